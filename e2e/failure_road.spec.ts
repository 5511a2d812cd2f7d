import type { Locator, Page } from '@playwright/test';
import type { AnswerRule, StubForTest } from '../site_stub/src/testing.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, openSignedIn, pushRoute, settle, shot, topPage } from './first_road.ts';

// One failure road on every page that loads data, at phone size in both languages: the site answering
// 500, a 502 page, cut-off JSON, offline, a hang and 401 each give the page's one message in the screen's
// language (never the raw reply), a Try Again that loads the page, and the session dialog only for the 401.

const texts = {
  en: {
    error: 'Something went wrong, please try again later.',
    offline: 'No internet connection!',
    slow: 'You have an issue with your internet connection',
    tryAgain: 'Try Again',
    session: 'Session Expired',
  },
  ar: {
    error: 'حدث خطأ ما، يرجى المحاولة لاحقًا.',
    offline: 'لا يوجد اتصال بالإنترنت!',
    slow: 'هناك مشكلة في اتصالك بالإنترنت',
    tryAgain: 'حاول مرة أخرى',
    session: 'انتهت الجلسة',
  },
};

type Lang = keyof typeof texts;
type Kind = 'error' | 'offline' | 'slow' | 'session';

/** How the site fails the page's read: an answer of the stand-in, no network, or no answer at all. */
interface Failure {
  name: string;
  answer?: Omit<AnswerRule, 'method' | 'path' | 'host'>;
  /** The connection drops under the read (as it does offline). */
  offline?: true;
  hang?: true;
  kind: Kind;
}

const failures: Failure[] = [
  { name: '500', answer: { status: 500, body: { message: 'down' } }, kind: 'error' },
  {
    name: '502-html',
    answer: {
      status: 502,
      text: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
    },
    kind: 'error',
  },
  {
    name: 'cut-off-json',
    answer: { status: 200, text: '{"data": {"items": [{"id": "12", "title": "Nur' },
    kind: 'error',
  },
  { name: 'offline', offline: true, kind: 'offline' },
  // No answer at all: the client's time-out (shortened by the test build's setting), told as the connection's failure.
  { name: 'hang', hang: true, kind: 'slow' },
  // Last: its dialog signs the user out.
  { name: '401', answer: { status: 401, body: { message: 'Not signed in' } }, kind: 'session' },
];

/** A page that loads data: the read to fail, how to open it, what it shows failed and loaded. */
interface Surface {
  name: string;
  read: Pick<AnswerRule, 'method' | 'path' | 'host'>;
  /** The read's address, for a connection that drops. */
  url: RegExp;
  open(page: Page): Promise<void>;
  failed(page: Page): Locator;
  loaded(page: Page): Locator;
  /** The failure shows as a retry control alone (a count), not with a message. */
  retryOnly?: true;
  /**
   * How many reads of it the page sends on opening (each must fail, or the page may show the one that did not).
   * Fewer may reach the site: while one hangs, the browser may hold back an identical GET behind it (its cache
   * waits for the first answer), so what is left armed is dropped before Try Again.
   */
  reads?: number;
  /** Opened by a visitor: a 401 is no session to lose, only a failure like any other. */
  visitor?: true;
  /** The page's other reads, failed the same way. */
  also?: Array<Pick<Surface, 'read' | 'url'>>;
  /** What comes before the read is armed (a page whose own reads must not take the failure). */
  prepare?(page: Page): Promise<void>;
}

/** The client's time-out while a read hangs: long enough for every other read of the local stand-in. */
const hangTimeoutMs = 5000;

/**
 * Back to the home page with nothing of the page kept: the response cache would answer the next read
 * itself (its database goes as the reload closes it), and a reload forgets what the tabs loaded.
 */
async function fresh(page: Page, hang = false): Promise<void> {
  await page.evaluate(
    ([timeout]) => {
      indexedDB.deleteDatabase('vexa_network_cache');
      // The lists the site supplied are kept for good: gone, they are read again.
      indexedDB.deleteDatabase('vexa_bundle_cache');
      if (timeout === null) localStorage.removeItem('vexaTest.requestTimeoutMs');
      else localStorage.setItem('vexaTest.requestTimeoutMs', String(timeout));
    },
    [hang ? hangTimeoutMs : null] as const,
  );
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await settle(page);
}

