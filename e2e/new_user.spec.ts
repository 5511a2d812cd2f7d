import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openAsVisitor, pushRoute, settle, shot, stack, topPage } from './first_road.ts';

// What a new user meets, at phone size: the home page's sections, companies and places follow a switch
// to Arabic at once and after a reload; a new account's first home visit names no CV it does not have;
// an hour-old vacancy reads "قبل ساعة"; the results page in both languages.

const push = (page: import('@playwright/test').Page, route: string, args: Record<string, unknown> = {}) =>
  pushRoute(page, route, args);

test("switching a visitor to Arabic turns home's sections, companies and places Arabic at once, and after a reload", async ({
  page,
  stub,
}, info) => {
  // A returning visitor in English; the language is seeded once, so that a reload keeps what the app chose.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
    localStorage.setItem('CapacitorStorage.installationDate', '2024-01-02 03:04:05.000');
    localStorage.setItem('CapacitorStorage.currentLanguage', 'en');
  });
  await page.goto(`${stub.urls.web}/`);
  const picks = page.getByTestId('top-picks');
  await expect(picks).toContainText('Gulf Horizon Bank');
  await push(page, '/changeLanguagePage');
  await settle(page);
  await page.getByTestId('change-language-page').getByTestId('language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/']);
  await settle(page);
  for (const when of ['after the switch', 'after a reload']) {
    await expect(picks, when).toContainText('بنك أفق الخليج');
    await expect(picks, when).toContainText('دبي');
    await expect(picks, when).not.toContainText(/[A-Za-z]{3,}/);
    await shot(page, info, `home-switched-to-ar-${when.replace(/\W+/g, '-')}`);
    await expectAccessible(page, `home-switched-to-ar-${when.replace(/\W+/g, '-')}`);
    if (when === 'after the switch') {
      await page.reload();
      await expect(page.getByTestId('home-page')).toBeVisible();
    }
  }
});

for (const lang of ['en', 'ar'] as const) {
  test(`a new account's first home visit names no CV it does not have, in ${lang}`, async ({ page, stub }, info) => {
    const res = await fetch(`${stub.urls.main}/v7/user`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': lang },
      body: JSON.stringify({
        user: { firstName: 'Noor', lastName: 'Saleh', email: `noor.${lang}@example.com`, password: 'first-visit-2026' },
      }),
    });
    const account = (await res.json()) as { token: string; userId: string };
    expect(res.status).toBe(200);
    // What the sign-up leaves on the device: the session, no CV id yet.
    await page.addInitScript(
      ([l, token, userId]) => {
        localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
        localStorage.setItem('CapacitorStorage.installationDate', '2024-01-02 03:04:05.000');
        localStorage.setItem('CapacitorStorage.currentLanguage', l);
        localStorage.setItem('CapacitorStorage.token', token);
        localStorage.setItem('CapacitorStorage.userId', userId);
      },
      [lang, account.token, account.userId],
    );
    const failed: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    const since = stub.requests().at(-1)?.seq ?? 0;
    await page.goto(`${stub.urls.web}/`);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    await page.waitForLoadState('networkidle');
    await shot(page, info, `home-new-account-${lang}`);
    await expectAccessible(page, `home-new-account-${lang}`);
    const asked = stub.requests({ since }).map((r) => `${r.path}?${r.rawQuery}`);
    expect(asked.length).toBeGreaterThan(0);
    expect(
      asked.filter((a) =>
        /\/cv\/(null|undefined)?\/|\/cv\/(null|undefined)?$|[?&]cv_?id=(null|undefined)?(&|$)/i.test(a),
      ),
    ).toEqual([]);
    expect(failed).toEqual([]);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`results in ${lang}: a vacancy posted an hour ago says so in the language's count form`, async ({
    page,
    stub,
  }, info) => {
    await openAsVisitor(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The home page's own searches are done before the answer below is set up.
    await expect(page.getByTestId('top-picks')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The site's own answer for Kuwait, its first vacancy posted an hour and a few minutes ago.
    const real = await fetch(`${stub.urls.main}/v7/jobsSearch?filters[jb_location_country_iso][]=kw&page=1`, {
      headers: { 'accept-language': lang },
    });
    const body = (await real.json()) as { jobs: { jb_activation_date: string }[] };
    body.jobs[0].jb_activation_date = String(Math.floor(Date.now() / 1000) - 3900);
    stub.answerNext({ method: 'GET', path: '/v7/jobsSearch', status: 200, body });
    await push(page, '/JobSearchPage', { countryIso: 'kw' });
    const results = topPage(page, '/JobSearchPage');
    const first = results.getByTestId('job-row').first();
    await expect(first).toContainText(lang === 'en' ? '1h ago' : 'قبل ساعة');
    if (lang === 'ar') await expect(first).not.toContainText(/[A-Za-z]{3,}|قبل 1 /);
    await shot(page, info, `results-${lang}`);
    await expectAccessible(page, `results-${lang}`);
  });
}
