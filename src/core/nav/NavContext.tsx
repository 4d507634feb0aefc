import { createContext, useContext, type ReactNode } from 'react';
import type { Nav } from './Nav';
import type { RouteHandle } from './Route';

const NavContext = createContext<Nav | null>(null);
const RouteContext = createContext<RouteHandle | null>(null);

/** Start-up makes the app's one stack and hands it to `NavProvider`. */
export function NavProvider({ nav, children }: { nav: Nav; children: ReactNode }) {
  return <NavContext.Provider value={nav}>{children}</NavContext.Provider>;
}

/** The navigation stack of the running app; throws when used outside its provider. */
export function useNav(): Nav {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav must be used inside NavProvider');
  return nav;
}

/** Tells a route's view which route it is (the host wraps every route in it). */
export function RouteProvider({ route, children }: { route: RouteHandle; children: ReactNode }) {
  return <RouteContext.Provider value={route}>{children}</RouteContext.Provider>;
}

/** The route the calling view is shown in; throws outside a route of `NavHost`. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute must be used inside a route shown by NavHost');
  return route;
}
