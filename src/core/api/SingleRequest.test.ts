import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configure } from '../../config/config';
import { memoryKeyValueStore } from '../../platform/storage/KeyValueStore';
import { StorageKeys } from '../storage/StorageKeys';
import { SingleRequest } from './SingleRequest';
import { SocketError } from './SocketError';
import type { ApiStandin } from './standinHarness.testing';
import { startApiStandin } from './standinHarness.testing';
import { missing } from '../../test/missing';

describe('SingleRequest.scriptUrl', () => {
  const base = 'https://service.example/api';

  it.each(['lina+demo@velmo.test', 'Pass&word#1', 'a=b', 'two words', 'é/ü?%'])(
    'carries %j as typed',
    (value) => {
      configure({ apiBaseUrl: base, apiToken: 'abcdefghijklmnopqrstu' });
      const address = SingleRequest.scriptUrl('login.php', { email: value }, 'fr');
      expect(address.startsWith(`${base}/login.php?token=abcdefghijklmnopqrstu&email=`)).toBe(true);
      expect(new URL(address).searchParams.get('email')).toBe(value);
      // A raw "+" would be read back as a space and a raw "#" would cut the query off there, so
      // "Pass&word#1" has to travel as "Pass%26word%231".
      expect(address).not.toMatch(/[+# ]/);
    },
  );

  // The caller's "forged" and "xx" are dropped before the configured token and the "ar" argument
  // go in; the undefined parameter leaves no trace in the address.
  it('puts token first and language last, whatever the caller puts among the parameters', () => {
    configure({ apiBaseUrl: base, apiToken: 'abcdefghijklmnopqrstu' });
    const address = SingleRequest.scriptUrl(
      '/check_google.php',
      { google_id: '7', token: 'forged', email: 'a@b.c', language: 'xx', skipped: undefined },
      'ar',
    );
    expect(address).toBe(
      `${base}/check_google.php?token=abcdefghijklmnopqrstu&google_id=7&email=a%40b.c&language=ar`,
    );
  });
});

describe('SingleRequest', () => {
  let s: ApiStandin;
  let running = false;
  const prefs = memoryKeyValueStore();
  // Built before `beforeAll` runs. Each request reads the base address from `config` when it is
  // sent and hands over a whole http address, so the base that the inner client took at
  // construction is not used.
  const single = new SingleRequest({ prefs });

  beforeAll(async () => {
    s = await startApiStandin();
    running = true;
  });

  afterAll(async () => {
    // False when the start failed or the last test has already stopped the service, so `stop` is
    // not called on an unset `s` or a second time.
    if (running) await s.stop();
  });

  it('GETs with the query, asks for JSON and decodes the answer', async () => {
    // Taken before sending, so that the lookup below starts after earlier requests to the same
    // script.
    const since = await s.lastSeq();
    const answer = await single.queryGet('check_email.php', { email: 'lina+demo@velmo.test' });
    expect(answer.statusCode).toBe(200);
    expect(answer.data).toMatchObject({ result: expect.any(Number) });
    const [sent = missing('/api/check_email.php')] = await s.requests('/api/check_email.php', since);
    expect(sent).toMatchObject({
      method: 'GET',
      params: { token: '<21 chars>', email: 'lina+demo@velmo.test', language: 'en' },
      headers: { accept: 'application/json' },
    });
    expect(sent.headers.token).toBeUndefined();
  });

  it('POSTs with the parameters in the address and no body', async () => {
    await prefs.setString(StorageKeys.APP_LANGUAGE, 'ar');
    const since = await s.lastSeq();
    const answer = await single.queryPost('get_orientations.php');
    await prefs.remove(StorageKeys.APP_LANGUAGE);
    expect(answer.data).toMatchObject({ result: 1 });
    const [sent = missing('/api/get_orientations.php')] = await s.requests(
      '/api/get_orientations.php',
      since,
    );
    expect(sent).toMatchObject({ method: 'POST', params: { token: '<21 chars>', language: 'ar' } });
    expect(sent.headers['content-type']).toBeUndefined();
  });

  it('POSTs multipart fields with token first, then the fields, language and the trailing fields', async () => {
    const since = await s.lastSeq();
    // The "fr" among the trailing fields is dropped as a reserved name, so `language` keeps the
    // default "en" and only `distance_in` follows it.
    await single.formPost(
      'updatesettings.php',
      { id: '999999', latitude: '0.0', longitude: '0.0' },
      { trailing: { distance_in: 'km', language: 'fr' } },
    );
    const [sent = missing('/api/updatesettings.php')] = await s.requests('/api/updatesettings.php', since);
    expect(Object.keys(sent.params)).toEqual([
      'token',
      'id',
      'latitude',
      'longitude',
      'language',
      'distance_in',
    ]);
    // `fetch` writes this header itself, with the boundary, because `HttpClient` sets no content
    // type for a `FormData`.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.params).toMatchObject({
      token: '<21 chars>',
      id: '999999',
      latitude: '0.0',
      longitude: '0.0',
      language: 'en',
    });
  });

  it('hands an error status to the caller as an answer', async () => {
    await s.force({ script: 'get_contact_info.php', status: 500, body: { result: 0 } });
    const answer = await single.queryGet('get_contact_info.php');
    expect(answer).toMatchObject({ statusCode: 500, data: { result: 0 } });
  });

  it('fails with "No Internet connection" once the service is gone', async () => {
    await s.stop();
    running = false;
    // The rejection is turned into a value; had the request succeeded, the answer would land here
    // and fail the class check.
    const failure = await single.queryGet('get_contact_info.php').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SocketError);
    expect((failure as Error).message).toBe('No Internet connection');
  });
});
