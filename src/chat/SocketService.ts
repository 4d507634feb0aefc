import { config } from '../config/config';
import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import type { ChatSocket, SocketListener } from './ChatSocket';
import { createChatSocket } from './createChatSocket';
import { localDateText } from './localDateText';
import type { SocketIoProvider } from './SocketIoProvider';

/** The member and the chat state the connection handlers report for (the latest `connectToServer`). */
interface Connection {
  memberId: string;
  provider: SocketIoProvider;
}

const log: Logger = getLogger('SocketService');

/**
 * The facade over the chat server's socket. It holds no connection state of its own: callers build
 * one around the chat state for each call. The socket itself is one for the whole process, created
 * on first use and never replaced; its handlers are registered once for that socket, however often
 * the member is connected, so no event is handled twice.
 */
export class SocketService {
  private static createSocket: () => ChatSocket = () => createChatSocket(config.chatServerUrl);
  private static shared: ChatSocket | undefined;
  private static connection: Connection | undefined;
  private static unsubscribes: (() => void)[] = [];

  /** The process's chat socket, created on first use (not connected until `connectToServer`). */
  static get socket(): ChatSocket {
    SocketService.shared ??= SocketService.createSocket();
    return SocketService.shared;
  }

  /**
   * Replaces the socket factory and forgets the socket and its handlers (unit tests hand in a
   * fake socket here).
   */
  static useSocketFactory(create: () => ChatSocket): void {
    SocketService.releaseHandlers();
    SocketService.shared = undefined;
    SocketService.connection = undefined;
    SocketService.createSocket = create;
  }

  /** Removes every handler that `connectToServer` registered. */
  static releaseHandlers(): void {
    for (const off of SocketService.unsubscribes) off();
    SocketService.unsubscribes = [];
  }

  constructor(readonly provider: SocketIoProvider) {}

  /**
   * Connects the socket for `memberId` and, the first time, registers the connection handlers and
   * the server's events. A later call only changes the member and chat state they report for.
   */
  connectToServer = (memberId: string): void => {
    try {
      const socket = SocketService.socket;
      SocketService.connection = { memberId, provider: this.provider };
      if (SocketService.unsubscribes.length === 0) SocketService.registerHandlers(socket);
      socket.connect();
    } catch (error) {
      log.error(`ERROR SOCKET: ${describe(error)}`);
    }
  };

  /** Announces the member online, reloads the conversations and merges the open conversation. */
  onConnectUser = (memberId: string): void => {
    this.emit('ChangeStatus', { socketId: SocketService.socket.id, id: memberId, flag: 1 });
    void this.provider.GetAllChat();
    const open = this.provider.openChatId;
    if (open !== '') void this.provider.GetAllMessageWhenReconnect(open);
  };

  onDisconnectUser = (memberId: string): void => {
    this.emit('ChangeStatus', { socketId: SocketService.socket.id, id: memberId, flag: 0 });
  };

  /** Announces the member offline, then closes the connection (logout). */
  disconnectConnection = (memberId: string): void => {
    this.onDisconnectUser(memberId);
    SocketService.socket.disconnect();
  };

  CreateNewChat = (chatId: string, ownId: string, otherId: string): void => {
    this.emit('createchat', {
      socketId: SocketService.socket.id,
      idchat: chatId,
      last_message: '',
      useridone: ownId,
      useridtwo: otherId,
      date: localDateText.localIso(new Date()),
    });
  };

  /** Marks the conversation open and read here, then tells the chat server that the member read it. */
  OpenChat = async (chatId: string): Promise<void> => {
    this.provider.setOpenChatId(chatId);
    const ownId = await this.provider.ownIdText();
    await this.provider.ReadAllMessages({ userid: ownId, chatid: chatId });
    this.emit('open_chat', { userid: ownId, chatid: chatId });
  };

  private emit(event: string, payload: Record<string, unknown>): void {
    SocketService.socket.emit(event, payload);
  }

  /** A new facade over the chat state of the latest connection, for the handlers. */
  private static current(): { service: SocketService; memberId: string } | undefined {
    const connection = SocketService.connection;
    return connection && { service: new SocketService(connection.provider), memberId: connection.memberId };
  }

  private static registerHandlers(socket: ChatSocket): void {
    const on = (event: string, listener: SocketListener) => {
      socket.on(event, listener);
      SocketService.unsubscribes.push(() => socket.off(event, listener));
    };
    const announce = () => {
      const now = SocketService.current();
      now?.service.onConnectUser(now.memberId);
    };

    // socket.io's manager reconnects by itself, with back-off, and the socket reports every
    // successful connection, a reconnection included, as "connect": that is where the member is
    // announced again. Asking for a connection from the error handler would retry at once, over
    // and over while the server is unreachable, and announcing there would pile announcements up
    // in the socket's send buffer.
    on('connect', announce);
    on('connect_error', (error: unknown) => {
      log.error('<=====================start error in socket=========================>');
      log.error(describe(error));
      log.error('<=====================end error in socket=========================>');
    });
    on('disconnect', (reason: unknown) => {
      const now = SocketService.current();
      now?.service.onDisconnectUser(now.memberId);
      // The one disconnection socket.io does not repair itself: the server closed this socket.
      if (reason === 'io server disconnect') socket.connect();
    });

    on('read_all_message', (payload: unknown) => {
      const { userid, chatid } = payloadOf(payload);
      void SocketService.current()?.service.provider.ReadAllMessages({ userid, chatid });
    });
    on('ChangeStatusUser', (payload: unknown) => {
      const provider = SocketService.current()?.service.provider;
      const { userid, flag } = payloadOf(payload);
      if (provider && String(userid) === provider.OtherUserId) provider.setOtherUserstatus(String(flag));
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A payload as an object of unknown values; anything else as an empty one. */
function payloadOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
