import type { Page } from '@playwright/test';
import type { AnswerRule, StubForTest } from '../site_stub/src/testing.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, openSignedIn, settle, shot, stillness } from './first_road.ts';
import type { Seams } from './seams.ts';

// Failures that tell the truth, at phone size in both languages: a failed search is never "No matching jobs
// found"; offline it says so; a signed-in user's expired session gives one dialog on the page they are on,
// and a visitor none.

const texts = {
  en: {
    noJobs: 'No matching jobs found',
    error: 'Something went wrong, please try again later.',
    offline: 'No internet connection!',
    session: 'Session Expired',
  },
  ar: {
    noJobs: 'لم يتم العثور على وظائف مطابقة',
    error: 'حدث خطأ ما، يرجى المحاولة لاحقًا.',
    offline: 'لا يوجد اتصال بالإنترنت!',
    session: 'انتهت الجلسة',
  },
};

const results = (page: Page) => page.locator('.ion-page[data-route="/JobSearchPage"]').last();

async function openResults(page: Page) {
  await page.evaluate(() =>
    (window as unknown as Seams).vexaTest.navigator.pushNamed('/JobSearchPage', { keyword: 'nurse', countryIso: 'ae' }),
  );
}

async function back(page: Page) {
  await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());
  await settle(page);
}

/** The results page's search answered as `answer` says; what the page shows in its place. */
async function failedSearch(page: Page, stub: StubForTest, answer: Omit<AnswerRule, 'path' | 'method'>) {
  stub.answerNext({ method: 'GET', path: '/v7/jobsSearch', ...answer });
  await openResults(page);
  return results(page).getByTestId('search-failed');
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`signed in (${lang}): failed searches show what went wrong, offline the connection, a 401 one session dialog`, async ({
    page,
    stub,
    context,
  }, info) => {
    test.setTimeout(120_000);
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    // Once online, so the page's code is loaded before the connection goes.
    await openResults(page);
    await expect(results(page).getByTestId('job-row').first()).toBeVisible();
    await back(page);

    const cases = [
      ['500', { status: 500, body: { message: 'down' } }],
      ['502-html', { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
      ['cut-off-json', { status: 200, text: '{"searchCount": "12", "jobs": [{"jobId": "5001", "jobTitle": ' }],
    ] as const;
    for (const [name, answer] of cases) {
      const failed = await failedSearch(page, stub, answer);
      await expect(failed).toContainText(t.error);
      await expect(results(page)).not.toContainText(t.noJobs);
      if (name === '500') await shot(page, info, `search-500-${lang}`);
      await back(page);
    }

    await context.setOffline(true);
    await openResults(page);
    await expect(results(page).getByTestId('search-failed')).toContainText(t.offline);
    await shot(page, info, `search-offline-${lang}`);
    await expectAccessible(page, `search-offline-${lang}`);
    await context.setOffline(false);
    // "Try Again" once back online finds the jobs.
    await results(page).getByTestId('search-failed').getByRole('button').click();
    await expect(results(page).getByTestId('job-row').first()).toBeVisible();
    await back(page);

    // A search that never answers is a time-out after the client's 30 seconds: the connection message.
    stub.hang({ method: 'GET', path: '/v7/jobsSearch' });
    await openResults(page);
    await expect(results(page).getByTestId('search-failed')).toContainText(t.offline, { timeout: 45_000 });
    await back(page);

    const failed = await failedSearch(page, stub, { status: 401, body: { message: 'expired' } });
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toContainText(t.session);
    await expect(failed).toContainText(t.error);
    await stillness(page);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await shot(page, info, `search-401-${lang}`);
    await expectAccessible(page, `search-401-${lang}`);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sessionExpired'))).toBe('false');
  });

  test(`a visitor (${lang}) answered 401 sees the error and no session dialog`, async ({ page, stub }) => {
    await openAsVisitor(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    const failed = await failedSearch(page, stub, { status: 401, body: { message: 'no session' } });
    await expect(failed).toContainText(t.error);
    await stillness(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.sessionExpired'))).not.toBe('true');
  });
}
