import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { io as connect } from 'socket.io-client';
import type { Socket } from 'socket.io-client';
import type { RunningStandin } from './index.ts';
import { startStandin } from './index.ts';
import type { LoggedRequest } from './requestLog.ts';
import { ACCOUNTS } from './seed.ts';
import { originOf } from './routes/gifs.ts';
import { messagePayload } from './testChatClient.ts';

/**
 * Some tests put this token into a hand-built URL without encoding it, so it may hold only
 * characters that need no escaping in a query. Expected log entries use `TOKEN.length`, so another
 * length needs no further change.
 */
const TOKEN = 'test-token-of-21-char';
/** Maya's member id, as text the way the app sends ids. */
const MAYA = String(ACCOUNTS.maya.id);
/**
 * Plain Base64 without a `data:` prefix. The upload test decodes it and expects exactly the same
 * bytes back from storage.
 */
const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Set in `beforeAll`, so it can be read only inside tests, hooks and helpers they call. The
 * `it.each` tables are built earlier, while the tests are being collected, which is why they hold
 * paths and never full addresses.
 */
let standin: RunningStandin;

type Json = Record<string, unknown>;

/**
 * Sends one request and returns its status with the parsed body. The method follows from the
 * options: POST as soon as there is `json` or `form`, otherwise GET. The answer must be JSON, or
 * the promise rejects; tests that expect HTML, images or raw bytes use `fetch` themselves.
 */
async function call(
  path: string,
  init: {
    query?: Record<string, string>;
    json?: Json;
    form?: FormData;
    headers?: Record<string, string>;
  } = {},
) {
  const url = new URL(path, standin.url);
  for (const [key, value] of Object.entries(init.query ?? {})) url.searchParams.set(key, value);
  // An empty object is truthy, so `json: {}` still gives the body `{}` and therefore a POST; the
  // reset call depends on this. When both are given, `json` wins over `form`.
  const body = init.json ? JSON.stringify(init.json) : init.form;
  // Only JSON gets a content type here. For a `FormData` body `fetch` writes the multipart header
  // itself, because it must name the boundary it generated. The caller's headers come last and
  // override.
  const headers = { ...(init.json ? { 'content-type': 'application/json' } : {}), ...init.headers };
  const response = await fetch(url, { method: body ? 'POST' : 'GET', body, headers });
  return { status: response.status, body: (await response.json()) as Json };
}

/** A REST script with the token in the query, as the app's single requests send it. */
const api = (script: string, query: Record<string, string> = {}) =>
  call(`/api/${script}`, { query: { token: TOKEN, ...query } });

/**
 * Asks the server for the logged requests of one path. A bare script name such as `login.php` also
 * finds the entry logged as `/api/login.php`, and for socket traffic the event name serves as the
 * path.
 */
async function requests(path: string): Promise<LoggedRequest[]> {
  const { body } = await call('/__test/requests', { query: { path } });
  return body.requests as LoggedRequest[];
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; `standin.url` is the
  // only way to learn which one it is.
  standin = await startStandin({ port: 0, db: ':memory:', token: TOKEN, quiet: true });
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  // Awaited so that no test begins on half-reset data. Without it, one-time effects such as Lina's
  // welcome and blocks set by one test would carry over into the next.
  await call('/__test/reset', { json: {} });
});

