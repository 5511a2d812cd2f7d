/*
 * Renders a NavHost inside IonApp in jsdom and drives it through the Navigator that its
 * NavigatorKey hands out. A Navigator call changes the stack and reports to the observers before
 * it returns, while IonNav follows later, so names() and log can be compared at once, but
 * domStack() needs settle() first. Most tests start from mount(), which shows the first route,
 * settles it and empties the log, leaving a test with just its own changes. The last group leaves
 * NavHost out and asks animationOf directly which motion a page change gets.
 */
import { act, render } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { animationOf } from './ion_nav_presenter.ts';
import { NavHost, navigatorIdle, useNavigator, useRoute, useWillPop } from './nav_host.tsx';
import { dispatchBackButton } from './back_button_testing.ts';
import { NavigatorKey, type Navigator, type NavigatorObserver } from './navigator.ts';
import {
  DialogRoute,
  PageRoute,
  RevealAnimationPageRoute,
  RoutePredicates,
  TransparentRoute,
  type Route,
  type RouteSettings,
} from './route.ts';

setupIonicReact({ mode: 'md' });

/**
 * The count is component state, so a count that survives a change of pages proves that the page
 * was not remounted. The first route gets the test id 'page/'.
 */
function Page() {
  const route = useRoute();
  const [count, setCount] = useState(0);
  return (
    <div data-testid={`page${route.settings.name}`}>
      <button onClick={() => setCount((c) => c + 1)}>{`count ${count}`}</button>
    </div>
  );
}

/**
 * Navigator.routeNamed wraps a name found here in a PageRoute without asking onGenerateRoute, so
 * the special kinds of route must stay out of this table.
 */
const routes = new Map([
  ['/', () => <Page />],
  ['/a', () => <Page />],
  ['/b', () => <Page />],
  ['/c', () => <Page />],
]);

/**
 * Reached for names missing from the table, here '/overlay', '/reveal' and '/dialog'. It never
 * answers null, which would make routeNamed throw.
 */
function onGenerateRoute(settings: RouteSettings): Route {
  if (settings.name === '/overlay') return new TransparentRoute(() => <Page />, settings);
  if (settings.name === '/reveal') return new RevealAnimationPageRoute(() => <Page />, settings);
  if (settings.name === '/dialog') return new DialogRoute(() => <Page />, settings);
  return new PageRoute(() => <Page />, settings);
}

/**
 * The key, log and observer are new for each call, so tests share no navigator. The observer goes
 * in as a prop because the Navigator constructor already reports the first route to it.
 */
