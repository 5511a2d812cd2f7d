// The site's web host: serves the built app, with `window.__VEXA_CONFIG__` pointing it at the stand-in.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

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
    if (file.endsWith('.html')) body = body.toString('utf8').replace('<head>', `<head>${base}${configScript(config)}`);
    res.writeHead(200, { 'content-type': mime[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
}