describe('access token', () => {
  // The third row fixes the precedence: a token in the query decides even when it is wrong, and a
  // correct header does not rescue it. The header counts only when the query has none.
  it.each([
    ['no token at all', 401, {}, {}],
    ['a wrong query token', 401, { token: 'wrong' }, {}],
    ['a right header with a wrong query token', 401, { token: 'wrong' }, { token: TOKEN }],
    ['the right header alone', 200, {}, { token: TOKEN }],
    ['the right query token alone', 200, { token: TOKEN }, {}],
  ])('%s answers %i', async (_case, status, query, headers) => {
    // Uses `call` and not `api`, since `api` would add the right token to the query and make the
    // refused rows pass.
    const answer = await call('/api/get_passions.php', { query, headers });
    expect(answer.status).toBe(status);
    if (status === 401) expect(answer.body).toEqual({ result: 0, message: 'Invalid access token' });
    else expect(answer.body.result).toBe(1);
  });

  it('is checked on the chat-server paths too', async () => {
    const refused = await call('/un_read_chat_number', { json: { userid: MAYA } });
    const accepted = await call('/un_read_chat_number', {
      json: { userid: MAYA },
      headers: { token: TOKEN },
    });
    expect(refused.status).toBe(401);
    // The 1 is Maya's unread count in the seeded state, so a change to the seeded conversations
    // can alter it.
    expect(accepted.body).toMatchObject({ result: 1, number_message: 1 });
  });

  // Neither form carries a token, yet both get a verdict on the picture instead of a 401.
  it('is not asked by the photo check, which refuses what is not an image', async () => {
    const image = new FormData();
    image.set('image_file', TINY_PNG);
    const text = new FormData();
    // The words are encoded as well-formed Base64, so the refusal cannot be put down to text that
    // fails to decode.
    text.set('image_file', Buffer.from('plain words, not a picture').toString('base64'));
    expect((await call('/api/validate_image.php', { form: image })).body).toEqual({ result: 1, message: '' });
    expect((await call('/api/validate_image.php', { form: text })).body.result).toBe(0);
  });

  it('refuses the marked fixture photo with its message, and takes the plain one', async () => {
    // Sends a fixture file as Base64. The path is resolved against this module and not the working
    // directory, so the test runs from any folder.
    const check = (file: string) => {
      const form = new FormData();
      form.set(
        'image_file',
        readFileSync(new URL(`../fixtures/${file}`, import.meta.url)).toString('base64'),
      );
      form.set('language', 'en');
      return call('/api/validate_image.php', { form });
    };
    expect((await check('refused-photo.png')).body).toEqual({
      result: 0,
      message: 'This photo cannot be used. Please choose a photo that shows your face clearly.',
    });
    expect((await check('profile-photo.png')).body).toEqual({ result: 1, message: '' });
  });
});

describe('forced answers', () => {
  // The rows show three strengths of an order: a status alone answers with `result: 0`, a `body`
  // replaces the answer completely, and a `result` alone changes that one key while the real
  // `data` stays in place.
  it.each([
    ['a failure status', { status: 500 }, 500, { result: 0 }],
    ['a whole body', { body: { result: 1, data: [] } }, 200, { result: 1, data: [] }],
    ['a result over the real answer', { result: 0 }, 200, { result: 0, data: expect.any(Array) }],
  ])(
    'answers %s for the ordered number of calls, then the real answer',
    async (_case, order, status, body) => {
      await call('/__test/force', { json: { script: 'get_passions.php', times: 2, ...order } });
      // The calls are awaited one after the other because the order is used up per call. Sent in
      // parallel, it would be uncertain which of the three gets the real answer.
      const answers = [
        await api('get_passions.php'),
        await api('get_passions.php'),
        await api('get_passions.php'),
      ];
      // With `times: 2` the first two answers carry the forced status and the third is real: for
      // the first row 500, 500, 200.
      expect(answers.map((answer) => answer.status)).toEqual([status, status, 200]);
      expect(answers[1]?.body).toMatchObject(body);
      expect(answers[2]?.body).toMatchObject({
        result: 1,
        data: expect.arrayContaining([{ id: '1', title_en: 'Travel' }]),
      });
    },
  );

  it('answers with a body that is not JSON', async () => {
    await call('/__test/force', {
      json: { script: 'get_passions.php', text: '<h1>Bad gateway</h1>', status: 502 },
    });
    // Fetched directly because `call` would reject while parsing the HTML as JSON.
    const answer = await fetch(new URL(`/api/get_passions.php?token=${TOKEN}`, standin.url));
    expect([answer.status, answer.headers.get('content-type'), await answer.text()]).toEqual([
      502,
      'text/html; charset=utf-8',
      '<h1>Bad gateway</h1>',
    ]);
  });

  it('holds a delayed answer back', async () => {
    await call('/__test/force', { json: { script: 'get_passions.php', delay: 300 } });
    const started = Date.now();
    expect((await api('get_passions.php')).body.result).toBe(1);
    // The limit is 10 ms below the ordered 300, since timers and the clock are both rounded to
    // milliseconds and an exact comparison could fail by chance. The clock starts after the order
    // is placed, so only the held call is measured.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('closes the connection without an answer when told to drop', async () => {
    // Chat-server requests are ordered by their path, not by a script name. No `times` is given,
    // and the same request succeeds right afterwards, so an order without it covers one call.
    await call('/__test/force', { json: { script: '/messages', drop: true } });
    await expect(
      call('/messages', { json: { token: TOKEN, chat_id: '1', start_from: 0, record_per_page: '10' } }),
    ).rejects.toThrow();
    const after = await call('/messages', {
      json: { token: TOKEN, chat_id: '1', start_from: 0, record_per_page: '10' },
    });
    expect(after.body.result).toBe(1);
  });

  it('refuses an order it cannot read', async () => {
    // An order for zero calls could never be used up, and is turned down with 400 instead of being
    // stored.
    const answer = await call('/__test/force', { json: { script: 'get_users.php', times: 0 } });
    expect(answer.status).toBe(400);
  });

  it('forgets pending orders, the request log and every change on reset', async () => {
    // This order is deliberately left unused. Were it to survive the reset, the next call to the
    // script would answer 503.
    await call('/__test/force', { json: { script: 'get_passions.php', status: 503 } });
    await api('block_user.php', { id: MAYA, blocked_id: '3' });
    await call('/__test/reset', { json: {} });
    expect((await api('get_passions.php')).status).toBe(200);
    expect(await requests('block_user.php')).toEqual([]);
    // One blocked member remains because the reset restores the seeded blocks and does not simply
    // empty the table.
    expect(
      (await api('get_blocked_users.php', { id: MAYA, start_from: '0', record_per_page: '6' })).body.data,
    ).toHaveLength(1);
  });
});

