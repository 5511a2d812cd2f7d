// The first tap on a tab after a cold start, 4x CPU at 390x844: the signed-in demo user's home is painted, the
// main thread goes quiet, then a tab is tapped; the figure is the time from the tap to the frame that shows
// the tab's content. Tabs: Notifications (its code and its provider arrive on the tap) and Profile.
// `BENCH_BASELINE_DIR` (another tree's production build) joins the same rotation, so a change to what is
// fetched ahead (preloads) is judged against the tree before it at the same moment. Uses app/dist as built.
import type { Browser } from '@playwright/test';
import { loadavg } from 'node:os';
import { startStubSite, type StubSite } from '../site_stub/src/server.ts';
import { observeHomePage, seedScript, signedInUser } from './home_painted.ts';
import { launchChromium, mainThreadQuiet, median, pageReader } from './served_pages.ts';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const tabs = [
  {
    name: 'Notifications',
    tab: 'tab-3',
    shown: '[data-testid="notification-item"], [data-testid="notifications-empty"]',
  },
  { name: 'Profile', tab: 'tab-2', shown: '[data-testid="cv-view-list"]' },
];

async function tap(browser: Browser, site: StubSite, tab: (typeof tabs)[number]): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  await page.addInitScript({ content: seedScript(signedInUser(site)) });
  await page.addInitScript({ content: observeHomePage });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const reader = await pageReader(page);
  await page.goto(site.webUrl, { waitUntil: 'load' });
  const painted = await reader.poll<number>(
    'window.benchHomePainted > 0 ? window.benchHomePainted : null',
    50,
    120_000,
  );
  await mainThreadQuiet(page, painted);
  // The tap and the wait for its frame, in the page: from the click to the paint after the content appears.
  await reader.read(`(() => {
    window.benchTap = null;
    const shown = () => document.querySelector(${JSON.stringify(tab.shown)}) !== null;
    const start = performance.now();
    const done = () => requestAnimationFrame(() => setTimeout(() => { window.benchTap = performance.now() - start; }, 0));
    new MutationObserver((_, o) => { if (shown()) { o.disconnect(); done(); } }).observe(document, { childList: true, subtree: true });
    document.querySelector('[data-testid="${tab.tab}"]').click();
  })()`);
  const ms = await reader.poll<number>('window.benchTap', 20, 60_000);
  await context.close();
  return ms;
}

const app = await startStubSite({ appDir: 'app/dist' });
const baselineDir = process.env.BENCH_BASELINE_DIR;
const base = baselineDir === undefined ? null : await startStubSite({ appDir: baselineDir });
const browser = await launchChromium();
try {
  const sites = [{ name: 'this tree', site: app, samples: new Map<string, number[]>() }];
  if (base !== null) sites.push({ name: 'baseline', site: base, samples: new Map() });
  const loads: number[] = [];
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? sites : [...sites].reverse();
    for (const tab of tabs)
      for (const s of order) {
        loads.push(loadavg()[0]!);
        const list = s.samples.get(tab.name) ?? [];
        list.push(await tap(browser, s.site, tab));
        s.samples.set(tab.name, list);
      }
  }
  console.log(`first tap on a tab, signed in, 4x CPU, median of ${runs}; load ${median(loads).toFixed(1)}`);
  for (const tab of tabs)
    console.log(
      `  ${tab.name}: ` +
        sites.map((s) => `${s.name} ${median(s.samples.get(tab.name)!).toFixed(0)} ms`).join(', ') +
        ` (${sites
          .map((s) =>
            s.samples
              .get(tab.name)!
              .map((n) => n.toFixed(0))
              .join('/'),
          )
          .join(' vs ')})`,
    );
} finally {
  await browser.close();
  await app.close();
  await base?.close();
}
