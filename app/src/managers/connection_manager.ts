// Tells the rest of the app when the device loses and regains its connection. The platform's network
// status only says a link is up; each change is confirmed by reaching the site's host, since a browser
// has no name lookup of its own.
import { capacitorNetworkWatcher, type ConnectivityWatcher } from '@vexa/platform/connectivity/network_watcher.ts';
import { Subject, type Observable } from 'rxjs';
import { appConfig } from '../constants/app_config.ts';

/** The host could not be reached at all (no route, refused, timed out): the device counts as offline. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** True when the configured host answers; throws `SocketError` when it cannot be reached. */
export type ReachabilityCheck = () => Promise<boolean>;

export const REACHABILITY_TIMEOUT_MS = 5_000;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * A HEAD request to the host, neither cached nor credentialed. Any answer, an error status or an opaque
 * cross-origin reply included, proves the host is reachable; a transport failure or the time-out is a
 * `SocketError`. Other failures (a malformed address) are passed on unchanged.
 */
export function hostReachability(
  url: () => string = () => new URL('/', appConfig().webHost).href,
  fetchFn: Fetch = (input, init) => fetch(input, init),
  timeoutMs = REACHABILITY_TIMEOUT_MS,
): ReachabilityCheck {
  return async () => {
    const target = url();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      await fetchFn(target, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: abort.signal,
      });
      return true;
    } catch (error) {
      if (
        error instanceof TypeError ||
        (error instanceof DOMException && error.name === 'AbortError') ||
        abort.signal.aborted
      ) {
        throw new SocketError(`${target} is unreachable`, { cause: error });
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}

/** The first wait before a failed check is tried again while the link is up; it doubles up to the cap. */
export const RECHECK_FIRST_MS = 2_000;
export const RECHECK_MAX_MS = 60_000;

export interface ConnectionManagerOptions {
  watcher?: ConnectivityWatcher;
  reachability?: ReachabilityCheck;
  /** Whether the platform reports a link at all; while it does, a failed check is tried again later. */
  linkUp?: () => boolean;
  schedule?: (run: () => void, ms: number) => void;
}

export class ConnectionManager {
  /** The last known result; true until a check finds otherwise. */
  hasConnection = true;
  private readonly controller = new Subject<boolean>();
  private readonly watcher: ConnectivityWatcher;
  private readonly reachability: ReachabilityCheck;
  private readonly linkUp: () => boolean;
  private readonly schedule: (run: () => void, ms: number) => void;
  private checksStarted = 0;
  private latestAnswered = 0;
  private recheckPending = false;
  private recheckMs = RECHECK_FIRST_MS;

  constructor(options: ConnectionManagerOptions = {}) {
    this.watcher = options.watcher ?? capacitorNetworkWatcher;
    this.reachability = options.reachability ?? hostReachability();
    this.linkUp = options.linkUp ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
    this.schedule =
      options.schedule ??
      ((run, ms) => {
        setTimeout(run, ms);
      });
    this.initialize();
  }

  /**
   * True when the connection came back, false when it was lost. A listener hears only the changes after
   * it subscribed; there is no initial value.
   */
  get connectionChange(): Observable<boolean> {
    return this.controller.asObservable();
  }

  /** Checks on every change the watcher reports, then once now. The subscription lives with the process. */
  initialize(): void {
    this.watcher(() => {
      void this.checkConnection();
    });
    void this.checkConnection();
  }

  /**
   * Confirms the connection and broadcasts the result when it differs from the value found at the start
   * of this check. Overlapping checks each compare with their own starting value; an answer that arrives
   * after the answer of a check started later is dropped.
   */
  async checkConnection(): Promise<boolean> {
    const previous = this.hasConnection;
    const started = ++this.checksStarted;
    let found: boolean;
    try {
      found = await this.reachability();
    } catch (error) {
      if (!(error instanceof SocketError)) {
        // Neither reachable nor plainly offline: keep what we knew and announce nothing.
        console.warn('ConnectionManager: check failed', error);
        return this.hasConnection;
      }
      found = false;
    }
    // A check that started later has already answered: this older answer is stale.
    if (started < this.latestAnswered) return this.hasConnection;
    this.latestAnswered = started;
    this.hasConnection = found;
    if (found !== previous) this.controller.next(found);
    if (found) this.recheckMs = RECHECK_FIRST_MS;
    else this.recheckLater();
    return found;
  }

  /**
   * The platform announces a link once, often before the host can be reached (a Wi-Fi still signing in, a
   * busy radio); without another event the app would stay offline, so a link without a host is tried again.
   */
  private recheckLater(): void {
    if (this.recheckPending || !this.linkUp()) return;
    this.recheckPending = true;
    const wait = this.recheckMs;
    this.recheckMs = Math.min(wait * 2, RECHECK_MAX_MS);
    this.schedule(() => {
      this.recheckPending = false;
      if (!this.hasConnection) void this.checkConnection();
    }, wait);
  }
}
