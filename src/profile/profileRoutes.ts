import { preparedBy, registerRoute } from '../core/nav/RouteRegistry';

declare module '../core/nav/RouteRegistry' {
  interface RouteArgs {
    /** The profile editor, opened from the profile-incomplete prompt. */
    EditProfile: undefined;
    /** The member's settings, from the own-profile tab. */
    SettingsScreen: undefined;
    /** The members the member has blocked. */
    BlockUserScreen: undefined;
    /** The service's contacts and the support form. */
    HelpSupportScreen: undefined;
    /** The change of e-mail, opened with the e-mail address the settings hold ("" when none). */
    UpdateEmailScreen: { email: string };
    UpdatePasswordScreen: undefined;
  }
}

/**
 * The profile screens opened by name; the editor and the settings work with the discovery state
 * (choice lists, the filter and the stack they reset), the settings also with the chat state (logout
 * forgets the conversations).
 */
export function registerProfileRoutes(needs: {
  discovery: () => Promise<void>;
  tabShell: () => Promise<void>;
}): void {
  registerRoute(
    'EditProfile',
    preparedBy(needs.discovery, () => import('./EditProfile')),
  );
  registerRoute(
    'SettingsScreen',
    preparedBy(needs.tabShell, () => import('./SettingsScreen')),
  );
  registerRoute('BlockUserScreen', () => import('./BlockUserScreen'));
  registerRoute('HelpSupportScreen', () => import('./HelpSupportScreen'));
  registerRoute('UpdateEmailScreen', () => import('./UpdateEmailScreen'));
  registerRoute('UpdatePasswordScreen', () => import('./UpdatePasswordScreen'));
}
