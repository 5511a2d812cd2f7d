import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, settle, topPage } from './first_road.ts';

// A dialog or sheet opened from the keyboard holds focus: Tab and Shift+Tab go round its own controls and
// never reach the page behind, the page behind is inert, the dialog has a name, and Escape gives focus back
// to the control that opened it. In both languages, on the sign-out question, the photo sheet and Unapply.

/** Opens the dialog from `opener` with the keyboard, walks it both ways, and closes it with Escape. */
async function expectFocusHeld(page: Page, opener: Locator, name: RegExp | string, label: string): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleName(name);
  await settle(page);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(key);
      const inside = await dialog.evaluate(
        (el) => el.contains(document.activeElement) && document.activeElement !== el,
      );
      expect(inside, `${label}: ${key} press ${i + 1} stays on the dialog's controls`).toBe(true);
    }
  }
  // Nothing behind the dialog can be reached by a screen reader's or a pointer's path either.
  expect(
    await page.evaluate(() =>
      [...document.body.children]
        .filter(
          (el) =>
            el.getAttribute('data-testid') !== 'dialog-host' &&
            !el.hasAttribute('data-modal-exempt') &&
            !el.hasAttribute('inert'),
        )
        .map((el) => el.tagName),
    ),
  ).toEqual([]);
  await expectAccessible(page, label);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

const names = {
  en: {
    signOut: 'Are you sure you want to sign out?',
    photo: 'Profile photo',
    unapply: 'Are you sure you want to unapply?',
  },
  ar: {
    signOut: /^هل أنت متأكد من أنك تود الخروج؟/,
    photo: 'الصورة الشخصية',
    unapply: 'هل أنت متأكد من أنك تريد سحب طلبك؟',
  },
};

for (const lang of ['en', 'ar'] as const) {
  test(`dialogs and sheets hold focus and give it back in ${lang}`, async ({ page, stub }) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();

    await page.getByTestId('tab-4').click();
    await settle(page);
    await expectFocusHeld(
      page,
      page.getByTestId('more-page').getByTestId('more-sign-out-entry'),
      names[lang].signOut,
      `sign-out, ${lang}`,
    );

    await page.getByTestId('tab-2').click();
    const photo = page.getByTestId('profile-photo');
    await expect(photo).toBeVisible({ timeout: 15_000 });
    await settle(page);
    await expectFocusHeld(page, photo, names[lang].photo, `photo sheet, ${lang}`);

    await page.getByTestId('tab-1').click();
    await page.getByTestId('application-item').first().click();
    const unapply = topPage(page, '/applicationDetailsPage').getByTestId('unapply');
    await expect(unapply).toBeVisible();
    await settle(page);
    await expectFocusHeld(page, unapply, names[lang].unapply, `unapply, ${lang}`);
    expect(stub.requests({ path: '//m/job/unapply/' })).toHaveLength(0);
  });
}
