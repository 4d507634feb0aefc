import type { ReactNode } from 'react';

/** What a route is shown as: a full screen, or a modal dialog or bottom sheet over the screens. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * How a page enters and leaves: `platform` follows the Ionic mode of the app (the Material fade
 * upwards in `md`), `ios` slides in from the side (see `CustomPageRoute`), `none` cuts.
 */
export type PageTransitionStyle = 'platform' | 'ios' | 'none';

/** A route to open. Everything but `name` and `render` has a default (below). */
export interface Route<T = unknown> {
  /** The screen or dialog name; named routes use their registered name. */
  name: string;
  /** Default `page`. */
  kind?: RouteKind;
  /** The route's view, given its own handle so that it can close itself with a result. */
  render: (route: RouteHandle<T>) => ReactNode;
  /** Dialogs and sheets only: a tap on the barrier closes it (no action runs). Default true. */
  dismissible?: boolean;
  /**
   * The back key (and the browser's back) is ignored while this route is on top.
   * Default: true for a dialog or sheet that is not dismissible, false otherwise.
   */
  blocksBack?: boolean;
  /** Accessible name of a dialog or sheet; default the route name. */
  label?: string;
  /** Pages only. Default `platform`. */
  transition?: PageTransitionStyle;
  /** Pages only: a swipe from the starting edge goes back (when nothing guards the back). */
  swipeBack?: boolean;
  /** Colour of a dialog's or sheet's barrier; default black at 54 %. */
  barrierColor?: string;
}

/** The handle of an open route, returned by every push. */
export interface RouteHandle<T = unknown> {
  readonly key: string;
  readonly name: string;
  /** False once the route has been removed, however it was removed. */
  readonly isOpen: boolean;
  /** Settles once when the route is removed: with the result it was closed with, else undefined. */
  readonly closed: Promise<T | undefined>;
  /**
   * Removes this route, wherever it is in the stack; the routes above it stay. Safe to call
   * again: only the first call of an open route does anything. Returns whether this call closed
   * it (the last remaining route is never removed this way; it is replaced instead).
   */
  close(result?: T): boolean;
}

/**
 * Decides whether the back key may close the route it guards: true lets it close. A guard that
 * closes the route itself, or opens something over it, should answer false.
 */
export type BackGuard = () => boolean | Promise<boolean>;

/**
 * What a back request did: `popped` the top route was closed; `blocked` a blocking dialog is on
 * top; `refused` a guard kept the route (or handled the back itself); `root` nothing refused but
 * only one route is left (the caller leaves the application); `busy` an earlier request is still
 * waiting for a guard; `empty` no route is shown.
 */
export type BackResult = 'popped' | 'blocked' | 'refused' | 'root' | 'busy' | 'empty';
