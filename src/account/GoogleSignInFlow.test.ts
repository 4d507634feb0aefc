/*
 * Runs the Google sign-in flow against fakes that record what it does. The flow asks the chooser
 * for an account, then asks the service whether it knows that account: an unknown one leads to the
 * sign-up, a known one to a login that continues after the call has answered, and an unclear
 * answer back to the sign-in choice. The tests also hold it to one sign-in at a time, to silence
 * in the log about the profile, and to doing nothing once disposed.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { addLogSink } from '../core/logging/Logger';
import { GoogleSignIn, type GoogleAccount } from '../platform/auth/GoogleSignIn';
import { GoogleSignInFlow } from './GoogleSignInFlow';
import { LoginAnswer } from './LoginAnswer';
import type { LoginOutcome } from './LoginRequest';
import type { SessionWriter } from './StoredSession';
import { apiResponse as response } from './testSignInFakes.testing';

/**
 * The given name has two words, the first of them hyphenated, so the fixture shows where the first
 * name is cut.
 */
const MARIE: GoogleAccount = {
  displayName: 'Marie-Charlotte Anne Delacroix',
  profile: {
    sub: '104583920175539264118',
    email: 'marie.delacroix@gmail.test',
    name: 'Marie-Charlotte Anne Delacroix',
    given_name: 'Marie-Charlotte Anne',
  },
};

/**
 * Builds the answer through the real reader, so a fixture has the shape the flow meets in use.
 * Fields in `body` replace the defaults because they are spread last. A body that does not sign in
 * throws here instead of confusing a later expectation.
 */
function answerOf(body: Record<string, unknown>): LoginAnswer {
  const read = LoginAnswer.read({ result: 1, id: '1', name: 'Maya', looking_for: 'velming', ...body });
  if (!('signedIn' in read)) throw new Error('fixture must sign in');
  return read.signedIn;
}

/**
 * Runs the given function as the chooser: an account, null for a closed one, or a rejection.
 */
class FakeGoogle extends GoogleSignIn {
  constructor(private readonly next: () => Promise<GoogleAccount | null>) {
    super();
  }
  signIn = () => this.next();
  signOut = async () => {};
}

/**
 * Without options the chooser gives the fixture account and the service does not know it, so the
 * flow ends in a sign-up. A test replaces only the step it is about.
 */
function setUp({
  account = async (): Promise<GoogleAccount | null> => MARIE,
  check = async (): Promise<ApiResponse> => response({ result: 0, message: '' }),
  login = async (): Promise<LoginOutcome> => ({ kind: 'signedIn', answer: answerOf({}) }),
}: {
  account?: () => Promise<GoogleAccount | null>;
  check?: () => Promise<ApiResponse>;
  login?: () => Promise<LoginOutcome>;
} = {}) {
  // The address starts filled in, so a test can tell that the flow cleared or replaced it.
  const member = { email: 'typed@velmo.test', socialName: '', first: '', idgoogle: '' };
  const seen = {
    checks: [] as Array<{ google_id: string; email: string }>,
    stored: [] as Array<[string, SessionWriter]>,
    events: [] as Array<[string, Record<string, string | number>]>,
    tracked: [] as string[],
    screens: [] as string[],
    signUpBy: [] as string[],
  };
  let signedIn: () => void = () => {};
  // The promise's function runs at once, so `signedIn` is already the real resolver when the flow
  // is built.
  const sessionStored = new Promise<void>((resolve) => (signedIn = resolve));
  // The limit is 20 ms of real time, which keeps the case of a check that never answers short.
  const flow = new GoogleSignInFlow({
    google: new FakeGoogle(account),
    endpoints: {
      checkGoogle: async (params) => {
        seen.checks.push(params);
        return check();
      },
    },
    login: { withGoogle: login },
    session: {
      storeAnswerKeys: async (_answer, writer) => void seen.stored.push(['answer keys', writer]),
      storeSignIn: async (_answer, writer) => {
        seen.stored.push(['session', writer]);
        signedIn();
      },
    },
    member: {
      setEmail: (value) => (member.email = value),
      setSocialName: (value) => (member.socialName = value),
      setFirst: (value) => (member.first = value),
      setIdgoogle: (value) => (member.idgoogle = value),
    },
    setSignUpBy: (method) => seen.signUpBy.push(method),
    logCustomEvent: async (name, params) => void seen.events.push([name, params]),
    trackEvent: (token) => seen.tracked.push(token),
    googleLoginToken: 'kobrax',
    limit: { limitMs: 20 },
    screens: {
      // A dash in the record means the tab shell was opened without a message.
      openTabShell: (message) => seen.screens.push(`tab shell ${message ?? '-'}`),
      openWelcome: (name) => seen.screens.push(`welcome ${name}`),
      restartSignIn: () => seen.screens.push('sign-in choice'),
    },
  });
  return { flow, member, seen, sessionStored };
}

