import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { Logger } from '../../core/logging/Logger';
import { getLogger } from '../../core/logging/Logger';
import type { Unsubscribe } from '../Listeners';
import { pluginListener } from '../pluginListener';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './LocalNotifications';

/**
 * Local notifications through Capacitor: the system's notifications on a phone, the browser's
 * Notification API on the web. The web has no channels ("Not implemented on web"), so channels are
 * only created on Android; a browser without notifications or without the member's permission
 * shows nothing, which is logged rather than failing the caller.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  constructor(
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly log: Logger = getLogger('LocalNotifications'),
  ) {}

  createChannel = async (channel: NotificationChannel): Promise<void> => {
    if (this.platform !== 'android') return;
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      // No sound file named: the platform's default sound, which is what a channel that plays
      // sound asks for. Capacitor's channels have no badge switch; Android shows badges by default.
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  };

  show = async (notification: LocalNotification): Promise<void> => {
    try {
      await Plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channelId,
            extra: { payload: notification.payload ?? '' },
          },
        ],
      });
    } catch (error) {
      this.log.warning('Notification not shown', error);
    }
  };

  onTap = (listener: (payload: string) => void): Unsubscribe =>
    pluginListener(
      () =>
        Plugin.addListener('localNotificationActionPerformed', (action) => {
          const extra = action.notification.extra as { payload?: unknown } | undefined;
          listener(typeof extra?.payload === 'string' ? extra.payload : '');
        }),
      (error) => this.log.warning('No notification taps', error),
    );
}
