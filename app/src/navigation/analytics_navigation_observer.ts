import type { NavigatorObserver } from '@vexa/platform/navigator/navigator.ts';
import type { Route } from '@vexa/platform/navigator/route.ts';
import type { AnalyticsRouteObserver } from '../analytics/analytics_manager.ts';

/** Pages, not dialogs, and only named ones count as screens. */
function isScreen(route: Route | null): route is Route {
  return route !== null && route.kind !== 'dialog' && route.settings.name !== '';
}

/** Reports the page that comes into view after every push, replacement and pop, by its route name. */
export function analyticsNavigationObserver(observer: AnalyticsRouteObserver): NavigatorObserver {
  return {
    didPush: (route) => {
      if (isScreen(route)) observer.routeShown(route.settings.name);
    },
    didReplace: (newRoute) => {
      if (isScreen(newRoute)) observer.routeShown(newRoute.settings.name);
    },
    didPop: (route, previousRoute) => {
      if (isScreen(route) && isScreen(previousRoute)) observer.routeShown(previousRoute.settings.name);
    },
  };
}
