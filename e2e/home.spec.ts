/*
 * Drives the home page in a browser and checks both what is drawn and what was asked of the stub.
 * `open` seeds the device storage and waits for the home page, so a test starts either as a
 * visitor or with the demo user's session. From there the tests click through the page, read the
 * route stack from `window.vexaTest`, and count the logged requests through `batched`. Those
 * counts run from the start of the test, because the log is not cleared here. Each test is
 * registered once per language, and `shot` attaches the screenshots to its report.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible, expectAccessibleSideways } from './accessibility.ts';
import { settle, stillness } from './first_road.ts';
import type { Seams } from './seams.ts';

// The Jobs tab at phone size in both languages: a visitor's sections with the top lists kept on the
// device, the way to sign in from the sign-up card, the signed-in user's sections, and a search from the
// header that opens the results.

async function shot(page: Page, info: TestInfo, name: string) {
  // outputPath gives a folder of this test's own, so equal names in other tests do not overwrite
  // each other.
  const path = info.outputPath(`${name}.png`);
  // Captures the viewport alone, which is why a test scrolls a lower section into view before
  // taking its picture.
  await page.screenshot({ path, fullPage: false });
  await info.attach(name, { path, contentType: 'image/png' });
}

/**
 * Route names from the bottom of the stack to the top, e.g. ['/', '/signInPage']. It is a single
 * reading, so callers wrap it in expect.poll while a navigation may still be running.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.stack());

/**
 * Must be the first navigation of a test: the seeding below has to be registered before the app
 * loads. A visitor gets the first-run, date and language entries but no session entries.
 */
