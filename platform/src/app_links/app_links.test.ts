/*
 * Runs the web link source against a small in-memory page and checks which addresses, hash changes
 * and messages count as links. The fake keeps one current URL, which the location getters read and
 * which replaceState and setHash rewrite. One event target carries hashchange and message events
 * to the listeners that the link source adds in its constructor.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLinks } from './app_links.ts';

/** A page at `address`, whose address history.replaceState rewrites. */
function fakeWindow(address: string) {
  const target = new EventTarget();
  let url = new URL(address);
  // Getters rather than copied values, because the link source reads location again on later
  // events and the test reads it after a rewrite; plain fields would keep the starting address.
  const location = {
    get href() {
      return url.href;
    },
    get pathname() {
      return url.pathname;
    },
    get hash() {
      return url.hash;
    },
    get origin() {
      return url.origin;
    },
  };
  const win = {
    location,
    history: {
      state: null,
      replaceState: (_s: unknown, _t: string, to: string) => {
        url = new URL(to, url);
      },
    },
    addEventListener: target.addEventListener.bind(target),
    setHash(hash: string) {
      // The address must change before the event goes out, since the listener takes the hash from
      // location and not from the event.
      url = new URL(hash, url);
      target.dispatchEvent(new Event('hashchange'));
    },
    post(data: unknown, origin = url.origin) {
      target.dispatchEvent(new MessageEvent('message', { data, origin }));
    },
  };
  return win as typeof win & Window;
}

describe('app links in the web build', () => {
  it.each([
    ['a page of the site', 'http://app.test/en/job/x/title-12345?a=1', 'http://app.test/en/job/x/title-12345?a=1'],
    [
      'a link in the hash',
      `http://app.test/#link=${encodeURIComponent('https://www.vexa.com/ar/mycvs')}`,
      'https://www.vexa.com/ar/mycvs',
    ],
    ['the plain start', 'http://app.test/', null],
    ['the plain start with another hash', 'http://app.test/#gallery', null],
    ['a hash link of another scheme', `http://app.test/#link=${encodeURIComponent('javascript:alert(1)')}`, null],
  ])('the starting link of %s', async (_what, address, link) => {
    const win = fakeWindow(address);
    expect(await new WebAppLinks(win).getInitialLink()).toBe(link);
    if (link !== null) expect(win.location.pathname).toBe('/');
  });

  it('later links come from a hash change or a message of the same origin', () => {
    const win = fakeWindow('http://app.test/');
    const links: string[] = [];
    // Subscribed before the first event, because the links come through a plain Subject, which
    // does not replay to late subscribers.
    new WebAppLinks(win).links.subscribe((l) => links.push(l));
    win.setHash(`#link=${encodeURIComponent('https://www.vexa.com/en/job/a/b-1')}`);
    win.setHash('#other');
    win.post({ type: 'vexa-app-link', url: 'https://www.vexa.com/en/mycvs' });
    win.post({ type: 'vexa-app-link', url: 'https://www.vexa.com/en/evil' }, 'http://other.test');
    // Comes from the page's own origin and has the right type, but is refused for its scheme. The
    // next message is refused because its data is a string, not an object.
    win.post({ type: 'vexa-app-link', url: 'file:///etc/passwd' });
    win.post('https://www.vexa.com/en/text');
    expect(links).toEqual(['https://www.vexa.com/en/job/a/b-1', 'https://www.vexa.com/en/mycvs']);
  });
});
