import type { NavContext } from './nav_context.ts';
import { resultOf, type ResultCheck } from './result_types.ts';

/** Pushes a route name with its arguments. */
export function open(context: NavContext, name: string, args?: unknown): Promise<unknown> {
  return context.navigator.pushNamed(name, { arguments: args });
}

/** Pushes a route and hands back the page's closing value only when it has the promised type, else null. */
export function openFor<T>(context: NavContext, name: string, args: unknown, check: ResultCheck<T>): Promise<T | null> {
  return resultOf(open(context, name, args), check);
}

/** Replaces the current route with the named one. */
export function replace(context: NavContext, name: string, args?: unknown): Promise<unknown> {
  return context.navigator.pushReplacementNamed(name, { arguments: args });
}
