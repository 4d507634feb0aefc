import type { NotificationChannel } from '../platform/notifications/LocalNotifications';

/** The channel of the notifications the app shows itself (Android). */
export const channel: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
});
