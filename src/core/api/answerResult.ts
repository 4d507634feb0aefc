import { JsonReader, RecordFormatError } from '../models/JsonReader';
import type { ApiResponse } from './ApiResponse';

/*
 * How the app reads the service's answers. One rule per case, the same for every caller:
 *
 * - `answerBody`: the object body of an HTTP 200 answer, whatever its `result`; undefined for
 *   another status or a body that is not a JSON object (a list, a text, none).
 * - `acceptedBody`: the same body when its `result` is the number 1; the text "1" is not an
 *   acceptance (the PHP service writes numbers; a text means a broken script).
 * - `acceptedList`: the `data` list of an accepted answer; undefined for an answer that is not
 *   accepted; an accepted answer without a `data` list fails with `RecordFormatError`, since the
 *   service said yes but sent nothing readable.
 * - `answerResult`: `result` and `message` of a body that is read whatever its status (the account
 *   scripts, whose refusals carry the message to show); `result` may come as a number or as its
 *   whole-number text, as the login answers do; a body that is not an object fails with
 *   `RecordFormatError`.
 */

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The object body of an HTTP 200 answer, whatever its `result`. */
export function answerBody(answer: ApiResponse): Record<string, unknown> | undefined {
  return answer.statusCode === 200 && isObject(answer.data) ? answer.data : undefined;
}

/** The body of an HTTP 200 answer whose `result` is the number 1. */
export function acceptedBody(answer: ApiResponse): Record<string, unknown> | undefined {
  const body = answerBody(answer);
  return body?.result === 1 ? body : undefined;
}

/** The `data` list of an accepted answer (see `acceptedBody`); an accepted answer without one fails. */
export function acceptedList(answer: ApiResponse, record = 'answer'): unknown[] | undefined {
  const body = acceptedBody(answer);
  if (!body) return undefined;
  if (!Array.isArray(body.data)) throw new RecordFormatError(record, 'data', 'expected a list');
  return body.data;
}

/** `result` (a number or its whole-number text) and `message` of a body read whatever its status. */
export function answerResult(
  record: string,
  body: unknown,
): { result: number | undefined; message: string | undefined } {
  const read = JsonReader.of(record, body);
  const value = read.any('result');
  const message = read.any('message');
  let result: number | undefined;
  if (typeof value === 'number') result = value;
  else if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) result = Number(value.trim());
  return { result, message: typeof message === 'string' ? message : undefined };
}
