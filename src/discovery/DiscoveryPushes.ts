import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import { pushPayload } from '../core/shared/pushPayload';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { Unsubscribe } from '../platform/Listeners';
import type { LocalNotifications } from '../platform/notifications/LocalNotifications';
import type { PushMessage, PushMessaging } from '../platform/push/PushMessaging';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { foregroundNotification, showsForegroundPush, type OpenChatState } from './foregroundPush';

/** The title of the push that sends the application back to the start-up screen. */
export const MAINTENANCE_TITLE = 'Maintenance';

export interface DiscoveryPushesDeps {
  push: Pick<PushMessaging, 'getInitialMessage' | 'onMessage'>;
  notifications: Pick<LocalNotifications, 'show' | 'onTap'>;
  /** The channel the notifications are shown on (Android). */
  channelId: string;
  chat: OpenChatState & { setNotificationNumberMassage(value: string): void };
  /** The push router (`onClickNotification` over the shown screens). */
  route: (payload: string) => void;
  /** The number of conversations with unread messages (never rejects). */
  unreadCount: () => Promise<number>;
  /** The simple box, which keeps whether the announcement has been shown. */
  box: Pick<KeyValueStore, 'getBool' | 'setBool'>;
  /** The service's announcement settings, as the start-up screen loaded them. */
  announcement: { readonly ShowPopUp: string; readonly ImagePopUp: string; readonly TextPopUp: string };
  showAnnouncement: (photoPath: string, html: string) => void;
  /** Puts the start-up screen in place of every route. */
  toSplash: () => void;
  afterNextFrame: (task: () => void) => void;
  log?: Logger;
}

/**
 * The discovery page's pushes, one object for the process, looked up by type. The first discovery
 * page that starts routes the push that started the application, listens for taps on local
 * notifications and subscribes to the pushes that arrive in front; from then on every such push
 * becomes a local notification on every tab (except a chat push for the conversation on screen),
 * and each is handled once however often a discovery page is created again. While a discovery
 * page is shown, a push also refreshes the unread count and "Maintenance" returns to the start-up
 * screen. Each page start also looks whether the service's announcement is due, once per
 * installation.
 */
export class DiscoveryPushes {
  private started = false;
  private shownPages = 0;
  private readonly subscriptions: Unsubscribe[] = [];
  private readonly log: Logger;

  constructor(private readonly deps: DiscoveryPushesDeps) {
    this.log = deps.log ?? getLogger('DiscoveryPushes');
  }

  /** Whether a discovery page is shown now. */
  get isDiscoveryShown(): boolean {
    return this.shownPages > 0;
  }

  /**
   * A discovery page has started (after its first load). Returns what the page calls when it is
   * removed.
   */
  pageStarted = (): (() => void) => {
    this.shownPages += 1;
    let removed = false;
    if (!this.started) {
      this.started = true;
      void this.routeStartingPush();
      this.subscriptions.push(
        this.deps.notifications.onTap((payload) => this.deps.route(payload)),
        this.deps.push.onMessage((message) => void this.onForegroundPush(message)),
      );
    }
    this.deps.afterNextFrame(() => void this.showAnnouncementOnce());
    return () => {
      if (removed) return;
      removed = true;
      this.shownPages -= 1;
    };
  };

  private routeStartingPush = async (): Promise<void> => {
    try {
      const message = await this.deps.push.getInitialMessage();
      if (message) this.deps.route(pushPayload(message));
    } catch (error) {
      this.log.warning('The starting push could not be read', error);
    }
  };

  /** The announcement, when the service asks for it and this installation has not shown it yet. */
  showAnnouncementOnce = async (): Promise<void> => {
    const { announcement, box } = this.deps;
    if (announcement.ShowPopUp !== '1') return;
    try {
      const notShownYet = await box.getBool(StorageKeys.showannouncement);
      if (notShownYet === false) return;
      await box.setBool(StorageKeys.showannouncement, false);
    } catch (error) {
      // Shown no more than once: without a readable mark it is better not shown at all.
      this.log.warning('The announcement mark could not be used', error);
      return;
    }
    this.deps.showAnnouncement(announcement.ImagePopUp, announcement.TextPopUp);
  };

  private onForegroundPush = async (message: PushMessage): Promise<void> => {
    const { chat } = this.deps;
    const refreshUnread = !chat.isChatScreenOpen && this.isDiscoveryShown;
    if (refreshUnread) {
      // Not awaited before the notification: the count must not hold it back.
      void this.deps
        .unreadCount()
        .then((count) => chat.setNotificationNumberMassage(String(count)))
        .catch((error: unknown) => this.log.warning('Unread count not refreshed', error));
    }
    if (!showsForegroundPush(message, chat)) return;
    await this.deps.notifications.show(foregroundNotification(message, this.deps.channelId));
    if (message.notification?.title === MAINTENANCE_TITLE && this.isDiscoveryShown) this.deps.toSplash();
  };

  /** Ends the subscriptions (for tests; the process keeps them for its whole life). */
  dispose = (): void => {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  };
}
