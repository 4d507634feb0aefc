import { Listeners, type Unsubscribe } from '../Listeners';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './LocalNotifications';

/** One call as the recording adapter received it. */
export type LocalNotificationsCall =
  { kind: 'createChannel'; channel: NotificationChannel } | { kind: 'show'; notification: LocalNotification };

/** The local adapter for tests: keeps every call, shows nothing, and lets a test tap (`tap`). */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly calls: LocalNotificationsCall[] = [];
  private readonly taps = new Listeners<string>();

  createChannel = async (channel: NotificationChannel): Promise<void> => {
    this.calls.push({ kind: 'createChannel', channel: { ...channel } });
  };

  show = async (notification: LocalNotification): Promise<void> => {
    this.calls.push({ kind: 'show', notification: { ...notification } });
  };

  onTap = (listener: (payload: string) => void): Unsubscribe => this.taps.add(listener);

  /** The member taps a shown notification. */
  tap = (payload = ''): void => this.taps.emit(payload);
}