const pushed = (
  route: string,
  args: unknown,
  testId: string,
  loadedId: string,
  read: Surface['read'],
  url: RegExp,
): Surface => ({
  name: route,
  read,
  url,
  open: async (page) => {
    await pushRoute(page, route, args);
  },
  failed: (page) => topPage(page, route).getByTestId(testId),
  loaded: (page) => topPage(page, route).getByTestId(loadedId).first(),
});

/** A tab of the home page, opened by its tap. */
const tab = (
  index: number,
  testId: string,
  loadedId: string,
  read: Surface['read'],
  url: RegExp,
  more: Pick<Surface, 'retryOnly' | 'reads'> = {},
): Surface => ({
  name: `tab ${index}`,
  read,
  url,
  ...more,
  open: async (page) => {
    await page.getByTestId(`tab-${index}`).click();
  },
  failed: (page) => page.getByTestId(testId),
  loaded: (page) => page.getByTestId(loadedId).first(),
});

/** The home page itself, read again: its sections are the surface, the header and the rest stay. */
const home = (
  name: string,
  testId: string,
  loaded: (page: Page) => Locator,
  more: Pick<Surface, 'visitor'> = {},
): Surface => ({
  name,
  read: { method: 'GET', path: '/v6/multipleApis' },
  url: /\/v6\/multipleApis/,
  ...more,
  open: async (page) => {
    // The visitor's sections are kept on the device too.
    await page.evaluate(async () => {
      const db = (window as unknown as { vexaTest: { db: { execute(sql: string): Promise<number> } } }).vexaTest.db;
      await db.execute('DELETE FROM TopPicksModel');
      await db.execute('DELETE FROM TopCompanyModel');
    });
    await page.evaluate(() => {
      indexedDB.deleteDatabase('vexa_network_cache');
    });
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
  },
  failed: (page) => page.getByTestId('home-page').getByTestId(testId),
  loaded,
});

const route = (page: Page, name: string) => topPage(page, name);

