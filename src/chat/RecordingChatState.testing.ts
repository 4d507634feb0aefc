import type { ChatModal } from './models/ChatModal';
import type { MessageModal } from './models/MessageModal';
import type { SocketServiceState } from './SocketService';
import type { ReadReceipt } from './ChatConnection';

/** One call the chat state received: the operation's name and its arguments. */
export type RecordedCall = [operation: string, ...args: unknown[]];

/**
 * A chat state for tests of the socket client: it records every operation called on it, in order,
 * and changes nothing but the open conversation and the partner a test sets.
 */
export class RecordingChatState implements SocketServiceState {
  readonly calls: RecordedCall[] = [];
  openChatId = '';
  OtherUserId = '';

  private record(operation: string, ...args: unknown[]): void {
    this.calls.push([operation, ...args]);
  }

  /** The calls of one operation, their arguments each. */
  callsOf(operation: string): unknown[][] {
    return this.calls.filter(([name]) => name === operation).map(([, ...args]) => args);
  }

  GetAllChat = async (): Promise<void> => this.record('GetAllChat');
  GetAllMessageWhenReconnect = async (chatId: string): Promise<void> =>
    this.record('GetAllMessageWhenReconnect', chatId);
  ReadAllMessages = async (receipt: ReadReceipt): Promise<void> => this.record('ReadAllMessages', receipt);
  setOtherUserstatus = (value: string): void => this.record('setOtherUserstatus', value);
  AddNewChat = (chat: ChatModal): void => this.record('AddNewChat', chat);
  AddNewMessage = async (message: MessageModal): Promise<void> => this.record('AddNewMessage', message);
  addIdMessage = (date: string, message: string, id: string | null, chatId: string): void =>
    this.record('addIdMessage', date, message, id, chatId);
  flushOutbox = (): void => this.record('flushOutbox');
  GetMessageReplay = async (chatId: string): Promise<void> => this.record('GetMessageReplay', chatId);
  ReceiveDeleteImage = (messageId: string, isLastMessage: string, chatId: string): void =>
    this.record('ReceiveDeleteImage', messageId, isLastMessage, chatId);
  OpenChat = async ({ chatid }: { chatid: string }): Promise<void> => this.record('OpenChat', chatid);
  ReceiveEmoje = (messageId: string, emoji: string): void => this.record('ReceiveEmoje', messageId, emoji);
}
