import type { ReactNode } from 'react';

/** Pages cover what is below them; dialogs and sheets float over the route beneath. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface AppRoute {
  /** For pop-until and debugging; not shown and not put in the URL. */
  name: string;
  kind?: RouteKind;
  /**
   * Names a dialog or sheet that shows no title of its own (e.g. a wheel picker) for assistive technology; without
   * it the first heading the content shows names it.
   */
  label?: string;
  /** A dialog that interrupts to ask for an answer (a confirmation, a consent): announced as an alert dialog. */
  alert?: boolean;
  render: () => ReactNode;
  /** Asked before the back action pops this route; false keeps it. Programmatic pops skip it. */
  willPop?: () => boolean | Promise<boolean>;
  /** Dialogs and sheets: a tap on the barrier pops the route. Default: false for dialogs, true for sheets. */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the colour of the barrier behind them, when not the host's usual dim. */
  barrierColor?: string;
  /** The entrance's length in ms, when not the host's usual one for the route's kind. */
  transitionMs?: number;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly route: AppRoute;
}

/** The application's own navigation stack. Arguments live in the render closures, in memory only. */
export interface AppNavigator {
  /** Bottom first. A new array after each change and the same array between changes (the host relies on it). */
  readonly routes: readonly RouteEntry[];
  /** Resolves with the value the route is popped with (undefined when popped without one or removed). */
  push<T = unknown>(route: AppRoute): Promise<T | undefined>;
  /** Pops the top route with a value; never pops the last route. Answers whether it popped. */
  pop(value?: unknown): boolean;
  /** Pops up to n routes, keeping at least one. */
  popCount(n: number): void;
  /** Pops until the predicate holds for the top route (or one route is left). */
  popUntil(predicate: (route: RouteEntry) => boolean): void;
  /** Replaces the top route; the replaced route's push resolves with `result`. */
  replace<T = unknown>(route: AppRoute, result?: unknown): Promise<T | undefined>;
  /** Replaces every route with this one. */
  replaceAll<T = unknown>(route: AppRoute): Promise<T | undefined>;
  /** The back action: asks the top route's guard, then pops. Answers whether it popped. */
  maybePop(value?: unknown): Promise<boolean>;
  /** Called after every change of the stack. */
  subscribe(listener: () => void): () => void;
}
