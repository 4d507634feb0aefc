import { localDateText } from './localDateText';
import type { ChatConnection } from './ChatConnection';
import type { SocketIoProvider } from './SocketIoProvider';

/**
 * The chat calls over the process's one connection (`ChatConnection`), for the chat state. It holds
 * nothing of its own, so callers may make one wherever they need it.
 */
export class SocketService {
  constructor(
    readonly provider: SocketIoProvider,
    readonly connection: ChatConnection,
  ) {}

  /**
   * Connects the socket for `memberId` and, the first time, registers the connection handlers and
   * the server's events. A later call only changes the member and chat state they report for.
   */
  connectToServer = (memberId: string): void => this.connection.connectToServer(memberId, this.provider);

  /** Announces the member online, reloads the conversations and merges the open conversation. */
  onConnectUser = (memberId: string): void => this.connection.onConnectUser(memberId, this.provider);

  onDisconnectUser = (memberId: string): void => this.connection.onDisconnectUser(memberId);

  /** Announces the member offline, then closes the connection (logout). */
  disconnectConnection = (memberId: string): void => this.connection.disconnectConnection(memberId);

  CreateNewChat = (chatId: string, ownId: string, otherId: string): void => {
    this.connection.emit('createchat', {
      socketId: this.connection.socket.id,
      idchat: chatId,
      last_message: '',
      useridone: ownId,
      useridtwo: otherId,
      date: localDateText.localIso(new Date()),
    });
  };

  /** Marks the conversation open and read here, then tells the chat server that the member read it. */
  OpenChat = (chatId: string): Promise<void> => this.provider.OpenChat({ chatid: chatId });
}
