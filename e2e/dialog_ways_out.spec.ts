import type { Locator, Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, pushRoute, settle, stack, topPage } from './first_road.ts';

// Every way out of a dialog (Escape, the back key, a tap outside, its Cancel) ends what it asked: the user is
// left on a page that has its title and its h1, nothing stays hidden or inert with no dialog over it, and
// focus is on the control that opened the dialog (for a dialog of the apply road, the Apply Now that began
// it). A table of the app's dialogs, each left every way, in both languages.

type Lang = 'en' | 'ar';
type Way = 'Escape' | 'back key' | 'outside tap' | 'Cancel';
const ways: readonly Way[] = ['Escape', 'back key', 'outside tap', 'Cancel'];

interface Case {
  name: string;
  /** Opens the page the dialog is opened from; gives the control that opens it (or begins its road). */
  page(page: Page, lang: Lang): Promise<Locator>;
  /** Opens the dialog from that control (a click on it, unless the road takes more steps). */
  open?(page: Page, opener: Locator, lang: Lang): Promise<void>;
  /** The dialog's name, and its Cancel control's; null where it has none. */
  texts: Record<Lang, { dialog: string | RegExp; cancel: string | null }>;
}

const applyNow = { en: 'Apply Now', ar: 'تقدّم الآن' };

const cases: Case[] = [
  {
    name: 'the sign-out question',
    page: async (page) => {
      await page.getByTestId('tab-4').click();
      return page.getByTestId('more-page').getByTestId('more-sign-out-entry');
    },
    texts: {
      en: { dialog: 'Are you sure you want to sign out?', cancel: 'Cancel' },
      ar: { dialog: /^هل أنت متأكد من أنك تود الخروج؟/, cancel: 'إلغاء' },
    },
  },
  {
    name: 'Unapply',
    page: async (page) => {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('application-item').first().click();
      return topPage(page, '/applicationDetailsPage').getByTestId('unapply');
    },
    texts: {
      en: { dialog: 'Are you sure you want to unapply?', cancel: 'Cancel' },
      ar: { dialog: 'هل أنت متأكد من أنك تريد سحب طلبك؟', cancel: 'إلغاء' },
    },
  },
  {
    name: 'the photo sheet',
    page: async (page) => {
      await page.getByTestId('tab-2').click();
      return page.getByTestId('profile-photo');
    },
    texts: { en: { dialog: 'Profile photo', cancel: null }, ar: { dialog: 'الصورة الشخصية', cancel: null } },
  },
  {
    name: 'the month picker',
    page: async (page) => {
      await pushRoute(page, '/addEducationPage', { cvId: '5001', id: null, educationData: [] });
      return topPage(page, '/addEducationPage').getByTestId('date-box').getByRole('button').first();
    },
    texts: { en: { dialog: 'Choose a month', cancel: 'Cancel' }, ar: { dialog: 'اختر الشهر', cancel: 'إلغاء' } },
  },
  {
    name: 'the question before leaving a changed form',
    page: async (page, lang) => {
      await pushRoute(page, '/hobbiesPage', { cvId: '5001', id: null, hobbiesSection: [] });
      const form = topPage(page, '/hobbiesPage');
      await form
        .getByRole('textbox')
        .first()
        .fill(lang === 'en' ? 'Chess' : 'الشطرنج');
      return form.getByRole('button', { name: lang === 'en' ? 'Back' : 'رجوع', exact: true });
    },
    texts: {
      en: { dialog: /^Your changes will not be saved/, cancel: 'Cancel' },
      ar: { dialog: /^لن يتم حفظ التغييرات/, cancel: 'إلغاء' },
    },
  },
  {
    name: "a conversation's options sheet",
    page: async (page, lang) => {
      await page.getByTestId('chat-button').click();
      await topPage(page, '/chat/conversations')
        .getByTestId('conversation-item')
        .filter({ hasText: lang === 'ar' ? 'لينا خوري' : 'Lina Khoury' })
        .click();
      return topPage(page, '/chat/conversation-detail').getByTestId('conversation-options-button');
    },
    texts: { en: { dialog: 'More options', cancel: null }, ar: { dialog: 'خيارات أخرى', cancel: null } },
  },
  {
    name: "the apply road's CV mismatch",
    page: async (page, lang) => {
      await pushRoute(page, '/jobDetailsPage', { jobId: '5010' });
      return topPage(page, '/jobDetailsPage')
        .last()
        .getByTestId('title-block')
        .getByRole('button', { name: applyNow[lang], exact: true });
    },
    open: async (page, opener, lang) => {
      await opener.click();
      const choose = topPage(page, '/selectFromCvsPage');
      await choose.getByRole('button', { name: applyNow[lang], exact: true }).click();
    },
    texts: {
      en: { dialog: /^Your CV Doesn't Match/, cancel: 'Cancel' },
      ar: { dialog: /^سيرتك الذاتية لا تطابق/, cancel: 'إلغاء' },
    },
  },
];

/** What the screen is when no dialog is over it: the pages' state, the title and the focus. */
async function landing(page: Page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    const top = pages.at(-1) ?? null;
    const h1 = top?.querySelector('h1, [role="heading"][aria-level="1"]') ?? null;
    return {
      // The page's hidden icon sprite (symbols only, drawn nowhere) is no page left hidden.
      hiddenOrInert: [...document.body.children, ...(top === null ? [] : [top])]
        .filter((el) => !el.matches('svg[data-first-icons]'))
        .filter((el) => el.hasAttribute('inert') || el.getAttribute('aria-hidden') === 'true')
        .map((el) => el.getAttribute('data-route') ?? el.tagName),
      h1: (h1?.textContent ?? '').trim() !== '',
      titled: document.title !== 'Vexa' && document.title.endsWith(' - Vexa'),
    };
  });
}

