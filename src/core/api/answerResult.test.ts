import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../models/JsonReader';
import type { ApiResponse } from './ApiResponse';
import { acceptedBody, acceptedList, answerBody, answerResult } from './answerResult';

const answer = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: '',
  data,
  headers: {},
});

const outcome = (read: () => unknown): unknown => {
  try {
    return read();
  } catch (error) {
    return error instanceof RecordFormatError ? 'RecordFormatError' : error;
  }
};

const rows = [{ id: '1' }];

// What each reader gives, and so what its callers get: `acceptedBody` for the swipes, the undo, the
// filter save, the profile preview and the own record; `acceptedList` for the discovery pages, the
// chat lists and the choice lists; `answerBody` for the notification count; `answerResult` for the
// account scripts (Google check, logout, password reset).
describe('the answer reader', () => {
  it.each([
    ['200 with result 1', answer({ result: 1, data: rows }), 'body', rows, 'body', 1],
    ['200 with result 0', answer({ result: 0, data: rows }), undefined, undefined, 'body', 0],
    ['200 with result "1" as text', answer({ result: '1', data: rows }), undefined, undefined, 'body', 1],
    ['200 with no result', answer({ data: rows }), undefined, undefined, 'body', undefined],
    ['200 with a list body', answer([rows]), undefined, undefined, undefined, 'RecordFormatError'],
    ['200 with a text body', answer('<html>'), undefined, undefined, undefined, 'RecordFormatError'],
    ['200 with no body', answer(null), undefined, undefined, undefined, 'RecordFormatError'],
    ['200 with result 1 and no data list', answer({ result: 1 }), 'body', 'RecordFormatError', 'body', 1],
    [
      '200 with result 1 and data an object',
      answer({ result: 1, data: {} }),
      'body',
      'RecordFormatError',
      'body',
      1,
    ],
    ['status 500 with result 1', answer({ result: 1, data: rows }, 500), undefined, undefined, undefined, 1],
  ])('%s', (_case, given, accepted, list, body, result) => {
    const same = (read: unknown) => (read === given.data ? 'body' : read);
    expect(same(acceptedBody(given))).toBe(accepted);
    expect(outcome(() => acceptedList(given))).toEqual(list);
    expect(same(answerBody(given))).toBe(body);
    expect(outcome(() => answerResult('answer', given.data).result)).toBe(result);
  });

  it('keeps the message of a refusal and names the record that broke', () => {
    expect(answerResult('reset_password', { result: 0, message: 'Unknown address' })).toEqual({
      result: 0,
      message: 'Unknown address',
    });
    expect(() => acceptedList(answer({ result: 1 }), 'get_users.php')).toThrow('get_users.php.data');
  });
});
