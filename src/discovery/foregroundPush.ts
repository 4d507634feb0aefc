import type { LocalNotification } from '../platform/notifications/LocalNotifications';
import type { PushMessage } from '../platform/push/PushMessaging';
import { pushPayload } from '../core/shared/pushPayload';

/** What the foreground rule reads of the chat state. */
export interface OpenChatState {
  /** A chat screen is in front. */
  isChatScreenOpen: boolean;
  /** The open conversation's id, "" when none. */
  openChatId: string;
}

/** The conversation a chat push names (its `data`), or undefined when it names none. */
function conversationOf(message: PushMessage): string | undefined {
  const value = message.data.data;
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Whether a push that arrived in front is shown as a local notification: never a data-only push;
 * not a chat push for the conversation on screen, nor any chat push while a conversation is still
 * marked open with no chat screen in front; every other push.
 */
export function showsForegroundPush(message: PushMessage, chat: OpenChatState): boolean {
  if (!message.notification) return false;
  const conversation = conversationOf(message);
  if (conversation === undefined) return true;
  if (chat.isChatScreenOpen) return chat.openChatId !== conversation;
  return chat.openChatId === '';
}

/** A whole number from 1 to 2^31 - 1 for a text, the same for the same text (a notification id). */
function hashId(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return (Math.abs(hash) % 0x7ffffffe) + 1;
}

/**
 * The local notification of a push that arrived in front: an id from its visible part, its title
 * and body, and what a tap hands to the push router (the JSON text of its data when the data
 * names someone, else its title; nothing for a push without a title).
 */
export function foregroundNotification(message: PushMessage, channelId: string): LocalNotification {
  const title = message.notification?.title ?? '';
  const body = message.notification?.body ?? '';
  const payload = pushPayload(message);
  return {
    id: hashId(JSON.stringify({ title, body })),
    title,
    body,
    ...(payload === '' ? {} : { payload }),
    channelId,
  };
}
