import type { PageBuilder, RouteHost, RouteSettings } from './navigator_types.ts';
import { PageRoute, type Route, type RoutePredicate } from './route.ts';

/** Told about every change of the stack, synchronously, in the order the changes happen. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/**
 * What shows the stack on the screen. The navigator has already changed its stack when it calls these;
 * indexes refer to the stack before the call.
 */
export interface NavPresenter {
  /** `route` is the new top. */
  push(route: Route): void;
  /** Remove the top (`leaving`) with the back animation. */
  pop(leaving: Route): void;
  /** Keep the routes 0..index, animating `leaving` (the old top) away; the ones between go at once. */
  popTo(index: number, leaving: Route): void;
  /** Remove routes that are not on top, without animation. */
  remove(index: number, count: number): void;
  /** The top route or its vetoes changed (back-gesture availability). */
  refresh(): void;
}

export type RouteTable = ReadonlyMap<string, PageBuilder>;
export type RouteFactory = (settings: RouteSettings) => Route | null;

export interface NavigatorOptions {
  routes?: RouteTable;
  onGenerateRoute?: RouteFactory;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
}

/**
 * A stack of routes opened by name, with results by Promise. Every operation changes the stack and
 * notifies observers at once; the presenter animates afterwards. The only route is never popped.
 */
export class Navigator implements RouteHost<Route> {
  private readonly routeStack: Route[] = [];
  private routes: RouteTable;
  private onGenerateRoute: RouteFactory | undefined;
  private observerList: NavigatorObserver[];
  private presenter: NavPresenter | null = null;
  private readonly routeViews = new WeakMap<Route, Navigator>();

  constructor(options: NavigatorOptions) {
    this.routes = options.routes ?? new Map();
    this.onGenerateRoute = options.onGenerateRoute;
    this.observerList = [...(options.observers ?? [])];
    const first = this.routeNamed(options.initialRoute, undefined);
    this.routeStack.push(first);
    first.navigator = this;
    for (const o of this.observerList) o.didPush?.(first, null);
  }

  get stack(): readonly Route[] {
    return this.routeStack;
  }

  get currentRoute(): Route {
    return this.routeStack[this.routeStack.length - 1];
  }

  /** Replaces the route table and generator; routes already on the stack stay as they are. */
  setRouteTable(routes: RouteTable, onGenerateRoute: RouteFactory | undefined): void {
    this.routes = routes;
    this.onGenerateRoute = onGenerateRoute;
  }

  setObservers(observers: readonly NavigatorObserver[]): void {
    this.observerList = [...observers];
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observerList.push(observer);
    return () => {
      const i = this.observerList.indexOf(observer);
      if (i >= 0) this.observerList.splice(i, 1);
    };
  }

  /**
   * The navigator as one page on the stack uses it. Once that page has left the stack its pops (and
   * popUntil) do nothing: the second tap of a button that closed it, or a close that ran twice, never closes the page
   * below. Everything else acts on this navigator; one view per route.
   */
  forRoute(route: Route): Navigator {
    let view = this.routeViews.get(route);
    if (view === undefined) {
      const own = Object.create(this) as Navigator;
      own.pop = (result) => this.routeStack.includes(route) && this.pop(result);
      own.maybePop = async (result) => this.routeStack.includes(route) && this.maybePop(result);
      own.popUntil = (predicate) => {
        if (this.routeStack.includes(route)) this.popUntil(predicate);
      };
      view = own;
      this.routeViews.set(route, view);
    }
    return view;
  }

  attachPresenter(presenter: NavPresenter | null): void {
    this.presenter = presenter;
  }

  /** A name found in the table opens a standard page route; only other names reach the generator. */
  routeNamed(name: string, args: unknown): Route {
    const settings: RouteSettings = { name, arguments: args };
    const fixed = this.routes.get(name);
    if (fixed !== undefined) return new PageRoute(fixed, settings);
    const generated = this.onGenerateRoute?.(settings) ?? null;
    if (generated === null) throw new Error(`No route for "${name}"`);
    return generated;
  }

  canPop(): boolean {
    return this.routeStack.length > 1;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.routeStack.push(route as Route);
    route.navigator = this;
    this.presenter?.push(route as Route);
    for (const o of this.observerList) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push(this.routeNamed(name, options.arguments) as Route<T>);
  }

  /** Pops the top route with `result`; false (and nothing happens) when it is the only route. */
  pop(result?: unknown): boolean {
    return this.popTop(result);
  }

