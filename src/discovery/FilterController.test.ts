/*
 * Drives a real FilterController, and in the filter tests a HomeController beside it, against a
 * local HTTP server, then checks both the controller's fields and the requests the server
 * recorded. The server runs for the whole suite, while the store, the liked list and the counters
 * are rebuilt before each test. A test that checks requests notes the server's sequence number
 * first, acts, then reads only what was sent after that number. Failures are arranged by forcing
 * an answer for a script before the call that will meet it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RequestContext } from '../core/api/RequestContext';
import type { ApiStandin, ForcedAnswer } from '../core/api/standinHarness.testing';
import { startApiStandin } from '../core/api/standinHarness.testing';
import { UserServices } from '../core/services/UserServices';
import { SettingsModal } from '../core/models/SettingsModal';
import { ListContry } from '../core/state/ListContry';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import type { DistanceUnit, FilterGender, OrientationId } from './FilterController';
import { FilterController, OrientationIds } from './FilterController';
import { HomeController } from './HomeController';
import { testEndpoints } from '../core/api/testEndpoints.testing';
import { missing } from '../test/missing';

/**
 * Request checks with toEqual compare the whole parameter set, so this has to equal the token the
 * test endpoints send.
 */
const TOKEN = '<21 chars>';
/** A seeded member who shows up in discovery and is shown globally. */
const MEMBER = 5;

