import { DefaultIonLifeCycleContext, IonLifeCycleContext, IonNav, type BackButtonEvent } from '@ionic/react';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Navigator,
  type NavigatorKey,
  type NavigatorObserver,
  type NavPresenter,
  type RouteFactory,
  type RouteTable,
} from './navigator.ts';
import { FirstPaint } from '../async/first_paint.ts';
import { backInterceptor, watchBackInterceptor } from './back_interceptor.ts';
import { enterPage, returnToPage } from './page_focus.ts';
import { DialogRoute, type Route, type WillPopCallback } from './route.ts';
import type { AnimationBuilder, NavMode } from './transitions.ts';
import './nav_host.css';

// Everything that talks to IonNav lives in this file; pages only see Navigator, Route and the hooks.

// The page transitions, with Ionic's animation code, arrive once the first page is up (or with the first
// change of page, if that comes sooner): the first page is shown without any.
let transitions: Promise<typeof import('./transitions.ts')> | null = null;

function loadTransitions(): Promise<typeof import('./transitions.ts')> {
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

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator outside a NavHost');
  return navigator;
}

/** The route whose page this view is part of. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute outside a page of a NavHost');
  return route;
}

/** A veto on leaving the current page by back key, gesture or `maybePop`; `callback` answers false to stay. */
export function useWillPop(callback: WillPopCallback | null): void {
  const route = useContext(RouteContext);
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const active = callback !== null;
  useEffect(() => {
    if (route === null || !active) return undefined;
    return route.addScopedWillPopCallback(() => latest.current?.() ?? true);
  }, [route, active]);
}

const lifecycleEvents = [
  ['ionViewWillEnter', 'ionViewWillEnter'],
  ['ionViewDidEnter', 'ionViewDidEnter'],
  ['ionViewWillLeave', 'ionViewWillLeave'],
  ['ionViewDidLeave', 'ionViewDidLeave'],
] as const;

function RouteHost({ route }: { route: Route }) {
  const marker = useRef<HTMLSpanElement>(null);
  const lifecycle = useMemo(() => new DefaultIonLifeCycleContext(), []);
  useLayoutEffect(() => {
    const host = marker.current?.parentElement ?? null;
    if (host === null) return undefined;
    route.element = host;
    host.dataset.route = route.settings.name;
    host.dataset.routeKind = route.kind;
    // IonNav only dispatches DOM events; Ionic's lifecycle hooks listen on this context.
    const off = lifecycleEvents.map(([event, method]) => {
      const listener = () => lifecycle[method]();
      host.addEventListener(event, listener);
      return () => host.removeEventListener(event, listener);
    });
    return () => {
      for (const f of off) f();
    };
  }, [route, lifecycle]);
  // The first page on screen lets the work that waited for the first paint begin.
  useEffect(() => FirstPaint.pageShown(), []);
  return (
    <RouteContext.Provider value={route}>
      <IonLifeCycleContext.Provider value={lifecycle}>
        <span ref={marker} hidden />
        {route instanceof DialogRoute && (
          <div
            className="nav-dialog-barrier"
            data-testid="nav-dialog-barrier"
            onClick={route.barrierDismissible ? () => route.navigator?.removeRoute(route) : undefined}
          />
        )}
        {route.buildPage()}
      </IonLifeCycleContext.Provider>
    </RouteContext.Provider>
  );
}

// IonNav calls this outside React rendering: it must return an element, never use hooks itself.
const renderRoute = ({ route }: { route: Route }) => <RouteHost key={route.id} route={route} />;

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
class IonNavPresenter implements NavPresenter {
  private nav: HTMLIonNavElement | null = null;
  private shown: Route[];
  private chain: Promise<void> = Promise.resolve();
  private pending = 0;
  private readonly ready: Promise<HTMLIonNavElement>;
  private resolveReady!: (nav: HTMLIonNavElement) => void;
  private readonly idleWaiters: (() => void)[] = [];
  /** The control that had focus when each route was pushed, given focus back when the route closes. */
  private readonly openers = new WeakMap<Route, Element | null>();

