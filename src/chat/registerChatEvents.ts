import type { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import type { Logger } from '../core/logging/Logger';
import type { SocketListener } from './ChatSocket';
import type { ChatConnectionState } from './ChatConnection';
import { ChatModal } from './models/ChatModal';
import { MessageModal } from './models/MessageModal';

export interface ChatEventsDeps {
  on: (event: string, listener: SocketListener) => unknown;
  /** The chat state of the connected member; undefined before the first connection. */
  state: () => ChatConnectionState | undefined;
  tracker: Pick<AdjustEventTracker, 'trackEvent'>;
  /** The attribution event token of a received conversation. */
  chatReceivedToken: string;
  log: Logger;
}

/**
 * A socket value as text. The chat server sends ids and flags as texts, but numbers have been
 * seen, and a comparison with a text id must not fail on them.
 */
export function socketText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function fieldsOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Adds the handlers of the events the chat server pushes; each turns one event into a state call. */
export function registerChatEvents({ on, state, tracker, chatReceivedToken, log }: ChatEventsDeps): void {
  /** Reads a payload, or drops the event with a log line (never the payload: it is personal). */
  const read = <T>(event: string, payload: unknown, reader: (payload: unknown) => T): T | undefined => {
    try {
      return reader(payload);
    } catch (error) {
      log.warning(`Dropped a ${event} that could not be read`, error);
      return undefined;
    }
  };

  on('receve_message', (payload: unknown) => {
    const chat = state();
    const message = chat && read('receve_message', payload, MessageModal.fromSocket);
    if (!chat || !message) return;
    // The quoted messages are those of the open conversation: reloading them for a reply in
    // another conversation would replace them. The reload is not waited for, so a message
    // received meanwhile cannot overtake this one.
    if (message.is_reply === '1' && message.id_chat === chat.openChatId)
      void chat.GetMessageReplay(message.id_chat);
    void chat.AddNewMessage(message);
  });

  on('receve_chat', (payload: unknown) => {
    const chat = state();
    const summary = chat && read('receve_chat', payload, ChatModal.fromSocket);
    if (!chat || !summary) return;
    chat.AddNewChat(summary);
    Promise.resolve()
      .then(() => tracker.trackEvent(chatReceivedToken))
      .catch((error: unknown) => log.warning('Tracking a received conversation failed', error));
  });

  on('read_all_message', (payload: unknown) => {
    const { userid, chatid } = fieldsOf(payload);
    void state()?.ReadAllMessages({ userid: socketText(userid), chatid: socketText(chatid) });
  });

  on('ChangeStatusUser', (payload: unknown) => {
    const chat = state();
    const { userid, flag } = fieldsOf(payload);
    const member = socketText(userid);
    if (chat && member !== '' && member === chat.OtherUserId) chat.setOtherUserstatus(socketText(flag));
  });

  on('ReceivedDeleteImage', (payload: unknown) => {
    const chat = state();
    const { chatid, messageid, islastmessage } = fieldsOf(payload);
    const chatId = socketText(chatid);
    if (chat && chatId !== '' && chatId === chat.openChatId)
      chat.ReceiveDeleteImage(socketText(messageid), socketText(islastmessage), chatId);
  });

  on('ReceivedReaction', (payload: unknown) => {
    const chat = state();
    const { chatid, messageid, reaction } = fieldsOf(payload);
    const chatId = socketText(chatid);
    if (chat && chatId !== '' && chatId === chat.openChatId)
      chat.ReceiveEmoje(socketText(messageid), socketText(reaction));
  });
}
