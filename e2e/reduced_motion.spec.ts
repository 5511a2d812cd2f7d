import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openSignedIn, pushRoute, stillness } from './first_road.ts';

// Under reduced motion nothing a script draws frame by frame moves: the rank rings count, the comparison's
// bars fill and the strength bar grow in one step to their end. A recorder notes, per element, the frames on
// which its inline style or its text changed; an element changed on more than four frames is in motion
// (the navigator's pages aside: their own rule stops their slides). Without reduced motion the same recorder
// finds the motion, so the check can fail.

function recordChanges() {
  const frames = new Map<Element, Set<number>>();
  let frame = 0;
  const tick = () => {
    frame++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new MutationObserver((list) => {
    for (const m of list) {
      const el = m.target instanceof Element ? m.target : m.target.parentElement;
      if (el === null) continue;
      const seen = frames.get(el) ?? new Set<number>();
      seen.add(frame);
      frames.set(el, seen);
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'], characterData: true });
  (window as unknown as { moving: () => string[] }).moving = () =>
    [...frames]
      .filter(([el, seen]) => seen.size > 4 && !el.classList.contains('ion-page'))
      .map(([el]) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName);
}

const moving = (page: Page) =>
  page.evaluate(() => [...new Set((window as unknown as { moving: () => string[] }).moving())].sort());

/** The comparison's bars have ended: each marker popped up to its full size. */
async function barsEnded(page: Page): Promise<void> {
  const markers = page.locator('.ion-page[data-route="/compareToOtherApplicantsPage"] [data-testid="bar-marker"]');
  await expect(markers.first()).toBeVisible();
  await expect
    .poll(() =>
      markers.evaluateAll((els) => els.every((el) => (el as HTMLElement).style.transform.endsWith('scale(1)'))),
    )
    .toBe(true);
}

async function visitMovingViews(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('application-count-circle').first()).toBeVisible();
  await page.getByTestId('application-item').first().click();
  await page.locator('.ion-page[data-route="/applicationDetailsPage"]').getByTestId('compare').click();
  await barsEnded(page);
  await stillness(page);
  await pushRoute(page, '/profileStrengthPage', {
    cvId: '5001',
    email: 'demo@example.com',
    mobileNum: '971.501234567',
  });
  await expect(page.getByTestId('strength-task').first()).toBeVisible({ timeout: 15_000 });
  await stillness(page);
}

for (const lang of ['en', 'ar'] as const) {
  test(`under reduced motion no script-driven motion runs, in ${lang}`, async ({ page, stub }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.addInitScript(recordChanges);
    await openSignedIn(page, stub, lang);
    await visitMovingViews(page);
    expect(await moving(page)).toEqual([]);
  });
}

test('without reduced motion the recorder sees the rings count and the bars fill', async ({ page, stub }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.addInitScript(recordChanges);
  await openSignedIn(page, stub, 'en');
  await visitMovingViews(page);
  expect(await moving(page)).toEqual(expect.arrayContaining(['bar-fill', 'bar-marker', 'rank-value']));
});
