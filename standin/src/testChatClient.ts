import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';

type Json = Record<string, unknown>;

/** A `send_message` payload with the keys, order and kinds the app sends: a text message, no quote. */
export function messagePayload(fields: Json): Json {
  return {
    message_type: 'text',
    is_deleted: 0,
    reaction: '',
    is_reply: 0,
    is_share: 0,
    reply_message: 0,
    is_timer: '0',
    longitude: '',
    latitude: '',
    message: 'Are we still on for Thursday?',
    id_chat: '',
    sender_id: '',
    is_read: '0',
    url_medai: '',
    userRecever: null,
    date: '2026-12-21 20:47:46.123456',
    ...fields,
  };
}

/**
 * A bare socket.io client of the stand-in's chat socket for tests: it records every event the
 * server sends, in order, so a test can wait for one or show that one never came.
 */
export class TestChatClient {
  readonly received: { event: string; payload: Json }[] = [];
  private readonly waiting: {
    event: string;
    match: (payload: Json) => boolean;
    resolve: (payload: Json) => void;
  }[] = [];

  private constructor(readonly socket: Socket) {
    socket.onAny((event: string, payload: Json) => {
      this.received.push({ event, payload });
      const at = this.waiting.findIndex((w) => w.event === event && w.match(payload));
      if (at >= 0) this.waiting.splice(at, 1)[0]?.resolve(payload);
    });
  }

  /** Connects; with `memberId`, announces that member online with the first `ChangeStatus`. */
  static async open(url: string, memberId?: string): Promise<TestChatClient> {
    const client = new TestChatClient(
      io(url, { transports: ['websocket'], forceNew: true, reconnection: false }),
    );
    await new Promise<void>((resolve, reject) => {
      client.socket.once('connect', resolve);
      client.socket.once('connect_error', reject);
    });
    if (memberId !== undefined)
      client.socket.emit('ChangeStatus', { socketId: client.socket.id, id: memberId, flag: 1 });
    return client;
  }

  /**
   * The first `event` (that `match` accepts) received since `mark` (the start by default), waiting
   * up to `ms` for it.
   */
  next(
    event: string,
    options: { match?: (payload: Json) => boolean; mark?: number; ms?: number } = {},
  ): Promise<Json> {
    const { match = () => true, mark = 0, ms = 2000 } = options;
    const already = this.received.slice(mark).find((r) => r.event === event && match(r.payload));
    if (already) return Promise.resolve(already.payload);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
      this.waiting.push({
        event,
        match,
        resolve: (payload) => {
          clearTimeout(timer);
          resolve(payload);
        },
      });
    });
  }

  /** Where the events received so far end, for `next` and `since`. */
  mark(): number {
    return this.received.length;
  }

  /** The names of the events received since `mark`. */
  since(mark: number): string[] {
    return this.received.slice(mark).map((r) => r.event);
  }

  payloads(event: string): Json[] {
    return this.received.filter((r) => r.event === event).map((r) => r.payload);
  }

  /** Emits `event` and resolves with the acknowledgement. */
  ask(event: string, payload: Json): Promise<unknown> {
    return this.socket.timeout(2000).emitWithAck(event, payload);
  }

  close(): void {
    this.socket.disconnect();
  }
}
