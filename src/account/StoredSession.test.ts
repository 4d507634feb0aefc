/*
 * Pins down what `StoredSession` writes, reads and clears, using in-memory stores and a fake
 * member instead of a device. Tests take a fresh set from `sessionWith`, usually pass a
 * `LoginAnswer` built by `answer` to a session method, and then inspect the stores or the fake.
 * The `writer` beside an answer tells which login it came from, and several tables exist because
 * the same answer is stored differently per writer. Values are spread over plain preferences, the
 * protected `credentials` and a separate `box`, so where a value lands matters as much as what it
 * is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryDeviceStores } from '../core/storage/createDeviceStores';
import type { DeviceStores } from '../core/storage/DeviceStores';
import { LoginAnswer } from './LoginAnswer';
import { StoredSession, type SessionWriter } from './StoredSession';

/** The member state as a login sees it, recording what it was told. */
function fakeMember() {
  // Both methods record through `this`, so the session has to call them on the object; a detached
  // call would throw.
  return {
    units: [] as string[],
    reloads: 0,
    setUnitOfMeasure(unit: string) {
      this.units.push(unit);
    },
    async getdatatfromsharedpreference() {
      this.reloads += 1;
    },
  };
}

/**
 * The never-answering token case below moves its clock by exactly this 1,000 ms limit, so the two
 * numbers must change together.
 */
function sessionWith(pushToken: () => Promise<string | null | undefined> = async () => 'push-1') {
  const stores = memoryDeviceStores();
  const member = fakeMember();
  const session = new StoredSession({ stores, pushToken, member, pushTokenTimeoutMs: 1_000 });
  return { stores, member, session };
}

/**
 * Overrides are spread last, so an explicit `undefined` replaces the default: `answer({ main_img:
 * undefined })` reads like an answer without a photo. The defaults mix types on purpose of
 * coverage: `latitude` is a number, `longitude` and `id` are text.
 */
function answer(overrides: Record<string, unknown> = {}): LoginAnswer {
  const read = LoginAnswer.read({
    result: 1,
    message: 'Logged in successfully',
    id: '12',
    looking_for: 'velming',
    gender: 'female',
    name: 'Maya',
    orientation: 'Lesbian',
    orientation_id: '1',
    orientation_color: '#0089c6',
    latitude: 33.9,
    longitude: '35.5',
    main_img: 'uploads/users/12/a.jpg',
    distance_in: 'mi',
    phone: '70123456',
    phone_code: '+961',
    email: 'maya@velmo.test',
    ...overrides,
  });
  // Narrows the union for the return below, and makes an override that no longer signs in fail
  // here rather than in a later assertion.
  if (!('signedIn' in read)) throw new Error('fixture must sign in');
  return read.signedIn;
}

/**
 * Reads every preference as text whatever type it was stored with, so a flag shows as 'true' and a
 * number as its decimal digits. Protected values and the box are not included.
 */
async function prefsOf(stores: DeviceStores): Promise<Record<string, string | null>> {
  const out: Record<string, string | null> = {};
  for (const key of await stores.prefs.keys()) out[key] = await stores.prefs.getString(key);
  return out;
}

