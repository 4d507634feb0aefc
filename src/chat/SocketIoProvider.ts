import { makeAutoObservable, observable, runInAction } from 'mobx';
import { acceptedList } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import type { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { CONVERSATION_MILESTONES } from '../core/analytics/TrackedEvents';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { ChatModal } from './models/ChatModal';
import { MessageModal } from './models/MessageModal';
import type { ChatConnection, ReadReceipt } from './ChatConnection';

/** The REST calls the chat state makes. */
export type ChatEndpoints = Pick<Endpoints, 'getUserChats' | 'getMessages'>;

export interface SocketIoProviderDeps {
  /** The device preferences: the own member id (`id`) and the milestone marks. */
  prefs: KeyValueStore;
  tracker: Pick<AdjustEventTracker, 'trackEvent'>;
  endpoints: ChatEndpoints;
  /** The chat server's connection, which an opened conversation is announced on. */
  connection: Pick<ChatConnection, 'emit'>;
  log?: Logger;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The chat state: the member's conversations, the open conversation's messages and the messages
 * its replies quote, the partner's id and online status, the history offset, the unread count of
 * the tab bar and the loading flags; beside them the open-conversation id and whether a chat
 * screen is in front, which the socket handlers and the foreground pushes read. One instance
 * lives for the whole process (created by start-up, looked up by type).
 *
 * Records in the lists are replaced rather than changed in place, so every change shows.
 */
export class SocketIoProvider {
  /** The conversations in the server's order; sending moves one to the top. */
  readonly Chats = observable.array<ChatModal>([], { deep: false });
  LoadingChat = false;
  /** The open conversation's messages, newest first. */
  readonly Messages = observable.array<MessageModal>([], { deep: false });
  OtherUserId = '';
  /** "0" while the partner is offline. */
  OtherUserstatus = '';
  /** `start_from` of the next history page. */
  indexGetMessage = 0;
  /** Number of conversations with unread messages, as decimal text (the tab bar's badge). */
  notificationNumberMassage = '0';
  /** Messages of the open conversation that its replies quote. */
  readonly MessagesReplay = observable.array<MessageModal>([], { deep: false });
  LoadingMessages = false;
  MessageIsEmpty = false;

  /** The conversation open on the chat screen; "" when none. */
  openChatId = '';
  /** A chat screen is in front. */
  isChatScreenOpen = false;

  private readonly prefs: KeyValueStore;
  private readonly tracker: SocketIoProviderDeps['tracker'];
  private readonly endpoints: ChatEndpoints;
  private readonly connection: SocketIoProviderDeps['connection'];
  private readonly log: Logger;

  constructor(deps: SocketIoProviderDeps) {
    this.prefs = deps.prefs;
    this.tracker = deps.tracker;
    this.endpoints = deps.endpoints;
    this.connection = deps.connection;
    this.log = deps.log ?? getLogger('SocketIoProvider');
    makeAutoObservable<SocketIoProvider, 'prefs' | 'tracker' | 'endpoints' | 'connection' | 'log'>(this, {
      prefs: false,
      tracker: false,
      endpoints: false,
      connection: false,
      log: false,
    });
  }

  setLoadingChat = (value: boolean): void => {
    this.LoadingChat = value;
  };

  setOtherUserId = (value: string): void => {
    this.OtherUserId = value;
  };

  setOtherUserstatus = (value: string): void => {
    this.OtherUserstatus = value;
  };

  setNotificationNumberMassage = (value: string): void => {
    this.notificationNumberMassage = value;
  };

  setMessageIsEmpty = (value: boolean): void => {
    this.MessageIsEmpty = value;
  };

  setLoadingMessages = (value: boolean): void => {
    this.LoadingMessages = value;
  };

  setOpenChatId = (value: string): void => {
    this.openChatId = value;
  };

  setIsChatScreenOpen = (value: boolean): void => {
    this.isChatScreenOpen = value;
  };

  /**
   * Logging out: the member's conversations and the open conversation are forgotten, so the next
   * member signing in on this device sees nothing of them.
   */
  clearOnLogout = (): void => {
    this.Chats.clear();
    this.openChatId = '';
  };

  /** The stored member id as decimal text; "null" when none is stored. */
  ownIdText = async (): Promise<string> => {
    const id = await this.prefs.getInt(StorageKeys.id);
    return id === null ? 'null' : String(id);
  };

  /**
   * Reloads the conversation list; a conversation without both names is left out. The whole answer
   * is read before the list changes, so an unreadable item leaves the list as it was. Never
   * rejects: a failure is logged and the list keeps what it had.
   */
  GetAllChat = async (): Promise<void> => {
    if (this.Chats.length === 0) this.setLoadingChat(true);
    try {
      const answer = await this.endpoints.getUserChats({ user_id: await this.ownIdText() });
      const data = acceptedList(answer);
      if (data) {
        const chats = data
          .map((item) => ChatModal.fromJson(item))
          .filter((chat) => chat.user1name !== undefined && chat.user2name !== undefined);
        runInAction(() => this.Chats.replace(chats));
        await this.checkConversationMilestones(chats.length);
      }
    } catch (error) {
      this.log.warning(`Conversation list failed: ${describe(error)}`);
    } finally {
      this.setLoadingChat(false);
    }
  };

  /**
   * A new or changed conversation: one with the same id is taken out and this one put first; a
   * conversation not yet listed goes to the end (first when the list is empty).
   */
  AddNewChat = (chat: ChatModal): void => {
    const at = this.Chats.findIndex((item) => item.id === chat.id);
    if (at < 0) {
      this.Chats.push(chat);
      return;
    }
    this.Chats.splice(at, 1);
    this.Chats.unshift(chat);
  };

  /** Opens a conversation: marks it open and read here and tells the chat server. */
  OpenChat = async ({ chatid }: { chatid: string }): Promise<void> => {
    this.setOpenChatId(chatid);
    const ownId = await this.ownIdText();
    await this.ReadAllMessages({ userid: ownId, chatid });
    this.connection.emit('open_chat', { userid: ownId, chatid });
  };

  /**
   * A read receipt for the open conversation (any other is ignored): both read flags become "1"
   * and the messages that `userid` did not send become read. The unread count drops by one only
   * when the member is the reader and had not read the conversation yet; the partner's reading
   * says nothing about the member's own unread conversations. The count never goes below 0.
   */
  ReadAllMessages = async ({ userid, chatid }: ReadReceipt): Promise<void> => {
    const reader = textOf(userid);
    const chatId = textOf(chatid);
    if (this.openChatId === '' || chatId !== this.openChatId) return;
    const ownId = await this.ownIdText();
    runInAction(() => {
      const at = this.Chats.findIndex((chat) => chat.id === chatId);
      if (at >= 0) {
        const chat = this.Chats[at];
        const unreadByReader =
          (chat.user_id_1 === reader && chat.is_read_user_1 === '0') ||
          (chat.user_id_2 === reader && chat.is_read_user_2 === '0');
        if (unreadByReader && reader === ownId) {
          const count = Number.parseInt(this.notificationNumberMassage, 10);
          this.notificationNumberMassage = String(Math.max(0, (Number.isNaN(count) ? 0 : count) - 1));
        }
        this.Chats[at] = new ChatModal({ ...chat, is_read_user_1: '1', is_read_user_2: '1' });
      }
      this.Messages.forEach((message, index) => {
        if (message.id_chat === chatId && message.is_read === '0' && message.sender_id !== reader)
          this.Messages[index] = new MessageModal({ ...message, is_read: '1' });
      });
    });
  };

  /**
   * After a reconnection, merges the newest 15 messages of the open conversation: a message
   * already listed is replaced, a new one is put at its place, and the conversation is opened
   * again so the server learns it was read. A failure is logged.
   */
  GetAllMessageWhenReconnect = async (chatId: string): Promise<void> => {
    try {
      const answer = await this.endpoints.getMessages({
        chat_id: chatId,
        start_from: '0',
        record_per_page: '15',
      });
      if (answer.statusCode !== 200) return;
      const data = acceptedList(answer) ?? [];
      const messages = data.map((item) => MessageModal.fromJson(item));
      for (const [index, message] of messages.entries()) {
        const at = this.Messages.findIndex((item) => item.id === message.id);
        if (at >= 0) {
          runInAction(() => (this.Messages[at] = message));
        } else {
          runInAction(() => this.Messages.splice(index, 0, message));
          await this.OpenChat({ chatid: chatId });
        }
      }
      await this.OpenChat({ chatid: chatId });
    } catch (error) {
      this.log.warning(`Merging the newest messages failed: ${describe(error)}`);
    }
  };

  /** Conversation counts of 1, 2, 3, 5 and 10 send their attribution event once per device. */
  private checkConversationMilestones = async (count: number): Promise<void> => {
    this.log.debug(`chat conversation count ${count}`);
    const milestone = CONVERSATION_MILESTONES.find((m) => m.conversations === count);
    if (!milestone || (await this.prefs.containsKey(milestone.flag))) return;
    void this.tracker.trackEvent(milestone.token);
    await this.prefs.setBool(milestone.flag, true);
  };
}
