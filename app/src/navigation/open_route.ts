import type { RouteSettings } from '@vexa/platform/navigator/route.ts';
import type { NavContext } from './nav_context.ts';
import { resultOf, type ResultCheck } from './result_types.ts';
import type { PushArgs, RouteName } from './route_args.ts';

/** Pushes a route name with its arguments, of the type the route table gives the name. */
export function open<N extends RouteName>(context: NavContext, name: N, ...args: PushArgs<N>): Promise<unknown> {
  return context.navigator.pushNamed(name, { arguments: args[0] });
}

/** Pushes a route and hands back the page's closing value only when it has the promised type, else null. */
export function openFor<N extends RouteName, T>(
  context: NavContext,
  name: N,
  check: ResultCheck<T>,
  ...args: PushArgs<N>
): Promise<T | null> {
  return resultOf(open(context, name, ...args), check);
}

/** Replaces the current route with the named one. */
export function replace<N extends RouteName>(context: NavContext, name: N, ...args: PushArgs<N>): Promise<unknown> {
  return context.navigator.pushReplacementNamed(name, { arguments: args[0] });
}

/** Opens a page again as it was opened before (a page kept over a sign-out), its arguments as they were. */
export function reopen(context: NavContext, page: RouteSettings): Promise<unknown> {
  return context.navigator.pushNamed(page.name, { arguments: page.arguments });
}