describe('FilterController', () => {
  let s: ApiStandin;
  let prefs: KeyValueStore;
  let listContry: ListContry;
  // Counts of loading dialogs opened and closed. Equal counts show that the dialog did not stay
  // over the screen, also when a save failed.
  let loaders: { open: number; closed: number };
  let errors: Array<string | undefined>;
  // The two switches need only showError of a sheet, so this object has no close and could not be
  // passed to applyFilter or clearFilters.
  const sheet = { showError: (message: string | undefined) => errors.push(message) };

  beforeAll(async () => {
    s = await startApiStandin();
  });

  afterAll(async () => {
    // If the server failed to start, the variable is still undefined here; the optional call keeps
    // that first error from being followed by a second one.
    await s?.stop();
  });

  beforeEach(async () => {
    // The server outlives each test, so it is reset before the store and the controllers are built
    // anew.
    await fetch(`${s.url}/__test/reset`, { method: 'POST' });
    prefs = memoryKeyValueStore();
    // Without a stored id the controller treats the device as signed out: loads ask nothing and
    // saves return unsaved. It is stored as a number and sent as the text '5'.
    await prefs.setInt(StorageKeys.id, MEMBER);
    listContry = new ListContry();
    loaders = { open: 0, closed: 0 };
    errors = [];
  });

  // Uses the constructor and not create, so no settings load starts by itself. Until a test loads
  // or switches something, the controller holds its starting values: both switches off,
  // distanceText '0.0' and maxDistance 150.
  const filterController = () =>
    new FilterController({
      endpoints: testEndpoints(prefs),
      listContry,
      showLoader: () => {
        loaders.open += 1;
        return { close: () => (loaders.closed += 1) };
      },
    });

  // The home controller gets the same filter, store and liked list as the test, so what
  // clearUserFilter changes through one is visible through the other.
  const homeFor = (filter: FilterController) =>
    new HomeController({
      filter,
      services: new UserServices({
        endpoints: testEndpoints(prefs),
        listContry,
        tracker: { trackEvent: async () => undefined },
      }),
      endpoints: testEndpoints(prefs),
      prefs,
      listContry,
      language: new RequestContext({ prefs }).language,
    });

  // The number in since must be read before the action under test; read afterwards, it would leave
  // out the very request being looked for.
  const sentTo = async (script: string, since: number) => s.requests(`/api/${script}`, since);

  describe('loading the settings', () => {
    // The case's fields are spread last and win over the defaults. The body names id '1' although
    // member 5 is stored: the controller records as owner the id it asked for, not the one in the
    // answer.
    const settingsAnswer = (fields: Record<string, string>): ForcedAnswer => ({
      script: 'get_settings_info.php',
      body: { result: 1, id: '1', ...fields },
    });

    it('asks for the stored member in the stored language', async () => {
      await prefs.setString(StorageKeys.APP_LANGUAGE, 'fr');
      // Read after the preparation and just before the call, so the list below starts with this
      // load's own request.
      const since = await s.lastSeq();
      await filterController().getUserSettingsData();
      // The default after the equals sign is evaluated only when the list is empty, so a request
      // that was never sent is reported by its script's name.
      const [sent = missing('get_settings_info.php')] = await sentTo('get_settings_info.php', since);
      expect(sent.method).toBe('GET');
      expect(sent.params).toEqual({ token: TOKEN, id: '5', language: 'fr' });
    });

    it('reads the seeded member: visible, shown globally, a distance in km', async () => {
      const filter = filterController();
      await filter.getUserSettingsData();
      expect(filter).toMatchObject({ isIncognito: false, goGlobal: true });
      // The exact seeded distance is left open; only membership in this set is required.
      expect([25, 50, 100, 200, 500]).toContain(filter.maxDistance);
      // The controller keeps the server's text as it came and does not reformat it. '50' stays
      // '50', whereas a distance set by the slider would read '50.0'.
      expect(filter.distanceText).toBe(String(filter.maxDistance));
      expect(filter.settingsModal.distance_in).toBe('km');
    });

    // The two switches read absence differently. Only show_me '1' means visible, so an empty or
    // absent value counts as incognito; only show_globaly '1' means global, so the same values
    // leave it off.
    it.each<{ fields: Record<string, string>; isIncognito: boolean; goGlobal: boolean }>([
      { fields: { show_me: '1', show_globaly: '1' }, isIncognito: false, goGlobal: true },
      { fields: { show_me: '0', show_globaly: '0' }, isIncognito: true, goGlobal: false },
      { fields: { show_me: '', show_globaly: '' }, isIncognito: true, goGlobal: false },
      { fields: {}, isIncognito: true, goGlobal: false },
    ])('switches from $fields', async ({ fields, isIncognito, goGlobal }) => {
      await s.force(settingsAnswer({ max_distance: '50', ...fields }));
      const filter = filterController();
      await filter.getUserSettingsData();
      expect({ isIncognito: filter.isIncognito, goGlobal: filter.goGlobal }).toEqual({
        isIncognito,
        goGlobal,
      });
    });

    // An empty distance falls back to the unit's largest slider value: '150.0' for 'mi' and
    // '240.0' for anything else, which is why 'yards' gives 240. A saved text is kept unchanged,
    // so '57' does not become '57.0'.
    it.each([
      { max_distance: '', distance_in: 'mi', text: '150.0', value: 150 },
      { max_distance: '', distance_in: 'km', text: '240.0', value: 240 },
      { max_distance: '', distance_in: 'yards', text: '240.0', value: 240 },
      { max_distance: '57', distance_in: 'mi', text: '57', value: 57 },
      { max_distance: '24.5', distance_in: 'km', text: '24.5', value: 24.5 },
    ])('distance $max_distance in $distance_in gives $text', async ({ text, value, ...fields }) => {
      await s.force(settingsAnswer({ show_me: '1', ...fields }));
      const filter = filterController();
      await filter.getUserSettingsData();
      expect([filter.distanceText, filter.maxDistance]).toEqual([text, value]);
    });

    // The three failures take different paths: another status yields no settings, a dropped
    // connection rejects the request, and a list in show_me cannot be read as a record. An answer
    // applied without show_me would switch incognito on, so false shows that nothing was taken.
    it.each([
      { name: 'an error status', forced: { script: 'get_settings_info.php', status: 500 } },
      { name: 'a lost connection', forced: { script: 'get_settings_info.php', drop: true } },
      { name: 'an unreadable record', forced: settingsAnswer({ show_me: ['1'] as unknown as string }) },
    ])('changes nothing on $name', async ({ forced }) => {
      await s.force(forced);
      const filter = filterController();
      await filter.getUserSettingsData();
      expect(filter).toMatchObject({
        isIncognito: false,
        goGlobal: false,
        distanceText: '0.0',
        maxDistance: 150,
      });
    });

    // An unreadable distance does not spoil the rest of the answer. Incognito turning on proves
    // the answer was applied, while 'far' parses to no number and leaves both distance fields at
    // their starting values.
    it('keeps the distance when the saved one is not a number', async () => {
      await s.force(settingsAnswer({ show_me: '0', max_distance: 'far' }));
      const filter = filterController();
      await filter.getUserSettingsData();
      expect(filter).toMatchObject({ isIncognito: true, distanceText: '0.0', maxDistance: 150 });
    });

    // The handed-over answer counts only if its member id equals the stored '5'. With id '1', or
    // with no answer, the controller sends its own request, and exactly one, because the later
    // check waits for that first load.
    it.each([
      { name: 'for the stored member', memberId: String(MEMBER), requests: 0 },
      { name: 'for another member', memberId: '1', requests: 1 },
      { name: 'missing', memberId: undefined, requests: 1 },
    ])(
      "created, takes the start-up screen's settings answer $name, then asks $requests time(s)",
      async ({ memberId, requests }) => {
        // Taken before create, since create starts loading at once.
        const since = await s.lastSeq();
        const given = SettingsModal.fromJson({ result: 1, show_me: '0', max_distance: '57' });
        const filter = FilterController.create({
          endpoints: testEndpoints(prefs),
          listContry,
          firstSettings: Promise.resolve(memberId ? { memberId, settings: given } : undefined),
        });
        // The tab shell's check finds the member's settings there, or waits for the one request.
        expect(await filter.settingsOfSignedInMember()).toBe(true);
        expect(await sentTo('get_settings_info.php', since)).toHaveLength(requests);
        // Tells which answer was used: the handed-over one has show_me '0' and gives incognito,
        // while the seeded member is visible.
        expect(filter.isIncognito).toBe(requests === 0);
      },
    );

    // A signed-out device must not ask, because an answer without show_me would read as incognito.
    it('asks nothing before login', async () => {
      await prefs.remove(StorageKeys.id);
      const since = await s.lastSeq();
      const filter = filterController();
      await filter.getUserSettingsData();
      expect(await sentTo('get_settings_info.php', since)).toEqual([]);
      expect(filter.isIncognito).toBe(false);
    });
  });

  describe('saving a setting', () => {
    // Incognito is sent inverted, since show_me says whether the member is visible: on sends '0',
    // off sends '1'. Go global is sent directly, and the distance goes out as the text it was
    // given.
    it.each([
      { setting: { incognitoActive: true }, field: { show_me: '0' } },
      { setting: { incognitoActive: false }, field: { show_me: '1' } },
      { setting: { goGlobalActive: true }, field: { show_globaly: '1' } },
      { setting: { goGlobalActive: false }, field: { show_globaly: '0' } },
      { setting: { maxDistance: '57.0' }, field: { max_distance: '57.0' } },
    ])('$setting posts only $field', async ({ setting, field }) => {
      await prefs.setString(StorageKeys.APP_LANGUAGE, 'ar');
      const since = await s.lastSeq();
      expect(await filterController().updateFilterData(setting)).toBe(true);
      const [sent = missing('updatesettings.php')] = await sentTo('updatesettings.php', since);
      expect(sent.method).toBe('POST');
      // Exact equality matters here: a save that also carried another setting could overwrite a
      // value the member had not touched.
      expect(sent.params).toEqual({ token: TOKEN, id: '5', ...field, language: 'ar' });
      expect(loaders).toEqual({ open: 1, closed: 1 });
    });

    // A refusal and an error status come back as answers, while a dropped connection throws. The
    // loader is closed in a finally block, so each path closes it once and ends in false, not in a
    // rejection.
    it.each<{ name: string; forced: ForcedAnswer }>([
      { name: 'result 0', forced: { script: 'updatesettings.php', result: 0 } },
      { name: 'an error status', forced: { script: 'updatesettings.php', status: 500 } },
      { name: 'a lost connection', forced: { script: 'updatesettings.php', drop: true } },
    ])('answers false and closes the loader on $name', async ({ forced }) => {
      await s.force(forced);
      expect(await filterController().updateFilterData({ goGlobalActive: true })).toBe(false);
      expect(loaders).toEqual({ open: 1, closed: 1 });
    });

    it('takes the new incognito state only once saved', async () => {
      const filter = filterController();
      // Each switch has to be awaited before the next, because a second one started while a save
      // is running is ignored.
      await filter.switchIncognito(true, sheet);
      expect(filter.isIncognito).toBe(true);
      // Forced only after the first save, which must succeed so that incognito is on and a wrongly
      // applied refusal would show as false.
      await s.force({ script: 'updatesettings.php', result: 0 });
      await filter.switchIncognito(false, sheet);
      expect(filter.isIncognito).toBe(true);
    });

    it('switches both visibility settings off in one request', async () => {
      const filter = filterController();
      await filter.switchIncognito(true, sheet);
      await filter.switchGoGlobal(true, sheet);
      // Read after both switches, so their own updatesettings requests are not mistaken for the
      // combined one.
      const since = await s.lastSeq();
      await filter.clearGlobalIncognitoValue();
      const [sent = missing('updatesettings.php')] = await sentTo('updatesettings.php', since);
      expect(sent.params).toEqual({ token: TOKEN, id: '5', show_me: '1', show_globaly: '0', language: 'en' });
      expect([filter.isIncognito, filter.goGlobal]).toEqual([false, false]);
      // The two openings come from the two switches; the combined request goes out without a
      // loading dialog.
      expect(loaders.open).toBe(2);
    });

    // The local switches change only after an accepted answer, so the screen keeps showing what
    // the server still holds.
    it('leaves the switches on when the server refuses to switch them off', async () => {
      const filter = filterController();
      await filter.switchGoGlobal(true, sheet);
      await s.force({ script: 'updatesettings.php', status: 500 });
      await filter.clearGlobalIncognitoValue();
      expect(filter.goGlobal).toBe(true);
    });
  });

  describe('applying and clearing', () => {
    it('sends the values of the last Apply, not later edits', async () => {
      const filter = filterController();
      const home = homeFor(filter);
      filter.toggleGender('Female');
      filter.setPhotosOnly(true);
      // Passing true applies the edits made so far. The later call with false must send that
      // applied copy, so Female and has_photo '1' survive the edits that follow.
      await home.getUserFilter(true);
      filter.toggleGender('Male');
      filter.setPhotosOnly(false);
      filter.onBottomSheetCloseWithoutFiltering();

      const since = await s.lastSeq();
      await home.getUserFilter(false);
      const [sent = missing('get_users_filters.php')] = await sentTo('get_users_filters.php', since);
      expect(sent.params).toMatchObject({
        search_gender: 'Female',
        has_photo: '1',
        search_spoken_language: '',
        search_children_status: '',
        search_ethnicity: '',
        search_religion: '',
        search_education_level: '',
        search_partnered: '',
      });
    });

    it('closing the sheet unfiltered discards the edits and an unsaved slider move', () => {
      const filter = filterController();
      filter.toggleGender('Male');
      filter.toggleOrientation(OrientationIds.Gay);
      // The thumbs may arrive in either order; 30 and 25 are stored as minimum 25 and maximum 30
      // before the close resets them to 18 and 80.
      filter.setAgeRange(30, 25);
      filter.setNationality({ value: 'lb', display: 'Lebanon' });
      filter.setAdvancedOpen(true);
      // Moves only the slider's text. maxDistance stays at 150, and closing the sheet rebuilds the
      // text from it as '150.0'.
      filter.setDistance(57);
      expect(filter.distanceText).toBe('57.0');
      filter.onBottomSheetCloseWithoutFiltering();
      expect(filter).toMatchObject({
        gender: '',
        orientationId: '',
        minAge: 18,
        maxAge: 80,
        nationalityValue: '',
        nationalityLabel: 'None',
        isAdvancedOpen: false,
        isBasicOpen: true,
        isMale: false,
        isGay: false,
        distanceText: '150.0',
      });
    });

    it('clears every value, keeps the distance and loads the plain list from where it stood', async () => {
      const filter = filterController();
      const home = homeFor(filter);
      await home.getUserslist();
      await home.getUserslist();
      // Two plain pages leave the position at 21. Clearing must carry on from there, which the
      // start_from check below confirms.
      expect(home.startFrom).toBe(21);
      filter.setMaxDistance(57);
      await filter.switchGoGlobal(true, sheet);
      filter.toggleGender('Female');
      filter.setOnlineNow(true);
      await home.getUserFilter(true);
      listContry.addLiked('9');

      const since = await s.lastSeq();
      // Waits for the plain page but not for the request that switches the visibility settings
      // off.
      await filter.clearUserFilter(home);
      expect(home.isFilterApplied).toBe(false);
      expect(home.isLoading).toBe(false);
      expect(listContry.userLiked).toEqual([]);
      expect(filter).toMatchObject({
        gender: '',
        isFemale: false,
        appliedGender: '',
        appliedOnlineNow: false,
      });
      // The saved distance is a server-side setting and not a filter value, so 57 outlives the
      // clearing while the ages return to their full range.
      expect(filter).toMatchObject({ appliedMinAge: 18, appliedMaxAge: 80, maxDistance: 57 });
      const [plain = missing('get_users.php')] = await sentTo('get_users.php', since);
      expect(plain.params.start_from).toBe('21');
      expect(home.users.length).toBeGreaterThan(0);
      const [reset = missing('updatesettings.php')] = await sentTo('updatesettings.php', since);
      expect(reset.params).toMatchObject({ show_me: '1', show_globaly: '0' });
      // Polled because the switch changes when the unawaited save is answered, which may be after
      // clearUserFilter has resolved.
      await expect.poll(() => filter.goGlobal).toBe(false);
    });

    // Go global staying on and no updatesettings request together show that the member's
    // server-side settings are left alone, while the edited gender is still reset.
    it('resets only this device when the service is not to be told', async () => {
      const filter = filterController();
      const home = homeFor(filter);
      await filter.switchGoGlobal(true, sheet);
      filter.toggleGender('Female');
      const since = await s.lastSeq();
      await filter.clearUserFilter(home, { onService: false });
      expect(filter).toMatchObject({ gender: '', goGlobal: true });
      expect(await sentTo('updatesettings.php', since)).toEqual([]);
    });
  });

  describe('distance', () => {
    it.each<{ unit: DistanceUnit; min: number; max: number }>([
      { unit: 'km', min: 10, max: 240 },
      { unit: 'mi', min: 6, max: 150 },
    ])('ranges in $unit from $min to $max', ({ unit, min, max }) => {
      expect(FilterController.distanceRange(unit)).toEqual({ min, max });
    });

    // One kilometre counts as 0.6214 miles. 100 km gives 62.14, so 62; 500 km gives 311 and is
    // held at 150; 150 miles gives 241 and is held at 240. The same unit returns the value
    // untouched, without rounding or limit.
    it.each<{ value: number; from: DistanceUnit; to: DistanceUnit; result: number }>([
      { value: 100, from: 'km', to: 'mi', result: 62 },
      { value: 240, from: 'km', to: 'mi', result: 149 },
      { value: 500, from: 'km', to: 'mi', result: 150 },
      { value: 62, from: 'mi', to: 'km', result: 100 },
      { value: 150, from: 'mi', to: 'km', result: 240 },
      { value: 57, from: 'km', to: 'km', result: 57 },
    ])('$value $from is $result $to', ({ value, from, to, result }) => {
      expect(FilterController.convertDistance(value, from, to)).toBe(result);
    });

    // The thumb is held inside the unit's range while the written number is not. A saved 500 miles
    // puts the thumb at 150 but still reads 500, and 57.6 km stays unrounded on the slider but
    // reads 58.
    it.each([
      { distance_in: 'mi', distanceText: '500', slider: 150, shown: 500 },
      { distance_in: 'mi', distanceText: '2', slider: 6, shown: 2 },
      { distance_in: 'km', distanceText: '57.6', slider: 57.6, shown: 58 },
      { distance_in: 'km', distanceText: '0.0', slider: 10, shown: 0 },
    ])(
      'holds $distanceText $distance_in at $slider on the slider',
      async ({ distance_in, distanceText, slider, shown }) => {
        await s.force({
          script: 'get_settings_info.php',
          body: { result: 1, show_me: '1', distance_in, max_distance: distanceText },
        });
        const filter = filterController();
        await filter.getUserSettingsData();
        expect([filter.sliderDistance, filter.shownDistance]).toEqual([slider, shown]);
      },
    );

    it('freezes the slider while go global is on', async () => {
      const filter = filterController();
      // Has to come before go global is switched on; afterwards setDistance returns without
      // storing anything, as the move to 90 shows.
      filter.setDistance(40);
      await filter.switchGoGlobal(true, sheet);
      filter.setDistance(90);
      expect(filter.distanceText).toBe('40.0');
    });
  });

  describe('chips', () => {
    type Tap = { gender: FilterGender } | { orientation: OrientationId };
    const O = OrientationIds;

    // A second tap on the same chip clears it. For a conflicting pair the gender wins in either
    // order: choosing Female drops Gay, and tapping Gay while Female is on does nothing.
    // Non-Binary conflicts with no orientation, so Gay keeps its '4'.
    it.each<{ taps: Tap[]; gender: string; orientationId: string }>([
      { taps: [{ gender: 'Male' }, { gender: 'Male' }], gender: '', orientationId: '' },
      { taps: [{ gender: 'Male' }, { gender: 'Female' }], gender: 'Female', orientationId: '' },
      { taps: [{ orientation: O.Lesbian }, { gender: 'Male' }], gender: 'Male', orientationId: '' },
      { taps: [{ orientation: O.Gay }, { gender: 'Female' }], gender: 'Female', orientationId: '' },
      { taps: [{ gender: 'Female' }, { orientation: O.Gay }], gender: 'Female', orientationId: '' },
      { taps: [{ gender: 'Male' }, { orientation: O.Lesbian }], gender: 'Male', orientationId: '' },
      { taps: [{ orientation: O.Queer }, { orientation: O.Bisexual }], gender: '', orientationId: '5' },
      { taps: [{ orientation: O.Queer }, { orientation: O.Queer }], gender: '', orientationId: '' },
      { taps: [{ orientation: O.Gay }, { gender: 'Non-Binary' }], gender: 'Non-Binary', orientationId: '4' },
    ])('$taps leave $gender and orientation "$orientationId"', ({ taps, gender, orientationId }) => {
      const filter = filterController();
      for (const tap of taps) {
        // The property check narrows the union, so each tap reaches the toggle that matches its
        // kind.
        if ('gender' in tap) filter.toggleGender(tap.gender);
        else filter.toggleOrientation(tap.orientation);
      }
      expect([filter.gender, filter.orientationId]).toEqual([gender, orientationId]);
      // Each chip's flag is a field of its own beside the chosen value, so both are checked: a
      // flag left on after the value changed would light two chips.
      const genderChips = { Male: filter.isMale, Female: filter.isFemale, 'Non-Binary': filter.isNonBinary };
      expect(
        Object.entries(genderChips)
          .filter(([, on]) => on)
          .map(([name]) => name),
      ).toEqual(gender ? [gender] : []);
      const orientationChips = [
        [O.Gay, filter.isGay],
        [O.Lesbian, filter.isLesbian],
        [O.Bisexual, filter.isBisexual],
        [O.Transgender, filter.isTransgender],
        [O.Queer, filter.isQueer],
        [O.AllyQuestioning, filter.isAlly],
      ] as const;
      // With an orientation chosen exactly its own chip may be on, and with none chosen the list
      // must be empty.
      expect(orientationChips.filter(([, on]) => on).map(([id]) => id)).toEqual(
        orientationId ? [orientationId] : [],
      );
    });
  });
});
