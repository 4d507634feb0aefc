/*
 * Exercises the edit-profile controller against mocked endpoints and an in-memory preference
 * store: loading the record into the form, saving it back, and picking a birth date. Server
 * answers are queued, so a test scripts a sequence of loads and saves and then looks at the form
 * fields, the fields sent, the stored preferences and the notices shown. Most cases start from an
 * already loaded form, since a save after a failed first load sends nothing. Expected values show
 * the conversions between server text and form state in both directions.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import type { UpdateUserFields } from '../core/api/EndpointParams';
import { failureText } from '../core/api/failureText';
import { RequestContext } from '../core/api/RequestContext';
import { SocketError } from '../core/api/SocketError';
import { AppLocalizationsEn as en } from '../core/l10n/AppLocalizationsEn';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { CalendarDay } from '../kit/datetime/birthDateBounds';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { LocalPhotoPicker } from '../platform/photo/LocalPhotoPicker';
import { EditProfileController, type EditProfileControllerDeps } from './EditProfileController';
import { PhotoUpload } from './PhotoUpload';

/**
 * Wraps a body in an answer with a status code. Failing answers are built with it too, by passing
 * 500 or a body with result 0.
 */
const ok = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: '',
  data,
  headers: {},
});

/** The own record as `user_info.php` answers it. */
const record = (overrides: Record<string, unknown> = {}) => ({
  result: 1,
  id: '7',
  name: '  Ann  ',
  gender: 'woman',
  looking_for: 'Velming',
  looking_for_2: 'Exploring',
  date_of_birth: '1990-05-17',
  orientation_id: '1',
  comfort_level: '2',
  wants_kids: '3',
  has_pets: '1',
  partnered: '0',
  bio: 'Hello',
  what_do_you_do: 'Baker',
  height: '5`8',
  weight: '60',
  education_level: '4',
  religion_id: '2',
  ethnicity: '5',
  location_name: 'France',
  show_age: '1',
  show_dob: '0',
  distance_in: 'Km',
  profile_completed_per: '80',
  countries: [{ country_id: '12' }, { country_id: '7' }],
  languages: [{ language_id: 'fr' }],
  passions: [],
  ...overrides,
});

/**
 * Builds a controller with its mocks. Without arguments one good load is queued and no save; deps
 * are spread last, so a test can replace a single dependency, such as the clock.
 */
function setUp(
  answers: { load?: unknown[]; save?: ApiResponse[] } = {},
  deps: Partial<EditProfileControllerDeps> = {},
) {
  const prefs = memoryKeyValueStore();
  // This stored id is where the id field of a save comes from, as text: 7 becomes '7'.
  void prefs.setInt(StorageKeys.id, 7);
  // Copied because shift empties the queue, and the caller's array should stay as it was.
  const loads = [...(answers.load ?? [ok(record())])];
  const saves = [...(answers.save ?? [])];
  // Each load takes the next queued item: a promise is handed on, so the test decides when it
  // settles, an Error is thrown as a transport failure, and anything else is the answer. One load
  // more than was queued yields undefined.
  const userInfo = vi.fn(async () => {
    const next = loads.shift();
    if (next instanceof Promise) return next as Promise<ApiResponse>;
    if (next instanceof Error) throw next;
    return next as ApiResponse;
  });
  // With the queue empty a save is answered by result 0, a refusal, so a test that expects success
  // must queue its own answer.
  const updateUser = vi.fn(async (_fields: UpdateUserFields) => saves.shift() ?? ok({ result: 0 }));
  const tracker = { trackEvent: vi.fn(async () => undefined) };
  const showSorry = vi.fn();
  const showUpdated = vi.fn();
  const emptyDiscovery = vi.fn();
  // Resolves to undefined by default, which the controller treats as a cancelled picker.
  const pickBirthDate = vi.fn(
    async (_opening: Parameters<EditProfileControllerDeps['pickBirthDate']>[0]) =>
      undefined as CalendarDay | undefined,
  );
  const photoScreens = {
    openSourceSheet: vi.fn(),
    accessRefused: vi.fn(),
    refused: vi.fn(),
    uploaded: vi.fn(),
    deleted: vi.fn(),
  };
  const controller = new EditProfileController({
    photos: new PhotoUpload({
      photos: new LocalPhotoPicker(),
      endpoints: {} as never,
      prefs,
      user: { setImgbase: vi.fn() },
    }),
    photoScreens,
    endpoints: { userInfo, updateUser, context: new RequestContext({ prefs }) } as never,
    prefs,
    emptyDiscovery,
    tracker,
    profileCompletedToken: 'p5zek7',
    showSorry,
    showUpdated,
    pickBirthDate,
    // Distinct texts let the failure cases tell by the message alone which branch was taken.
    texts: () => ({
      invalidName: 'Please put a valid name',
      somethingWentWrong: 'Something went wrong!',
      no_internet_connection: 'No Internet connection',
    }),
    ...deps,
  });
  const user = { setFirst: vi.fn() };
  return {
    controller,
    prefs,
    userInfo,
    updateUser,
    tracker,
    showSorry,
    showUpdated,
    emptyDiscovery,
    pickBirthDate,
    user,
  };
}

