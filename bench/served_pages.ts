// Shared by the benchmarks that load the built app and the empty Ionic page from the stand-in's host: the
// two builds, the browser, waiting for the main thread and the network to go quiet, and the printed verdict.
import { chromium, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test';
import { execSync } from 'node:child_process';
import { precompress } from '../scripts/first_frame_plugin.ts';

/** With no task over 50 ms for this long, the main thread counts as quiet. */
export const quietWindowMs = 2_000;
/** With no request under way for this long, the network counts as quiet. */
export const networkQuietMs = 1_000;

/** The production build of the app in app/dist and the empty Ionic page in bench/empty_ionic/dist, both compressed at build. */
export async function buildAppAndEmptyPage(): Promise<void> {
  execSync('npx vite build --config app/vite.config.ts --logLevel warn', { stdio: 'inherit' });
  execSync('npx vite build --config bench/empty_ionic/vite.config.ts --logLevel warn', { stdio: 'inherit' });
  await precompress('bench/empty_ionic/dist');
}

export function launchChromium(): Promise<Browser> {
  const executablePath = execSync('bash scripts/find_chromium.sh', { encoding: 'utf8' }).trim();
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
}

export interface Requests {
  /** Every request of the context's pages and workers, with the wall-clock time it started. */
  started: Map<Request, number>;
  /** What each finished request brought over the wire (headers and body). */
  wire: Map<Request, Promise<number>>;
  /** Until every request has ended and none started for `networkQuietMs`; throws after `timeoutMs`. */
  quiet(page: Page, timeoutMs?: number): Promise<void>;
}

export function watchRequests(context: BrowserContext): Requests {
  const started = new Map<Request, number>();
  const wire = new Map<Request, Promise<number>>();
  let lastActivity = Date.now();
  context.on('request', (r) => {
    started.set(r, Date.now());
    lastActivity = Date.now();
  });
  context.on('requestfinished', (r) => {
    lastActivity = Date.now();
    wire.set(
      r,
      r.sizes().then(
        (s) => s.responseBodySize + s.responseHeadersSize,
        () => 0,
      ),
    );
  });
  context.on('requestfailed', (r) => {
    lastActivity = Date.now();
    wire.set(r, Promise.resolve(0));
  });
  return {
    started,
    wire,
    async quiet(page, timeoutMs = 120_000) {
      const until = Date.now() + timeoutMs;
      while (Date.now() - lastActivity < networkQuietMs || wire.size < started.size) {
        if (Date.now() > until) {
          const open = [...started.keys()].filter((r) => !wire.has(r)).map((r) => r.url());
          throw new Error(`the network did not go quiet in ${timeoutMs} ms; still open: ${open.join(', ') || 'none'}`);
        }
        await page.waitForTimeout(100);
      }
    },
  };
}

/** Reads of a page's state while it is being timed. */
export interface PageReader {
  /** The expression's value, or null. */
  read<T>(expression: string): Promise<T | null>;
  /** Until the expression gives something other than null or undefined; throws after `timeoutMs`. */
  poll<T>(expression: string, everyMs: number, timeoutMs: number): Promise<T>;
}

/**
 * Plain CDP expressions: Playwright's own evaluate and waitForFunction first inject its helper script into
 * the page (about 100 ms of compile and run at 4x CPU), which would land inside the start-up being timed.
 */
export async function pageReader(page: Page): Promise<PageReader> {
  const cdp = await page.context().newCDPSession(page);
  const read = async <T>(expression: string): Promise<T | null> => {
    const r = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    return (r.result.value ?? null) as T | null;
  };
  return {
    read,
    async poll<T>(expression: string, everyMs: number, timeoutMs: number): Promise<T> {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const v = await read<T>(expression);
        if (v !== null) return v;
        if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
        await new Promise((resolve) => setTimeout(resolve, everyMs));
      }
    },
  };
}

/**
 * Until no task over 50 ms has ended for `quietWindowMs` after `from` (in the page's clock); gives the end of
 * the last one. Needs `observeHomePage` from home_painted.ts in the page.
 */
export const mainThreadQuiet = async (page: Page, from: number): Promise<number> =>
  (await pageReader(page)).poll<number>(
    `(() => {
    const last = Math.max(${from}, ...window.benchLongTaskEnds);
    return performance.now() - last >= ${quietWindowMs} ? last : null;
  })()`,
    250,
    180_000,
  );

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

export const verdict = (ratio: number, budget: number): string =>
  `ratio ${ratio.toFixed(2)}, budget ${budget}: ${ratio <= budget ? 'met' : `not met by ${(ratio - budget).toFixed(2)}`}`;
