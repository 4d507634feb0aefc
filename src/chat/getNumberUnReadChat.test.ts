import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { StorageKeys } from '../core/storage/StorageKeys';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { testEndpoints } from '../core/api/testEndpoints.testing';
import { getNumberUnReadChat } from './getNumberUnReadChat';

const quiet = { warning: () => {} } as never;
const answer = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: '',
  data,
  headers: {},
});

describe('getNumberUnReadChat', () => {
  it('asks for the stored member and answers the count', async () => {
    const prefs = memoryKeyValueStore();
    await prefs.setInt(StorageKeys.id, 7);
    const postApi = vi.fn(async () => answer({ result: 1, number_message: 3 }));
    const endpoints = testEndpoints(prefs, { node: { postApi, getApi: vi.fn() } });
    expect(await getNumberUnReadChat({ endpoints, log: quiet })).toBe(3);
    expect(postApi).toHaveBeenCalledWith({ userid: '7' }, '/un_read_chat_number');
  });

  it.each([
    ['a count sent as text', async () => answer({ result: 1, number_message: '4' }), 4],
    ['another result', async () => answer({ result: 0, number_message: 3 }), 0],
    ['another status', async () => answer({ result: 1, number_message: 3 }, 201), 0],
    ['an unreadable count', async () => answer({ result: 1, number_message: 'many' }), 0],
    ['a failure', () => Promise.reject(new Error('No Internet connection')), 0],
  ])('answers %s with its number', async (_case, reply, expected) => {
    const postApi = vi.fn(reply);
    const endpoints = testEndpoints(memoryKeyValueStore(), { node: { postApi, getApi: vi.fn() } });
    expect(await getNumberUnReadChat({ endpoints, log: quiet })).toBe(expected);
  });
});
