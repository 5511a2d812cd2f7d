import { AppLinks } from '@vexa/platform/app_links/app_links.ts';
import { locator } from '@vexa/platform/locator/locator.ts';
import { filter, map, share, type Observable } from 'rxjs';

function parseUri(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The links that open the app, as the platform delivers them; one instance per process. */
export class DeepLinkChannel {
  private static _instance: DeepLinkChannel | null = null;
  private linksStream: Observable<string> | null = null;

  constructor(private readonly appLinks: AppLinks) {}

  static get instance(): DeepLinkChannel {
    DeepLinkChannel._instance ??= new DeepLinkChannel(locator.get(AppLinks));
    return DeepLinkChannel._instance;
  }

  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null> {
    return this.appLinks.getInitialLink();
  }

  /** The starting link as a URI; fails when it is not one. */
  async getInitialUri(): Promise<URL | null> {
    const text = await this.getInitialLink();
    if (text === null) return null;
    const uri = parseUri(text);
    if (uri === null) throw new TypeError(`not a link: ${text}`);
    return uri;
  }

  /** Links arriving while the app runs; made once and shared. */
  getLinksStream(): Observable<string> {
    this.linksStream ??= this.appLinks.links.pipe(share());
    return this.linksStream;
  }

  getUriLinksStream(): Observable<URL> {
    return this.getLinksStream().pipe(
      map(parseUri),
      filter((uri): uri is URL => uri !== null),
    );
  }
}
