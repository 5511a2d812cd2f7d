import type { Locator, Page } from '@playwright/test';
import type { AnswerRule } from '../site_stub/src/testing.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, pushRoute, settle, shot, stack, stillness, topPage } from './first_road.ts';

// A CV section save that fails, at phone size in both languages: the site answering 500, a 502 page or
// cut-off JSON, the connection dropping and the site never answering each give one message in the screen's
// language (never the raw reply), the form keeps what was typed, and saving again works. A 401 gives the
// session dialog alone; after signing in again nothing is announced in front of the user's way back, and
// the reopened form holds the typed text.

const texts = {
  en: {
    error: 'Something went wrong, please try again later.',
    slow: 'You have an issue with your internet connection',
    session: 'Session Expired',
    ok: 'OK',
    save: 'Save',
    hobby: 'Landscape photography',
    announced: 'New Feature!',
    user: 'Type your username or email',
    password: 'Password',
  },
  ar: {
    error: 'حدث خطأ ما، يرجى المحاولة لاحقًا.',
    slow: 'هناك مشكلة في اتصالك بالإنترنت',
    session: 'انتهت الجلسة',
    ok: 'حسنًا',
    save: 'حفظ',
    hobby: 'التصوير الطبيعي',
    announced: 'ميزة جديدة!',
    user: 'اكتب اسم المستخدم أو البريد الإلكتروني',
    password: 'كلمة المرور',
  },
};

const save: Pick<AnswerRule, 'method' | 'path'> = { method: 'POST', path: '/v6/cv/5001/hobbies' };
const saveUrl = /\/v6\/cv\/5001\/hobbies$/;

interface Failure {
  name: string;
  answer?: Omit<AnswerRule, 'method' | 'path' | 'host'>;
  offline?: true;
  hang?: true;
  /** A message in a dialog, or the connection notice. */
  told: 'dialog' | 'notice';
}

const failures: Failure[] = [
  { name: '500', answer: { status: 500, body: { message: 'down', token: 'tok-123' } }, told: 'dialog' },
  {
    name: '502-html',
    answer: {
      status: 502,
      text: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
    },
    told: 'dialog',
  },
  { name: 'cut-off-json', answer: { status: 200, text: '{"id": "71", "hob' }, told: 'dialog' },
  { name: 'offline', offline: true, told: 'notice' },
  { name: 'hang', hang: true, told: 'notice' },
];

const raw = /down|tok-123|Bad Gateway|"hob|\{/;

async function openForm(page: Page): Promise<Locator> {
  await pushRoute(page, '/hobbiesPage', { cvId: '5001', id: null, hobbiesSection: [] });
  await settle(page);
  const form = topPage(page, '/hobbiesPage').last();
  await expect(form.getByTestId('hobbies-page')).toBeVisible();
  return form;
}

const hobbyField = (form: Locator) => form.locator('[data-kit="VexaInput"] input').first();

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`a CV section save that fails in ${lang}: one message, the text kept, and saving again works`, async ({
    page,
    stub,
  }, info) => {
    test.setTimeout(150_000);
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    for (const failure of failures) {
      await test.step(failure.name, async () => {
        // A hobby of its own each time: one already kept would be found after a failure that may have stored it.
        const hobby = `${t.hobby} ${failure.name}`;
        const form = await openForm(page);
        await hobbyField(form).fill(hobby);
        const before = stub.requests(save).length;
        if (failure.answer) stub.answerNext({ ...save, ...failure.answer });
        if (failure.hang) stub.hang({ ...save });
        if (failure.offline)
          await page.route(
            (url) => saveUrl.test(url.pathname),
            (route) => route.abort('internetdisconnected'),
          );
        await form.page().getByRole('button', { name: t.save }).click();
        if (failure.told === 'dialog') {
          const dialog = page.getByRole('dialog');
          await expect(dialog).toContainText(t.error, { timeout: 10_000 });
          await expect(dialog).toHaveCount(1);
          await expect(dialog).not.toContainText(raw);
          await expect(dialog).not.toContainText(t.session);
          if (failure.name === '500') {
            await stillness(page);
            await shot(page, info, `section-save-500-${lang}`);
            await expectAccessible(page, `section-save-500-${lang}`);
          }
          await dialog.getByRole('button').click();
        } else {
          await expect(page.getByText(t.slow)).toBeVisible({ timeout: failure.hang ? 45_000 : 10_000 });
          await expect(page.getByRole('dialog')).toHaveCount(0);
        }
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await page.unrouteAll();
        // Still on the form with what was typed; saving again reaches the site, which takes it.
        await expect.poll(async () => (await stack(page)).at(-1)).toBe('/hobbiesPage');
        await expect(hobbyField(form)).toHaveValue(hobby);
        await form.page().getByRole('button', { name: t.save }).click();
        await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/']);
        const sent = stub.requests(save).slice(before);
        expect(sent.at(-1)?.body).toMatchObject({ hobbies: { hobby } });
        // The next case's notice is its own.
        await expect(page.getByText(t.slow)).toHaveCount(0, { timeout: 10_000 });
        await settle(page);
      });
    }
  });

  test(`a 401 on a CV section save in ${lang}: the session dialog alone, and after signing in again the form holds the text, nothing in front`, async ({
    page,
    stub,
  }, info) => {
    test.setTimeout(90_000);
    await openSignedIn(page, stub, lang);
    // Installed days ago, on the session count that announces the chat feature at a sign-in.
    await page.addInitScript(() => {
      const d = new Date(Date.now() - 2 * 24 * 3600 * 1000);
      const pad = (n: number) => String(n).padStart(2, '0');
      localStorage.setItem(
        'CapacitorStorage.installationDate',
        `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`,
      );
      localStorage.setItem('CapacitorStorage.sessionsCount', '2');
    });
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    const form = await openForm(page);
    await hobbyField(form).fill(t.hobby);
    stub.answerNext({ ...save, status: 401, body: { message: 'Unauthorized' } });
    await form.page().getByRole('button', { name: t.save }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(t.session);
    await stillness(page);
    await expect(dialog).toHaveCount(1);
    await expect(dialog).not.toContainText(t.error);
    await shot(page, info, `section-save-401-${lang}`);
    await expectAccessible(page, `section-save-401-${lang}`);
    await dialog.getByRole('button', { name: t.ok }).click();
    await expect.poll(() => stack(page)).toEqual(['/']);

    await pushRoute(page, '/signInPage', { isFullScreen: false });
    const signIn = page.getByTestId('sign-in-page');
    await signIn.getByPlaceholder(t.user).fill(stub.demo.email);
    await signIn.getByPlaceholder(t.password, { exact: true }).fill(stub.demo.password);
    await signIn.locator('[data-kit="VexaPrimaryGradientButton"]').click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    // The same user signed in again: the form the session ended on comes back, with what was typed.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/', '/hobbiesPage']);
    await stillness(page);
    await expect(page.getByText(t.announced)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const again = topPage(page, '/hobbiesPage').last();
    await expect(hobbyField(again)).toHaveValue(t.hobby);
    await again.page().getByRole('button', { name: t.save }).click();
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/']);
    expect(stub.requests(save).at(-1)?.body).toMatchObject({ hobbies: { hobby: t.hobby } });
  });
}
