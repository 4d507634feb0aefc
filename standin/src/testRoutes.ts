import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { Db } from './db.ts';
import type { ForcedAnswer, ForcedAnswers } from './forced.ts';
import { checkForced } from './forced.ts';
import type { RequestLog } from './requestLog.ts';
import type { ChatHub } from './scripts.ts';

/** What the test routes reach; later routes (pushes, analytics events) get what they need here. */
export interface TestContext {
  db: () => Db;
  log: RequestLog;
  forced: ForcedAnswers;
  hub: ChatHub;
  /** Drops all data and seeds it again. */
  reseed: () => void;
}

interface TestRoute {
  method: HTTPMethods;
  url: string;
  handle: (ctx: TestContext, request: FastifyRequest, reply: FastifyReply) => unknown;
}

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
    handle: (ctx) => {
      ctx.reseed();
      ctx.log.clear();
      ctx.forced.clear();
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