describe('GoogleSignInFlow', () => {
  it('starts the sign-up of an account the service does not know, with the name rule', async () => {
    const { flow, member, seen } = setUp();
    expect(await flow.signInWithGoogle()).toBe('signUp');
    expect(seen.checks).toEqual([{ google_id: MARIE.profile.sub, email: MARIE.profile.email }]);
    // The social name keeps the full name, while the first name stops at the space: the hyphen
    // does not split it.
    expect(member).toEqual({
      email: MARIE.profile.email,
      socialName: 'Marie-Charlotte Anne Delacroix',
      first: 'Marie-Charlotte',
      idgoogle: MARIE.profile.sub,
    });
    expect(seen.signUpBy).toEqual(['byGoogle']);
    expect(seen.screens).toEqual(['welcome Marie-Charlotte']);
    expect(seen.stored).toEqual([]);
  });

  it.each([
    ['result 1', { result: 1 }],
    ['result "1" as text', { result: '1' }],
  ])('signs a known account in (%s): keys, events, session, then the tab shell', async (_case, body) => {
    const { flow, seen, sessionStored } = setUp({
      check: async () => response(body),
      login: async () => ({ kind: 'signedIn', answer: answerOf({ result: 2, message: 'We missed you' }) }),
    });
    // The call answers before the login has finished, so the expectations below must wait for the
    // session to be stored.
    expect(await flow.signInWithGoogle()).toBe('signingIn');
    await sessionStored;
    // `sessionStored` resolves from inside `storeSignIn`, before the flow has resumed; this extra
    // turn lets it go on to open the tab shell.
    await Promise.resolve();
    const writer = { kind: 'google', googleId: MARIE.profile.sub };
    expect(seen.stored).toEqual([
      ['answer keys', writer],
      ['session', writer],
    ]);
    // The name and id come from the login answer's defaults, and the one configured token serves
    // both as event name and as tracked event.
    expect(seen.events).toEqual([
      ['kobrax', { google_id: MARIE.profile.sub, user_name: 'Maya', user_id: '1' }],
    ]);
    expect(seen.tracked).toEqual(['kobrax']);
    expect(seen.screens).toEqual(['tab shell We missed you']);
    expect(seen.signUpBy).toEqual([]);
  });

  it.each<[string, LoginOutcome]>([
    ['refused', { kind: 'refused', message: 'No account is linked', json: {} }],
    ['unavailable', { kind: 'unavailable', reason: 'HTTP 500' }],
  ])('leaves the screen as it was when the login of a known account is %s', async (_case, outcome) => {
    const { flow, seen } = setUp({ check: async () => response({ result: 1 }), login: async () => outcome });
    await flow.signInWithGoogle();
    // `signInWithGoogle` does not report how the login ends, so `LoginFunction` is called directly
    // to see its false.
    expect(await flow.LoginFunction(MARIE.profile.sub as string)).toBe(false);
    expect(seen.stored).toEqual([]);
    expect(seen.events).toEqual([]);
    expect(seen.screens).toEqual([]);
  });

  it.each<[string, Partial<Parameters<typeof setUp>[0]>]>([
    [
      'an answer of HTTP 500, even one that reads as unknown',
      { check: async () => response({ result: 0 }, 500) },
    ],
    ['an answer that is not a JSON object', { check: async () => response('<html>') }],
    // Without a readable result nothing is known of the account: a sign-up could duplicate it.
    ['an empty object', { check: async () => response({}) }],
    ['an object with a message only', { check: async () => response({ message: 'Unknown' }) }],
    ['no answer within the limit', { check: () => new Promise<ApiResponse>(() => {}) }],
    ['a lost connection', { check: async () => Promise.reject(new TypeError('Failed to fetch')) }],
    [
      'a profile without an account id',
      { account: async () => ({ displayName: 'X', profile: { email: 'x@velmo.test' } }) },
    ],
    [
      'a profile without an e-mail address',
      { account: async () => ({ displayName: 'X', profile: { sub: '42' } }) },
    ],
  ])('starts over on a new sign-in choice after %s, with no sign-up', async (_case, options) => {
    const { flow, member, seen } = setUp(options);
    expect(await flow.signInWithGoogle()).toBe('restarted');
    expect(seen.screens).toEqual(['sign-in choice']);
    expect(seen.signUpBy).toEqual([]);
    // The id stays empty, so no half-started sign-up is left on the member. The HTTP 500 case
    // matters most here: its body has result 0, which with a good status would start a sign-up.
    expect(member.idgoogle).toBe('');
  });

  it.each<[string, () => Promise<GoogleAccount | null>, string]>([
    ['a closed chooser', async () => null, 'cancelled'],
    ['a failing chooser', async () => Promise.reject(new Error('popup blocked')), 'failed'],
  ])('does nothing more after %s', async (_case, account, end) => {
    const { flow, member, seen } = setUp({ account });
    // Null from the chooser ends as cancelled and a rejection as failed; neither reaches the
    // service.
    expect(await flow.signInWithGoogle()).toBe(end);
    expect(seen.checks).toEqual([]);
    expect(seen.screens).toEqual([]);
    // The sign-in starts by forgetting a typed address.
    expect(member.email).toBe('');
  });

  it('runs one sign-in at a time', async () => {
    // The chooser stays open until the test calls `choose`, which holds the first sign-in halfway.
    let choose: (account: GoogleAccount | null) => void = () => {};
    const { flow, seen } = setUp({ account: () => new Promise((resolve) => (choose = resolve)) });
    const first = flow.signInWithGoogle();
    // The second call is turned away at once instead of queueing, and the single check below shows
    // it never reached the service.
    expect(await flow.signInWithGoogle()).toBe('busy');
    choose(MARIE);
    expect(await first).toBe('signUp');
    expect(seen.checks).toHaveLength(1);
  });

  it.each<[string, LoginOutcome, string[]]>([
    ['signs in', { kind: 'signedIn', answer: answerOf({}) }, ['tab shell -']],
    ['is refused', { kind: 'refused', message: 'No account is linked', json: {} }, []],
  ])(
    'starts no second sign-in while the login of a known account is on its way, and one after it %s',
    async (_case, outcome, screens) => {
      let answer: (outcome: LoginOutcome) => void = () => {};
      let logins = 0;
      const { flow, seen } = setUp({
        check: async () => response({ result: 1 }),
        login: () => {
          logins += 1;
          return new Promise((resolve) => (answer = resolve));
        },
      });
      expect(await flow.signInWithGoogle()).toBe('signingIn');
      // Although the first call has already answered, the flow stays busy until its login has an
      // outcome.
      expect(await flow.signInWithGoogle()).toBe('busy');
      answer(outcome);
      // A zero timer fires after the pending promise steps, so the outcome has been handled by
      // then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(seen.screens).toEqual(screens);
      expect(logins).toBe(1);
      expect(await flow.signInWithGoogle()).toBe('signingIn');
      // Two checks for three calls: the busy one made none.
      expect(seen.checks).toHaveLength(2);
    },
  );

  it('writes nothing of the profile or the account id to the log', async () => {
    const lines: string[] = [];
    const stop = addLogSink((_level, line) => lines.push(line));
    try {
      // Three endings are logged: an unreadable answer, a failing chooser and a sign-up.
      await setUp({ check: async () => response('<html>') }).flow.signInWithGoogle();
      await setUp({
        account: async () => Promise.reject(new Error('popup blocked')),
      }).flow.signInWithGoogle();
      await setUp().flow.signInWithGoogle();
    } finally {
      // Removed even when a run throws, so that later tests do not write into this list.
      stop();
    }
    const log = lines.join('\n');
    // Without this, an empty log would pass the checks below and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const value of Object.values(MARIE.profile)) expect(log).not.toContain(String(value));
  });

  it('stores nothing when the login of a known account answers after its screen has gone', async () => {
    let answer: (outcome: LoginOutcome) => void = () => {};
    const { flow, seen } = setUp({
      check: async () => response({ result: 1 }),
      login: () => new Promise((resolve) => (answer = resolve)),
    });
    expect(await flow.signInWithGoogle()).toBe('signingIn');
    // Disposed between the known-account check and the login's answer, so the late success must be
    // dropped before anything is stored.
    flow.dispose();
    answer({ kind: 'signedIn', answer: answerOf({}) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.stored).toEqual([]);
    expect(seen.screens).toEqual([]);
  });

  it('opens nothing once its screen has gone', async () => {
    let choose: (account: GoogleAccount | null) => void = () => {};
    const { flow, seen } = setUp({ account: () => new Promise((resolve) => (choose = resolve)) });
    const running = flow.signInWithGoogle();
    flow.dispose();
    choose(MARIE);
    // An account chosen after disposal ends like a closed chooser, without a screen.
    expect(await running).toBe('cancelled');
    expect(seen.screens).toEqual([]);
  });
});
