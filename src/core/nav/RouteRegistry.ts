import { createElement, type ComponentType } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { NamedRouteView } from './NamedRouteView';
import type { Route, RouteHandle } from './Route';
import { getLogger } from '../logging/Logger';

/**
 * The arguments of each named screen. A feature declares its screen's arguments beside its
 * registration, so that every push by that name is checked:
 *
 * ```ts
 * declare module '../core/nav/RouteRegistry' {
 *   interface RouteArgs { Tabbar: { index: 0 | 1 | 2 | 3; message?: string } }
 * }
 * registerRoute('Tabbar', () => import('./Tabbar'));
 * ```
 */
// Filled by declaration merging in the features, so it starts empty.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

/** The arguments of a named route; a name nobody has declared takes none. */
export type ArgsOf<N extends string> = N extends keyof RouteArgs ? RouteArgs[N] : undefined;

/** What a named screen's view receives. */
export interface RouteViewProps<A> {
  args: A;
  route: RouteHandle;
}

export type RouteView<A> = ComponentType<RouteViewProps<A>>;

/** Loads a screen's module on first use, so that each feature is its own chunk. */
export type RouteLoader<A> = () => Promise<{ default: RouteView<A> }>;

/**
 * A screen's loader that also runs `prepare` (the composition of the long-lived objects the screen
 * looks up), so the screen shows only once both are done.
 */
export function preparedBy<A>(prepare: () => Promise<void>, load: RouteLoader<A>): RouteLoader<A> {
  return async () => (await Promise.all([load(), prepare()]))[0];
}

/** How a named route opens unless the caller says otherwise. */
export type RouteOptions = Omit<Route, 'name' | 'render'>;

/** The parameters after the name: the arguments (optional when the route may go without) and options. */
export type NamedRouteParams<N extends string> =
  undefined extends ArgsOf<N>
    ? [args?: ArgsOf<N>, options?: RouteOptions]
    : [args: ArgsOf<N>, options?: RouteOptions];

/**
 * A registered screen. Its module is fetched when a route to it is made (on its way to being
 * pushed) and the route shows it once it has arrived, so no screen ever suspends: React would hold
 * a suspended screen back for its fallback's throttle with the main thread idle.
 */
export class RouteRegistration {
  /** The screen once its module has arrived. */
  view: RouteView<unknown> | undefined = undefined;
  /** Why the module could not be fetched (offline, say); a later route to it tries again. */
  failure: unknown = undefined;
  readonly options: RouteOptions;
  private readonly loader: RouteLoader<unknown>;
  private pending: Promise<void> | undefined;

  constructor(loader: RouteLoader<unknown>, options: RouteOptions) {
    this.loader = loader;
    this.options = options;
    makeObservable(this, { view: observableRef, failure: observableRef });
  }

  /** Fetches the screen's module once; never rejects (the failure is kept in `failure`). */
  load = (): Promise<void> => {
    if (this.view) return Promise.resolve();
    this.pending ??= this.loader().then(
      (module) =>
        runInAction(() => {
          this.view = module.default;
          this.failure = undefined;
        }),
      (error: unknown) => {
        this.pending = undefined;
        runInAction(() => {
          this.failure = error;
        });
      },
    );
    return this.pending;
  };
}

/**
 * The table from route names to lazily loaded screens. Registrations are observable: a route
 * pushed before its screen was registered shows a placeholder and turns into the screen once the
 * registration arrives.
 */
export class RouteRegistry {
  private readonly views = observable.map<string, RouteRegistration>({}, { deep: false });
  private readonly log = getLogger('nav');

  constructor() {
    makeObservable(this, { register: action });
  }

  register = <N extends string>(name: N, load: RouteLoader<ArgsOf<N>>, options: RouteOptions = {}): void => {
    if (this.views.has(name)) this.log.warning(`Route ${name} registered again; the later one is used`);
    // The table holds views of every argument type; each is only ever given its own arguments.
    this.views.set(name, new RouteRegistration(load as RouteLoader<unknown>, options));
  };

  has(name: string): boolean {
    return this.views.has(name);
  }

  lookup(name: string): RouteRegistration | undefined {
    return this.views.get(name);
  }

  /** Fetches the module of the screen registered under `name` (if any) ahead of its route. */
  preload(name: string): Promise<void> {
    return this.views.get(name)?.load() ?? Promise.resolve();
  }

  /** The route that shows the screen registered under `name` (or its placeholder); fetches its module. */
  route<N extends string, T = unknown>(name: N, ...[args, options]: NamedRouteParams<N>): Route<T> {
    const registration = this.views.get(name);
    void registration?.load();
    const registered = registration?.options ?? {};
    return {
      ...registered,
      ...options,
      name,
      render: (route) =>
        createElement(NamedRouteView, { registry: this, name, args, route: route as RouteHandle }),
    };
  }
}

/**
 * The application's route table. Features add their screens when their route module is imported
 * at start-up; it is a table of code, like an import map, and holds no state of the member.
 */
export const appRoutes = new RouteRegistry();

/** Adds a screen to the application's route table. */
export const registerRoute = appRoutes.register;
