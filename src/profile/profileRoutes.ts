import { preparedBy, registerRoute } from '../core/nav/RouteRegistry';

declare module '../core/nav/RouteRegistry' {
  interface RouteArgs {
    /** The profile editor, opened from the profile-incomplete prompt. */
    EditProfile: undefined;
  }
}

/** The profile screens opened by name; the editor takes its choice lists from the discovery state. */
export function registerProfileRoutes(needs: { discovery: () => Promise<void> }): void {
  registerRoute(
    'EditProfile',
    preparedBy(needs.discovery, () => import('./EditProfile')),
  );
}
