import { backInterceptor, watchBackInterceptor } from './back_interceptor.ts';
import type { Navigator } from './navigator.ts';

/**
 * Keeps the browser's history in step with the stack, one entry per route above the first: the browser's
 * back (and a web view's) pops the top page, its vetoes asked, and leaves the app only from the first route.
 */
export class BrowserHistorySync {
  /** Entries of ours above the first one, where the browser stands now. */
  private depth = 0;
  /** Set while a `history.go` of ours is on its way; its popstate only tells where it landed. */
  private travelling = false;
  private queued = false;

  constructor(
    private readonly navigator: Navigator,
    private readonly win: Window,
  ) {}

  start(): () => void {
    const history = this.win.history;
    history.replaceState({ ...(history.state as object | null), vexaDepth: 0 }, '');
    const changed = () => this.schedule();
    const off = this.navigator.addObserver({
      didPush: changed,
      didPop: changed,
      didRemove: changed,
      didReplace: changed,
    });
    const offDialogs = watchBackInterceptor(changed);
    const onPop = (event: PopStateEvent) => {
      void this.onPopState(event);
    };
    this.win.addEventListener('popstate', onPop);
    this.schedule();
    return () => {
      off();
      offDialogs();
      this.win.removeEventListener('popstate', onPop);
    };
  }

  private schedule(): void {
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(() => {
      this.queued = false;
      this.reconcile();
    });
  }

  /** Adds or walks back entries until there is one per route above the first, and one for open dialogs. */
  private reconcile(): void {
    if (this.travelling) return;
    const target = this.navigator.stack.length - 1 + (backInterceptor()?.active() === true ? 1 : 0);
    const history = this.win.history;
    if (target > this.depth) {
      for (let d = this.depth + 1; d <= target; d++) history.pushState({ vexaDepth: d }, '');
      this.depth = target;
    } else if (target < this.depth) {
      this.travelling = true;
      history.go(target - this.depth);
    }
  }

  private async onPopState(event: PopStateEvent): Promise<void> {
    const state = event.state as { vexaDepth?: unknown } | null;
    this.depth = typeof state?.vexaDepth === 'number' ? state.vexaDepth : 0;
    if (this.travelling) {
      this.travelling = false;
      this.reconcile();
      return;
    }
    // The user went back with a dialog open: the dialog takes it, the pages stay.
    const interceptor = backInterceptor();
    if (interceptor?.active() === true) {
      interceptor.consume();
      this.reconcile();
      return;
    }
    // The user went back: pop as many pages as entries were left, each asked first.
    while (this.navigator.stack.length - 1 > this.depth) {
      if (!(await this.navigator.maybePop())) break;
    }
    this.reconcile();
  }
}
