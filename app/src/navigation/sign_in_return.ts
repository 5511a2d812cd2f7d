// Where a sign-in brings the user back to: the page it was opened over, with what the user had started
// there, or after the site ended the session, the pages the user was on.
import type { Navigator } from '@vexa/platform/navigator/navigator.ts';
import type { Route, RouteSettings } from '@vexa/platform/navigator/route.ts';

const carriedOn = new WeakMap<Route, () => void>();

/** The page that opened a sign-in for an action (Apply): the action goes on once the sign-in returns here. */
export function carryOnAfterSignIn(route: Route, action: () => void): void {
  carriedOn.set(route, action);
}

/**
 * Back to `route` (kept as the user walked to it, with what lay beneath it): the pages opened over it go.
 * Hands back the action it asked to carry on; null when the page is no longer on the stack.
 */
export function returnTo(navigator: Navigator, route: Route | undefined): { carryOn: (() => void) | null } | null {
  if (route === undefined || !navigator.stack.includes(route)) return null;
  navigator.popUntil((r) => r === route);
  const carryOn = carriedOn.get(route) ?? null;
  carriedOn.delete(route);
  return { carryOn };
}

let kept: { userId: string; pages: RouteSettings[] } | null = null;
let toReopen: RouteSettings[] | null = null;

/** A forced sign-out: the pages above the first one, as they were opened, for the same user's next sign-in. */
export function keepPagesOf(userId: string, navigator: Navigator | null): void {
  const pages = (navigator?.stack ?? []).slice(1).filter((route) => route.kind === 'page');
  kept = { userId, pages: pages.map((route) => route.settings) };
}

/** A sign-in: the kept pages wait to be reopened when it is the same user's; any other sign-in forgets them. */
export function signedInAs(userId: string | null): void {
  toReopen = kept !== null && kept.userId === userId ? kept.pages : null;
  kept = null;
}

/** The pages to reopen after this sign-in, once; null when there are none. */
export function takePagesToReopen(): RouteSettings[] | null {
  const pages = toReopen;
  toReopen = null;
  return pages !== null && pages.length > 0 ? pages : null;
}

/** Forgets every kept page (a sign-out the user asked for). */
export function forgetKeptPages(): void {
  kept = null;
  toReopen = null;
}
