// Every test gets its own stand-in site serving the test build, so specs that drive the stub's controls
// (answers, hangs, the request log) never see each other's traffic, not even a late request of the test
// before.
//
//   import { expect, test } from './fixtures.ts';
//   test('…', async ({ page, stub }) => { stub.answerNext({...}); await page.goto(stub.urls.web); });
//
// `page` starts at about:blank; `gotoApp(page, stub, {lang})` opens the app, optionally in Arabic.
import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startStubForTest, type StubForTest } from '../site_stub/src/testing.ts';

const appDir = fileURLToPath(new URL('../app/dist-test', import.meta.url));

export const test = base.extend<{ consoleErrors: string[]; stub: StubForTest }>({
  stub: async ({}, use) => {
    const stub = await startStubForTest({ appDir });
    await use(stub);
    await stub.close();
  },
  // Console errors and uncaught page errors of the test; specs assert it stays empty where they care.
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

/** Opens the app at its root; with lang 'ar' the stored language is Arabic before the first start. */
export async function gotoApp(page: Page, stub: StubForTest, opts: { lang?: 'en' | 'ar' } = {}): Promise<void> {
  if (opts.lang) {
    const lang = opts.lang;
    await page.addInitScript((l) => {
      localStorage.setItem('CapacitorStorage.currentLanguage', l);
    }, lang);
  }
  await page.goto(`${stub.urls.web}/`);
}

export { expect };
