import type { PushMessage } from '../../platform/push/PushMessaging';

/**
 * What a push hands to the push router: the JSON text of its data when the data names someone
 * (a chat push carries `name`), else its title, else "".
 */
export function pushPayload(message: PushMessage): string {
  const name = message.data.name;
  if (name !== undefined && name !== null) return JSON.stringify(message.data);
  return message.notification?.title ?? '';
}
