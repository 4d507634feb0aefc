/*
 * Checks which text a member reads after a failed request. The table of cases runs on the English
 * texts with refusals shown or hidden, and a second test repeats the lost connection in French and
 * Arabic. The failures are built by hand and passed straight in, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../l10n/AppLocalizationsAr';
import { AppLocalizationsEn } from '../l10n/AppLocalizationsEn';
import { AppLocalizationsFr } from '../l10n/AppLocalizationsFr';
import type { ApiResponse } from './ApiResponse';
import { failureText } from './failureText';
import { HttpError } from './HttpError';
import { SocketError } from './SocketError';

const USUAL = 'Something went wrong!';
/**
 * `failureText` reads only `data` from the answer; the status and the empty headers are there to
 * complete the `ApiResponse` shape.
 */
const refused = (data: unknown, statusCode = 403): HttpError =>
  new HttpError({ statusCode, statusMessage: '', data, headers: {} } satisfies ApiResponse);

describe('failureText', () => {
  it.each([
    ['a lost connection', new SocketError(), false, 'No Internet connection'],
    ['a lost connection where refusals are shown', new SocketError(), true, 'No Internet connection'],
    ['no answer within the limit', new SocketError('No answer in time'), true, 'No Internet connection'],
    [
      'a refusal with its message, shown',
      refused({ result: 0, message: 'Account closed' }),
      true,
      'Account closed',
    ],
    ['a refusal with its message, not shown', refused({ message: 'Account closed' }), false, USUAL],
    ['a refusal with an empty message', refused({ message: '  ' }), true, USUAL],
    ['a refusal whose answer is text', refused('<html>502</html>', 502), true, USUAL],
    ['a refused body handed in', { result: 0, message: 'Wrong password' }, true, 'Wrong password'],
    ['a message that is not text', { result: 0, message: 7 }, true, USUAL],
    [
      'an unreadable answer (its error message is not for the member)',
      new SyntaxError('Unexpected token'),
      true,
      USUAL,
    ],
    ['nothing known', undefined, true, USUAL],
  ])('%s', (_case, failure, showRefusal, text) => {
    // `{ result: 0, message: 7 }` fails the string check, so `refusalMessage` gives undefined and
    // `??` falls back to `USUAL`; a message of two blanks ends the same way after `trim()`.
    expect(failureText(failure, AppLocalizationsEn, USUAL, { showRefusal })).toBe(text);
  });

  it.each([AppLocalizationsFr, AppLocalizationsAr])(
    'speaks the interface language ($localeName)',
    (texts) => {
      expect(failureText(new SocketError(), texts, USUAL)).toBe(texts.no_internet_connection);
      // The check above compares a table with itself, so it would also pass if the table still
      // carried the English sentence.
      expect(texts.no_internet_connection).not.toBe(AppLocalizationsEn.no_internet_connection);
    },
  );
});
