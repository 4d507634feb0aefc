/*
 * Runs the photo announcement through the test endpoints with a faked `postApi`, so the path and
 * body are checked along with the boolean answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { testEndpoints } from '../core/api/testEndpoints.testing';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { sendNotification } from './sendNotification';

/**
 * The only logger method the failure path uses; the cast spares the rest.
 */
const quiet = { warning: () => {} } as never;
const answer = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: '',
  data,
  headers: {},
});

describe('sendNotification', () => {
  // The status alone decides: `result: 0` with 200 is true, while 204 is false although it is a
  // success status. A rejected request must turn into false and not throw.
  it.each([
    ['HTTP 200', async () => answer({ result: 1 }), true],
    ['HTTP 200 whatever the result', async () => answer({ result: 0 }), true],
    ['another success status', async () => answer({}, 204), false],
    ['a failure', () => Promise.reject(new Error('Request failed with status code 404')), false],
  ])('answers %s', async (_case, reply, expected) => {
    const postApi = vi.fn(reply);
    const endpoints = testEndpoints(memoryKeyValueStore(), { node: { postApi, getApi: vi.fn() } });
    expect(await sendNotification('7', '/photos/7.jpg', 'Maya', { endpoints, log: quiet })).toBe(expected);
    expect(postApi).toHaveBeenCalledWith(
      { userid: '7', userimage: '/photos/7.jpg', userName: 'Maya' },
      '/notification',
    );
  });
});
