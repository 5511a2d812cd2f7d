import { useMemo } from 'react';
import { useBloc } from '@vexa/platform/bloc/bloc_provider.tsx';
import { useNavigator } from '@vexa/platform/navigator/nav_host.tsx';
import { NavigatorKey, type Navigator } from '@vexa/platform/navigator/navigator.ts';
import type { AppLanguageBloc } from '../bloc/app_language/app_language_bloc.ts';
import { TabBarBloc } from '../bloc/tab_bar/tab_bar_bloc.ts';

/** What a navigation operation needs of its caller's place in the app: the navigator and the home tabs. */
export interface NavContext {
  readonly navigator: Navigator;
  readonly tabBarBloc: TabBarBloc | null;
}

/** The root navigator's key; its context also reaches what the root view provides above the navigator. */
export class AppNavigatorKey extends NavigatorKey {
  tabBarBloc: TabBarBloc | null = null;
  /** The app-wide language, for code without a view of its own (links that switch the language). */
  appLanguageBloc: AppLanguageBloc | null = null;

  get currentContext(): NavContext | null {
    const navigator = this.currentState;
    return navigator === null ? null : { navigator, tabBarBloc: this.tabBarBloc };
  }
}

let rootKey: AppNavigatorKey | null = null;

/** The one key of the root navigator (`VexaApp.navigatorKey`), created on first use. */
export function rootNavigatorKey(): AppNavigatorKey {
  rootKey ??= new AppNavigatorKey();
  return rootKey;
}

/** A page's context for the navigation operations: its navigator and the app's home tabs. */
export function useNavContext(): NavContext {
  const navigator = useNavigator();
  const tabBarBloc = useBloc(TabBarBloc);
  return useMemo(() => ({ navigator, tabBarBloc }), [navigator, tabBarBloc]);
}

/** The root navigator's context once it is mounted. */
export async function mountedRootContext(): Promise<NavContext> {
  const key = rootNavigatorKey();
  await key.whenReady();
  const context = key.currentContext;
  if (context === null) throw new Error('the root navigator is not mounted');
  return context;
}
