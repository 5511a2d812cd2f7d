/*
 * Smoke test of start-up: consoleErrors listens before gotoApp navigates, so errors during loading
 * count.
 */
import { expect, gotoApp, test } from './fixtures.ts';

test('the served app shows its root view without console errors', async ({ page, stub, consoleErrors }) => {
  await gotoApp(page, stub);
  await expect(page.getByTestId('root-view')).toBeAttached();
  expect(consoleErrors).toEqual([]);
});
