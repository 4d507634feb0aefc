/*
 * Drives the e-mail login from typed fields to the tab shell, with `LoginRequest`, `StoredSession`
 * and `UserProvider` as they are and fakes for the endpoints, Google flow, analytics and screens.
 * `setUp` builds a fresh set over in-memory stores, so tests share no state. A test types both
 * fields, presses Sign In, then reads the stores, the member state and the recorded calls. The
 * controller does not wait for two of its last steps, the member's answers and the settings, so
 * checks on those poll with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../standin/src/seed';
import type { ApiResponse } from '../core/api/ApiResponse';
import type { EmailLogin } from '../core/api/EndpointParams';
import { RequestContext } from '../core/api/RequestContext';
import { SocketError } from '../core/api/SocketError';
import { AppLocalizationsEn } from '../core/l10n/AppLocalizationsEn';
import { UserProvider } from '../core/state/UserProvider';
import { memoryDeviceStores } from '../core/storage/createDeviceStores';
import { LoginController } from './LoginController';
import { LoginRequest } from './LoginRequest';
import { StoredSession } from './StoredSession';
import { apiResponse, idleGoogleFlow } from './testSignInFakes.testing';

/**
 * Passes both field checks, so typing this pair enables Sign In.
 */
const MAYA = { email: 'maya@velmo.test', password: 'Velmo123' };
/** Maya's id as the stand-in seeds it: never the "1" that stands for nobody signed in. */
const MAYA_ID = String(ACCOUNTS.maya.id);

/**
 * Mixes numbers and texts: `latitude` is a number and `longitude` a text, and `LoginAnswer` turns
 * both into text. With `result` 1 the `message` is not a welcome-back text and must not reach the
 * tab shell.
 */
const SIGNED_IN = {
  result: 1,
  message: 'Logged in successfully',
  id: MAYA_ID,
  name: 'Maya',
  gender: 'female',
  orientation: 'Lesbian',
  orientation_id: '1',
  orientation_color: '#0089c6',
  looking_for: 'velming',
  main_img: 'uploads/users/1/main.jpg',
  latitude: 33.89,
  longitude: '35.5',
  distance_in: 'km',
  date_of_birth: '1995-04-12',
  age_from: '25',
  age_to: '40',
  partnered: '1',
};

/** A photo as the questionnaire keeps it: Base64 text, which also starts with a "/". */
const LEFTOVER_PHOTO = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA';

/**
 * `answer` is a function, so a case can return a response, reject, or hand out a promise that it
 * settles later. Without one the login succeeds with `SIGNED_IN`.
 */
function setUp(answer: () => Promise<ApiResponse> = async () => apiResponse(SIGNED_IN)) {
  const stores = memoryDeviceStores();
  // One provider serves as the member of both the session and the controller, so what either
  // writes is seen on the same object.
  const user = new UserProvider({ stores, loadOrientations: async () => [] });
  const sent: EmailLogin[] = [];
  // A login that took a social route would be rejected here instead of passing as a success.
  const unused = async (): Promise<never> => Promise.reject(new Error('not used'));
  const session = new StoredSession({ stores, pushToken: async () => 'push-1', member: user });
  const login = new LoginRequest({
    endpoints: {
      loginWithEmail: async (params) => {
        sent.push(params);
        return answer();
      },
      loginWithSocialId: unused,
      loginWithGoogle: unused,
    },
    session,
  });
  // Calls are kept as lists, so "never opened" (`[]`) differs from "opened without a message"
  // (`[undefined]`).
  const seen = {
    events: [] as Array<[string, Record<string, string | number>]>,
    tracked: [] as string[],
    tabShell: [] as Array<string | undefined>,
    settingsIds: [] as Array<string | undefined>,
  };
  const controller = new LoginController({
    prefs: stores.prefs,
    endpoints: {
      context: new RequestContext({ prefs: stores.prefs }),
      // Records the id asked for; the "150" it answers is the value that shows the settings
      // reached the member state.
      getSettingsInfo: async ({ id } = {}) => {
        seen.settingsIds.push(id);
        return apiResponse({ id: MAYA_ID, email: MAYA.email, max_distance: '150' });
      },
    },
    login,
    session,
    member: user,
    google: idleGoogleFlow(),
    // `push` returns the new length; `void` drops it so that the promise resolves to nothing.
    logCustomEvent: async (name, params) => void seen.events.push([name, { ...params }]),
    trackEvent: (token) => seen.tracked.push(token),
    emailLoginToken: 'w7pumd',
    logScreenView: async () => {},
    texts: () => AppLocalizationsEn,
    screens: {
      openTabShell: (message) => seen.tabShell.push(message),
      openResetPassword: () => {},
      openSignUp: () => {},
    },
  });
  return { stores, user, sent, seen, controller };
}

