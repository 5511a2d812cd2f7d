import type { ReactElement } from 'react';
import type { Navigator, NavPresenter } from './navigator.ts';
import { enterPage, returnToPage } from './page_focus.ts';
import type { Route } from './route.ts';
import type { AnimationBuilder, NavMode } from './transitions.ts';

// The page transitions, with Ionic's animation code, arrive once the first page is up (or with the first
// change of page, if that comes sooner): the first page is shown without any.
let transitions: Promise<typeof import('./transitions.ts')> | null = null;

export function loadTransitions(): Promise<typeof import('./transitions.ts')> {
  const loading = transitions ?? import('./transitions.ts');
  transitions = loading;
  // A load that failed (offline) is tried again with the next change of page.
  loading.catch(() => {
    if (transitions === loading) transitions = null;
  });
  return loading;
}

/** Whether the user asked the system for less motion. */
function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * How a change of page animates: the route's builder; no animation when the user asked for less motion,
 * or when its code could not arrive.
 */
export async function animationOf(
  route: Route,
  mode: NavMode,
): Promise<{ animationBuilder: AnimationBuilder } | { animated: false }> {
  if (reducedMotion()) return { animated: false };
  try {
    return { animationBuilder: (await loadTransitions()).animationFor(route, mode) };
  } catch (error) {
    console.debug(`page transitions: ${String(error)}`);
    return { animated: false };
  }
}

/** The routes that are painted: the top one and those seen through the non-opaque routes above them. */
function visibleRoutes(stack: readonly Route[]): Set<Route> {
  const visible = new Set<Route>();
  for (let i = stack.length - 1; i >= 0; i--) {
    visible.add(stack[i]);
    if (stack[i].opaque) break;
  }
  return visible;
}

/**
 * Plays the navigator's changes on IonNav, one after another. It mirrors what IonNav will show once its
 * queued calls ran, keeps pages below see-through routes painted, and keeps their stacking in stack order.
 */
export class IonNavPresenter implements NavPresenter {
  private nav: HTMLIonNavElement | null = null;
  private shown: Route[];
  private chain: Promise<void> = Promise.resolve();
  private pending = 0;
  private readonly ready: Promise<HTMLIonNavElement>;
  private resolveReady!: (nav: HTMLIonNavElement) => void;
  private readonly idleWaiters: (() => void)[] = [];
  /** The control that had focus when each route was pushed, given focus back when the route closes. */
  private readonly openers = new WeakMap<Route, Element | null>();
  /** Where focus goes once every queued change has ended: the last change's page. */
  private focusAfterwards: (() => void) | null = null;

  constructor(
    private readonly navigator: Navigator,
    private readonly mode: NavMode,
    /** Builds a route's page for IonNav, which calls it outside React rendering. */
    private readonly renderRoute: (params: { route: Route }) => ReactElement,
  ) {
    this.shown = [...navigator.stack];
    this.ready = new Promise((resolve) => {
      this.resolveReady = resolve;
    });
  }

  attach(nav: HTMLIonNavElement): void {
    if (this.nav === nav) return;
    this.nav = nav;
    nav.animated = true;
    nav.addEventListener('ionNavDidChange', () => {
      void this.reconcile();
    });
    this.resolveReady(nav);
    this.holdTaps();
    this.refresh();
  }

  get busy(): boolean {
    return this.pending > 0;
  }

  /** Resolves when every queued IonNav call has finished. */
  idle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  push(route: Route): void {
    this.openers.set(route, document.activeElement);
    this.run(
      async (nav) => {
        await nav.push(this.renderRoute, { route }, { ...(await animationOf(route, this.mode)), direction: 'forward' });
        // A page drawn without a slide may still be empty: focus then waits in it for its content.
        const page = route.element ?? (await nav.getActive())?.element ?? null;
        this.focusAfterwards = () => {
          if (this.shown.at(-1) === route) enterPage(route.element ?? page);
        };
      },
      (shown) => shown.push(route),
    );
  }

