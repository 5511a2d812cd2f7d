// One rule for a list that loads page by page: which page to ask for next, when the end is reached, and what
// a page that failed does to the list. Pages count from 1; the owner asks the site and reports the answer.

export type PageStatus = 'idle' | 'loading' | 'failed';

/**
 * What a failed page does once the list shows a page: `stop` ends the list there (the list asks no more),
 * `retry` asks for the same page again at the next end of the list. A failed first page is always
 * asked for again: an empty list never reads as "no more".
 */
export type FailedPageRule = 'stop' | 'retry';

export interface PagedList<T> {
  readonly items: readonly T[];
  /** The last page taken into the list; 0 before the first. */
  readonly page: number;
  readonly reachedEnd: boolean;
  readonly status: PageStatus;
}

export interface PagerOptions {
  /** A page shorter than this is the last one. */
  readonly pageSize: number;
  readonly onFailedPage: FailedPageRule;
}

export function emptyPagedList<T>(): PagedList<T> {
  return { items: [], page: 0, reachedEnd: false, status: 'idle' };
}

export class Pager<T> {
  private current: PagedList<T>;
  /** The page on its way, or the one that failed. */
  private asked: number;

  /** `from` is a list already shown, e.g. a first page that comes by another road. */
  constructor(
    readonly options: PagerOptions,
    from: Partial<PagedList<T>> = {},
  ) {
    this.current = { ...emptyPagedList<T>(), ...from };
    this.asked = this.current.page;
  }

  get state(): PagedList<T> {
    return this.current;
  }

  /** The page being loaded or that failed last; 0 before the first request. */
  get askedPage(): number {
    return this.asked;
  }

  get loading(): boolean {
    return this.current.status === 'loading';
  }

  /** Back to no list and no request: an answer still on its way is not taken. */
  clear(): void {
    this.current = emptyPagedList();
    this.asked = 0;
  }

  /** Starts over with `items` (none by default) and returns the first page to ask for. */
  restart(items: readonly T[] = []): number {
    this.current = { items, page: 0, reachedEnd: false, status: 'loading' };
    this.asked = 1;
    return 1;
  }

  /** The page to ask for at the end of the list, or null while one is on its way or none is left. */
  next(): number | null {
    const { status, reachedEnd, page } = this.current;
    if (status === 'loading' || reachedEnd) return null;
    this.asked = status === 'failed' ? this.asked : page + 1;
    this.current = { ...this.current, status: 'loading' };
    return this.asked;
  }

  /** Try Again of a failed page: the same page once more, or null when nothing failed. */
  retry(): number | null {
    if (this.current.status !== 'failed') return null;
    this.current = { ...this.current, status: 'loading', reachedEnd: false };
    return this.asked;
  }

  /**
   * Takes the page that was asked for; `combine` builds the list from the items shown and the page (by default
   * the page is appended). An answer nobody is waiting for changes nothing and returns false.
   */
  succeeded(
    received: readonly T[],
    combine: (items: readonly T[], received: readonly T[]) => readonly T[] = append,
  ): boolean {
    if (this.current.status !== 'loading') return false;
    this.current = {
      items: combine(this.current.items, received),
      page: this.asked,
      reachedEnd: received.length < this.options.pageSize,
      status: 'idle',
    };
    return true;
  }

  /** The page asked for failed; the list keeps what it shows. */
  failed(): void {
    if (this.current.status !== 'loading') return;
    const stops = this.options.onFailedPage === 'stop' && this.current.page > 0;
    this.current = { ...this.current, status: 'failed', reachedEnd: stops };
  }
}

function append<T>(items: readonly T[], received: readonly T[]): readonly T[] {
  return [...items, ...received];
}
