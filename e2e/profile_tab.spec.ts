import { expect, test } from './fixtures.ts';
import { openAsVisitor, openSignedIn, settle, shot, stack } from './first_road.ts';

// The Profile tab at phone size in both languages: a visitor's invitation, and the demo user's CV with
// the profile cards and a refresh of the CV's date.

const nationality = { en: 'Jordanian', ar: 'أردني' };

for (const lang of ['en', 'ar'] as const) {
  test(`a visitor's Profile tab invites to create an account in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openAsVisitor(page, stub, lang);
    await page.getByTestId('tab-2').click();
    const view = page.getByTestId('cv-view-signed-out');
    await expect(view).toBeVisible();
    await expect(view.locator('img')).toHaveJSProperty('complete', true);
    await settle(page);
    await shot(page, info, `profile-visitor-${lang}`);
    await view.locator('[data-kit="VexaPrimaryGradientButton"] button').click();
    await expect.poll(() => stack(page)).toEqual(['/', '/signUp']);
    expect(consoleErrors).toEqual([]);
  });

  test(`the demo user's Profile tab shows the CV and refreshes its date in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-2').click();
    const card = page.getByTestId('personal-information-card');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card.getByText(nationality[lang])).toBeVisible();
    await expect(page.getByTestId('contact-information-card')).toBeVisible();
    await expect(page.getByTestId('preferred-job-card')).toBeVisible();
    expect(stub.requests({ host: 'nubo', path: `/${lang}/mycvs/` })).toHaveLength(2);
    await settle(page);
    await shot(page, info, `profile-cv-${lang}`);
    const before = await page.getByTestId('cv-view-last-update').textContent();
    await page.getByTestId('cv-view-refresh').click();
    await expect.poll(() => stub.requests({ path: '/v6/user/api/mobileRefreshMyCv' }).length).toBe(1);
    await expect.poll(() => stub.requests({ host: 'nubo', path: `/${lang}/mycvs/` }).length).toBe(3);
    await expect(page.getByTestId('cv-view-last-update')).not.toHaveText(before ?? '');
    expect(consoleErrors).toEqual([]);
  });
}
