import type { StubSite } from '../site_stub/src/server.ts';

// Shared by the start-up, bundle and memory benchmarks: what a returning visitor has stored, and the page script
// that marks the moment the home page itself has been painted.

/** Settings of a returning visitor: not the first run, English. */
export const returningVisitor: Record<string, string> = {
  'CapacitorStorage.isFirstRun': 'false',
  'CapacitorStorage.installationDate': '2024-01-02 03:04:05.000',
  'CapacitorStorage.currentLanguage': 'en',
};

/** Settings of the stand-in's signed-in demo user, on top of a returning visitor's. */
export function signedInUser(site: Pick<StubSite, 'demo' | 'settings'>): Record<string, string> {
  const user = site.demo.userByToken(site.settings.demoToken);
  return {
    ...returningVisitor,
    'CapacitorStorage.token': site.settings.demoToken,
    'CapacitorStorage.userId': String(user?.id ?? ''),
    'CapacitorStorage.cvId': '5001',
  };
}

/** An init script writing `seed` into the settings store before the app's scripts run. */
export const seedScript = (seed: Record<string, string>): string =>
  `for (const [k, v] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem(k, v);`;

// Runs in the page before its scripts: sets `window.benchHomePainted` to the time of the first frame painted
// with the home page's header and its first section in it, and keeps the ends of long tasks in
// `window.benchLongTaskEnds` (and each one's start and length in `window.benchLongTasks`). A plain script text: the bundler's helpers do not exist there.
export const observeHomePage = `
  window.benchLongTaskEnds = [];
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      window.benchLongTaskEnds.push(e.startTime + e.duration);
      window.benchLongTasks.push([e.startTime, e.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (window.benchHomePainted !== undefined) return;
    const header = document.querySelector('[data-testid="home-curved-view"]');
    const section = document.querySelector('[data-testid="home-list"] [data-testid="create-professional-cv"], [data-testid="home-list"] [data-testid="section-content"], [data-testid="home-list"] [data-testid="build-jobs-section"], [data-testid="home-list"] [data-testid="recent-searches"]');
    if (header === null || section === null) return;
    window.benchHomePainted = -1;
    // The frame that draws these nodes paints after this frame callback, before the next task.
    requestAnimationFrame(() => setTimeout(() => { window.benchHomePainted = performance.now(); }, 0));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
`;
