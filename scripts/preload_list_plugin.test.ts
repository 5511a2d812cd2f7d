/*
 * Checks which dynamic imports keep their preload list, from the parts up to a real build. The
 * first test reads page specifiers out of source text, and the second decides over a hand-made
 * chunk map. The last one runs the plugin in a Vite build of a small site in a temporary folder,
 * then reads the lists back out of the emitted entry script. That reading depends on the shape of
 * the bundler's output, so a Vite upgrade can break it while the plugin still works.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { lazyPageImports, preloadList, preloadListPlugin, type ChunkFacts } from './preload_list_plugin.ts';

describe('the preload lists of dynamic imports', () => {
  it('finds what the route tables hand to lazyPage, over lines and in any quotes, and no other import', () => {
    const code = [
      "const A = lazyPage(() => import('./a_page.tsx').then((m) => m.A));",
      'const B = lazyPage(() =>\n    import("../b/b_page.tsx").then((m) => m.B),\n  );',
      'const C = lazyPage(async () => import(`./c_page.tsx`));',
      "const provider = () => import('./provider.ts');",
      "lazy(() => import('./not_a_page.tsx'));",
    ].join('\n');
    // `./provider.ts` is missing because no `lazyPage` wraps it, and `./not_a_page.tsx` because
    // plain `lazy` is another name.
    expect(lazyPageImports(code)).toEqual(['./a_page.tsx', '../b/b_page.tsx', './c_page.tsx']);
  });

  it('keeps the list of a page (its facade or a module in its chunk) and empties every other one', () => {
    const chunks = new Map<string, ChunkFacts>([
      ['assets/page.js', { facadeModuleId: '/src/page.tsx', moduleIds: ['/src/page.tsx'] }],
      ['assets/shared.js', { facadeModuleId: null, moduleIds: ['/src/x.ts', '/src/other_page.tsx'] }],
      ['assets/provider.js', { facadeModuleId: '/src/provider.ts', moduleIds: ['/src/provider.ts'] }],
    ]);
    // `/src/other_page.tsx` is no chunk's facade: `assets/shared.js` has a null one, so its list
    // is kept only through the module ids.
    const pages = new Set(['/src/page.tsx', '/src/other_page.tsx']);
    const deps = ['assets/a.js', 'assets/b.js'];
    const cases: Array<[string, string[]]> = [
      ['assets/page.js', deps],
      ['assets/shared.js', deps],
      ['assets/provider.js', []],
      // A chunk the bundle does not know is left as the bundler made it.
      ['assets/unknown.js', deps],
    ];
    for (const [file, expected] of cases) expect(preloadList(file, deps, chunks, pages), file).toEqual(expected);
  });

  it('in a build, a page preloads its chunks, a background import none, and stylesheets are always loaded', async () => {
    // The build needs real files on disk; the `finally` below removes the folder even when an
    // expectation fails.
    const root = mkdtempSync(join(tmpdir(), 'preload-list-'));
    try {
      const files: Record<string, string> = {
        'index.html': '<script type="module" src="./main.ts"></script>',
        'main.ts': [
          'const lazyPage = (load: () => Promise<unknown>) => load;',
          "const page = lazyPage(() => import('./page.ts'));",
          "const background = () => import('./background.ts');",
          "const other = () => import('./other.ts');",
          'Object.assign(globalThis, { page, background, other });',
        ].join('\n'),
        'page.ts': "import { a } from './a.ts';\nimport { b } from './b.ts';\nexport default () => a() + b();",
        'background.ts':
          "import './background.css';\nimport { c } from './c.ts';\nimport { d } from './d.ts';\nexport default () => c() + d();",
        'background.css': 'body { color: red; }',
        // Shared with the entry's other import, so each is a chunk of its own.
        'a.ts': "export const a = () => String(globalThis.location) + 'a';",
        'b.ts': "export const b = () => String(globalThis.location) + 'b';",
        'c.ts': "export const c = () => String(globalThis.location) + 'c';",
        'd.ts': "export const d = () => String(globalThis.location) + 'd';",
        'other.ts':
          "import { a } from './a.ts';\nimport { b } from './b.ts';\nimport { c } from './c.ts';\nimport { d } from './d.ts';\nexport default () => a() + b() + c() + d();",
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
      // `configFile: false` keeps any Vite config file out, so the plugin under test is the only
      // one given. `minify: false` keeps the output in the form that the patterns below match.
      await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [preloadListPlugin()],
        build: { outDir: 'dist', minify: false },
      });
      const assets = join(root, 'dist', 'assets');
      // Built from `index.html`, the entry is named `index-` plus a hash, so it is found by its
      // prefix and extension.
      const entry = readdirSync(assets).find((f) => f.startsWith('index-') && f.endsWith('.js'))!;
      const code = readFileSync(join(assets, entry), 'utf8');
      // Gives the preload list of one dynamic import as plain file names. The bundler writes all
      // preloadable files once, in an array, and each import refers to them by index:
      // `__vite__mapDeps([0,2])` stands for the first and third. An emptied list is written as
      // `[]`.
      const list = (target: string): string[] => {
        const deps = JSON.parse(/m\.f\s*\|\|\s*\(m\.f\s*=\s*(\[[^\]]*\])/.exec(code)?.[1] ?? '[]') as string[];
        const call = new RegExp(
          `import\\("\\./(${target}-[^"]+)"\\)[^;]*?(?:__vite__mapDeps\\(\\[([0-9, ]*)\\]\\)|\\[\\])`,
        );
        const found = call.exec(code);
        expect(found, target).not.toBeNull();
        // For `[]` the index group is undefined, and splitting the empty text gives one empty
        // item. Without the filter `Number('')` would turn it into 0 and name the first file. The
        // replacements then make `assets/page-Ab12.js` into `page.js`; they cut from the first
        // hyphen, so fixture names must have none.
        return (found![2] ?? '')
          .split(',')
          .filter((i) => i.trim() !== '')
          .map((i) => deps[Number(i)]!.replace(/^(\.\/|assets\/)/, '').replace(/-[\w-]+\.(js|css)$/, '.$1'));
      };
      // The page and the chunk of its imports (shared with another chunk, so apart).
      expect(list('page')).toHaveLength(2);
      // Two entries and not three: `a.ts` and `b.ts` are reached by the same imports, so they
      // share a chunk.
      expect(list('page')).toContain('page.js');
      expect(list('other')).toEqual([]);
      // `c.ts` and `d.ts` are gone from the list, while the stylesheet stays.
      expect(list('background')).toEqual(['background.css']);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
