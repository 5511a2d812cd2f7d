// The fixed start-up order. Each step is a function the environment supplies; a step whose service the
// app doesn't have on this platform is left out of the environment and skipped. "start" steps are begun
// and not awaited (their failures are caught and logged), "await" steps hold start-up until they finish.

export interface StartUpEnvironment {
  /** 2 (start): device flags. */
  initDeviceInfo?: () => Promise<unknown>;
  /** 3 (await): the box store behind the caches. */
  initBoxStore?: () => Promise<unknown>;
  /** 4 (await): the mobile back-end service (push, analytics, crash reports, remote config, links). */
  initBackend?: () => Promise<unknown>;
  /** 5 (await): the in-memory settings. */
  initCache: () => Promise<unknown>;
  /** 6 (start): the shipped auto-complete database. */
  initAutoCompleteDb?: () => Promise<unknown>;
  /** 7 (await, then start the callback registration): the file downloader. */
  initDownloader?: () => Promise<unknown>;
  registerDownloadCallback?: () => Promise<unknown>;
  /** 8: service registrations. */
  configureInjection: () => void;
  /** 9 (start): keep loaded animations and preload two. */
  preloadAnimations?: () => Promise<unknown>;
  /** 10 (start, bounded by 30 s, every failure ignored): the ads service; gives the adapters' status. */
  initAds?: () => Promise<Record<string, string>>;
  /** 11: app-analytics activation. */
  activateAppAnalytics?: () => void;
  /** 12: crash collection on. */
  enableCrashCollection?: () => Promise<unknown>;
  /** 13: route the toolkit's errors to the crash reporter and app analytics. */
  installErrorHook?: () => void;
  /** 14 (await): every asynchronous singleton the first screen needs, in order. */
  waitForCaches: () => Promise<unknown>;
  /** 15: the root view. */
  renderRoot: () => void;
  /** 16 (start): the update check. */
  checkUpdates?: () => Promise<unknown>;
  /** 17 (start): removal of an older version's database file. */
  deleteOldDatabase?: () => unknown;
  /** Where started steps report their failures. */
  log?: (message: string, error?: unknown) => void;
  /** Time-out of the ads step; 30 s. */
  adsTimeoutMs?: number;
}

const ADS_TIMEOUT_MS = 30_000;

function start(step: (() => Promise<unknown>) | undefined, name: string, log: NonNullable<StartUpEnvironment['log']>) {
  if (!step) return;
  try {
    step().catch((e: unknown) => log(`${name} failed`, e));
  } catch (e) {
    log(`${name} failed`, e);
  }
}

function startAds(env: StartUpEnvironment, log: NonNullable<StartUpEnvironment['log']>): void {
  if (!env.initAds) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((ok) => {
    timer = setTimeout(() => ok(null), env.adsTimeoutMs ?? ADS_TIMEOUT_MS);
  });
  let init: Promise<Record<string, string>>;
  try {
    init = env.initAds();
  } catch {
    clearTimeout(timer);
    return;
  }
  init.catch(() => undefined);
  Promise.race([init, timeout])
    .then((status) => {
      if (status === null) return;
      for (const [adapter, description] of Object.entries(status)) {
        log(`Adapter status for ${adapter}: ${description}`);
      }
    })
    .catch(() => undefined)
    .finally(() => clearTimeout(timer));
}

/** Brings the app from nothing to its first screen. Failures of awaited steps end start-up. */
export async function runStartUp(env: StartUpEnvironment): Promise<void> {
  const log = env.log ?? ((message: string, error?: unknown) => console.warn(message, error ?? ''));
  start(env.initDeviceInfo, 'device info', log);
  await env.initBoxStore?.();
  await env.initBackend?.();
  await env.initCache();
  start(env.initAutoCompleteDb, 'auto-complete database', log);
  if (env.initDownloader) {
    await env.initDownloader();
    start(env.registerDownloadCallback, 'download callback', log);
  }
  env.configureInjection();
  start(env.preloadAnimations, 'animations', log);
  startAds(env, log);
  env.activateAppAnalytics?.();
  await env.enableCrashCollection?.();
  env.installErrorHook?.();
  await env.waitForCaches();
  env.renderRoot();
  start(env.checkUpdates, 'update check', log);
  if (env.deleteOldDatabase) {
    try {
      env.deleteOldDatabase();
    } catch (e) {
      log('old database removal failed', e);
    }
  }
}