describe('request log', () => {
  it('records secrets by their length only and never the query text', async () => {
    await api('login.php', {
      email: ACCOUNTS.maya.email,
      password: ACCOUNTS.maya.password,
      device_token: '',
      language: 'en',
    });
    const [entry] = await requests('login.php');
    expect(entry).toMatchObject({
      kind: 'rest',
      method: 'GET',
      path: '/api/login.php',
      params: {
        token: `<${TOKEN.length} chars>`,
        password: `<${ACCOUNTS.maya.password.length} chars>`,
        email: ACCOUNTS.maya.email,
      },
    });
    // Searches the whole entry as text, so a secret that slips into another part of it, such as
    // the path or a header, is caught too. The absence of `?` shows that no query string was kept.
    const text = JSON.stringify(entry);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(ACCOUNTS.maya.password);
    expect(text).not.toContain('?');
  });

  it('shows the Token header by length, long values by length and SHA-256', async () => {
    const photo = 'A'.repeat(5000);
    await call('/api/upload_image.php', { json: { id: MAYA, base64: photo }, headers: { token: TOKEN } });
    const [entry] = await requests('upload_image.php');
    expect(entry?.headers.token).toBe(`<${TOKEN.length} chars>`);
    // The digest is taken over the text as it was sent, not over decoded image bytes. A test can
    // thus prove which photo was uploaded although the log does not hold it.
    expect(entry?.params.base64).toBe(
      `<5000 chars sha256:${createHash('sha256').update(photo).digest('hex')}>`,
    );
  });
});

describe('login', () => {
  // The member's keys stand directly in the answer, beside `result`, and not under `data` as in
  // the list scripts.
  it('signs Maya in with her keys at the top level', async () => {
    const { body } = await api('login.php', {
      email: ACCOUNTS.maya.email,
      password: ACCOUNTS.maya.password,
      device_token: '',
    });
    expect(body).toMatchObject({
      result: 1,
      id: MAYA,
      name: 'Maya',
      orientation: 'Lesbian',
      orientation_color: '#0089C6',
    });
    expect(body).toHaveProperty('main_img', `uploads/users/${MAYA}_1.svg`);
  });

  it('welcomes Lina back once, and only with her password sent encoded', async () => {
    // The address is put together by hand because `call` would encode the password. This works
    // only while Lina's password contains a character with a meaning in queries, such as `&` or
    // `+`, so that the server reads a different value.
    const unencoded = await fetch(
      `${standin.url}/api/login.php?token=${TOKEN}&email=${ACCOUNTS.lina.email}&password=${ACCOUNTS.lina.password}`,
    );
    expect(((await unencoded.json()) as Json).result).toBe(0);
    // Result 2 comes with the first successful sign-in only. The failed attempt before it does not
    // use up the welcome, and the two calls must stay in sequence.
    const first = await api('login.php', { email: ACCOUNTS.lina.email, password: ACCOUNTS.lina.password });
    const second = await api('login.php', { email: ACCOUNTS.lina.email, password: ACCOUNTS.lina.password });
    expect(first.body).toMatchObject({ result: 2, id: '2', name: 'Lina' });
    expect(String(first.body.message)).toMatch(/missed you/);
    expect(second.body.result).toBe(1);
  });

  it('refuses a wrong password', async () => {
    const { body } = await api('login.php', { email: ACCOUNTS.maya.email, password: 'velmo123' });
    expect(body).toEqual({ result: 0, message: 'Invalid email or password' });
  });
});

