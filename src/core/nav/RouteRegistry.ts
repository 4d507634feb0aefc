import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { action, makeObservable, observable } from 'mobx';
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

export interface RouteRegistration {
  readonly view: LazyExoticComponent<RouteView<unknown>>;
  readonly options: RouteOptions;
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
    const view = lazy(load as RouteLoader<unknown>);
    this.views.set(name, { view, options });
  };

  has(name: string): boolean {
    return this.views.has(name);
  }

  lookup(name: string): RouteRegistration | undefined {
    return this.views.get(name);
  }

  /** The route that shows the screen registered under `name` (or its placeholder). */
  route<N extends string, T = unknown>(name: N, ...[args, options]: NamedRouteParams<N>): Route<T> {
    const registered = this.views.get(name)?.options ?? {};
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
