import type { Page } from '@playwright/test';
import type { StubForTest } from '../site_stub/src/testing.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn, settle, shot, topPage } from './first_road.ts';
import type { Seams } from './seams.ts';

// The signed-in demo shows pictures the stand-in draws itself (logos, people, countries): every picture a tab
// or the country strip shows comes from the stand-in's web host and loads, and no request fails.

function failures(page: Page): string[] {
  const failed: string[] = [];
  // The connectivity probe (a no-cors HEAD) is reported aborted once its opaque answer is in.
  page.on('requestfailed', (r) => {
    if (!(r.method() === 'HEAD' && r.resourceType() === 'fetch'))
      failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  return failed;
}

async function picturesLoadFromStub(stub: StubForTest, scope: ReturnType<Page['locator']>) {
  const images = scope.locator('img');
  await expect(images.first()).toBeVisible();
  // The pictures on screen (a lazy picture further down has not been asked for yet).
  const onScreen = () =>
    images.evaluateAll((all) =>
      (all as HTMLImageElement[])
        .filter((i) => {
          const box = i.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
        })
        .map((i) => ({ src: i.currentSrc || i.src, width: i.naturalWidth, complete: i.complete })),
    );
  await expect.poll(async () => (await onScreen()).every((i) => i.complete)).toBe(true);
  const loaded = await onScreen();
  expect(loaded.length).toBeGreaterThan(0);
  // Drawn icons of the app itself are data or same-origin addresses; everything else is the stand-in's.
  for (const { src, width } of loaded) {
    expect(src.startsWith(stub.urls.web) || src.startsWith('data:'), src).toBe(true);
    expect(width, src).toBeGreaterThan(0);
  }
}

for (const lang of ['en', 'ar'] as const) {
  test(`the signed-in tabs and the country strip show the stand-in's own pictures in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    const failed = failures(page);
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await picturesLoadFromStub(stub, page.getByTestId('home-page'));

    await page.getByTestId('tab-2').click();
    const tabs = page.getByTestId('tab-body');
    await expect(tabs.getByTestId('personal-information-card')).toBeVisible();
    await picturesLoadFromStub(stub, tabs);
    await settle(page);
    await shot(page, info, `profile-photo-${lang}`);

    await page.getByTestId('tab-3').click();
    await expect(page.getByTestId('notification-item').first()).toBeVisible();
    await picturesLoadFromStub(stub, tabs);
    await shot(page, info, `notifications-pictures-${lang}`);

    await page.waitForFunction(() => (window as unknown as Partial<Seams>).vexaTest?.navigator !== undefined);
    await page.evaluate(() =>
      (window as unknown as Seams).vexaTest.navigator.pushNamed('/browseJobsByCountryPage', {}),
    );
    const browse = topPage(page, '/browseJobsByCountryPage');
    await expect(browse.getByTestId('country-tile').first()).toBeVisible();
    const backgrounds = await browse
      .getByTestId('country-tile')
      .evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).style.backgroundImage));
    for (const b of backgrounds) expect(b).toContain(`${stub.urls.web}/pictures/countries/`);
    await settle(page);
    await shot(page, info, `browse-pictures-${lang}`);
    await page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
  });
}
