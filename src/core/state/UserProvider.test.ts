/*
 * Exercises the member state against in-memory device stores: values set on one `UserProvider` are
 * saved, then read by a second one built on the same stores, which plays the part of a restart.
 * `depsWith` supplies the stores and a mocked orientation request, and some tests replace single
 * store methods so that reads or writes fail or wait. Saving writes neither the id nor the gender,
 * and a load stops early without an id, so tests that expect a session back store `K.id`
 * themselves.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserProvider, type UserProviderDeps } from './UserProvider';
import { GenderSex } from '../models/GenderSex';
import { SettingsModal } from '../models/SettingsModal';
import { addLogSink } from '../logging/Logger';
import { memoryDeviceStores } from '../storage/createDeviceStores';
import { StorageKeys as K } from '../storage/StorageKeys';
import type { DeviceStores } from '../storage/DeviceStores';
import type { KeyValueStore } from '../../platform/storage/KeyValueStore';

const gay = new GenderSex({ id: '1', title_en: 'Gay', main_img1: '/icons/gay.png', color_code: '#57277B' });

function depsWith(stores: DeviceStores = memoryDeviceStores()) {
  const loadOrientations = vi.fn(async () => [gay]);
  const deps: UserProviderDeps = { stores, loadOrientations };
  return { stores, loadOrientations, deps };
}

/**
 * These are ordinary own properties at run time, `private` ones included, so `Object.entries`
 * would list them among the member's values.
 */
const notState = new Set(['startupLoad', 'stores', 'loadOrientations', 'log']);

/** The member state's values, without its actions and dependencies. */
function snapshot(user: UserProvider): Record<string, unknown> {
  // Actions are arrow fields, so each instance has its own functions; comparing two snapshots
  // would fail if they stayed in.
  return Object.fromEntries(
    Object.entries(user).filter(([key, value]) => typeof value !== 'function' && !notState.has(key)),
  );
}

const logLines: string[] = [];
let stopLog = () => {};
/**
 * Empties the lines of an earlier test before collecting, and swaps `stopLog` so that the hook
 * below removes the new sink.
 */
function captureLog() {
  logLines.length = 0;
  stopLog = addLogSink((_level, line) => logLines.push(line));
}
// The arrow looks up `stopLog` when a test ends; passing the variable itself would register the
// no-op it holds now.
afterEach(() => stopLog());

/** Preferences whose writes are held until released, recording the order they were started in. */
function heldWrites(inner: KeyValueStore) {
  const started: string[] = [];
  const held: Array<() => void> = [];
  // Notes the key at the moment of the call but puts off the real write until `release`, whose
  // outcome then settles the promise the caller already holds.
  const hold =
    <T>(write: (key: string, value: T) => Promise<void>) =>
    (key: string, value: T) => {
      started.push(key);
      return new Promise<void>((resolve, reject) =>
        held.push(() => void write(key, value).then(resolve, reject)),
      );
    };
  // Texts and flags are the two kinds of preference the save writes, so holding these two methods
  // holds all its preference writes.
  const prefs: KeyValueStore = { ...inner, setString: hold(inner.setString), setBool: hold(inner.setBool) };
  return { prefs, started, release: () => held.splice(0).forEach((go) => go()) };
}

