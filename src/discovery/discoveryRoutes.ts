import { preparedBy, registerRoute } from '../core/nav/RouteRegistry';

/**
 * The discovery screens opened by name, each in its own chunk: the tab shell, shown once the
 * discovery state is composed (`needs.discovery`), the likes lists, the member details (which read
 * the discovery state) and the own profile's preview.
 */
export function registerDiscoveryRoutes(needs: { discovery: () => Promise<void> }): void {
  registerRoute(
    'Tabbar',
    preparedBy(needs.discovery, () => import('./Tabbar')),
  );
  registerRoute('LikesScreen', () => import('./LikesScreen'));
  registerRoute(
    'InformationScreen',
    preparedBy(needs.discovery, () => import('./InformationScreen')),
  );
  registerRoute('ProfilePreviewScreen', () => import('./ProfilePreviewScreen'));
}
