// Links of the site that open the app. Android and iOS deliver them through the app-URL-open event of the
// native shell (the launch URL, then one event per later link; capacitor_app_links.ts); the web build reads
// its own start address and takes later links from a hash change ("#link=<encoded link>") or a message to the page
// ({"type": "vexa-app-link", "url": <link>}, same origin only).
import { Subject, type Observable } from 'rxjs';

export abstract class AppLinks {
  /** The link that started the app, or null when it was started otherwise. */
  abstract getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  abstract readonly links: Observable<string>;
}

function isWebLink(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function linkFromHash(hash: string): string | null {
  if (!hash.startsWith('#link=')) return null;
  try {
    const link = decodeURIComponent(hash.slice('#link='.length));
    return isWebLink(link) ? link : null;
  } catch {
    return null;
  }
}

type LinkWindow = Pick<Window, 'addEventListener' | 'location' | 'history'>;

/** The web build: the page's own address is the starting link when it names a page of the site. */
export class WebAppLinks extends AppLinks {
  private readonly initial: string | null;
  private readonly arriving = new Subject<string>();
  readonly links = this.arriving.asObservable();

  constructor(private readonly win: LinkWindow = window) {
    super();
    const { location } = win;
    const fromHash = linkFromHash(location.hash);
    const fromPath = location.pathname !== '/' && location.pathname !== '/index.html' ? location.href : null;
    this.initial = fromHash ?? fromPath;
    // Handled once: a reload starts the app plainly.
    if (this.initial !== null) this.clearAddress(fromHash !== null ? '' : location.hash);
    win.addEventListener('hashchange', () => {
      const link = linkFromHash(win.location.hash);
      if (link === null) return;
      this.clearAddress('');
      this.arriving.next(link);
    });
    win.addEventListener('message', (event: Event) => {
      const { origin, data } = event as MessageEvent<unknown>;
      if (origin !== win.location.origin || typeof data !== 'object' || data === null) return;
      const { type, url } = data as { type?: unknown; url?: unknown };
      if (type === 'vexa-app-link' && typeof url === 'string' && isWebLink(url)) this.arriving.next(url);
    });
  }

  async getInitialLink(): Promise<string | null> {
    return this.initial;
  }

  private clearAddress(hash: string): void {
    try {
      this.win.history.replaceState(this.win.history.state, '', `/${hash}`);
    } catch {
      // an address that cannot be rewritten stays
    }
  }
}

/** A fake for tests: the test sets the starting link and sends later ones. */
export class FakeAppLinks extends AppLinks {
  private readonly arriving = new Subject<string>();
  readonly links = this.arriving.asObservable();
  initialCalls = 0;

  constructor(
    public initialLink: string | null = null,
    public initialError: Error | null = null,
  ) {
    super();
  }

  async getInitialLink(): Promise<string | null> {
    this.initialCalls += 1;
    if (this.initialError !== null) throw this.initialError;
    return this.initialLink;
  }

  send(link: string): void {
    this.arriving.next(link);
  }

  get listened(): boolean {
    return this.arriving.observed;
  }
}
