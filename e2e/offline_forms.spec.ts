/*
 * Drives two forms, contact information for a signed-in user and sign-up for a visitor, through a
 * send that fails for lack of a network. Each test opens and fills its form while connected, cuts
 * the connection, waits for the line's text and only then presses the button through
 * `sendAndFail`. After that `messages` reads what the screen shows, and the stub's request log
 * proves that nothing arrived there. The connection is restored as the last step.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, openSignedIn, pushRoute, settle, shot, stillness, topPage } from './first_road.ts';

// A form sent while the device is offline, at phone size in both languages: the red connection line is the
// one message; no dialog and no bottom notice over the form's button beside it, and what was typed stays.

const texts = {
  en: {
    offline: 'No internet connection!',
    save: 'Save',
    first: 'First name',
    last: 'Last name',
    password: 'Password',
    create: 'Create an Account',
    phone: 'Phone number',
  },
  ar: {
    offline: 'لا يوجد اتصال بالإنترنت!',
    save: 'حفظ',
    first: 'الاسم الأول',
    last: 'اسم العائلة',
    password: 'كلمة المرور',
    create: 'أنشئ حسابًا',
    phone: 'رقم الهاتف',
  },
};

/** The messages on the screen now: dialogs, and notices of every kind (the connection line among them). */
async function messages(page: Page): Promise<string[]> {
  // A fixed element has a null `offsetParent` even while it shows, so it is let in by its position
  // instead. Each hit becomes "kind: text": a notice gives its own kind, and an element without
  // the attribute is listed as "dialog".
  return page
    .locator('[role="dialog"], [data-notice]')
    .evaluateAll((els) =>
      els
        .filter((el) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed')
        .map((el) => `${el.getAttribute('data-notice') ?? 'dialog'}: ${(el.textContent ?? '').trim()}`),
    );
}

/** Clicks `button` and waits until the request it sends has failed and the busy overlay is gone. */
async function sendAndFail(page: Page, click: () => Promise<void>, path: RegExp) {
  // The wait is set up before the click because an offline request can fail at once, and an event
  // fired before the listener exists is lost. Only the pathname is matched, so a query string
  // makes no difference.
  const failed = page.waitForEvent('requestfailed', (r) => path.test(new URL(r.url()).pathname));
  await click();
  await failed;
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await stillness(page);
}

for (const lang of ['en', 'ar'] as const) {
  const t = texts[lang];

  test(`offline, saving contact information shows the connection message once, in ${lang}`, async ({
    page,
    stub,
    context,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await pushRoute(page, '/contactInformationPage', {
      cvId: '5001',
      isConfirmed: true,
      model: { email: 'demo@example.com' },
    });
    const form = topPage(page, '/contactInformationPage');
    const email = form.locator('[data-kit="VexaInput"] input').first();
    // Waiting for the model's address shows that the form has taken its data; the different
    // address typed next can then be told apart from it at the end.
    await expect(email).toHaveValue('demo@example.com');
    await settle(page);
    await email.fill('sara.offline@example.com');
    await context.setOffline(true);
    await expect(page.locator('[data-notice="statusbar"]')).toContainText(t.offline);
    await sendAndFail(
      page,
      () => form.page().getByRole('button', { name: t.save }).click(),
      /\/v6\/cv\/5001\/contact$/,
    );
    await shot(page, info, `contact-offline-${lang}`);
    // `messages` is read once, without retries, so it relies on the stillness `sendAndFail` ends
    // with. Comparing the whole list fails both on a missing line and on one message too many.
    expect(await messages(page)).toEqual([`statusbar: ${t.offline}`]);
    await expect(email).toHaveValue('sara.offline@example.com');
    expect(stub.requests({ method: 'PUT', path: '/v6/cv/5001/contact' })).toEqual([]);
    await context.setOffline(false);
  });

  test(`offline, signing up shows the connection message once, in ${lang}`, async ({ page, stub, context }, info) => {
    await openAsVisitor(page, stub, lang);
    await page.getByTestId('create-professional-cv').locator('[data-kit="VexaPrimaryGradientButton"]').click();
    const signUp = page.getByTestId('sign-up-page');
    await expect(signUp).toBeVisible();
    await settle(page);
    const hint = (h: string) => signUp.getByPlaceholder(h, { exact: true });
    await hint(t.first).fill('Lina');
    await hint(t.last).fill('Saleh');
    await hint('name@example.com').fill(`lina.offline.${lang}@example.com`);
    await hint(t.password).fill('Secret-123');
    await signUp.getByLabel(t.phone, { exact: true }).fill('501234567');
    await context.setOffline(true);
    await expect(page.locator('[data-notice="statusbar"]')).toContainText(t.offline);
    await sendAndFail(page, () => signUp.getByText(t.create, { exact: true }).click(), /\/v7\/user$/);
    await shot(page, info, `sign-up-offline-${lang}`);
    expect(await messages(page)).toEqual([`statusbar: ${t.offline}`]);
    await expect(hint(t.first)).toHaveValue('Lina');
    expect(stub.requests({ method: 'POST', path: '/v7/user' })).toEqual([]);
    await context.setOffline(false);
  });
}