async function leave(page: Page, dialog: Locator, way: Way, cancel: string | null): Promise<void> {
  if (way === 'Escape') await page.keyboard.press('Escape');
  // Ionic's hardware back: the document's "backbutton" event, which it turns into "ionBackButton".
  else if (way === 'back key') await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  else if (way === 'outside tap')
    await page
      .getByTestId('dialog-barrier')
      .last()
      .click({ position: { x: 8, y: 8 } });
  else await dialog.getByRole('button', { name: cancel ?? '', exact: true }).click();
}

async function run(page: Page, stub: StubForTest, lang: Lang, c: Case): Promise<void> {
  await openSignedIn(page, stub, lang);
  await expect(page.getByTestId('home-page')).toBeVisible();
  const opener = await c.page(page, lang);
  await expect(opener).toBeVisible({ timeout: 15_000 });
  await settle(page);
  const before = await stack(page);
  const t = c.texts[lang];
  for (const way of ways) {
    if (way === 'Cancel' && t.cancel === null) continue;
    const label = `${c.name}, ${way}, ${lang}`;
    await opener.focus();
    if (c.open === undefined) await opener.click();
    else await c.open(page, opener, lang);
    const dialog = page.getByRole('dialog');
    await expect(dialog, label).toHaveAccessibleName(t.dialog, { timeout: 15_000 });
    await settle(page);
    await leave(page, dialog, way, t.cancel);
    await expect(page.getByTestId('dialog-host'), label).toHaveCount(0);
    await expect.poll(() => stack(page), label).toEqual(before);
    await settle(page);
    await expect.poll(() => landing(page), label).toEqual({ hiddenOrInert: [], h1: true, titled: true });
    await expect(opener, label).toBeFocused();
  }
  expect(stub.requests({ path: '//m/job/unapply/' })).toHaveLength(0);
  expect(stub.requests({ method: 'POST', path: '/v7/job/:jobId/apply/' })).toHaveLength(0);
}

for (const lang of ['en', 'ar'] as const) {
  for (const c of cases) {
    test(`${c.name}: every way out leaves a titled page with focus on its opener, in ${lang}`, async ({
      page,
      stub,
    }) => {
      await run(page, stub, lang, c);
    });
  }
}
