/*
 * Checks the native link source against a fake App plugin that keeps the listener it is given and
 * lets the test fire it by hand. The launch URL is asked for through getInitialLink, while later
 * links are pushed through the listener to subscribers.
 */
import type { URLOpenListenerEvent } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { CapacitorAppLinks, type AppUrlApi } from './capacitor_app_links.ts';

function fakeApp(launchUrl: string | undefined) {
  // Filled while CapacitorAppLinks is being constructed, as its constructor adds the listener.
  // Calling open before that would fail on null.
  let listener: ((event: URLOpenListenerEvent) => void) | null = null;
  const app: AppUrlApi = {
    addListener: (async (_event: string, fn: (event: URLOpenListenerEvent) => void) => {
      listener = fn;
      return { remove: async () => undefined };
    }) as AppUrlApi['addListener'],
    // An undefined answer stands for a plain start, which the link source turns into null.
    getLaunchUrl: async () => (launchUrl === undefined ? undefined : { url: launchUrl }),
  };
  return { app, open: (url: string) => listener!({ url }) };
}

describe('CapacitorAppLinks', () => {
  it('gives the link that started the app, and later links as they open it', async () => {
    const { app, open } = fakeApp('https://www.vexa.com/jobs/1');
    const links = new CapacitorAppLinks(app);
    expect(await links.getInitialLink()).toBe('https://www.vexa.com/jobs/1');
    const seen: string[] = [];
    links.links.subscribe((l) => seen.push(l));
    await Promise.resolve();
    open('https://vexa.page.link/abc');
    expect(seen).toEqual(['https://vexa.page.link/abc']);
  });

  it('gives no starting link when the app was opened plainly', async () => {
    expect(await new CapacitorAppLinks(fakeApp(undefined).app).getInitialLink()).toBeNull();
  });
});
