import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import type { ForcedAnswers } from './forced.ts';
import { waitOut } from './forced.ts';
import { sameSecret } from './passwords.ts';
import type { RequestKind, RequestLog } from './requestLog.ts';
import type { Body, ChatHub, ScriptTable } from './scripts.ts';
import { HttpAnswer, Params, Refusal, textOf } from './scripts.ts';
import { langOf, t } from './texts.ts';

/** What the dispatcher needs from the running service. */
export interface DispatchContext {
  db: () => Db;
  log: RequestLog;
  forced: ForcedAnswers;
  token: string;
  hub: ChatHub;
  /** Aborted when the service closes, so that delayed answers do not hold it open. */
  closing: AbortSignal;
  report: (error: unknown) => void;
}

/** Requests already in the request log, so that a failure after logging is not logged twice. */
const logged = new WeakSet<FastifyRequest>();

function plainObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !Buffer.isBuffer(value)
    ? { ...(value as Record<string, unknown>) }
    : {};
}

/** Query values with the body's fields over them, as received. */
function requestParams(request: FastifyRequest): Record<string, unknown> {
  return { ...plainObject(request.query), ...plainObject(request.body) };
}

/**
 * Records a request once. `withBody` false leaves the body out: a body that failed to parse is
 * the parser's half-made objects, not fields.
 */
export function logRequest(
  ctx: DispatchContext,
  request: FastifyRequest,
  kind: RequestKind,
  { withBody = true }: { withBody?: boolean } = {},
): void {
  if (logged.has(request)) return;
  logged.add(request);
  ctx.log.record({
    kind,
    method: request.method,
    path: request.url,
    params: withBody ? requestParams(request) : plainObject(request.query),
    headers: request.headers,
  });
}

/**
 * Every token the request carries (query, body field, header) must be the access token, and at
 * least one must be present: a request that sends a wrong token anywhere is refused, so an
 * encoding fault in one place is not hidden by a correct header.
 */
function tokenAccepted(ctx: DispatchContext, request: FastifyRequest): boolean {
  const given: unknown[] = [];
  const query = plainObject(request.query);
  const body = plainObject(request.body);
  if (query.token !== undefined) given.push(query.token);
  if (body.token !== undefined) given.push(body.token);
  const header = request.headers.token;
  if (header !== undefined) given.push(...(Array.isArray(header) ? header : [header]));
  const values = given
    .flatMap((value) => (Array.isArray(value) ? value : [value]))
    .map((value) => textOf(value));
  return values.length > 0 && values.every((value) => sameSecret(value, ctx.token));
}

function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket.destroy();
}

async function dispatch(
  ctx: DispatchContext,
  table: ScriptTable,
  withoutToken: ReadonlySet<string>,
  kind: RequestKind,
  key: string,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  logRequest(ctx, request, kind);
  const values = requestParams(request);
  const lang = langOf(textOf(values.language));
  if (!withoutToken.has(key) && !tokenAccepted(ctx, request)) {
    await reply.code(401).send({ result: 0, message: t(lang, 'invalidToken') });
    return;
  }
  const handler = table[key];
  if (!handler) {
    await reply.code(404).send({ result: 0, message: t(lang, 'unknownScript') });
    return;
  }

  const order = ctx.forced.take(key);
  if (order?.delay) {
    const waited = await waitOut(order.delay, ctx.closing);
    if (!waited) return dropConnection(request, reply);
  }
  if (order?.drop) return dropConnection(request, reply);
  if (order?.text !== undefined) {
    await reply
      .code(order.status ?? 200)
      .type('text/html; charset=utf-8')
      .send(order.text);
    return;
  }
  const failing = order?.status !== undefined && (order.status < 200 || order.status > 299);
  if (order && (order.body || failing)) {
    const body: Body = order.body
      ? { ...order.body, ...(order.result !== undefined ? { result: order.result } : {}) }
      : { result: order.result ?? 0, message: 'Forced failure' };
    await reply.code(order.status ?? 200).send(body);
    return;
  }

  const db = ctx.db();
  let answer: Body | HttpAnswer;
  try {
    // One transaction per call: a refusal or a fault part-way leaves nothing half-written.
    answer = db.transaction(() =>
      handler({ params: new Params(values), lang, db, now: new Date(), hub: ctx.hub }),
    )();
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    answer = error.bodyFor(lang);
  }
  let status = answer instanceof HttpAnswer ? answer.status : 200;
  let body = answer instanceof HttpAnswer ? answer.body : answer;
  if (order?.result !== undefined) body = { ...body, result: order.result };
  if (order?.status !== undefined) status = order.status;
  await reply.code(status).send(body);
}

/** Routes the REST scripts under /api/<script> and the chat server's paths at the root. */
export function registerScripts(
  app: FastifyInstance,
  ctx: DispatchContext,
  scripts: ScriptTable,
  chatPaths: ScriptTable,
  withoutToken: ReadonlySet<string>,
): void {
  app.route<{ Params: { script: string } }>({
    method: ['GET', 'POST'],
    url: '/api/:script',
    handler: (request, reply) =>
      dispatch(ctx, scripts, withoutToken, 'rest', request.params.script, request, reply),
  });
  for (const path of Object.keys(chatPaths)) {
    app.route({
      method: ['GET', 'POST'],
      url: path,
      handler: (request, reply) => dispatch(ctx, chatPaths, withoutToken, 'chat', path, request, reply),
    });
  }
}
