/*
 * Walks the applications tab as the signed-in demo user and as a visitor, checking both what the
 * pages show and which requests reached the stub. The first test visits the three inner tabs in
 * turn. The second takes one application, 5009, through its details, promotion, comparison and
 * withdrawal, each step building on the page the last one left. The visitor's test expects an
 * invitation and no request for applications at all.
 */
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openAsVisitor, openSignedIn, shot } from './first_road.ts';

// The applications tab in both languages: the demo user's recent and closed applications and saved jobs,
// and a visitor's invitation.

for (const lang of ['en', 'ar'] as const) {
  const ar = lang === 'ar';

  test(`the applications tab in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-1').click();
    const items = page.getByTestId('application-item');
    await expect(items).toHaveCount(2);
    await expect(items.first()).toContainText(ar ? 'ممرض مسجل' : 'Registered Nurse');
    await expect(items.first()).toContainText(ar ? 'تمت مشاهدة الطلب' : 'Application viewed');
    // Every tab's label is whole on the screen, the third one too.
    for (const i of [0, 1, 2]) {
      const box = await page.getByTestId(`applications-tab-${i}`).evaluate((el) => {
        const r = el.getBoundingClientRect();
        // One pixel is allowed for rounding: a label 121 wide in a box of 120 passes, one of 122
        // counts as cut.
        return { left: r.left, right: r.right, cut: el.scrollWidth > el.clientWidth + 1 };
      });
      expect(box.left).toBeGreaterThanOrEqual(0);
      // 390 is taken as the width of the screen. Both edges are checked because Arabic runs from
      // the right, so a row that is too long would overflow on the left there.
      expect(box.right).toBeLessThanOrEqual(390);
      expect(box.cut).toBe(false);
    }
    await shot(page, info, `applications-recent-${lang}`);
    await expectAccessible(page, `applications-recent-${lang}`);
    // Takes the first recorded request, made when the tab opened; it has to carry exactly these
    // two parameters.
    const [recent] = stub.requests({ path: '/v6/applications' });
    expect(recent.query).toEqual({ page: '1', isActiveJob: '1' });

    await page.getByTestId('applications-tab-1').click();
    await expect(items).toHaveCount(2);
    await expect(items.first()).toContainText(ar ? 'سكرتير طبي' : 'Medical Secretary');
    await shot(page, info, `applications-closed-${lang}`);
    await expectAccessible(page, `applications-closed-${lang}`);

    await page.getByTestId('applications-tab-2').click();
    await expect(page.getByTestId('job-search-list')).toBeVisible();
    await shot(page, info, `applications-saved-${lang}`);
    await expectAccessible(page, `applications-saved-${lang}`);

    // The last tab tapped is the one a later visit opens on.
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('applications-tab-2')).toHaveAttribute('aria-selected', 'true');
    expect(consoleErrors).toEqual([]);
  });

  test(`an application's details, its promotion and a withdrawal in ${lang}`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-1').click();
    // The second row is the ICU nurse's application, numbered 5009 in the requests checked below.
    await page.getByTestId('application-item').nth(1).click();
    const details = page.locator('.ion-page[data-route="/applicationDetailsPage"]');
    await expect(details.getByTestId('application-title')).toHaveText(ar ? 'ممرض عناية مركزة' : 'ICU Nurse');
    await expect(details.getByTestId('update-cv')).toBeVisible();
    await shot(page, info, `application-details-${lang}`);
    await expectAccessible(page, `application-details-${lang}`);

    await details.getByTestId('promote').click();
    await expect(page.getByTestId('promote-credits')).toBeVisible();
    await page.getByText(ar ? 'ارفع إلى الأعلى' : 'Promote to Top', { exact: false }).click();
    await expect(details.getByTestId('promote')).toHaveText(
      ar ? 'تم رفع طلب التوظيف هذا' : 'This job application has been promoted',
      { timeout: 10_000 },
    );
    // The :id pattern catches a PUT for whichever application, so a promotion sent for the wrong
    // one, or sent twice, fails the comparison.
    expect(stub.requests({ method: 'PUT', path: '/v6/applications/:id/' }).map((r) => r.path)).toEqual([
      '/v6/applications/5009/',
    ]);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0, { timeout: 6000 });

    // Comparing with the other applicants: the insight of this application, the user's own entries marked.
    await details.getByTestId('compare').click();
    const compare = page.locator('.ion-page[data-route="/compareToOtherApplicantsPage"]');
    await expect(compare.getByTestId('bar-section')).toHaveCount(4);
    await expect(compare.getByTestId('user-photo')).toHaveCount(4);
    // No path is given, so this covers the requests to that host since the test began: a call made
    // by the home or details page would break it too.
    expect(stub.requests({ host: 'nubo' }).map((r) => [r.path, r.query.jobId])).toEqual([
      [`/${lang}/myworkspace-j/my-applications-insight/`, '5009'],
    ]);
    await shot(page, info, `compare-${lang}`);
    await expectAccessible(page, `compare-${lang}`);
    // Returns to the details page, which still stands under the comparison and holds the unapply
    // button.
    await page.evaluate(() =>
      (window as unknown as { vexaTest: { navigator: { pop(): boolean } } }).vexaTest.navigator.pop(),
    );

    // Withdrawing: the confirmation, the old address, and back on the applications tab without it.
    await details.getByTestId('unapply').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: ar ? 'سحب الطلب' : 'Unapply' })
      .click();
    // Polled because the click can return before the request has arrived. The leading double slash
    // is part of the recorded path.
    await expect
      .poll(() => stub.requests({ path: '//m/job/unapply/' }).map((r) => r.query))
      .toEqual([{ jobid: '5009' }]);
    // The demo user starts with two recent applications, so one row left means the withdrawn one
    // has gone, without a reload by the test.
    await expect(page.getByTestId('application-item')).toHaveCount(1, { timeout: 10_000 });
    expect(consoleErrors).toEqual([]);
  });

  test(`a visitor is invited to the applications tab in ${lang}`, async ({ page, stub }, info) => {
    await openAsVisitor(page, stub, lang);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('applications-signed-out')).toBeVisible();
    await shot(page, info, `applications-visitor-${lang}`);
    await expectAccessible(page, `applications-visitor-${lang}`);
    // Checked after the invitation is visible, so the tab has had its chance to ask.
    expect(stub.requests({ path: '/v6/applications' })).toEqual([]);
  });
}
