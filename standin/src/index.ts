import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { FastifyError, FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import { openDb, recreateSchema } from './db.ts';
import type { DispatchContext } from './dispatch.ts';
import { logRequest, registerScripts } from './dispatch.ts';
import { accessToken } from './env.ts';
import { ForcedAnswers } from './forced.ts';
import { RequestLog } from './requestLog.ts';
import { accountScripts } from './routes/account.ts';
import { AnalyticsEventLog, registerAnalyticsRoutes } from './routes/analytics.ts';
import { chatPaths, chatScripts } from './routes/chat.ts';
import { discoveryScripts } from './routes/discovery.ts';
import { fileScripts, registerStorage } from './routes/files.ts';
import { registerFlags } from './routes/flags.ts';
import { registerGoogleAccounts } from './routes/google.ts';
import { likeScripts } from './routes/likes.ts';
import { registerMaps } from './routes/maps.ts';
import { registerGifs } from './routes/gifs.ts';
import { memberScripts } from './routes/members.ts';
import { notificationScripts } from './routes/notifications.ts';
import { settingsScripts } from './routes/settings.ts';
import type { ChatHub } from './scripts.ts';
import { seed } from './seed.ts';
import type { ChatSocket } from './socket.ts';
import { attachSocket } from './socket.ts';
import { testRoutes } from './testRoutes.ts';

export interface StandinOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** A SQLite file path, or ":memory:" (the default). */
  db?: string;
  /** The access token to accept; by default STANDIN_TOKEN, else the app's VITE_API_TOKEN. */
  token?: string;
  /** Prints nothing, not even unexpected faults. */
  quiet?: boolean;
}

export interface RunningStandin {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Photos arrive as Base64 text of several megabytes inside form fields and JSON bodies. */
const BODY_LIMIT = 64 * 1024 * 1024;

/** The scripts answered without the access token. */
const WITHOUT_TOKEN = new Set(['validate_image.php']);

function kindOfPath(path: string): 'rest' | 'chat' | 'storage' {
  if (path.startsWith('/api/')) return 'rest';
  if (path.startsWith('/storage/')) return 'storage';
  return 'chat';
}

/**
 * Starts the stand-in service: the REST API, the chat server's REST paths and socket, the file
 * storage and the test routes, all on one port.
 */
export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const host = options.host ?? '127.0.0.1';
  const token = options.token ?? accessToken();
  const report = (error: unknown) => {
    // Error texts of this service never carry a query string or a request value.
    if (!options.quiet)
      console.error(
        'Stand-in service fault:',
        error instanceof Error ? (error.stack ?? error.message) : error,
      );
  };

  const opened = openDb(options.db ?? ':memory:');
  const db: Db = opened.db;
  if (opened.fresh) seed(db);
  if (opened.rebuilt && !options.quiet) {
    console.warn('The stand-in database had another schema version: it was rebuilt and seeded again.');
  }

  const log = new RequestLog();
  const forced = new ForcedAnswers();
  const analyticsEvents = new AnalyticsEventLog();
  const closing = new AbortController();
  // The socket is attached once the routes are ready; the REST handlers reach it through the hub.
  const attached: { socket?: ChatSocket } = {};
  const hub: ChatHub = {
    emitToMembers: (ids, event, payload) => attached.socket?.hub.emitToMembers(ids, event, payload),
  };

  // The framework's own logger stays off: it would write request lines with their query strings.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });

  // JSON bodies may be empty (a POST whose values are all in the query) but must be objects.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, text, done) => {
      const body = String(text);
      if (body.trim() === '') return done(null, {});
      try {
        const parsed: unknown = JSON.parse(body);
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
          return done(
            Object.assign(new Error('The JSON body must be an object'), { statusCode: 400 }),
            undefined,
          );
        }
        done(null, parsed);
      } catch {
        done(Object.assign(new Error('The body is not valid JSON'), { statusCode: 400 }), undefined);
      }
    },
  );
  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    // One byte over the limit: the parser cuts a longer field there, and the hook below refuses it.
    limits: { fieldSize: BODY_LIMIT + 1, fileSize: BODY_LIMIT, fields: 200, files: 20, parts: 220 },
  });
  // Requests whose body was read (the multipart parser runs before); a failure before is the body's.
  const bodyRead = new WeakSet<FastifyRequest>();
  // A field over the limit is refused whole, never handed on cut short.
  app.addHook('preHandler', async (request, reply) => {
    bodyRead.add(request);
    if (!request.isMultipart()) return;
    const values = Object.values((request.body ?? {}) as Record<string, unknown>).flat();
    if (values.some((value) => typeof value === 'string' && value.length > BODY_LIMIT)) {
      await reply.code(413).send({ result: 0, message: 'The request body is too large' });
    }
  });

  const dispatchContext: DispatchContext = {
    db: () => db,
    log,
    forced,
    token,
    hub,
    closing: closing.signal,
    report,
  };
  registerScripts(
    app,
    dispatchContext,
    {
      ...discoveryScripts,
      ...likeScripts,
      ...memberScripts,
      ...accountScripts,
      ...chatScripts,
      ...notificationScripts,
      ...settingsScripts,
      ...fileScripts,
    },
    chatPaths,
    WITHOUT_TOKEN,
  );
  registerStorage(app, () => db, log);
  registerFlags(app, log);
  registerMaps(app, { log, forced, closing: closing.signal });
  registerGifs(app, log);
  registerAnalyticsRoutes(app, { analyticsEvents });
  registerGoogleAccounts(app);
  testRoutes(app, {
    db: () => db,
    log,
    forced,
    hub,
    reseed: () => {
      recreateSchema(db);
      seed(db);
      analyticsEvents.clear();
      attached.socket?.restoreOnline();
    },
    dropSockets: (memberId, holdMs) => attached.socket?.drop(memberId, holdMs) ?? 0,
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ result: 0, message: 'Not found' }));
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // A failure before the script ran is the body's: it could not be read, the service is sound.
    const unreadBody = !bodyRead.has(request);
    if (!path.startsWith('/__test/'))
      logRequest(dispatchContext, request, kindOfPath(path), { withBody: false });
    const given = error.statusCode && error.statusCode >= 400 ? error.statusCode : undefined;
    const status = given ?? (unreadBody ? 400 : 500);
    if (status >= 500) report(error);
    const message =
      status === 413
        ? 'The request body is too large'
        : status >= 500
          ? 'Internal error'
          : given === undefined
            ? 'The request body could not be read'
            : error.message;
    return reply.code(status).send({ result: 0, message });
  });

  await app.ready();
  const socket = attachSocket(app.server, { db: () => db, log, forced, closing: closing.signal, report });
  attached.socket = socket;
  try {
    await app.listen({ port: options.port ?? 0, host });
  } catch (error) {
    await socket.close();
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  let closed: Promise<void> | undefined;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close() {
      closed ??= (async () => {
        closing.abort();
        await socket.close();
        await app.close();
        db.close();
      })();
      return closed;
    },
  };
}
