import type { Socket } from 'socket.io-client';
import type { Logger } from '../../core/logging/Logger';
import { getLogger } from '../../core/logging/Logger';
import type { PushMessage } from './PushMessaging';

/** What the stand-in sends on its push channel for each push a test delivers. */
interface StandinPush {
  messageId?: unknown;
  notification?: { title?: unknown; body?: unknown } | null;
  data?: unknown;
  opened?: unknown;
}

export interface StandinPushSourceOptions {
  /** The chat server's address (`config.chatServerUrl`), where the stand-in also serves pushes. */
  serverUrl: string;
  deliver: (message: PushMessage, options: { opened: boolean }) => void;
  /** The socket factory; socket.io's own by default (tests hand in a fake). */
  connect?: (origin: string, options: { path: string }) => Promise<PushSocket>;
  log?: Logger;
}

type PushSocket = Pick<Socket, 'on' | 'disconnect'>;

/** socket.io's client, loaded on use: only development and test builds connect to the channel. */
async function socketIo(origin: string, options: { path: string }): Promise<PushSocket> {
  const { io } = await import('socket.io-client');
  return io(`${origin}/push`, { ...options, transports: ['websocket'], forceNew: true });
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Reads one push of the channel; null for anything that is not one. */
export function readStandinPush(value: unknown): { message: PushMessage; opened: boolean } | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const push = value as StandinPush;
  const data =
    push.data !== null && typeof push.data === 'object' && !Array.isArray(push.data)
      ? (push.data as Record<string, unknown>)
      : {};
  const part = push.notification;
  const notification =
    part !== null && typeof part === 'object'
      ? { title: optionalText(part.title), body: optionalText(part.body) }
      : undefined;
  return {
    message: { messageId: optionalText(push.messageId) ?? '', notification, data },
    opened: push.opened === true,
  };
}

/**
 * The stand-in's push channel: its own socket.io connection (namespace `/push` at the chat
 * server's root), separate from the chat socket so that connecting, announcing and disconnecting
 * the member never touch it. Every push received goes to `deliver`.
 */
export class StandinPushSource {
  private socket: Promise<PushSocket | undefined> | undefined;
  private readonly log: Logger;

  constructor(private readonly options: StandinPushSourceOptions) {
    this.log = options.log ?? getLogger('StandinPushSource');
  }

  /** Connects the channel (once); settles when it is set up, or has failed, which is logged. */
  start = (): Promise<void> => {
    this.socket ??= this.connect();
    return this.socket.then(() => undefined);
  };

  stop = async (): Promise<void> => {
    const socket = await this.socket;
    this.socket = undefined;
    socket?.disconnect();
  };

  private connect = async (): Promise<PushSocket | undefined> => {
    try {
      const root = new URL(this.options.serverUrl, globalThis.location?.origin ?? 'http://localhost');
      const path = `${root.pathname.replace(/\/+$/, '')}/socket.io`;
      const socket = await (this.options.connect ?? socketIo)(root.origin, { path });
      socket.on('push', (value: unknown) => {
        const push = readStandinPush(value);
        if (!push) {
          this.log.warning('The push channel sent something that is not a push');
          return;
        }
        this.options.deliver(push.message, { opened: push.opened });
      });
      return socket;
    } catch (error) {
      this.log.warning('No push channel', error);
      return undefined;
    }
  };
}
