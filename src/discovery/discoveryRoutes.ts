import { registerRoute } from '../core/nav/RouteRegistry';

/** The discovery screens opened by name: the tab shell, in its own chunk. */
export function registerDiscoveryRoutes(): void {
  registerRoute('Tabbar', () => import('./Tabbar'));
}
