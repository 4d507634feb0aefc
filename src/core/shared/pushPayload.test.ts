/*
 * Runs `pushPayload` over a table of messages whose rows reach the JSON of the data, the title and
 * the empty string.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../../platform/push/PushMessaging';
import { pushPayload } from './pushPayload';

const push = (
  notification: PushMessage['notification'],
  data: Record<string, unknown> = {},
): PushMessage => ({
  messageId: 'm1',
  notification,
  data,
});

describe('pushPayload', () => {
  // A null `name` counts as naming no one, just like a missing one, and falls through to the
  // title.
  it.each([
    [
      'the data as JSON when it names someone',
      push({ title: 'New message' }, { name: 'Lina', data: '31' }),
      '{"name":"Lina","data":"31"}',
    ],
    [
      'the title when the data names no one',
      push({ title: 'Someone likes you!' }, { data: '31' }),
      'Someone likes you!',
    ],
    ['the title when the name is null', push({ title: 'Hi' }, { name: null }), 'Hi'],
    ['"" without a title', push(undefined), ''],
  ])('is %s', (_case, message, payload) => {
    expect(pushPayload(message)).toBe(payload);
  });
});
