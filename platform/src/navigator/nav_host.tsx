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
  type RouteFactory,
  type RouteTable,
} from './navigator.ts';
import { FirstPaint } from '../async/first_paint.ts';
import { BrowserHistorySync } from './browser_history_sync.ts';
import { IonNavPresenter, loadTransitions } from './ion_nav_presenter.ts';
import { PagePortals, usePageDelegate } from './page_delegate.tsx';
import { DialogRoute, type Route, type WillPopCallback } from './route.ts';
import type { NavMode } from './transitions.ts';
import './nav_host.css';

// Everything that talks to IonNav lives in this file and ion_nav_presenter.ts; pages only see Navigator, Route
// and the hooks.

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The navigator; inside a page, as that page uses it (`Navigator.forRoute`). */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  if (navigator === null) throw new Error('useNavigator outside a NavHost');
  return route === null ? navigator : navigator.forRoute(route);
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
    const p = new IonNavPresenter(navigator, mode, renderRoute);
    navigator.attachPresenter(p);
    hosts.set(navigator, p);
    return p;
  });
  // The root and its params keep their identity: a new `root` makes IonNav reset the whole stack.
  const [rootParams] = useState(() => ({ route: navigator.stack[0] }));
  const navElement = useRef<HTMLIonNavElement | null>(null);
  const { delegate, list } = usePageDelegate(rootParams.route, renderRoute, navElement);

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
          navElement.current = el;
          if (el !== null) presenter.attach(el);
        }}
        // IonNav's own delegate would draw every page, the first too, in a later pass of its own.
        {...({ delegate } as Record<string, unknown>)}
        root={renderRoute}
        rootParams={rootParams}
      />
      <PagePortals list={list} />
      {props.children}
    </NavigatorContext.Provider>
  );
}
