/*
 * Drives the settings controller through loading, unit conversion, saving, location, language,
 * logout and account deletion, with fakes in place of the service, the device and the screens.
 * Most fakes write to one shared `calls` list, so a test can assert the order of steps across them
 * and not just that they happened. `setUp` builds a fresh controller without loading anything; a
 * test first adjusts the answers or stored values and then calls `load` or the action itself. The
 * fakes look their answers up on each call, so a test can also change them halfway, for example
 * after a successful load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { failureText } from '../core/api/failureText';
import { RequestContext } from '../core/api/RequestContext';
import { SocketError } from '../core/api/SocketError';
import { AppLocalizationsEn as en } from '../core/l10n/AppLocalizationsEn';
import { SettingsModal } from '../core/models/SettingsModal';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { DevicePosition } from '../core/state/UserProvider';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import {
  IMPERIAL,
  METRIC,
  SettingsController,
  unitLabelOf,
  unitOfLabel,
  type SettingsControllerDeps,
} from './SettingsController';

/**
 * Wraps a body as a service answer. The code is 200 unless a case passes another, such as 500 for
 * a failed load.
 */
const ok = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: '',
  data,
  headers: {},
});

/**
 * The account most tests start from: 240 km, push off and e-mail on. The tracking cases depend on
 * push being off here, since turning it on then counts as a change. The service's values are
 * strings, apart from `haspassword` and `result`.
 */
const LOADED = {
  max_distance: '240',
  age_from: '20',
  age_to: '40',
  distance_in: 'km',
  send_notification: '0',
  email_notification: '1',
  show_globaly: '1',
  show_me: '1',
  haspassword: 1,
  result: 1,
};

/**
 * What the device reports as its position. Only the latitude and longitude matter to the tests;
 * the other fields satisfy the type.
 */
const HERE: DevicePosition = {
  latitude: 33.9,
  longitude: 35.5,
  timestamp: 0,
  accuracy: 0,
  altitude: 0,
  heading: 0,
  speed: 0,
  isMocked: false,
};