describe('member records', () => {
  // `id` names the profile that is read and `user_id` the member reading it. Without a reader the
  // profile counts as the member's own and shows the address; with reader 3 the key stays but its
  // value is empty.
  it.each([
    ['the own profile', 'user_info.php', { id: MAYA }, 'maya@velmo.test'],
    ['another member viewing', 'user_info.php', { id: MAYA, user_id: '3' }, ''],
  ])('show the e-mail address only on %s', async (_case, script, query, email) => {
    const { body } = await api(script, query);
    expect(body).toMatchObject({ result: 1, id: MAYA, email });
  });

  it('keep addresses and coordinates out of a discovery page asked without a member', async () => {
    const { body } = await api('get_users.php', { id: '-1', start_from: '1', record_per_page: '10' });
    const members = body.data as Json[];
    // The length is checked first because `every` is true for an empty list, and the privacy check
    // below would then pass without looking at anyone.
    expect(members).toHaveLength(10);
    // E-mail and phone remain as keys with empty values, whereas the latitude key must be missing
    // altogether.
    expect(
      members.every((member) => member.email === '' && member.phone === '' && !('latitude' in member)),
    ).toBe(true);
  });

  it('mark a member who blocked the reader with the number 1', async () => {
    const { body } = await api('user_info.php', { id: '20', user_id: MAYA });
    // The matcher compares types as well, so the strings `'1'` and `'0'` would fail here.
    // `blocked_by` tells that member 20 blocked Maya, `is_blocked` the opposite direction.
    expect(body).toMatchObject({ result: 1, blocked_by: 1, is_blocked: 0 });
  });
});

describe('sign-up', () => {
  it('creates a member from the questionnaire form who can then sign in', async () => {
    const form = new FormData();
    const fields = {
      token: TOKEN,
      email: 'sam+new@velmo.test',
      password: 'Secret&1',
      gender: 'non-binary',
      orientation_id: '5',
      name: 'Sam',
      date_of_birth: '2001-04-09',
      looking_for: 'velming',
      partnered: 'false',
      latitude: '0',
      longitude: '0',
      user_nationalities: '[{"id":"lb"}]',
      user_passions: '[{"id":"2"},{"id":"7"}]',
      main_img: TINY_PNG,
      location_name: 'Lebanon',
      google_id: '',
      language: 'en',
    };
    for (const [key, value] of Object.entries(fields)) form.set(key, value);
    const created = await call('/api/createuser.php', { form });
    expect(created.body).toMatchObject({ result: 1, name: 'Sam', location_code: 'lb', partnered: '0' });
    // Creation answers the id as a number but login answers it as text, hence the `String()` in
    // the comparison below.
    expect(typeof created.body.id).toBe('number');
    const login = await api('login.php', { email: fields.email, password: fields.password });
    expect(login.body).toMatchObject({
      result: 1,
      id: String(created.body.id),
      main_img: created.body.main_img,
    });
    // Result 1 here means that the address is already registered; the under-18 test uses result 0
    // of the same script to show that nothing was stored.
    expect((await api('check_email.php', { email: fields.email })).body.result).toBe(1);

    // The safety page is asked for only once the new member's country is flagged.
    expect((await api('get_how_it_works.php')).body.result).toBe(0);
    expect((await call('/__test/flagged-regions', { json: { regions: ['lb'] } })).body).toEqual({ ok: true });
    expect((await api('get_how_it_works.php')).body).toMatchObject({ result: 1, data: expect.any(Array) });
    // A new list replaces the earlier one: with only `fr` flagged, `lb` no longer is, and the page
    // is withheld again.
    await call('/__test/flagged-regions', { json: { regions: ['fr'] } });
    expect((await api('get_how_it_works.php')).body.result).toBe(0);
  });

  it('refuses an unknown flagged region', async () => {
    expect(await call('/__test/flagged-regions', { json: { regions: ['nowhere'] } })).toEqual({
      status: 400,
      body: { ok: false, error: 'No such region: "nowhere"' },
    });
  });

  it('refuses a member under 18 and keeps nothing', async () => {
    const form = new FormData();
    // The birth date is computed from the current year so that the test does not expire. In 2030
    // it gives 2014-01-01, which is age 16 on every day of that year.
    for (const [key, value] of Object.entries({
      token: TOKEN,
      email: 'kid@velmo.test',
      password: 'Secret&1',
      gender: 'man',
      orientation_id: '1',
      name: 'Kid',
      date_of_birth: `${new Date().getFullYear() - 16}-01-01`,
    })) {
      form.set(key, value);
    }
    expect((await call('/api/createuser.php', { form })).body).toEqual({
      result: 0,
      message: 'You must be at least 18 years old',
    });
    expect((await api('check_email.php', { email: 'kid@velmo.test' })).body.result).toBe(0);
  });
});

