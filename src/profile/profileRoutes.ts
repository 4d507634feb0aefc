import { appRoutes, registerRoute } from '../core/nav/RouteRegistry';

declare module '../core/nav/RouteRegistry' {
  interface RouteArgs {
    /** The profile editor, opened from the profile-incomplete prompt. */
    EditProfile: undefined;
  }
}

/** The profile screens opened by name; the editor shows a placeholder until its screen registers itself. */
export function registerProfileRoutes(): void {
  if (!appRoutes.has('EditProfile'))
    registerRoute('EditProfile', () => import('../core/nav/RoutePlaceholder'));
}
