import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { acceptedList, answerBody } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import type { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { CONVERSATION_MILESTONES } from '../core/analytics/TrackedEvents';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import type { Nav } from '../core/nav/Nav';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import type { ChatConnection, ReadReceipt } from './ChatConnection';
import { ChatOutbox, provisionalMessage, type OutboxEntry } from './ChatOutbox';
import { ComposerText } from './ComposerText';
import { localDateText } from './localDateText';
import { MessageIndex, messageKey } from './MessageIndex';
import { ChatModal } from './models/ChatModal';
import { chatPartner } from './models/chatPartner';
import type { MessageDateWriter } from './models/MessageDateWriter';
import { MessageModal } from './models/MessageModal';
import type { SendMessageValues } from './sendMessagePayload';
import { SocketService } from './SocketService';

/** The REST calls the chat state makes. */
export type ChatEndpoints = Pick<
  Endpoints,
  'getUserChats' | 'getMessages' | 'getMessage' | 'getUserStatus' | 'deleteChat'
>;

export interface SocketIoProviderDeps {
  /** The device preferences: the own member id (`id`), the milestone marks and the unsent messages. */
  prefs: KeyValueStore;
  tracker: Pick<AdjustEventTracker, 'trackEvent'>;
  endpoints: ChatEndpoints;
  /** The chat server's connection: opened conversations are announced and unsent messages sent on it. */
  connection: ChatConnection;
  /** The device's one writer of message dates. */
  dates: MessageDateWriter;
  /** The clock of a sent message's summary time. */
  now?: () => Date;
  log?: Logger;
}

/**
 * How the open conversation's first page ended: `loaded` (messages shown), `empty` (the server
 * has none), `failed` (not reached or not readable: the screen offers to load it again).
 */
export type HistoryStatus = 'idle' | 'loading' | 'loaded' | 'empty' | 'failed';

/** How a request of the chat state ended: done, or what it failed with (for the text the member reads). */
export type ChatRequestOutcome = { done: true } | { done: false; failedWith: unknown };

/** How an older page ended; `received` counts the messages the server answered, listed or not. */
export type OlderPageOutcome = { done: true; received: number } | { done: false; failedWith: unknown };

/** What a sent message may carry besides its text; each has the default in brackets. */
export interface SendOptions {
  /** ("0") */
  isDeleted?: string | number;
  /** ("0") "1" when the message quotes `replyMessage`. */
  isReply?: string | number;
  /** ("0") "1" for a forwarded copy. */
  isShare?: string | number;
  /** ("0") "1" for a timed photo. */
  istimer?: string;
  latitude?: string;
  longitude?: string;
  /** ("text") */
  messageType?: string;
  replyMessage?: string;
  url_medai?: string;
  userrecever?: string | null;
  /**
   * Stores the photo or recording and answers its path: the message shows as sending meanwhile
   * and goes out once the path is known; a failed upload is tried again by the retry.
   */
  upload?: () => Promise<string>;
}

/** An acknowledgement not received this long after a send on a connected socket marks it failed. */
export const ACK_TIMEOUT_MS = 15_000;

/** A request made for one showing of one conversation; its answer counts only while that lasts. */
interface Showing {
  chatId: string;
  /** While its first page is on its way: the messages received and sent meanwhile. */
  arrivals?: Set<MessageModal>;
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The chat state: the member's conversations, the open conversation's messages and the messages
 * its replies quote, the partner's id and online status, the history offset, the unread count of
 * the tab bar and the loading flags; beside them the open-conversation id and whether a chat
 * screen is in front, which the socket handlers and the foreground pushes read, the composer's
 * text and the messages not acknowledged yet (the outbox). One instance lives for the whole
 * process (composed with the tab shell, looked up by type).
 *
 * Summaries in `Chats` are replaced; messages are changed in place (their values are observable),
 * found through an index by server id, local id and sender, date and text.
 *
 * Every answer about the open conversation (pages, merge, quotes, partner status) is tied to the
 * showing it was asked for and dropped once another conversation is open or the screen was left.
 */
export class SocketIoProvider {
  /** The conversations in the server's order; sending moves one to the top. */
  readonly Chats = observable.array<ChatModal>([], { deep: false });
  LoadingChat = false;
  /** The newest conversation list reload failed (transport or status); the list keeps what it had. */
  chatListFailed = false;
  /** What that reload failed with, so the tab can say when the connection was lost. */
  chatListFailedWith: unknown = undefined;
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
  /** How the open conversation's first page ended. */
  historyStatus: HistoryStatus = 'idle';

  /** The conversation open on the chat screen; "" when none. */
  openChatId = '';
  /** A chat screen is in front. */
  isChatScreenOpen = false;
  /** The composer's text, shared by every chat screen. */
  readonly _saveMsg = new ComposerText();

  private readonly prefs: KeyValueStore;
  private readonly tracker: SocketIoProviderDeps['tracker'];
  private readonly endpoints: ChatEndpoints;
  private readonly connection: ChatConnection;
  private readonly dates: MessageDateWriter;
  private readonly now: () => Date;
  private readonly log: Logger;
  private readonly index: MessageIndex;
  private readonly outbox: ChatOutbox;
  private readonly outboxRead: Promise<void>;
  private readonly service: SocketService;
  private readonly ackTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private showing: Showing | undefined;
  private chatListRequest = 0;

  constructor(deps: SocketIoProviderDeps) {
    this.prefs = deps.prefs;
    this.tracker = deps.tracker;
    this.endpoints = deps.endpoints;
    this.connection = deps.connection;
    this.dates = deps.dates;
    this.now = deps.now ?? (() => new Date());
    this.log = deps.log ?? getLogger('SocketIoProvider');
    this.index = new MessageIndex(this.Messages);
    this.outbox = new ChatOutbox(this.prefs, this.log);
    this.service = new SocketService(this, this.connection);
    this.outboxRead = this.outbox
      .restore()
      .catch((error: unknown) => this.log.warning('Reading the unsent messages failed', error));
    makeAutoObservable<
      SocketIoProvider,
      | 'prefs'
      | 'tracker'
      | 'endpoints'
      | 'connection'
      | 'dates'
      | 'now'
      | 'log'
      | 'index'
      | 'outbox'
      | 'outboxRead'
      | 'service'
      | 'ackTimers'
      | 'showing'
      | 'chatListRequest'
    >(this, {
      chatListFailedWith: observableRef,
      _saveMsg: false,
      prefs: false,
      tracker: false,
      endpoints: false,
      connection: false,
      dates: false,
      now: false,
      log: false,
      index: false,
      outbox: false,
      outboxRead: false,
      service: false,
      ackTimers: false,
      showing: false,
      chatListRequest: false,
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

  setIndexGetMessage = (value: number): void => {
    this.indexGetMessage = value;
  };

  /** Opening another conversation, or leaving (""), ends the answers asked for the one before. */
  setOpenChatId = (value: string): void => {
    this.openChatId = value;
    if (value === '') this.showing = undefined;
    else if (this.showing?.chatId !== value) this.showing = { chatId: value };
  };

  setIsChatScreenOpen = (value: boolean): void => {
    this.isChatScreenOpen = value;
  };

  /**
   * The chat screen is left: no conversation is open (a message arriving for it counts as unread
   * again), the composer's text and the history offset are cleared.
   */
  leaveConversation = (): void => {
    this.setIsChatScreenOpen(false);
    this.setOpenChatId('');
    this._saveMsg.clear();
    this.setIndexGetMessage(0);
  };

  /**
   * Logging out: the member's conversations, the open conversation and the unsent messages are
   * forgotten, so the next member signing in on this device sees nothing of them. A reload of the
   * list still on its way is the member's too: its answer or failure is dropped when it comes.
   */
  clearOnLogout = (): void => {
    this.chatListRequest += 1;
    this.Chats.clear();
    this.LoadingChat = false;
    this.chatListFailed = false;
    this.chatListFailedWith = undefined;
    this.setOpenChatId('');
    for (const timer of this.ackTimers.values()) clearTimeout(timer);
    this.ackTimers.clear();
    this.outbox
      .clear()
      .catch((error: unknown) => this.log.warning('Forgetting the unsent messages failed', error));
  };

  /** The stored member id as decimal text; "null" when none is stored. */
  ownIdText = async (): Promise<string> => {
    const id = await this.prefs.getInt(StorageKeys.id);
    return id === null ? 'null' : String(id);
  };

  /**
   * Reloads the conversation list; a conversation without both names is left out. The whole answer
   * is read before the list changes, so an unreadable item leaves the list as it was; of two
   * reloads in flight only the later one's answer is used. Never rejects: a failure is logged and
   * the list keeps what it had.
   */
  GetAllChat = async (): Promise<void> => {
    const request = ++this.chatListRequest;
    if (this.Chats.length === 0) this.setLoadingChat(true);
    try {
      const answer = await this.endpoints.getUserChats({ user_id: await this.ownIdText() });
      if (answer.statusCode !== 200)
        throw new Error(`Conversation list not answered (HTTP ${answer.statusCode})`);
      const data = acceptedList(answer);
      if (request === this.chatListRequest)
        runInAction(() => {
          this.chatListFailed = false;
          this.chatListFailedWith = undefined;
        });
      if (data && request === this.chatListRequest) {
        const chats = data
          .map((item) => this.readWhileOpen(ChatModal.fromJson(item)))
          .filter((chat) => chat.user1name !== undefined && chat.user2name !== undefined);
        runInAction(() => this.Chats.replace(chats));
        await this.checkConversationMilestones(chats.length);
      }
    } catch (error) {
      this.log.warning('Conversation list failed', error);
      if (request === this.chatListRequest)
        runInAction(() => {
          this.chatListFailed = true;
          this.chatListFailedWith = error;
        });
    } finally {
      if (request === this.chatListRequest) this.setLoadingChat(false);
    }
  };

  /**
   * A new or changed conversation: one with the same id is taken out and this one put first; a
   * conversation not yet listed goes to the end (first when the list is empty). The open
   * conversation's stays read.
   */
  AddNewChat = (received: ChatModal): void => {
    const chat = this.readWhileOpen(received);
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
      const chat = this.Chats[at];
      if (chat) {
        const unreadByReader =
          (chat.user_id_1 === reader && chat.is_read_user_1 === '0') ||
          (chat.user_id_2 === reader && chat.is_read_user_2 === '0');
        if (unreadByReader && reader === ownId) {
          const count = Number.parseInt(this.notificationNumberMassage, 10);
          this.notificationNumberMassage = String(Math.max(0, (Number.isNaN(count) ? 0 : count) - 1));
        }
        this.Chats[at] = new ChatModal({ ...chat, is_read_user_1: '1', is_read_user_2: '1' });
      }
      for (const message of this.Messages)
        if (message.id_chat === chatId && message.is_read === '0' && message.sender_id !== reader)
          message.is_read = '1';
    });
  };

  /**
   * A message the chat server pushed. Only a message of the open conversation from the member or
   * the partner is shown; one already listed (same server id, or same sender, date and text) is
   * not shown twice, and a message of the member's still marked unsent takes the server's id.
   * The conversation is then opened again, which tells the server it was read.
   */
  AddNewMessage = async (message: MessageModal): Promise<void> => {
    const chatId = message.id_chat ?? '';
    if (chatId === '' || chatId !== this.openChatId) return;
    const ownId = await this.ownIdText();
    if (chatId !== this.openChatId) return;
    const sender = message.sender_id ?? '';
    if (sender === '' || (sender !== ownId && sender !== this.partnerOf(chatId, ownId))) {
      this.log.warning('Dropped a received message whose sender is not in the conversation');
      return;
    }
    runInAction(() => {
      this.MessageIsEmpty = false;
      const listed = this.index.withId(message.id ?? '') ?? this.index.withKey(messageKey(message));
      if (!listed) {
        this.Messages.unshift(message);
        this.showingOf(chatId)?.arrivals?.add(message);
      } else if (listed.sendState !== 'sent' && (message.id ?? '') !== '')
        this.acknowledged(listed, message.id!);
    });
    await this.OpenChat({ chatid: chatId });
  };

  /**
   * Sends a message to `chatId`. The provisional message (no server id: only its local id names
   * it) goes first in the open conversation's list when that is the conversation it is sent to,
   * the conversation's summary moves first with the text, and the message waits in the outbox
   * until the server acknowledges it. It goes out at once on a connected socket, else after the
   * next connection's announcement; with `upload`, once its file is stored.
   */
  SendMessage = (
    service: SocketService,
    chatId: string,
    text: string,
    senderId: string,
    options: SendOptions = {},
  ): MessageModal => {
    const values: SendMessageValues = {
      message_type: options.messageType ?? 'text',
      is_deleted: options.isDeleted ?? '0',
      is_reply: options.isReply ?? '0',
      is_share: options.isShare ?? '0',
      reply_message: options.replyMessage ?? '',
      is_timer: options.istimer ?? '0',
      longitude: options.longitude ?? '',
      latitude: options.latitude ?? '',
      message: text,
      id_chat: chatId,
      sender_id: senderId,
      url_medai: options.url_medai ?? '',
      userRecever: options.userrecever ?? null,
      date: this.dates.write(),
    };
    const message = provisionalMessage(values);
    const entry: OutboxEntry = options.upload
      ? { values, message, upload: options.upload }
      : { values, message };
    if (chatId === this.openChatId) {
      this.MessageIsEmpty = false;
      if (String(values.is_reply) === '1') {
        const quoted = this.index.withId(values.reply_message ?? '');
        if (quoted && !this.MessagesReplay.includes(quoted)) this.MessagesReplay.unshift(quoted);
      }
      this.Messages.unshift(message);
      this.showingOf(chatId)?.arrivals?.add(message);
    }
    this.moveSummaryFirst(chatId, text, senderId);
    this.outbox.add(entry);
    if (entry.upload) void this.uploadThenSend(entry, service);
    else this.emit(entry, service);
    return message;
  };

  /**
   * Sends a message that failed again, with the same values and date text (the server stores a
   * repeat once); one whose file was not stored starts from the upload.
   */
  retrySend = (message: MessageModal): void => {
    const entry = this.outbox.withLocalId(message.localId);
    if (!entry || entry.message.sendState !== 'failed') return;
    entry.message.sendState = 'sending';
    if (entry.upload) void this.uploadThenSend(entry, this.service);
    else this.emit(entry, this.service);
  };

  /**
   * Sends the outbox's messages waiting for a connection; called once the member is announced on
   * a new connection (messages sent before that would be refused).
   */
  flushOutbox = (): void => {
    for (const entry of this.outbox.all())
      if (entry.message.sendState === 'sending' && !entry.upload) this.emit(entry, this.service);
  };

  /**
   * The server's acknowledgement of the message sent with `date` and `message`: `id` is the stored
   * id, null a refusal (shown as failed with its retry). It is applied wherever the message is,
   * the open conversation or only the outbox, found by its local id (date and text as fallback).
   */
  addIdMessage = (
    date: string,
    message: string,
    id: string | null,
    chatId: string,
    localId?: string,
  ): void => {
    const entry =
      (localId === undefined ? undefined : this.outbox.withLocalId(localId)) ??
      this.outbox.sentAs(chatId, date, message);
    const record = entry?.message ?? (localId === undefined ? undefined : this.index.withLocalId(localId));
    if (!record) return;
    if (chatId === this.openChatId) this.MessageIsEmpty = false;
    if (id === null) {
      if (record.sendState !== 'sent') this.failed(record);
      return;
    }
    this.acknowledged(record, id);
  };

  /**
   * Loads the first page of a conversation's history (the offset is `indexGetMessage`) with its
   * unsent messages on top, and starts loading the messages its replies quote. `historyStatus`
   * tells how it ended; `LoadingMessages` ends false in every case.
   */
  GetAllMessage = async (chatId: string): Promise<void> => {
    const arrivals = new Set<MessageModal>();
    const showing: Showing = { chatId, arrivals };
    this.showing = showing;
    this.Messages.clear();
    this.LoadingMessages = true;
    this.MessageIsEmpty = false;
    this.historyStatus = 'loading';
    void this.GetMessageReplay(chatId);
    let status: HistoryStatus = 'failed';
    let page: MessageModal[] = [];
    try {
      const answer = await this.endpoints.getMessages({
        chat_id: chatId,
        start_from: this.indexGetMessage,
        record_per_page: '10',
      });
      const body = answerBody(answer);
      const data = acceptedList(answer);
      if (data) {
        page = data.map((item) => MessageModal.fromJson(item));
        status = page.length > 0 ? 'loaded' : 'empty';
      } else if (body) status = 'empty';
    } catch (error) {
      this.log.warning('Loading the messages failed', error);
    }
    await this.outboxRead;
    if (this.showing !== showing) return;
    runInAction(() => {
      const unsent = this.outbox.of(chatId);
      const shown = page.map((item) => {
        const mine = unsent.find((entry) => messageKey(entry.message) === messageKey(item));
        if (!mine || (item.id ?? '') === '') return item;
        Object.assign(mine.message, item.toJson());
        this.acknowledged(mine.message, item.id!);
        return mine.message;
      });
      // What was received or sent while the page was on its way is newer than the page, which may
      // have been read before it was stored: it stays on top.
      showing.arrivals = undefined;
      const ids = new Set(shown.map((item) => item.id ?? '').filter((id) => id !== ''));
      const keys = new Set(shown.map(messageKey));
      const meanwhile = this.Messages.filter(
        (item) =>
          arrivals.has(item) &&
          !shown.includes(item) &&
          !ids.has(item.id ?? '') &&
          !keys.has(messageKey(item)),
      );
      const waiting = unsent
        .map((entry) => entry.message)
        .filter((item) => !shown.includes(item) && !meanwhile.includes(item));
      const listed = [...meanwhile, ...waiting.reverse(), ...shown];
      this.Messages.replace(listed);
      this.keepUnsentQuotes(chatId);
      this.LoadingMessages = false;
      this.MessageIsEmpty = status === 'empty' && listed.length === 0;
      this.historyStatus = status;
    });
  };

  /**
   * Loads the older page at `indexGetMessage` (the caller has advanced it); messages already listed
   * are skipped. Answers how many messages the page held, or what it failed with, so the caller
   * can offer it again and say why.
   */
  GetMoreMessage = async (chatId: string): Promise<OlderPageOutcome> => {
    const showing = this.showingOf(chatId);
    try {
      const answer = await this.endpoints.getMessages({
        chat_id: chatId,
        start_from: this.indexGetMessage,
        record_per_page: '10',
      });
      if (!answerBody(answer)) return { done: false, failedWith: answer };
      const older = (acceptedList(answer) ?? []).map((item) => MessageModal.fromJson(item));
      const outcome = { done: true, received: older.length } as const;
      if (!showing || this.showing !== showing) return outcome;
      runInAction(() => {
        for (const message of older) if (!this.index.withId(message.id ?? '')) this.Messages.push(message);
      });
      return outcome;
    } catch (error) {
      this.log.warning('Loading older messages failed', error);
      return { done: false, failedWith: error };
    }
  };

  /**
   * After a reconnection, merges the newest 15 messages of the open conversation: a message
   * already listed (by server id, or an unsent one of the member's by sender, date and text) takes
   * the server's values, a new one is put at its place, and the conversation is opened again so
   * the server learns it was read. A failure is logged.
   */
  GetAllMessageWhenReconnect = async (chatId: string): Promise<void> => {
    const showing = this.showingOf(chatId);
    if (!showing) return;
    try {
      const answer = await this.endpoints.getMessages({
        chat_id: chatId,
        start_from: '0',
        record_per_page: '15',
      });
      if (answer.statusCode !== 200 || this.showing !== showing) return;
      const data = acceptedList(answer) ?? [];
      const messages = data.map((item) => MessageModal.fromJson(item));
      for (const [position, message] of messages.entries()) {
        if (this.showing !== showing) return;
        const listed = this.index.withId(message.id ?? '') ?? this.index.withKey(messageKey(message));
        if (listed) {
          runInAction(() => {
            const { sendState } = listed;
            Object.assign(listed, message.toJson());
            if (sendState !== 'sent' && (message.id ?? '') !== '') this.acknowledged(listed, message.id!);
            else this.index.idChanged(listed);
          });
        } else {
          runInAction(() => this.Messages.splice(position, 0, message));
          await this.OpenChat({ chatid: chatId });
        }
      }
      if (this.showing === showing) await this.OpenChat({ chatid: chatId });
    } catch (error) {
      this.log.warning('Merging the newest messages failed', error);
    }
  };

  /** Reloads the messages the conversation's replies quote. A failure is logged. */
  GetMessageReplay = async (chatId: string): Promise<void> => {
    const showing = this.showingOf(chatId);
    if (!showing) return;
    try {
      const body = answerBody(await this.endpoints.getMessage({ chatid: chatId }));
      if (!body || this.showing !== showing) return;
      const quoted = (Array.isArray(body.Message) ? body.Message : []).map((item) =>
        MessageModal.fromJson(item),
      );
      runInAction(() => {
        this.MessagesReplay.replace(quoted);
        this.keepUnsentQuotes(chatId);
      });
    } catch (error) {
      this.log.warning('Loading the quoted messages failed', error);
    }
  };

  /** Deletes one of the member's own (acknowledged) messages for both members. */
  DeleteMessage = async (service: SocketService, chatId: string, messageId: string): Promise<void> => {
    const message = this.index.withId(messageId);
    if (!message) return;
    const ownId = await this.ownIdText();
    const isLast = runInAction(() => {
      message.is_deleted = '1';
      const newest = this.Messages[0] === message;
      if (newest) this.setLastMessage(this.openChatId, 'deleted!');
      return newest;
    });
    service.DeleteMessage(ownId, chatId, messageId, isLast);
  };

  /** Sets the member's reaction on an acknowledged message ("" clears it) and tells the partner. */
  SetEmoje = async (
    emoji: string,
    service: SocketService,
    chatId: string,
    messageId: string,
  ): Promise<void> => {
    const message = this.index.withId(messageId);
    if (!message) return;
    runInAction(() => (message.reaction = emoji));
    service.SetEmoji(await this.ownIdText(), chatId, messageId, emoji);
  };

  /** The partner deleted a message; with the last-message flag "1" the summary says so too. */
  ReceiveDeleteImage = (messageId: string, isLastMessage: string, chatId: string): void => {
    const message = this.index.withId(messageId);
    if (message) message.is_deleted = '1';
    if (isLastMessage === '1') this.setLastMessage(chatId, 'deleted!');
  };

  /** The partner reacted to a message. */
  ReceiveEmoje = (messageId: string, emoji: string): void => {
    const message = this.index.withId(messageId);
    if (message) message.reaction = emoji;
  };

  /**
   * Asks for the partner's online flag, which becomes `OtherUserstatus` while that partner's
   * conversation is still the one shown. Always answers the empty text; a failure is logged.
   */
  getUserStatus = async (partnerId: string): Promise<string> => {
    const showing = this.showing;
    try {
      const body = answerBody(await this.endpoints.getUserStatus({ id: partnerId }));
      if (body?.result === 1 && this.showing === showing && this.OtherUserId === partnerId)
        this.setOtherUserstatus(textOf(body.status));
    } catch (error) {
      this.log.warning('Partner status failed', error);
    }
    return '';
  };

  /**
   * Asks whether to delete the conversation. Yes takes its row out, closes the question and asks
   * the chat server; when the server did not remove it the row comes back where it was and the
   * error dialog shows. No, or a tap beside the question, keeps it.
   */
  showAlertDialogconfirmDeleteChat = async (nav: Nav, chat: ChatModal, ownId: string): Promise<void> => {
    const [{ showAlertAreYouSureAction, showFailureDialog }, { pageStrings }] = await Promise.all([
      import('../kit/pop_up_dialogs'),
      import('../kit/pageStrings'),
    ]);
    showAlertAreYouSureAction(nav, pageStrings().chat_delete_question, (dialog) => {
      dialog.close();
      void this.removeChat(chat, ownId).then((outcome) => {
        if (!outcome.done) showFailureDialog(nav, outcome.failedWith);
      });
    });
  };

  /**
   * Takes the conversation's row out and asks the chat server to delete it; when the server does
   * not answer HTTP 200 the row is put back at its place.
   */
  removeChat = async (chat: ChatModal, ownId: string): Promise<ChatRequestOutcome> => {
    const at = this.Chats.findIndex((item) => item.id === chat.id);
    const row = this.Chats[at] ?? chat;
    if (at >= 0) this.Chats.splice(at, 1);
    const outcome = await this.deleteChat(chat.id ?? '', ownId);
    if (!outcome.done)
      runInAction(() => {
        if (!this.Chats.some((item) => item.id === row.id))
          this.Chats.splice(Math.min(Math.max(at, 0), this.Chats.length), 0, row);
      });
    return outcome;
  };

  /** Deletes the conversation on the chat server: done for HTTP 200; any other answer or a failure (logged) is not. */
  deleteChat = async (chatId: string, ownId: string): Promise<ChatRequestOutcome> => {
    try {
      const answer = await this.endpoints.deleteChat({ chat_id: chatId, user_id: ownId });
      return answer.statusCode === 200 ? { done: true } : { done: false, failedWith: answer };
    } catch (error) {
      this.log.warning('Deleting the conversation failed', error);
      return { done: false, failedWith: error };
    }
  };

  /**
   * The open conversation's summary as the list keeps it: read. Every message arriving in it opens
   * it again, so the server's "unread", written before that, would show it as new and count its
   * next opening against the tab bar's unread conversations, which never counted it.
   */
  private readWhileOpen(chat: ChatModal): ChatModal {
    if ((chat.id ?? '') === '' || chat.id !== this.openChatId) return chat;
    return new ChatModal({ ...chat, is_read_user_1: '1', is_read_user_2: '1' });
  }

  /**
   * The server's quoted messages hold only what its stored replies quote: the quote of a reply of
   * the member's that is not acknowledged yet is taken from the listed messages, so that a failed
   * reply, shown again, still shows what it answers.
   */
  private keepUnsentQuotes(chatId: string): void {
    for (const { values } of this.outbox.of(chatId)) {
      const id = values.reply_message ?? '';
      if (String(values.is_reply) !== '1' || id === '' || this.MessagesReplay.some((m) => m.id === id))
        continue;
      const quoted = this.index.withId(id);
      if (quoted) this.MessagesReplay.unshift(quoted);
    }
  }

  /** The current showing when it is of `chatId`. */
  private showingOf(chatId: string): Showing | undefined {
    return this.showing?.chatId === chatId ? this.showing : undefined;
  }

  /** The partner of the open conversation: the screen's `OtherUserId`, else the summary's. */
  private partnerOf(chatId: string, ownId: string): string | undefined {
    if (this.OtherUserId !== '') return this.OtherUserId;
    const chat = this.Chats.find((item) => item.id === chatId);
    return chat ? chatPartner(chat, ownId).id : undefined;
  }

  private setLastMessage(chatId: string, text: string): void {
    const at = this.Chats.findIndex((chat) => chat.id === chatId);
    const chat = this.Chats[at];
    if (chat) this.Chats[at] = new ChatModal({ ...chat, last_message: text });
  }

  /** A sent text moves its conversation first with the text, the time and the sender's read flag. */
  private moveSummaryFirst(chatId: string, text: string, senderId: string): void {
    const at = this.Chats.findIndex((chat) => chat.id === chatId);
    const chat = this.Chats[at];
    if (!chat || text === '') return;
    const now = this.now();
    const side = chat.user_id_1 === senderId ? { is_read_user_1: '1' } : { is_read_user_2: '1' };
    this.Chats.splice(at, 1);
    this.Chats.unshift(
      new ChatModal({
        ...chat,
        last_message: text,
        date: localDateText.localIso(now),
        time: localDateText.clock(now),
        ...side,
      }),
    );
  }

  /** Hands the message to the socket when connected; without a connection it waits for the next. */
  private emit(entry: OutboxEntry, service: SocketService): void {
    const { message } = entry;
    if (!this.connection.socket.connected) return;
    const localId = message.localId;
    clearTimeout(this.ackTimers.get(localId));
    this.ackTimers.set(
      localId,
      setTimeout(() => {
        this.ackTimers.delete(localId);
        // Silence while the connection is down is no refusal: the next connection sends it again.
        if (message.sendState === 'sending' && this.connection.socket.connected) this.failed(message);
      }, ACK_TIMEOUT_MS),
    );
    service.SendMessage(entry.values, localId);
  }

  private async uploadThenSend(entry: OutboxEntry, service: SocketService): Promise<void> {
    const upload = entry.upload;
    if (!upload) return;
    try {
      const path = await upload();
      runInAction(() => {
        // The message is handed to the chat server only now, so it is sent as of now: dated at the
        // pick, a timed photo whose upload was retried minutes later would arrive already expired.
        const date = this.dates.write();
        this.outbox.uploaded(entry, path, date);
        entry.message.url_medai = path;
        entry.message.date = date;
        this.index.keyChanged(entry.message);
      });
      this.emit(entry, service);
    } catch (error) {
      this.log.warning("Storing a message's file failed", error);
      this.failed(entry.message);
    }
  }

  private failed(message: MessageModal): void {
    clearTimeout(this.ackTimers.get(message.localId));
    this.ackTimers.delete(message.localId);
    runInAction(() => (message.sendState = 'failed'));
  }

  /** The server stored the message under `id`: it leaves the outbox. */
  private acknowledged(message: MessageModal, id: string): void {
    clearTimeout(this.ackTimers.get(message.localId));
    this.ackTimers.delete(message.localId);
    runInAction(() => {
      message.id = id;
      message.sendState = 'sent';
      this.index.idChanged(message);
    });
    const entry = this.outbox.withLocalId(message.localId);
    if (entry) this.outbox.remove(entry);
  }

  /** Conversation counts of 1, 2, 3, 5 and 10 send their attribution event once per device. */
  private checkConversationMilestones = async (count: number): Promise<void> => {
    this.log.debug(`chat conversation count ${count}`);
    const milestone = CONVERSATION_MILESTONES.find((m) => m.conversations === count);
    if (!milestone || (await this.prefs.containsKey(milestone.flag))) return;
    void this.tracker.trackEvent(milestone.token);
    await this.prefs.setBool(milestone.flag, true);
  };
}
