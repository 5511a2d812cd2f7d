/*
 * Checks where the app lands when it is opened from outside, by a push message or by a link of the
 * site. Each test starts the app with open(), sends one or more events through the stub or the
 * window, and then compares the navigator's stack and the top page's arguments. Nobody is signed
 * in, so tracking requests carry an empty user id. Pushes wait until the app has subscribed to the
 * channel they are sent on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import type { Seams } from './seams.ts';

/** Opens the app at `path` as a returning user (the tab bar first) in `lang`. */
async function open(page: Page, web: string, lang: 'en' | 'ar', path = '/') {
  // An init script runs before the page's own scripts, so the app finds both values at its first
  // read. Storage holds only strings, hence 'false' in quotes.
  await page.addInitScript((l) => {
    localStorage.setItem('CapacitorStorage.currentLanguage', l);
    localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
  }, lang);
  await page.goto(`${web}${path}`);
  await page.waitForFunction(() => {
    const seams = (window as unknown as Partial<Seams>).vexaTest;
    return seams?.navigator !== undefined && seams.push !== undefined;
  });
  // what the tab bar starts once it is on screen
  await page.evaluate(() => (window as unknown as Seams).vexaTest.push.start());
}

const stack = (page: Page) => page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.stack());
const topArguments = (page: Page) =>
  page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.topArguments() as Record<string, unknown>);

/**
 * Checks the stack first, then lets the navigator finish, then looks for the page itself. last()
 * is needed because a route may be open twice, as with two job pages, and the upper one is meant.
 */
async function landsOn(page: Page, routes: string[]) {
  await expect.poll(() => stack(page)).toEqual(routes);
  await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.idle());
  await expect(page.locator(`ion-nav > .ion-page[data-route="${routes.at(-1)}"]`).last()).toBeVisible();
}

/** The app opened in the page with the site's link, as another page of the same site would hand it over. */
function sendLink(page: Page, url: string) {
  // The address is passed as an argument because the function runs in the browser and cannot see
  // the test's variables. With location.origin as target, the message is delivered only to a
  // window of that origin.
  return page.evaluate((u) => window.postMessage({ type: 'vexa-app-link', url: u }, location.origin), url);
}

for (const lang of ['en', 'ar'] as const) {
  test.describe(`push and links, in ${lang}`, () => {
    test('a push message is shown, and its click opens the job over the notifications page', async ({
      page,
      context,
      stub,
    }) => {
      // Granted before the app opens, so that it finds the permission when push starts.
      await context.grantPermissions(['notifications'], { origin: stub.urls.web });
      await open(page, stub.urls.web, lang);
      const token = await page.evaluate(() => (window as unknown as Seams).vexaTest.push.token());
      expect(token).toMatch(/^[0-9a-f]{32}$/);
      // A page of an earlier test in this worker may still upload its own token: look for this page's.
      await expect
        .poll(() =>
          stub.requests({ method: 'PUT', path: '/v6/notificationAddressLoggedout/000000000000' }).map((r) => r.body),
        )
        .toContainEqual({ fcmObj: { registrationId: token } });

      // The channel name contains this page's token, so the message is addressed to this page
      // alone. Sending waits until someone is listening on it.
      await stub.waitForSubscribers(`push-device-${token}`);
      stub.pushEvent(`push-device-${token}`, 'message', {
        data: { notificationType: '5', jobDetails: '1', jobId: '7', campaignName: 'weekly_alerts' },
        notification: { title: 'A new job for you', body: 'Sales manager in Dubai' },
      });
      // The single entry 0 is the index of the message shown, and tap(0) below refers to it.
      await expect.poll(() => page.evaluate(() => (window as unknown as Seams).vexaTest.push.shown())).toEqual([0]);
      expect(await page.evaluate(() => (window as unknown as Seams).vexaTest.push.tap(0))).toBe(true);

      await landsOn(page, ['/', '/notificationsPage', '/jobDetailsPage']);
      expect(await topArguments(page)).toMatchObject({ jobId: '7', index: 0 });
      await expect
        .poll(() => stub.requests({ method: 'POST', path: '/v6/campaignPerUserTracking/' }).map((r) => r.body))
        .toContainEqual({ userObj: { userId: '', campaignName: 'weekly_alerts' } });
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    });

    test('a message opened from the background routes by its type', async ({ page, stub }) => {
      await open(page, stub.urls.web, lang);
      await stub.waitForSubscribers('push-topic-all');
      // The type key is in capitals here and in mixed case in the test above; both have to be
      // understood. The criteria arrive as JSON text: of the region 'ae,sa' the first country,
      // 'ae', is used, role_id 3 becomes jobRoleId 3 and key becomes the keyword.
      stub.pushEvent('push-topic-all', 'opened', {
        data: { NOTIFICATIONTYPE: '8', criteria: JSON.stringify({ region: 'ae,sa', role_id: 3, key: 'sales' }) },
      });
      await landsOn(page, ['/', '/JobSearchPage']);
      expect(await topArguments(page)).toMatchObject({
        country: 'ae',
        countryIso: 'ae',
        keyword: 'sales',
        jobRoleId: 3,
        searchSource: 'Notification',
      });
      // The message named no campaign, yet the tracking request has to carry this name.
      await expect
        .poll(() => stub.requests({ method: 'POST', path: '/v6/campaignPerUserTracking/' }).map((r) => r.body))
        .toContainEqual({ userObj: { userId: '', campaignName: 'recommended_jobs_similar_jobs' } });
    });

    test('a site link that started the app opens its job and keeps its language', async ({ page, stub }) => {
      await open(page, stub.urls.web, lang, `/${lang}/job/sales/sales-manager-12345`);
      await landsOn(page, ['/', '/jobDetailsPage']);
      // The id is the number that ends the link's last part: 'sales-manager-12345' gives '12345'.
      expect(await topArguments(page)).toMatchObject({ jobId: '12345' });
      // The link's path must be gone from the address bar once the job is open.
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });

    test('a link of the other language switches the app to it; a dynamic link opens its job', async ({
      page,
      stub,
    }) => {
      await open(page, stub.urls.web, lang);
      const other = lang === 'en' ? 'ar' : 'en';
      await sendLink(page, `${stub.urls.web}/${other}/job/sales/title-31`);
      await landsOn(page, ['/', '/jobDetailsPage']);
      await expect(page.locator('html')).toHaveAttribute('lang', other);
      await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
      // Here the id comes from the query, jobId=42, and not from the path. The page opens above
      // job 31, which stays in the stack.
      await sendLink(page, `${stub.urls.web}/${other}/share?app=dyl&jobId=42`);
      await landsOn(page, ['/', '/jobDetailsPage', '/jobDetailsPage']);
      expect(await topArguments(page)).toMatchObject({ jobId: '42' });
      // The link to the CVs closes both job pages and leaves only the tab bar's route.
      await sendLink(page, `${stub.urls.web}/${other}/mycvs`);
      await landsOn(page, ['/']);
    });
  });
}