describe('likes', () => {
  it('matches a like that answers an earlier like, and lists the new match', async () => {
    // Member 3 already likes Maya in the seeded data, so her answer completes the pair at once and
    // `match` is `'1'`.
    const { body } = await api('velm_request.php', {
      user_id: MAYA,
      destination_id: '3',
      response: '1',
      is_super: '0',
    });
    expect(body).toMatchObject({ result: 1, match: '1' });
    const matches = await call('/api/get_matching_users.php', {
      json: { token: TOKEN, user_id: MAYA, start_from: '0', record_per_page: '50' },
    });
    const nour = (matches.body.data as Json[]).find((member) => member.id === '3');
    // When a like makes a match, the returned `id` is the one the matches list shows as
    // `matching_id`. Without a match it identifies the like itself, which is what `undo_velm.php`
    // takes.
    expect(nour).toMatchObject({ matching_id: body.id });
  });

  it('answers a like nobody returned with its own id, which only its author can undo', async () => {
    const { body } = await api('velm_request.php', {
      user_id: MAYA,
      destination_id: '22',
      response: '1',
      is_super: '1',
    });
    expect(body).toMatchObject({ result: 1, match: '0' });
    // The stranger has to try first. Once the author has undone the like it is gone, and a refusal
    // of member 2 would prove nothing about ownership.
    const byOther = await api('undo_velm.php', { user_id: '2', velm_id: String(body.id) });
    const byAuthor = await api('undo_velm.php', { user_id: MAYA, velm_id: String(body.id) });
    expect([byOther.body.result, byAuthor.body.result]).toEqual([0, 1]);
  });
});

describe('likes lists', () => {
  // The key is a parameter because the scripts name the member differently: `user_id` for the
  // matches, `id` for the two likes lists. The token goes in the JSON body here.
  const list = (script: string, key: string, id: string, start = '0') =>
    call(`/api/${script}`, { json: { token: TOKEN, [key]: id, start_from: start, record_per_page: '6' } });

  it('pages the members who liked Maya, and answers a page past the end as an empty page', async () => {
    const pages = await Promise.all(
      ['0', '6', '12'].map((start) => list('get_users_likes.php', 'id', MAYA, start)),
    );
    // Eight members like Maya, so pages of six hold 6, 2 and 0. `Promise.all` keeps the order of
    // the starts, whichever answer arrives first. Paging past the end is still result 1, unlike a
    // list that has nobody in it at all.
    expect(pages.map(({ body }) => [body.result, (body.data as Json[]).length])).toEqual([
      [1, 6],
      [1, 2],
      [1, 0],
    ]);
  });

  it('answers result 0 for a list with nobody in it', async () => {
    // Relies on the seed leaving the member just below Maya's id without sent likes and without
    // matches.
    const lone = String(ACCOUNTS.maya.id - 1);
    expect((await list('get_users_sent_likes.php', 'id', lone)).body.result).toBe(0);
    expect((await list('get_matching_users.php', 'user_id', lone)).body.result).toBe(0);
  });

  it("marks Maya's own likes with is_super from her own answer", async () => {
    const { body } = await list('get_users_sent_likes.php', 'id', MAYA);
    // Turned into an object keyed by member id so that the comparison does not depend on the order
    // of the list.
    const marks = Object.fromEntries((body.data as Json[]).map((member) => [member.id, member.is_super]));
    expect(marks).toEqual({ '15': '0', '16': '1', '17': '0', '18': '0' });
  });

  it('a member blocked through the test route is no longer found by the member who blocked', async () => {
    expect((await call('/__test/block', { json: { member: '4', blocked: MAYA } })).status).toBe(200);
    expect((await api('user_info.php', { id: '4', user_id: MAYA })).body.blocked_by).toBe(1);
    // A member cannot block themselves; the route answers 400.
    expect((await call('/__test/block', { json: { member: '4', blocked: '4' } })).status).toBe(400);
  });

  it('the photos test route gives a member that many photos, nine at most', async () => {
    expect((await call('/__test/photos', { json: { member: MAYA, count: 9 } })).status).toBe(200);
    const images = (await api('user_info.php', { id: MAYA })).body.images as Json[];
    expect(images.map((image) => image.main_img)).toHaveLength(9);
    // Nine is the last count accepted and ten the first refused, while zero is valid and leaves an
    // empty `images` array, not a missing key.
    expect((await call('/__test/photos', { json: { member: MAYA, count: 10 } })).status).toBe(400);
    expect((await call('/__test/photos', { json: { member: MAYA, count: 0 } })).status).toBe(200);
    expect((await api('user_info.php', { id: MAYA })).body.images).toEqual([]);
  });

  it('pages the blocked list set through the test route, newest first, and refuses an empty one', async () => {
    const blocked = (start_from: string) =>
      api('get_blocked_users.php', { id: MAYA, start_from, record_per_page: '6' });
    // The ids are given newest first and come back in that order, as text. Seven of them make one
    // page of six and a second with only 36.
    expect(
      (await call('/__test/blocks', { json: { member: MAYA, blocked: [30, 31, 32, 33, 34, 35, 36] } }))
        .status,
    ).toBe(200);
    expect(((await blocked('0')).body.data as Json[]).map((member) => member.id)).toEqual([
      '30',
      '31',
      '32',
      '33',
      '34',
      '35',
    ]);
    expect(((await blocked('6')).body.data as Json[]).map((member) => member.id)).toEqual(['36']);
    // Past the end of a filled list the answer is result 1 with no data. Setting an empty list
    // below is accepted with 200, and it is reading that list which then gives result 0.
    expect((await blocked('12')).body).toEqual({ result: 1, data: [] });
    expect((await call('/__test/blocks', { json: { member: MAYA, blocked: [] } })).status).toBe(200);
    expect((await blocked('0')).body.result).toBe(0);
    expect((await call('/__test/blocks', { json: { member: MAYA, blocked: [MAYA] } })).status).toBe(400);
  });
});

