// Test builds only: lets browser tests open any route by name before the pages that lead to it exist.
import { navigatorIdle } from '@vexa/platform/navigator/nav_host.tsx';
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import type { AppLanguageBloc } from '../bloc/app_language/app_language_bloc.ts';
import { ChangeAppLanguage } from '../bloc/app_language/app_language_event.ts';

export interface NavigatorTestSeam {
  /** The route names, first route first. */
  stack(): string[];
  /** The arguments of the top route. */
  topArguments(): unknown;
  /** Opens `name` with `args`; the number identifies the route for `result`. */
  pushNamed(name: string, args?: unknown): number;
  /** What the route was popped with, once it was. */
  result(id: number): { settled: boolean; value?: unknown };
  pop(result?: unknown): boolean;
  maybePop(): Promise<boolean>;
  /** Resolves when no transition is queued or running. */
  idle(): Promise<void>;
}

export interface AppLanguageTestSeam {
  language(): string;
  /** Switches to the other language, as the language entries do. */
  change(): void;
}

export function installNavigatorTestSeam(navigator: Navigator, appLanguage: AppLanguageBloc): void {
  const results = new Map<number, { settled: boolean; value?: unknown }>();
  const seam: NavigatorTestSeam = {
    stack: () => navigator.stack.map((r) => r.settings.name),
    topArguments: () => navigator.currentRoute.settings.arguments,
    pushNamed(name, args) {
      const route = navigator.routeNamed(name, args);
      results.set(route.id, { settled: false });
      void navigator.push(route).then((value) => results.set(route.id, { settled: true, value }));
      return route.id;
    },
    result: (id) => results.get(id) ?? { settled: false },
    pop: (result) => navigator.pop(result),
    maybePop: () => navigator.maybePop(),
    idle: () => navigatorIdle(navigator),
  };
  const language: AppLanguageTestSeam = {
    language: () => appLanguage.state.language,
    change: () => appLanguage.add(new ChangeAppLanguage()),
  };
  // Merged into whatever else the test build exposes there.
  const w = window as unknown as { vexaTest?: Record<string, unknown> };
  w.vexaTest = { ...(w.vexaTest ?? {}), navigator: seam, appLanguage: language };
}
