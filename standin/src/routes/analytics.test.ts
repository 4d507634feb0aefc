/*
 * Exercises the analytics routes end to end: requests go through Fastify's `inject`, so no port is
 * opened, and results are read back over the listing route. One app and one event log serve the
 * whole suite; the log is emptied before each test, so a test sees just the events it posted
 * itself.
 */
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsEventLog, registerAnalyticsRoutes } from './analytics.ts';

describe('registerAnalyticsRoutes', () => {
  let app: FastifyInstance;
  // Shared with the routes by reference, which lets the tests empty it directly. `clear` drops the
  // events but leaves the sequence counter running, so a test must not expect `seq` to start at 1.
  const analyticsEvents = new AnalyticsEventLog();

  beforeAll(async () => {
    app = Fastify({ logger: false });
    registerAnalyticsRoutes(app, { analyticsEvents });
    await app.ready();
  });

  afterAll(() => app.close());

  beforeEach(() => analyticsEvents.clear());

  // The cast only quiets the compiler; malformed payloads still reach the route unchanged.
  const post = (payload: unknown) =>
    app.inject({ method: 'POST', url: '/analytics/event', payload: payload as object });
  const listed = async (query = '') =>
    (await app.inject({ method: 'GET', url: `/__test/events${query}` })).json().events;

  it('records events in order and lists them by service and since a sequence number', async () => {
    expect((await post({ service: 'attribution', name: 'f3zab7' })).json()).toMatchObject({ result: 1 });
    await post({ service: 'analytics', name: 'kobrax', params: { user_id: 1, Live: 'true' } });
    await post({ service: 'analytics', name: 'sign_up_page', params: { content_type: 'new_open' } });
    const all = await listed();
    expect(all).toMatchObject([
      { service: 'attribution', name: 'f3zab7', params: {} },
      { service: 'analytics', name: 'kobrax', params: { user_id: 1, Live: 'true' } },
      { service: 'analytics', name: 'sign_up_page' },
    ]);
    expect(await listed('?service=analytics')).toHaveLength(2);
    // `since` is exclusive: passing the second event's `seq` leaves just the third. The number is
    // taken from the listing because it depends on how many events earlier tests recorded.
    expect((await listed(`?since=${all[1].seq}`)).map((e: { name: string }) => e.name)).toEqual([
      'sign_up_page',
    ]);
  });

  it('forgets every event on clear', async () => {
    await post({ service: 'attribution', name: 'd7lak3' });
    analyticsEvents.clear();
    expect(await listed()).toEqual([]);
  });

  // Each payload breaks one rule and is otherwise acceptable, so a 400 can be traced to that rule.
  // The sizes sit one past their limits: 101 for 100, 501 for 500, 51 for 50.
  it.each([
    ['no service', { name: 'x' }],
    ['another service', { service: 'ads', name: 'x' }],
    ['an empty name', { service: 'analytics', name: ' ' }],
    ['a name of 101 characters', { service: 'analytics', name: 'x'.repeat(101) }],
    ['params that are a list', { service: 'analytics', name: 'x', params: [1] }],
    ['a nested value', { service: 'analytics', name: 'x', params: { a: { b: 1 } } }],
    ['a value of 501 characters', { service: 'analytics', name: 'x', params: { a: 'y'.repeat(501) } }],
    [
      '51 values',
      {
        service: 'analytics',
        name: 'x',
        params: Object.fromEntries(Array.from({ length: 51 }, (_, i) => [`p${i}`, i])),
      },
    ],
  ])('refuses %s with 400 and records nothing', async (_name, payload) => {
    const answer = await post(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toEqual(expect.any(String));
    expect(await listed()).toEqual([]);
  });
});
