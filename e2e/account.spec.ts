/*
 * Browser tests that walk the app's account pages against a stub site and check three sides of a
 * step: what the page shows, which requests the stub received, and what stays in localStorage or
 * the app database. Control enters through window.vexaTest.navigator, which pushes and pops routes
 * by name, while the taps and typing go through Playwright locators. The helper stack gives the
 * open routes, so a test can tell a page that closed from one that is merely covered. Reads with
 * stub.requests do not wait, so they come after a visible result that shows the step is over.
 * Tests looped over en and ar run the same steps with the texts of that language.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openAsVisitor, openSignedIn, settle, shot, stack } from './first_road.ts';
import type { Seams } from './seams.ts';

// The account roads of the demo user at phone size: the account menu (opened by its route, the More tab is
// not built), the push switches, an e-mail change, the language switch and a password change followed by
// a sign-in with the new password.

const texts = {
  en: {
    notifications: 'Notification Settings',
    email: 'Change Email',
    password: 'Change Password',
    language: 'Change Language',
    confirmEmail: 'To complete updating your email address, please check n@x.io for a confirmation link from us',
  },
  ar: {
    notifications: 'إعدادات الإشعارات',
    email: 'تغيير البريد الإلكتروني',
    password: 'تغيير كلمة المرور',
    language: 'تغيير اللغة',
    confirmEmail: 'من أجل إتمام عملية تحديث بريدك الإلكتروني يرجى الإطلاع على n@x.io للحصول على رابط التأكيد',
  },
};

/**
 * Waits for the navigator first, because pushNamed on a missing vexaTest would throw. The returned
 * locator is looked up afresh on each use, so callers can go on using it after another page was
 * pushed over the menu and popped again.
 */
async function openMenu(page: Page) {
  await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
  await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pushNamed('/accountSettingsPage'));
  const menu = page.getByTestId('account-menu');
  await expect(menu).toBeVisible();
  await settle(page);
  return menu;
}

