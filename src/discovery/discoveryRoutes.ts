import { preparedBy, registerRoute } from '../core/nav/RouteRegistry';

/**
 * The discovery screens opened by name, each in its own chunk: the tab shell, shown once the
 * discovery state is composed (`needs.discovery`), and the likes lists.
 */
export function registerDiscoveryRoutes(needs: { discovery: () => Promise<void> }): void {
  registerRoute(
    'Tabbar',
    preparedBy(needs.discovery, () => import('./Tabbar')),
  );
  registerRoute('LikesScreen', () => import('./LikesScreen'));
}
