import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import { conversationOf, idOf, MOST_TEST_MESSAGES, sendMessage } from './chatData.ts';
import type { Db } from './db.ts';
import type { ForcedAnswer, ForcedAnswers } from './forced.ts';
import { checkForced } from './forced.ts';
import type { RequestLog } from './requestLog.ts';
import { setFlaggedRegions, setTestPassword, welcomeBackNextLogin } from './routes/account.ts';
import { setServiceSettings } from './routes/settings.ts';
import { storeTestFile } from './routes/files.ts';
import { setTestPhotos } from './routes/members.ts';
import { getMember } from './records.ts';
import type { ChatHub } from './scripts.ts';
import { Refusal } from './scripts.ts';
import type { StandinPushMessage } from './socket.ts';
import { pushChannelOf } from './socket.ts';

/** What the test routes reach; later routes (pushes, analytics events) get what they need here. */
export interface TestContext {
  db: () => Db;
  log: RequestLog;
  forced: ForcedAnswers;
  hub: ChatHub;
  /** Drops all data and seeds it again. */
  reseed: () => void;
  /** Drops the member's chat sockets and holds off new chat connections (`ChatSocket.drop`). */
  dropSockets: (memberId: number, holdMs: number) => number;
}

interface TestRoute {
  method: HTTPMethods;
  url: string;
  handle: (ctx: TestContext, request: FastifyRequest, reply: FastifyReply) => unknown;
}

function objectBody(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Reads a push to deliver; an error text when the body is not one. */
export function readTestPush(body: unknown): Omit<StandinPushMessage, 'messageId'> | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return 'The body must be a JSON object';
  const { title, body: text, data = {}, opened = false } = body as Record<string, unknown>;
  if (title !== undefined && typeof title !== 'string') return '"title" must be a text';
  if (text !== undefined && typeof text !== 'string') return '"body" must be a text';
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return '"data" must be a JSON object';
  if (typeof opened !== 'boolean') return '"opened" must be true or false';
  const notification = title === undefined && text === undefined ? undefined : { title, body: text };
  return { notification, data: data as Record<string, unknown>, opened };
}

/** A seeded or signed-up member's id from a test body; null when there is no such member. */
function memberOf(db: Db, value: unknown): number | null {
  const id = idOf(value);
  return id !== null && getMember(db, id) ? id : null;
}

/** A whole number from `low` to `high`, the fallback when absent; null when out of range or not one. */
function wholeNumber(value: unknown, fallback: number, low: number, high: number): number | null {
  if (value === undefined) return fallback;
  return Number.isInteger(value) && (value as number) >= low && (value as number) <= high
    ? (value as number)
    : null;
}

const LONGEST_HOLD = 10 * 60_000;

