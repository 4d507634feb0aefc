/*
 * Checks what `UserServices` sends for its member pages and reference lists, and what it returns
 * for good and failing answers. One `ApiStandin` serves the whole run, while the stored
 * preferences, the `ListContry`, the tracked events and the service are built anew before each
 * test, so liked ids and a stored id do not carry over. A test either forces the next answer of a
 * script or records the request a call makes, then compares the result with the state left in
 * `listContry` or `tracked`. The plain and the filtered page share one set of tests for the rules
 * they have in common.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memoryKeyValueStore } from '../../platform/storage/KeyValueStore';
import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import type { ApiStandin, ForcedAnswer } from '../api/standinHarness.testing';
import { startApiStandin } from '../api/standinHarness.testing';
import { TrackedEvents } from '../analytics/TrackedEvents';
import { GenderSex } from '../models/GenderSex';
import { Users } from '../models/Users';
import { ListContry } from '../state/ListContry';
import { StorageKeys } from '../storage/StorageKeys';
import type { AppliedFilter } from './AppliedFilter';
import { UserServices } from './UserServices';
import { testEndpoints } from '../api/testEndpoints.testing';
import { missing } from '../../test/missing';

/**
 * Recorded requests show the token by its length in this form, so exact comparisons of the
 * parameters can include it without its value.
 */
const TOKEN_BY_LENGTH = '<21 chars>';

/** The filter state right after start-up: nothing chosen, ages 18 to 80, the default distance. */
const NO_FILTER: AppliedFilter = {
  appliedGender: '',
  appliedOrientationId: '',
  appliedLookingTo: '',
  appliedMinAge: 18,
  appliedMaxAge: 80,
  appliedComfortLevel: '',
  appliedNationality: '',
  appliedPhotosOnly: false,
  appliedOnlineNow: false,
  appliedSpokenLanguage: '',
  appliedChildrenStatus: '',
  appliedEthnicity: '',
  appliedReligion: '',
  appliedEducationLevel: '',
  appliedPartnered: '',
  maxDistance: 150,
  goGlobal: false,
};

/**
 * A member without an id becomes an empty string instead of dropping out, so the length and the
 * positions still match the page.
 */
const ids = (users: readonly Users[]): string[] => users.map((user) => user.id ?? '');

/**
 * Oldest first: `likedIds(25)` runs from '9000' to '9024'.
 */
const likedIds = (count: number): string[] => Array.from({ length: count }, (_, i) => String(9000 + i));

