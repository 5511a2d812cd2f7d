// Vite plugin: what the first frame waits for is asked for at once, and the files are compressed once at
// build time instead of by the host on every request.
// - index.html gets `modulepreload` links for the chunks the first screen imports late (the settings
//   store's web code, Ionic's back-swipe gesture, with what they import), `preload` links for the Latin
//   faces and the Arabic label face the English home draws its language switch in, and for the JSON assets
//   start-up reads before the first screen (the English texts it needs are inside the page).
// - Every compressible file of the build gets a brotli (quality 11) and a gzip (level 9) copy beside it,
//   kept only where it is smaller; the stand-in's host serves those.
import type { Plugin, Rolldown } from 'vite';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** The chunks the first frame imports on the way (after the entry has run), found by what they hold. */
const firstFrameChunk = (chunk: Rolldown.OutputChunk): boolean =>
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/.test(chunk.facadeModuleId ?? '') ||
  chunk.code.includes('goback-swipe');

/**
 * Font files the English home draws before its first frame: the cuts of the Latin faces with the app's own
 * characters, and the Arabic one of its language switch's word.
 */
const firstFrameFont = /^assets\/(lato_core_(400|700)|kufi_language_label)-[\w-]+\.woff2$/;

/**
 * Assets start-up reads before the first screen (fetched with `fetch`, so preloaded as such). The countries
 * list is not among them: the home header's location name is filled in after the first frame.
 */
export const firstFrameJson = ['resources/vexa_bundle.json'];

/** `roots` and every chunk they import statically, in the order met; `skip` ones are left out with their imports. */
function withImports(
  bundle: Rolldown.OutputBundle,
  roots: (chunk: Rolldown.OutputChunk) => boolean,
  skip: (chunk: Rolldown.OutputChunk) => boolean = () => false,
): Rolldown.OutputChunk[] {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const out = new Map<string, Rolldown.OutputChunk>();
  const visit = (name: string) => {
    const chunk = chunks.get(name);
    if (chunk === undefined || skip(chunk) || out.has(name)) return;
    out.set(name, chunk);
    chunk.imports.forEach(visit);
  };
  for (const chunk of chunks.values()) if (roots(chunk)) visit(chunk.fileName);
  return [...out.values()];
}

/** The chunks to preload: the chosen ones and everything they import statically, the entry left out. */
export function preloadedChunks(bundle: Rolldown.OutputBundle): string[] {
  return withImports(
    bundle,
    (c) => !c.isEntry && firstFrameChunk(c),
    (c) => c.isEntry,
  )
    .map((c) => c.fileName)
    .sort();
}

/** The chunks that run before the first frame: the entry, the preloaded ones and what they import. */
export function startUpChunks(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  return withImports(bundle, (c) => c.isEntry || firstFrameChunk(c));
}

export const compressibleFile = /\.(m?js|css|json|svg|wasm|sqlite|db|csv|txt|map)$/;
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(path)));
    else out.push(path);
  }
  return out;
}

/** Writes `<file>.br` and `<file>.gz` beside every compressible file of `dir` (the page itself aside). */
export async function precompress(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((f) => compressibleFile.test(f) && !f.endsWith('.html'));
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      if (body.length <= 1024) return;
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        }),
        gzipAsync(body, { level: 9 }),
      ]);
      if (br.length < body.length) await writeFile(`${file}.br`, br);
      if (gz.length < body.length) await writeFile(`${file}.gz`, gz);
    }),
  );
}

export function firstFramePlugin(): Plugin {
  let outDir = '';
  return {
    name: 'vexa-first-frame',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (ctx.bundle === undefined) return [];
        const bundle = ctx.bundle;
        const fonts = Object.keys(bundle)
          .filter((name) => firstFrameFont.test(name))
          .sort();
        return [
          ...preloadedChunks(bundle).map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${name}` },
            injectTo: 'head' as const,
          })),
          ...fonts.map((name) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `./${name}` },
            injectTo: 'head' as const,
          })),
          ...firstFrameJson.map((name) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: `./${name}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
    async closeBundle() {
      if (outDir !== '' && (await stat(outDir).catch(() => null))?.isDirectory()) await precompress(outDir);
    },
  };
}
