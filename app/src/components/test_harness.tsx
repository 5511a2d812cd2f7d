import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { flushTasks } from '@vexa/platform/async/test_clock.ts';
import { BlocProvider } from '@vexa/platform/bloc/bloc_provider.tsx';
import { NavHost, navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import { NavigatorKey, type Navigator } from '@vexa/platform/navigator/navigator.ts';
import { PageRoute, type RouteSettings } from '@vexa/platform/navigator/route.ts';
import { closeAllDialogs, DialogHost } from '@vexa/ui-kit/widgets/dialog/dialog_host.tsx';
import { clearNotices, NoticeHost } from '@vexa/ui-kit/widgets/notice/notice_host.tsx';
import { TabBarBloc } from '../bloc/tab_bar/tab_bar_bloc.ts';
import { TranslationsScope } from '../localization/translations_scope.tsx';
import { rootNavigatorKey } from '../navigation/nav_context.ts';
import { AppKitTexts } from './app_kit_texts.tsx';

/** Renders `ui` under the app's texts with the dialog and notice hosts, once the texts are loaded. */
export async function renderWithAppTexts(ui: ReactNode = null, locale = 'en') {
  const tree = (content: ReactNode) => (
    <TranslationsScope locale={locale}>
      <AppKitTexts>
        <span data-testid="texts-ready" hidden />
        {content}
        <DialogHost />
        <NoticeHost />
      </AppKitTexts>
    </TranslationsScope>
  );
  const view = render(tree(ui));
  await screen.findByTestId('texts-ready');
  // The texts arrive outside act: let the hosts finish subscribing before the test shows anything.
  await act(async () => {});
  /** Renders other content in the same place, the hosts staying. */
  const rerenderContent = (content: ReactNode) => view.rerender(tree(content));
  return { ...view, rerenderContent };
}

/**
 * Lets a page settle inside act: the navigator's transitions end (when given one) and queued work runs.
 * It waits for no length of time; what comes later is waited for by what the page shows (`findBy…`).
 */
export async function settlePage(nav?: Navigator): Promise<void> {
  await act(async () => {
    if (nav !== undefined) await navigatorIdle(nav);
    await flushTasks(2);
  });
}

/** Leaves no dialog or notice behind for the next test. */
export function resetOverlays(): void {
  act(() => {
    closeAllDialogs();
    clearNotices();
  });
}

/**
 * Opens `page` as a page above a first page in a navigator, under the app's texts; the navigator is
 * returned so tests can see what a tap did to the stack.
 */
export async function renderPageInNavigator(
  page: () => ReactNode,
  locale = 'en',
  key: NavigatorKey = new NavigatorKey(),
) {
  const routes = new Map<string, () => ReactNode>([
    ['/', () => <div data-testid="first-page" />],
    ['/page', page],
  ]);
  // Any other name opens an empty page, so tests can see what was opened with which arguments.
  const others = (settings: RouteSettings) =>
    new PageRoute(() => <div data-testid={`opened${settings.name}`} />, settings);
  const view = await renderWithAppTexts(
    <BlocProvider type={TabBarBloc} create={() => new TabBarBloc()}>
      <IonApp>
        <NavHost navigatorKey={key} routes={routes} onGenerateRoute={others} initialRoute="/" />
      </IonApp>
    </BlocProvider>,
    locale,
  );
  const nav = await key.whenReady();
  await act(async () => {
    void nav.pushNamed('/page');
    await navigatorIdle(nav);
  });
  return { view, nav };
}

/**
 * A navigator (give the root key where a page shows the busy overlay) whose first page is empty: `pages`
 * build their routes from the push arguments, any other name opens an empty page with the test id
 * "page" + its name. `push` opens a route and waits until the navigator is idle.
 */
export async function renderRoutesInNavigator(
  pages: Record<string, (args: Record<string, unknown>) => ReactNode>,
  key: NavigatorKey,
) {
  const routes = new Map<string, () => ReactNode>([['/', () => <div data-testid="first-page" />]]);
  const others = (settings: RouteSettings) => {
    const build = pages[settings.name];
    const args = (settings.arguments ?? {}) as Record<string, unknown>;
    return new PageRoute(build ? () => build(args) : () => <div data-testid={`page${settings.name}`} />, settings);
  };
  await renderWithAppTexts(
    <BlocProvider type={TabBarBloc} create={() => new TabBarBloc()}>
      <IonApp>
        <NavHost navigatorKey={key} routes={routes} onGenerateRoute={others} initialRoute="/" />
      </IonApp>
    </BlocProvider>,
  );
  const nav = await key.whenReady();
  const push = (...entries: Array<[string, Record<string, unknown>?]>) =>
    act(async () => {
      for (const [name, args] of entries) void nav.pushNamed(name, { arguments: args });
      await navigatorIdle(nav);
    });
  const names = () => nav.stack.map((r) => r.settings.name);
  return { nav, push, names };
}

/**
 * Opens `page` under the route name `name` above a first page (and the pages named in `below`) on the
 * root navigator, and gives the navigator and the promise of the value the page is closed with.
 */
export async function renderPageForResult(
  page: () => ReactNode,
  {
    name = '/tested',
    locale = 'en',
    below = [],
  }: {
    name?: string;
    locale?: string;
    below?: readonly string[];
  } = {},
) {
  const { nav } = await renderPageInNavigator(() => <div data-testid="start-page" />, locale, rootNavigatorKey());
  let result!: Promise<unknown>;
  await act(async () => {
    for (const named of below) void nav.pushNamed(named);
    result = nav.push(new PageRoute(page, { name }));
    await navigatorIdle(nav);
  });
  return { nav, result };
}
