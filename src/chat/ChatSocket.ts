/**
 * A listener of socket events. socket.io types its listeners' arguments as `any`: payloads come
 * from the server unchecked, and each handler reads its own.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches socket.io's listener type
export type SocketListener = (...args: any[]) => void;

/** The part of a socket.io client socket the chat uses (a unit test hands in a fake). */
export interface ChatSocket {
  /** The connection's id; undefined before the first connection. */
  readonly id: string | undefined;
  readonly connected: boolean;
  connect(): unknown;
  disconnect(): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  on(event: string, listener: SocketListener): unknown;
  off(event: string, listener: SocketListener): unknown;
}
