import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openAsVisitor, openSignedIn, pushRoute, settle, stack, steady, stillness, topPage } from './first_road.ts';
import { pagesByName } from './page_table.ts';
import type { Seams } from './seams.ts';
import { measureTargets, type Target } from './targets.ts';

// Every control on the pages the roads reach, in both languages, measured where a tap lands on it: none is
// under 24 px unless nothing else lies within its 24 px circle. Those under the preferred 44 px are listed
// with the results (the layout does not always allow 44 px: a chip's height, a link in a row of links);
// an icon or a switch, drawn small on purpose, always takes 44 × 44 px.

const top = (route: string) => `ion-nav > .ion-page[data-route="${route}"]`;
const withTabBar = `${top('/')}, [data-testid="tab-bar"]`;

async function check(page: Page, scope: string, label: string, under44: Map<string, Target>): Promise<void> {
  await stillness(page);
  // Rows that arrive with a page's data: measured once their number stays put.
  await steady(page, () => page.locator(scope).locator('button, a[href], input').count());
  const report = await measureTargets(page, scope);
  expect(report.measured, `${label}: controls measured`).toBeGreaterThan(0);
  expect.soft(report.small, `${label}: targets under 24 px with another target within 12 px`).toEqual([]);
  expect
    .soft(
      report.under44.filter((t) => t.iconOnly),
      `${label}: icons and switches take 44 × 44 px`,
    )
    .toEqual([]);
  for (const t of report.under44) under44.set(`${label}: ${t.what}`, t);
}

function attachUnder44(info: TestInfo, under44: Map<string, Target>): Promise<void> {
  const lines = [...under44].map(([where, t]) => `${where} ${t.width}×${t.height}`);
  info.annotations.push({ type: 'targets under 44 px', description: String(under44.size) });
  return info.attach('targets under 44 px', {
    body: `${under44.size}\n${lines.join('\n')}`,
    contentType: 'text/plain',
  });
}

const pop = (page: Page) => page.evaluate(() => (window as unknown as Seams).vexaTest.navigator.pop());

for (const lang of ['en', 'ar'] as const) {
  test(`the visitor's home and sign-in page have targets of 24 px or spaced, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    const under44 = new Map<string, Target>();
    await openAsVisitor(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    await check(page, withTabBar, `visitor home, ${lang}`, under44);
    void pushRoute(page, '/signInPage');
    await expect(topPage(page, '/signInPage').getByTestId('sign-in-page')).toBeVisible();
    await check(page, top('/signInPage'), `sign-in, ${lang}`, under44);
    await attachUnder44(info, under44);
  });

  test(`every tab and page of the signed-in user has targets of 24 px or spaced, in ${lang}`, async ({
    page,
    stub,
  }, info) => {
    test.setTimeout(120_000);
    const under44 = new Map<string, Target>();
    await openSignedIn(page, stub, lang);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await settle(page);
    for (const tab of [0, 1, 2, 3, 4]) {
      await page.getByTestId(`tab-${tab}`).click();
      await settle(page);
      // Its heading (on the Profile tab the user's name) has words once the tab has its content.
      await expect(page.getByTestId('tab-body').locator('h1').filter({ visible: true })).toHaveText(/\S/);
      await check(page, withTabBar, `tab ${tab}, ${lang}`, under44);
    }
    await page.getByTestId('tab-0').click();
    await settle(page);
    for (const [route, args] of pagesByName) {
      void pushRoute(page, route, args);
      await expect.poll(() => stack(page)).toEqual(['/', route]);
      await settle(page);
      await check(page, top(route), `${route}, ${lang}`, under44);
      await pop(page);
      await expect.poll(() => stack(page)).toEqual(['/']);
      await settle(page);
    }
    // Pages reached by a tap: a conversation, an application.
    void pushRoute(page, '/chat/conversations', {});
    await topPage(page, '/chat/conversations').getByTestId('conversation-item').first().click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/chat/conversation-detail');
    await settle(page);
    await check(page, top('/chat/conversation-detail'), `conversation, ${lang}`, under44);
    await pop(page);
    await pop(page);
    await expect.poll(() => stack(page)).toEqual(['/']);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('application-item').first().click();
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('/applicationDetailsPage');
    await settle(page);
    await check(page, top('/applicationDetailsPage'), `application, ${lang}`, under44);
    await attachUnder44(info, under44);
    console.log(
      `${lang}: ${under44.size} targets under 44 px\n${[...under44].map(([w, t]) => `${w} ${t.width}×${t.height}`).join('\n')}`,
    );
  });
}