describe('notifications', () => {
  it('a notification made through the test route comes first, with its own body as given', async () => {
    // Markup is used on purpose: the service must hand the text on unchanged, neither escaped nor
    // stripped, so that the app's own handling of it can be tested.
    const body = '<b>bold</b><script>x()</script>';
    const made = await call('/__test/notification', {
      json: { user_id: MAYA, about_user_id: '4', kind: 'velm', text: body },
    });
    const { id } = made.body as { id: string };
    const { body: page } = await api('get_user_notifications.php', {
      user_id: MAYA,
      start_from: '0',
      record_per_page: '10',
    });
    expect((page.data as Json[])[0]).toMatchObject({
      id,
      user_id: '4',
      notification_text: body,
      notification_title: 'You have been Velmed!',
      is_seen: '0',
      is_super: '1',
    });
    // Refused in turn: a notification about the receiver themselves, a kind that does not exist,
    // and `is_seen` as the number 1, although the service reports this flag as text.
    for (const json of [
      { user_id: MAYA, about_user_id: MAYA, kind: 'like' },
      { user_id: MAYA, about_user_id: '4', kind: 'wink' },
      { user_id: MAYA, about_user_id: '4', kind: 'like', is_seen: 1 },
    ])
      expect((await call('/__test/notification', { json })).status).toBe(400);
  });
});

