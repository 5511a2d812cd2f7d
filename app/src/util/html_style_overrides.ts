/** Style overrides for server HTML that the app shows (the job details' text sections). */
export class Utils {
  /** "body" and "td" lose their padding; every other element keeps its style. */
  static customStylesBuilder(element: { localName: string }): Record<string, string> | null {
    return element.localName === 'body' || element.localName === 'td' ? { padding: '0' } : null;
  }
}
