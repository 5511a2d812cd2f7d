/*
 * Renders the shared charts, the home header and the small views, then tries what they do when
 * pressed or dragged. A Session object says who is looking; openGallery turns it into stored
 * settings and loads the page, so it comes before any other step. Results are read from three
 * places: the drawn SVG, the navigator's stack through window.vexaTest, and the stub's request
 * log. Moving drawings are read through steady, which is given a function to sample.
 */
import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { stillness, steady } from './first_road.ts';

// The shared charts, the home search header and the small views in the test build's gallery, which
// stands in for the shell's first page, at phone size in both languages.

interface Session {
  lang: 'en' | 'ar';
  /** Signed in as staff (the QA tools open). */
  staff?: boolean;
  /**
   * Country code for the job search, such as 'eg', which the header shows as "Egypt" or its Arabic
   * name. When it is left out, the setting isn't stored at all.
   */
  searchCountry?: string;
}

async function openGallery(page: Page, stub: StubForTest, session: Session) {
  // Only strings fit in localStorage, hence the String and JSON.stringify calls below. Keys stand
  // here without the prefix, which the init script adds as it writes them.
  const settings: Record<string, string> = {
    isFirstRun: 'false',
    installationDate: '2024-01-02 03:04:05.000',
    currentLanguage: session.lang,
  };
  if (session.searchCountry !== undefined) settings.SearchCountryIso = session.searchCountry;
  // Staff are the stub's demo user, token and id, with a QA email address in the stored user
  // model. Without this branch no token is stored and the session is signed out.
  if (session.staff === true) {
    settings.token = stub.demo.token;
    settings.userId = String(stub.demo.userId);
    settings.userModel = JSON.stringify({ email: 'qa@vexa.com' });
  }
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, settings);
  await page.goto(`${stub.urls.web}/#gallery`);
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
}

/**
 * Route names from the bottom of the stack up: ['/', '/JobSearchPage'] means the results lie over
 * the first page.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { vexaTest: { navigator: { stack(): string[] } } }).vexaTest.navigator.stack(),
  );

/** The x of each chart dot, in drawing order. */
const dotXs = (page: Page) =>
  page.getByTestId('chart-dot').evaluateAll((dots) => dots.map((d) => Number(d.getAttribute('cx'))));

for (const lang of ['en', 'ar'] as const) {
  test(`charts, header and small views render in ${lang}`, async ({ page, stub, consoleErrors }, info) => {
    await openGallery(page, stub, { lang, searchCountry: 'eg' });
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');

    const header = page.getByTestId('home-curved-view');
    await expect(header.getByTestId('location-box')).toHaveText(lang === 'en' ? 'Egypt' : 'مصر');
    // The switch names the language it leads to, not the one on screen.
    await expect(header.getByTestId('language-switch')).toHaveText(lang === 'en' ? 'العربية' : 'English');
    await expect(header.getByTestId('chat-badge')).toHaveCount(0);

    const rings = page.getByTestId('gallery-rings').locator('svg[data-kit="AnimatedCircularChart"]');
    await expect(rings).toHaveCount(2);
    // The ring is drawn in an animation, so its markup is sampled until it settles before the
    // strokes are read.
    await steady(page, () => rings.first().innerHTML());
    const strokes = await rings
      .first()
      .locator('path')
      .evaluateAll((ps) => ps.map((p) => [p.getAttribute('stroke'), p.getAttribute('stroke-linecap')]));
    // SVG paints in document order, so the grey track comes first and the blue arc lies over it.
    expect(strokes).toEqual([
      ['#f1f1f1', 'round'],
      ['#2784fc', 'round'],
    ]);

    const xs = await dotXs(page);
    expect(xs).toHaveLength(6);
    // English months run left to right, Arabic ones right to left.
    expect(xs.every((x, i) => i === 0 || x > xs[i - 1])).toBe(lang === 'en');
    // Some label elements may be empty, and those are dropped. What is left is compared in markup
    // order, which for Arabic starts with June.
    const labels = await page.getByTestId('month-label').allTextContents();
    expect(labels.filter((l) => l !== '')).toEqual(
      lang === 'en'
        ? ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun']
        : ['يونيو', 'مايو', 'أبريل', 'مارس', 'فبراير', 'يناير'],
    );

    // A list passed to toHaveText fixes both the number and the order of the chips. Their words
    // are the same in both languages.
    await expect(page.getByTestId('vexa-chip')).toHaveText(['EASY APPLY', 'WORK FROM HOME']);
    // The patterns fix the wording and the brackets but accept any version and build text without
    // spaces.
    await expect(page.getByTestId('app-version')).toHaveText(
      lang === 'en' ? /^Version \S+ \(\S+\)$/ : /^الإصدار \S+ \(\S+\)$/,
    );
    await page.screenshot({ path: info.outputPath(`gallery-${lang}.png`), fullPage: true });
    await header.screenshot({ path: info.outputPath(`header-${lang}.png`) });
    for (const part of ['bars', 'chips', 'shimmer', 'tags', 'specialities', 'version']) {
      await page.getByTestId(`gallery-${part}`).screenshot({ path: info.outputPath(`${part}-${lang}.png`) });
    }
    expect(consoleErrors).toEqual([]);
  });
}

