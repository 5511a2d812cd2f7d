// Vite plugin: the ionicons the sources import are drawn from one sprite built here, not from data URLs
// parsed in the page. `ionicons/icons` becomes a module of references into the sprite (`<sprite>#<name>`,
// the names the sources import); the sprite (one <symbol> per icon, with the kit's two outline classes
// written as the attributes they stand for, since its CSS does not reach into another document) is a hashed
// asset. The icons the first screen draws are symbols inside index.html itself and point there (`#<name>`):
// a reference into another file is fetched and parsed as a document of its own just before the first layout
// (a preload does not serve it), so the sprite file is first needed by what is drawn after the first
// frame. Tests and the dev server keep the data URLs.
import type { Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const virtualId = '\0vexa-ionicons-sprite';
/** Where the sources live that may import icons. */
const sourceRoots = ['app', 'ui_kit', 'chat_client', 'platform'];

/** The icon names imported from `ionicons/icons` by the given module texts. */
export function importedIcons(sources: Iterable<string>): Set<string> {
  const names = new Set<string>();
  const imports = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"]/g;
  for (const source of sources) {
    for (const match of source.matchAll(imports)) {
      for (const part of match[1]!.split(',')) {
        const name = part
          .trim()
          .split(/\s+as\s+/)[0]!
          .trim();
        if (/^[A-Za-z0-9]+$/.test(name)) names.add(name);
      }
    }
  }
  return names;
}

/** Every `export const name = "data:..."` of ionicons' module, by name. */
export function ioniconsData(moduleText: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const match of moduleText.matchAll(/^export const ([A-Za-z0-9]+) = "([^"]*)";?$/gm))
    out.set(match[1]!, match[2]!);
  return out;
}

const attributes = (text: string): Array<[string, string]> =>
  [...text.matchAll(/([\w:-]+)=(['"])(.*?)\2/g)].map((m) => [m[1]!, m[3]!]);

/** The root attributes that belong to the icon's own SVG element, not to its drawing. */
const ownAttributes = new Set([
  'xmlns',
  'xmlns:xlink',
  'viewbox',
  'viewBox',
  'width',
  'height',
  'class',
  'id',
  'style',
]);

/** One icon's data URL as a symbol of the sprite; null for one that holds no SVG. */
export function iconSymbol(id: string, dataUrl: string): string | null {
  const markup = decodeURIComponent(dataUrl.slice(dataUrl.indexOf(',') + 1).replace(/%(?![0-9a-fA-F]{2})/g, '%25'));
  const root = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(markup.trim());
  if (root === null) return null;
  const rootAttributes = attributes(root[1]!);
  const viewBox = rootAttributes.find(([name]) => name === 'viewBox')?.[1];
  const kept = rootAttributes
    .filter(([name]) => !ownAttributes.has(name))
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  const body = root[2]!.replace(/\sclass=(['"])([^'"]*)\1/g, (_whole, _quote: string, classes: string) => {
    const list = classes.split(/\s+/);
    return `${list.includes('ionicon-fill-none') ? ' fill="none"' : ''}${list.includes('ionicon-stroke-width') ? ' stroke-width="32"' : ''}`;
  });
  return `<symbol id="${id}"${viewBox === undefined ? '' : ` viewBox="${viewBox}"`}${kept}>${body}</symbol>`;
}

/** The sprite of `names` (those ionicons has), and the names it holds. */
export function buildSprite(names: Iterable<string>, data: Map<string, string>): { svg: string; held: string[] } {
  const held: string[] = [];
  const symbols: string[] = [];
  for (const name of [...names].sort()) {
    const url = data.get(name);
    const symbol = url === undefined ? null : iconSymbol(name, url);
    if (symbol === null) continue;
    held.push(name);
    symbols.push(symbol);
  }
  return { svg: `<svg xmlns="http://www.w3.org/2000/svg">${symbols.join('')}</svg>`, held };
}

function sourceTexts(root: string): string[] {
  const out: string[] = [];
  for (const dir of sourceRoots) {
    for (const entry of readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })) {
      if (
        entry.includes('node_modules') ||
        entry.includes('dist') ||
        !/\.tsx?$/.test(entry) ||
        /\.test\.tsx?$/.test(entry)
      )
        continue;
      out.push(readFileSync(join(root, dir, entry), 'utf8'));
    }
  }
  return out;
}

/** The icons the home draws on its first screen (header and tab bar), visitor and signed in. */
export const firstScreenIcons: readonly string[] = [
  'briefcaseOutline',
  'chatbubbleEllipsesOutline',
  'documentTextOutline',
  'ellipsisHorizontalCircleOutline',
  'locationOutline',
  'notificationsOutline',
  'personOutline',
  'searchOutline',
];

/** The hidden in-page sprite of `names`, for the start of index.html's body. */
export function inlineSprite(names: Iterable<string>, data: Map<string, string>): string {
  const { svg } = buildSprite(names, data);
  return svg.replace(
    '<svg xmlns="http://www.w3.org/2000/svg">',
    '<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" data-first-icons="" style="position:absolute;width:0;height:0;overflow:hidden">',
  );
}

export function iconSpritePlugin(inline: readonly string[] = firstScreenIcons): Plugin {
  const repoRoot = resolve(import.meta.dirname, '..');
  let reference = '';
  let held: string[] = [];
  let inPage = '';
  return {
    name: 'vexa-icon-sprite',
    enforce: 'pre',
    apply: 'build',
    buildStart() {
      const ionicons = join(
        dirname(createRequire(join(repoRoot, 'ui_kit', 'package.json')).resolve('ionicons/icons')),
        'index.mjs',
      );
      const data = ioniconsData(readFileSync(ionicons, 'utf8'));
      const sprite = buildSprite(importedIcons(sourceTexts(repoRoot)), data);
      held = sprite.held;
      inPage = inlineSprite(
        inline.filter((name) => held.includes(name)),
        data,
      );
      const fileName = `assets/icons-${createHash('sha256').update(sprite.svg).digest('base64url').slice(0, 8)}.svg`;
      reference = this.emitFile({ type: 'asset', fileName, source: sprite.svg });
    },
    resolveId(id) {
      return id === 'ionicons/icons' ? virtualId : null;
    },
    load(id) {
      if (id !== virtualId) return null;
      // A call marked pure per icon, so the icons no module uses are left out like any unused export.
      return [
        `const sprite = import.meta.ROLLUP_FILE_URL_${reference};`,
        'function icon(name) { return `${sprite}#${name}`; }',
        ...held.map((name) =>
          inline.includes(name)
            ? `export const ${name} = ${JSON.stringify(`#${name}`)};`
            : `export const ${name} = /* @__PURE__ */ icon(${JSON.stringify(name)});`,
        ),
      ].join('\n');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(/<body([^>]*)>/, (tag) => `${tag}${inPage}`);
      },
    },
  };
}
