/*
 * Opens the app on a stub server, goes to the tab behind `tab-4` and checks three kinds of
 * evidence: what is drawn, what the stub was asked, and what the app left in localStorage. Each
 * test runs once per language and starts from its own visitor or signed-in opening. Within a test
 * the steps build on each other, so a step moved or dropped changes the route stack or the request
 * counts that later checks read. Checks on things that change after a click are polled, because
 * the click returns before the app has finished.
 */
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './accessibility.ts';
import { openAsVisitor, openSignedIn, settle, shot, stack, topPage } from './first_road.ts';

// The More tab at phone size in both languages: a visitor's cards, the demo user's alerts and pages, and signing out.

for (const lang of ['en', 'ar'] as const) {
  test(`a visitor's More tab in ${lang}: the common card, the sign-in card and the version`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openAsVisitor(page, stub, lang);
    await page.getByTestId('tab-4').click();
    const more = page.getByTestId('more-page');
    await expect(more.getByTestId('more-sign-in')).toBeVisible();
    await expect(more.getByTestId('more-common')).toBeVisible();
    // Comes after the two visible cards on purpose: a count of 0 would also hold on a page that
    // has drawn nothing yet.
    await expect(more.getByTestId('more-sign-out')).toHaveCount(0);
    // Matches text such as "3.12". The locator is strict, so a second element with digits around a
    // dot would fail this check too.
    await expect(more.getByText(/\d+\.\d+/)).toBeVisible();
    await shot(page, info, `more-visitor-${lang}`);
    await expectAccessible(page, `more-visitor-${lang}`);
    expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });

  test(`the demo user's More tab in ${lang}: the alert count, the alerts page and back, and signing out`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-4').click();
    const more = page.getByTestId('more-page');
    await expect(more.getByTestId('alert-count')).toHaveText('3');
    await shot(page, info, `more-signed-in-${lang}`);
    await expectAccessible(page, `more-signed-in-${lang}`);
    // A function rather than a number, so that the poll below reads the stub's record afresh on
    // each try.
    const counts = () => stub.requests({ path: '/v6/jobAlert/api/getJobAlertsCount' }).length;
    await more.getByTestId('more-alerts-entry').click();
    await expect(topPage(page, '/ShowAlertPage').getByTestId('alert-row')).toHaveCount(3);
    await page.goBack();
    // The total covers the whole test: the request behind the "3" above is the first, and coming
    // back from the alerts page must make the second.
    await expect.poll(counts).toBe(2);

    await more.getByTestId('more-sign-out-entry').click();
    // The entry only opens a dialog; its own button confirms. The search stays inside the dialog
    // host so that the same words elsewhere on the page cannot be clicked.
    await page
      .getByTestId('dialog-host')
      .getByRole('button', { name: lang === 'en' ? 'Sign out' : 'تسجيل الخروج' })
      .click();
    await expect.poll(() => stack(page)).toEqual(['/']);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('');
    expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });

  test(`an expired session on the alert count in ${lang}: the session-expired dialog, and no count made up`, async ({
    page,
    stub,
  }) => {
    // Set before the app opens, so that the 401 is already waiting when the count is first asked
    // for.
    stub.answerNext({
      method: 'GET',
      path: '/v6/jobAlert/api/getJobAlertsCount',
      status: 401,
      body: { message: 'Not signed in' },
    });
    await openSignedIn(page, stub, lang);
    await page.getByTestId('tab-4').click();
    await expect(
      page.getByText(
        lang === 'en'
          ? 'Your session has expired please login again'
          : 'انتهت صلاحية جلستك، يرجى تسجيل الدخول مرة أخرى',
      ),
    ).toBeVisible();
    await expect(page.getByTestId('more-page').getByTestId('alert-count-retry')).toBeVisible();
    // The retry control is awaited first, so this absence means the failed count was left out, not
    // that it is still loading.
    await expect(page.getByTestId('more-page').getByTestId('alert-count')).toHaveCount(0);
  });

  test(`a premium user signs in from the More tab in ${lang}: the premium header, the credits and the about page`, async ({
    page,
    stub,
    consoleErrors,
  }, info) => {
    await openAsVisitor(page, stub, lang);
    await page.getByTestId('tab-4').click();
    await page.getByTestId('more-page').getByTestId('more-log-in').click();
    const signIn = page.getByTestId('sign-in-page');
    // Found by position: the e-mail must stay the first input of the sign-in page.
    await signIn.locator('input').first().fill('premium@example.com');
    await signIn.locator('input[type="password"]').fill(stub.demo.password);
    await signIn.locator('[data-kit="VexaPrimaryGradientButton"]').click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.premiumStatus'))).toBe('1');
    await expect.poll(() => stack(page)).toEqual(['/']);
    await settle(page);
    // Signing in ends on the root route, and the tab is chosen again there before the premium
    // header is looked for.
    await topPage(page, '/').getByTestId('tab-4').click();
    await expect(page.getByTestId('more-premium-header')).toHaveText(
      lang === 'en' ? 'My Premium Account' : 'حسابي المميز',
    );
    await shot(page, info, `more-premium-${lang}`);
    await expectAccessible(page, `more-premium-${lang}`);

    await page.getByTestId('more-credits-entry').click();
    const credits = topPage(page, '/accountCreditsPage');
    await expect(credits.getByTestId('credits-section')).toHaveCount(7);
    await expect(credits.getByRole('heading', { level: 1 })).toHaveText(
      lang === 'en' ? 'My Premium Account Credits' : 'أرصدة حسابي المميز',
    );
    // Read without polling, which works because the sections drawn above already needed the
    // answer. The path carries the language, so a page fetched in the other one would not count.
    expect(stub.requests({ host: 'nubo', path: `/${lang}/pages/elite-premium-account/` })).toHaveLength(1);
    await shot(page, info, `account-credits-${lang}`);
    await expectAccessible(page, `account-credits-${lang}`);
    await page.goBack();

    await page.getByTestId('more-about').click();
    const about = topPage(page, '/AboutVexaPage');
    await expect(about.getByTestId('about-profile')).toContainText(
      lang === 'en' ? 'Vexa connects job seekers' : 'تربط فيكسا',
    );
    await shot(page, info, `about-${lang}`);
    await expectAccessible(page, `about-${lang}`);

    // Her survey is due (registered long ago, a full CV, never answered): the Profile tab asks for it.
    await page.goBack();
    // Waits until the about page has left the stack, so the tab click lands on the root page.
    await expect.poll(() => stack(page)).toEqual(['/']);
    await topPage(page, '/').getByTestId('tab-2').click();
    const survey = page.getByTestId('in-app-survey');
    await expect(survey).toBeVisible();
    await survey.getByTestId('survey-star-4').click();
    await expect(survey.getByTestId('survey-subtitle')).toBeVisible();
    await survey
      .getByRole('textbox')
      .fill(lang === 'en' ? 'More jobs in Doha, please' : 'وظائف أكثر في الدوحة من فضلكم');
    await shot(page, info, `survey-${lang}`);
    await expectAccessible(page, `survey-${lang}`);
    await survey.locator('[data-kit="VexaPrimaryGradientButton"]').click();
    // Compares the whole list of bodies, so a second submission fails as well as a wrong field.
    // The fourth star gives `rating: 4`; consent is sent as true although no step here touches it.
    await expect
      .poll(() => stub.requests({ method: 'POST', path: '/v6/inAppSurvey/' }).map((r) => r.body))
      .toEqual([
        {
          surveyPayload: {
            user_id: '1004',
            trigger_event: 'completeness_score',
            rating: 4,
            category: 'user_experience',
            comments: lang === 'en' ? 'More jobs in Doha, please' : 'وظائف أكثر في الدوحة من فضلكم',
            contact_consent: true,
            survey_completed: true,
          },
        },
      ]);
    // The recorded request does not mean the survey has closed, so its removal gets a limit of its
    // own.
    await expect(page.getByTestId('in-app-survey')).toHaveCount(0, { timeout: 10_000 });
    // `getItem` gives null for a key never written, so this proves a date was stored without
    // fixing its value.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.appSurveyDate'))).not.toBeNull();
    expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });
}
