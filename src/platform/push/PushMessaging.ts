import type { Unsubscribe } from '../Listeners';

/** The visible part of a push: what the system would show. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** One push message as the push service hands it over. */
export interface PushMessage {
  messageId: string;
  /** Absent for a data-only push. */
  notification?: PushNotificationPart;
  /** The key-value data the service attached (the conversation of a chat push, its partner…). */
  data: Record<string, unknown>;
}

/** How the system itself presents a push that arrives while the application is in front. */
export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Runs for a push that arrives while the application is not in front. */
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

/**
 * The push-messaging service: the device token, the pushes that arrive in front, the pushes the
 * member tapped, the push that started the application, and the handler of pushes in the back.
 */
export interface PushMessaging {
  /** The device token to register at login; "" where the platform has none (a browser). */
  getToken(): Promise<string>;
  /** Pushes that arrive while the application is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Pushes the member tapped while the application was in the back. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The tapped push that started the application, once; null when there was none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Registers the one handler of pushes that arrive in the back (a later one replaces it). */
  onBackgroundMessage(handler: BackgroundPushHandler): void;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
}