  constructor(
    private readonly navigator: Navigator,
    private readonly mode: NavMode,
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
        await nav.push(renderRoute, { route }, { ...(await animationOf(route, this.mode)), direction: 'forward' });
        if (this.shown.at(-1) === route) enterPage(route.element);
      },
      (shown) => shown.push(route),
    );
  }

  pop(leaving: Route): void {
    // The leaving route's builder, always: IonNav would otherwise reuse the one stored with the page below.
    this.run(
      async (nav) => {
        await nav.pop({ ...(await animationOf(leaving, this.mode)), direction: 'back' });
        this.focusReturned(leaving);
      },
      (shown) => shown.pop(),
    );
  }

  popTo(index: number, leaving: Route): void {
    const closed = this.shown[index + 1] ?? leaving;
    this.run(
      async (nav) => {
        await nav.popTo(index, { ...(await animationOf(leaving, this.mode)), direction: 'back' });
        this.focusReturned(closed);
      },
      (shown) => shown.splice(index + 1),
    );
  }

  /** Once `closed` has gone and nothing else is queued, focus goes back to what opened it. */
  private focusReturned(closed: Route): void {
    if (this.pending > 1) return;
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

  private settle(): void {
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

/**
 * Keeps the browser's history in step with the stack, one entry per route above the first: the browser's
 * back (and a web view's) pops the top page, its vetoes asked, and leaves the app only from the first route.
 */
class BrowserHistorySync {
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

let browserHistoryWanted = false;

/** The app's entry turns this on for the browser; tests keep their history alone. */
export function syncBrowserHistory(on: boolean): void {
  browserHistoryWanted = on;
}

export interface NavHostProps {
  navigatorKey?: NavigatorKey;
  routes?: RouteTable;
  onGenerateRoute?: RouteFactory;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  mode?: NavMode;
  children?: ReactNode;
}

const hosts = new WeakMap<Navigator, IonNavPresenter>();

/** Resolves once the navigator has no transition queued or running (for tests and test builds). */
export function navigatorIdle(navigator: Navigator): Promise<void> {
  return hosts.get(navigator)?.idle() ?? Promise.resolve();
}

/** The app's navigator, shown through IonNav; the back key and the routes' vetoes go through it. */
export function NavHost(props: NavHostProps) {
  const { navigatorKey, routes, onGenerateRoute, initialRoute, observers, mode = 'md' } = props;
  const [navigator] = useState(() => new Navigator({ routes, onGenerateRoute, initialRoute, observers }));
  const [presenter] = useState(() => {
    const p = new IonNavPresenter(navigator, mode);
    navigator.attachPresenter(p);
    hosts.set(navigator, p);
    return p;
  });
  // The root and its params keep their identity: a new `root` makes IonNav reset the whole stack.
  const [rootParams] = useState(() => ({ route: navigator.stack[0] }));

  navigator.setRouteTable(routes ?? new Map(), onGenerateRoute);
  useEffect(() => {
    void FirstPaint.idleAfter()
      .then(loadTransitions)
      .catch(() => undefined);
  }, []);
  useLayoutEffect(() => {
    navigator.setObservers(observers ?? []);
  }, [navigator, observers]);

  useLayoutEffect(() => {
    if (navigatorKey === undefined) return undefined;
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigator, navigatorKey]);

  useEffect(() => {
    if (!browserHistoryWanted || typeof window === 'undefined') return undefined;
    return new BrowserHistorySync(navigator, window).start();
  }, [navigator]);

  useEffect(() => {
    // Overlays (100) and menus (99) take the key first; at the first route it goes on to the platform.
    const onBack = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(10, (processNextHandler) => {
        if (!navigator.canPop()) {
          processNextHandler();
          return undefined;
        }
        return navigator.maybePop().then(() => undefined);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav
        data-nav=""
        ref={(el) => {
          if (el !== null) presenter.attach(el);
        }}
        root={renderRoute}
        rootParams={rootParams}
      />
      {props.children}
    </NavigatorContext.Provider>
  );
}
