import type { ChatScreenArgs } from '../shared/ChatScreenArgs';
import type { InfoDetailsEnum } from '../models/InfoDetailsEnum';
import type { LikesEnum } from '../models/LikesEnum';
import type { Users } from '../models/Users';
import { registerAccountRoutes } from '../../account/accountRoutes';
import { registerDiscoveryRoutes } from '../../discovery/discoveryRoutes';
import { registerProfileRoutes } from '../../profile/profileRoutes';
import { registerRoute } from './RouteRegistry';

/*
 * The named screens that the start-up, the push router and the shared functions open, with their
 * arguments. Each is shown by a placeholder view (its name and arguments) until its feature
 * registers the real screen; that feature then takes its line out of the registrations below.
 */

declare module './RouteRegistry' {
  interface RouteArgs {
    /** The first screen. */
    SplashScreen: undefined;
    /** The tab shell on a tab: 0 discovery, 1 chats, 2 notifications, 3 own profile. */
    Tabbar: { index: 0 | 1 | 2 | 3; message?: string };
    LikesScreen: { likesEnum: LikesEnum };
    ChatScreen: ChatScreenArgs;
    /** The own-profile preview, laid out for the window's height and width. */
    ProfilePreviewScreen: { height: number; width: number; user: Users };
    /** Another member's details, in the card colour (ARGB), with the actions of its origin. */
    InformationScreen: { user: Users; color: number; origin: InfoDetailsEnum };
  }
}

const placeholder = () => import('../startup/RoutePlaceholder');

/** Registers the placeholders; start-up runs it once, before the first screen opens. */
export function registerStartupRoutes(): void {
  registerAccountRoutes();
  registerDiscoveryRoutes();
  registerProfileRoutes();
  registerRoute('LikesScreen', placeholder);
  registerRoute('ChatScreen', placeholder);
  registerRoute('ProfilePreviewScreen', placeholder);
  registerRoute('InformationScreen', placeholder);
}
