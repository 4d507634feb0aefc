import type { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import type { ChatSocket, SocketListener } from './ChatSocket';
import type { ChatModal } from './models/ChatModal';
import type { MessageModal } from './models/MessageModal';
import { registerChatEvents } from './registerChatEvents';

/** What a read receipt names: the member who read, and the conversation, as text. */
export interface ReadReceipt {
  userid: string;
  chatid: string;
}

/**
 * The chat state the connection's handlers report to (`SocketIoProvider`), one call per server
 * event.
 */
export interface ChatConnectionState {
  /** The conversation open on the chat screen; "" when none. */
  readonly openChatId: string;
  /** The open conversation's partner. */
  readonly OtherUserId: string;
  GetAllChat(): Promise<void>;
  GetAllMessageWhenReconnect(chatId: string): Promise<void>;
  ReadAllMessages(receipt: ReadReceipt): Promise<void>;
  setOtherUserstatus(value: string): void;
  AddNewChat(chat: ChatModal): void;
  AddNewMessage(message: MessageModal): Promise<void>;
  /**
   * The server stored the message sent with `date` and `message` (the provisional message
   * `localId`) under `id`; null when it refused it.
   */
  addIdMessage(date: string, message: string, id: string | null, chatId: string, localId?: string): void;
  GetMessageReplay(chatId: string): Promise<void>;
  ReceiveDeleteImage(messageId: string, isLastMessage: string, chatId: string): void;
  ReceiveEmoje(messageId: string, emoji: string): void;
  /** Sends the messages that waited for a connection; called once the member is announced. */
  flushOutbox(): void;
}

export interface ChatConnectionDeps {
  /** Makes the socket on first use (not connected until `connectToServer`). */
  createSocket: () => ChatSocket;
  /** Records a received conversation (`chatReceivedToken`). */
  tracker: Pick<AdjustEventTracker, 'trackEvent'>;
  /** The attribution event token of a received conversation. */
  chatReceivedToken: string;
  log?: Logger;
}

/**
 * The connection to the chat server: one socket, made on first use and never replaced, the member
 * it announces and the chat state its handlers report to (both from the latest `connectToServer`),
 * and every handler it added, which `dispose()` removes. The handlers are added once for the socket,
 * however often the member is connected, so no event is handled twice.
 */
export class ChatConnection {
  private current: ChatSocket | undefined;
  private member: { memberId: string; state: ChatConnectionState } | undefined;
  private unsubscribes: (() => void)[] = [];
  private handlersAdded = false;
  /** What was emitted without a connection, sent once the next connection has announced the member. */
  private waiting: { event: string; payload: Record<string, unknown>; ack?: (value: unknown) => void }[] = [];
  private readonly log: Logger;

  constructor(private readonly deps: ChatConnectionDeps) {
    this.log = deps.log ?? getLogger('SocketService');
  }

  get socket(): ChatSocket {
    this.current ??= this.deps.createSocket();
    return this.current;
  }

  /** The member the connection announces; undefined before the first `connectToServer`. */
  get memberId(): string | undefined {
    return this.member?.memberId;
  }

  /**
   * Connects the socket for `memberId` and, the first time, adds the connection handlers and the
   * server's events. A later call only changes the member and the state they report for.
   */
  connectToServer = (memberId: string, state: ChatConnectionState): void => {
    try {
      const socket = this.socket;
      this.member = { memberId, state };
      if (!this.handlersAdded) this.addHandlers();
      socket.connect();
    } catch (error) {
      this.log.error('ERROR SOCKET', error);
    }
  };

  /**
   * Announces the member online, sends the messages that waited for a connection, reloads the
   * conversations and merges the open conversation. The announcement is made only while
   * connected: every connection makes its own when it opens. Messages go out after it, since the
   * chat server refuses what a socket sends before its member is announced.
   */
  onConnectUser = (memberId: string, state: ChatConnectionState): void => {
    this.announce(memberId, 1);
    if (this.socket.connected) {
      for (const { event, payload, ack } of this.waiting.splice(0)) this.emit(event, payload, ack);
      state.flushOutbox();
    }
    void state.GetAllChat();
    const open = state.openChatId;
    if (open !== '') void state.GetAllMessageWhenReconnect(open);
  };

  /**
   * Announces the member offline while connected. Without a connection there is nothing to say:
   * socket.io would keep the announcement and send it after the next connection's own "online",
   * leaving the member shown offline; the chat server marks a member offline itself when their
   * last socket drops.
   */
  onDisconnectUser = (memberId: string): void => {
    this.announce(memberId, 0);
  };

  /** Announces the member offline, then closes the connection (logout). */
  disconnectConnection = (memberId: string): void => {
    this.onDisconnectUser(memberId);
    this.waiting = [];
    this.socket.disconnect();
  };

  /**
   * Emits `event`; with `ack`, the server's acknowledgement is handed to it. While a member's
   * connection is down the event waits here rather than in socket.io's buffer, which sends it
   * before the next connection's own announcement, when the chat server still refuses it (a
   * reaction or a deletion made while offline was lost); the announcement sends it.
   */
  emit = (event: string, payload: Record<string, unknown>, ack?: (value: unknown) => void): void => {
    if (this.member && !this.socket.connected) {
      this.waiting.push(ack ? { event, payload, ack } : { event, payload });
      return;
    }
    if (ack) this.socket.emit(event, payload, ack);
    else this.socket.emit(event, payload);
  };

  private announce(memberId: string, flag: 0 | 1): void {
    const socket = this.socket;
    if (socket.connected) this.emit('ChangeStatus', { socketId: socket.id, id: memberId, flag });
  }

  /** Handles a server event until `dispose()`; returns the removal of this handler alone. */
  on = (event: string, listener: SocketListener): (() => void) => {
    const socket = this.socket;
    socket.on(event, listener);
    let removed = false;
    const off = () => {
      if (removed) return;
      removed = true;
      socket.off(event, listener);
      this.unsubscribes = this.unsubscribes.filter((entry) => entry !== off);
    };
    this.unsubscribes.push(off);
    return off;
  };

  /** Removes every handler this connection added and forgets the member; the socket stays. */
  dispose = (): void => {
    for (const off of [...this.unsubscribes]) off();
    this.unsubscribes = [];
    this.handlersAdded = false;
    this.member = undefined;
    this.waiting = [];
  };

  private addHandlers(): void {
    this.handlersAdded = true;
    // socket.io's manager reconnects by itself, with back-off, and the socket reports every
    // successful connection, a reconnection included, as "connect": that is where the member is
    // announced again. Asking for a connection from the error handler would retry at once, over
    // and over while the server is unreachable, and announcing there would pile announcements up
    // in the socket's send buffer.
    this.on('connect', () => {
      if (this.member) this.onConnectUser(this.member.memberId, this.member.state);
    });
    this.on('connect_error', (error: unknown) => {
      this.log.error('<=====================start error in socket=========================>');
      this.log.error('The chat connection failed', error);
      this.log.error('<=====================end error in socket=========================>');
    });
    this.on('disconnect', (reason: unknown) => {
      if (this.member) this.onDisconnectUser(this.member.memberId);
      // The one disconnection socket.io does not repair itself: the server closed this socket.
      if (reason === 'io server disconnect') this.socket.connect();
    });

    registerChatEvents({
      on: this.on,
      state: () => this.member?.state,
      tracker: this.deps.tracker,
      chatReceivedToken: this.deps.chatReceivedToken,
      log: this.log,
    });
  }
}
