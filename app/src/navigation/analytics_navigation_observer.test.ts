/*
 * Runs one `Navigator` through pushes, a dialog, pops and a replacement, then compares the whole
 * list of reported names, so a missing, extra or misordered report fails.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { DialogRoute, RoutePredicates } from '@vexa/platform/navigator/route.ts';
import { analyticsNavigationObserver } from './analytics_navigation_observer.ts';
import { Routes } from './routes.tsx';

describe('analyticsNavigationObserver', () => {
  it('reports every page that comes into view by its route name, and no dialog', () => {
    const shown: string[] = [];
    const navigator = new Navigator({
      routes: Routes.routes,
      onGenerateRoute: Routes.onGenerateRoute,
      initialRoute: '/',
      observers: [analyticsNavigationObserver({ routeShown: (name) => shown.push(name) })],
    });
    void navigator.pushNamed('/JobSearchPage');
    void navigator.pushNamed('/jobDetailsPage', { arguments: { jobId: '1' } });
    void navigator.push(new DialogRoute(() => null, { name: '' }));
    // The first pop closes the dialog and reports nothing, since the closed route must itself be a
    // page; the second closes the details page and reports '/JobSearchPage' again.
    navigator.pop();
    navigator.pop();
    void navigator.pushReplacementNamed('/FiltersPage');
    navigator.popUntil(RoutePredicates.isFirst());
    expect(shown).toEqual(['/', '/JobSearchPage', '/jobDetailsPage', '/JobSearchPage', '/FiltersPage', '/']);
  });
});