// The language is part of the title because Playwright refuses two tests with the same title in
// one file; as const keeps the literal types that index texts.
for (const lang of ['en', 'ar'] as const) {
  test(`the account menu, a push switch and an e-mail change in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    const t = texts[lang];
    await openSignedIn(page, stub, lang);
    const menu = await openMenu(page);
    await expect(menu.getByRole('button')).toHaveCount(6);
    await expect(menu.getByText(stub.demo.email)).toBeVisible();
    await shot(page, info, `account-menu-${lang}`);
    await expectAccessible(page, `account-menu-${lang}`);

    // A switch flipped stays flipped when the page reads the site again.
    await menu.getByText(t.notifications).click();
    // nth counts from zero, so nth(4) is the fifth and, by the count check, last switch; the
    // request below names it as notificationType 5. Checking that it starts as false is what makes
    // the later true a result of the click.
    const switches = page.getByTestId('notification-switch');
    await expect(switches).toHaveCount(5);
    await expect(switches.nth(4)).toHaveAttribute('aria-checked', 'false');
    await switches.nth(4).click();
    await expect(switches.nth(4)).toHaveAttribute('aria-checked', 'true');
    // Waits for the request, since the switch showing true on the page does not prove that the
    // site was told. The raw text is compared, so key order and spacing count too.
    const [put] = await stub.waitForRequests({ method: 'PUT', path: '/v6/notifications' });
    expect(put.bodyText).toBe('{"notificationType":5,"status":1}');
    await settle(page);
    await shot(page, info, `notification-settings-${lang}`);
    await expectAccessible(page, `notification-settings-${lang}`);
    // Leaves the settings page and opens it again, so the state checked next belongs to a newly
    // opened page and not to the one that was clicked. The second pop uncovers the menu, which the
    // e-mail step needs to click.
    await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());
    await menu.getByText(t.notifications).click();
    await expect(page.getByTestId('notification-switch').nth(4)).toHaveAttribute('aria-checked', 'true');
    await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());
    await settle(page);

    await menu.getByText(t.email).click();
    const emailPage = page.getByTestId('change-email-page');
    // This address also stands inside both confirmEmail texts and in the expected request body, so
    // a change here has to be made in all of them.
    await emailPage.locator('input').nth(1).fill('n@x.io');
    await settle(page);
    await shot(page, info, `change-email-${lang}`);
    await expectAccessible(page, `change-email-${lang}`);
    await emailPage.locator('[data-kit="VexaPrimaryGradientButton"]').click();
    await expect(page.getByTestId('confirmation-snack-bar')).toHaveText(t.confirmEmail, { timeout: 10_000 });
    // Read once, without polling: by the time the bar shows its text, the e-mail page must already
    // be off the stack, with the menu on top.
    expect(await stack(page)).toEqual(['/', '/accountSettingsPage']);
    const [contact] = stub.requests({ method: 'PUT', path: '/v6/cv/5001/contact' });
    expect(contact.bodyText).toBe('{"contact":{"email":"n@x.io"}}');
    await shot(page, info, `email-confirmation-${lang}`);
    await expectAccessible(page, `email-confirmation-${lang}`);
    // Stands last so that console errors from any of the steps above fail the test.
    expect(consoleErrors).toEqual([]);
  });
}

test('the language switch from Arabic to English', async ({ page, stub }, info) => {
  await openSignedIn(page, stub, 'ar');
  const menu = await openMenu(page);
  await menu.getByText(texts.ar.language).click();
  const languagePage = page.getByTestId('change-language-page');
  // Pins the starting point: the tick is on the Arabic row before the switch, so finding it on the
  // English row afterwards shows that it moved.
  await expect(languagePage.getByTestId('language-ar').getByTestId('language-check')).toBeVisible();
  await settle(page);
  await shot(page, info, 'change-language-ar');
  await expectAccessible(page, 'change-language-ar');
  await languagePage.getByTestId('language-en').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(
    page.getByTestId('change-language-page').getByTestId('language-en').getByTestId('language-check'),
  ).toBeVisible();
  // The direction and the tick show only the running page; the stored value is what outlasts a
  // reload.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.currentLanguage'))).toBe('en');
  await settle(page);
  await shot(page, info, 'change-language-en');
  await expectAccessible(page, 'change-language-en');
});

test('a password change, then a sign-in with the new password', async ({ page, stub }, info) => {
  await openSignedIn(page, stub, 'en');
  const menu = await openMenu(page);
  await menu.getByText(texts.en.password).click();
  const form = page.getByTestId('change-password-page');
  await form.getByPlaceholder('Old Password').fill(stub.demo.password);
  await form.getByPlaceholder('New Password').fill('Fresh-pass-2026');
  await form.getByPlaceholder('Confirm Password').fill('Fresh-pass-2026');
  await shot(page, info, 'change-password');
  await expectAccessible(page, 'change-password');
  await form.getByText('Submit').click();
  await expect(page.getByTestId('confirmation-snack-bar')).toHaveText('Your changes have been successfully saved', {
    timeout: 10_000,
  });
  // The parsed body is compared here, so key order does not matter, but an extra or missing field
  // still fails.
  const [change] = stub.requests({ method: 'POST', path: '/v6/user/api/changePassword' });
  expect(change.body).toEqual({
    oldPassword: stub.demo.password,
    newPassword: 'Fresh-pass-2026',
    confirmPassword: 'Fresh-pass-2026',
  });

  // Signed out on this device, the user signs in with the new password.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.token'));
  await openAsVisitor(page, stub, 'en');
  await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pushNamed('/signInPage'));
  const signIn = page.getByTestId('sign-in-page');
  await signIn.getByPlaceholder('Type your username or email').fill(stub.demo.email);
  // Without exact, getByPlaceholder matches any placeholder that contains the word, in any letter
  // case.
  await signIn.getByPlaceholder('Password', { exact: true }).fill('Fresh-pass-2026');
  await signIn.locator('[data-kit="VexaPrimaryGradientButton"]').click();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  // Polled because the welcome page can be visible before the sign-in route has left the stack.
  await expect.poll(() => stack(page)).toEqual(['/']);
});

/** The rows of every table of the app database that carry this user's id or e-mail address. */
function rowsOfUser(page: Page, userId: string, email: string): Promise<Array<Record<string, unknown>>> {
  // The callback runs inside the browser and cannot see this function's variables, so both values
  // travel as an argument; as const keeps them a pair of strings for the types.
  return page.evaluate(
    async ([id, address]) => {
      const db = (
        window as unknown as { vexaTest: { db: { query(sql: string): Promise<Array<Record<string, unknown>>> } } }
      ).vexaTest.db;
      const found: Array<Record<string, unknown>> = [];
      // Table names are read from SQLite's own catalogue, so a table added to the app later is
      // searched without a change here. They are quoted in the query below because a name may be a
      // keyword or hold unusual characters.
      for (const { name } of await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")) {
        for (const row of await db.query(`SELECT * FROM "${String(name)}"`)) {
          // A row counts if its userId equals the id with ===, or if the address occurs anywhere
          // in its JSON, whatever the column. A match is returned with its table name in front,
          // such as { table: 'RecentJobSearch', userId: '7' }, so a failing check names the table.
          if (row.userId === id || JSON.stringify(row).includes(address)) found.push({ table: name, ...row });
        }
      }
      return found;
    },
    [userId, email] as const,
  );
}

for (const lang of ['en', 'ar'] as const) {
  test(`a newcomer searches, deletes the account in ${lang}, ends on the page that says so over home with no row of theirs left, and cannot sign in again`, async ({
    page,
    stub,
  }, info) => {
    // One address per language keeps the two runs from registering the same account.
    const email = `leaving-${lang}@example.com`;
    const password = 'Leaving-2026';
    // The account is created by a direct request to the stub, not through the app's pages; the
    // token and id in the reply are then planted as a signed-in session.
    const created = await page.request.post(`${stub.urls.main}/v7/user`, {
      data: {
        user: { firstName: 'Lina', lastName: 'Saleh', email, password, mobPhoneAreaCode: '971', mobPhone: '501234567' },
      },
    });
    const reply = (await created.json()) as { token: string; userId: string | number };
    await page.addInitScript(
      ([l, token, userId, address]) => {
        // An init script runs again on every load of the page. The sessionStorage mark survives
        // reloads in the same tab, so the session is planted once; otherwise a reload after the
        // deletion would put the deleted user's token back.
        if (sessionStorage.getItem('seeded') === '1') return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
        localStorage.setItem('CapacitorStorage.installationDate', '2024-01-02 03:04:05.000');
        localStorage.setItem('CapacitorStorage.currentLanguage', l);
        localStorage.setItem('CapacitorStorage.token', token);
        localStorage.setItem('CapacitorStorage.userId', userId);
        localStorage.setItem(
          'CapacitorStorage.userModel',
          JSON.stringify({ userName: 'Lina Saleh', email: address, cvId: '' }),
        );
      },
      [lang, reply.token, String(reply.userId), email],
    );
    await page.goto(`${stub.urls.web}/`);
    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
    const userId = String(reply.userId);
    // A search first: the device keeps it as this user's recent search until the account goes.
    // The header's place (the IP country) arrives after the first frame; the search carries it.
    await expect(page.getByTestId('location-box')).not.toHaveText(/^\s*$/);
    await page.getByTestId('find-jobs').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/JobSearchPage']);
    await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());
    // Exactly one row must exist before the deletion. This also proves that rowsOfUser finds this
    // user's data, which gives the empty result at the end its meaning.
    await expect
      .poll(() => rowsOfUser(page, userId, email).then((rows) => rows.map((r) => r.table)))
      .toEqual(['RecentJobSearch']);
    await page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pushNamed('/deleteMyAccount'));
    const deletion = page.getByTestId('delete-account-page');
    await expect(deletion.getByText(email)).toBeVisible();
    await settle(page);
    await shot(page, info, `delete-account-${lang}`);
    await expectAccessible(page, `delete-account-${lang}`);
    await deletion.getByTestId('delete-account-button').getByRole('button').click();
    const dialog = page.locator('[data-dialog-type="deleteAccount"]');
    await expect(dialog).toBeVisible();
    await shot(page, info, `delete-account-confirm-${lang}`);
    await expectAccessible(page, `delete-account-confirm-${lang}`);
    await dialog.locator('[data-kit="VexaPrimaryOutlineRectangleButton"]').click();
    const [request] = await stub.waitForRequests({ method: 'DELETE', path: '/v6/session/api/deleteMobileAccount' });
    // Only the names of the two fields are checked, sorted so that their order does not matter.
    expect(Object.keys(request.body as object).sort()).toEqual(['nonce', 'payload']);
    // Polled because the stub seeing the request does not mean that the page has handled the reply
    // yet.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token')), { timeout: 10_000 })
      .toBe('');
    // The notice appears while the deletion route is still on the stack; the OK button further
    // down is what brings the stack back to home alone.
    await expect.poll(() => stack(page)).toEqual(['/', '/deleteMyAccount']);
    const deleted = page.getByTestId('account-deleted-page');
    await expect(deleted).toContainText(lang === 'en' ? 'Your account has been deleted' : 'تم حذف حسابك');
    await settle(page);
    await shot(page, info, `account-deleted-${lang}`);
    await expectAccessible(page, `account-deleted-${lang}`);
    // The site ended the session with the account: no sign-out request, so no "Session Expired" either.
    expect(stub.requests({ method: 'DELETE', path: '/v6/session' })).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await rowsOfUser(page, userId, email)).toEqual([]);
    await deleted.getByRole('button', { name: lang === 'en' ? 'OK' : 'حسنًا' }).click();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect(page.getByTestId('create-professional-cv')).toBeVisible();
    const again = await page.request.post(`${stub.urls.main}/v6/session`, {
      data: { session: { username: email, password } },
    });
    // ok() is false for any status outside 200 to 299, so the test does not depend on which
    // refusal the site picks.
    expect(again.ok()).toBe(false);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`social profiles added, removed and saved are there on the next read, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
    // The route is opened with an empty social list both times, so the names found on the second
    // opening cannot come from the arguments.
    const open = () =>
      page.evaluate(() =>
        (window as unknown as Seams).vexaTest.navigator.pushNamed('/SocialProfilesPage', { cvId: '5001', social: [] }),
      );
    await open();
    const editor = page.getByTestId('social-profiles-page');
    await expect(editor.getByTestId('add-social-profile')).toBeVisible();
    await editor.getByTestId('social-fcbk').locator('input').fill('joe.haddad');
    // The first profile's field is there from the start, while these two have to be added through
    // the chooser. One is later filled and removed again, to check that a removal reaches the
    // site.
    for (const key of ['gitb', 'wrdp']) {
      await editor.getByTestId('add-social-profile').click();
      await page.getByTestId('choose-social-profiles-page').getByTestId(`choose-${key}`).click();
      await expect(editor.getByTestId(`social-${key}`)).toBeVisible();
    }
    await editor.getByTestId('social-gitb').locator('input').fill('joehaddad');
    await editor.getByTestId('social-wrdp').locator('input').fill('joe blog');
    await editor.getByTestId('remove-gitb').click();
    await page
      .getByTestId('app-bar-with-save')
      .getByRole('button', { name: lang === 'ar' ? 'حفظ' : 'Save' })
      .click();
    // A blog name with a blank is refused under its field.
    await expect(editor.getByTestId('social-error')).toBeVisible();
    await settle(page);
    await shot(page, info, `social-profiles-refused-${lang}`);
    await expectAccessible(page, `social-profiles-refused-${lang}`);
    await editor.getByTestId('social-wrdp').locator('input').fill('joeblog');
    await page
      .getByTestId('app-bar-with-save')
      .getByRole('button', { name: lang === 'ar' ? 'حفظ' : 'Save' })
      .click();
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/']);
    const [put] = stub.requests({ method: 'PUT', path: '/v6/cv/5001/socialProfiles' });
    const sent = (put.body as { socialProfiles: Record<string, string | null> }).socialProfiles;
    // What is typed is not what is sent: one name becomes a full link, another a host name without
    // a scheme, and the removed profile goes out as null. The second opening below must turn the
    // saved forms back into the bare names.
    expect([sent.fcbk, sent.wrdp, sent.gitb]).toEqual([
      'https://www.facebook.com/joe.haddad',
      'joeblog.wordpress.com',
      null,
    ]);
    // The save carries all 15 keys, not just the edited ones.
    expect(Object.keys(sent)).toHaveLength(15);
    await open();
    await expect(editor.getByTestId('social-wrdp').locator('input')).toHaveValue('joeblog');
    await expect(editor.getByTestId('social-fcbk').locator('input')).toHaveValue('joe.haddad');
    await expect(editor.getByTestId('social-gitb')).toHaveCount(0);
    await settle(page);
    await shot(page, info, `social-profiles-${lang}`);
    await expectAccessible(page, `social-profiles-${lang}`);
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`the CV-writing offer to the confirmation, in ${lang}`, async ({ page, stub }, info) => {
    await openSignedIn(page, stub, lang);
    // The demo user's residence and experience do not show the home card: the offer opens as the card opens it.
    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
    await page.evaluate(() =>
      (window as unknown as Seams).vexaTest.navigator.pushNamed('/cvWritingPage', { originScreen: 'HomePage' }),
    );
    const offer = page.getByTestId('cv-writing-page');
    await expect(offer.getByTestId('cv-writing-level')).toHaveCount(5);
    await settle(page);
    await shot(page, info, `cv-writing-offer-${lang}`);
    await expectAccessible(page, `cv-writing-offer-${lang}`);
    // The third of the five levels; its name in the page's language opens the message expected
    // below, as in "Mid Level - iOS".
    await offer.getByTestId('cv-writing-level').nth(2).click();
    const form = page.getByTestId('cv-writing-form-page');
    await expect(form.getByTestId('request-a-call')).toBeVisible();
    await settle(page);
    await shot(page, info, `cv-writing-form-${lang}`);
    await expectAccessible(page, `cv-writing-form-${lang}`);
    await form.getByTestId('request-a-call').click();
    await expect(page.getByTestId('cv-writing-success-page')).toBeVisible({ timeout: 10_000 });
    const [deal] = stub.requests({ method: 'POST', path: '/m/pipedrive/add_deal/' });
    expect(deal.body).toEqual({
      deal_user_id: String(stub.demo.userId),
      deal_user_message: `${lang === 'ar' ? 'مستوى متوسط' : 'Mid Level'} - iOS`,
    });
    await shot(page, info, `cv-writing-sent-${lang}`);
    await expectAccessible(page, `cv-writing-sent-${lang}`);
    // Nothing is clicked after the confirmation appears: the test expects the stack to return to
    // home without help. The picture and the accessibility check therefore have to come before
    // this wait.
    await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual(['/']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.didCvWriting'))).toBe('true');
  });
}