const surfaces: Surface[] = [
  home('home', 'jobs-feed-failed', (page) =>
    page.getByTestId('jobs-feed').or(page.getByTestId('jobs-feed-empty')).first(),
  ),
  home('home of a visitor', 'top-sections-failed', (page) => page.getByTestId('top-picks'), { visitor: true }),
  {
    name: 'application details',
    read: { method: 'GET', path: '/v6/itemsList/' },
    url: /\/v6\/itemsList\//,
    also: [
      {
        read: { method: 'GET', path: '/v6/conversationRequests/api/canSendMessageRequest' },
        url: /canSendMessageRequest/,
      },
    ],
    open: async (page) => {
      await page.getByTestId('tab-1').click();
      await page.getByTestId('application-item').first().click();
    },
    failed: (page) => route(page, '/applicationDetailsPage').getByTestId('application-details-failed'),
    loaded: (page) => route(page, '/applicationDetailsPage').getByTestId('application-title'),
  },
  {
    name: 'a conversation',
    read: { method: 'GET', path: '/v6/conversations/:id/messages' },
    url: /\/v6\/conversations\/\d+\/messages/,
    open: async (page) => {
      await page.getByTestId('chat-button').click();
      await route(page, '/chat/conversations').getByTestId('conversation-item').first().click();
    },
    failed: (page) => route(page, '/chat/conversation-detail').getByTestId('conversation-failed'),
    loaded: (page) => route(page, '/chat/conversation-detail').getByTestId('message-item').first(),
  },
  {
    name: 'the message requests',
    read: { method: 'GET', path: '/v6/conversationRequests' },
    url: /\/v6\/conversationRequests(\?|$)/,
    open: async (page) => {
      await page.getByTestId('chat-button').click();
      await route(page, '/chat/conversations').getByTestId('chat-tab-1').click();
    },
    failed: (page) => route(page, '/chat/conversations').getByTestId('chat-error').last(),
    loaded: (page) => route(page, '/chat/conversations').getByTestId('requests-tab'),
  },
  {
    name: 'the apply pre-check',
    read: { method: 'GET', path: '/:lang/mycvs/', host: 'nubo' },
    url: /\/(en|ar)\/mycvs\/$/,
    prepare: async (page) => {
      await pushRoute(page, '/jobDetailsPage', { jobId: '5001' });
      await expect(route(page, '/jobDetailsPage').getByTestId('job-title')).toBeVisible();
      await settle(page);
      // The job page read the CV list too: the road reads it afresh.
      await page.evaluate(() =>
        (window as unknown as { vexaTest: { cache: { clear(): Promise<void> } } }).vexaTest.cache.clear(),
      );
    },
    open: async (page) => {
      await route(page, '/jobDetailsPage')
        .getByTestId('title-block')
        .locator('[data-kit="VexaPrimaryGradientButton"]')
        .click();
    },
    failed: (page) => route(page, '/preApplyPageTransparent').getByTestId('pre-apply-failed'),
    loaded: (page) => route(page, '/selectFromCvsPage').getByTestId('cv-row').first(),
  },
  pushed(
    '/SocialProfilesPage',
    { cvId: '5001' },
    'social-profiles-failed',
    'add-social-profile',
    { method: 'GET', path: '/v6/cv/:cvId/socialProfiles' },
    /\/v6\/cv\/5001\/socialProfiles/,
  ),
  pushed(
    '/SpecialitiesPage',
    { cvId: '5001' },
    'section-read-failed',
    'speciality-tags',
    { method: 'GET', path: '/v6/cv/:cvId/specialties' },
    /\/v6\/cv\/5001\/specialties/,
  ),
  {
    // The contact form's read: what failed, and Try Again (never a made-up refusal without one).
    name: '/contactInformationPage',
    read: { method: 'GET', path: '/v6/cv/:cvId/contact' },
    url: /\/v6\/cv\/5001\/contact/,
    open: async (page) => {
      await pushRoute(page, '/contactInformationPage', { cvId: '5001' });
    },
    failed: (page) => route(page, '/contactInformationPage').getByTestId('section-read-failed'),
    loaded: (page) => route(page, '/contactInformationPage').getByRole('textbox').first(),
  },
  pushed(
    '/JobBrowseByPage',
    { type: 1, countryName: 'Saudi Arabia', countryIso: 'sa' },
    'browse-failed',
    'browse-row',
    { method: 'GET', path: '/v6/browseJobs/:iso/:kind/' },
    /\/v6\/browseJobs\/sa\//,
  ),
  pushed(
    '/jobDetailsPage',
    { jobId: '5001' },
    'job-details-failed',
    'job-title',
    { method: 'GET', path: '/v6/multipleApis' },
    /\/v6\/multipleApis/,
  ),
  pushed(
    '/publicProfilePage',
    { userId: '1001' },
    'public-profile-failure',
    'profile-name',
    { method: 'GET', path: '/m/user/full-public-profile/' },
    /\/m\/user\/full-public-profile\//,
  ),
  pushed(
    '/ShowAlertPage',
    {},
    'show-alert-failed',
    'alert-row',
    { method: 'GET', path: '/v6/user/api/fetchSubscriptionSettings' },
    /\/v6\/user\/api\/fetchSubscriptionSettings/,
  ),
  tab(
    1,
    'applications-failed',
    'application-item',
    { method: 'GET', path: '/v6/applications' },
    /\/v6\/applications\?/,
  ),
  tab(
    2,
    'cv-view-failed',
    'cv-view-refresh',
    { method: 'GET', path: '/:lang/mycvs/', host: 'nubo' },
    /\/(en|ar)\/mycvs\/$/,
    { reads: 2 },
  ),
  tab(
    3,
    'notifications-failure',
    'notification-item',
    { method: 'GET', path: '/v6/notificationCenter/api/getNotificationsData' },
    /getNotificationsData/,
  ),
  tab(
    4,
    'alert-count-retry',
    'alert-count',
    { method: 'GET', path: '/v6/jobAlert/api/getJobAlertsCount' },
    /getJobAlertsCount/,
    { retryOnly: true },
  ),
];