/**
 * Goes through the change handlers, because they set the field errors and decide whether Sign In
 * is enabled.
 */
function typed(controller: LoginController, email: string, password: string): void {
  controller.onEmailChanged(email);
  controller.onPasswordChanged(password);
}

describe('LoginController', () => {
  // A domain needs a dot and at least two letters after the last one, though a bracketed IP
  // address also passes. Blanks at either end are an error and are not trimmed away, so the member
  // sees the mistake.
  it.each([
    ['maya@velmo.test', undefined],
    ['first.last@mail.velmo.test', undefined],
    ['x@[10.0.0.1]', undefined],
    ['maya@localhost', 'Enter a valid email'],
    ['maya@velmo.t', 'Enter a valid email'],
    ['maya..b@velmo.test', 'Enter a valid email'],
    ['maya b@velmo.test', 'Enter a valid email'],
    ['maya@velmo_app.test', 'Enter a valid email'],
    [' maya@velmo.test', 'Enter a valid email'],
    ['maya@velmo.test ', 'Enter a valid email'],
    ['', 'Enter a valid email'],
  ])('checks the address %j: %s', (email, error) => {
    const { controller } = setUp();
    controller.onEmailChanged(email);
    expect(controller.emailError).toBe(error);
  });

  // Blanks count towards the six characters: "  a b " has six, though trimming would leave three.
  // A password of nothing but blanks is still refused.
  it.each([
    ['five characters', '12345', 'Enter a valid password'],
    ['six characters', '123456', undefined],
    ['six blanks', '      ', 'Enter a valid password'],
    ['six characters with blanks before and inside', '  a b ', undefined],
    ['nothing', '', 'Enter a valid password'],
  ])('checks a password of %s', (_case, password, error) => {
    const { controller } = setUp();
    controller.onPasswordChanged(password);
    expect(controller.passwordError).toBe(error);
  });

  it.each([
    ['both valid', MAYA.email, MAYA.password, true],
    ['an invalid address', 'maya@velmo', MAYA.password, false],
    ['a short password', MAYA.email, '12345', false],
    ['a password of blanks', MAYA.email, '      ', false],
  ])('enables Sign In only when both fields are valid: %s', (_case, email, password, enabled) => {
    const { controller } = setUp();
    // Untouched fields count as not valid, so the button starts out disabled.
    expect(controller.buttonEnabled).toBe(false);
    typed(controller, email, password);
    expect(controller.buttonEnabled).toBe(enabled);
  });

  it('disables Sign In again when a field turns invalid', () => {
    const { controller } = setUp();
    typed(controller, MAYA.email, MAYA.password);
    controller.onPasswordChanged('12345');
    expect(controller.buttonEnabled).toBe(false);
    // The password is made valid again first, so the second disabling can come from the address
    // alone.
    controller.onPasswordChanged(MAYA.password);
    controller.onEmailChanged('maya@');
    expect(controller.buttonEnabled).toBe(false);
  });

  // The HTTP 500 case carries `result` 1 and an id, which shows that the status outranks the body.
  // A `SocketError` alone gets the connection text; a `TypeError` falls back to the general one,
  // as does a refusal whose message is missing.
  it.each<[string, () => Promise<ApiResponse>, string]>([
    [
      'a refusal with its message',
      async () => apiResponse({ result: 0, message: 'Invalid email or password' }),
      'Invalid email or password',
    ],
    ['a refusal without a message', async () => apiResponse({ result: 0 }), 'ERROR'],
    ['HTTP 500', async () => apiResponse({ result: 1, id: '1' }, 500), 'ERROR'],
    ['a lost connection', async () => Promise.reject(new SocketError()), 'No Internet connection'],
    ['a transport failure of another kind', async () => Promise.reject(new TypeError('x')), 'ERROR'],
    ['an answer that is not JSON', async () => apiResponse('<html>'), 'ERROR'],
  ])('shows %s, keeps what was typed and stores nothing', async (_case, answer, shown) => {
    const { controller, stores, seen } = setUp(answer);
    typed(controller, MAYA.email, MAYA.password);
    await controller.onLoginButtonPressed();
    expect(controller.snackBar?.text).toBe(shown);
    // `isBusy` must fall back to false, or the guard in `onLoginButtonPressed` would swallow each
    // later press.
    expect([controller.isBusy, controller.email, controller.password]).toEqual([
      false,
      MAYA.email,
      MAYA.password,
    ]);
    expect(controller.buttonEnabled).toBe(true);
    // Asks for the list of keys, so a key written on a failure path is caught even if no test
    // names it.
    expect(await stores.prefs.keys()).toEqual([]);
    expect(await stores.credentials.read('Pass')).toBeNull();
    expect(seen.tabShell).toEqual([]);
  });

  it('signs in: the typed identity, the session, the member state, the events, then the tab shell', async () => {
    const { controller, stores, user, sent, seen } = setUp();
    typed(controller, MAYA.email, MAYA.password);
    await controller.onLoginButtonPressed();

    // The e-mail and password come from the fields and the `device_token` from the session's
    // `pushToken`.
    expect(sent).toEqual([{ email: MAYA.email, password: MAYA.password, device_token: 'push-1' }]);
    const prefs = stores.prefs;
    // The member id is stored twice, as an integer under `id` and as text under `clientId`. The
    // colour text "#0089c6" becomes the integer 0xff0089c6: the six digits with a full alpha byte,
    // ff, in front.
    expect({
      email: await prefs.getString('email'),
      id: await prefs.getInt('id'),
      clientId: await prefs.getString('clientId'),
      unit: await prefs.getString('unit'),
      lf: await prefs.getString('lf'),
      name: await prefs.getString('name'),
      or: await prefs.getString('or'),
      devicetoken: await prefs.getString('devicetoken'),
      remember: await prefs.getBool('remember'),
      color: await prefs.getInt('color'),
    }).toEqual({
      email: MAYA.email,
      id: ACCOUNTS.maya.id,
      clientId: MAYA_ID,
      unit: 'km',
      lf: 'velming',
      name: 'Maya',
      or: 'Lesbian',
      devicetoken: 'push-1',
      remember: true,
      color: 0xff0089c6,
    });
    expect(await stores.credentials.read('Pass')).toBe(MAYA.password);
    // Goes through whatever keys exist, so a password written as text under an unexpected key is
    // found too.
    expect(
      JSON.stringify(await Promise.all((await prefs.keys()).map((key) => prefs.getString(key)))),
    ).not.toContain(MAYA.password);
    // `partnered` "1" becomes the boolean `yespartner`, while the age limits stay texts.
    expect({
      id: user.id,
      email: user.email,
      first: user.first,
      gender: user.gender,
      imgbase: user.imgbase,
      ageRange: [user.ageRangestart, user.ageRangeend],
      yespartner: user.yespartner,
      unit: user.unitOfMeasure,
    }).toEqual({
      id: MAYA_ID,
      email: MAYA.email,
      first: 'Maya',
      gender: 'female',
      imgbase: 'uploads/users/1/main.jpg',
      ageRange: ['25', '40'],
      yespartner: true,
      unit: 'km',
    });
    // The controller uses `emailLoginToken` both as the analytics event name and as the
    // attribution token, so the same value appears in both lists.
    expect(seen.events).toEqual([['w7pumd', { email: MAYA.email, user_name: 'Maya', user_id: MAYA_ID }]]);
    expect(seen.tracked).toEqual(['w7pumd']);
    // One opening without a message: the answer's "Logged in successfully" is dropped because
    // `result` is 1.
    expect(seen.tabShell).toEqual([undefined]);
    expect(controller.isBusy).toBe(false);
    // The settings load is not waited for by the login, hence the polling. Maya's id rather than
    // the fallback "1" shows that the session was stored before the settings were asked for.
    await vi.waitFor(() => expect(seen.settingsIds).toEqual([MAYA_ID]));
    await vi.waitFor(() => expect(user.settings.max_distance).toBe('150'));
  });

  it("keeps the orientation's id, not its title, as the member's orientation", async () => {
    // Both values differ from those in `SIGNED_IN`. The title "Bisexual" belongs under `or` and
    // the id "3" under `orientation_id`, so a mix-up of the two fails.
    const { controller, stores, user } = setUp(async () =>
      apiResponse({ ...SIGNED_IN, orientation: 'Bisexual', orientation_id: '3' }),
    );
    typed(controller, MAYA.email, MAYA.password);
    await controller.onLoginButtonPressed();
    expect(user.idselectedsexual).toBe('3');
    // Polls because `setdatasharedpreference` runs on after the login has finished.
    await vi.waitFor(async () => expect(await stores.prefs.getString('orientation_id')).toBe('3'));
    expect(await stores.prefs.getString('or')).toBe('Bisexual');
  });

  it('hands a welcome-back text of result 2 to the tab shell', async () => {
    const { controller, seen } = setUp(async () =>
      apiResponse({ ...SIGNED_IN, result: 2, message: 'We missed you!' }),
    );
    typed(controller, MAYA.email, MAYA.password);
    await controller.onLoginButtonPressed();
    expect(seen.tabShell).toEqual(['We missed you!']);
  });

  it.each([
    ['no earlier photo', null, ''],
    ['the photo path of the session', 'uploads/users/1/earlier.jpg', 'uploads/users/1/earlier.jpg'],
  ])(
    'never stores a photo left by an abandoned questionnaire as main_img (%s)',
    async (_case, storedPath, kept) => {
      // Leaves the key out altogether instead of sending an empty text: `signedIn` turns to the
      // stored path with `??`, which an empty text would not trigger.
      const { controller, stores, user } = setUp(async () => {
        const { main_img: _photo, ...withoutPhoto } = SIGNED_IN;
        return apiResponse(withoutPhoto);
      });
      // In the first case nothing is written, so the store has no `main_img` and the result must
      // be the empty text.
      if (storedPath !== null) await stores.prefs.setString('main_img', storedPath);
      // Has to be set before the login, as the leftover that `setImgbase` must replace before the
      // member's answers are stored.
      user.setImgbase(LEFTOVER_PHOTO);
      typed(controller, MAYA.email, MAYA.password);
      await controller.onLoginButtonPressed();
      expect(user.imgbase).toBe(kept);
      // The answers are stored without being waited for. `orientation_id` shows that this write
      // has reached the store, so `main_img` is not read too early.
      await vi.waitFor(async () => expect(await stores.prefs.getString('orientation_id')).toBe('1'));
      expect(await stores.prefs.getString('main_img')).toBe(kept);
    },
  );

  it('sends one login however often Sign In is pressed meanwhile', async () => {
    // Replaced by the promise's own `resolve` once the request is made, which lets the test choose
    // when the service answers.
    let answer: (response: ApiResponse) => void = () => {};
    const { controller, sent } = setUp(() => new Promise((resolve) => (answer = resolve)));
    typed(controller, MAYA.email, MAYA.password);
    const first = controller.onLoginButtonPressed();
    // Until the request is out, `answer` is still the empty function; calling it then would leave
    // `first` pending.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(controller.isBusy).toBe(true);
    // Returns at once because of `isBusy`. A second request would replace `answer` and leave this
    // line waiting.
    await controller.onLoginButtonPressed();
    // A refusal is enough to end the first press, without the storing steps of a success.
    answer(apiResponse({ result: 0, message: 'No' }));
    await first;
    expect(sent).toHaveLength(1);
  });

  it('does nothing while Sign In is disabled', async () => {
    const { controller, sent } = setUp();
    // The address is valid and the password has three characters, so the password alone keeps the
    // button disabled.
    typed(controller, MAYA.email, '123');
    await controller.onLoginButtonPressed();
    expect(sent).toEqual([]);
  });

  it('stores nothing and opens nothing when the login answers after its screen has gone', async () => {
    let answer: (response: ApiResponse) => void = () => {};
    const { controller, sent, seen, stores } = setUp(() => new Promise((resolve) => (answer = resolve)));
    typed(controller, MAYA.email, MAYA.password);
    const pressed = controller.onLoginButtonPressed();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Falls between the request and its answer. `login` looks at `disposed` as soon as the request
    // settles, before `storeAnswerKeys`, so even a successful answer leaves no trace.
    controller.dispose();
    answer(apiResponse(SIGNED_IN));
    await pressed;
    expect(seen.tabShell).toEqual([]);
    // `login` does return an error text here, but `onLoginButtonPressed` stops on `disposed`
    // before showing it.
    expect(controller.snackBar).toBeUndefined();
    for (const key of ['id', 'email', 'clientId']) expect(await stores.prefs.getString(key)).toBeNull();
    expect(await stores.credentials.read('Pass')).toBeNull();
  });
});
