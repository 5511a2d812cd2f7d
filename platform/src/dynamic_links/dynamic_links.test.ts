/*
 * Checks which opening links count as dynamic links and which deep link each one yields. The
 * resolving function is tried alone first, then through the adapter, where a fake source of app
 * links supplies the starting link and sends later ones to a subscriber.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLinks } from '../app_links/app_links.ts';
import { AppLinkDynamicLinks, resolveDynamicLink } from './dynamic_links.ts';

const hosts = ['vexa.page.link', 'vexadev.page.link'];

describe('dynamic links among the app-open links', () => {
  it.each([
    [
      'a deep link made for dynamic links',
      'https://www.vexa.com/en/job/a/b-12?app=dyl',
      'https://www.vexa.com/en/job/a/b-12?app=dyl',
    ],
    [
      'a long link of the service',
      `https://vexa.page.link/?link=${encodeURIComponent('https://www.vexa.com/j?app=dyl&jobId=5')}&apn=x`,
      'https://www.vexa.com/j?app=dyl&jobId=5',
    ],
    ['a short link, which only the service resolves', 'https://vexadev.page.link/AbCd', null],
    ['an ordinary site link', 'https://www.vexa.com/en/job/a/b-12', null],
    ['another scheme', 'vexa://job?app=dyl', null],
  ])('%s', (_what, text, link) => {
    // The expected text also goes through URL, so both sides are compared in the same normalised
    // form.
    expect(resolveDynamicLink(text, hosts)?.link.href ?? null).toBe(link === null ? null : new URL(link).href);
  });

  it('reads the starting link and the later ones from the app links', async () => {
    const appLinks = new FakeAppLinks('https://www.vexa.com/x?app=dyl&jobId=1');
    const links = new AppLinkDynamicLinks(appLinks, hosts);
    expect((await links.getInitialLink())?.link.searchParams.get('jobId')).toBe('1');
    const later: string[] = [];
    links.onLink.subscribe((d) => later.push(d.link.href));
    // Without app=dyl this resolves to null and is filtered out before the subscriber.
    appLinks.send('https://www.vexa.com/en/job/a/b-12');
    appLinks.send('https://www.vexa.com/y?app=dyl');
    expect(later).toEqual(['https://www.vexa.com/y?app=dyl']);
  });
});
