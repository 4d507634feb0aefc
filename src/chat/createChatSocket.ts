import { absoluteUrl } from '../config/config';
import type { ChatSocket } from './ChatSocket';
import { LazyChatSocket } from './LazyChatSocket';

/**
 * Where the socket.io client connects for a chat-server address. socket.io reads a path in the
 * address as a namespace, so the address is split: the origin, and the server's root path with
 * "socket.io" appended as the engine path ("/" gives "/socket.io"; "https://host/chat/" gives
 * "/chat/socket.io"). A relative address resolves against the page, which is how the proxy of
 * development and tests is reached.
 */
export function chatSocketAddress(serverUrl: string): { origin: string; path: string } {
  const root = new URL(absoluteUrl(serverUrl));
  return { origin: root.origin, path: `${root.pathname.replace(/\/+$/, '')}/socket.io` };
}

/**
 * The chat server's socket: WebSocket only, no automatic connection (the chat connects when the
 * member is in), no query and no extra headers, socket.io's own reconnection. The client library is
 * loaded when the socket is first used.
 */
export function createChatSocket(serverUrl: string): ChatSocket {
  const { origin, path } = chatSocketAddress(serverUrl);
  return new LazyChatSocket(async () => {
    const { io } = await import('socket.io-client');
    return io(origin, { path, transports: ['websocket'], autoConnect: false });
  });
}