function sinceOf(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

/**
 * The test-only routes under /__test/. They need no token and are not themselves recorded in
 * the request log. A new route is one more entry here.
 */
export const TEST_ROUTES: TestRoute[] = [
  { method: 'GET', url: '/__test/health', handle: () => ({ ok: true }) },

  {
    method: 'POST',
    url: '/__test/reset',
    handle: (ctx, request) => {
      ctx.reseed();
      ctx.log.clear();
      ctx.forced.clear();
      pushChannelOf(request.server.server)?.clear();
      return { ok: true };
    },
  },

  {
    method: 'POST',
    url: '/__test/force',
    handle: (ctx, request, reply) => {
      const problem = checkForced(request.body);
      if (problem) return reply.code(400).send({ ok: false, error: problem });
      ctx.forced.add(request.body as ForcedAnswer);
      return { ok: true };
    },
  },

  {
    method: 'DELETE',
    url: '/__test/force',
    handle: (ctx) => {
      ctx.forced.clear();
      return { ok: true };
    },
  },

  {
    method: 'GET',
    url: '/__test/requests',
    handle: (ctx, request) => {
      const query = request.query as Record<string, unknown>;
      return {
        requests: ctx.log.find({
          path: typeof query.path === 'string' ? query.path : undefined,
          kind: typeof query.kind === 'string' ? query.kind : undefined,
          since: sinceOf(query.since),
        }),
      };
    },
  },

  {
    method: 'DELETE',
    url: '/__test/requests',
    handle: (ctx) => {
      ctx.log.clear();
      return { ok: true };
    },
  },

  /** `{ "path": "uploads/voice/x.wav", "kind": "voice" | "photo", "seconds"?: n }`: a storage file for a test. */
  {
    method: 'POST',
    url: '/__test/file',
    handle: (ctx, request, reply) => {
      const { path, kind, seconds = 2 } = objectBody(request.body);
      if (typeof path !== 'string' || !/^[A-Za-z0-9_/.-]+$/.test(path) || path.split('/').includes('..'))
        return reply.code(400).send({ ok: false, error: '"path" must be a storage path' });
      if (kind !== 'voice' && kind !== 'photo')
        return reply.code(400).send({ ok: false, error: '"kind" must be "voice" or "photo"' });
      if (typeof seconds !== 'number' || !(seconds > 0 && seconds <= 60))
        return reply.code(400).send({ ok: false, error: '"seconds" must be from 0 to 60' });
      return { ok: true, path: storeTestFile(ctx.db(), path, kind, seconds) };
    },
  },

  /** `{ "is_maintenance": "1", "version_control": "1.10", … }`: the service's own settings. */
  {
    method: 'POST',
    url: '/__test/service-settings',
    handle: (ctx, request, reply) => {
      const problem = setServiceSettings(ctx.db(), request.body);
      if (problem) return reply.code(400).send({ ok: false, error: problem });
      return { ok: true };
    },
  },

  /** `{ "email": … }` or `{ "id": … }` (or `{}` for everyone): the next login answers `result` 2. */
  {
    method: 'POST',
    url: '/__test/welcome-back',
    handle: (ctx, request, reply) => {
      const problem = welcomeBackNextLogin(ctx.db(), objectBody(request.body));
      if (problem) return reply.code(400).send({ ok: false, error: problem });
      return { ok: true };
    },
  },

  /** `{ "regions": [code, …] }`: the newest account in one of them is shown the safety page. */
  {
    method: 'POST',
    url: '/__test/flagged-regions',
    handle: (ctx, request, reply) => {
      const problem = setFlaggedRegions(ctx.db(), objectBody(request.body));
      if (problem) return reply.code(400).send({ ok: false, error: problem });
      return { ok: true };
    },
  },

  /** `{ "email": …, "password": … }`: the member's password changes, as on another device. */
  {
    method: 'POST',
    url: '/__test/password',
    handle: (ctx, request, reply) => {
      const problem = setTestPassword(ctx.db(), objectBody(request.body));
      if (problem) return reply.code(400).send({ ok: false, error: problem });
      return { ok: true };
    },
  },

  /**
   * `{ "title", "body", "data", "opened" }`: a push to the app, one that arrives while it is in
   * front, or with `opened` one the member tapped. Without `title` and `body` it is data-only.
   */
  {
    method: 'POST',
    url: '/__test/push',
    handle: (_ctx, request, reply) => {
      const push = readTestPush(request.body);
      if (typeof push === 'string') return reply.code(400).send({ ok: false, error: push });
      const channel = pushChannelOf(request.server.server);
      if (!channel) return reply.code(503).send({ ok: false, error: 'The push channel is not running' });
      return { ok: true, ...channel.deliver(push) };
    },
  },

  /**
   * `{ "member", "holdMs" }`: the member's chat sockets lose their connection, and every new chat
   * connection is refused for `holdMs` (0 by default). Answers how many sockets were dropped.
   */
  {
    method: 'POST',
    url: '/__test/socket/drop',
    handle: (ctx, request, reply) => {
      const body = objectBody(request.body);
      const member = memberOf(ctx.db(), body.member);
      const holdMs = wholeNumber(body.holdMs, 0, 0, LONGEST_HOLD);
      if (member === null) return reply.code(400).send({ ok: false, error: '"member" must be a member id' });
      if (holdMs === null)
        return reply
          .code(400)
          .send({ ok: false, error: `"holdMs" must be 0 to ${LONGEST_HOLD} milliseconds` });
      return { ok: true, dropped: ctx.dropSockets(member, holdMs) };
    },
  },

  /** `{ "member", "blocked" }`: one member blocks another, as from their own device. */
  /** `{ "member": id, "count": 0…9 }`: the member's photos become `count` drawn portraits. */
  {
    method: 'POST',
    url: '/__test/photos',
    handle: (ctx, request, reply) => {
      const body = objectBody(request.body);
      const db = ctx.db();
      const member = memberOf(db, body.member);
      if (member === null) return reply.code(400).send({ ok: false, error: '"member" must be a member' });
      const problem = setTestPhotos(db, member, body.count);
      if (problem) return reply.code(400).send({ ok: false, error: problem });
      return { ok: true };
    },
  },

  {
    method: 'POST',
    url: '/__test/block',
    handle: (ctx, request, reply) => {
      const body = objectBody(request.body);
      const db = ctx.db();
      const [member, blocked] = [memberOf(db, body.member), memberOf(db, body.blocked)];
      if (member === null || blocked === null || member === blocked)
        return reply.code(400).send({ ok: false, error: '"member" and "blocked" must be two members' });
      db.prepare('INSERT OR IGNORE INTO blocks (member_id, blocked_id, created_at) VALUES (?, ?, ?)').run(
        member,
        blocked,
        new Date().toISOString(),
      );
      return { ok: true };
    },
  },

  /**
   * `{ "member", "blocked": [ids] }`: the member's blocks become exactly these members, the first
   * the newest (first in the member's blocked list).
   */
  {
    method: 'POST',
    url: '/__test/blocks',
    handle: (ctx, request, reply) => {
      const body = objectBody(request.body);
      const db = ctx.db();
      const member = memberOf(db, body.member);
      const list = Array.isArray(body.blocked) ? body.blocked.map((id) => memberOf(db, id)) : null;
      if (member === null || list === null || list.some((id) => id === null || id === member))
        return reply.code(400).send({ ok: false, error: '"blocked" must list other members of "member"' });
      const now = Date.now();
      db.transaction(() => {
        db.prepare('DELETE FROM blocks WHERE member_id = ?').run(member);
        const insert = db.prepare(
          'INSERT OR IGNORE INTO blocks (member_id, blocked_id, created_at) VALUES (?, ?, ?)',
        );
        list.forEach((id, index) => insert.run(member, id, new Date(now - index * 1000).toISOString()));
      })();
      return { ok: true };
    },
  },

  /**
   * `{ "user_id", "about_user_id", "kind", "is_seen", "text" }`: a notification for `user_id` about
   * another member, made now (so first in the list), of `kind` like, velm or match, unseen unless
   * `is_seen` is "1"; `text`, when given, is its body exactly as the service would send it. Answers
   * its `id`.
   */
  {
    method: 'POST',
    url: '/__test/notification',
    handle: (ctx, request, reply) => {
      const body = objectBody(request.body);
      const db = ctx.db();
      const [member, about] = [memberOf(db, body.user_id), memberOf(db, body.about_user_id)];
      const { kind, is_seen = '0', text } = body;
      if (member === null || about === null || member === about)
        return reply
          .code(400)
          .send({ ok: false, error: '"user_id" and "about_user_id" must be two members' });
      if (kind !== 'like' && kind !== 'velm' && kind !== 'match')
        return reply.code(400).send({ ok: false, error: '"kind" must be like, velm or match' });
      if (is_seen !== '0' && is_seen !== '1')
        return reply.code(400).send({ ok: false, error: '"is_seen" must be "0" or "1"' });
      if (text !== undefined && typeof text !== 'string')
        return reply.code(400).send({ ok: false, error: '"text" must be a text' });
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO notifications (user_id, about_user_id, kind, created_at, is_seen, is_super, text) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          member,
          about,
          kind,
          new Date().toISOString(),
          is_seen,
          kind === 'velm' ? '1' : '0',
          text ?? null,
        );
      return { ok: true, id: String(lastInsertRowid) };
    },
  },

  /**
   * `{ "a", "b", "count" }`: members a and b match (unless they have already) and their conversation
   * gets `count` more text messages (0 by default), one a minute up to now, a first. Answers the
   * conversation's `id`.
   */
  {
    method: 'POST',
    url: '/__test/chat',
    handle: (ctx, request, reply) => {
      const body = objectBody(request.body);
      const db = ctx.db();
      const [a, b] = [memberOf(db, body.a), memberOf(db, body.b)];
      const count = wholeNumber(body.count, 0, 0, MOST_TEST_MESSAGES);
      if (a === null || b === null || a === b)
        return reply.code(400).send({ ok: false, error: '"a" and "b" must be two members' });
      if (count === null)
        return reply.code(400).send({ ok: false, error: `"count" must be 0 to ${MOST_TEST_MESSAGES}` });
      // One a minute up to now, or, in the first minutes of a day, as much later as keeps the whole
      // conversation within that day: a test reads the day headers of its own messages.
      const now = new Date();
      const midnight = new Date(now);
      midnight.setHours(0, 0, 0, 0);
      const end = new Date(Math.max(now.getTime(), midnight.getTime() + (count + 1) * 60_000));
      const id = db.transaction(() => conversationOf(db, a, b, count, end))();
      return { ok: true, id: String(id) };
    },
  },

  /**
   * A `send_message` payload: stored and delivered exactly as if its `sender_id` had sent it from
   * their socket. Answers the stored `id`; a refused message answers HTTP 409 and `id` null.
   */
  {
    method: 'POST',
    url: '/__test/send',
    handle: (ctx, request, reply) => {
      const db = ctx.db();
      try {
        const id = db.transaction(() => sendMessage(db, ctx.hub, objectBody(request.body), new Date()))();
        return { ok: true, id: String(id) };
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        return reply.code(409).send({ ok: false, id: null, error: error.message });
      }
    },
  },
];

export function testRoutes(app: FastifyInstance, ctx: TestContext, routes: TestRoute[] = TEST_ROUTES): void {
  for (const route of routes) {
    app.route({
      method: route.method,
      url: route.url,
      handler: (request, reply) => route.handle(ctx, request, reply),
    });
  }
}
