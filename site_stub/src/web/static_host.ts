// The site's web host: serves the built app, with `window.__VEXA_CONFIG__` pointing it at the stand-in.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
};

// As a production host serves them: compressed by what the browser accepts, hashed assets cached for a
// year, the page itself never kept.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.wasm',
  '.db',
  '.sqlite',
  '.txt',
  '.map',
]);
const hashedAsset = /[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const compressedCache = new Map<string, Buffer>();

type Encoding = 'br' | 'gzip' | null;

/** The best encoding the request accepts ("br" before "gzip"), or none. */
export function chosenEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  return allows('br') ? 'br' : allows('gzip') ? 'gzip' : null;
}

function compress(body: Buffer, encoding: 'br' | 'gzip'): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : gzipSync(body, { level: 6 });
}

export function cacheControl(pathname: string, isHtml: boolean): string {
  if (isHtml) return 'no-cache';
  return pathname.startsWith('/assets/') && hashedAsset.test(pathname)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** Injected before the app's own scripts; `<` is escaped so no value can close the script element. */
export function configScript(config: object): string {
  return `<script>window.__VEXA_CONFIG__=${JSON.stringify(config).replace(/</g, '\\u003c')}</script>`;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The build's compressed copy of `file` (`.br` or `.gz` beside it), or null when there is none. */
async function precompressed(file: string, encoding: 'br' | 'gzip'): Promise<Buffer | null> {
  const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
  return (await isFile(copy)) ? readFile(copy) : null;
}

export async function serveApp(appDir: string, config: object, req: IncomingMessage, res: ServerResponse) {
  const root = resolve(appDir);
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  let file = normalize(join(root, pathname));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  let pagePath = false;
  if (!(await isFile(file))) {
    // Unknown page paths (links of the site) open the app; a missing asset stays a 404.
    if (extname(pathname) !== '' && !pathname.endsWith('.html')) {
      res.writeHead(404).end();
      return;
    }
    file = join(root, 'index.html');
    pagePath = pathname !== '/';
  }
  try {
    let body: Buffer | string = await readFile(file);
    // The build's addresses are relative: on a page path they resolve from the root.
    const base = pagePath ? '<base href="/">' : '';
    const isHtml = file.endsWith('.html');
    if (isHtml) body = body.toString('utf8').replace('<head>', `<head>${base}${configScript(config)}`);
    const headers: Record<string, string> = {
      'content-type': mime[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControl(pathname, isHtml),
    };
    let out: Buffer = Buffer.from(body);
    const encoding =
      compressible.has(extname(file)) && out.length > 1024 ? chosenEncoding(req.headers['accept-encoding']) : null;
    if (compressible.has(extname(file))) headers.vary = 'Accept-Encoding';
    if (encoding !== null) {
      const key = `${file}\n${encoding}`;
      // The page carries this host's own addresses; the rest is the same for everyone, and the build has
      // usually compressed it already (brotli 11, gzip 9) beside the file.
      const cached = isHtml ? undefined : (compressedCache.get(key) ?? (await precompressed(file, encoding)));
      out = cached ?? compress(out, encoding);
      if (!isHtml && cached === undefined) compressedCache.set(key, out);
      headers['content-encoding'] = encoding;
    }
    headers['content-length'] = String(out.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : out);
  } catch {
    res.writeHead(404).end();
  }
}