/** A controller over recording fakes; each script answers with what the test sets. */
async function setUp(settings: unknown = LOADED) {
  const prefs = memoryKeyValueStore();
  await prefs.setInt(StorageKeys.id, 49);
  // French on purpose: logout ends in English, so "clearSession fr" in a test shows that the
  // session was cleared with the language used before the switch.
  await prefs.setString(StorageKeys.APP_LANGUAGE, 'fr');
  // Shared by the fakes so that the order between different collaborators, such as the loader and
  // the service, can be compared as one list.
  const calls: string[] = [];
  // The endpoint mocks call through this object each time, so a test replaces a member here to
  // change an answer even after the controller has been built.
  const answers = {
    getSettingsInfo: (): Promise<ApiResponse> => Promise.resolve(ok(settings)),
    updateSettings: (): Promise<ApiResponse> => Promise.resolve(ok({ result: 1 })),
    updateDistance: (): Promise<ApiResponse> => Promise.resolve(ok({ result: 1 })),
    logout: (): Promise<ApiResponse> => Promise.resolve(ok({ result: 1 })),
    deleteUser: (): Promise<ApiResponse> => Promise.resolve(ok({ result: 1 })),
  };
  const endpoints = {
    context: new RequestContext({ prefs }),
    getSettingsInfo: vi.fn(() => answers.getSettingsInfo()),
    updateSettings: vi.fn((fields: Record<string, string>) => {
      // Noted before the answer is produced, so a refused or failed request still appears in
      // `calls`.
      calls.push(`updatesettings ${JSON.stringify(fields)}`);
      return answers.updateSettings();
    }),
    updateDistance: vi.fn((fields: Record<string, string>) => {
      calls.push(`updatedistance ${fields.distance_in}`);
      return answers.updateDistance();
    }),
    logout: vi.fn(() => {
      calls.push('logout');
      return answers.logout();
    }),
    deleteUser: vi.fn((fields: Record<string, string>) => {
      calls.push(`delete ${fields.password}`);
      return answers.deleteUser();
    }),
  };
  // Tasks meant for the next frame collect here and run only when a test calls them. That
  // separates what logout does at once from what it leaves for later.
  const frames: Array<() => void> = [];
  // The two starts begin away from 1 and differ from each other, so a reset of either one to 1 is
  // visible.
  const home = { startFrom: 11, filterStartFrom: 21, emptyStack: vi.fn(() => calls.push('emptyStack')) };
  // `setMaxDistance` writes the value back, so a test can read the distance that resulted instead
  // of inspecting the call.
  const filter = {
    maxDistance: 200,
    setMaxDistance: vi.fn((value: number) => (filter.maxDistance = value)),
    getUserSettingsData: vi.fn(async () => undefined),
    clearUserFilter: vi.fn(async (options: { onService: boolean }) => {
      calls.push(`clearUserFilter ${JSON.stringify(options)}`);
    }),
  };
  // No position is kept at first, so opening the location picker falls back to reading the device.
  // `setSettings` replaces the object, which lets a test read the new unit from `user.settings`.
  const user = {
    allowloaction: undefined as DevicePosition | undefined,
    settings: new SettingsModal({ distance_in: 'km' }),
    setUnitOfMeasure: vi.fn(),
    setSettings: vi.fn((value: SettingsModal) => (user.settings = value)),
    resetMember: vi.fn(() => calls.push('resetMember')),
  };
  // Also stores the code, as later reads of the stored language would expect. A step that needs
  // the old language therefore has to take it before this runs.
  const language = {
    appLanguage: 'fr',
    changeLanguage: vi.fn(async (code: string) => {
      calls.push(`language ${code}`);
      await prefs.setString(StorageKeys.APP_LANGUAGE, code);
    }),
  };
  const position = {
    getCurrentPosition: vi.fn(async () => HERE),
    requestPermission: vi.fn(async () => 'granted' as const),
    checkPermission: vi.fn(async (): Promise<'granted' | 'denied'> => 'granted'),
  };
  const loader = { close: vi.fn(() => calls.push('loader closed')) };
  const screens = {
    showLoader: vi.fn(() => {
      calls.push('loader');
      return loader;
    }),
    showLocationMessage: vi.fn(),
    showError: vi.fn((message: string) => calls.push(`error shown: ${message}`)),
    pickLocation: vi.fn(async (): Promise<unknown> => ({ latitude: 1, longitude: 2 })),
    close: vi.fn(() => calls.push('closed')),
    openTabShell: vi.fn(() => calls.push('tab shell')),
    openSignInChoice: vi.fn(() => calls.push('sign-in choice')),
  };
  const tracker = { trackEvent: vi.fn(async (_token: string) => undefined) };
  // Tests swap members such as `deviceToken` after the controller exists. This works only while
  // the controller reads them from this very object when it needs them, rather than copying them
  // in its constructor.
  const deps: SettingsControllerDeps = {
    endpoints: endpoints as unknown as SettingsControllerDeps['endpoints'],
    prefs,
    user,
    language,
    home,
    filter,
    position,
    tracker,
    tokens: { pushOn: 'p8yur4', pushOff: 'o5tab9', accountDeleted: 'h8meg3' },
    chat: {
      onDisconnectUser: vi.fn((id: string) => calls.push(`offline ${id}`)),
      disconnectConnection: vi.fn((id: string) => calls.push(`disconnect ${id}`)),
      clearOnLogout: vi.fn(() => calls.push('chats cleared')),
    },
    deviceToken: async () => 'device-1',
    googleSignOut: vi.fn(async () => {
      calls.push('google signOut');
    }),
    clearSession: vi.fn(async (code: string) => {
      calls.push(`clearSession ${code}`);
    }),
    clearVelmOverlay: vi.fn(() => calls.push('velm cleared')),
    afterFrame: (task) => frames.push(task),
    screens,
    // The denied-location text is replaced by a short one, so the location test can name the exact
    // message without depending on the real wording.
    texts: () => ({ ...en, locationDenied: 'no access' }),
    log: { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() } as never,
  };
  const controller = new SettingsController(deps);
  // Brings the controller to the state most tests need: the stored location first, then the
  // settings. It is left to the caller because some tests must change the store or an answer
  // beforehand.
  const load = async () => {
    await controller.getLocations();
    await controller.getUserSettingsData();
  };
  return {
    controller,
    deps,
    answers,
    endpoints,
    prefs,
    calls,
    frames,
    home,
    filter,
    user,
    screens,
    tracker,
    load,
  };
}

