import { preparedBy, registerRoute } from '../core/nav/RouteRegistry';

declare module '../core/nav/RouteRegistry' {
  interface RouteArgs {
    /** The profile editor, opened from the profile-incomplete prompt. */
    EditProfile: undefined;
    /** The member's settings, from the own-profile tab. */
    SettingsScreen: undefined;
  }
}

/**
 * The profile screens opened by name; the editor and the settings work with the discovery state
 * (choice lists, the filter and the stack they reset).
 */
export function registerProfileRoutes(needs: { discovery: () => Promise<void> }): void {
  registerRoute(
    'EditProfile',
    preparedBy(needs.discovery, () => import('./EditProfile')),
  );
  registerRoute(
    'SettingsScreen',
    preparedBy(needs.discovery, () => import('./SettingsScreen')),
  );
}