async function open(page: Page, stub: StubForTest, lang: 'en' | 'ar', signedIn: boolean) {
  // Playwright runs this function in the browser before the page's own scripts, on each
  // navigation. It cannot see the test's variables, so the values travel as an argument array.
  await page.addInitScript(
    ([l, token, userId]) => {
      // sessionStorage survives a reload in the same tab, so the seeding happens once. Without
      // this mark, page.reload() would write the starting values again over whatever the app had
      // stored since.
      if (sessionStorage.getItem('started') !== null) return;
      sessionStorage.setItem('started', '1');
      localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
      localStorage.setItem('CapacitorStorage.installationDate', '2024-01-02 03:04:05.000');
      localStorage.setItem('CapacitorStorage.currentLanguage', l);
      if (token !== '') {
        // What a sign-in leaves: the session, the user and the CV the user works on.
        localStorage.setItem('CapacitorStorage.token', token);
        localStorage.setItem('CapacitorStorage.userId', userId);
        localStorage.setItem('CapacitorStorage.cvId', '5001');
      }
    },
    [lang, signedIn ? stub.demo.token : '', String(stub.demo.userId)],
  );
  await page.goto(`${stub.urls.web}/`);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The batched requests the stand-in received whose sub-calls include `name`. */
const batched = (stub: StubForTest, name: string) =>
  stub
    .requests({ path: '/v6/multipleApis' })
    .filter((r) => String((r.query as Record<string, unknown>).APIs ?? '').includes(name));

for (const lang of ['en', 'ar'] as const) {
  test.describe(`the Jobs tab in ${lang}`, () => {
    test('a visitor sees the sign-up card, top picks and top companies, kept for the next visit', async ({
      page,
      stub,
      consoleErrors,
    }, info) => {
      await open(page, stub, lang, false);
      const home = page.getByTestId('home-page');
      await expect(home.getByTestId('create-professional-cv')).toBeVisible();
      await expect(home.getByTestId('top-picks').getByTestId('job-card').first()).toBeVisible();
      const logos = home.getByTestId('top-companies').getByTestId('top-company');
      await expect(logos.first()).toBeVisible();
      await shot(page, info, `visitor-top-${lang}`);
      await expectAccessible(page);
      await home.getByTestId('top-companies').scrollIntoViewIfNeeded();
      await shot(page, info, `visitor-companies-${lang}`);
      await expectAccessible(page);
      await expectAccessibleSideways(page, '[data-testid="home-page"]', `visitor rows, ${lang}`);

      // Three logos to a row.
      const boxes = await logos.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
      // boxes[3] is read below, so at least four logos are needed to see where a second row
      // begins.
      expect(boxes.length).toBeGreaterThan(3);
      expect(boxes.slice(0, 3).every((b) => Math.abs(b.y - boxes[0].y) < 1)).toBe(true);
      // The fourth logo must start a new row. With the first at y = 400, it has to lie below 490,
      // which a logo 98 pixels high in the same row could not.
      expect(boxes[3].y).toBeGreaterThan(boxes[0].y + 90);
      for (const b of boxes) expect([b.width, b.height]).toEqual([98, 98]);

      // One batch asked for the companies; this count is the baseline for the one after the
      // reload.
      expect(batched(stub, 'getTopCompanies')).toHaveLength(1);
      expect(String((batched(stub, 'getTopPicks')[0].query as Record<string, unknown>).APIs)).toContain(
        'getTopPicks?iso=ae',
      );
      expect(batched(stub, 'interestingJobs')).toHaveLength(0);

      // Both lists are now on the device: the next visit asks for neither.
      await page.reload();
      // Waiting for a card first matters: counting requests before the lists are drawn would pass
      // without proving that they came from the device.
      await expect(page.getByTestId('top-picks').getByTestId('job-card').first()).toBeVisible();
      expect(batched(stub, 'getTopCompanies')).toHaveLength(1);
      // The batch is one way to ask for the picks; this rules out a request to their own path as
      // well.
      expect(stub.requests({ path: '/v6/company/api/getTopPicks' })).toHaveLength(0);
      expect(consoleErrors).toEqual([]);
    });

    test('"Sign in" on the sign-up card, the demo user\'s sign-in, then the signed-in sections', async ({
      page,
      stub,
    }, info) => {
      await open(page, stub, lang, false);
      const card = page.getByTestId('create-professional-cv');
      // The card's second button: "Log in" after "Already have an account?".
      await card.getByRole('button').nth(1).click();
      const signIn = page.getByTestId('sign-in-page');
      await expect(signIn).toBeVisible();
      expect(await stack(page)).toEqual(['/', '/signInPage']);
      await stillness(page);
      await shot(page, info, `sign-in-from-card-${lang}`);
      await expectAccessible(page);

      // Fields are found by position and type, not by label, so the same steps work in both
      // languages.
      await signIn.locator('input').first().fill(stub.demo.email);
      await signIn.locator('input[type="password"]').fill(stub.demo.password);
      await signIn.locator('[data-kit="VexaPrimaryGradientButton"]').click();
      // localStorage has no waiting assertion of its own, so the value is polled until the sign-in
      // has stored the CV id.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.cvId'))).toBe('5001');
      // Welcomed back, the user lands on the Jobs tab of the signed-in user.
      await expect(page.getByTestId('welcome-page')).toBeVisible();
      // Only the root is left, so going back cannot return to the sign-in or welcome page.
      await expect.poll(() => stack(page)).toEqual(['/']);
      await settle(page);
      const home = page.getByTestId('home-page');
      await expect(home.getByTestId('jobs-feed').getByTestId('job-card').first()).toBeVisible();
      // Checked after the feed's first card is visible; on a page still loading, the absence of
      // the visitor sections would mean nothing.
      await expect(home.getByTestId('create-professional-cv')).toHaveCount(0);
      await expect(home.getByTestId('top-picks')).toHaveCount(0);
      await stillness(page);
      await shot(page, info, `after-sign-in-${lang}`);
      await expectAccessible(page);
    });

    test('a signed-in user sees the feed, the CV strength and no visitor sections', async ({
      page,
      stub,
      consoleErrors,
    }, info) => {
      await open(page, stub, lang, true);
      const home = page.getByTestId('home-page');
      await expect(home.getByTestId('build-jobs-section').getByRole('heading').first()).toBeVisible();
      await expect(home.getByTestId('create-professional-cv')).toHaveCount(0);
      await expect(home.getByTestId('top-picks')).toHaveCount(0);
      expect(batched(stub, 'interestingJobs')).toHaveLength(1);
      expect(batched(stub, 'getTopCompanies')).toHaveLength(0);
      // The request may leave after the section is drawn, so its count is polled. The 5001 in the
      // path is the cvId that `open` stored.
      await expect.poll(() => stub.requests({ path: '/v6/cv/5001/missingSections' }).length).toBe(1);
      await stillness(page);
      await shot(page, info, `signed-in-${lang}`);
      await expectAccessible(page);
      await home.getByTestId('build-jobs-section').scrollIntoViewIfNeeded();
      await shot(page, info, `signed-in-feed-${lang}`);
      await expectAccessible(page);
      await expectAccessibleSideways(page, '[data-testid="home-page"]', `signed-in rows, ${lang}`);
      expect(consoleErrors).toEqual([]);
    });

    test('"Find jobs" in the header opens the results and lists the search among the recent ones', async ({
      page,
      stub,
    }, info) => {
      await open(page, stub, lang, false);
      // The header's place (the IP country) arrives after the first frame; the search carries it.
      await expect(page.getByTestId('location-box')).not.toHaveText(/^\s*$/);
      await page.getByTestId('find-jobs').click();
      await expect.poll(() => stack(page)).toEqual(['/', '/JobSearchPage']);
      await stillness(page);
      await shot(page, info, `results-from-header-${lang}`);
      await expectAccessible(page);
      // Steps back through the app's own navigator, so the page is not reloaded and the pending
      // write of the search can finish.
      await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());
      await expect.poll(() => stack(page)).toEqual(['/']);
      // The search is stored without waiting: reload once it is.
      await expect
        .poll(() =>
          page.evaluate(() =>
            (window as unknown as { vexaTest: { db: { lastRecentJobSearches(): Promise<unknown[]> } } }).vexaTest.db
              .lastRecentJobSearches()
              .then((rows) => rows.length),
          ),
        )
        .toBe(1);
      await page.reload();
      // The reload drops what the page held in memory, so this row has to come from the stored
      // search.
      await expect(page.getByTestId('recent-search-row')).toHaveCount(1);
    });
  });
}
