import { ChatConnection } from '../chat/ChatConnection';
import { createChatSocket } from '../chat/createChatSocket';
import { getNumberUnReadChat } from '../chat/getNumberUnReadChat';
import { MessageDateWriter } from '../chat/models/MessageDateWriter';
import { onClickNotification } from '../chat/onClickNotification';
import { SocketIoProvider } from '../chat/SocketIoProvider';
import { config } from '../config/config';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import { Endpoints } from '../core/api/Endpoints';
import type { Nav } from '../core/nav/Nav';
import type { Registry } from '../core/registry/Registry';
import { UserProvider } from '../core/state/UserProvider';
import { AppStores } from '../core/storage/AppStores';
import { afterNextFrame } from '../core/util/afterNextFrame';
import { DiscoveryPushes } from '../discovery/DiscoveryPushes';
import { Platform } from '../platform/Platform';
import { channel } from './notificationChannel';

/** The chat state and the chat server's connection it reports through. */
export interface ComposedChat {
  state: SocketIoProvider;
  connection: ChatConnection;
}

/**
 * Builds and registers, once for the process, the chat server's connection (its client loaded on
 * first use), the chat state (`SocketIoProvider`, with the device's one writer of message dates)
 * and the discovery page's pushes, which read it. Loaded with the tab shell and the screens that
 * work with the chats, so the first download carries neither the chat state nor its records; a
 * second call answers what the first made.
 */
export function composeChat(registry: Registry, nav: Nav): ComposedChat {
  const known = registry.find(SocketIoProvider);
  if (known) return { state: known, connection: registry.lookup(ChatConnection) };
  const tracker = registry.lookup(AdjustEventTracker);
  const connection = registry.register(
    ChatConnection,
    new ChatConnection({
      createSocket: () => createChatSocket(config.chatServerUrl),
      tracker,
      chatReceivedToken: TrackedEvents.CHAT_RECEIVED,
    }),
  );
  // One writer for the device: every message date it writes is later than the one before.
  const dates = registry.register(MessageDateWriter, new MessageDateWriter());
  const state = registry.register(
    SocketIoProvider,
    new SocketIoProvider({
      prefs: registry.lookup(AppStores).prefs,
      tracker,
      endpoints: registry.lookup(Endpoints),
      connection,
      dates,
    }),
  );
  registry.register(DiscoveryPushes, composeDiscoveryPushes(registry, nav, state));
  return { state, connection };
}

/**
 * The discovery page's pushes for the whole process: notifications on the app's channel, taps
 * routed over whatever screens are shown, the announcement of the member state's settings.
 */
function composeDiscoveryPushes(registry: Registry, nav: Nav, chat: SocketIoProvider): DiscoveryPushes {
  const platform = registry.lookup(Platform);
  const { box } = registry.lookup(AppStores);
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
    // tab shell that composes the chat state.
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