// Runs after a failed test too, so a fake clock cannot leak into the next test and stall its
// timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('StoredSession', () => {
  it('stores the session keys of a login', async () => {
    const { stores, session } = sessionWith();
    await session.SetNewData(answer(), { kind: 'startupSocial' });
    // `toEqual` on the whole map also fails on an extra key: phone, e-mail and unit are in the
    // answer but are not written by `SetNewData`. The colour gains a full alpha byte, so '#0089c6'
    // becomes 0xff0089c6, stored as 4278225350.
    expect(await prefsOf(stores)).toEqual({
      devicetoken: 'push-1',
      lf: 'velming',
      main_img: 'uploads/users/12/a.jpg',
      id: '12',
      gender: 'female',
      name: 'Maya',
      or: 'Lesbian',
      latitude: '33.9',
      longitude: '35.5',
      remember: 'true',
      color: String(0xff0089c6),
    });
    // The map above shows only text; this proves the answer's '12' can also be read back as a
    // number.
    expect(await stores.prefs.getInt('id')).toBe(12);
  });

  it.each<[string, SessionWriter, string | null]>([
    ['the start-up re-login stores an empty photo path', { kind: 'startupEmail' }, ''],
    ['the Google login stores an empty photo path', { kind: 'google', googleId: 'g-1' }, ''],
    [
      'the e-mail login keeps the stored photo path',
      { kind: 'email', email: 'a@b.cd', password: 'x' },
      'old.jpg',
    ],
  ])('an answer without main_img: %s', async (_name, writer, expected) => {
    const { stores, session } = sessionWith();
    // Seeded so that "overwritten with empty" and "left alone" give different results.
    await stores.prefs.setString('main_img', 'old.jpg');
    await session.SetNewData(answer({ main_img: undefined }), writer);
    expect(await stores.prefs.getString('main_img')).toBe(expected);
  });

  it('leaves out what the answer lacks: no orientation title, no colour, no position', async () => {
    const { stores, session } = sessionWith();
    await stores.prefs.setString('or', 'Gay');
    await stores.prefs.setInt('color', 0xff80a93f);
    await stores.prefs.setString('latitude', '48.8');
    await session.SetNewData(
      answer({ orientation: undefined, orientation_color: 'none', latitude: null, longitude: undefined }),
      { kind: 'startupSocial' },
    );
    // Missing fields are not all treated alike: an absent title leaves the old one in place, while
    // an unusable colour or a null latitude removes the stored key.
    expect(await stores.prefs.getString('or')).toBe('Gay');
    expect(await stores.prefs.containsKey('color')).toBe(false);
    expect(await stores.prefs.containsKey('latitude')).toBe(false);
  });

  it.each<[string, () => Promise<string | null | undefined>]>([
    ['fails', async () => Promise.reject(new Error('Not implemented on web'))],
    ['gives nothing', async () => null],
    ['never answers', () => new Promise<string>(() => {})],
  ])('a push token that %s counts as the empty token', async (_name, pushToken) => {
    // The fake clock must be in place before `SetNewData` starts its wait, or the limit would run
    // on real time.
    vi.useFakeTimers();
    const { stores, session } = sessionWith(pushToken);
    // Kept as a promise instead of awaited: in the never-answering case it cannot settle until the
    // clock has moved.
    const stored = session.SetNewData(answer(), { kind: 'startupSocial' });
    await vi.advanceTimersByTimeAsync(1_000);
    await stored;
    expect(await stores.prefs.getString('devicetoken')).toBe('');
    // The rest of the session is still stored, so a missing push token does not block a login.
    expect(await stores.prefs.getInt('id')).toBe(12);
  });

  // The last two columns are the stored unit and the units the member state was told, so a writer
  // that leaves the unit alone shows 'km' and an empty list.
  it.each<[string, SessionWriter, Record<string, unknown>, string | null, string[]]>([
    ['the e-mail re-login stores the unit', { kind: 'startupEmail' }, {}, 'mi', ['mi']],
    [
      'the e-mail re-login falls back to "Km"',
      { kind: 'startupEmail' },
      { distance_in: undefined },
      'Km',
      ['Km'],
    ],
    ['the social re-login leaves the unit', { kind: 'startupSocial' }, {}, 'km', []],
    [
      'the Google login falls back to "Km"',
      { kind: 'google', googleId: 'g' },
      { distance_in: null },
      'Km',
      ['Km'],
    ],
  ])('%s', async (_name, writer, overrides, unit, units) => {
    const { stores, member, session } = sessionWith();
    // Lower case differs from the 'Km' fallback, which tells an untouched value from a defaulted
    // one.
    await stores.prefs.setString('unit', 'km');
    await session.storeAnswerKeys(answer(overrides), writer);
    expect(await stores.prefs.getString('unit')).toBe(unit);
    expect(member.units).toEqual(units);
    expect(await stores.prefs.getString('clientId')).toBe('12');
  });

  it('stores the phone only when the answer has one', async () => {
    const { stores, session } = sessionWith();
    await stores.prefs.setString('phone', '555');
    // Absent and empty differ here: the undefined phone leaves '555' in place, while the empty
    // code counts as given and is written.
    await session.storeAnswerKeys(answer({ phone: undefined, phone_code: '' }), { kind: 'startupEmail' });
    expect(await stores.prefs.getString('phone')).toBe('555');
    expect(await stores.prefs.getString('phone_code')).toBe('');
  });

  it('keeps the Google id and the typed password in the protected store only', async () => {
    const { stores, session } = sessionWith();
    await session.storeAnswerKeys(answer(), { kind: 'google', googleId: 'google-sub-7' });
    // The second login goes into the same session, and the Google id is still expected afterwards:
    // an e-mail login does not remove it.
    await session.storeAnswerKeys(answer(), {
      kind: 'email',
      email: 'lina+demo@velmo.test',
      password: 'P &+#',
    });
    expect(await stores.credentials.read('googleid')).toBe('google-sub-7');
    expect(await stores.credentials.read('Pass')).toBe('P &+#');
    // Compares values, not keys, so a secret copied under any preference name would be caught.
    const plain = Object.values(await prefsOf(stores));
    expect(plain).not.toContain('google-sub-7');
    expect(plain).not.toContain('P &+#');
    expect(await stores.prefs.getString('email')).toBe('lina+demo@velmo.test');
  });

  it('moves a social id left in the plain preferences into the protected store once', async () => {
    const { stores, session } = sessionWith();
    await stores.prefs.setString('googleid', 'plain-google');
    await stores.prefs.setString('facebookid', '');
    // The read itself performs the move, so the store checks must come after it. An empty plain
    // value is removed as well, but nothing is written to the protected store for it.
    expect(await session.readSocialId('googleid')).toBe('plain-google');
    expect(await stores.prefs.containsKey('googleid')).toBe(false);
    expect(await stores.credentials.read('googleid')).toBe('plain-google');
    expect(await session.readSocialId('facebookid')).toBe('');
    expect(await stores.prefs.containsKey('facebookid')).toBe(false);
    expect(await stores.credentials.read('facebookid')).toBeNull();
  });

  // The rows fix the order of choice: Facebook, Google, Apple, then the e-mail pair. An empty id
  // is passed over, and the pair counts only when both halves are present.
  it.each<[string, Record<string, string>, Record<string, string>, unknown]>([
    [
      'Facebook before Google',
      { facebookid: 'f1', googleid: 'g1' },
      { Pass: 'pw' },
      { form: 'social', parameter: 'facebook_id', id: 'f1' },
    ],
    [
      'an empty Google id gives way to Apple',
      { googleid: '', appleid: '42' },
      {},
      { form: 'social', parameter: 'ios_id', id: '42' },
    ],
    [
      'a social id before the e-mail pair',
      { googleid: 'g1' },
      { Pass: 'pw', email: 'a@b.cd' },
      { form: 'social', parameter: 'google_id', id: 'g1' },
    ],
    [
      'the e-mail pair without social ids',
      {},
      { Pass: 'pw', email: 'a@b.cd' },
      { form: 'email', email: 'a@b.cd', password: 'pw' },
    ],
    ['an e-mail without a password is no identity', {}, { email: 'a@b.cd' }, { form: 'none' }],
    ['nothing stored is no identity', {}, {}, { form: 'none' }],
  ])('the re-login identity: %s', async (_name, socialIds, emailPair, expected) => {
    const { stores, session } = sessionWith();
    // Writes empty ids too, which the "gives way to Apple" row needs; the e-mail and password
    // below are skipped when missing.
    for (const [key, value] of Object.entries(socialIds)) await stores.credentials.write(key, value);
    if (emailPair.email) await stores.prefs.setString('email', emailPair.email);
    if (emailPair.Pass) await stores.credentials.write('Pass', emailPair.Pass);
    expect(await session.readIdentity()).toEqual(expected);
  });

  it('counts a protected value that cannot be read as absent', async () => {
    const { stores, session } = sessionWith();
    await stores.prefs.setString('email', 'a@b.cd');
    await stores.credentials.write('Pass', 'pw');
    const read = stores.credentials.read;
    // Only the Facebook id fails, and it is the first in the order of choice, so the expected
    // e-mail identity shows that the search goes on after an error.
    stores.credentials.read = async (key) => {
      if (key === 'facebookid') throw new Error('cannot be decrypted');
      return read(key);
    };
    expect(await session.readIdentity()).toEqual({ form: 'email', email: 'a@b.cd', password: 'pw' });
  });

  it('clears every preference and protected value but the language, and leaves the box', async () => {
    const { stores, session } = sessionWith();
    await session.storeAnswerKeys(answer(), { kind: 'email', email: 'a@b.cd', password: 'pw' });
    await session.SetNewData(answer(), { kind: 'email', email: 'a@b.cd', password: 'pw' });
    await session.writeSocialId('appleid', '42');
    // This flag goes as well, so after a clearing the start-up routing no longer finds the `false`
    // that leads to the sign-in choice.
    await stores.prefs.setBool('SHOW_INTRO', false);
    await stores.box.setBool('showpopUp', false);
    await session.clear('fr');
    // Exact equality: the language passed to `clear` must be the one preference left.
    expect(await prefsOf(stores)).toEqual({ APP_LANGUAGE: 'fr' });
    expect(await stores.credentials.read('Pass')).toBeNull();
    expect(await stores.credentials.read('appleid')).toBeNull();
    expect(await stores.box.getBool('showpopUp')).toBe(false);
    expect(await session.hasMember()).toBe(false);
  });

  it('reloads the member state after a sign-in stored its session', async () => {
    const { stores, member, session } = sessionWith();
    await session.storeSignIn(answer(), { kind: 'google', googleId: 'g' });
    // Exactly one reload is expected for the whole sign-in, however many keys it stores.
    expect(member.reloads).toBe(1);
    expect(await stores.prefs.getInt('id')).toBe(12);
  });
});
