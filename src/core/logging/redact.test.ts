/*
 * Checks that secrets are cut from structured bodies by member name and from free text by pattern,
 * while the rest stays readable.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../config/config';
import { bodyText, redactBody, redactText, withoutQuery } from './redact';

describe('redactBody', () => {
  // Case does not matter: `Password` is dropped like `password`. A form text comes back as an
  // object, while a JSON text comes back as JSON text.
  it.each([
    [{ token: 'abc', id: '5' }, { id: '5' }],
    [{ Password: 'x', old_password: 'y', email: 'a@b.c' }, { email: 'a@b.c' }],
    [{ nested: { pass: 'p', ok: 1 } }, { nested: { ok: 1 } }],
    ['token=abc&id=5&password=p%26q', { id: '5' }],
    ['{"token":"t","x":1}', '{"x":1}'],
  ])('drops the secrets of %j', (body, safe) => {
    expect(redactBody(body)).toEqual(safe);
  });

  it('writes a self-referring body once', () => {
    const body: Record<string, unknown> = { id: '1' };
    // Without the marker, following `self` would never end.
    body.self = body;
    expect(redactBody(body)).toEqual({ id: '1', self: '<circular>' });
  });

  it('keeps only the length of long texts such as photos', () => {
    expect(bodyText({ main_img: 'A'.repeat(2000) })).toBe('{"main_img":"<2000 characters>"}');
  });

  it('strips query text from addresses', () => {
    expect(withoutQuery('/api/login.php?email=a&password=b')).toBe('/api/login.php');
  });
});

describe('redactText', () => {
  // The password value runs to the next plain `&`, so the encoded `%26` goes with it, and an
  // escaped quote does not end a JSON value. The word "token" in ordinary prose is left alone.
  it.each([
    ['http://127.0.0.1/api/login.php?email=a&password=b failed', 'http://127.0.0.1/api/login.php failed'],
    ['form password=p%26q&id=5', 'form password=<secret>&id=5'],
    ['{"ios_id":"x\\"y","id":5}', '{"ios_id":"<secret>","id":5}'],
    [`refused ${config.apiToken}`, 'refused <token>'],
    ['No push token: not allowed', 'No push token: not allowed'],
  ])('cuts the secrets out of %j', (text, safe) => {
    expect(redactText(text)).toBe(safe);
  });
});
