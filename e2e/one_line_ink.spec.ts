import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { cutInk } from './ink.ts';
import { openDemoJob, openFirstConversation } from './demo_pages.ts';
import { openSignedIn, pushRoute, shot, stillness, topPage } from './first_road.ts';

// One-line boxes that clip (an ellipsis at the end) are as tall as their face's ascent and descent, in
// both languages: the Kufi face's dots under ي and the Latin descenders stay whole. Each page where
// such boxes stand is measured as the demo user sees it.

const pages: [name: string, open: (page: Page) => Promise<void>][] = [
  [
    'home',
    async (page) => {
      await expect(page.getByTestId('home-curved-view')).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'filters',
    async (page) => {
      await pushRoute(page, '/FiltersPage', {});
      await expect(topPage(page, '/FiltersPage').locator('h1')).not.toBeEmpty();
    },
  ],
  [
    'strength',
    async (page) => {
      await pushRoute(page, '/profileStrengthPage', {
        cvId: '5001',
        email: 'demo@example.com',
        mobileNum: '971.501234567',
      });
      await expect(topPage(page, '/profileStrengthPage').getByTestId('strength-task').first()).toBeVisible({
        timeout: 15_000,
      });
    },
  ],
  [
    'profile',
    async (page) => {
      await page.getByTestId('tab-2').click();
      await expect(page.getByTestId('personal-information-card')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('profile-strength-bar')).toBeVisible();
    },
  ],
  [
    'conversations',
    async (page) => {
      await page.getByTestId('chat-button').click();
      await expect(topPage(page, '/chat/conversations').getByTestId('conversation-item').first()).toBeVisible();
    },
  ],
  ['conversation', openFirstConversation],
  ['job', openDemoJob],
];

for (const lang of ['en', 'ar'] as const) {
  for (const [name, open] of pages) {
    test(`no one-line box cuts its text's ink on the ${name} page in ${lang}`, async ({ page, stub }, info) => {
      await openSignedIn(page, stub, lang);
      await open(page);
      await stillness(page);
      await shot(page, info, `${name}-${lang}`);
      expect(await cutInk(page)).toEqual([]);
    });
  }
}