async function mount(initialRoute = '/', mode: 'md' | 'ios' = 'md') {
  const key = new NavigatorKey();
  const log: string[] = [];
  // A missing neighbour becomes the text 'null', as in 'remove / prev=null' when nothing is left
  // below the removed route.
  const name = (r: Route | null) => r?.settings.name ?? 'null';
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${name(r)} prev=${name(p)}`),
    didPop: (r, p) => log.push(`pop ${name(r)} prev=${name(p)}`),
    didRemove: (r, p) => log.push(`remove ${name(r)} prev=${name(p)}`),
    didReplace: (n, o) => log.push(`replace ${name(n)} old=${name(o)}`),
  };
  const view = render(
    <IonApp>
      <NavHost
        navigatorKey={key}
        routes={routes}
        onGenerateRoute={onGenerateRoute}
        initialRoute={initialRoute}
        observers={[observer]}
        mode={mode}
      />
    </IonApp>,
  );
  // NavHost attaches its navigator to the key in a layout effect, which has run by the time render
  // returns, so currentState is set here.
  const nav = key.currentState!;
  await settle(nav);
  // Drops the 'push / prev=null' of the first route. The array is emptied in place because the
  // observer keeps writing to this same one.
  log.length = 0;
  return { nav, log, view };
}

/**
 * Waits for the presenter's queue, gives timers and promise callbacks one turn, then waits again
 * for changes which that turn may have started. Running inside act lets React apply the resulting
 * updates before the test goes on.
 */
async function settle(nav: Navigator) {
  await act(async () => {
    await navigatorIdle(nav);
    await new Promise((r) => setTimeout(r, 0));
    await navigatorIdle(nav);
  });
}

/** The pages IonNav holds, bottom first, by route name. */
function domStack(view: ReturnType<typeof render>): string[] {
  // RouteHost writes data-route on the page element in a layout effect, so the names come from the
  // pages really drawn, not from the navigator's stack.
  return [...view.container.querySelectorAll('ion-nav > .ion-page')].map((el) => (el as HTMLElement).dataset.route!);
}

const names = (nav: Navigator) => nav.stack.map((r) => r.settings.name);

describe('Navigator over IonNav', () => {
  // The setup names are pushed above '/', then op runs once. An empty log also tells the test that
  // op was refused, and with it which pages should stay reachable.
  type Case = {
    name: string;
    setup: string[];
    op: (nav: Navigator) => unknown;
    stack: string[];
    log: string[];
  };
  const cases: Case[] = [
    { name: 'pushNamed', setup: [], op: (n) => n.pushNamed('/a'), stack: ['/', '/a'], log: ['push /a prev=/'] },
    { name: 'pop', setup: ['/a'], op: (n) => n.pop(), stack: ['/'], log: ['pop /a prev=/'] },
    {
      name: 'pop of the only route is refused',
      setup: [],
      // The return value is checked inside op because the shared test body ignores what op
      // returns.
      op: (n) => expect(n.pop()).toBe(false),
      stack: ['/'],
      log: [],
    },
    {
      name: 'popUntil pops top first',
      setup: ['/a', '/b', '/c'],
      // From ['/', '/a', '/b', '/c'] the search walks down from index 3 to 1, cuts off the two
      // routes above and reports them from the end, so '/c' comes before '/b'.
      op: (n) => n.popUntil(RoutePredicates.withName('/a')),
      stack: ['/', '/a'],
      log: ['pop /c prev=/b', 'pop /b prev=/a'],
    },
    {
      name: 'popUntil with no match keeps the first route',
      setup: ['/a', '/b'],
      // The search stops at index 0 without asking the predicate, so the first route stays even
      // when nothing matches.
      op: (n) => n.popUntil(RoutePredicates.none()),
      stack: ['/'],
      log: ['pop /b prev=/a', 'pop /a prev=/'],
    },
    {
      name: 'pushReplacementNamed',
      setup: ['/a'],
      // A replacement is one didReplace, with no push or pop beside it, though the presenter gets
      // a push and a remove.
      op: (n) => n.pushReplacementNamed('/b'),
      stack: ['/', '/b'],
      log: ['replace /b old=/a'],
    },
    {
      name: 'pushNamedAndRemoveUntil keeps up to the match',
      setup: ['/a', '/b'],
      // The push names '/b' as previous because the old top is noted before the stack is cut. '/b'
      // has already left the stack when that line is logged.
      op: (n) => n.pushNamedAndRemoveUntil('/c', RoutePredicates.withName('/a')),
      stack: ['/', '/a', '/c'],
      log: ['push /c prev=/b', 'remove /b prev=/a'],
    },
    {
      name: 'pushNamedAndRemoveUntil(none) leaves one route',
      setup: ['/a', '/b'],
      // Unlike popUntil, this search may run down to -1, so the old '/' goes too and the one route
      // left is the new '/'. Nothing lies below the old one, hence prev=null.
      op: (n) => n.pushNamedAndRemoveUntil('/', RoutePredicates.none()),
      stack: ['/'],
      log: ['push / prev=/b', 'remove /b prev=/a', 'remove /a prev=/', 'remove / prev=null'],
    },
    {
      name: 'removeRoute below the top',
      setup: ['/a', '/b'],
      // Index 1 of 3 is not the top, so this is reported as a remove, not a pop, with '/' at index
      // 0 as the route below.
      op: (n) => n.removeRoute(n.stack[1]),
      stack: ['/', '/b'],
      log: ['remove /a prev=/'],
    },
    {
      name: 'four calls in one tick',
      setup: [],
      // Nothing is awaited between the calls. Each one must see the stack the one before it left:
      // pop takes '/b', and '/c' then finds '/a' below it.
      op: (n) => {
        void n.pushNamed('/a');
        void n.pushNamed('/b');
        n.pop();
        void n.pushNamed('/c');
      },
      stack: ['/', '/a', '/c'],
      log: ['push /a prev=/', 'push /b prev=/a', 'pop /b prev=/a', 'push /c prev=/a'],
    },
  ];

  /** The pages IonNav holds that a tap or a key could reach (none inside an inert part). */
  const live = (view: ReturnType<typeof render>) =>
    [...view.container.querySelectorAll<HTMLElement>('ion-nav > .ion-page')]
      .filter((el) => el.closest('[inert]') === null)
      .map((el) => el.dataset.route);

  it.each(cases)('$name; the pages of the change are inert until it ends', async (c) => {
    const { nav, log, view } = await mount();
    // The pushes are not awaited, since each returned promise settles only when its route leaves
    // the stack.
    for (const name of c.setup) void nav.pushNamed(name);
    await settle(nav);
    log.length = 0;
    let during: unknown[] = [];
    await act(async () => {
      c.op(nav);
      // Read in the same synchronous step as op, before the change can end. Reading it after an
      // await could miss the inert phase.
      during = live(view);
    });
    // A refused pop changes nothing, so nothing waits.
    expect(during).toEqual(c.log.length === 0 ? c.stack : []);
    // Compared before settling on purpose: the stack and the observer calls must be complete as
    // soon as op returns, whatever the animation still has to do.
    expect(names(nav)).toEqual(c.stack);
    expect(log).toEqual(c.log);
    await settle(nav);
    expect(domStack(view)).toEqual(c.stack);
    expect(view.container.querySelector('[inert]')).toBeNull();
  });

  it('a page that slides in takes focus once the change has ended, on the field it asks for', async () => {
    // The page offers both a heading and a marked field, so the test also shows that the field
    // wins the focus.
    function Search() {
      return (
        <div>
          <h1>Cities</h1>
          <input aria-label="search" data-autofocus />
        </div>
      );
    }
    // jsdom lays nothing out: count every element as drawn.
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    const { nav, view } = await mount();
    await act(async () => {
      void nav.push(new PageRoute(() => <Search />, { name: '/search' }));
    });
    await settle(nav);
    expect(document.activeElement).toBe(view.getByLabelText('search'));
    // Puts back the real getClientRects, as the tests after this one should not run with the stub.
    vi.restoreAllMocks();
  });

  it('passes arguments by reference and resolves with the pop result, or undefined on back', async () => {
    const { nav } = await mount();
    const args = { list: [1, 2] };
    // A promise that is already settled only gives the variable a first value; the pushes below
    // replace it.
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = nav.pushNamed('/a', { arguments: args });
    });
    // toBe compares identity, so a copy of the arguments with equal content would fail here.
    expect(nav.currentRoute.settings.arguments).toBe(args);
    await act(async () => {
      nav.pop('saved');
    });
    await expect(result).resolves.toBe('saved');
    await act(async () => {
      result = nav.pushNamed('/a');
    });
    await act(async () => {
      // maybePop gets no result here, so the route completes with undefined, as it does for the
      // back key.
      await nav.maybePop();
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('settles every removed route once, with undefined, and a replaced one with the given result', async () => {
    const { nav } = await mount();
    let a: Promise<unknown> = Promise.resolve();
    let b: Promise<unknown> = Promise.resolve();
    await act(async () => {
      a = nav.pushNamed('/a');
      b = nav.pushNamed('/b');
    });
    await act(async () => {
      // The result goes to the replaced top, '/b', and not to the new '/c'. The promise of '/a'
      // stays open, as that route is still on the stack.
      void nav.pushReplacementNamed('/c', { result: 7 });
    });
    await expect(b).resolves.toBe(7);
    await act(async () => {
      // Takes '/c' and '/a' off together; popUntil has no result to give, so '/a' completes with
      // undefined.
      nav.popUntil(RoutePredicates.isFirst());
    });
    await expect(a).resolves.toBeUndefined();
  });

  it('a veto keeps the page on maybePop and on the back key, and lets it go once lifted', async () => {
    // The veto reads this variable each time it is asked, so changing it later lifts the veto
    // without a new render of the page.
    let allow = false;
    function Guarded() {
      useWillPop(() => allow);
      return <div data-testid="guarded" />;
    }
    const { nav, view } = await mount();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = nav.push(new PageRoute(() => <Guarded />, { name: '/guarded' }));
    });
    await settle(nav);
    await act(async () => {
      expect(await nav.maybePop()).toBe(false);
    });
    expect(names(nav)).toEqual(['/', '/guarded']);
    await act(async () => {
      // Goes through the ionBackButton handler that NavHost registers, which calls maybePop, so
      // the same veto is met by another way in.
      dispatchBackButton();
      await Promise.resolve();
    });
    expect(names(nav)).toEqual(['/', '/guarded']);
    allow = true;
    await act(async () => {
      dispatchBackButton();
      // The handler's work runs on through promises after the event returns; one timer turn lets
      // the veto's answer and the pop happen before the stack is read.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(names(nav)).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
    await settle(nav);
    expect(domStack(view)).toEqual(['/']);
  });

  it('covered pages keep their state, and a see-through route keeps the page below displayed', async () => {
    const { nav, view } = await mount();
    await act(async () => {
      // Raises the count to 1 as a mark on the first page, looked for again at the end after it
      // was covered and uncovered.
      view.getByText('count 0').click();
    });
    await act(async () => {
      void nav.pushNamed('/overlay');
    });
    await settle(nav);
    const home = nav.stack[0].element!;
    expect(home.classList.contains('nav-keep-visible')).toBe(true);
    expect(Number(nav.stack[1].element!.style.zIndex)).toBeGreaterThan(Number(home.style.zIndex));
    await act(async () => {
      // A plain page above the overlay hides both, so the first page no longer has to be
      // displayed; popping it must bring the class back.
      void nav.pushNamed('/a');
    });
    await settle(nav);
    expect(home.classList.contains('nav-keep-visible')).toBe(false);
    await act(async () => {
      nav.pop();
    });
    await settle(nav);
    expect(home.classList.contains('nav-keep-visible')).toBe(true);
    expect(Number(nav.stack[1].element!.style.zIndex)).toBeGreaterThan(Number(home.style.zIndex));
    await act(async () => {
      nav.pop();
    });
    await settle(nav);
    expect(view.getByText('count 1')).toBeTruthy();
  });

  it('allows the iOS back swipe only on a plain page without a veto', async () => {
    function Guarded() {
      useWillPop(() => false);
      return null;
    }
    const { nav, view } = await mount('/', 'ios');
    const navEl = view.container.querySelector('ion-nav')!;
    // With a single route there is nothing to go back to, so the swipe is off even in iOS mode.
    expect(navEl.swipeGesture).toBe(false);
    await act(async () => {
      void nav.pushNamed('/a');
    });
    await settle(nav);
    expect(navEl.swipeGesture).toBe(true);
    await act(async () => {
      // The veto is registered in an effect of the page, after the push itself, so the swipe
      // setting has to be worked out again once the page is mounted.
      void nav.push(new PageRoute(() => <Guarded />, { name: '/guarded' }));
    });
    await settle(nav);
    expect(navEl.swipeGesture).toBe(false);
    await act(async () => {
      void nav.pushNamed('/overlay');
    });
    await settle(nav);
    expect(navEl.swipeGesture).toBe(false);
    await act(async () => {
      void nav.pushNamed('/reveal');
    });
    await settle(nav);
    expect(navEl.swipeGesture).toBe(false);
  });

  it('settles the routes that IonNav popped by itself (a finished back swipe)', async () => {
    const { nav, log, view } = await mount('/', 'ios');
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      void nav.pushNamed('/a');
      result = nav.pushNamed('/b');
    });
    await settle(nav);
    log.length = 0;
    const navEl = view.container.querySelector('ion-nav')!;
    await act(async () => {
      // Pops on the ion-nav element itself, past the Navigator, as a finished swipe does. The
      // navigator then has to drop '/b' from its own stack and complete it without a result.
      await navEl.pop();
    });
    await settle(nav);
    expect(names(nav)).toEqual(['/', '/a']);
    expect(log).toEqual(['pop /b prev=/a']);
    await expect(result).resolves.toBeUndefined();
    await act(async () => {
      // An ordinary pop afterwards shows that the two stacks still agree: were '/b' left in one of
      // them, the wrong page would go.
      nav.pop();
    });
    await settle(nav);
    expect(domStack(view)).toEqual(['/']);
  });

  it('a dismissible dialog closes from its barrier', async () => {
    const { nav, view } = await mount();
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = nav.pushNamed('/dialog');
    });
    await settle(nav);
    await act(async () => {
      // The barrier calls removeRoute for its own route. As the dialog is the top one, that
      // becomes a normal pop without a result.
      view.getByTestId('nav-dialog-barrier').click();
    });
    expect(names(nav)).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
  });

  it('draws the first page in the first commit, visible, and keeps it as the page IonNav holds', async () => {
    const key = new NavigatorKey();
    // Rendered without mount(), which would settle first and hide what the first commit looks
    // like.
    const view = render(
      <IonApp>
        <NavHost navigatorKey={key} routes={routes} onGenerateRoute={onGenerateRoute} initialRoute="/" />
      </IonApp>,
    );
    // Before IonNav has loaded or asked for its root.
    const first = view.getByTestId('page/');
    const page = first.closest('.ion-page')!;
    expect(page.parentElement?.tagName).toBe('ION-NAV');
    expect(page.classList.contains('ion-page-invisible')).toBe(false);
    // Clicked before IonNav is ready: if the page were drawn anew as the root later, this count of
    // 1 would be lost.
    first.querySelector('button')!.click();
    await settle(key.currentState!);
    // IonNav took the same element and its state as its root, and pages above it come and go beside it.
    expect(view.getByTestId('page/')).toBe(first);
    expect(first.textContent).toBe('count 1');
    expect(domStack(view)).toEqual(['/']);
    // The void matters: returning the push's promise would make act wait for '/a' to be popped,
    // which happens only further down.
    await act(async () => void key.currentState!.pushNamed('/a'));
    await settle(key.currentState!);
    expect(domStack(view)).toEqual(['/', '/a']);
    await act(async () => void key.currentState!.pop());
    await settle(key.currentState!);
    expect(domStack(view)).toEqual(['/']);
    expect(first.textContent).toBe('count 1');
  });

  // The first page is shown without a change of page; it still names the document by its heading, one that
  // arrives after the first commit too, and a page pushed later names it the same way.
  it('the first page and a pushed page take the title from their h1', async () => {
    // The heading appears only after an effect has run, so a title read once from the first commit
    // would find no h1.
    function Titled({ text }: { text: string }) {
      const [shown, setShown] = useState(false);
      useEffect(() => setShown(true), []);
      return <div>{shown && <h1>{text}</h1>}</div>;
    }
    const titled = new Map([
      ['/', () => <Titled text="Welcome" />],
      ['/a', () => <Titled text="Jobs" />],
    ]);
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    // Set before NavHost mounts, because the expected titles use it as the part after the dash.
    document.title = 'Vexa';
    const key = new NavigatorKey();
    render(
      <IonApp>
        <NavHost navigatorKey={key} routes={titled} onGenerateRoute={onGenerateRoute} initialRoute="/" />
      </IonApp>,
    );
    await settle(key.currentState!);
    expect(document.title).toBe('Welcome - Vexa');
    await act(async () => void key.currentState!.pushNamed('/a'));
    await settle(key.currentState!);
    expect(document.title).toBe('Jobs - Vexa');
    await act(async () => void key.currentState!.pop());
    await settle(key.currentState!);
    expect(document.title).toBe('Welcome - Vexa');
    vi.restoreAllMocks();
  });

  it('pages reach their navigator and route through hooks', async () => {
    let seen: { nav: Navigator; route: Route } | null = null;
    function Probe() {
      seen = { nav: useNavigator(), route: useRoute() };
      return null;
    }
    const { nav } = await mount();
    await act(async () => {
      void nav.push(new PageRoute(() => <Probe />, { name: '/probe', arguments: 3 }));
    });
    await settle(nav);
    // The stacks are compared, not the navigators: inside a page useNavigator returns the route's
    // own view from forRoute, a different object that inherits the same stack.
    expect(seen!.nav.stack).toBe(nav.stack);
    expect(seen!.route.settings).toEqual({ name: '/probe', arguments: 3 });
  });

  // popRoutes(2) on ['/', '/a', '/b', '/closer'] keeps index 4 - 1 - 2 = 1, '/a'. The second tap
  // calls popUntil on the page's view, which does nothing once '/closer' is gone; on the plain
  // navigator it would take '/a' too.
  it.each([
    { name: 'pop', close: (n: Navigator) => void n.pop('first'), stack: ['/', '/a', '/b'], result: 'first' },
    { name: 'maybePop', close: (n: Navigator) => void n.maybePop('first'), stack: ['/', '/a', '/b'], result: 'first' },
    { name: 'popRoutes(2)', close: (n: Navigator) => n.popRoutes(2), stack: ['/', '/a'], result: undefined },
  ])('a page that has left the stack closes nothing more: a double tap on its $name', async (c) => {
    function Closer() {
      const navigator = useNavigator();
      return <button onClick={() => c.close(navigator)}>close</button>;
    }
    const { nav, view } = await mount();
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = nav.push(new PageRoute(() => <Closer />, { name: '/closer' }));
    });
    await settle(nav);
    const button = view.getByText('close');
    await act(async () => {
      // Both taps come in one synchronous step. For maybePop the route is still on the stack at
      // the second tap, so both calls wait for the veto; the later one then finds another top and
      // returns false.
      button.click();
      button.click();
    });
    await settle(nav);
    expect(names(nav)).toEqual(c.stack);
    await expect(result).resolves.toBe(c.result);
  });
});

describe('page changes and reduced motion', () => {
  it.each([
    [true, { animated: false }],
    [false, { animationBuilder: expect.any(Function) }],
  ])('reduced motion %s: %o', async (reduce, motion) => {
    // Only the reduced motion query can match, so any other media query answers false in both
    // rows.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
      media: query,
    }));
    // Reduced motion must give exactly animated: false with no builder beside it; otherwise a
    // builder function is expected.
    await expect(animationOf(new PageRoute(() => null, { name: '/job' }), 'md')).resolves.toEqual(motion);
    vi.unstubAllGlobals();
  });
});
