import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '../core/api/failureText';
import { RequestContext } from '../core/api/RequestContext';
import type { ApiStandin } from '../core/api/standinHarness.testing';
import { startApiStandin } from '../core/api/standinHarness.testing';
import { AppLocalizationsEn as en } from '../core/l10n/AppLocalizationsEn';
import { Users } from '../core/models/Users';
import type { AppliedFilter } from '../core/services/AppliedFilter';
import { ListContry } from '../core/state/ListContry';
import { StorageKeys } from '../core/storage/StorageKeys';
import { cardColors, purpleColor, whiteColor } from '../core/theme/colors';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import type { ControlState, DiscoveryFilter, HomeControllerDeps } from './HomeController';
import { HomeController } from './HomeController';
import type { ChoiceAsset } from './readChoiceAsset';
import { readChoiceAsset } from './readChoiceAsset';
import { testEndpoints } from '../core/api/testEndpoints.testing';
import { missing } from '../test/missing';

/**
 * One recorded request for a page. The listed ids are copied out when the call is made, so later
 * changes to the stack cannot alter what a test compares.
 */
type PageCall = { kind: 'plain' | 'filtered'; memberId?: number | null; listed: string[]; offset: number };

/** The discovery pages as a port: each call waits for the test to answer it. */
class FakePages {
  /**
   * Unanswered calls in the order they were made; answering removes the entry, so index 0 is the
   * oldest call still waiting.
   */
  readonly calls: Array<PageCall & { answer: (page: Users[]) => void }> = [];

  /**
   * Arrow properties keep `this` bound even if the function is detached from the object. The
   * member id is recorded here but not for filtered calls, which carry a filter instead.
   */
  getallUsers = (memberId: number | null | undefined, users: readonly Users[], offset: number) =>
    this.ask({ kind: 'plain', memberId, listed: ids(users), offset });

  getallUsersfilter = (_filter: AppliedFilter, users: readonly Users[], offset: number) =>
    this.ask({ kind: 'filtered', listed: ids(users), offset });

  /** Answers the oldest unanswered call. */
  answer = async (page: Users[]): Promise<void> => {
    // Taking from the front means two overlapping loads are answered in the order they were asked,
    // which the stale-page test depends on.
    const call = this.calls.shift();
    if (!call) throw new Error('no page was asked for');
    call.answer(page);
    // Resolving the page only queues the controller's continuation; waiting here lets the stack
    // change before the caller makes its assertions.
    await settle();
  };

  private ask(call: PageCall): Promise<Users[]> {
    // The promise's own resolve function is stored as `answer`, so the load stays pending until a
    // test supplies the page. Nothing here ever rejects.
    return new Promise((resolve) => this.calls.push({ ...call, answer: resolve }));
  }
}

/**
 * The applied values only satisfy the interface: the controller hands the filter on whole and
 * FakePages ignores it. What the tests read is `applied`, the count of Apply calls.
 */
