import type { Server as HttpServer } from 'node:http';
import type { Socket } from 'socket.io';
import { Server } from 'socket.io';
import { deleteMessage, idOf, partnerOf, readChat, sendMessage, setReaction, startChat } from './chatData.ts';
import type { Db } from './db.ts';
import type { ForcedAnswers } from './forced.ts';
import { waitOut } from './forced.ts';
import { chatSummary, getMember, sql } from './records.ts';
import type { RequestLog } from './requestLog.ts';
import type { ChatHub } from './scripts.ts';
import { Refusal, textOf } from './scripts.ts';

export interface ChatSocketContext {
  db: () => Db;
  log: RequestLog;
  forced: ForcedAnswers;
  closing: AbortSignal;
  report: (error: unknown) => void;
}

/** One push as the app's push channel receives it. */
export interface StandinPushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
  /** A push the member tapped (true) or one that arrives while the app is in front. */
  opened: boolean;
}

/**
 * The push channel: the browser has no push service, so the app's local push adapter listens on
 * the socket namespace `/push` and a test delivers pushes through `POST /__test/push`. A push sent
 * while no app listens is kept and delivered to the next one that connects.
 */
export interface PushChannel {
  deliver(push: Omit<StandinPushMessage, 'messageId'>): { messageId: string; delivered: number };
  clear(): void;
}

const pushChannels = new WeakMap<HttpServer, PushChannel>();

/** The push channel of the stand-in serving on `server` (the test routes reach it this way). */
export function pushChannelOf(server: HttpServer): PushChannel | undefined {
  return pushChannels.get(server);
}

export interface ChatSocket {
  hub: ChatHub;
  /**
   * Drops every chat socket of the member as a lost network would (their clients try again), and
   * refuses every new chat connection for `holdMs`. Returns how many sockets were dropped.
   */
  drop(memberId: number, holdMs: number): number;
  /** Marks the members of connected sockets online again (after the data was reseeded). */
  restoreOnline(): void;
  close(): Promise<void>;
}

type Payload = Record<string, unknown>;
type Ack = ((value: unknown) => void) | undefined;

/** The room every socket of one member joins, so that events reach all of that member's devices. */
const room = (memberId: number) => `member:${memberId}`;

function payloadOf(value: unknown): Payload {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Payload;
    } catch {
      // not JSON text: handled as an empty payload below
    }
    return {};
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Payload) : {};
}

/**
 * The chat server's socket: WebSocket only, at /socket.io on the service's own port. Every event
 * received is recorded in the request log; the handlers keep the conversations in the database
 * and tell both members what changed.
 */
