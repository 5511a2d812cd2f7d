// The local stand-in of the site's servers: the web host serving the built app, the main API, the Nubo API
// and the realtime channel, each on its own port, sharing one demo state and one set of test controls.

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { StubContext } from './api_context.ts';
import { controlRoutes, type ControlContext } from './controls/control_routes.ts';
import { StubControls } from './controls/controls.ts';
import { DemoState } from './demo/demo_state.ts';
import { resolveSettings, type StubSettings } from './demo/settings.ts';
import { apiHost } from './http/api_host.ts';
import { Router } from './http/router.ts';
import { mainApiRoutes } from './main_api/index.ts';
import { nuboApiRoutes } from './nubo_api/index.ts';
import { webApiPrefixes, webApiRoutes } from './web/web_routes.ts';
import { PusherServer } from './realtime/pusher_server.ts';
import { serveApp } from './web/static_host.ts';
import { serveLogo } from './web/logos.ts';
import { setLogoOrigin } from './web/web_host.ts';
import { servePhoto } from './web/photos.ts';
import { servePicture } from './web/pictures.ts';
import { serveCvFile } from './web/cv_files.ts';
import { serveVideo } from './web/videos.ts';

export interface StubSiteOptions {
  /** Port of the web host; the main API, the Nubo API and the realtime channel take the next three
   *  (a free one when taken). 0 picks free ports for all. */
  port?: number;
  host?: string;
  /** Folder of the built app to serve from the web host. */
  appDir?: string;
  /** Folder of the demo fixtures (site_stub/fixtures by default). */
  fixturesDir?: string;
  settings?: Partial<StubSettings>;
}

export interface RealtimeAddress {
  host: string;
  port: number;
  key: string;
  tls: boolean;
}

export interface StubSite {
  webUrl: string;
  mainApiUrl: string;
  nuboApiUrl: string;
  realtime: RealtimeAddress;
  settings: StubSettings;
  demo: DemoState;
  controls: StubControls;
  pusher: PusherServer;
  /** Demo data, sessions, request log, rules and realtime connections back to their start. */
  reset(): void;
  close(): Promise<void>;
}

/** The Host headers a server listening at `url` answers its controls under: its address, and "localhost" for a loopback one. */
function ownHosts(url: string): string[] {
  if (url === '') return [];
  const { hostname, port } = new URL(url);
  const names = [`${hostname}:${port}`];
  if (hostname === '127.0.0.1' || hostname === '[::1]') names.push(`localhost:${port}`);
  return names;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((ok, fail) => {
    const onError = (err: Error) => {
      server.off('listening', onListening);
      fail(err);
    };
    const onListening = () => {
      server.off('error', onError);
      ok((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/** The port asked for, or a free one when another process holds it. */
async function listenNear(server: Server, port: number, host: string): Promise<number> {
  try {
    return await listen(server, port, host);
  } catch (err) {
    if (port !== 0 && (err as NodeJS.ErrnoException).code === 'EADDRINUSE') return listen(server, 0, host);
    throw err;
  }
}

export async function startStubSite(options: StubSiteOptions = {}): Promise<StubSite> {
  const host = options.host ?? '127.0.0.1';
  const base = options.port ?? 0;
  const settings = resolveSettings(options.settings);
  const demo = new DemoState(settings, options.fixturesDir);
  const controls = new StubControls();
  const pusher = new PusherServer({ key: settings.pusherKey, secret: settings.pusherSecret });
  const reset = () => {
    demo.reset();
    controls.reset();
    pusher.reset();
  };

  const context: StubContext = { demo, realtime: pusher, settings };
  const controlContext: ControlContext = { controls, demo, realtime: pusher, reset };
  const controlRouter = new Router(controlRoutes);
  const api = (which: 'main' | 'nubo', tables: typeof mainApiRoutes) =>
    createServer(
      apiHost({
        host: which,
        routes: new Router(...tables),
        context,
        controls,
        controlRoutes: controlRouter,
        controlContext,
        appOrigins: () => [urls.web],
        ownHosts: () => ownHosts(urls[which]),
      }),
    );
  const mainServer = api('main', mainApiRoutes);
  const nuboServer = api('nubo', nuboApiRoutes);
  const webApi = apiHost({
    host: 'web',
    routes: new Router(webApiRoutes),
    context,
    controls,
    controlRoutes: new Router<ControlContext>(),
    controlContext,
  });
  const realtimeServer = createServer((_req, res) =>
    res.writeHead(426, { 'content-type': 'text/plain' }).end('WebSocket only'),
  );
  pusher.attach(realtimeServer);

  const urls = { web: '', main: '', nubo: '' };
  const realtime: RealtimeAddress = { host, port: 0, key: settings.pusherKey, tls: false };
  const webServer = createServer((req, res) => {
    const url = req.url ?? '';
    if (
      serveLogo(demo, url, res) ||
      servePhoto(demo, url, res) ||
      servePicture(url, res) ||
      serveCvFile(demo, url, res) ||
      serveVideo(req, res)
    )
      return;
    if (webApiPrefixes.some((p) => (req.url ?? '').startsWith(p))) {
      webApi(req, res);
      return;
    }
    if (!options.appDir) {
      res.writeHead(404).end();
      return;
    }
    const config = {
      mainApiBase: urls.main,
      nuboApiBase: urls.nubo,
      webHost: urls.web,
      // The identity providers and the Graph API are paths of the main host here.
      facebookGraphBase: `${urls.main}/graph.facebook.com`,
      socialSignInBase: `${urls.main}/identity`,
      pusherKey: realtime.key,
      pusherHost: realtime.host,
      pusherPort: realtime.port,
      pusherTls: realtime.tls,
      payloadKeyDev: settings.payloadKeyDev,
      payloadKeyProd: settings.payloadKeyProd,
      // Push messages reach the web build over the realtime channel ("push-topic-<topic>", "push-device-<token>").
      webPushChannel: true,
      mobileConfirmSecretToken: settings.mobileConfirmToken,
      // The video CVs play on this host's own watch page.
      videoWatchHost: urls.web,
      // Banner units are build settings; the stand-in names one so the web's placeholder banners show.
      adUnitIdAndroid: 'stand-in-banner',
      adUnitIdIos: 'stand-in-banner',
    };
    serveApp(options.appDir, config, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  const servers = [webServer, mainServer, nuboServer, realtimeServer];
  const next = (k: number) => (base === 0 ? 0 : base + k);
  try {
    urls.web = `http://${host}:${await listen(webServer, base, host)}`;
    setLogoOrigin(urls.web);
    // The fixtures' pictures name the web host, known only now.
    demo.reset();
    urls.main = `http://${host}:${await listenNear(mainServer, next(1), host)}`;
    urls.nubo = `http://${host}:${await listenNear(nuboServer, next(2), host)}`;
    realtime.port = await listenNear(realtimeServer, next(3), host);
  } catch (err) {
    await pusher.close();
    for (const s of servers) if (s.listening) s.close();
    throw err;
  }
  return {
    webUrl: urls.web,
    mainApiUrl: urls.main,
    nuboApiUrl: urls.nubo,
    realtime,
    settings,
    demo,
    controls,
    pusher,
    reset,
    close: async () => {
      controls.reset();
      await pusher.close();
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((ok) => {
              s.close(() => ok());
              s.closeAllConnections();
            }),
        ),
      );
    },
  };
}
