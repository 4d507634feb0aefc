import type { Nav } from '../core/nav/Nav';
import type { Registry } from '../core/registry/Registry';
import { Endpoints } from '../core/api/Endpoints';
import { UserServices } from '../core/services/UserServices';
import { ListContry } from '../core/state/ListContry';
import { AppStores } from '../core/storage/AppStores';
import { FilterController } from '../discovery/FilterController';
import { HomeController } from '../discovery/HomeController';
import { TabbarContext } from '../discovery/TabbarContext';
import { VelmDragState } from '../discovery/VelmDragState';
import { showLoaderDialog } from '../kit/showLoaderDialog';
import { config } from '../config/config';
import { UserProvider } from '../core/state/UserProvider';
import { afterNextFrame } from '../core/util/afterNextFrame';
import { getNumberUnReadChat } from '../chat/getNumberUnReadChat';
import { onClickNotification } from '../chat/onClickNotification';
import { SocketIoProvider } from '../chat/SocketIoProvider';
import { DiscoveryPushes } from '../discovery/DiscoveryPushes';
import { Platform } from '../platform/Platform';
import { channel } from './notificationChannel';

/**
 * Builds and registers the long-lived discovery objects once for the process: the filter state
 * first (the discovery state reads it while it is created), then the discovery state, whose
 * creation starts its loads, the Velm drag, the latest-shell holder and the discovery pushes. Loaded with the first
 * screen that needs them, so the first download does not carry them; a second call does nothing.
 */
export function composeDiscovery(registry: Registry, nav: Nav): void {
  if (registry.isRegistered(HomeController)) return;
  const { prefs } = registry.lookup(AppStores);
  const listContry = registry.lookup(ListContry);
  const endpoints = registry.lookup(Endpoints);
  const filter = registry.register(
    FilterController,
    FilterController.create({ endpoints, listContry, showLoader: () => showLoaderDialog(nav) }),
  );
  registry.register(
    HomeController,
    HomeController.create({
      filter,
      services: registry.lookup(UserServices),
      endpoints,
      prefs,
      listContry,
      language: endpoints.context.language,
    }),
  );
  registry.register(VelmDragState, new VelmDragState());
  registry.register(TabbarContext, new TabbarContext());
  registry.register(DiscoveryPushes, composeDiscoveryPushes(registry, nav));
}

/**
 * The discovery page's pushes for the whole process: notifications on the app's channel, taps
 * routed over whatever screens are shown, the announcement of the member state's settings.
 */
function composeDiscoveryPushes(registry: Registry, nav: Nav): DiscoveryPushes {
  const platform = registry.lookup(Platform);
  const { box } = registry.lookup(AppStores);
  const chat = registry.lookup(SocketIoProvider);
  return new DiscoveryPushes({
    push: platform.push,
    notifications: platform.localNotifications,
    channelId: channel.id,
    chat,
    route: (payload) => onClickNotification(payload, { nav, chat }),
    unreadCount: () => getNumberUnReadChat({ endpoints: registry.lookup(Endpoints) }),
    box,
    announcement: registry.lookup(UserProvider),
    // The announcement dialog and its HTML sanitiser load when there is one to show, not with the
    // start-up screen that composes the discovery state.
    showAnnouncement: (photoPath, html) =>
      void import('../kit/showDashboardSocialAlertDialog').then(({ showDashboardSocialAlertDialog }) =>
        showDashboardSocialAlertDialog(nav, photoPath, html, {
          openLink: platform.openLink,
          facebookUrl: config.facebookPageUrl,
          instagramUrl: config.instagramPageUrl,
        }),
      ),
    toSplash: () => nav.replaceAll(nav.named('SplashScreen')),
    afterNextFrame: (task) => afterNextFrame(task),
  });
}