describe('UserServices', () => {
  let s: ApiStandin;
  let prefs: KeyValueStore;
  let listContry: ListContry;
  let tracked: string[];
  let services: UserServices;

  beforeAll(async () => {
    s = await startApiStandin();
  });

  afterAll(async () => {
    // `s` is still undefined if the start failed, and this hook would then add an error of its
    // own.
    await s?.stop();
  });

  beforeEach(() => {
    prefs = memoryKeyValueStore();
    listContry = new ListContry();
    tracked = [];
    services = new UserServices({
      endpoints: testEndpoints(prefs),
      listContry,
      tracker: { trackEvent: async (token) => void tracked.push(token) },
    });
  });

  /** The parameters of the one request made to `script` by `run`. */
  const sentBy = async (script: string, run: () => Promise<unknown>) => {
    // Read before `run`, so that requests made by earlier tests or earlier steps are not counted.
    const since = await s.lastSeq();
    await run();
    const sent = await s.requests(`/api/${script}`, since);
    // Exactly one: a repeated request fails here as much as one that was not made.
    expect(sent).toHaveLength(1);
    return sent[0] ?? missing(script);
  };

  // Arrow functions, because `services` is assigned in `beforeEach`, long after this object is
  // built. Both kinds take the same list argument, so the shared tests below can pick one by name.
  const pages = {
    plain: (users: readonly Users[] = []) => services.getallUsers(undefined, users, 1),
    filtered: (users: readonly Users[] = []) => services.getallUsersfilter(NO_FILTER, users, 1),
  };
  const scripts = { plain: 'get_users.php', filtered: 'get_users_filters.php' } as const;

  describe('plain page', () => {
    // With nothing stored and nothing given the id is -1; a stored 7 is used when none is given; a
    // given -1 wins over the stored 7, so a negative argument still counts as given.
    it.each([
      { stored: null, given: undefined, id: '-1' },
      { stored: 7, given: undefined, id: '7' },
      { stored: 7, given: -1, id: '-1' },
    ])('sends id $id (stored $stored, given $given)', async ({ stored, given, id }) => {
      // For null the key is left absent, which is a different case from storing some default.
      if (stored !== null) await prefs.setInt(StorageKeys.id, stored);
      const sent = await sentBy('get_users.php', () => services.getallUsers(given, [], 11));
      expect(sent.method).toBe('GET');
      expect(sent.params).toEqual({
        token: TOKEN_BY_LENGTH,
        id,
        start_from: '11',
        record_per_page: '10',
        language: 'en',
      });
    });

    it('writes the page to the debug log without the token', async () => {
      const before = s.lines.length;
      await pages.plain();
      // Only the lines added since `before` are searched, as the log also holds what was written
      // earlier.
      const logged = s.lines
        .slice(before)
        .find((line) => line.includes('User From Home - /get_users.php -- '));
      // The id is -1 because the fresh preferences hold none. The end anchor requires the number
      // of users to close the line.
      expect(logged).toMatch(/"id":"-1".*-- UserLength \d+$/);
      // All new lines are joined, so a token written on some other line fails the test too.
      expect(s.lines.slice(before).join('\n')).not.toContain(s.token);
    });
  });

  describe('filtered page', () => {
    it('sends the 23 parameters of the filter, pets never filtered', async () => {
      await prefs.setInt(StorageKeys.id, 1);
      await prefs.setString(StorageKeys.APP_LANGUAGE, 'fr');
      const sent = await sentBy('get_users_filters.php', () => services.getallUsersfilter(NO_FILTER, [], 21));
      // An exact comparison: an extra or a missing parameter fails. Choices not made are still
      // sent, as empty strings, and switches that are off as '0'.
      expect(sent.params).toEqual({
        token: TOKEN_BY_LENGTH,
        language: 'fr',
        id: '1',
        start_from: '21',
        record_per_page: '10',
        search_orientation: '',
        search_lookingto: '',
        search_gender: '',
        search_max_distance: '150',
        pets_status: '0',
        search_partnered: '',
        search_comfort_level: '',
        search_children_status: '',
        search_ethnicity: '',
        search_religion: '',
        has_photo: '0',
        is_online: '0',
        search_user_nationality: '',
        search_education_level: '',
        minimum_age: '18',
        maximum_age: '80',
        search_spoken_language: '',
        go_global: '0',
      });
    });

    // Each case changes a few fields of `NO_FILTER`. A distance of 0 becomes an empty value and
    // 24.5 keeps its fraction, while ages lose theirs: 18.9 is sent as '18', where rounding would
    // give '19'. The nationality 'None' goes out as it is, not as an empty value.
    it.each<{ name: string; filter: Partial<AppliedFilter>; params: Record<string, string> }>([
      { name: 'no distance limit', filter: { maxDistance: 0 }, params: { search_max_distance: '' } },
      {
        name: 'a fractional distance',
        filter: { maxDistance: 24.5 },
        params: { search_max_distance: '24.5' },
      },
      {
        name: 'fractional ages, cut',
        filter: { appliedMinAge: 18.9, appliedMaxAge: 30.2 },
        params: { minimum_age: '18', maximum_age: '30' },
      },
      {
        name: 'the three switches on',
        filter: { appliedPhotosOnly: true, appliedOnlineNow: true, goGlobal: true },
        params: { has_photo: '1', is_online: '1', go_global: '1' },
      },
      {
        name: 'the chosen values',
        filter: {
          appliedGender: 'Female',
          appliedOrientationId: '5',
          appliedLookingTo: 'Velm',
          appliedComfortLevel: '2',
          appliedNationality: 'None',
        },
        params: {
          search_gender: 'Female',
          search_orientation: '5',
          search_lookingto: 'Velm',
          search_comfort_level: '2',
          search_user_nationality: 'None',
        },
      },
    ])('sends $name', async ({ filter, params }) => {
      const sent = await sentBy('get_users_filters.php', () =>
        services.getallUsersfilter({ ...NO_FILTER, ...filter }, [], 1),
      );
      // Compares just the parameters the case names; the full set is held by the test above.
      expect(sent.params).toMatchObject(params);
    });

    // Both the empty value and 'None' mean any country, so neither counts as using the filter.
    it.each([
      { nationality: '', events: [] },
      { nationality: 'None', events: [] },
      { nationality: '2', events: [TrackedEvents.NATIONALITY_FILTER] },
    ])('tracks the nationality event for "$nationality": $events', async ({ nationality, events }) => {
      await services.getallUsersfilter({ ...NO_FILTER, appliedNationality: nationality }, [], 1);
      expect(tracked).toEqual(events);
    });

    it('tracks the nationality event even when the page then fails', async () => {
      // The forced status empties the page, yet the event is expected, so tracking must not depend
      // on the answer.
      await s.force({ script: 'get_users_filters.php', status: 500 });
      expect(await services.getallUsersfilter({ ...NO_FILTER, appliedNationality: '2' }, [], 1)).toEqual([]);
      // The token is written out here, so a changed constant fails this test, although the cases
      // above would follow it.
      expect(tracked).toEqual(['f3zab7']);
    });
  });

  describe.each(['plain', 'filtered'] as const)('%s page', (kind) => {
    it('leaves out members in userLiked and in the current list, in the answer order', async () => {
      const whole = ids(await pages[kind]());
      // The test needs a second and a fourth member to remove, and others around them to show that
      // the order holds.
      expect(whole.length).toBeGreaterThanOrEqual(5);
      // Takes the second and the fourth id. From a, b, c, d, e the later page must be a, c, e: b
      // goes through `userLiked`, d through the list passed in.
      const [, liked, , listed] = whole;
      listContry.addLiked(liked);
      const page = await pages[kind]([new Users({ id: listed })]);
      expect(ids(page)).toEqual(whole.filter((id) => id !== liked && id !== listed));
      expect(page.every((user) => user instanceof Users)).toBe(true);
    });

    it('returns an empty page when every member was acted on', async () => {
      const whole = ids(await pages[kind]());
      whole.forEach((id) => listContry.addLiked(id));
      expect(await pages[kind]()).toEqual([]);
    });

    // Members are compared with `userLiked` and the list passed in, not with each other, so a
    // repeated '5' comes through twice.
    it('keeps a member the answer itself repeats', async () => {
      await s.force({
        script: scripts[kind],
        body: { result: 1, data: [{ id: '5' }, { id: '6' }, { id: '5' }] },
      });
      expect(ids(await pages[kind]())).toEqual(['5', '6', '5']);
    });

    // 25 is over 20, so the first page cuts the ids to '9010' up to '9024'. The 15 left are not
    // over 20, so the second page cuts nothing.
    it('drops the 10 oldest of more than 20 liked ids after each page: 25 give 15, which stay', async () => {
      likedIds(25).forEach((id) => listContry.addLiked(id));
      await pages[kind]();
      expect(listContry.userLiked).toEqual(likedIds(25).slice(10));
      await pages[kind]();
      expect(listContry.userLiked).toHaveLength(15);
    });

    // A successful page would trim the 25 ids to 15, so finding 25 afterwards shows that a failure
    // skips the trimming as well. In the last case the numeric id 6 makes the whole answer fail,
    // and the valid member '5' is lost with it.
    it.each<{ name: string; forced: Omit<ForcedAnswer, 'script'> }>([
      { name: 'an error status', forced: { status: 500 } },
      { name: 'a success status other than 200', forced: { status: 201 } },
      { name: 'result 0', forced: { result: 0 } },
      { name: 'a lost connection', forced: { drop: true } },
      { name: 'data that is not a list', forced: { body: { result: 1, data: { id: '5' } } } },
      { name: 'no data', forced: { body: { result: 1 } } },
      { name: 'a malformed member', forced: { body: { result: 1, data: [{ id: '5' }, { id: 6 }] } } },
    ])('answers an empty page, userLiked untouched, on $name', async ({ forced }) => {
      likedIds(25).forEach((id) => listContry.addLiked(id));
      await s.force({ script: scripts[kind], ...forced });
      expect(await pages[kind]()).toEqual([]);
      expect(listContry.userLiked).toHaveLength(25);
    });
  });

  describe('reference lists', () => {
    it('reads the orientations from a POST whose values are in the address', async () => {
      // The checks on the list run inside the callback, so one call serves both the returned
      // objects and the recorded request.
      const sent = await sentBy('get_orientations.php', async () => {
        const list = await services.getSexualoreintation();
        expect(list.length).toBeGreaterThan(0);
        for (const orientation of list) {
          expect(orientation).toBeInstanceOf(GenderSex);
          expect(orientation).toMatchObject({ isSelected: false, isDisabled: false });
          expect(orientation.id).toMatch(/^\d+$/);
          expect(orientation.color_code).toMatch(/^#[0-9A-F]{6}$/i);
        }
      });
      expect(sent).toMatchObject({ method: 'POST', params: { token: TOKEN_BY_LENGTH, language: 'en' } });
    });

    const lists = {
      getpassions: { script: 'get_passions.php', run: () => services.getpassions() },
      getCOUNTRIES: { script: 'get_nationalities.php', run: () => services.getCOUNTRIES() },
      getSexualoreintation: { script: 'get_orientations.php', run: () => services.getSexualoreintation() },
    };

    // Fields such as `extra` and entries without a title pass through, as these two lists are not
    // turned into model objects. The orientations are left out because they become `GenderSex`.
    it.each(['getpassions', 'getCOUNTRIES'] as const)('%s returns the data list unchanged', async (name) => {
      const data = [{ id: '3', title_en: 'Cooking', extra: 7 }, { id: '4' }];
      await s.force({ script: lists[name].script, body: { result: 1, data } });
      expect(await lists[name].run()).toEqual(data);
    });

    // Three lists with five failures each give 15 cases. The last two separate data that is no
    // list from a list whose entry is no object; both must end as an empty list, not as an
    // exception.
    it.each(
      (['getpassions', 'getCOUNTRIES', 'getSexualoreintation'] as const).flatMap((name) =>
        [
          { status: 500 },
          { result: 0 },
          { drop: true },
          { body: { result: 1, data: 'none' } },
          { body: { result: 1, data: ['not an object'] } },
        ].map((forced) => ({ name, forced })),
      ),
    )('$name answers an empty list on $forced', async ({ name, forced }) => {
      await s.force({ script: lists[name].script, ...forced });
      expect(await lists[name].run()).toEqual([]);
    });
  });
});
