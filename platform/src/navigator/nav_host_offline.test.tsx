/*
 * Runs a NavHost whose transitions module fails to load and checks that pages still come and go.
 * After each change it settles the navigator and compares the pages inside ion-nav with the
 * expected stack.
 */
import { act, render } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { expect, it, vi } from 'vitest';
import { NavHost, navigatorIdle, useRoute } from './nav_host.tsx';
import { NavigatorKey, type Navigator } from './navigator.ts';
import { PageRoute, type RouteSettings } from './route.ts';

// The transitions' code never arrives, as when the app went offline before it was fetched.
vi.mock('./transitions.ts', () => {
  // Vitest moves this mock above the imports, so it is in place before nav_host.tsx loads. NavHost
  // swallows the failure of its own early load.
  throw new Error('Failed to fetch dynamically imported module');
});

setupIonicReact({ mode: 'md' });

function Page() {
  return <div data-testid={`page${useRoute().settings.name}`} />;
}

async function settle(nav: Navigator) {
  await act(async () => {
    await navigatorIdle(nav);
    await new Promise((r) => setTimeout(r, 0));
    await navigatorIdle(nav);
  });
}

it('changes pages without animation when the transitions cannot be loaded', async () => {
  const key = new NavigatorKey();
  const view = render(
    <IonApp>
      <NavHost
        navigatorKey={key}
        routes={new Map()}
        initialRoute="/"
        onGenerateRoute={(settings: RouteSettings) => new PageRoute(() => <Page />, settings)}
      />
    </IonApp>,
  );
  const nav = key.currentState!;
  await settle(nav);
  // Queries the DOM anew on each call, bottom page first.
  const shown = () =>
    [...view.container.querySelectorAll('ion-nav > .ion-page')].map((el) => (el as HTMLElement).dataset.route);
  // The steps build on each other, so their order matters: popUntil drops two pages at once, and
  // '/c' then checks that pushing still works afterwards.
  for (const [change, stack] of [
    [() => void nav.pushNamed('/a'), ['/', '/a']],
    [() => void nav.pushNamed('/b'), ['/', '/a', '/b']],
    [() => nav.popUntil((r) => r.settings.name === '/'), ['/']],
    [() => void nav.pushNamed('/c'), ['/', '/c']],
    [() => nav.pop(), ['/']],
  ] as const) {
    await act(async () => {
      change();
    });
    await settle(nav);
    expect(shown()).toEqual(stack);
  }
  expect(view.getByTestId('page/')).toBeTruthy();
});
