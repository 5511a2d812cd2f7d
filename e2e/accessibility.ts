// axe-core run inside the page under test: a road fails on any critical or serious violation of the
// WCAG 2.1 A and AA rules on what the page shows, and on a viewport that forbids zooming. axe is injected from node_modules by the test only; the
// app never loads it.
//
//   await expectAccessible(page);                  // the whole document as it stands
//   await expectAccessible(page, 'job page, ar');  // a label that names the state in the failure
import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue, Result } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const blocking: readonly ImpactValue[] = ['critical', 'serious'];
// Moderate in axe, but a page that cannot be zoomed shuts out readers who need it.
const alwaysBlocking = new Set(['meta-viewport']);

type AxeWindow = { axe?: { run: (context: Document | string, options: object) => Promise<AxeResults> } };

/** The blocking violations axe finds on the page now (inside `within`, a CSS selector, when given). */
export async function blockingViolations(page: Page, within?: string): Promise<Result[]> {
  // Colours mid-fade are not what the page shows: wait for finite animations (a shimmer runs on).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const has = await page.evaluate(() => (window as unknown as AxeWindow).axe !== undefined);
  if (!has) await page.evaluate(axeSource);
  const results = await page.evaluate(
    (selector) =>
      (window as unknown as Required<AxeWindow>).axe.run(selector ?? document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        resultTypes: ['violations'],
      }),
    within,
  );
  return results.violations.filter(
    (v) => alwaysBlocking.has(v.id) || (v.impact !== undefined && v.impact !== null && blocking.includes(v.impact)),
  );
}

/** A violation as one readable block: the rule, its impact and the first few nodes with why they fail. */
export function describeViolation(v: Result): string {
  const nodes = v.nodes
    .slice(0, 6)
    .map((n) => `    ${n.target.join(' ')}\n      ${n.failureSummary?.replace(/\n/g, ' ') ?? ''}`);
  const more = v.nodes.length > 6 ? [`    … and ${v.nodes.length - 6} more`] : [];
  return [`  ${v.impact ?? ''} ${v.id} (${v.nodes.length}): ${v.help}`, ...nodes, ...more].join('\n');
}

/** Fails the road when axe finds a critical or serious violation on the page as it stands. */
export async function expectAccessible(page: Page, label = page.url()): Promise<void> {
  const violations = await blockingViolations(page);
  expect(violations.map(describeViolation).join('\n'), `accessibility of ${label}`).toBe('');
}

/**
 * Fails the road when axe finds a blocking violation in a sideways row of `root`, at every position the row
 * scrolls to: axe skips what is off the screen, so a card beyond the edge is checked only once scrolled in.
 */
export async function expectAccessibleSideways(page: Page, root: string, label: string): Promise<void> {
  const rows = await page.evaluate((sel) => {
    const scrollers = [...document.querySelectorAll(`${sel} *`)].filter((el) => {
      const x = getComputedStyle(el).overflowX;
      return (x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth + 1;
    });
    scrollers.forEach((el, i) => el.setAttribute('data-axe-row', String(i)));
    return scrollers.length;
  }, root);
  expect(rows, `sideways rows of ${label}`).toBeGreaterThan(0);
  for (let i = 0; i < rows; i++) {
    const row = `[data-axe-row="${i}"]`;
    await page.locator(row).scrollIntoViewIfNeeded();
    for (let step = 0; ; step++) {
      const violations = await blockingViolations(page, row);
      expect(violations.map(describeViolation).join('\n'), `${label}, row ${i}, step ${step}`).toBe('');
      const moved = await page.evaluate((sel) => {
        const el = document.querySelector(sel)!;
        const before = el.scrollLeft;
        const way = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
        el.scrollBy({ left: way * el.clientWidth, behavior: 'instant' });
        return el.scrollLeft !== before;
      }, row);
      if (!moved) break;
    }
  }
}