class FakeFilter implements DiscoveryFilter {
  applied = 0;
  appliedGender = '';
  appliedOrientationId = '';
  appliedLookingTo = '';
  appliedMinAge = 18;
  appliedMaxAge = 80;
  appliedComfortLevel = '';
  appliedNationality = '';
  appliedPhotosOnly = false;
  appliedOnlineNow = false;
  appliedSpokenLanguage = '';
  appliedChildrenStatus = '';
  appliedEthnicity = '';
  appliedReligion = '';
  appliedEducationLevel = '';
  appliedPartnered = '';
  maxDistance = 150;
  goGlobal = false;
  setNewDataFilter = () => void (this.applied += 1);
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so chains of awaits on
 * already resolved values finish first. It does not wait for real network traffic.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (users: readonly Users[]): string[] => users.map((user) => user.id ?? '');
/**
 * Consecutive ids as strings: members(11, 3) gives '11', '12', '13'. Other fields are left to the
 * Users constructor.
 */
const members = (from: number, count: number): Users[] =>
  Array.from({ length: count }, (_, i) => new Users({ id: String(from + i) }));
const range = (from: number, count: number): string[] => ids(members(from, count));

describe('HomeController', () => {
  let prefs: KeyValueStore;
  let listContry: ListContry;
  let pages: FakePages;
  let filter: FakeFilter;

  // Dependencies are read when this is called, not when it is defined, so every controller gets
  // the current test's fresh objects. Overrides are spread last and replace the defaults.
  const controller = (overrides: Partial<HomeControllerDeps> = {}) =>
    new HomeController({
      filter,
      services: pages,
      endpoints: testEndpoints(prefs),
      prefs,
      listContry,
      language: new RequestContext({ prefs }).language,
      ...overrides,
    });

  /** Starts a load, lets it reach the service, and answers it with `page`. */
  const load = async (run: () => Promise<void>, page: Users[]) => {
    // The load must not be awaited yet, because it cannot finish before its page is answered. The
    // settle is needed as a plain load reads the member id from storage before it asks, and
    // answering an empty queue throws.
    const done = run();
    await settle();
    await pages.answer(page);
    await done;
  };

  // Outer hooks run before nested ones, so the card-stack group can store its member id in the
  // `prefs` created here.
  beforeEach(() => {
    prefs = memoryKeyValueStore();
    listContry = new ListContry();
    pages = new FakePages();
    filter = new FakeFilter();
  });

  describe('card stack', () => {
    // The stack is dealt to a signed-in member.
    beforeEach(() => prefs.setInt(StorageKeys.id, 7));

    it('deals a first page of 10 with its first member on top and moves the offset to 11', async () => {
      const home = controller();
      const done = home.getUserslist();
      // The flag is raised before the first await, so it can be seen as soon as the call returns.
      expect(home.isLoading).toBe(true);
      await settle();
      expect(pages.calls[0]).toMatchObject({ kind: 'plain', memberId: 7, listed: [], offset: 1 });
      await pages.answer(members(1, 10));
      await done;
      // The page 1 to 10 is reversed before it goes in front, giving 10 down to 1. Index 9, the
      // last, holds member 1, and the last card is the top one.
      expect(ids(home.users)).toEqual(range(1, 10).reverse());
      expect(home.users.at(-1)?.id).toBe('1');
      expect(home.startFrom).toBe(11);
      expect(home.isLoading).toBe(false);
    });

    it('asks with the stored member id and the cards already dealt', async () => {
      const home = controller();
      await load(home.getUserslist, members(1, 3));
      const next = home.getUserslist();
      await settle();
      // The offset is 11 although only three members were dealt: any non-empty page advances it by
      // the page size of 10, not by the number of rows received.
      expect(pages.calls[0]).toMatchObject({ memberId: 7, listed: ['3', '2', '1'], offset: 11 });
      await pages.answer([]);
      await next;
    });

    it('deals nothing while no member is signed in, so the next one starts from their own first page', async () => {
      // A sign-out starts discovery over: a page asked for nobody would be shown to whoever signs
      // in next, their own card among it, and move their offset past their first page.
      await prefs.remove(StorageKeys.id);
      const home = controller();
      const done = home.getUserslist();
      await settle();
      // With no stored id the load ends before the service is called, so there is no call to
      // answer and `done` settles by itself.
      expect(pages.calls).toEqual([]);
      await done;
      expect(home.users).toEqual([]);
      expect(home.startFrom).toBe(1);
      expect(home.isLoading).toBe(false);

      await prefs.setInt(StorageKeys.id, 9);
      const next = home.getUserslist();
      await settle();
      expect(pages.calls[0]).toMatchObject({ kind: 'plain', memberId: 9, listed: [], offset: 1 });
      await pages.answer([]);
      await next;
    });

    // An empty page is also how a failed one arrives. The offset stays at 11 after it, so the same
    // page can be asked for again.
    it('keeps the stack and the offset after an empty page', async () => {
      const home = controller();
      await load(home.getUserslist, members(1, 4));
      await load(home.getUserslist, []);
      expect(ids(home.users)).toEqual(['4', '3', '2', '1']);
      expect(home.startFrom).toBe(11);
      expect(home.isLoading).toBe(false);
    });

    // The later page 11 to 20 lands reversed at the front as 20 down to 11, leaving 3, 2, 1 behind
    // it. The offset goes 1, 11, 21.
    it('puts a whole later page in front, the top card staying on top', async () => {
      const home = controller();
      await load(home.getUserslist, members(1, 3));
      await load(home.getUserslist, members(11, 10));
      expect(ids(home.users)).toEqual([...range(11, 10).reverse(), '3', '2', '1']);
      expect(home.users.at(-1)?.id).toBe('1');
      expect(home.startFrom).toBe(21);
    });

    // Five cards put in front move the first two from indexes 0 and 1 to 5 and 6, so colouring
    // only the new cards would leave the old ones with the wrong colours.
    it('recolours every card by its new position', async () => {
      const home = controller();
      await load(home.getUserslist, members(1, 2));
      await load(home.getUserslist, members(11, 5));
      expect(home.users.map((user) => user.color)).toEqual(
        home.users.map((_, index) => cardColors[index % cardColors.length]),
      );
    });

    it('restarts the filtered list from 1 on reset, emptying the stack and the liked ids', async () => {
      const home = controller();
      // Loads run one after another, since each must see the offset left by the previous one: 1 +
      // 3 × 10 = 31.
      for (let page = 0; page < 3; page += 1) await load(home.getUserslist, members(page * 10 + 1, 10));
      expect(home.startFrom).toBe(31);
      listContry.addLiked('5');

      const done = home.getUserFilter(true);
      // These checks come before any await because the reset happens synchronously, ahead of the
      // request. That order is what makes the filtered call list no cards and start at 1.
      expect(home.users).toEqual([]);
      expect(listContry.userLiked).toEqual([]);
      expect(home.isFilterApplied).toBe(true);
      expect(filter.applied).toBe(1);
      await settle();
      expect(pages.calls[0]).toMatchObject({ kind: 'filtered', listed: [], offset: 1 });
      await pages.answer(members(40, 2));
      await done;
      // Plain and filtered lists keep separate offsets: the two filtered members move this one
      // from 1 to 11, while the plain one stays at 31.
      expect(home.filterStartFrom).toBe(11);
      expect(home.startFrom).toBe(31);
    });

    // The first load resets and applies the filter once; the second passes false, so the count
    // stays at 1, the stack grows to 20 and the offset goes from 11 to 21.
    it('goes on from the filtered offset without applying or emptying anything', async () => {
      const home = controller();
      await load(() => home.getUserFilter(true), members(1, 10));
      await load(() => home.getUserFilter(false), members(11, 10));
      expect(filter.applied).toBe(1);
      expect(home.users).toHaveLength(20);
      expect(home.filterStartFrom).toBe(21);
    });

    // The plain load starts in generation 0 and the reset moves the stack to generation 1. When
    // the plain page arrives first, its generation no longer matches, so it changes neither cards
    // nor offset.
    it('drops a page asked for before the list started over', async () => {
      const home = controller();
      const stale = home.getUserslist();
      await settle();
      const fresh = home.getUserFilter(true);
      await settle();
      await pages.answer(members(1, 10));
      await stale;
      expect(home.users).toEqual([]);
      expect(home.startFrom).toBe(1);
      // The dropped page must not clear the loading flag either, because the filtered load that
      // replaced it is still waiting.
      expect(home.isLoading).toBe(true);
      await pages.answer(members(50, 2));
      await fresh;
      expect(ids(home.users)).toEqual(['51', '50']);
      expect(home.isLoading).toBe(false);
    });

    it('stops loading when the page cannot be asked for', async () => {
      // Only the id read fails, before the service is reached. The load catches the error, so
      // awaiting it below resolves instead of throwing.
      const broken: KeyValueStore = { ...prefs, getInt: () => Promise.reject(new Error('storage gone')) };
      const home = controller({ prefs: broken });
      await home.getUserslist();
      expect(home.isLoading).toBe(false);
      expect(home.users).toEqual([]);
    });
  });

  describe('choice lists', () => {
    let s: ApiStandin;

    beforeAll(async () => {
      s = await startApiStandin();
    });

    afterAll(async () => {
      await s?.stop();
    });

    const languageSent = async (script: string, since: number) => {
      const sent = await s.requests(`/api/${script}`, since);
      expect(sent).toHaveLength(1);
      return sent[0]?.params.language;
    };

    // French is the case that splits the lists: religions and ethnicities are requested in English
    // while the other three are requested in French, and the bundled language and country lists
    // are the English ones.
    it.each([
      { code: 'en', english: 'en', other: 'en', language: 'English', country: 'Lebanon' },
      { code: 'fr', english: 'en', other: 'fr', language: 'English', country: 'Lebanon' },
      { code: 'ar', english: 'ar', other: 'ar', language: 'العربية', country: 'لبنان' },
    ])('loads all seven in $code', async ({ code, english, other, language, country }) => {
      await prefs.setString(StorageKeys.APP_LANGUAGE, code);
      const home = controller();
      const since = await s.lastSeq();
      await home.getdata();

      expect(home.languages.find((row) => row.value === (code === 'ar' ? 'ar' : 'en'))?.display).toBe(
        language,
      );
      expect(home.countries.find((row) => row.value === 'lb')?.display).toBe(country);
      for (const script of ['get_religions.php', 'get_ethnicity.php'])
        expect(await languageSent(script, since)).toBe(english);
      for (const script of ['get_passions.php', 'get_education.php', 'get_children_status.php'])
        expect(await languageSent(script, since)).toBe(other);
      for (const list of [
        home.religions,
        home.ethnicities,
        home.passions,
        home.educationLevels,
        home.childrenStatuses,
      ]) {
        expect(list.length).toBeGreaterThan(0);
        expect(list[0]).toEqual(
          expect.objectContaining({ id: expect.any(String), title_en: expect.any(String) }),
        );
      }
    });

    it('created, asks for none of them before what its first load waits for has settled', async () => {
      let settingsAnswered: (value?: unknown) => void = () => {};
      const since = await s.lastSeq();
      // The promise executor runs at once, so `settingsAnswered` already holds the real resolve
      // function by the time `create` returns.
      const home = HomeController.create({
        filter,
        services: pages,
        endpoints: testEndpoints(prefs),
        prefs,
        listContry,
        language: new RequestContext({ prefs }).language,
        firstLoadAfter: new Promise((resolve) => (settingsAnswered = resolve)),
      });
      await settle();
      expect(await s.requests('/api/get_religions.php', since)).toEqual([]);
      settingsAnswered();
      // These loads cross a real connection, so the test polls for the rows; a single settle would
      // not be enough.
      await vi.waitFor(() => expect(home.religions.length).toBeGreaterThan(0));
      expect(await s.requests('/api/get_religions.php', since)).toHaveLength(1);
    });

    it('sends the passions as a client GET with the token header', async () => {
      const since = await s.lastSeq();
      await controller().getPassions();
      const [sent = missing('/api/get_passions.php')] = await s.requests('/api/get_passions.php', since);
      expect(sent.method).toBe('GET');
      expect(sent.headers.token).toBe('<21 chars>');
    });

    // Without `said`, a case expects the fallback text passed to failureText; only the dropped
    // connection has a message of its own.
    it.each([
      { name: 'an error status', forced: { status: 500 } },
      { name: 'result 0', forced: { result: 0 } },
      { name: 'rows without an id', forced: { body: { result: 1, data: [{ title_en: 'x' }] } } },
      { name: 'a dropped connection', forced: { drop: true }, said: 'No Internet connection' },
    ])('keeps a list on $name and tells what it failed with', async ({ forced, said = 'usual' }) => {
      const home = controller();
      await home.getReligion();
      const before = home.religions;
      await s.force({ script: 'get_religions.php', ...forced });
      await home.getReligion();
      // Identity, not equality: a failed load never assigns the list, so the very same array must
      // still be there. The later successful load then clears the failure mark.
      expect(home.religions).toBe(before);
      expect(before.length).toBeGreaterThan(0);
      expect(home.listFailed('religions')).toBe(true);
      expect(failureText(home.listFailure('religions'), en, 'usual')).toBe(said);
      await home.getReligion();
      expect(home.listFailed('religions')).toBe(false);
    });

    it('keeps the languages when the asset cannot be read', async () => {
      let broken = false;
      // The flag is checked on each read, so one controller can load properly and then fail. The
      // broken read resolves, but with a string where the rows belong.
      const readAsset = async (name: ChoiceAsset) => (broken ? { data: 'none' } : readChoiceAsset(name));
      const home = controller({ readAsset });
      await home.getLanguage();
      const before = home.languages;
      broken = true;
      await home.getLanguage();
      expect(home.languages).toBe(before);
    });

    it('lets the latest load of a list win when an earlier one answers late', async () => {
      const answers: Array<(body: unknown) => void> = [];
      const readAsset = () => new Promise<unknown>((resolve) => answers.push(resolve));
      const home = controller({ readAsset });
      const first = home.getLanguage();
      const second = home.getLanguage();
      // Both loads await the stored language before they read the asset, so `answers` is still
      // empty until this settles.
      await settle();
      answers[1]?.({ data: [{ value: 'fr', display: 'French' }] });
      await second;
      // The first load holds request number 1 while the list's latest is 2, so its rows are
      // discarded even though they arrive last.
      answers[0]?.({ data: [{ value: 'en', display: 'English' }] });
      await first;
      expect(home.languages).toEqual([{ value: 'fr', display: 'French' }]);
    });
  });

  describe('filter lists', () => {
    const fill = (home: HomeController) => {
      home.languages = [{ value: 'en', display: 'English' }];
      home.countries = [{ value: 'lb', display: 'Lebanon' }];
      home.religions = [{ id: '1', title_en: 'Christian' }];
      home.ethnicities = [{ id: '2', title_en: 'Arab' }];
      home.educationLevels = [{ id: '3', title_en: 'Master' }];
      home.childrenStatuses = [{ id: '4', title_en: 'Someday' }];
      home.passions = [{ id: '5', title_en: 'Hiking' }];
    };
    const filterLists = (home: HomeController) => [
      home.filterLanguages,
      home.filterCountries,
      home.filterReligions,
      home.filterEthnicities,
      home.filterEducationLevels,
      home.filterChildrenStatuses,
    ];
    // Same order as `filterLists`, since the two are compared position by position: two value
    // rows, then four option rows.
    const heads = [
      { value: '', display: 'None' },
      { value: '', display: 'None' },
      { id: '', title_en: 'None' },
      { id: '', title_en: 'None' },
      { id: '', title_en: 'None' },
      { id: '', title_en: 'None' },
    ];

    it('heads each of the six with one "None" row, however often it is asked', () => {
      const home = controller();
      fill(home);
      // The lists stay empty even though the choice lists are filled, until GetDataFilter switches
      // them on. It only sets a flag, so calling it twice adds no second head.
      expect(filterLists(home).every((list) => list.length === 0)).toBe(true);
      home.GetDataFilter();
      home.GetDataFilter();
      expect(filterLists(home).map((list) => list.length)).toEqual([2, 2, 2, 2, 2, 2]);
      expect(filterLists(home).map((list) => list[0])).toEqual(heads);
      // The sheet's rows are the same objects as the choice list's, placed one index later behind
      // the head.
      expect(home.filterLanguages[1]).toBe(home.languages[0]);
    });

    it('leaves the choice lists themselves without the head, passions included', () => {
      const home = controller();
      fill(home);
      home.GetDataFilter();
      expect([
        home.languages[0]?.value,
        home.countries[0]?.value,
        home.religions[0]?.id,
        home.passions[0]?.id,
      ]).toEqual(['en', 'lb', '1', '5']);
    });

    it('works on lists not loaded yet and follows a reload', async () => {
      const home = controller();
      home.GetDataFilter();
      expect(home.filterLanguages).toEqual([heads[0]]);
      // The language is stored after the controller was built, so this also shows that each load
      // reads it afresh.
      await prefs.setString(StorageKeys.APP_LANGUAGE, 'ar');
      await home.getLanguage();
      expect(home.filterLanguages[0]).toEqual(heads[0]);
      expect(home.filterLanguages.slice(1)).toEqual(home.languages);
      expect(home.languages.some((row) => row.display === 'العربية')).toBe(true);
    });

    it('takes a first row labelled "-" off each of the six lists for the profile editor', () => {
      const home = controller();
      fill(home);
      home.languages.unshift({ value: 'x', display: '-' });
      home.religions.unshift({ id: 'x', title_en: '-' });
      home.passions.unshift({ id: 'x', title_en: '-' });
      home.removeDataFilter();
      expect(home.languages.map((row) => row.value)).toEqual(['en']);
      expect(home.religions.map((row) => row.id)).toEqual(['1']);
      expect(home.countries.map((row) => row.value)).toEqual(['lb']);
      // Passions are not among the six lists that are trimmed, so the row labelled "-" stays in
      // place there.
      expect(home.passions.map((row) => row.id)).toEqual(['x', '5']);
    });
  });

  describe('check box colours', () => {
    // One filling state is enough whatever else is set, so disabled together with selected is
    // still purple, while disabled alone or no state at all gives white.
    it.each<{ states: ControlState[]; colour: number }>([
      { states: [], colour: whiteColor },
      { states: ['disabled'], colour: whiteColor },
      { states: ['pressed'], colour: purpleColor },
      { states: ['hovered'], colour: purpleColor },
      { states: ['focused'], colour: purpleColor },
      { states: ['disabled', 'selected'], colour: purpleColor },
    ])('$states fill with $colour', ({ states, colour }) => {
      expect(controller().getColors(new Set(states))).toBe(colour);
    });
  });
});