/** Fails the surface's next read as `failure` says, opens it, and checks what it shows. */
async function failOnce(
  page: Page,
  stub: StubForTest,
  surface: Surface,
  failure: Failure,
  lang: Lang,
  seen?: (name: string) => Promise<void>,
) {
  const t = texts[lang];
  const arm = async () => {
    // Nothing a step before left armed (one that ended on the session dialog) reaches this one.
    stub.clearRules();
    const times = surface.reads ?? 1;
    for (const { read, url } of [surface, ...(surface.also ?? [])]) {
      if (failure.answer) stub.answerNext({ ...read, ...failure.answer, times });
      if (failure.hang) stub.hang({ ...read, times });
      if (failure.offline)
        await page.route(
          (u) => url.test(u.pathname + u.search),
          (route) => route.abort('internetdisconnected'),
        );
    }
  };
  await fresh(page, failure.hang === true);
  await surface.prepare?.(page);
  await arm();
  await surface.open(page);
  const failed = surface.failed(page);
  await expect(failed).toBeVisible({ timeout: failure.hang ? hangTimeoutMs + 10_000 : 10_000 });
  const message = { error: t.error, offline: t.offline, slow: t.slow, session: t.error }[failure.kind];
  await expect(failed).toContainText(surface.retryOnly ? t.tryAgain : message);
  await expect(failed).not.toContainText(/down|Bad Gateway|Nur|Not signed in|\{/);
  await expect(surface.loaded(page)).toHaveCount(0);
  await seen?.(failure.name);
  if (failure.kind === 'session' && surface.visitor !== true) {
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toContainText(t.session);
    return;
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The site is well again: what was armed and not used up goes, as the connection comes back.
  stub.clearRules();
  if (failure.offline) await page.unrouteAll();
  // Try Again repeats the read, which the site now answers.
  await (surface.retryOnly ? failed : failed.getByRole('button')).click();
  await expect(surface.loaded(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const lang of ['en', 'ar'] as const) {
  for (const surface of surfaces) {
    test(`${surface.name} in ${lang}: each failure its one message, Try Again, the session dialog only for 401`, async ({
      page,
      stub,
    }, info) => {
      test.setTimeout(180_000);
      if (surface.visitor) await openAsVisitor(page, stub, lang);
      else await openSignedIn(page, stub, lang);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await settle(page);
      for (const failure of failures) {
        const seen = async (name: string) => {
          if (name !== '500' && name !== '401') return;
          await settle(page);
          await shot(page, info, `${surface.name.replace(/\W+/g, '')}-${name}-${lang}`);
          await expectAccessible(page, `${surface.name.replace(/\W+/g, '')}-${name}-${lang}`);
        };
        await test.step(failure.name, () => failOnce(page, stub, surface, failure, lang, seen));
      }
    });
  }
}

// Offline, a form says the connection failed: never a wrong password, never "Something went wrong".
const offlineForms = [
  {
    name: 'sign-in',
    route: '/signInPage',
    args: { isFullScreen: false },
    page: 'sign-in-page',
    error: 'sign-in-error',
    visitor: true,
    message: (t: (typeof texts)[Lang]) => t.slow,
    blame: /incorrect|غير صحيح/,
  },
  {
    name: 'password change',
    route: '/changePasswordPage',
    args: undefined,
    page: 'change-password-page',
    error: 'change-password-error',
    visitor: false,
    message: (t: (typeof texts)[Lang]) => t.offline,
    blame: /incorrect|غير صحيحة/,
  },
];

for (const lang of ['en', 'ar'] as const) {
  for (const form of offlineForms) {
    test(`${form.name} offline in ${lang}: the connection failed, nothing else`, async ({ page, stub, context }) => {
      const t = texts[lang];
      if (form.visitor) await openAsVisitor(page, stub, lang);
      else await openSignedIn(page, stub, lang);
      await expect(page.getByTestId('home-page')).toBeVisible();
      await settle(page);
      await pushRoute(page, form.route, form.args);
      const shown = page.getByTestId(form.page);
      await expect(shown).toBeVisible();
      await settle(page);
      const passwords = shown.locator('input[type="password"]');
      if (form.visitor) await shown.locator('input').first().fill(stub.demo.email);
      for (let i = 0; i < (await passwords.count()); i += 1) await passwords.nth(i).fill('Fresh-pass-2026');
      await context.setOffline(true);
      await shown.locator('[data-kit="VexaPrimaryGradientButton"]').last().click();
      const error = page.getByTestId(form.error);
      await expect(error).toContainText(form.message(t));
      await expect(error).not.toContainText(form.blame);
      await expect(page.getByText(t.error)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await context.setOffline(false);
    });
  }
}
