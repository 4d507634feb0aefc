import { preparedBy, registerRoute } from '../core/nav/RouteRegistry';

/**
 * The discovery screens opened by name, each in its own chunk: the tab shell, shown once the
 * discovery state and the chat state are composed (`needs.tabShell`), the likes lists, the member
 * details (which read both) and the own profile's preview.
 */
export function registerDiscoveryRoutes(needs: { tabShell: () => Promise<void> }): void {
  registerRoute(
    'Tabbar',
    preparedBy(needs.tabShell, () => import('./Tabbar')),
  );
  registerRoute('LikesScreen', () => import('./LikesScreen'));
  registerRoute(
    'InformationScreen',
    preparedBy(needs.tabShell, () => import('./InformationScreen')),
  );
  registerRoute('ProfilePreviewScreen', () => import('./ProfilePreviewScreen'));
}
