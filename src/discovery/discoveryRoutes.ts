import { preparedBy, registerRoute } from '../core/nav/RouteRegistry';

/**
 * The discovery screens opened by name: the tab shell, in its own chunk, shown once the discovery
 * state is composed (`needs.discovery`).
 */
export function registerDiscoveryRoutes(needs: { discovery: () => Promise<void> }): void {
  registerRoute(
    'Tabbar',
    preparedBy(needs.discovery, () => import('./Tabbar')),
  );
}
