import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningStandin } from '../index.ts';
import { startStandin } from '../index.ts';
import { GOOGLE_ACCOUNTS } from './google.ts';
import { ACCOUNTS } from '../seed.ts';

const TOKEN = 'test-token-of-21-char';
/**
 * Taken by position, so reordering GOOGLE_ACCOUNTS would break the tests: the first entry must
 * stay the one with a `memberId`.
 */
const [{ profile: MAYA }, { profile: MARIE }, { profile: SAM }] = GOOGLE_ACCOUNTS;

let standin: RunningStandin;

type Json = Record<string, unknown>;

async function get(path: string, query: Record<string, string> = {}, method = 'GET') {
  const url = new URL(path, standin.url);
  // Parameters travel in the query string even for a POST, as in the login tests; no body is sent.
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  const response = await fetch(url, { method });
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * The spread sits between the two defaults: a test can override `token`, but `language` is always
 * `en`.
 */
const api = (script: string, query: Record<string, string>, method = 'GET') =>
  get(`/api/${script}`, { token: TOKEN, ...query, language: 'en' }, method);

beforeAll(async () => {
  standin = await startStandin({ port: 0, db: ':memory:', token: TOKEN, quiet: true });
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  await fetch(new URL('/__test/reset', standin.url), { method: 'POST' });
});

describe('stand-in Google accounts', () => {
  it('lists every account with its display name and profile, and nothing of the link', async () => {
    const { status, body } = await get('/__test/google/accounts');
    expect(status).toBe(200);
    const accounts = body.accounts as Json[];
    expect(accounts.map((account) => account.displayName)).toEqual([
      'Maya Haddad',
      'Marie-Charlotte Anne Delacroix',
      'Sam Rivera',
    ]);
    expect(accounts[0]).toEqual({ displayName: 'Maya Haddad', profile: MAYA });
    // Searching the serialised text catches the field at any depth and in every account, not just
    // the first.
    expect(JSON.stringify(accounts)).not.toContain('memberId');
  });

  it.each([
    ['the linked account', MAYA.sub, 1],
    ['an account of nobody', MARIE.sub, 0],
    ['another account of nobody', SAM.sub, 0],
    ['an empty id', '', 0],
  ])('check_google.php knows %s: %i', async (_case, googleId, result) => {
    // The email differs from the one in Maya's profile, so a result of 1 has to come from the
    // Google id.
    const { body } = await api('check_google.php', { google_id: googleId, email: 'x@velmo.test' });
    expect(body.result).toBe(result);
  });

  it("signs Maya in with her linked Google account's id", async () => {
    const { body } = await api('login.php', { google_id: MAYA.sub, device_token: '' }, 'POST');
    expect(body).toMatchObject({ result: 1, id: String(ACCOUNTS.maya.id), email: 'maya@velmo.test' });
  });

  it('refuses a login with an unknown Google id', async () => {
    // Marie's account is in the list but has no `memberId`, so being offered by the chooser is not
    // enough to log in.
    const { body } = await api('login.php', { google_id: MARIE.sub, device_token: '' }, 'POST');
    expect(body.result).toBe(0);
  });

  it('refuses a sign-up with the linked account, which already belongs to Maya', async () => {
    // The email is a different one from Maya's, which leaves the Google id as the clash being
    // tested.
    const form = new FormData();
    for (const [name, value] of Object.entries({
      token: TOKEN,
      google_id: MAYA.sub,
      email: 'another@velmo.test',
      name: 'Maya',
      gender: 'female',
      orientation_id: '1',
      date_of_birth: '1995-05-05',
    })) {
      form.set(name, value);
    }
    const response = await fetch(new URL('/api/createuser.php', standin.url), { method: 'POST', body: form });
    const body = (await response.json()) as Json;
    expect(body.result).toBe(0);
    // A result of 0 alone could come from another refusal, so the message pins down the reason.
    expect(body.message).toBe('This Google account is already registered');
  });
});
