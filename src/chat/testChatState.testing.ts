/*
 * Builds a real chat provider and a real connection for tests, with the outside world replaced:
 * the socket is a fake, the endpoints and the tracker are mocks that answer at once. Everything is
 * handed back together, so a test can act on the provider and check the parts it was wired to.
 */
import { vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { StorageKeys } from '../core/storage/StorageKeys';
import { memoryKeyValueStore, type KeyValueStore } from '../platform/storage/KeyValueStore';
import { ChatConnection } from './ChatConnection';
import { FakeChatSocket } from './FakeChatSocket.testing';
import { MessageDateWriter } from './models/MessageDateWriter';
import { SocketIoProvider, type ChatEndpoints } from './SocketIoProvider';

export const answer = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: 'OK',
  data,
  headers: {},
});

/**
 * A chat state over in-memory preferences (member `ownId` stored when given), fake scripts and a
 * connection on a fake socket (`socket` when given).
 */
export async function testChatState(
  options: {
    ownId?: number;
    endpoints?: Partial<ChatEndpoints>;
    socket?: FakeChatSocket;
    prefs?: KeyValueStore;
    now?: () => Date;
  } = {},
) {
  const prefs: KeyValueStore = options.prefs ?? memoryKeyValueStore();
  // Written before the provider is built, so the id is in place whenever the provider first reads
  // it.
  if (options.ownId !== undefined) await prefs.setInt(StorageKeys.id, options.ownId);
  // The caller's endpoints are spread last and replace single defaults; the others keep answering.
  const endpoints: ChatEndpoints = {
    getUserChats: vi.fn(async () => answer({ result: 1, data: [] })),
    getMessages: vi.fn(async () => answer({ result: 0, data: [] })),
    getMessage: vi.fn(async () => answer({ result: 1, Message: [] })),
    getUserStatus: vi.fn(async () => answer({ result: 1, status: '1' })),
    deleteChat: vi.fn(async () => answer({ result: 1, message: '' })),
    ...options.endpoints,
  };
  const tracker = { trackEvent: vi.fn(async (_token: string) => {}) };
  // One socket serves every `createSocket` call, so the returned `socket` stays the one in use
  // even after a reconnect.
  const socket = options.socket ?? new FakeChatSocket();
  const connection = new ChatConnection({ createSocket: () => socket, tracker, chatReceivedToken: 'c6kez2' });
  const chat = new SocketIoProvider({
    prefs,
    tracker,
    endpoints,
    connection,
    dates: new MessageDateWriter(options.now),
    now: options.now,
  });
  return { chat, connection, socket, prefs, tracker, endpoints };
}
