/**
 * An address that keeps the text it was made from, even when that text is not a valid address (the
 * in-app web view gets it either way).
 */
export class WebUri {
  readonly rawText: string;
  readonly isValidUri: boolean;
  /**
   * Null exactly when `text` did not parse; the getters then fall back to empty values instead of
   * throwing.
   */
  private readonly uri: URL | null;

  constructor(text: string) {
    this.rawText = text;
    let parsed: URL | null = null;
    try {
      // No base is given, so a relative text such as "/a/b" also throws and counts as not valid.
      parsed = new URL(text);
    } catch (e) {
      console.debug(e, e instanceof Error ? e.stack : '');
    }
    this.uri = parsed;
    this.isValidUri = parsed !== null;
  }

  toString(): string {
    // `href` is the normalised form, so it can differ from `rawText` in case or escaping.
    return this.uri !== null ? this.uri.href : this.rawText;
  }

  get scheme(): string {
    return this.uri?.protocol.replace(/:$/, '') ?? '';
  }

  get host(): string {
    const host = this.uri?.hostname ?? '';
    // `URL` gives an IPv6 host in brackets: "[::1]" becomes "::1".
    return host.startsWith('[') ? host.slice(1, -1) : host;
  }

  /** The given port, else the scheme's default (80, 443), else 0. */
  get port(): number {
    if (this.uri === null) return 0;
    if (this.uri.port !== '') return Number(this.uri.port);
    return ({ http: 80, https: 443, ws: 80, wss: 443 } as Record<string, number>)[this.scheme] ?? 0;
  }

  get path(): string {
    return this.uri?.pathname ?? '';
  }

  get pathSegments(): string[] {
    const path = this.path;
    // Splitting comes before decoding, so an escaped slash (%2F) stays inside its segment. "/a/b/"
    // gives "a", "b" and "".
    return path === ''
      ? []
      : path
          .replace(/^\//, '')
          .split('/')
          .map((s) => decodeURIComponent(s));
  }

  get query(): string {
    return this.uri?.search.replace(/^\?/, '') ?? '';
  }

  get queryParameters(): Record<string, string> {
    // A repeated name keeps its last value: "a=1&a=2" gives { a: '2' }.
    return this.uri === null ? {} : Object.fromEntries(this.uri.searchParams.entries());
  }

  get fragment(): string {
    return this.uri?.hash.replace(/^#/, '') ?? '';
  }

  get userInfo(): string {
    if (this.uri === null || this.uri.username === '') return '';
    return this.uri.password === '' ? this.uri.username : `${this.uri.username}:${this.uri.password}`;
  }

  get hasQuery(): boolean {
    // False for a bare "?" too, because `search` is empty then.
    return this.uri !== null && this.uri.search !== '';
  }

  get hasFragment(): boolean {
    return this.uri !== null && this.uri.hash !== '';
  }

  get hasAuthority(): boolean {
    return this.uri !== null && this.uri.host !== '';
  }

  isScheme(name: string): boolean {
    return this.scheme.toLowerCase() === name.toLowerCase();
  }

  resolve(reference: string): URL {
    // Without a parsed address there is no base, so a relative reference throws.
    return new URL(reference, this.uri ?? undefined);
  }

  resolveUri(reference: URL): URL {
    return new URL(reference.href, this.uri ?? undefined);
  }

  removeFragment(): URL | null {
    if (this.uri === null) return null;
    // `URL` objects are mutable; the copy keeps this object's own fragment in place.
    const copy = new URL(this.uri.href);
    copy.hash = '';
    return copy;
  }

  /** The decoded path of a "file:" address; any other scheme is an error for the caller. */
  toFilePath(): string {
    if (!this.isScheme('file')) throw new Error(`Cannot extract a file path from a ${this.scheme} URI`);
    return decodeURIComponent(this.path);
  }
}