  // What the navigator's own operations call: a page's view overrides only the public pop.
  private popTop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const leaving = this.routeStack.pop()!;
    this.presenter?.pop(leaving);
    this.finish(leaving, result);
    for (const o of this.observerList) o.didPop?.(leaving, this.currentRoute);
    return true;
  }

  /** Pops the top route unless it is the only one or one of its vetoes keeps it. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const top = this.currentRoute;
    if (!(await top.willPop())) return false;
    if (this.currentRoute !== top) return false;
    return this.popTop(result);
  }

  /** Closes the top `count` routes (a page and those of its flow beneath it) with one animation; the first route always stays. */
  popRoutes(count: number): void {
    if (count < 1) return;
    const keep = this.routeStack[this.routeStack.length - 1 - count];
    this.popUntil((route) => route === keep);
  }

  /** Pops routes until `predicate` holds for the top one (the first route always stays). */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.routeStack.length - 1;
    while (keep > 0 && !predicate(this.routeStack[keep])) keep--;
    if (keep === this.routeStack.length - 1) return;
    const leavingTop = this.currentRoute;
    const removed = this.routeStack.splice(keep + 1);
    this.presenter?.popTo(keep, leavingTop);
    for (let i = removed.length - 1; i >= 0; i--) {
      const route = removed[i];
      this.finish(route, undefined);
      const below = i > 0 ? removed[i - 1] : this.routeStack[keep];
      for (const o of this.observerList) o.didPop?.(route, below);
    }
  }

  /** Pushes `route` and removes the current top, which completes with `result` at once. */
  pushReplacement<T = unknown>(route: Route<T>, options: { result?: unknown } = {}): Promise<T | undefined> {
    const oldIndex = this.routeStack.length - 1;
    const old = this.routeStack[oldIndex];
    this.routeStack.splice(oldIndex, 1, route as Route);
    route.navigator = this;
    this.presenter?.push(route as Route);
    this.presenter?.remove(oldIndex, 1);
    this.finish(old, options.result);
    for (const o of this.observerList) o.didReplace?.(route as Route, old);
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed(name, options.arguments) as Route<T>, { result: options.result });
  }

  /** Pushes `route`, then removes the routes below it down to the first one `predicate` accepts. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const previous = this.currentRoute;
    let keep = this.routeStack.length - 1;
    while (keep >= 0 && !predicate(this.routeStack[keep])) keep--;
    const removed = this.routeStack.splice(keep + 1);
    this.routeStack.push(route as Route);
    route.navigator = this;
    this.presenter?.push(route as Route);
    if (removed.length > 0) this.presenter?.remove(keep + 1, removed.length);
    for (const o of this.observerList) o.didPush?.(route as Route, previous);
    for (let i = removed.length - 1; i >= 0; i--) {
      const gone = removed[i];
      this.finish(gone, undefined);
      const below = i > 0 ? removed[i - 1] : (this.routeStack[keep] ?? null);
      for (const o of this.observerList) o.didRemove?.(gone, below);
    }
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeNamed(name, options.arguments) as Route<T>, predicate);
  }

  /** Takes one route off the stack wherever it is; the top one leaves with the back animation. */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.routeStack.indexOf(route);
    if (index < 0) return false;
    if (index === this.routeStack.length - 1) return this.popTop(result);
    if (this.routeStack.length === 1) return false;
    this.routeStack.splice(index, 1);
    this.presenter?.remove(index, 1);
    this.finish(route, result);
    for (const o of this.observerList) o.didRemove?.(route, this.routeStack[index - 1] ?? null);
    return true;
  }

  /**
   * The presenter removed routes itself (a back swipe that finished): everything above `survivor`
   * has left the screen, without a result.
   */
  poppedByPresenter(survivor: Route): void {
    const keep = this.routeStack.indexOf(survivor);
    if (keep < 0 || keep === this.routeStack.length - 1) return;
    const removed = this.routeStack.splice(keep + 1);
    for (let i = removed.length - 1; i >= 0; i--) {
      const route = removed[i];
      this.finish(route, undefined);
      const below = i > 0 ? removed[i - 1] : this.routeStack[keep];
      for (const o of this.observerList) o.didPop?.(route, below);
    }
    this.presenter?.refresh();
  }

  /** Called by routes when their vetoes change. */
  routeVetoesChanged(route: Route): void {
    if (route === this.currentRoute) this.presenter?.refresh();
  }

  private finish(route: Route, result: unknown): void {
    route.navigator = null;
    route.complete(result);
    this.presenter?.refresh();
  }
}

/** The one global handle of a navigator, for code that has no view of its own. */
export class NavigatorKey {
  private navigator: Navigator | null = null;
  private readonly waiters: ((navigator: Navigator) => void)[] = [];

  get currentState(): Navigator | null {
    return this.navigator;
  }

  /** Resolves with the navigator once one is attached (at once when it already is). */
  whenReady(): Promise<Navigator> {
    if (this.navigator !== null) return Promise.resolve(this.navigator);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  attach(navigator: Navigator): void {
    this.navigator = navigator;
    for (const w of this.waiters.splice(0)) w(navigator);
  }

  detach(navigator: Navigator): void {
    if (this.navigator === navigator) this.navigator = null;
  }
}
