import type { ChatConnection, ChatConnectionState } from './ChatConnection';
import { localDateText } from './localDateText';
import { sendMessagePayload, type SendMessageValues } from './sendMessagePayload';
import { socketText } from './registerChatEvents';

/** The chat state a `SocketService` reports to (`SocketIoProvider`). */
export interface SocketServiceState extends ChatConnectionState {
  OpenChat(args: { chatid: string }): Promise<void>;
}

/** The acknowledged id as text; null when the server refused the message (or sent no id). */
function acknowledgedId(value: unknown): string | null {
  const id = socketText(value);
  return id === '' ? null : id;
}

/**
 * The chat calls over the process's one connection (`ChatConnection`), for the chat state. It holds
 * nothing of its own, so callers may make one wherever they need it.
 */
export class SocketService {
  constructor(
    readonly provider: SocketServiceState,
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

  /**
   * Sends a message; the server's acknowledgement (the stored id, or null for a refusal) goes to
   * the chat state with the date and text that identify the provisional message, and its local id.
   */
  SendMessage = (values: SendMessageValues, localId?: string): void => {
    this.connection.emit('send_message', sendMessagePayload(values), (id: unknown) =>
      this.provider.addIdMessage(values.date, values.message, acknowledgedId(id), values.id_chat, localId),
    );
  };

  /** Deletes one of the member's own messages for both members. */
  DeleteMessage = (ownId: string, chatId: string, messageId: string, isLastMessage: boolean): void => {
    this.connection.emit('Delete_Message', {
      userid: ownId,
      chatid: chatId,
      messageid: messageId,
      islastmessage: isLastMessage ? '1' : '0',
    });
  };

  /** Sets the member's reaction on a message ("" clears it). */
  SetEmoji = (ownId: string, chatId: string, messageId: string, emoji: string): void => {
    this.connection.emit('Set_Reaction', {
      userid: ownId,
      chatid: chatId,
      messageid: messageId,
      Reaction: emoji,
    });
  };
}