test('a ring update in mid-animation continues from the picture on screen', async ({ page, stub }) => {
  await openGallery(page, stub, { lang: 'en' });
  // The last path of the first ring is the blue arc, and its d attribute ends with the point where
  // the arc stops.
  const blueEnd = () =>
    page.getByTestId('gallery-rings').locator('svg').first().locator('path').last().getAttribute('d');
  const before = await blueEnd();
  await page.getByTestId('ring-update').click();
  // Once settled, the last two numbers of d are the end point's x and y, so at(-2) is x. At 75 %
  // the arc covers 270 of 360 degrees from the top, and x is 40 − 31.1111 = 8.8889.
  const after = await steady(page, blueEnd);
  expect(after).not.toBe(before);
  // 75 % ends at 9 o'clock on the 80×80 chart: x = 40 − 31.1.
  expect(after?.trim().split(/\s+/).at(-2)).toBe('8.8889');
});

test('"Find jobs" opens the results, and the language switch turns the page left to right', async ({ page, stub }) => {
  await openGallery(page, stub, { lang: 'ar', searchCountry: 'eg' });
  await page.getByTestId('find-jobs').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/JobSearchPage']);
  await page.evaluate(() =>
    (window as unknown as { vexaTest: { navigator: { pop(): boolean } } }).vexaTest.navigator.pop(),
  );
  // The switch pressed next is on the first page, so the results have to be off the stack before
  // that.
  await expect.poll(() => stack(page)).toEqual(['/']);
  await page.getByTestId('language-switch').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId('language-switch')).toHaveText('العربية');
});

test('a tag searches its words; a speciality is added after "Yes"', async ({ page, stub }) => {
  await openGallery(page, stub, { lang: 'en', staff: true });
  await page.getByTestId('load-specialities').click();
  // hasText matches any part of the text in any case, so a name has to fit just one chip in this
  // section.
  const chip = (name: string) =>
    page.getByTestId('gallery-specialities').locator('[data-kit="VexaTagItemWithIconButton"]', { hasText: name });
  await expect(chip('Sales')).toHaveAttribute('data-selected', 'true');
  // The chip isn't selected by the tap itself; a question comes first, and "Yes" selects it.
  await chip('Logistics').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(chip('Logistics')).toHaveAttribute('data-selected', 'true');
  // Five now: the last chip no longer reacts.
  await expect(chip('Driving')).toHaveJSProperty('tagName', 'SPAN');

  // The search stays inside gallery-tags, because getByText ignores case and would also match the
  // "Sales" speciality.
  await page.getByTestId('gallery-tags').getByText('sales').click();
  await expect.poll(() => stack(page)).toEqual(['/', '/JobSearchPage']);
});

test('the version line: a drag by staff reports a test error; signed out it does nothing', async ({ page, stub }) => {
  const dragVersion = async () => {
    // The box is measured in the window's coordinates, the same ones the mouse uses, so the
    // version line has to be scrolled into view before this is called.
    const box = (await page.getByTestId('app-version').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2 - 60, y);
    await page.mouse.down();
    // The drag runs from 60 px left of the centre to 60 px right of it. The steps send moves in
    // between, so the page sees a pointer travelling and not a jump.
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2 + 60, y, { steps: 5 });
    await page.mouse.up();
  };
  await openGallery(page, stub, { lang: 'en' });
  await page.getByTestId('app-version').scrollIntoViewIfNeeded();
  await dragVersion();
  // Showing that nothing happened needs time for it to happen, so the page comes to rest before
  // the two empty checks.
  await stillness(page);
  await expect(page.getByText('Error has been reported')).toHaveCount(0);
  expect(stub.requests({ path: '/v6/fakeTestingEndpoint/' })).toEqual([]);
  // The double click works without a session: it counts one problem report.
  await page.getByTestId('app-version').dblclick();
  await expect(page.getByTestId('problem-reports')).toHaveText('1');

  await page.context().clearCookies();
  // Init scripts belong to a single page, so a new one gets the staff settings alone. The first
  // page would run its signed-out script as well.
  const staff = await page.context().newPage();
  await openGallery(staff, stub, { lang: 'en', staff: true });
  await staff.getByTestId('app-version').scrollIntoViewIfNeeded();
  // dragVersion is bound to the first page, so the drag is spelled out again for this one.
  const box = (await staff.getByTestId('app-version').boundingBox())!;
  const y = box.y + box.height / 2;
  await staff.mouse.move(box.x + box.width / 2 - 60, y);
  await staff.mouse.down();
  await staff.mouse.move(box.x + box.width / 2 + 60, y, { steps: 8 });
  await staff.mouse.up();
  await expect(staff.getByText('Error has been reported')).toBeVisible();
  const [req] = await stub.waitForRequests({ method: 'GET', path: '/v6/fakeTestingEndpoint/' });
  expect(req.headers['user-token']).toBe(stub.demo.token);
});
