// Code loaded after start-up may draw texts outside the first cut the page carries: each dynamic import of
// UI code (a .tsx module or one under ui/) waits for the whole English texts file, through `lazyPage` (a
// page) or `withAllEnglishTexts` (anything else), the test build's galleries too.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const dynamicImport = /import\(\s*(['"`])([^'"`]+)\1\s*\)/g;
const waits = /(?:lazyPage|withAllEnglishTexts)\(\s*(?:async\s*)?\(\)\s*=>\s*$/;

/** The dynamic imports of UI code in `code` that do not wait for the texts, by their specifier. */
export function unwaitedImports(code: string): string[] {
  return [...code.matchAll(dynamicImport)]
    .filter(([, , target]) => /\.tsx$|(^|\/)ui\//.test(target!))
    .filter((m) => !waits.test(code.slice(Math.max(0, m.index - 80), m.index)))
    .map(([, , target]) => target!);
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('UI code loaded after start-up waits for the whole texts file', () => {
  it.each([
    ['a page', "const P = lazyPage(() =>\n    import('./ui/x_page.tsx').then((m) => m.X));", []],
    ['a dialog that waits', "await withAllEnglishTexts(\n  () => import('../ui/dialog.tsx'),\n);", []],
    [
      'a dialog that does not',
      "const { D } = await import('../features/x/ui/dialog.tsx');",
      ['../features/x/ui/dialog.tsx'],
    ],
    [
      'a gallery of the test build',
      "(await import('./src/testing/kit_gallery.tsx')).install();",
      ['./src/testing/kit_gallery.tsx'],
    ],
    ['a model', "const m = () => import('../../models/alerts_model.ts');", []],
  ])('%s', (_case, code, found) => {
    expect(unwaitedImports(code)).toEqual(found);
  });

  it('holds in the app', () => {
    const found = sources(join(root, 'app')).flatMap((file) =>
      unwaitedImports(readFileSync(file, 'utf8')).map((target) => `${relative(root, file)}: ${target}`),
    );
    expect(found).toEqual([]);
  });
});
