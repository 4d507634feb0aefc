import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../../standin/src/seed';
import type { ApiStandin, ForcedAnswer } from '../core/api/standinHarness.testing';
import { startApiStandin } from '../core/api/standinHarness.testing';
import { SocketError } from '../core/api/SocketError';
import { memoryDeviceStores } from '../core/storage/createDeviceStores';
import type { DeviceStores } from '../core/storage/DeviceStores';
import { LoginRequest } from './LoginRequest';
import { StoredSession } from './StoredSession';
import { testEndpoints } from '../core/api/testEndpoints.testing';
import { missing } from '../test/missing';

/**
 * The "+", "&" and "#" have a meaning of their own in a web address, so a value sent without
 * encoding would arrive changed or cut short.
 */
const LINA = { email: 'lina+demo@velmo.test', password: 'Pass&word#1' };
/** Signed in recently, so a plain login answers result 1. */
const MAYA = { email: 'maya@velmo.test', password: 'Velmo123' };

let standin: ApiStandin;

beforeAll(async () => {
  standin = await startApiStandin();
});

afterAll(async () => {
  await standin.stop();
});

beforeEach(async () => {
  await fetch(`${standin.url}/__test/reset`, { method: 'POST' });
  // Empties the array in place, so whoever appends to it goes on using the same one.
  standin.lines.length = 0;
});

/**
 * Builds a request with its session over the given stores. Without `limitMs` the `limit` is
 * undefined and `LoginRequest` uses its own; `units` collects each unit of measure that the
 * session hands to the member.
 */
function login(stores: DeviceStores = memoryDeviceStores(), limitMs?: number) {
  const units: string[] = [];
  const session = new StoredSession({
    stores,
    // A browser has no push service; its token request fails.
    pushToken: async () => Promise.reject(new Error('Not implemented on web')),
    member: { setUnitOfMeasure: (unit) => units.push(unit), getdatatfromsharedpreference: async () => {} },
  });
  return {
    stores,
    units,
    session,
    request: new LoginRequest({
      endpoints: testEndpoints(stores.prefs),
      session,
      limit: limitMs === undefined ? undefined : { limitMs },
    }),
  };
}

