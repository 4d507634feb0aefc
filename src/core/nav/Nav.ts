import { action, computed, makeObservable, observable } from 'mobx';
import { NavEntry } from './NavEntry';
import type { BackGuard, BackResult, Route, RouteHandle } from './Route';
import { appRoutes, type NamedRouteParams, type RouteRegistry } from './RouteRegistry';
import { getLogger, type Logger } from '../logging/Logger';
import { lastIndexWhere } from '../util/lastIndexWhere';

export interface NavOptions {
  /** The table of named screens; default the application's. */
  registry?: RouteRegistry;
  log?: Logger;
}

/**
 * The one navigation stack of the app. Screens, dialogs and sheets are all routes on it, because
 * "close" always means "remove the topmost route", whichever kind it is. The last route is never
 * removed by a close or a pop, only replaced, so the app cannot be left without a screen.
 */
export class Nav {
  /** The open routes, the topmost last. */
  readonly stack = observable.array<NavEntry>([], { deep: false });
  readonly registry: RouteRegistry;

  private readonly log: Logger;
  private nextKey = 1;
  private backPending = false;

  constructor(options: NavOptions = {}) {
    this.registry = options.registry ?? appRoutes;
    this.log = options.log ?? getLogger('nav');
    makeObservable<Nav, 'remove'>(this, {
      top: computed,
      topPage: computed,
      canPop: computed,
      push: action,
      pop: action,
      replace: action,
      replaceAll: action,
      popUntil: action,
      remove: action,
    });
  }

  get top(): NavEntry | undefined {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1] : undefined;
  }

  /** The topmost screen, below any dialogs and sheets opened over it. */
  get topPage(): NavEntry | undefined {
    return this.stack[lastIndexWhere(this.stack, (entry) => entry.isPage)];
  }

  /** Whether a pop would close something (the last route stays). */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  push = <T = unknown>(route: Route<T>): RouteHandle<T> => {
    const entry = this.entryFor(route);
    this.stack.push(entry as NavEntry);
    return entry;
  };

  /** Opens a route and waits until it closes: its result, or undefined when it closed without one. */
  pushForResult = <T = unknown>(route: Route<T>): Promise<T | undefined> => this.push(route).closed;

  /** Closes the topmost route with an optional result. */
  pop = <T = unknown>(result?: T): boolean => {
    const top = this.top as NavEntry<T> | undefined;
    return top ? top.close(result) : false;
  };

  /** Puts a route in place of the topmost one, which closes with `result`. */
  replace = <T = unknown>(route: Route<T>, result?: unknown): RouteHandle<T> => {
    const entry = this.entryFor(route);
    const old = this.top;
    if (!old) {
      this.stack.push(entry as NavEntry);
      return entry;
    }
    this.stack.splice(this.stack.length - 1, 1, entry as NavEntry);
    old.markClosed(result);
    return entry;
  };

  /** Removes every route and shows this one alone. */
  replaceAll = <T = unknown>(route: Route<T>): RouteHandle<T> => {
    const entry = this.entryFor(route);
    const removed = this.stack.slice();
    this.stack.replace([entry as NavEntry]);
    for (const closed of removed.reverse()) closed.markClosed(undefined);
    return entry;
  };

  /** Closes routes from the top until `keep` accepts the topmost one (or only one is left). */
  popUntil = (keep: (route: RouteHandle) => boolean): void => {
    let top = this.top;
    while (top && this.stack.length > 1 && !keep(top)) {
      top.close();
      top = this.top;
    }
  };

  /** The route of the screen registered under `name`, to push, replace or wrap. */
  named<N extends string, T = unknown>(name: N, ...params: NamedRouteParams<N>): Route<T> {
    return this.registry.route<N, T>(name, ...params);
  }

  pushNamed = <N extends string, T = unknown>(name: N, ...params: NamedRouteParams<N>): RouteHandle<T> =>
    this.push(this.named<N, T>(name, ...params));

  /**
   * Lets `guard` decide whether the back key may close `route`. Only the guards of the topmost
   * route are asked. Returns the removal of the guard.
   */
  addBackGuard(route: RouteHandle, guard: BackGuard): () => void {
    const entry = this.stack.find((e) => e.key === route.key);
    if (!entry) return () => {};
    return entry.addGuard(guard);
  }

  /**
   * The back key and the browser's back: closes the topmost route unless it is a blocking dialog
   * or one of its guards refuses. A guard that changed the stack itself (closed the route, opened
   * a question over it) has handled the back, and nothing further is closed.
   */
  back = async (): Promise<BackResult> => {
    if (this.backPending) return 'busy';
    const top = this.top;
    if (!top) return 'empty';
    if (top.blocksBack) return 'blocked';
    const guards = top.guardsInOrder();
    if (guards.length > 0) {
      this.backPending = true;
      try {
        for (const guard of guards) {
          const allowed = await guard();
          if (!allowed || !top.isOpen || this.top !== top) return 'refused';
        }
      } catch (error) {
        this.log.error(`Back guard of ${top.name} failed`, error);
        return 'refused';
      } finally {
        this.backPending = false;
      }
    }
    if (this.stack.length === 1) return 'root';
    top.close();
    return 'popped';
  };

  private entryFor<T>(route: Route<T>): NavEntry<T> {
    const key = `r${this.nextKey++}`;
    this.log.debug(`open ${route.name} (${route.kind ?? 'page'})`);
    return new NavEntry<T>(key, route, (entry, result) => this.remove(entry as NavEntry, result));
  }

  private remove = (entry: NavEntry, result: unknown): boolean => {
    if (!entry.isOpen) return false;
    const at = this.stack.indexOf(entry);
    if (at < 0) return false;
    if (this.stack.length === 1) {
      this.log.warning(`${entry.name} is the last route and stays; replace it instead`);
      return false;
    }
    this.stack.splice(at, 1);
    entry.markClosed(result);
    return true;
  };
}
