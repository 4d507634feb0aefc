/*
 * Checks the push source against a fake socket factory that keeps the registered handlers in a
 * map, so the test plays the server by calling the `push` handler itself, then checks the reader
 * on its own with incomplete values.
 */
import { describe, expect, it, vi } from 'vitest';
import { readStandinPush, StandinPushSource } from './StandinPushSource';

describe('StandinPushSource', () => {
  it('connects to the push channel at the chat server root and delivers what arrives', async () => {
    const handlers = new Map<string, (value: unknown) => void>();
    const connect = vi.fn(async () => ({
      on: (event: string, handler: (value: unknown) => void) => handlers.set(event, handler),
      disconnect: () => {},
    }));
    const deliver = vi.fn();
    const source = new StandinPushSource({
      serverUrl: 'https://chat.example.com/',
      deliver,
      connect: connect as never,
    });
    await source.start();
    // The second start reuses the promise of the first, so `connect` is still called once.
    await source.start();
    handlers.get('push')!({
      messageId: 'm1',
      notification: { title: 'Someone likes you!' },
      data: {},
      opened: true,
    });
    handlers.get('push')!('not a push');
    // The root's pathname `/` loses its slash, which leaves `/socket.io` as the path.
    expect(connect.mock.calls).toEqual([['https://chat.example.com', { path: '/socket.io' }]]);
    expect(deliver.mock.calls).toEqual([
      [
        { messageId: 'm1', notification: { title: 'Someone likes you!', body: undefined }, data: {} },
        { opened: true },
      ],
    ]);
  });

  it.each([
    [
      'a data-only push',
      { messageId: 'm2', data: { data: '31' } },
      { notification: undefined, data: { data: '31' } },
    ],
    [
      'data that is not an object',
      { notification: { title: 'T', body: 4 }, data: [1] },
      { notification: { title: 'T', body: undefined }, data: {} },
    ],
  ])('reads %s', (_case, value, expected) => {
    // Only the listed fields are compared; the second case has no messageId, which reads as "".
    expect(readStandinPush(value)?.message).toMatchObject(expected);
  });
});
