import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';

export interface StubSiteOptions {
  /** Port of the web host; the main API and the Nubo API take the next free ports. 0 picks free ports. */
  port?: number;
  host?: string;
  /** Folder of the built app to serve from the web host. */
  appDir?: string;
}

export interface StubSite {
  webUrl: string;
  mainApiUrl: string;
  nuboApiUrl: string;
  close(): Promise<void>;
}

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

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok((server.address() as AddressInfo).port));
  });
}

async function serveApp(appDir: string, config: object, req: IncomingMessage, res: ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://x');
  const root = resolve(appDir);
  let file = normalize(join(root, decodeURIComponent(url.pathname)));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
  } catch {
    file = join(root, 'index.html');
  }
  try {
    let body: Buffer | string = await readFile(file);
    if (file.endsWith('index.html')) {
      const inject = `<script>window.__VEXA_CONFIG__=${JSON.stringify(config)}</script>`;
      body = body.toString('utf8').replace('<head>', `<head>${inject}`);
    }
    res.writeHead(200, { 'content-type': mime[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
}

export async function startStubSite(options: StubSiteOptions = {}): Promise<StubSite> {
  const host = options.host ?? '127.0.0.1';
  const base = options.port ?? 0;
  const urls = { web: '', main: '', nubo: '' };

  const mainServer = createServer((_req, res) => {
    res.writeHead(404, { 'content-type': 'application/json' }).end('{"message":"not found"}');
  });
  const nuboServer = createServer((_req, res) => {
    res.writeHead(404, { 'content-type': 'application/json' }).end('{"message":"not found"}');
  });
  const webServer = createServer((req, res) => {
    if (options.appDir) {
      void serveApp(options.appDir, { mainApiBase: urls.main, nuboApiBase: urls.nubo, webHost: urls.web }, req, res);
    } else {
      res.writeHead(404).end();
    }
  });

  const webPort = await listen(webServer, base, host);
  const mainPort = await listen(mainServer, base === 0 ? 0 : base + 1, host);
  const nuboPort = await listen(nuboServer, base === 0 ? 0 : base + 2, host);
  urls.web = `http://${host}:${webPort}`;
  urls.main = `http://${host}:${mainPort}`;
  urls.nubo = `http://${host}:${nuboPort}`;

  const closeOne = (s: Server) => new Promise<void>((ok) => s.close(() => ok()));
  return {
    webUrl: urls.web,
    mainApiUrl: urls.main,
    nuboApiUrl: urls.nubo,
    close: async () => {
      await Promise.all([closeOne(webServer), closeOne(mainServer), closeOne(nuboServer)]);
    },
  };
}