async function testRoute(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${standin.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops the test with the path and status when the preparation fails, instead of letting it show
  // up later as a puzzling login outcome.
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
}

describe('LoginRequest', () => {
  it('sends the e-mail form with its values as typed and no push token', async () => {
    const { request } = login();
    const outcome = await request.withEmail(LINA.email, LINA.password);
    expect(outcome.kind).toBe('signedIn');
    // The default is evaluated only when no request was recorded.
    const [sent = missing('login.php')] = await standin.requests('login.php');
    expect(sent.method).toBe('GET');
    // Comparing the list of keys fixes their order as well as their names, and shows that nothing
    // else is sent.
    expect(Object.keys(sent.params)).toEqual(['token', 'password', 'email', 'device_token', 'language']);
    expect(sent.params).toMatchObject({
      email: LINA.email,
      device_token: '',
      language: 'en',
      password: '<11 chars>',
    });
    expect(sent.headers.accept).toBe('application/json');
  });

  it('signs in with a password holding "&", "+", "#" and a blank and writes none of it to the log', async () => {
    const password = 'a&b+c #d=e';
    await testRoute('password', { email: LINA.email, password });
    const { request } = login();
    expect((await request.withEmail(LINA.email, password)).kind).toBe('signedIn');
    expect(standin.lines.join('\n')).not.toContain('a&b');
    // The log is searched for both forms. Encoded, the password reads "a%26b%2Bc%20%23d%3De",
    // which the search for "a&b" would miss.
    expect(standin.lines.join('\n')).not.toContain(encodeURIComponent(password));
  });

  it('sends the Google form as a POST whose values travel in the address', async () => {
    const { request } = login();
    // The outcome is left aside, as this test is about the shape of the request.
    await request.withGoogle('google-sub-1');
    const [sent = missing('login.php')] = await standin.requests('login.php');
    expect(sent.method).toBe('POST');
    expect(Object.keys(sent.params)).toEqual(['token', 'google_id', 'device_token', 'language']);
  });

  it.each<[string, ForcedAnswer | null, string, Record<string, unknown>]>([
    ['result 1 signs in', null, 'signedIn', {}],
    ['result 2 signs in with the welcome-back text', { script: 'login.php', result: 2 }, 'signedIn', {}],
    [
      'a wrong password is refused with the reason',
      { script: 'login.php', body: { result: 0, message: 'Nope' } },
      'refused',
      { message: 'Nope' },
    ],
    // Without a readable result the service has said nothing about the identity.
    [
      'an answer without result tells nothing',
      { script: 'login.php', body: { message: 'x' } },
      'unavailable',
      {},
    ],
    ['an empty object tells nothing', { script: 'login.php', body: {} }, 'unavailable', {}],
    [
      'a result that is not a number tells nothing',
      { script: 'login.php', body: { result: 'yes' } },
      'unavailable',
      {},
    ],
    ['HTTP 500 tells nothing', { script: 'login.php', status: 500 }, 'unavailable', {}],
    [
      'HTTP 503 with result 1 tells nothing',
      { script: 'login.php', status: 503, result: 1 },
      'unavailable',
      {},
    ],
    [
      'a lost connection tells nothing',
      { script: 'login.php', drop: true },
      'unavailable',
      { failure: expect.any(SocketError) },
    ],
    [
      'a success without a member id tells nothing',
      { script: 'login.php', body: { result: 1 } },
      'unavailable',
      {},
    ],
  ])('%s', async (_name, forced, kind, fields) => {
    // Must come before the login, since it shapes the next answer of the script.
    if (forced) await standin.force(forced);
    const { request } = login();
    const outcome = await request.withEmail(MAYA.email, MAYA.password);
    expect(outcome.kind).toBe(kind);
    expect(outcome).toMatchObject(fields);
    if (outcome.kind === 'signedIn') {
      expect(outcome.answer.id).toBe(String(ACCOUNTS.maya.id));
      // The one forced row that signs in has `result` 2, so `forced` tells here whether a
      // welcome-back text is due.
      expect(outcome.answer.welcomeBack).toBe(forced ? 'Logged in successfully' : undefined);
    }
  });

  it('gives up on an answer that does not come within the limit', async () => {
    // The answer is held back for 5,000 ms against a limit of 50 ms, so the outcome comes from the
    // limit and not from the service.
    await standin.force({ script: 'login.php', delay: 5_000 });
    const { request } = login(memoryDeviceStores(), 50);
    expect(await request.withEmail(MAYA.email, MAYA.password)).toMatchObject({ kind: 'unavailable' });
  });

  it('answers result 2 after the stand-in is told to welcome the member back', async () => {
    await testRoute('welcome-back', { email: MAYA.email });
    const { request } = login();
    // The order matters: the first login uses up the welcome, and the second gets a plain `result`
    // 1.
    const first = await request.withEmail(MAYA.email, MAYA.password);
    const second = await request.withEmail(MAYA.email, MAYA.password);
    // For any other kind the expression is false, which matches neither expectation, so a failed
    // login cannot pass.
    expect(first.kind === 'signedIn' && first.answer.welcomeBack).toMatch(/We missed you/);
    expect(second.kind === 'signedIn' && second.answer.result).toBe(1);
  });

  // Each row also has a valid e-mail pair in the stores, which must lose to a social id. An id
  // stored as an empty text counts as none, so the Apple id is sent, under the name `ios_id`.
  it.each<[string, Record<string, string>, string]>([
    ['an empty Google id gives way to the Apple id', { googleid: '', appleid: '42' }, 'ios_id'],
    ['Facebook goes before Google', { facebookid: 'f-1', googleid: 'g-1' }, 'facebook_id'],
    ['a social id goes before the e-mail pair', { googleid: 'g-1' }, 'google_id'],
  ])('the start-up re-login: %s', async (_name, ids, parameter) => {
    const { stores, request } = login();
    await stores.prefs.setString('email', LINA.email);
    await stores.credentials.write('Pass', LINA.password);
    for (const [key, value] of Object.entries(ids)) await stores.credentials.write(key, value);
    const { outcome } = await request.relogin();
    const [sent = missing('login.php')] = await standin.requests('login.php');
    expect(Object.keys(sent.params)).toEqual(['token', parameter, 'device_token', 'language']);
    // The stand-in shows a social id, a credential, by its length.
    expect(sent.params[parameter]).toBe(`<${Object.values(ids).find((id) => id !== '')?.length} chars>`);
    // The e-mail pair would have signed in, so a refusal shows that the re-login does not fall
    // back to it after a social id is turned down.
    expect(outcome.kind).toBe('refused');
  });

  it('signs in again with the stored e-mail pair and stores the answer keys before it answers', async () => {
    const { stores, units, request } = login();
    await stores.prefs.setString('email', LINA.email);
    await stores.credentials.write('Pass', LINA.password);
    await stores.prefs.setString('APP_LANGUAGE', 'fr');
    const { outcome, writer } = await request.relogin();
    expect(outcome.kind).toBe('signedIn');
    // The writer names the identity that was used, here the stored pair, without repeating the
    // address or password.
    expect(writer).toEqual({ kind: 'startupEmail' });
    // Read without polling: the keys must be in the store by the time `relogin` answers.
    expect(await stores.prefs.getString('clientId')).toBe('2');
    expect(units).toEqual(['mi']);
    const [sent = missing('login.php')] = await standin.requests('login.php');
    // The language comes from the stored `APP_LANGUAGE`; with nothing stored, the e-mail login
    // above sends "en".
    expect(sent.params.language).toBe('fr');
  });

  it('moves a plain Google id of an earlier build into the protected store and signs in with it', async () => {
    const { stores, request } = login();
    await stores.prefs.setString('googleid', 'g-old');
    await request.relogin();
    const [sent = missing('login.php')] = await standin.requests('login.php');
    // "g-old" has five characters, so the id found in the plain store is the one sent in this same
    // re-login.
    expect(sent.params.google_id).toBe('<5 chars>');
    // The id is moved, not copied: it must be gone from the plain store and present in the
    // protected one.
    expect(await stores.prefs.containsKey('googleid')).toBe(false);
    expect(await stores.credentials.read('googleid')).toBe('g-old');
  });

  it('sends nothing without a stored identity', async () => {
    const { stores, request } = login();
    // An e-mail address without its password is half a pair and does not count as an identity.
    await stores.prefs.setString('email', LINA.email);
    expect((await request.relogin()).outcome).toEqual({ kind: 'noIdentity' });
    // `noIdentity` is settled on the device, before any request goes out.
    expect(await standin.requests('login.php')).toEqual([]);
  });
});