/**
 * The usual starting point: a form filled from the record with the given overrides, plus any
 * queued save answers. It takes no deps, so tests that need their own clock call setUp directly.
 */
async function loaded(overrides: Record<string, unknown> = {}, save: ApiResponse[] = []) {
  const parts = setUp({ load: [ok(record(overrides))], save });
  await parts.controller.getDataUser();
  return parts;
}

describe('EditProfileController', () => {
  describe('load', () => {
    // An override of undefined replaces the record's value through the spread, which is how the
    // absent cases are made. Absent does not mean the same everywhere: show_age becomes true and
    // religion_id becomes [0], while location_name and wants_kids become empty arrays.
    it.each([
      ['show_age absent', { show_age: undefined }, 'showAge', true],
      ['show_age "1"', { show_age: '1' }, 'showAge', true],
      ['show_age "0"', { show_age: '0' }, 'showAge', false],
      ['show_dob "0"', {}, 'showDob', false],
      ['religion_id "0"', { religion_id: '0' }, 'religionIds', [0]],
      ['religion_id absent', { religion_id: undefined }, 'religionIds', [0]],
      ['ethnicity null', { ethnicity: null }, 'ethnicityIds', [0]],
      ['no location_name', { location_name: undefined }, 'livingIn', []],
      ['location_name "0"', { location_name: '0' }, 'livingIn', []],
      ['a backtick height', {}, 'heightText', "5'8"],
      ['no height', { height: '' }, 'heightText', '0'],
      ['no wants_kids', { wants_kids: null }, 'wantsKids', []],
      ['distance_in "Km"', {}, 'unitLabel', 'Metric'],
      ['distance_in "mi"', { distance_in: 'mi' }, 'unitLabel', 'Imperial (U.S)'],
      ['distance_in absent', { distance_in: undefined }, 'unitLabel', 'Imperial (U.S)'],
      ['country ids as text', {}, 'countryIds', ['12', '7']],
      ['looking_for_2 lower-cased', {}, 'lookingTo', 'exploring'],
      ['looking_for lower-cased', {}, 'storedLookingFor', 'velming'],
      ['completion 80', {}, 'wasComplete', false],
      ['completion 100 as a number', { profile_completed_per: 100 }, 'wasComplete', true],
    ])('%s', async (_case, overrides, field, expected) => {
      const { controller } = await loaded(overrides);
      expect(controller[field as keyof EditProfileController]).toEqual(expected);
      expect(controller.status).toBe('ready');
    });

    // An HTTP error, a refused result, a malformed body and a thrown error end in the same failed
    // state; only the lost connection has a text of its own.
    it.each([
      ['an HTTP 500', ok({ result: 0 }, 500), 'Failed to load'],
      ['result 0', ok({ result: 0 }), 'Failed to load'],
      ['a body that is not an object', ok('<html>'), 'Failed to load'],
      ['a list where a text belongs', ok(record({ name: ['Ann'] })), 'Failed to load'],
      ['a lost connection', new SocketError(), 'No Internet connection'],
    ])('a first load failing with %s fills nothing and says so', async (_case, answer, said) => {
      const { controller, updateUser, user } = setUp({ load: [answer] });
      // A failing load still resolves; the outcome has to be read from status and failedWith, not
      // caught.
      await controller.getDataUser();
      expect(controller.status).toBe('failed');
      expect(failureText(controller.failedWith, en, en.failed_to_load)).toBe(said);
      expect(controller.nameText).toBe('');
      // Even with a valid name typed in, nothing may be sent after a failed first load, since the
      // blank form would overwrite the stored profile.
      controller.edit((c) => (c.nameText = 'Ann'));
      await controller.SendData(user);
      expect(updateUser).not.toHaveBeenCalled();
    });

    it('a later failed load keeps the loaded form; a retry after a failure fills it', async () => {
      // In order: a thrown error leaves the form failed, a good record fills it, and a 500 is then
      // ignored because there is already a form to keep.
      const { controller } = setUp({ load: [new Error('down'), ok(record()), ok({ result: 0 }, 500)] });
      await controller.getDataUser();
      expect(controller.status).toBe('failed');
      await controller.getDataUser();
      await controller.getDataUser();
      expect(controller.status).toBe('ready');
      expect(controller.bioText).toBe('Hello');
    });

    it('only the newest load applies', async () => {
      let answerFirst: (value: ApiResponse) => void = () => undefined;
      // The promise executor runs at once, so answerFirst is the real resolver by the time the
      // second load has finished.
      const first = new Promise<ApiResponse>((resolve) => (answerFirst = resolve));
      const { controller } = setUp({ load: [first, ok(record({ bio: 'newer' }))] });
      const older = controller.getDataUser();
      await controller.getDataUser();
      // The older answer arrives last and must be dropped; without an ordering check it would put
      // 'older' over 'newer'.
      answerFirst(ok(record({ bio: 'older' })));
      await older;
      expect(controller.bioText).toBe('newer');
    });

    it('a load replaces unsaved edits and leaves the changed flag alone', async () => {
      const { controller } = setUp({ load: [ok(record()), ok(record())] });
      await controller.getDataUser();
      controller.edit((c) => (c.bioText = 'typed'));
      await controller.getDataUser();
      expect(controller.bioText).toBe('Hello');
      // The flag stays up although the typed text is gone: loading never lowers it, while a
      // successful save does.
      expect(controller.changed).toBe(true);
    });
  });

  describe('save', () => {
    it('sends the 31 fields in order, the name trimmed and the lists as JSON', async () => {
      const { controller, updateUser, user } = await loaded({}, [ok({ result: 1 })]);
      controller.edit((c) => (c.bioText = 'New bio'));
      await controller.SendData(user);
      const fields = updateUser.mock.calls[0]?.[0];
      // Comparing entries rather than the object makes the order of the fields part of the check.
      // Several values are converted on the way: the height is held as 5'8 and sent with the
      // backtick again, looking_for carries the lower-cased looking_for_2, and switches absent
      // from the record go out as '1'.
      expect(Object.entries(fields ?? {})).toEqual([
        ['id', '7'],
        ['orientation_id', '1'],
        ['show_gender', '1'],
        ['comfort_level', '2'],
        ['partnered', '0'],
        ['wants_kids', '3'],
        ['show_whats_kids', '1'],
        ['show_partnered', '1'],
        ['show_orientation', '1'],
        ['show_age', '1'],
        ['bio', 'New bio'],
        ['what_do_you_do', 'Baker'],
        ['height', '5`8'],
        ['weight', '60'],
        ['education_level', '4'],
        ['religion_id', '2'],
        ['user_nationalities', '[{"id":"12"},{"id":"7"}]'],
        ['user_passions', '[]'],
        ['user_languages', '[{"id":"fr"}]'],
        ['show_location', '1'],
        ['location_name', 'France'],
        ['looking_for', 'exploring'],
        ['has_pets', '1'],
        ['ethnicity', '5'],
        ['show_dob', '0'],
        ['date_of_birth', '1990-05-17'],
        ['name', 'Ann'],
        ['show_comfort_level', '1'],
        ['distance_in', 'km'],
      ]);
    });

    // Empty choices need a stand-alone value on the wire. A missing residence loads as an empty
    // array and is sent as '0', which the load in turn reads as empty, so the round trip is
    // stable.
    it.each([
      [
        'no religion, residence or kids',
        { religion_id: undefined, location_name: undefined, wants_kids: undefined },
        { religion_id: '0', location_name: '0', wants_kids: '' },
      ],
      ['miles', { distance_in: 'MI' }, { distance_in: 'mi' }],
    ])('%s', async (_case, overrides, expected) => {
      const { controller, updateUser, user } = await loaded(overrides, [ok({ result: 1 })]);
      await controller.SendData(user);
      // Only the named fields are compared here; the full set is covered by the test above.
      expect(updateUser.mock.calls[0]?.[0]).toMatchObject(expected);
    });

    // Refused are an accented letter, an underscore, a digit, brackets and names with nothing left
    // after trimming.
    it.each(['Zoë', 'Ann_', 'A1', '   ', '', 'Ann (me)'])(
      'refuses the name %j and sends nothing',
      async (name) => {
        const { controller, updateUser, showSorry, user, emptyDiscovery } = await loaded();
        controller.edit((c) => (c.nameText = name));
        await controller.SendData(user);
        expect(showSorry).toHaveBeenCalledWith('Please put a valid name');
        expect(updateUser).not.toHaveBeenCalled();
        // The name is checked before any side effect, so discovery is not emptied for a save that
        // never starts.
        expect(emptyDiscovery).not.toHaveBeenCalled();
        expect(controller.changed).toBe(true);
      },
    );

    it('on success stores the trimmed name, the colour, lf and gender, then shows the notice', async () => {
      const { controller, prefs, user, emptyDiscovery, showUpdated } = await loaded({}, [
        ok({ result: 1, orientation_color: '#57277b', gender: 'woman' }),
      ]);
      controller.edit((c) => (c.bioText = 'x'));
      await controller.SendData(user);
      expect(emptyDiscovery).toHaveBeenCalledOnce();
      expect(user.setFirst).toHaveBeenCalledWith('Ann');
      expect(await prefs.getString(StorageKeys.name)).toBe('Ann');
      // Six digits get an opaque alpha in front: '#57277b' is stored as 0xff57277b.
      expect(await prefs.getInt(StorageKeys.color)).toBe(0xff57277b);
      // Taken from the record's looking_for, not from the 'exploring' that the same save sends
      // under that field name.
      expect(await prefs.getString(StorageKeys.lf)).toBe('velming');
      expect(await prefs.getString(StorageKeys.gender)).toBe('woman');
      expect(showUpdated).toHaveBeenCalledOnce();
      expect(controller.changed).toBe(false);
      expect(controller.loading).toBe(false);
    });

    // Eight digits are stored as they are, with or without alpha of ff, and the leading # is
    // optional. A colour that cannot be read is skipped without failing the save.
    it.each([
      ['eight digits', '80112233', 0x80112233],
      ['absent', undefined, 0x12345678],
      ['not hexadecimal', '#zzzzzz', 0x12345678],
    ])('a colour %s still counts as saved', async (_case, orientation_color, stored) => {
      const { controller, prefs, user, showUpdated } = await loaded({}, [
        ok({ result: 1, orientation_color }),
      ]);
      // Seeding a known colour shows that an unreadable one leaves the stored value alone instead
      // of clearing it.
      await prefs.setInt(StorageKeys.color, 0x12345678);
      await controller.SendData(user);
      expect(showUpdated).toHaveBeenCalledOnce();
      expect(await prefs.getInt(StorageKeys.color)).toBe(stored);
    });

    // Both the status and the result must be good: a 500 fails even with result 1. A message from
    // the server is shown as it came, otherwise a general text is used.
    it.each([
      ['result 0 with a message', ok({ result: 0, message: 'Name taken' }), 'Name taken'],
      ['HTTP 500', ok({ result: 1 }, 500), 'Something went wrong!'],
      ['a transport failure', new TypeError('Failed to fetch'), 'Something went wrong!'],
      ['a lost connection', new SocketError(), 'No Internet connection'],
    ])(
      'a failed save (%s) keeps every edit and the changed flag and says why',
      async (_case, answer, said) => {
        const { controller, updateUser, user, showSorry, showUpdated, prefs } = await loaded();
        // Replaces the queued answer for one call, because the save queue can only return answers
        // and not throw.
        updateUser.mockImplementationOnce(async () => {
          if (answer instanceof Error) throw answer;
          return answer;
        });
        controller.edit((c) => (c.bioText = 'kept'));
        await controller.SendData(user);
        expect(showSorry).toHaveBeenCalledWith(said);
        expect(showUpdated).not.toHaveBeenCalled();
        expect(controller.bioText).toBe('kept');
        expect(controller.changed).toBe(true);
        expect(controller.loading).toBe(false);
        // Preferences are written only after success, so the name is still unset here.
        expect(await prefs.getString(StorageKeys.name)).toBeNull();
      },
    );

    // The event marks the step from incomplete to complete, not the state. From 80 to 100 it is
    // sent once although two saves answer 100, since the first one is remembered; a profile loaded
    // at 100 sends none. The percentage may be text or a number.
    it.each([
      ['loaded at 100, saved at 100', '100', '100', 0],
      ['loaded at 80, saved at 100', '80', 100, 1],
      ['loaded at 80, saved at 90', '80', '90', 0],
    ])('the completion event: %s', async (_case, before, after, sent) => {
      const { controller, user, tracker } = await loaded({ profile_completed_per: before }, [
        ok({ result: 1, profile_completed_per: after }),
        ok({ result: 1, profile_completed_per: after }),
      ]);
      await controller.SendData(user);
      controller.edit((c) => (c.bioText = 'again'));
      await controller.SendData(user);
      expect(tracker.trackEvent).toHaveBeenCalledTimes(sent);
      if (sent) expect(tracker.trackEvent).toHaveBeenCalledWith('p5zek7');
    });
  });

  describe('birth date', () => {
    // Months count from 1 here but from 0 in Date, so new Date(2026, 11, 26) is 26 December and
    // matches month 12.
    const day = (year: number, month: number, dayOfMonth: number) => ({ year, month, day: dayOfMonth });

    // The latest allowed day is 18 years before the clock: 26 December 2026 gives 26 December
    // 2008, so a birth date in 2015 opens there. From 29 February 2028 the limit falls in 2010,
    // which has no such day, and becomes 28 February. The earliest is 1 January 1950.
    it.each([
      ['opens on the birth date', '1990-05-17', new Date(2026, 11, 26), day(1990, 5, 17), day(2008, 12, 26)],
      [
        'reads only the day of a date with a time',
        '1990-05-17 00:00:00',
        new Date(2026, 11, 26),
        day(1990, 5, 17),
        day(2008, 12, 26),
      ],
      ['clamps a date too young', '2015-03-01', new Date(2026, 11, 26), day(2008, 12, 26), day(2008, 12, 26)],
      ['clamps a date too old', '1940-03-01', new Date(2026, 11, 26), day(1950, 1, 1), day(2008, 12, 26)],
      [
        'takes 28 February for a 29 February limit',
        '1990-05-17',
        new Date(2028, 1, 29),
        day(1990, 5, 17),
        day(2010, 2, 28),
      ],
      [
        'opens on 1 January 2003 without a birth date',
        '',
        new Date(2026, 11, 26),
        day(2003, 1, 1),
        day(2008, 12, 26),
      ],
    ])('%s', async (_case, date_of_birth, now, value, max) => {
      const parts = setUp({ load: [ok(record({ date_of_birth }))] }, { now: () => now });
      await parts.controller.getDataUser();
      await parts.controller.selectDate();
      expect(parts.pickBirthDate).toHaveBeenCalledWith({ value, min: day(1950, 1, 1), max });
    });

    // Guards against a limit computed once and kept: a week later the same controller must allow 2
    // January 2009.
    it('reads the clock at each opening', async () => {
      let now = new Date(2026, 11, 26);
      const parts = setUp({}, { now: () => now });
      await parts.controller.getDataUser();
      await parts.controller.selectDate();
      now = new Date(2027, 0, 2);
      await parts.controller.selectDate();
      expect(parts.pickBirthDate.mock.calls[1]?.[0]).toMatchObject({ max: day(2009, 1, 2) });
    });

    // The default mock cancels the first time; the second call returns a day, whose month and day
    // are padded to two digits in dateOfBirth.
    it('a pick writes the day; a cancel keeps it', async () => {
      const { controller, pickBirthDate } = await loaded();
      await controller.selectDate();
      expect(controller.dateOfBirth).toBe('1990-05-17');
      pickBirthDate.mockResolvedValueOnce(day(1985, 3, 3));
      await controller.selectDate();
      expect(controller.dateOfBirth).toBe('1985-03-03');
      expect(controller.selectedDate).toEqual(day(1985, 3, 3));
    });
  });
});