export function attachSocket(server: HttpServer, ctx: ChatSocketContext): ChatSocket {
  let heldUntil = 0;
  const io = new Server(server, {
    path: '/socket.io',
    transports: ['websocket'],
    serveClient: false,
    maxHttpBufferSize: 16 * 1024 * 1024,
    // A refused handshake fails like an unreachable server, so the client keeps trying.
    allowRequest: (_request, answer) => answer(null, Date.now() >= heldUntil),
  });
  /** The member each socket announced with its first `ChangeStatus`. */
  const memberOfSocket = new Map<string, number>();

  const hub: ChatHub = {
    emitToMembers(memberIds, event, payload) {
      const rooms = [...new Set(memberIds)].map(room);
      if (rooms.length > 0) io.to(rooms).emit(event, payload);
    },
  };

  const setOnline = (memberId: number, online: boolean) => {
    sql(ctx.db(), 'UPDATE members SET online = ? WHERE id = ?').run(online ? 1 : 0, memberId);
  };

  /** A socket belongs to the member its first `ChangeStatus` names, and to no one else after. */
  const bind = (socket: Socket, value: unknown): number => {
    const memberId = idOf(value);
    const bound = memberOfSocket.get(socket.id);
    if (bound !== undefined) {
      if (memberId !== bound) throw new Refusal('memberUnavailable');
      return bound;
    }
    if (memberId === null || !getMember(ctx.db(), memberId)) throw new Refusal('memberUnavailable');
    void socket.join(room(memberId));
    memberOfSocket.set(socket.id, memberId);
    return memberId;
  };

  /** The member an event names must be the socket's own: no one acts for another member. */
  const ownMember = (socket: Socket, value: unknown): void => {
    const bound = memberOfSocket.get(socket.id);
    if (bound === undefined || idOf(value) !== bound) throw new Refusal('memberUnavailable');
  };

  /**
   * The event handlers, each run in one transaction. A refusal changes nothing and delivers
   * nothing; an event that asked for an acknowledgement is answered null.
   */
  const handlers: Record<string, (socket: Socket, payload: Payload, ack: Ack) => void> = {
    ChangeStatus(socket, payload) {
      const memberId = bind(socket, payload.id);
      const online = textOf(payload.flag).trim() === '1';
      setOnline(memberId, online);
      socket.broadcast.emit('ChangeStatusUser', { userid: String(memberId), flag: online ? '1' : '0' });
    },

    createchat(socket, payload) {
      ownMember(socket, payload.useridone);
      const chat = startChat(ctx.db(), payload.idchat, payload.useridone, payload.useridtwo);
      hub.emitToMembers([chat.user_id_1, chat.user_id_2], 'receve_chat', chatSummary(ctx.db(), chat));
    },

    open_chat(socket, payload) {
      ownMember(socket, payload.userid);
      const { chat, changed, reader } = readChat(ctx.db(), payload.chatid, payload.userid);
      // The partner learns that their messages were read (double ticks).
      if (changed)
        hub.emitToMembers([partnerOf(chat, reader)], 'read_all_message', {
          userid: String(reader),
          chatid: String(chat.id),
        });
    },

    send_message(socket, payload, ack) {
      ownMember(socket, payload.sender_id);
      ack?.(String(sendMessage(ctx.db(), hub, payload, new Date())));
    },

    Delete_Message(socket, payload) {
      ownMember(socket, payload.userid);
      const { chat, messageId, last } = deleteMessage(ctx.db(), payload);
      const sender = idOf(payload.userid) as number;
      hub.emitToMembers([partnerOf(chat, sender)], 'ReceivedDeleteImage', {
        chatid: String(chat.id),
        messageid: String(messageId),
        islastmessage: last ? '1' : '0',
      });
      if (last)
        hub.emitToMembers([chat.user_id_1, chat.user_id_2], 'receve_chat', chatSummary(ctx.db(), chat));
    },

    Set_Reaction(socket, payload) {
      ownMember(socket, payload.userid);
      const { chat, messageId, reaction } = setReaction(ctx.db(), payload);
      const sender = idOf(payload.userid) as number;
      hub.emitToMembers([partnerOf(chat, sender)], 'ReceivedReaction', {
        chatid: String(chat.id),
        messageid: String(messageId),
        reaction,
      });
    },
  };

  const pushes = io.of('/push');
  let waitingPushes: StandinPushMessage[] = [];
  let pushSeq = 0;
  pushes.on('connection', (socket) => {
    for (const push of waitingPushes) socket.emit('push', push);
    waitingPushes = [];
  });
  pushChannels.set(server, {
    deliver(push) {
      const message: StandinPushMessage = { messageId: `standin-push-${++pushSeq}`, ...push };
      const delivered = pushes.sockets.size;
      if (delivered > 0) pushes.emit('push', message);
      else waitingPushes.push(message);
      return { messageId: message.messageId, delivered };
    },
    clear() {
      waitingPushes = [];
    },
  });

  io.on('connection', (socket) => {
    socket.onAny((event: string, ...args: unknown[]) => {
      const values = args.filter((arg) => typeof arg !== 'function');
      const first = values[0];
      const params =
        first !== null && typeof first === 'object' && !Array.isArray(first) && values.length === 1
          ? { ...(first as Payload) }
          : { payload: values.length === 1 ? first : values };
      ctx.log.record({
        kind: 'socket',
        method: 'EVENT',
        path: event,
        params,
        headers: socket.handshake.headers,
      });
    });

    for (const [event, handle] of Object.entries(handlers)) {
      socket.on(event, async (...args: unknown[]) => {
        const ack =
          typeof args[args.length - 1] === 'function'
            ? (args[args.length - 1] as (value: unknown) => void)
            : undefined;
        const order = ctx.forced.take(event);
        if (order?.delay && !(await waitOut(order.delay, ctx.closing))) return;
        if (order?.drop) return;
        if (order?.body) return ack?.(order.body);
        try {
          ctx.db().transaction(() => handle(socket, payloadOf(args[0]), ack))();
        } catch (error) {
          if (!(error instanceof Refusal)) ctx.report(error);
          ack?.(null);
        }
      });
    }

    socket.on('disconnect', () => {
      const memberId = memberOfSocket.get(socket.id);
      memberOfSocket.delete(socket.id);
      if (memberId === undefined || [...memberOfSocket.values()].includes(memberId)) return;
      try {
        setOnline(memberId, false);
        io.emit('ChangeStatusUser', { userid: String(memberId), flag: '0' });
      } catch (error) {
        // The database may already be closed when the service stops.
        if (!ctx.closing.aborted) ctx.report(error);
      }
    });
  });

  return {
    hub,
    drop(memberId, holdMs) {
      heldUntil = Math.max(heldUntil, Date.now() + holdMs);
      let dropped = 0;
      for (const socket of io.of('/').sockets.values()) {
        if (memberOfSocket.get(socket.id) !== memberId) continue;
        // Closing the connection underneath, not the socket: socket.io clients do not come back
        // after a server's own disconnection, but do after a lost connection.
        socket.conn.close();
        dropped += 1;
      }
      return dropped;
    },
    restoreOnline() {
      for (const memberId of new Set(memberOfSocket.values())) setOnline(memberId, true);
    },
    async close() {
      io.disconnectSockets(true);
      // Closes the WebSocket engine only: the HTTP server belongs to the web framework.
      io.engine.close();
    },
  };
}
