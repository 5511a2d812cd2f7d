import { execSync } from 'node:child_process';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { expect, test } from './fixtures.ts';

// Lighthouse's accessibility audits on the visitor's home page, in both languages, against the test build
// the other roads use: the score must be 100, and a lower one prints the audits that failed with their nodes.
// Lighthouse drives its own Chromium (the one the roads use), started headless here.

const chromePath = execSync('bash scripts/find_chromium.sh', {
  encoding: 'utf8',
  cwd: new URL('..', import.meta.url),
}).trim();

const chromeFlags = [
  '--headless=new',
  // Chromium's sandbox refuses to start as root (a container); elsewhere it stays on.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
];

for (const lang of ['en', 'ar'] as const) {
  test(`Lighthouse scores the visitor's home 100 for accessibility in ${lang}`, async ({ stub }) => {
    test.setTimeout(90_000);
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
    try {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      // A returning visitor in `lang`, written into every document before the app's script reads it.
      await page.evaluateOnNewDocument((l: string) => {
        localStorage.setItem('CapacitorStorage.isFirstRun', 'false');
        localStorage.setItem('CapacitorStorage.installationDate', '2024-01-02 03:04:05.000');
        localStorage.setItem('CapacitorStorage.currentLanguage', l);
      }, lang);
      const result = await lighthouse(
        `${stub.urls.web}/`,
        { onlyCategories: ['accessibility'], output: 'json', logLevel: 'error' },
        undefined,
        page,
      );
      // What was audited: the home page, in the language asked for.
      const shown = await page.evaluate(() => ({
        home: document.querySelector('[data-testid="home-page"]') !== null,
        lang: document.documentElement.lang,
      }));
      await browser.disconnect();
      expect(shown, 'the page audited').toEqual({ home: true, lang });
      expect(result, 'Lighthouse gave a result').toBeDefined();
      const { lhr } = result!;
      expect(lhr.runtimeError?.message ?? '', 'Lighthouse ran without an error').toBe('');
      const category = lhr.categories['accessibility']!;
      const failing = category.auditRefs
        .map((ref) => lhr.audits[ref.id]!)
        .filter((a) => a.score !== null && a.score < 1)
        .map((a) => {
          const items = (a.details as { items?: { node?: { selector?: string; snippet?: string } }[] } | undefined)
            ?.items;
          const nodes = (items ?? []).slice(0, 6).map((i) => `    ${i.node?.selector ?? ''} ${i.node?.snippet ?? ''}`);
          return [`  ${a.id}: ${a.title}`, ...nodes].join('\n');
        });
      expect(
        { score: Math.round((category.score ?? 0) * 100), failing: failing.join('\n') },
        `Lighthouse accessibility of home, ${lang}`,
      ).toEqual({ score: 100, failing: '' });
    } finally {
      await chrome.kill();
    }
  });
}
