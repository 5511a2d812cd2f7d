import type { ReactNode } from 'react';
import type { PageBuilder, RouteHost, RouteKind, RouteSettings, WillPopCallback } from './navigator_types.ts';

export type { PageBuilder, RouteKind, RouteSettings, WillPopCallback } from './navigator_types.ts';

let nextRouteId = 1;

/**
 * One entry of the navigator's stack. Its `popped` promise settles exactly once, with the value the
 * route was popped with (undefined when it left without one).
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  abstract readonly kind: RouteKind;
  /** False when the routes below stay painted. */
  abstract readonly opaque: boolean;
  readonly fullscreenDialog: boolean;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  /** Set while the route is on a navigator's stack. */
  navigator: RouteHost<Route> | null = null;
  /** The page element the presenter shows this route in, once mounted. */
  element: HTMLElement | null = null;
  private readonly builder: PageBuilder;
  private readonly willPopCallbacks = new Set<WillPopCallback>();
  private resolvePopped!: (value: unknown) => void;
  private completed = false;

  protected constructor(builder: PageBuilder, settings: RouteSettings, fullscreenDialog = false) {
    this.builder = builder;
    this.settings = settings;
    this.fullscreenDialog = fullscreenDialog;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  buildPage(): ReactNode {
    return this.builder();
  }

  get isActive(): boolean {
    return this.navigator !== null;
  }

  get isCurrent(): boolean {
    const stack = this.navigator?.stack;
    return stack !== undefined && stack[stack.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.navigator?.stack[0] === this;
  }

  /** A veto for back gestures and keys; returns its removal. */
  addScopedWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.add(callback);
    this.navigator?.routeVetoesChanged(this);
    return () => {
      this.willPopCallbacks.delete(callback);
      this.navigator?.routeVetoesChanged(this);
    };
  }

  get hasScopedWillPopCallback(): boolean {
    return this.willPopCallbacks.size > 0;
  }

  /** True when every veto lets the route go. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** Settles `popped`; later calls are ignored, so a route that leaves twice resolves once. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

/** The ordinary full-screen page route: opaque, the platform's page transition, kept alive while covered. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
  readonly opaque = true;

  constructor(builder: PageBuilder, settings: RouteSettings, options: { fullscreenDialog?: boolean } = {}) {
    super(builder, settings, options.fullscreenDialog ?? false);
  }
}

/** A route that fades in over the page below, which stays painted; 350 ms both ways, no curve. */
export class TransparentRoute<T = unknown> extends Route<T> {
  readonly kind = 'transparent';
  readonly opaque = false;
  static readonly transitionDurationMs = 350;

  constructor(builder: PageBuilder, settings: RouteSettings) {
    super(builder, settings, false);
  }
}

/** A full-screen-dialog route that opens with a growing circle and a slide upwards. */
export class RevealAnimationPageRoute<T = unknown> extends Route<T> {
  readonly kind = 'reveal';
  readonly opaque = true;
  static readonly transitionDurationMs = 400;

  constructor(builder: PageBuilder, settings: RouteSettings) {
    super(builder, settings, true);
  }
}

/** A modal route over a dimmed page below; a tap on the backdrop closes it only when `barrierDismissible`. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog';
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  static readonly transitionDurationMs = 150;

  constructor(builder: PageBuilder, settings: RouteSettings, options: { barrierDismissible?: boolean } = {}) {
    super(builder, settings, false);
    this.barrierDismissible = options.barrierDismissible ?? true;
  }
}

export type RoutePredicate = (route: Route) => boolean;

/** Predicates for popUntil and pushNamedAndRemoveUntil. */
export const RoutePredicates = {
  withName:
    (name: string): RoutePredicate =>
    (route) =>
      route.settings.name === name,
  isFirst: (): RoutePredicate => (route) => route.isFirst,
  none: (): RoutePredicate => () => false,
};
