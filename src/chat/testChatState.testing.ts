import { vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { StorageKeys } from '../core/storage/StorageKeys';
import { memoryKeyValueStore, type KeyValueStore } from '../platform/storage/KeyValueStore';
import { SocketIoProvider, type ChatEndpoints } from './SocketIoProvider';

export const answer = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: 'OK',
  data,
  headers: {},
});

/** A chat state over in-memory preferences (member `ownId` stored when given) and fake scripts. */
export async function testChatState(options: { ownId?: number; endpoints?: Partial<ChatEndpoints> } = {}) {
  const prefs: KeyValueStore = memoryKeyValueStore();
  if (options.ownId !== undefined) await prefs.setInt(StorageKeys.id, options.ownId);
  const endpoints: ChatEndpoints = {
    getUserChats: vi.fn(async () => answer({ result: 1, data: [] })),
    getMessages: vi.fn(async () => answer({ result: 0, data: [] })),
    ...options.endpoints,
  };
  const tracker = { trackEvent: vi.fn(async (_token: string) => {}) };
  const chat = new SocketIoProvider({ prefs, tracker, endpoints });
  return { chat, prefs, tracker, endpoints };
}
