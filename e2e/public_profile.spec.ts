/*
 * Signs in as the demo user, opens another person's profile through the navigator and compares
 * what was asked of the site with what is drawn. The requests are checked after the name has
 * appeared, since by then the profile's reply has arrived. Page content is looked up through
 * profile(), which keeps matches to the top page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, shot, topPage } from './first_road.ts';
import type { Seams } from './seams.ts';

// The public profile of job seeker 1001 at phone size in both languages: the header, the sections in
// the reply's order and the premium badge of the level the stand-in gives (0: none).

const profile = (page: Page) => topPage(page, '/publicProfilePage');

for (const lang of ['en', 'ar'] as const) {
  test(`the public profile of job seeker 1001 in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // No page that opens a public profile is built yet: the test navigator opens the route.
    await page.evaluate(() =>
      (window as unknown as Seams).vexaTest.navigator.pushNamed('/publicProfilePage', { userId: '1001' }),
    );
    await expect(profile(page).getByTestId('profile-name')).toHaveText(lang === 'en' ? 'Sara Haddad' : 'سارة حداد');
    // Comparing the whole list proves a single read, with the id still a string.
    expect(stub.requests({ path: '/m/user/full-public-profile/' }).map((r) => r.query)).toEqual([
      { public_profile_user_id: '1001' },
    ]);
    // Only the last status request counts, so earlier ones for other users do no harm. With none
    // at all, the query is undefined and the check fails.
    expect(stub.requests({ path: '/v6/user/api/premiumStatus' }).at(-1)?.query).toEqual({ userId: '1001' });
    await expect(profile(page).getByTestId('profile-row').first()).toContainText(lang === 'en' ? 'Dubai' : 'دبي');
    const experience = profile(page).getByTestId('profile-experience').getByTestId('profile-record');
    await expect(experience).toHaveCount(3);
    // nth() counts from zero, so this is the second record. Title and employer stay as entered in
    // both languages; only the word joining them changes.
    await expect(experience.nth(1)).toContainText(
      lang === 'en' ? 'Staff Nurse at Dubai City Hospital' : 'Staff Nurse في Dubai City Hospital',
    );
    await expect(experience.nth(1)).toContainText(lang === 'en' ? '2019 to Now' : '2019 - الآن');
    await expect(experience.nth(2)).toContainText(
      lang === 'en' ? 'Nurse Intern at Amman General Hospital' : 'Nurse Intern في Amman General Hospital',
    );
    await expect(profile(page).getByTestId('profile-education')).toContainText('Nursing');
    await expect(profile(page).getByTestId('premium-badge')).toHaveCount(0);
    await shot(page, info, `public-profile-${lang}`);
    await expectAccessible(page, `public-profile-${lang}`);
    // Brings the end of the page into view for a second screenshot and accessibility check.
    await profile(page).getByTestId('profile-hobbies').scrollIntoViewIfNeeded();
    await shot(page, info, `public-profile-end-${lang}`);
    await expectAccessible(page, `public-profile-end-${lang}`);
    // Errors about host names that do not resolve are left out; any other console error fails the
    // test.
    expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });
}
