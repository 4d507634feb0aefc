/*
 * Runs the push test route against a real service on a free port, with socket clients standing for
 * the app. One service and one in-memory database serve all the tests, so each test begins by
 * dropping the old sockets and resetting the state. Pushes go in over HTTP and come out on the
 * socket, so the tests poll for what arrived.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import type { RunningStandin } from './index.ts';
import { startStandin } from './index.ts';

let standin: RunningStandin;
const sockets: Socket[] = [];

/**
 * Does not throw on an error status, so the refusal tests can compare status and body together.
 */
async function post(path: string, body: unknown) {
  const response = await fetch(new URL(path, standin.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** An app listening on the push channel; resolves once it is connected, with what it receives. */
async function listener() {
  const socket = connect(`${standin.url}/push`, { transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  const received: unknown[] = [];
  // Subscribed before the wait for the connection: waiting pushes may arrive right after it and
  // would be missed by a later handler.
  socket.on('push', (push: unknown) => received.push(push));
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return { socket, received };
}

beforeAll(async () => {
  standin = await startStandin({ port: 0, db: ':memory:', token: 'test-token-of-21-char', quiet: true });
});

afterAll(async () => {
  for (const socket of sockets) socket.disconnect();
  await standin.close();
});

beforeEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so none is disconnected
  // twice.
  for (const socket of sockets.splice(0)) socket.disconnect();
  await post('/__test/reset', {});
});

describe('POST /__test/push', () => {
  it('delivers a tapped push to the listening app', async () => {
    // The app must be connected first, or the push would be kept and not counted as delivered.
    const app = await listener();
    const { body } = await post('/__test/push', {
      title: 'Someone likes you!',
      body: 'Maya liked you',
      opened: true,
    });
    expect(body).toMatchObject({ ok: true, delivered: 1 });
    await expect
      .poll(() => app.received)
      .toEqual([
        {
          messageId: body.messageId,
          notification: { title: 'Someone likes you!', body: 'Maya liked you' },
          data: {},
          opened: true,
        },
      ]);
  });

  it('keeps a push sent while no app listens for the next one to connect', async () => {
    await post('/__test/push', { title: 'Kept', data: { data: '31', name: 'Lina' } });
    await post('/__test/push', { data: { data: '32' } });
    const app = await listener();
    await expect.poll(() => app.received.length).toBe(2);
    expect(app.received[1]).toMatchObject({ data: { data: '32' }, opened: false });
    // Without a title or a body the push carries data alone, with no notification key.
    expect(app.received[1]).not.toHaveProperty('notification');
  });

  it('forgets the waiting pushes on a reset', async () => {
    await post('/__test/push', { title: 'Dropped by the reset' });
    await post('/__test/reset', {});
    const app = await listener();
    // This push marks the end of the wait: the list must hold it alone, so an earlier push that
    // survived the reset would fail the comparison.
    await post('/__test/push', { title: 'After the reset' });
    await expect
      .poll(() => app.received)
      .toEqual([expect.objectContaining({ notification: { title: 'After the reset' } })]);
  });

  it.each([
    [{ title: 5 }, '"title" must be a text'],
    [{ data: [] }, '"data" must be a JSON object'],
    [{ opened: 'yes' }, '"opened" must be true or false'],
  ])('refuses %j', async (push, error) => {
    expect(await post('/__test/push', push)).toEqual({ status: 400, body: { ok: false, error } });
  });
});
