// The back-end service's dynamic links: shared links that the service resolves to a deep link of the
// site. The native shells get an adapter over the service's SDK; the local default reads the links that
// open the app.
import { filter, map, Subject, type Observable } from 'rxjs';
import type { AppLinks } from '../app_links/app_links.ts';

/** A received dynamic link: the deep link it stands for. */
export interface PendingDynamicLinkData {
  readonly link: URL;
}

export abstract class DynamicLinks {
  /** The link that started the app, or null. */
  abstract getInitialLink(): Promise<PendingDynamicLinkData | null>;
  /** Links received while the app runs. */
  abstract readonly onLink: Observable<PendingDynamicLinkData>;
}

function parse(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Dynamic links among the links that open the app: a long link of a dynamic-link host carries its deep
 * link in the query value "link"; a deep link made for dynamic links ("app=dyl") stands for itself. A
 * short link (no "link" value) is not read: the service that resolved short links has been shut down, and
 * the shells no longer claim its hosts.
 */
export function resolveDynamicLink(text: string, dynamicHosts: readonly string[]): PendingDynamicLinkData | null {
  const url = parse(text);
  if (url === null) return null;
  if (dynamicHosts.includes(url.host)) {
    const inner = parse(url.searchParams.get('link') ?? '');
    return inner === null ? null : { link: inner };
  }
  return url.searchParams.get('app') === 'dyl' ? { link: url } : null;
}

/** The local default, over the app-open links. */
export class AppLinkDynamicLinks extends DynamicLinks {
  readonly onLink: Observable<PendingDynamicLinkData>;

  constructor(
    private readonly appLinks: AppLinks,
    private readonly dynamicHosts: readonly string[],
  ) {
    super();
    this.onLink = appLinks.links.pipe(
      map((text) => resolveDynamicLink(text, dynamicHosts)),
      filter((data): data is PendingDynamicLinkData => data !== null),
    );
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    const text = await this.appLinks.getInitialLink();
    return text === null ? null : resolveDynamicLink(text, this.dynamicHosts);
  }
}

/** A fake for tests: the test sets the starting link and sends later ones or an error. */
export class FakeDynamicLinks extends DynamicLinks {
  private readonly arriving = new Subject<PendingDynamicLinkData>();
  readonly onLink = this.arriving.asObservable();
  initialCalls = 0;

  constructor(
    public initialLink: string | null = null,
    public initialError: Error | null = null,
  ) {
    super();
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    this.initialCalls += 1;
    if (this.initialError !== null) throw this.initialError;
    return this.initialLink === null ? null : { link: new URL(this.initialLink) };
  }

  send(link: string): void {
    this.arriving.next({ link: new URL(link) });
  }

  fail(error: Error): void {
    this.arriving.error(error);
  }
}
