// Tests only: a navigator that opens every route name as an empty page, and a tab bar that records the
// tabs it is asked for, so routing can be checked without drawing anything.
import { Navigator } from '@vexa/platform/navigator/navigator.ts';
import { PageRoute } from '@vexa/platform/navigator/route.ts';
import { TabBarBloc } from '../bloc/tab_bar/tab_bar_bloc.ts';
import type { TabBarUpdateEvent } from '../bloc/tab_bar/tab_bar_event.ts';
import type { NavContext } from './nav_context.ts';

class RecordingTabBarBloc extends TabBarBloc {
  readonly requested: TabBarUpdateEvent[] = [];

  override add(event: TabBarUpdateEvent): void {
    this.requested.push(event);
  }
}

export interface RecordingNavContext extends NavContext {
  readonly navigator: Navigator;
  readonly tabs: RecordingTabBarBloc;
  /** Route names, first route first. */
  names(): string[];
  /** The arguments of the topmost route with this name. */
  argsOf(name: string): Record<string, unknown> | undefined;
  /** Each tab request as [tab, sub-tab]. */
  tabRequests(): Array<[number, number | null]>;
}

export function recordingNavContext(initialRoute = '/'): RecordingNavContext {
  const navigator = new Navigator({ initialRoute, onGenerateRoute: (settings) => new PageRoute(() => null, settings) });
  const tabs = new RecordingTabBarBloc();
  return {
    navigator,
    tabBarBloc: tabs,
    tabs,
    names: () => navigator.stack.map((r) => r.settings.name),
    argsOf: (name) =>
      [...navigator.stack].reverse().find((r) => r.settings.name === name)?.settings.arguments as
        Record<string, unknown> | undefined,
    tabRequests: () => tabs.requested.map((e) => [e.index, e.tabIndex]),
  };
}
