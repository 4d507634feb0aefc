import type { ChatSocket, SocketListener } from './ChatSocket';

/** A chat socket for unit tests: keeps what was emitted, and lets a test play the server (`serverSends`). */
export class FakeChatSocket implements ChatSocket {
  id: string | undefined = undefined;
  connected = false;
  readonly emitted: { event: string; payload: unknown }[] = [];
  /** The acknowledgements asked for and not yet answered, oldest first. */
  private readonly acks: { event: string; answer: (value: unknown) => void }[] = [];
  connects = 0;
  disconnects = 0;
  private readonly listeners = new Map<string, SocketListener[]>();

  connect = (): void => {
    this.connects += 1;
  };

  disconnect = (): void => {
    this.disconnects += 1;
    this.connected = false;
  };

  emit = (event: string, ...args: unknown[]): void => {
    this.emitted.push({ event, payload: args[0] });
    const ack = args[args.length - 1];
    if (args.length > 1 && typeof ack === 'function')
      this.acks.push({ event, answer: ack as (value: unknown) => void });
  };

  /** The server acknowledges the oldest (or newest) unanswered `event` with `value`; false when none waits. */
  serverAcks(event: string, value: unknown, which: 'oldest' | 'newest' = 'oldest'): boolean {
    const at =
      which === 'oldest'
        ? this.acks.findIndex((ack) => ack.event === event)
        : this.acks.findLastIndex((ack) => ack.event === event);
    if (at < 0) return false;
    this.acks.splice(at, 1)[0]?.answer(value);
    return true;
  }

  on = (event: string, listener: SocketListener): void => {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  };

  off = (event: string, listener: SocketListener): void => {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((l) => l !== listener),
    );
  };

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /** The server connects this socket under `id`. */
  serverConnects(id = 'socket-1'): void {
    this.id = id;
    this.connected = true;
    this.serverSends('connect');
  }

  /** The connection ends for `reason` (as socket.io names it). */
  serverDisconnects(reason = 'transport close'): void {
    this.id = undefined;
    this.connected = false;
    this.serverSends('disconnect', reason);
  }

  serverSends(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }

  /** The payloads emitted under `event`. */
  payloads(event: string): unknown[] {
    return this.emitted.filter((e) => e.event === event).map((e) => e.payload);
  }
}
