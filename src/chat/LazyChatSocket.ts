import type { Logger } from '../core/logging/Logger';
import { getLogger } from '../core/logging/Logger';
import type { ChatSocket, SocketListener } from './ChatSocket';

/**
 * A chat socket whose client library is loaded on first use, so the app's first download does not
 * carry it. Calls made before it is loaded are replayed on the loaded socket in their order; a load
 * that fails (offline) is tried again at the next call.
 */
export class LazyChatSocket implements ChatSocket {
  private socket: ChatSocket | undefined;
  private loading: Promise<void> | undefined;
  private pending: ((socket: ChatSocket) => void)[] = [];

  constructor(
    private readonly load: () => Promise<ChatSocket>,
    private readonly log: Logger = getLogger('LazyChatSocket'),
  ) {
    this.ensureLoading();
  }

  get id(): string | undefined {
    return this.socket?.id;
  }

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  connect = (): void => this.run((socket) => socket.connect());

  disconnect = (): void => this.run((socket) => socket.disconnect());

  emit = (event: string, ...args: unknown[]): void => this.run((socket) => socket.emit(event, ...args));

  on = (event: string, listener: SocketListener): void => this.run((socket) => socket.on(event, listener));

  off = (event: string, listener: SocketListener): void => this.run((socket) => socket.off(event, listener));

  /** Settles once the socket is loaded, or its load has failed (tests wait on it). */
  ready = async (): Promise<void> => {
    await this.loading;
  };

  private run(operation: (socket: ChatSocket) => void): void {
    if (this.socket) {
      operation(this.socket);
      return;
    }
    this.pending.push(operation);
    this.ensureLoading();
  }

  private ensureLoading(): void {
    this.loading ??= this.load().then(
      (socket) => {
        this.socket = socket;
        const pending = this.pending;
        this.pending = [];
        for (const operation of pending) operation(socket);
      },
      (error: unknown) => {
        this.loading = undefined;
        this.log.warning('The chat client could not load', error);
      },
    );
  }
}
