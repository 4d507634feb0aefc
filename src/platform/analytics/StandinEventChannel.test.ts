import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsEventLog, registerAnalyticsRoutes } from '../../../standin/src/routes/analytics';
import { addLogSink, Logger } from '../../core/logging/Logger';
import { StandinEventChannel } from './StandinEventChannel';

/** The stand-in's analytics routes on their own server. */
describe('StandinEventChannel', () => {
  let app: FastifyInstance;
  let url: string;
  const analyticsEvents = new AnalyticsEventLog();
  const log = new Logger('test');
  let lines: string[];
  let removeSink: () => void;

  beforeAll(async () => {
    app = Fastify({ logger: false });
    registerAnalyticsRoutes(app, { analyticsEvents });
    // Port 0 lets the system pick a free port, so the address is known only once `listen`
    // resolves.
    url = await app.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    await app.close();
  });

  beforeEach(() => {
    analyticsEvents.clear();
    lines = [];
    removeSink = addLogSink((_level, line) => lines.push(line));
    // Vitest runs a function returned from `beforeEach` after the test; without it the sinks of
    // earlier cases would stay registered.
    return () => removeSink();
  });

  const recorded = async (query = '') =>
    ((await (await fetch(`${url}/__test/events${query}`)).json()) as { events: unknown[] }).events;

  it('posts each event to <address>/event, in order, without e-mail parameters', async () => {
    // The trailing slash is on purpose: the constructor strips it before appending `/event`, so
    // the path gets no double slash.
    const channel = new StandinEventChannel({ baseUrl: `${url}/analytics/`, log });
    channel.send('attribution', 'f3zab7');
    channel.send('analytics', 'kobrax', {
      user_name: 'maya@velmo.test',
      user_id: 1,
      email: 'x',
      Live: 'true',
    });
    await channel.flush();
    expect(await recorded()).toMatchObject([
      { seq: 1, service: 'attribution', name: 'f3zab7', params: {} },
      { seq: 2, service: 'analytics', name: 'kobrax', params: { user_id: 1, Live: 'true' } },
    ]);
    // Searches the whole serialized answer, so an address in a name or in a value would both be
    // found.
    expect(JSON.stringify(await recorded())).not.toMatch(/@|email/);
    expect(await recorded('?service=analytics&since=1')).toHaveLength(1);
    expect(lines).toEqual([]);
  });

  it('logs a refused event by name and does not throw', async () => {
    const channel = new StandinEventChannel({ baseUrl: `${url}/analytics`, log });
    // A name of 101 characters is refused with HTTP 400. `fetch` resolves for such an answer, so
    // the line comes from the `answer.ok` check and not from the `catch`.
    channel.send('analytics', 'x'.repeat(101), { user_name: 'Maya' });
    await channel.flush();
    expect(await recorded()).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/analytics event x+ not taken: HTTP 400/);
    expect(lines[0]).not.toContain('Maya');
  });

  it('logs a failed connection and does not throw', async () => {
    const channel = new StandinEventChannel({ baseUrl: 'http://127.0.0.1:9/analytics', log });
    // Here `fetch` itself rejects. `post` catches that and logs it, so neither `send` nor `flush`
    // passes the error on.
    expect(() => channel.send('attribution', 'd7lak3')).not.toThrow();
    await channel.flush();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/attribution event d7lak3 not sent/);
  });

  it('sends nothing without an address', async () => {
    // Counts requests: without an address `send` returns before it calls `fetch`, and with nothing
    // pending `flush` settles at once.
    let calls = 0;
    const channel = new StandinEventChannel({
      baseUrl: '',
      fetch: async () => (calls++, new Response()),
      log,
    });
    channel.send('analytics', 'kobrax');
    await channel.flush();
    expect(calls).toBe(0);
  });
});