describe('UserProvider', () => {
  it.each([
    [
      'level 1, a Velm, a partner',
      { compout: true, marriage: true, yespartner: true },
      ['1', 'velming', '1'],
    ],
    ['level 2, exploring', { selectout: true }, ['2', 'exploring', '0']],
    ['level 3', { discrete: true, marriage: true }, ['3', 'velming', '0']],
    ['no level', {}, ['', 'exploring', '0']],
    ['every level at once', { compout: true, selectout: true, discrete: true }, ['1', 'exploring', '0']],
  ])('stores and reads back %s', async (_case, answers, [lk, lookingFor, partnered]) => {
    const { stores, deps } = depsWith();
    const user = new UserProvider(deps);
    runInAction(() => Object.assign(user, answers));
    await user.setdatasharedpreference();

    expect([
      await stores.prefs.getString(K.lk),
      await stores.prefs.getString(K.looking_for),
      await stores.prefs.getString(K.partnered),
    ]).toEqual([lk, lookingFor, partnered]);

    // The save leaves the id out, and without one the load would return before reading any answer.
    await stores.prefs.setInt(K.id, 42);
    const restarted = new UserProvider(deps);
    await restarted.getdatatfromsharedpreference();
    // The expected levels come from the stored text, not from `answers`: with all three set,
    // `compout` is tested first, `lk` becomes "1", and only `compout` is true after the restart.
    expect({
      compout: restarted.compout,
      selectout: restarted.selectout,
      discrete: restarted.discrete,
      marriage: restarted.marriage,
      yespartner: restarted.yespartner,
    }).toEqual({
      compout: lk === '1',
      selectout: lk === '2',
      discrete: lk === '3',
      marriage: lookingFor === 'velming',
      yespartner: partnered === '1',
    });
  });

  it('forgets the member at logout but keeps the orientation list and the service settings', async () => {
    const { deps } = depsWith();
    const user = new UserProvider(deps);
    const settings = new SettingsModal({ android_link: 'https://store.example/app' });
    const orientations = [new GenderSex()];
    runInAction(() =>
      Object.assign(user, {
        id: '49',
        email: 'sam@example.com',
        password: 'secret',
        gender: 'Female',
        first: 'Sam',
        idgoogle: 'g-1',
        LivingIn: ['Paris'],
        selectedlistpassions: ['3'],
        allowloaction: { latitude: 1, longitude: 2 },
        marriage: true,
        compout: true,
        genderlist: orientations,
        settings,
      }),
    );
    user.resetMember();
    expect(user).toMatchObject({
      id: '',
      email: '',
      password: '',
      gender: '',
      first: '',
      idgoogle: '',
      LivingIn: [],
      selectedlistpassions: [],
      allowloaction: undefined,
      marriage: false,
      compout: false,
      idselectedsexual: '0',
    });
    // `toBe` asks for the very same array. That holds because `genderlist` is observed by
    // reference; deep observation would hand back a MobX array instead.
    expect(user.genderlist).toBe(orientations);
    expect(user.settings).toBe(settings);
  });

  it('brings every stored answer back after a restart, the password from the protected store only', async () => {
    const { stores, deps } = depsWith();
    const user = new UserProvider(deps);
    runInAction(() =>
      Object.assign(user, {
        email: 'sam@example.com',
        password: 'pa&ss+word',
        first: 'Sam',
        idselectedsexual: '4',
        ageRangestart: '25',
        ageRangeend: '40',
        show_gender: true,
        show_distance: true,
        show_kids: false,
        show_partnered: true,
        show_orientation: false,
        show_age: true,
        isbase64: true,
        imgbase: '/uploads/sam.jpg',
        year: '1990',
        month: '03',
        day: '05',
      }),
    );
    await user.setdatasharedpreference();
    await stores.prefs.setInt(K.id, 42);
    // The load reads the gender but the save does not write it, so it is put in place by hand.
    await stores.prefs.setString(K.gender, 'man');

    // The date parts are joined as they stand, so the zeros in "03" and "05" come from the input.
    // Loading does not split the date again, which is why the restarted state is not checked for
    // them.
    expect(await stores.prefs.getString(K.date_of_birth)).toBe('1990-03-05');
    expect(await stores.prefs.getString(K.show_whats_kids)).toBe('0');
    expect(await stores.prefs.keys()).not.toContain(K.password);
    // Looks through the values as well, since a password stored under some other key would pass
    // the check on key names.
    for (const key of await stores.prefs.keys()) {
      expect(await stores.prefs.getString(key)).not.toContain('pa&ss');
    }

    const restarted = new UserProvider(deps);
    await restarted.getdatatfromsharedpreference();
    expect(restarted).toMatchObject({
      id: '42',
      email: 'sam@example.com',
      password: 'pa&ss+word',
      gender: 'man',
      first: 'Sam',
      idselectedsexual: '4',
      ageRangestart: '25',
      ageRangeend: '40',
      show_gender: true,
      show_distance: true,
      show_kids: false,
      show_partnered: true,
      show_orientation: false,
      show_age: true,
      isbase64: true,
      imgbase: '/uploads/sam.jpg',
    });
  });

  it('gives a stored member without answers empty texts, not the defaults', async () => {
    const { stores, deps } = depsWith();
    await stores.prefs.setInt(K.id, 7);
    const user = new UserProvider(deps);
    await user.getdatatfromsharedpreference();
    // Missing texts load as "", which replaces the defaults: the orientation loses its "0" and the
    // age range its "18" and "80".
    expect(user).toMatchObject({
      id: '7',
      email: '',
      password: '',
      idselectedsexual: '',
      first: '',
      ageRangestart: '',
      ageRangeend: '',
      marriage: false,
      isbase64: false,
      imgbase: '',
    });
  });

  it('with no stored id changes nothing but still requests the orientations', async () => {
    const { stores, loadOrientations, deps } = depsWith();
    // Values left behind without an id do not count as a session, so neither this nor the age
    // below may reach the state.
    await stores.prefs.setString(K.email, 'left@example.com');
    await stores.prefs.setString(K.age_from, '30');
    const user = new UserProvider(deps);
    const before = snapshot(user);

    await user.getdatatfromsharedpreference();
    // The orientation request is started but not awaited by the load, so the list may arrive after
    // the load has finished.
    await vi.waitFor(() => expect(user.genderlist).toEqual([gay]));

    expect(loadOrientations).toHaveBeenCalledTimes(1);
    // The orientation list is the one value allowed to change, so it is blanked before comparing.
    expect({ ...snapshot(user), genderlist: [] }).toEqual(before);
  });

  it('leaves an empty orientation list when the request fails', async () => {
    const { deps } = depsWith();
    const user = new UserProvider({ ...deps, loadOrientations: () => Promise.reject(new Error('offline')) });
    // Filled beforehand so that the failure has something to clear; an empty list at the start
    // would prove nothing.
    user.setGenderlist([gay]);
    await user.getgenderlist();
    expect(user.genderlist).toEqual([]);
  });

  it('tells observers about the loaded values', async () => {
    const { stores, deps } = depsWith();
    await stores.prefs.setInt(K.id, 7);
    await stores.prefs.setString(K.name, 'Noor');
    const user = new UserProvider(deps);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(user.first));
    await user.getdatatfromsharedpreference();
    stop();
    // The first entry comes from `autorun` running at once, the second from the loaded name.
    expect(seen).toEqual(['', 'Noor']);
  });

  it('starts every write in order and completes only when all are done', async () => {
    const base = memoryDeviceStores();
    const { prefs, started, release } = heldWrites(base.prefs);
    const { deps } = depsWith({ ...base, prefs });
    const user = new UserProvider(deps);

    let settled = false;
    const saving = user.setdatasharedpreference().then(() => (settled = true));
    await Promise.resolve();
    // All keys are present although no write has finished, so none waits for the one before it.
    // The password is missing because it goes to the credential store, whose writes are not held
    // here.
    expect(started).toEqual([
      K.email,
      K.orientation_id,
      K.name,
      K.date_of_birth,
      K.looking_for,
      K.age_from,
      K.age_to,
      K.lk,
      K.partnered,
      K.show_gender,
      K.show_location,
      K.show_whats_kids,
      K.show_partnered,
      K.show_orientation,
      K.show_age,
      K.isbase3,
      K.main_img,
    ]);
    // A timer turn lets the pending promise callbacks run first, so a save that did not wait for
    // its writes would have settled by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);

    release();
    await saving;
    expect(await base.prefs.getString(K.main_img)).toBe('');
  });

  it('reports the keys that could not be stored after the others are written', async () => {
    const base = memoryDeviceStores();
    const prefs: KeyValueStore = {
      ...base.prefs,
      setString: (key, value) =>
        key === K.name ? Promise.reject(new Error('disk full')) : base.prefs.setString(key, value),
    };
    const { deps } = depsWith({ ...base, prefs });
    const user = new UserProvider(deps);
    user.setEmail('sam@example.com');

    // The message ends with the failed keys joined by commas; the pattern, tied to the end, shows
    // that `name` is the only one.
    await expect(user.setdatasharedpreference()).rejects.toThrow(/: name$/);
    expect(await base.prefs.getString(K.email)).toBe('sam@example.com');
    // This flag is written after the name in the save's order, so finding it stored shows that the
    // failure did not stop later writes.
    expect(await base.prefs.getBool(K.isbase3)).toBe(false);
  });

  it('loads the unit and the session at the root, the session only for the splash screen', async () => {
    const { stores, deps } = depsWith();
    await stores.prefs.setString(K.unit, 'mi');
    await stores.prefs.setInt(K.id, 3);

    const root = UserProvider.initialize(deps);
    const splash = UserProvider.getdatasp(deps);
    // Both factories return before their loads are over, so the values can be checked only after
    // `startupLoad`.
    await Promise.all([root.startupLoad, splash.startupLoad]);

    expect([root.unitOfMeasure, root.id]).toEqual(['mi', '3']);
    // `getdatasp` does not run `GetUnit`, so its unit stays at the default although "mi" is
    // stored.
    expect([splash.unitOfMeasure, splash.id]).toEqual(['km', '3']);
  });

  it('keeps the unit when the stored one is empty', async () => {
    const { stores, deps } = depsWith();
    await stores.prefs.setString(K.unit, '');
    const user = new UserProvider(deps);
    await user.GetUnit();
    expect(user.unitOfMeasure).toBe('km');
  });

  it.each([
    ['reject', () => Promise.reject(new Error('storage gone'))],
    [
      'throw',
      () => {
        // Thrown before a promise exists, but inside the async loads, so it still turns into a
        // rejection that can be logged.
        throw new Error('storage gone');
      },
    ],
  ])('logs and ignores preferences that %s while loading', async (_case, broken) => {
    captureLog();
    const base = memoryDeviceStores();
    const prefs: KeyValueStore = { ...base.prefs, getInt: broken, getString: broken };
    const { deps } = depsWith({ ...base, prefs });

    const user = UserProvider.initialize(deps);
    // The constructor alone starts no loads, so this snapshot holds the plain defaults.
    const fresh = snapshot(new UserProvider(deps));
    await user.startupLoad;

    expect({ ...snapshot(user), genderlist: [] }).toEqual(fresh);
    // One line for each load: `GetUnit` fails in `getString` and is logged by `startLoads`, while
    // the session load fails in `getInt` and logs the error itself.
    expect(logLines.filter((line) => line.includes('storage gone'))).toHaveLength(2);
  });

  it('loads the session without the password when the protected store cannot be read', async () => {
    captureLog();
    const base = memoryDeviceStores();
    await base.prefs.setInt(K.id, 9);
    await base.prefs.setString(K.name, 'Ana');
    const stores: DeviceStores = {
      ...base,
      credentials: {
        ...base.credentials,
        // `readPassword` catches this rejection and returns "", so the other reads of the session
        // go on.
        read: () => Promise.reject(new Error('"password" cannot be decrypted')),
      },
    };
    const user = new UserProvider(depsWith(stores).deps);
    await user.getdatatfromsharedpreference();
    expect([user.id, user.first, user.password]).toEqual(['9', 'Ana', '']);
    expect(logLines.some((line) => line.includes('password could not be read'))).toBe(true);
  });
});
