import type { Unsubscribe } from '../Listeners';

/** A notification channel of Android; other platforms have none. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max); 4 is high. */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  /** The platform's default sound when true. */
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/** One notification shown by the application itself. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back when the member taps the notification. */
  payload?: string;
  channelId?: string;
}

/**
 * Notifications the application shows itself (the pushes that arrive while it is in front), and
 * the taps on them.
 */
export interface LocalNotifications {
  /** Creates a channel where the platform has channels (Android); elsewhere does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Taps on a shown notification, with its payload ("" when it had none). */
  onTap(listener: (payload: string) => void): Unsubscribe;
}