  pop(leaving: Route): void {
    // The leaving route's builder, always: IonNav would otherwise reuse the one stored with the page below.
    this.run(
      async (nav) => {
        await nav.pop({ ...(await animationOf(leaving, this.mode)), direction: 'back' });
        this.focusAfterwards = () => this.focusReturned(leaving);
      },
      (shown) => shown.pop(),
    );
  }

  popTo(index: number, leaving: Route): void {
    const closed = this.shown[index + 1] ?? leaving;
    this.run(
      async (nav) => {
        await nav.popTo(index, { ...(await animationOf(leaving, this.mode)), direction: 'back' });
        this.focusAfterwards = () => this.focusReturned(closed);
      },
      (shown) => shown.splice(index + 1),
    );
  }

  /** Once `closed` has gone, focus goes back to what opened it. */
  private focusReturned(closed: Route): void {
    returnToPage(this.shown.at(-1)?.element ?? null, this.openers.get(closed) ?? null);
  }

  remove(index: number, count: number): void {
    this.run(
      (nav) => nav.removeIndex(index, count, { animated: false }),
      (shown) => shown.splice(index, count),
    );
  }

  refresh(): void {
    const nav = this.nav;
    if (nav === null) return;
    const top = this.navigator.currentRoute;
    // IonNav's swipe pops behind our back and knows no veto: allow it only where nothing can object.
    nav.swipeGesture =
      this.mode === 'ios' &&
      this.navigator.canPop() &&
      top.kind === 'page' &&
      !top.fullscreenDialog &&
      !top.hasScopedWillPopCallback;
  }

  private run(call: (nav: HTMLIonNavElement) => Promise<unknown>, mirror: (shown: Route[]) => void): void {
    const before = visibleRoutes(this.shown);
    mirror(this.shown);
    const after = visibleRoutes(this.shown);
    const shownNow = [...this.shown];
    this.pending++;
    this.holdTaps();
    this.chain = this.chain
      .then(() => this.ready)
      .then(async (nav) => {
        this.layOut(shownNow, new Set([...before, ...after]));
        await call(nav);
      })
      .catch((error: unknown) => {
        console.error('navigation failed', error);
      })
      .finally(() => {
        this.pending--;
        if (this.pending === 0) this.settle();
      });
  }

  /** Pages seen through a route stay displayed; pages that do not animate stack in stack order. */
  private layOut(stack: readonly Route[], visible: Set<Route>): void {
    stack.forEach((route, index) => {
      const el = route.element;
      if (el === null) return;
      el.classList.toggle('nav-keep-visible', visible.has(route) && index < stack.length - 1);
      el.style.zIndex = String(10 + index);
    });
  }

  /**
   * While a change is queued or running, no page takes a tap or a key: the page sliding in and the one
   * sliding out (and those seen through them) are inert from the call that changed the stack until the
   * last queued change ended, so a double tap's second tap cannot act on either.
   */
  private holdTaps(): void {
    if (this.nav !== null && this.pending > 0) this.nav.toggleAttribute('inert', true);
  }

  private settle(): void {
    this.nav?.toggleAttribute('inert', false);
    // Focus moves only once the pages take it again.
    const focus = this.focusAfterwards;
    this.focusAfterwards = null;
    focus?.();
    this.layOut(this.shown, visibleRoutes(this.shown));
    this.refresh();
    void this.reconcile().then(() => {
      if (this.pending === 0) for (const w of this.idleWaiters.splice(0)) w();
    });
  }

  /** A back swipe pops inside IonNav: drop and settle the routes it took away. */
  private async reconcile(): Promise<void> {
    const nav = this.nav;
    if (nav === null || this.pending > 0) return;
    const length = await nav.getLength();
    if (this.pending > 0 || length >= this.shown.length) return;
    const active = await nav.getActive();
    const survivor = (active?.params as { route?: Route } | undefined)?.route;
    if (survivor === undefined) return;
    const keep = this.shown.indexOf(survivor);
    if (keep < 0) return;
    this.shown.splice(keep + 1);
    this.navigator.poppedByPresenter(survivor);
    this.layOut(this.shown, visibleRoutes(this.shown));
  }
}