describe('uploads', () => {
  it('stores a Base64 photo and serves its bytes', async () => {
    const form = new FormData();
    form.set('token', TOKEN);
    form.set('id', '2');
    form.set('base64', TINY_PNG);
    const { body } = await call('/api/upload_image.php', { form });
    expect(body.result).toBe(1);
    // `image` is a path relative to `/storage/`, the same form as `main_img` in the member
    // records.
    const file = await fetch(`${standin.url}/storage/${String(body.image)}`);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(Buffer.from(TINY_PNG, 'base64'));
  });

  it.each([
    ['a seeded portrait', 200, `/storage/uploads/users/${MAYA}_1.svg`],
    ['a portrait no member has', 404, `/storage/uploads/users/${MAYA}_9.svg`],
    ['an unknown path', 404, '/storage/nothing/here.png'],
  ])('answers %s with %i', async (_case, status, path) => {
    const response = await fetch(`${standin.url}${path}`);
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('serves a stored file in byte ranges, with a validator that spares a second download', async () => {
    const seeded = await fetch(`${standin.url}/__test/file`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'Uploads/Voice/Range.wav', kind: 'voice' }),
    });
    expect(await seeded.json()).toEqual({ ok: true, path: 'uploads/voice/range.wav' });
    const address = `${standin.url}/storage/uploads/voice/range.wav`;
    const whole = await fetch(address);
    const size = (await whole.arrayBuffer()).byteLength;
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('cache-control')).toMatch(/max-age=\d+/);
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes.
    const part = await fetch(address, { headers: { range: 'bytes=100-199' } });
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([
      206,
      `bytes 100-199/${String(size)}`,
      100,
    ]);
    // A range without a start counts from the end. For a file of 1000 bytes, `-10` gives `bytes
    // 990-999/1000`.
    const tail = await fetch(address, { headers: { range: 'bytes=-10' } });
    expect(tail.headers.get('content-range')).toBe(
      `bytes ${String(size - 10)}-${String(size - 1)}/${String(size)}`,
    );
    // Offsets start at 0, so one equal to the size lies just past the last byte and nothing can be
    // served.
    const beyond = await fetch(address, { headers: { range: `bytes=${String(size)}-` } });
    expect(beyond.status).toBe(416);
    const again = await fetch(address, { headers: { 'if-none-match': whole.headers.get('etag') ?? '' } });
    expect(again.status).toBe(304);
  });

  it.each([
    ['a path that climbs out', { path: 'uploads/../secret.wav', kind: 'voice' }],
    ['an unknown kind', { path: 'uploads/x.exe', kind: 'program' }],
  ])('refuses a test file with %s', async (_case, body) => {
    const response = await fetch(`${standin.url}/__test/file`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('conversation list', () => {
  // A conversation stores its two members in either slot, so the partner is whichever id is not
  // the one asking. The block flags stay in slot order and are not turned round for the reader.
  const partners = async (member: string) =>
    ((await api('get_user_chats.php', { user_id: member })).body.data as Json[]).map((chat) => ({
      partner: chat.user_id_1 === member ? chat.user_id_2 : chat.user_id_1,
      blocks: [chat.user_block_1, chat.user_block_2],
    }));

  it('leaves out a conversation the member blocked, and the blocked partner keeps it with its flag', async () => {
    expect((await partners(MAYA)).map((chat) => chat.partner)).toContain('10');
    await api('block_user.php', { id: MAYA, blocked_id: '10' });
    expect((await partners(MAYA)).map((chat) => chat.partner)).not.toContain('10');
    // Maya holds the first slot of this conversation, so `'1'` stands in the place of the member
    // who blocked, not of the one who was blocked.
    expect((await partners('10')).find((chat) => chat.partner === MAYA)?.blocks).toEqual(['1', '0']);
    await api('remove_block.php', { user_id: MAYA, blocked_id: '10' });
    expect((await partners(MAYA)).map((chat) => chat.partner)).toContain('10');
  });
});

describe('pictures of the chat', () => {
  it('answers the static map with a PNG', async () => {
    const map = await fetch(`${standin.url}/staticmap?center=1,2&zoom=17`);
    const bytes = Buffer.from(await map.arrayBuffer());
    // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    // Latin-1 turns each byte into exactly one character.
    expect([map.headers.get('content-type'), bytes.subarray(1, 4).toString('latin1')]).toEqual([
      'image/png',
      'PNG',
    ]);
  });

  it('finds GIFs at absolute addresses on its own origin, trending ones for an empty search', async () => {
    const search = async (q: string) =>
      (await (await fetch(`${standin.url}/gifs/search?q=${q}`)).json()) as {
        data: { images: { reduced: { url: string } } }[];
      };
    const found = await search('laugh');
    expect(found.data.map((gif) => gif.images.reduced.url)).toEqual([`${standin.url}/gifs/files/laugh.gif`]);
    expect((await search('')).data.length).toBeGreaterThan(1);
    const gif = await fetch(`${standin.url}/gifs/files/laugh.gif`);
    expect(
      Buffer.from(await gif.arrayBuffer())
        .subarray(0, 6)
        .toString('latin1'),
    ).toBe('GIF89a');
  });

  it.each([
    ['the host asked through', 'app.test:4450', 'http://app.test:4450'],
    ['its own address for a forged host', 'evil.test/"><', 'http://127.0.0.1:8787'],
  ])('gives GIF addresses on %s', (_case, host, origin) => {
    const request = { headers: { host }, protocol: 'http' as const, socket: { localPort: 8787 } };
    expect(originOf(request as unknown as Parameters<typeof originOf>[0])).toBe(origin);
  });
});

describe('chat socket', () => {
  // Collected so that the sockets are disconnected even when the test fails halfway. This
  // describe's `afterAll` runs before the outer one that closes the server.
  const sockets: Socket[] = [];
  const open = async (memberId: string) => {
    const socket = connect(standin.url, { transports: ['websocket'], forceNew: true });
    sockets.push(socket);
    // The socket has no id until it is connected, and the status message below sends that id
    // along.
    await new Promise<void>((resolve) => socket.on('connect', resolve));
    socket.emit('ChangeStatus', { socketId: socket.id, id: memberId, flag: 1 });
    return socket;
  };
  // Hears only events that arrive after the call, so it must be set up before the action that
  // triggers them. It has no time limit of its own; a missing event ends in the test timeout.
  const next = (socket: Socket, event: string) => new Promise<Json>((resolve) => socket.once(event, resolve));

  afterAll(() => sockets.forEach((socket) => socket.disconnect()));

  it('stores a sent message, acknowledges its id and delivers it to the partner', async () => {
    const maya = await open(MAYA);
    const joelle = await open('10');
    // `ChangeStatus` is sent without asking for an acknowledgement, so this pause gives the server
    // time to register both members as online before a message is sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const chats = await api('get_user_chats.php', { user_id: MAYA });
    const chatId = (chats.body.data as Json[]).find((chat) => chat.user_id_2 === '10')?.id as string;
    const delivered = next(joelle, 'receve_message');
    // The acknowledgement is the id of the stored message itself; the delivery to the partner and
    // the history must show the same one.
    const ack = await maya.emitWithAck(
      'send_message',
      messagePayload({
        id_chat: chatId,
        sender_id: MAYA,
        userRecever: '10',
        date: '2025-03-04 19:30:00.123',
      }),
    );
    expect(await delivered).toMatchObject({
      id: ack,
      message: 'Are we still on for Thursday?',
      date: '2025-03-04 19:30:00.123',
    });
    const history = await call('/messages', {
      json: { token: TOKEN, chat_id: chatId, start_from: 0, record_per_page: '10' },
    });
    // The history starts with the newest message. It is still unread although it was delivered,
    // because the partner has not opened the conversation yet.
    expect((history.body.data as Json[])[0]).toMatchObject({ id: ack, sender_id: MAYA, is_read: '0' });

    const read = next(maya, 'read_all_message');
    joelle.emit('open_chat', { userid: '10', chatid: chatId });
    expect(await read).toEqual({ userid: '10', chatid: chatId });
    const [logged] = await requests('send_message');
    expect(logged).toMatchObject({ kind: 'socket', path: 'send_message', params: { id_chat: chatId } });
  });
});

describe('multipart bodies the service cannot take', () => {
  const boundary = 'velmo-boundary';
  // Bodies are written by hand because `FormData` always produces complete, well-formed ones.
  const multipart = (body: string) =>
    fetch(new URL('/api/upload_image.php', standin.url), {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
  // One complete part, ending in a line break so that parts can be joined directly and followed by
  // the closing `--boundary--`.
  const field = (name: string, value: string) =>
    `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

  // The first body lacks its closing boundary. The second has 201 fields and no token, yet 413 is
  // expected and not 401, so the limit answers first. The third field is 73,400,320 characters of
  // one byte each; the table builds that string when the tests are collected.
  it.each([
    [
      'a body cut short',
      `${field('token', TOKEN)}--${boundary}\r\ncontent-disposition: form-data; name="a"\r\n\r\nx`,
      400,
    ],
    [
      'more fields than allowed',
      `${Array.from({ length: 201 }, (_, i) => field(`f${i}`, 'x')).join('')}--${boundary}--\r\n`,
      413,
    ],
    [
      'a field over 64 MB',
      `${field('token', TOKEN)}${field('image', 'A'.repeat(70 * 1024 * 1024))}--${boundary}--\r\n`,
      413,
    ],
  ])('answers %s with a plain refusal, not an internal error', async (_case, body, status) => {
    const answer = await multipart(body);
    expect(answer.status).toBe(status);
    const { message } = (await answer.json()) as { message: string };
    expect(message).not.toMatch(/internal/i);
    // An empty message would also pass the check above, so it has to be ruled out separately.
    expect(message.length).toBeGreaterThan(0);
  });
});

describe('request log of the Google id', () => {
  it('shows the Google id by its length only, as the other credentials', async () => {
    await api('check_google.php', { google_id: '104583920175539264118', email: 'x@velmo.test' });
    const [logged] = await requests('check_google.php');
    // The number is written out, so it has to follow if the id above is ever given another length.
    expect(logged?.params.google_id).toBe('<21 chars>');
  });
});
