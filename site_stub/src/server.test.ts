/*
 * Starts real sites on loopback ports and checks them over HTTP with fetch. The first suite shares
 * one site, serving a small app built in a temporary folder, so its cases only read from it. The
 * second suite starts a site per case, because those cases depend on how ports are claimed at
 * startup and on what close does to open requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startStubSite, type StubSite } from './server.ts';

describe('stand-in site web host', () => {
  let site: StubSite;
  let parent: string;
  beforeAll(async () => {
    parent = await mkdtemp(join(tmpdir(), 'stub-app-'));
    const dir = join(parent, 'dist');
    await mkdir(dir);
    // The name begins with "dist" on purpose: a containment check that merely compares path
    // prefixes would take this sibling folder for part of the app folder.
    await mkdir(join(parent, 'dist-secret'));
    await writeFile(join(parent, 'dist-secret', 'key.txt'), 'secret');
    await writeFile(join(dir, 'index.html'), '<html><head></head><body>app</body></html>');
    await writeFile(join(dir, 'app.js'), 'console.log(1)');
    site = await startStubSite({ appDir: dir, settings: { pusherKey: 'abcdefabcdefabcdef12' } });
  });
  afterAll(() => site.close());

  it('serves index.html with the API bases and the realtime channel injected', async () => {
    const html = await (await fetch(`${site.webUrl}/`)).text();
    // Without the injected script the fallback text 'null' parses to null, so the comparison below
    // fails with a readable diff.
    const config = JSON.parse(/window\.__VEXA_CONFIG__=(.*?)<\/script>/.exec(html)?.[1] ?? 'null');
    expect(config).toEqual({
      mainApiBase: site.mainApiUrl,
      nuboApiBase: site.nuboApiUrl,
      webHost: site.webUrl,
      facebookGraphBase: `${site.mainApiUrl}/graph.facebook.com`,
      socialSignInBase: `${site.mainApiUrl}/identity`,
      pusherKey: 'abcdefabcdefabcdef12',
      pusherHost: '127.0.0.1',
      pusherPort: site.realtime.port,
      pusherTls: false,
      payloadKeyDev: site.settings.payloadKeyDev,
      payloadKeyProd: site.settings.payloadKeyProd,
      webPushChannel: true,
      mobileConfirmSecretToken: site.settings.mobileConfirmToken,
      videoWatchHost: site.webUrl,
      adUnitIdAndroid: 'stand-in-banner',
      adUnitIdIos: 'stand-in-banner',
    });
  });

  it('puts the web host, the two APIs and the realtime channel on separate ports', () => {
    const ports = new Set([site.webUrl, site.mainApiUrl, site.nuboApiUrl].map((u) => new URL(u).port));
    ports.add(String(site.realtime.port));
    expect(ports.size).toBe(4);
  });

  it('serves assets, opens the app for page paths, and 404s missing assets', async () => {
    expect(await (await fetch(`${site.webUrl}/app.js`)).text()).toBe('console.log(1)');
    const pageHtml = await (await fetch(`${site.webUrl}/some/page`)).text();
    expect(pageHtml).toContain('__VEXA_CONFIG__');
    // relative asset addresses of a page path resolve from the root
    expect(pageHtml).toContain('<base href="/">');
    expect(await (await fetch(`${site.webUrl}/`)).text()).not.toContain('<base');
    expect((await fetch(`${site.webUrl}/assets/missing.js`)).status).toBe(404);
  });

  // The encoded slashes keep fetch from collapsing the ".." segments before sending, so the server
  // receives them. "/%E2%82" is a cut-off UTF-8 sequence, on which decodeURIComponent throws.
  it.each(['/..%2f..%2fetc%2fpasswd', '/..%2fdist-secret%2fkey.txt', '/%E2%82'])(
    'never serves %s from outside',
    async (p) => {
      const res = await fetch(`${site.webUrl}${p}`);
      const body = await res.text();
      expect(body).not.toContain('root:');
      expect(body).not.toContain('secret');
    },
  );
});

describe('stand-in site lifetime', () => {
  it('puts the APIs on the ports after the web port, or on free ones when those are taken', async () => {
    // Hold port P, then start the site on P-1: its main API cannot have P.
    let blocker: Server | undefined;
    let site: StubSite | undefined;
    // The web port has no fallback, so startup rejects if P-1 is taken; each further try uses a
    // new P.
    for (let tries = 0; !site && tries < 20; tries++) {
      blocker?.close();
      const b = createServer();
      await new Promise<void>((ok) => b.listen(0, '127.0.0.1', ok));
      blocker = b;
      site = await startStubSite({ port: (b.address() as AddressInfo).port - 1 }).catch(() => undefined);
    }
    if (!site || !blocker) throw new Error('found no pair of ports');
    const taken = (blocker.address() as AddressInfo).port;
    expect(Number(new URL(site.webUrl).port)).toBe(taken - 1);
    // With P = 50001 the web host gets 50000, the main API asks for 50001, meets EADDRINUSE and
    // listens on a free port instead.
    expect(Number(new URL(site.mainApiUrl).port)).not.toBe(taken);
    expect((await fetch(`${site.mainApiUrl}/v6/x`)).status).toBe(404);
    await site.close();
    blocker.close();
  });

  it('closes with a request hanging', async () => {
    const site = await startStubSite();
    site.controls.hang({ method: 'GET', path: '/v6/x' });
    // Catching here turns the rejection into a value at once, so it can't surface as unhandled
    // while close is still running.
    const pending = fetch(`${site.mainApiUrl}/v6/x`).catch((e: unknown) => e);
    // Closing before the server holds the request would not exercise the hanging case.
    await expect.poll(() => site.controls.hanging).toBe(1);
    await site.close();
    expect(await pending).toBeInstanceOf(Error);
  });
});
