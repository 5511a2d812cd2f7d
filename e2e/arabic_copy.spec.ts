import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { openDemoJob, openFirstConversation } from './demo_pages.ts';
import { openSignedIn, pushRoute, shot, stillness, topPage } from './first_road.ts';

// Arabic as it is written, on the pages the demo user reads: the Arabic comma between Arabic words, آخر
// with its madda, no "إلى" before "حتى الآن"; and a CV with no experience and no date yet reads no English
// "0 years, 0 months" and no label left empty.

/** The Arabic writing faults in the text of the page on top. */
const faults = (page: Page) =>
  page.evaluate(() => {
    const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page');
    const text = pages[pages.length - 1]?.innerText ?? '';
    // Between an Arabic letter and a comma only blanks and direction marks may stand.
    const gap = '[\\s\\u200e\\u200f\\u2066-\\u2069]*';
    const rules: [string, RegExp][] = [
      ['Latin comma', new RegExp(`[\\u0600-\\u06ff]${gap},|,${gap}[\\u0600-\\u06ff]`, 'g')],
      ['اخر without its madda', /(?<![\u0600-\u06ff])(ال)?اخر/g],
      ['إلى before حتى', /إلى\s+حتى/g],
    ];
    return rules.flatMap(([name, rule]) =>
      [...text.matchAll(rule)].map((m) => `${name}: …${text.slice(Math.max(0, m.index - 20), m.index + 20)}…`),
    );
  });

const pages: [name: string, open: (page: Page, stub: StubForTest) => Promise<void>][] = [
  [
    'profile',
    async (page) => {
      await page.getByTestId('tab-2').click();
      await expect(page.getByTestId('card-work-experience')).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'public profile',
    async (page, stub) => {
      await pushRoute(page, '/publicProfilePage', { userId: String(stub.demo.userId) });
      await expect(topPage(page, '/publicProfilePage').getByTestId('profile-education')).toBeVisible({
        timeout: 15_000,
      });
    },
  ],
  [
    'preferred job',
    async (page) => {
      await pushRoute(page, '/preferredJobsPage', { cvId: '5001' });
      await expect(topPage(page, '/preferredJobsPage').getByRole('textbox').first()).toBeVisible({ timeout: 15_000 });
    },
  ],
  ['conversation', openFirstConversation],
  ['job', openDemoJob],
];

for (const [name, open] of pages) {
  test(`the ${name} page writes Arabic as Arabic is written`, async ({ page, stub }, info) => {
    await openSignedIn(page, stub, 'ar');
    await open(page, stub);
    await stillness(page);
    await shot(page, info, name.replace(/\W+/g, '-'));
    expect(await faults(page)).toEqual([]);
  });
}

test('a CV with no experience and no date yet reads neither a zero nor an empty label, in Arabic', async ({
  page,
  stub,
}, info) => {
  const cvs = stub.site.demo.fixture('cvs') as Record<string, Record<string, unknown>>;
  const cv = cvs[String(stub.demo.userId)]!;
  cv.experience = [];
  cv.lastCVUpdate = null;
  await openSignedIn(page, stub, 'ar');
  await page.getByTestId('tab-2').click();
  const card = page.getByTestId('cv-view-top-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await stillness(page);
  await shot(page, info, 'profile-no-experience-ar');
  await expect(card).not.toContainText(/\b0\b|years|months|سنوات|أشهر/);
  await expect(card).toContainText('أضف خبرة');
  await expect(topPage(page, '/')).not.toContainText(/years|months/);
  await expect(topPage(page, '/')).not.toContainText('آخر تحديث');
});
