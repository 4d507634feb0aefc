import type { ChatScreenArgs } from '../chat/ChatScreenArgs';
import type { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import type { LikesEnum } from '../core/models/LikesEnum';
import type { Users } from '../core/models/Users';
import { registerAccountRoutes } from '../account/accountRoutes';
import { registerDiscoveryRoutes } from '../discovery/discoveryRoutes';
import { registerKitRoutes } from '../kit/kitRoutes';
import { registerChatRoutes } from '../chat/chatRoutes';
import { registerProfileRoutes } from '../profile/profileRoutes';
import type { Nav } from '../core/nav/Nav';
import type { Registry } from '../core/registry/Registry';
import { Platform } from '../platform/Platform';

/*
 * The named screens that the start-up, the push router and the shared functions open, with their
 * arguments; each feature registers its own screens (its `*Routes.ts`), called from below.
 */

declare module '../core/nav/RouteRegistry' {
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

/**
 * Registers every feature's screens; start-up runs it once, before the first screen opens. The
 * screens that work with the discovery state or the chat state (`chat`, which loads and composes
 * it) load those compositions beside them.
 */
export function registerStartupRoutes(registry: Registry, nav: Nav, chat: () => Promise<unknown>): void {
  const discovery = async () => (await import('./composeDiscovery')).composeDiscovery(registry, nav);
  const chatState = async () => void (await chat());
  const tabShell = async () => void (await Promise.all([discovery(), chat()]));
  registerAccountRoutes({ discovery });
  registerDiscoveryRoutes({ tabShell });
  registerProfileRoutes({ discovery, tabShell });
  registerKitRoutes({
    locationPicker: () => {
      const platform = registry.lookup(Platform);
      return { position: platform.position, places: platform.placeSearch, tileUrl: platform.mapTileUrl };
    },
  });
  registerChatRoutes({ chat: chatState, gifSearch: () => registry.lookup(Platform).gifSearch });
}
