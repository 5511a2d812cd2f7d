// What routes and the navigator both speak of, so that neither imports the other for it.
import type { ReactNode } from 'react';

/** The name a route was opened with and the value pushed with it, unchanged (by reference). */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** How a route is presented: an opaque page, a page seen through, a circular reveal, or a modal dialog. */
export type RouteKind = 'page' | 'transparent' | 'reveal' | 'dialog';

/** Answers whether the route may be left by a back gesture or key; false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export type PageBuilder = () => ReactNode;

/** The part of the navigator a route on its stack reaches. */
export interface RouteHost<R> {
  readonly stack: readonly R[];
  routeVetoesChanged(route: R): void;
  removeRoute(route: R, result?: unknown): boolean;
}