describe('SettingsController', () => {
  // Case and surrounding spaces do not matter, so "KM " is still metric. A missing or empty unit
  // counts as imperial here.
  it.each([
    ['km', METRIC],
    ['Km', METRIC],
    ['KM ', METRIC],
    ['', IMPERIAL],
    [undefined, IMPERIAL],
    ['mi', IMPERIAL],
  ])('shows the loaded unit %j as %s', (unit, label) => {
    expect(unitLabelOf(unit)).toBe(label);
  });

  // The label may be in any of the shown languages, yet what is saved is "mi" or "km". A missing
  // label gives "km", the opposite of the default for a missing unit above.
  it.each([
    [IMPERIAL, 'mi'],
    ['IMPÉRIAL (U.S)', 'mi'],
    ['بوصة (الولايات المتحدة)', 'mi'],
    [METRIC, 'km'],
    [undefined, 'km'],
  ])('saves the label %j as %s', (label, unit) => {
    expect(unitOfLabel(label)).toBe(unit);
  });

  // Results are rounded and then held to 150 mi or 240 km. 240 km is about 149.1 mi and gives 149,
  // while 400 km is about 249 mi and is cut to 150. 150 mi is about 241.4 km and is cut to 240. A
  // distance already in the chosen unit stays as it is.
  it.each([
    ['400', 'km', 'mi', '150'],
    ['240', 'km', 'mi', '149'],
    ['5', 'km', 'mi', '3'],
    ['150', 'mi', 'km', '240'],
    ['100', 'mi', 'km', '161'],
    ['100', 'km', 'km', '100'],
    ['60', 'mi', 'mi', '60'],
  ] as const)('converts %s %s to %s as %s', async (distance, from, to, expected) => {
    const { controller, load } = await setUp({ ...LOADED, max_distance: distance, distance_in: from });
    await load();
    const chosen = to === 'km' ? METRIC : IMPERIAL;
    // The first argument is the unit opposite to the chosen one. In the last two rows it therefore
    // disagrees with the loaded unit, and the distance must still not be converted a second time.
    controller.convertUnit(to === 'km' ? 'mi' : 'km', chosen);
    expect(controller.settingsModal.max_distance).toBe(expected);
    expect(controller.unitLabel).toBe(chosen);
  });

  // The label has to stay together with the distance: switching it alone would show a unit that
  // the value was never converted to.
  it('leaves a distance that is not a number, and its label', async () => {
    const { controller, load } = await setUp({ ...LOADED, max_distance: 'abc' });
    await load();
    controller.convertUnit('km', IMPERIAL);
    expect(controller.settingsModal.max_distance).toBe('abc');
    expect(controller.unitLabel).toBe(METRIC);
  });

  // The loaded spelling is brought to the lower-case form before it is sent, even though the
  // change being saved has nothing to do with the unit.
  it('saves a "Km" account as kilometres', async () => {
    const { controller, calls, load } = await setUp({ ...LOADED, distance_in: 'Km' });
    await load();
    controller.setEmailNotificationStatus(false);
    controller.setSettingsChanged();
    await controller.saveUserSettingsData();
    expect(calls).toContain('updatedistance km');
  });

  // The three ways a load can go wrong: a bad status, a 200 with an unusable body, and no
  // connection. All end in "failed", but only the last one gets its own message.
  it.each([
    ['an HTTP 500', () => Promise.resolve(ok({}, 500)), 'Failed to load'],
    ['a body that is not the settings', () => Promise.resolve(ok('<html>')), 'Failed to load'],
    ['a lost connection', () => Promise.reject(new SocketError()), 'No Internet connection'],
  ])(
    'keeps Save inactive after %s, says why, and a retry brings the settings',
    async (_case, failure, said) => {
      const { controller, answers, endpoints, load } = await setUp();
      answers.getSettingsInfo = failure;
      await load();
      expect(controller.status).toBe('failed');
      expect(failureText(controller.failedWith, en, en.failed_to_load)).toBe(said);
      // Even when marked as changed, nothing may be sent after a failed load, or values that never
      // came from the service would overwrite the member's settings.
      controller.setSettingsChanged();
      await controller.saveUserSettingsData();
      expect(endpoints.updateSettings).not.toHaveBeenCalled();
      answers.getSettingsInfo = () => Promise.resolve(ok(LOADED));
      await controller.getUserSettingsData();
      expect(controller.status).toBe('ready');
      expect(controller.settingsModal.max_distance).toBe('240');
    },
  );

  describe('saving', () => {
    it('sends every field, then reloads the filter and closes', async () => {
      const { controller, calls, filter, load } = await setUp();
      await load();
      controller.setSettingsChanged();
      await controller.saveUserSettingsData();
      // The whole sequence is compared, so an added or moved step fails the test. The unit goes
      // out before the other fields, and the loader closes before the screen does. The fields are
      // compared as JSON text, which makes their order count too.
      expect(calls).toEqual([
        'emptyStack',
        'loader',
        'updatedistance km',
        `updatesettings ${JSON.stringify({
          id: '49',
          show_me: '1',
          age_from: '20',
          age_to: '40',
          max_distance: '240',
          send_notification: '0',
          email_notification: '1',
          show_globaly: '1',
        })}`,
        'loader closed',
        'closed',
      ]);
      // The filter reload writes nothing to `calls`, so it is checked separately.
      expect(filter.getUserSettingsData).toHaveBeenCalled();
    });

    // An event needs both an accepted save and a push switch that ends up different from where it
    // started. The e-mail switch reports nothing.
    it.each([
      [
        'push turned on, accepted',
        (c: SettingsController) => c.setPushNotificationStatus(true),
        1,
        ['p8yur4'],
      ],
      ['push turned on, refused', (c: SettingsController) => c.setPushNotificationStatus(true), 0, []],
      [
        'push turned off',
        (c: SettingsController) => {
          // The loaded account has push off, so the starting value is moved to on by hand;
          // switching off then counts as a real change.
          c.setPushNotificationStatus(true);
          c.initialPushNotificationStatus = true;
          c.setPushNotificationStatus(false);
        },
        1,
        ['o5tab9'],
      ],
      [
        'push toggled back',
        (c: SettingsController) => {
          // Ends where it began, so no event is due although the switch was touched twice.
          c.setPushNotificationStatus(true);
          c.setPushNotificationStatus(false);
        },
        1,
        [],
      ],
      ['the e-mail switch only', (c: SettingsController) => c.setEmailNotificationStatus(false), 1, []],
    ])('reports %s', async (_case, change, result, events) => {
      const { controller, answers, tracker, screens, load } = await setUp();
      await load();
      // Set after the load, so the result affects only the save. With 0 the screen has to stay
      // open.
      answers.updateSettings = () => Promise.resolve(ok({ result }));
      change(controller);
      controller.setSettingsChanged();
      await controller.saveUserSettingsData();
      expect(tracker.trackEvent.mock.calls.map(([token]) => token)).toEqual(events);
      expect(screens.close).toHaveBeenCalledTimes(result === 1 ? 1 : 0);
    });

    // The filter starts at 200, which would convert to about 124 mi. The expected 150, and then
    // 240, show that it moves to the upper limit of the new unit instead.
    it('stores an accepted unit and moves the filter distance with it', async () => {
      const { controller, prefs, user, filter, load } = await setUp({ ...LOADED, distance_in: 'km' });
      await load();
      await controller.saveDistanceUnit('mi');
      expect(await prefs.getString(StorageKeys.unit)).toBe('mi');
      expect(user.setUnitOfMeasure).toHaveBeenCalledWith('mi');
      expect(user.settings.distance_in).toBe('mi');
      expect(filter.maxDistance).toBe(150);
      await controller.saveDistanceUnit('km');
      expect(filter.maxDistance).toBe(240);
    });
  });

  describe('the location', () => {
    // "0.0" stands for no location, the same as nothing stored, while a negative latitude is a
    // real place and has to count.
    it.each([
      [null, false],
      ['0.0', false],
      ['-33.87', true],
    ])('counts a stored latitude %j as a location: %s', async (latitude, stored) => {
      const { controller, prefs } = await setUp();
      if (latitude !== null) await prefs.setString(StorageKeys.latitude, latitude);
      await controller.getLocations();
      expect(controller.hasStoredLocation).toBe(stored);
    });

    // Removal sends "0.0" for both coordinates and writes it to the device only after the service
    // accepts. A refusal leaves 12.5 both in the store and in the controller, so the two sides do
    // not drift apart.
    it.each([
      ['accepted', { result: 1 }, '0.0'],
      ['refused', { result: 0 }, '12.5'],
    ])('forgets the stored point only once the removal is %s', async (_case, answer, kept) => {
      const { controller, answers, prefs, calls } = await setUp();
      await prefs.setString(StorageKeys.latitude, '12.5');
      await controller.getLocations();
      answers.updateSettings = () => Promise.resolve(ok(answer));
      await controller.removeLocation();
      expect(await prefs.getString(StorageKeys.latitude)).toBe(kept);
      expect(controller.storedLatitude).toBe(kept);
      expect(calls).toContain(
        `updatesettings ${JSON.stringify({ id: '49', latitude: '0.0', longitude: '0.0' })}`,
      );
      // Holds for the refused case too: the loader must not stay up after a failure.
      expect(calls.at(-1)).toBe('loader closed');
    });

    // Without a position there is nowhere to open the picker, so the flow ends with the message
    // once the loader has closed.
    it('closes the loader and tells how to allow the location when no position comes', async () => {
      const { controller, deps, screens, calls } = await setUp();
      vi.mocked(deps.position.getCurrentPosition).mockRejectedValue(new Error('timeout'));
      await controller.updateLocation();
      expect(calls).toEqual(['loader', 'loader closed']);
      expect(screens.showLocationMessage).toHaveBeenCalledWith('no access');
      expect(screens.pickLocation).not.toHaveBeenCalled();
    });

    it('opens the picker at the kept position, else at the one just read', async () => {
      const { controller, user, screens } = await setUp();
      await controller.updateLocation();
      expect(screens.pickLocation).toHaveBeenLastCalledWith({ latitude: 33.9, longitude: 35.5 });
      // Coordinates unlike the device's, so the expectation shows which source was used: a kept
      // position wins over a fresh reading.
      user.allowloaction = { ...HERE, latitude: 48.8, longitude: 2.3 };
      await controller.updateLocation();
      expect(screens.pickLocation).toHaveBeenLastCalledWith({ latitude: 48.8, longitude: 2.3 });
    });
  });

  it('changes the language without touching the visibility switches on the service', async () => {
    const { controller, calls, home } = await setUp();
    await controller.changeLanguage('ar');
    // The full list leaves no room for an "updatesettings" entry, which is what proves the
    // service's switches were left alone. The filter is cleared with `onService` false for the
    // same reason.
    expect(calls).toEqual([
      'loader',
      'language ar',
      'emptyStack',
      'clearUserFilter {"onService":false}',
      'loader closed',
      'tab shell',
    ]);
    // Both lists start again from the first page value, down from 11 and 21.
    expect([home.startFrom, home.filterStartFrom]).toEqual([1, 1]);
  });

  describe('logout', () => {
    // The chat server hears "offline" before the service is asked, and the device is cleared only
    // after the service accepts. The session is cleared with "fr" before the language turns to
    // English.
    it('tells the chat server and the service, then signs the device out in English', async () => {
      const { controller, calls, frames, endpoints, home } = await setUp();
      await controller.logOutFunction();
      expect(endpoints.logout).toHaveBeenCalledWith({ device_token: 'device-1' });
      // Runs the deferred tasks by hand. The chat disconnect is among them, which is why it comes
      // after the sign-in choice has opened.
      frames.forEach((frame) => frame());
      expect(calls).toEqual([
        'loader',
        'offline 49',
        'logout',
        'chats cleared',
        'google signOut',
        'clearSession fr',
        'resetMember',
        'language en',
        'emptyStack',
        'clearUserFilter {"onService":false}',
        'velm cleared',
        'loader closed',
        'sign-in choice',
        'disconnect 49',
      ]);
      expect([home.startFrom, home.filterStartFrom]).toEqual([1, 1]);
    });

    // The "offline" message goes out ahead of the request, so it appears even when logout fails.
    // Nothing after the request may run: the session stays, and no disconnect is queued for the
    // next frame.
    it.each([
      ['refused', () => Promise.resolve(ok({ result: 0 })), 'Something went wrong!'],
      ['not 200', () => Promise.resolve(ok({ result: 1 }, 500)), 'Something went wrong!'],
      ['failed', () => Promise.reject(new TypeError('Failed to fetch')), 'Something went wrong!'],
      ['without a connection', () => Promise.reject(new SocketError()), 'No Internet connection'],
    ])('when %s closes the loader, says so and changes nothing', async (_case, answer, said) => {
      const { controller, answers, calls, frames } = await setUp();
      answers.logout = answer;
      await controller.logOutFunction();
      expect(frames).toEqual([]);
      expect(calls).toEqual(['loader', 'offline 49', 'logout', 'loader closed', `error shown: ${said}`]);
    });

    // The second case is a promise that never settles, so only a time limit can get past it. The
    // member must be able to sign out either way.
    it.each<[string, () => Promise<string>]>([
      ['fails', () => Promise.reject(new Error('registration failed'))],
      ['never answers', () => new Promise<string>(() => {})],
    ])('signs out with the empty token when the push token %s', async (_case, token) => {
      const { controller, deps, endpoints, calls } = await setUp();
      deps.deviceToken = token;
      // Shortens the wait so that the hanging case finishes quickly.
      deps.pushTokenTimeoutMs = 20;
      await controller.logOutFunction();
      expect(endpoints.logout).toHaveBeenCalledWith({ device_token: '' });
      expect(calls).toContain('clearSession fr');
      expect(calls.at(-1)).toBe('sign-in choice');
    });

    // Both calls start before either finishes, so the guard has to be set before the first call
    // reaches its first await.
    it('runs once at a time', async () => {
      const { controller, endpoints } = await setUp();
      await Promise.all([controller.logOutFunction(), controller.logOutFunction()]);
      expect(endpoints.logout).toHaveBeenCalledTimes(1);
    });

    // A failed Google sign-out must not leave the member half signed out, so the remaining steps
    // still run to the end.
    it('goes on when the Google sign-out fails', async () => {
      const { controller, deps, calls } = await setUp();
      vi.mocked(deps.googleSignOut).mockRejectedValue(new Error('no session'));
      await controller.logOutFunction();
      expect(calls.at(-1)).toBe('sign-in choice');
    });
  });

  describe('account deletion', () => {
    // After a refusal the password stays so the member can correct it, and no sign-out step
    // follows. `clearDeleteAccount` then resets the password and the message together.
    it('shows a refusal in the dialog and keeps the password', async () => {
      const { controller, answers, calls } = await setUp();
      answers.deleteUser = () => Promise.resolve(ok({ result: 0, message: 'Wrong password' }));
      controller.setDeleteAccountPassword('nope');
      await controller.deleteUserAccount();
      expect(controller.deleteAccountError).toBe('Wrong password');
      expect(controller.deleteAccountPassword).toBe('nope');
      expect(calls).toEqual(['loader', 'delete nope', 'loader closed']);
      controller.clearDeleteAccount();
      expect([controller.deleteAccountError, controller.deleteAccountPassword]).toEqual(['', '']);
    });

    // Unlike a plain logout, the answer no longer matters here: the account is already gone, so
    // the device is signed out even when the service refuses or cannot be reached.
    it.each([
      ['accepts', () => Promise.resolve(ok({ result: 1 }))],
      ['refuses', () => Promise.resolve(ok({ result: 0 }))],
      ['fails', () => Promise.reject(new Error('offline'))],
    ])('signs the device out of a deleted account when logout %s', async (_case, answer) => {
      const { controller, answers, tracker, calls } = await setUp();
      answers.logout = answer;
      await controller.deleteUserAccount();
      expect(tracker.trackEvent).toHaveBeenCalledWith('h8meg3');
      expect(calls).toContain('clearSession fr');
      expect(calls.at(-1)).toBe('sign-in choice');
    });

    it('signs the member of a deleted account out with the empty token when the push token fails', async () => {
      const { controller, deps, endpoints, calls } = await setUp();
      deps.deviceToken = () => Promise.reject(new Error('registration failed'));
      await controller.deleteUserAccount();
      expect(endpoints.logout).toHaveBeenCalledWith({ device_token: '' });
      // `arrayContaining` ignores order and extra entries, so only the final step's position is
      // fixed, by the next line.
      expect(calls).toEqual(expect.arrayContaining(['offline 49', 'clearSession fr']));
      expect(calls.at(-1)).toBe('sign-in choice');
    });

    // The first attempt leaves "Wrong password" in the dialog. A second one that fails in general
    // keeps that text, whereas a lost connection replaces it.
    it.each([
      ['fails', new TypeError('Failed to fetch'), 'Wrong password'],
      ['finds no connection', new SocketError(), 'No Internet connection'],
    ])(
      'keeps the dialog open when the request %s, saying only a lost connection',
      async (_case, failure, said) => {
        const { controller, answers, calls, tracker } = await setUp();
        answers.deleteUser = () => Promise.resolve(ok({ result: 0, message: 'Wrong password' }));
        await controller.deleteUserAccount();
        answers.deleteUser = () => Promise.reject(failure);
        await controller.deleteUserAccount();
        expect(controller.deleteAccountError).toBe(said);
        // No password was set, hence the blank after "delete". Both attempts close their loader,
        // and no sign-out step follows either of them.
        expect(calls).toEqual(['loader', 'delete ', 'loader closed', 'loader', 'delete ', 'loader closed']);
        expect(tracker.trackEvent).not.toHaveBeenCalled();
      },
    );
  });
});
