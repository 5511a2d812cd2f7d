/*
 * Walks one signed-in session per language from a notice to the list of viewers, into one viewer's
 * profile, back, and on to the charts. Each step starts from the page the last one left, so the
 * page stack is polled after each move between pages. The request count at the end covers the
 * whole walk.
 */
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openSignedIn, shot, stack, stillness, steady } from './first_road.ts';

// The visibility page of the demo user in both languages, reached from a notice: who viewed the profile,
// then the charts of the last six months.

for (const lang of ['en', 'ar'] as const) {
  test(`the visibility page from a notice in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-3').click();
    await page.getByText(lang === 'ar' ? /3 وظائف جديدة/ : /3 new jobs match your alert/).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/visibilityPage']);
    const rows = page.getByTestId('viewer-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText(lang === 'ar' ? 'هناء عزيز' : 'Hana Aziz');
    await expect(rows.nth(2)).toContainText(lang === 'ar' ? 'رعاية الرياض' : 'Riyadh Care');
    await expect(page.getByTestId('viewers-fade')).toBeVisible();
    await stillness(page);
    await shot(page, info, `visibility-viewers-${lang}`);
    await expectAccessible(page);

    // A person in the list opens their profile, as every person's row does.
    await expect(rows.nth(2)).toHaveAttribute('data-opens', 'true');
    await rows.nth(2).click();
    await expect.poll(() => stack(page)).toEqual(['/', '/visibilityPage', '/publicProfilePage']);
    // Looked up inside the page of this route, so text on a page lower in the stack cannot satisfy
    // the check.
    const profile = page.locator('.ion-page[data-route="/publicProfilePage"]').getByTestId('public-profile');
    await expect(profile).toContainText(lang === 'ar' ? 'فيصل' : 'Faisal');
    await stillness(page);
    await shot(page, info, `visibility-viewer-profile-${lang}`);
    await page.goBack();
    // The profile has to be off the stack before the tab below is pressed, since that tab belongs
    // to the page underneath.
    await expect.poll(() => stack(page)).toEqual(['/', '/visibilityPage']);

    await page.getByTestId('visibility-tab-1').click();
    await expect(page.getByTestId('charts-list')).toContainText('70');
    await expect(page.getByTestId('views-chart').locator('svg')).toBeVisible();
    // A visible svg does not show that the drawing has ended, so the chart's markup is handed to
    // steady before the screenshot.
    await steady(page, () => page.getByTestId('views-chart').innerHTML());
    await stillness(page);
    await shot(page, info, `visibility-charts-${lang}`);
    await expectAccessible(page);
    // One request for the whole walk: neither the return from the profile nor the switch to the
    // charts may load the data again. The path also ties the request to the language under test.
    expect(stub.requests({ host: 'nubo', path: `/${lang}/mycvs/profile-visibility/` })).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
}
