/*
 * Drives a FilterController through the calls the filter sheet makes, with a fake service, loader,
 * home and sheet around it. Settings are loaded for whoever is signed in, edited in the
 * controller, and sent on Apply; the tests then compare what went out with what the controller
 * still holds. Two rules run through them: a refused or lost save leaves the edits and the sheet
 * in place, and one member's settings are never shown or sent as another's. Tests about timing
 * keep a promise open and settle it by hand, so they control the order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { SocketError } from '../core/api/SocketError';
import { ListContry } from '../core/state/ListContry';
import { FilterController, type FilterControllerDeps } from './FilterController';

/*
 * The sheet's Apply, Clear filters and switches against fake ports: what is sent, what closes, what
 * reloads, what is kept and shown.
 */

const answer = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: '',
  data,
  headers: {},
});

/** Settings per member id as the service holds them. */
const SETTINGS: Record<string, Record<string, unknown>> = {
  '49': { result: 1, show_me: '1', show_globaly: '0', max_distance: '100', distance_in: 'km' },
  '2': { result: 1, show_me: '0', show_globaly: '1', max_distance: '60', distance_in: 'mi' },
};

/**
 * By default the save succeeds. Everything returned is the live object the controller works with,
 * so a test can change the signed-in member or replace an endpoint halfway through.
 */
function setUp(
  save: () => Promise<ApiResponse> = async () => answer({ result: 1 }),
  limit?: FilterControllerDeps['limit'],
) {
  // An object and not a plain string, because `memberId` reads it anew on each call; setting `id`
  // later is how a test signs someone in, out or over.
  const signedIn = { id: '49' as string | undefined };
  const settingsLoads: string[] = [];
  const endpoints: FilterControllerDeps['endpoints'] = {
    context: { memberId: async () => signedIn.id } as FilterControllerDeps['endpoints']['context'],
    // Notes the id before answering, so a test can count loads. Without a member the id becomes
    // '', which has no entry, and the answer carries no data.
    getSettingsInfo: async ({ id } = {}) => {
      settingsLoads.push(id ?? '');
      return answer(SETTINGS[id ?? '']);
    },
    updateSettings: vi.fn(save),
  };
  // Opens and closes are counted apart, so a loader left standing shows up as open 1, closed 0.
  const loaders = { open: 0, closed: 0 };
  const filter = new FilterController({
    endpoints,
    listContry: new ListContry(),
    limit,
    showLoader: () => {
      loaders.open += 1;
      return { close: () => (loaders.closed += 1) };
    },
  });
  const home = { isFilterApplied: false, getUserFilter: vi.fn(async () => undefined) };
  const sheet = { close: vi.fn(), showError: vi.fn() };
  return { signedIn, settingsLoads, endpoints, loaders, filter, home, sheet };
}

describe('the filter sheet', () => {
  describe('Apply', () => {
    // The four ways a save can fail: refused with a message, refused with a blank one, an error
    // status although the body says result 1, and no answer at all. Only the first has a text for
    // the member; a blank message counts as none, so `error` stays undefined there.
    it.each<{
      name: string;
      save: () => Promise<ApiResponse>;
      error?: string;
      failure?: unknown;
    }>([
      {
        name: 'result 0 with a message',
        save: async () => answer({ result: 0, message: 'Not now' }),
        error: 'Not now',
      },
      { name: 'result 0 without one', save: async () => answer({ result: 0, message: ' ' }) },
      { name: 'an error status', save: async () => answer({ result: 1 }, 500) },
      {
        name: 'a lost connection',
        save: () => Promise.reject(new SocketError()),
        failure: expect.any(SocketError),
      },
    ])('keeps the sheet and every edit on $name, and shows why', async ({ save, error, failure }) => {
      const { filter, home, sheet, loaders } = setUp(save);
      await filter.getUserSettingsData();
      filter.toggleGender('Female');
      filter.setDistance(57);
      await filter.applyFilter(home, sheet);
      expect(sheet.close).not.toHaveBeenCalled();
      expect(home.getUserFilter).not.toHaveBeenCalled();
      // A lost connection hands the thrown error over as a second argument; a refusal by the
      // service passes only its message, if there is one.
      if (failure) expect(sheet.showError).toHaveBeenCalledExactlyOnceWith(error, failure);
      else expect(sheet.showError).toHaveBeenCalledExactlyOnceWith(error);
      // The edited distance and the saved one are separate values: the text keeps the new '57.0'
      // while `maxDistance` stays at the loaded 100, since nothing was saved.
      expect(filter).toMatchObject({
        gender: 'Female',
        isFemale: true,
        distanceText: '57.0',
        maxDistance: 100,
      });
      expect(loaders).toEqual({ open: 1, closed: 1 });
      expect(filter.isSaving).toBe(false);
    });

    it('saved: takes the distance, reloads discovery filtered from the start and closes', async () => {
      const { filter, home, sheet, endpoints } = setUp();
      await filter.getUserSettingsData();
      filter.setDistance(57);
      await filter.applyFilter(home, sheet);
      // The distance goes out as the text the controller holds: 57 set by hand becomes '57.0',
      // while a loaded value nobody touched is sent as it came, '100'.
      expect(endpoints.updateSettings).toHaveBeenCalledExactlyOnceWith({ id: '49', max_distance: '57.0' });
      // Only now does the saved distance follow the edit, from 100 to 57.
      expect(filter.maxDistance).toBe(57);
      expect(home.getUserFilter).toHaveBeenCalledExactlyOnceWith(true);
      expect(sheet.close).toHaveBeenCalledOnce();
      expect(sheet.showError).not.toHaveBeenCalled();
    });

    it('gives up after the screen limit: the loader goes, the sheet stays and the error shows', async () => {
      const timers: Array<() => void> = [];
      // Collects the timer callbacks without running them, so no real time passes; the new length
      // that `push` returns serves as the timer's handle.
      const clock = { setTimeout: (run: () => void) => timers.push(run), clearTimeout: () => undefined };
      const { filter, home, sheet, loaders, endpoints } = setUp(
        () => new Promise<ApiResponse>(() => undefined),
        { clock },
      );
      await filter.getUserSettingsData();
      const applying = filter.applyFilter(home, sheet);
      // Apply does asynchronous work before it sends, so the test waits until the save is out and
      // then lets the time limit expire.
      await vi.waitFor(() => expect(endpoints.updateSettings).toHaveBeenCalled());
      timers.forEach((run) => run());
      await applying;
      expect(loaders).toEqual({ open: 1, closed: 1 });
      // Told as a lost connection, since no answer came.
      expect(sheet.showError).toHaveBeenCalledExactlyOnceWith(undefined, expect.any(SocketError));
      expect(sheet.close).not.toHaveBeenCalled();
      expect(filter.isSaving).toBe(false);
    });

    // The answer is held back until both taps are in. Waiting for the request matters here: until
    // the save is called, `answerSave` is still the empty function, and an answer given to it
    // would be lost and leave both calls pending.
    it('a second tap before the first save has answered sends nothing more', async () => {
      let answerSave: (value: ApiResponse) => void = () => undefined;
      const { filter, home, sheet, endpoints } = setUp(
        () => new Promise<ApiResponse>((resolve) => (answerSave = resolve)),
      );
      await filter.getUserSettingsData();
      const first = filter.applyFilter(home, sheet);
      const second = filter.applyFilter(home, sheet);
      await vi.waitFor(() => expect(endpoints.updateSettings).toHaveBeenCalled());
      answerSave(answer({ result: 1 }));
      await Promise.all([first, second]);
      expect(endpoints.updateSettings).toHaveBeenCalledOnce();
      expect(home.getUserFilter).toHaveBeenCalledOnce();
      expect(sheet.close).toHaveBeenCalledOnce();
    });
  });

  describe('whose settings', () => {
    // With nobody signed in the distance stands at '0.0'. Apply has to load member 49 before
    // sending; otherwise that 0.0 would overwrite the 100 the service holds.
    it('loads the signed-in member first when nobody was signed in at start-up, and sends that distance', async () => {
      const { filter, home, sheet, signedIn, endpoints } = setUp();
      signedIn.id = undefined;
      await filter.getUserSettingsData();
      expect(filter.distanceText).toBe('0.0');
      signedIn.id = '49';
      await filter.applyFilter(home, sheet);
      expect(endpoints.updateSettings).toHaveBeenCalledExactlyOnceWith({ id: '49', max_distance: '100' });
    });

    it('a change of member drops the other member’s values and loads the new member’s once', async () => {
      const { filter, signedIn, settingsLoads } = setUp();
      await filter.settingsOfSignedInMember();
      expect(filter).toMatchObject({ settingsOwner: '49', isIncognito: false, goGlobal: false });
      signedIn.id = '2';
      const loading = filter.settingsOfSignedInMember();
      // Two calls made while the load is under way share it, and a third after it needs none, so
      // '2' appears only once among the loads.
      expect(await Promise.all([loading, filter.settingsOfSignedInMember()])).toEqual([true, true]);
      expect(await filter.settingsOfSignedInMember()).toBe(true);
      expect(settingsLoads).toEqual(['49', '2']);
      // `show_me` is the reverse of incognito: '0' for member 2 gives true, '1' for member 49 gave
      // false. `show_globaly` is taken straight, so '1' turns go global on.
      expect(filter).toMatchObject({ settingsOwner: '2', isIncognito: true, goGlobal: true });
      expect([filter.distanceText, filter.distanceUnit]).toEqual(['60', 'mi']);
    });

    it('while a new member’s settings load the old ones are gone, and a late answer is dropped', async () => {
      const { filter, signedIn, endpoints } = setUp();
      await filter.settingsOfSignedInMember();
      const pending = new Map<string, (value: ApiResponse) => void>();
      // Replaced only after member 49 has loaded normally. From here on each request stays open
      // under its member's id until the test answers it.
      endpoints.getSettingsInfo = ({ id = '' } = {}) =>
        new Promise<ApiResponse>((resolve) => pending.set(id, resolve));
      signedIn.id = '2';
      const forSecond = filter.settingsOfSignedInMember();
      // Without this wait the member could change back before the request for 2 was made, and
      // there would be no late answer to drop.
      await vi.waitFor(() => expect(pending.has('2')).toBe(true));
      expect(filter).toMatchObject({ settingsOwner: undefined, distanceText: '0.0', goGlobal: false });
      signedIn.id = '49';
      const forFirst = filter.settingsOfSignedInMember();
      await vi.waitFor(() => expect(pending.has('49')).toBe(true));
      pending.get('49')?.(answer(SETTINGS['49']));
      // Answered last, after 49 is signed in again and loaded. The call made for member 2 reports
      // false, and its 60 mi does not replace the 100.
      pending.get('2')?.(answer(SETTINGS['2']));
      expect(await Promise.all([forSecond, forFirst])).toEqual([false, true]);
      expect(filter).toMatchObject({ settingsOwner: '49', distanceText: '100' });
    });

    // The load fails inside Apply, before anything is sent, so the unloaded distance never reaches
    // the service. A 503 without a body has no message, hence the undefined.
    it('shows the error and sends no distance when the member’s settings cannot be loaded', async () => {
      const { filter, home, sheet, endpoints } = setUp();
      endpoints.getSettingsInfo = async () => answer(null, 503);
      await filter.applyFilter(home, sheet);
      expect(endpoints.updateSettings).not.toHaveBeenCalled();
      expect(sheet.showError).toHaveBeenCalledExactlyOnceWith(undefined);
      expect(sheet.close).not.toHaveBeenCalled();
    });
  });

  describe('switches', () => {
    // Both flags are false once member 49 is loaded, so switching to true and still reading false
    // shows that a refused save leaves no trace. `as const` keeps the method and flag names as
    // literal types, which indexing the controller with them needs.
    it.each([
      { name: 'incognito', flip: 'switchIncognito', flag: 'isIncognito' },
      { name: 'go global', flip: 'switchGoGlobal', flag: 'goGlobal' },
    ] as const)(
      '$name stays as it was and the error shows when the save is refused',
      async ({ flip, flag }) => {
        const { filter, sheet } = setUp(async () => answer({ result: 0, message: 'Refused' }));
        await filter.getUserSettingsData();
        await filter[flip](true, sheet);
        expect(filter[flag]).toBe(false);
        expect(sheet.showError).toHaveBeenCalledExactlyOnceWith('Refused');
      },
    );
  });

  describe('Clear filters', () => {
    // With `isFilterApplied` false there is nothing to clear, so the card stack is not emptied and
    // the sheet stays open.
    it('does nothing and keeps the sheet while no filter is applied', () => {
      const { filter, sheet } = setUp();
      const home = { isFilterApplied: false, emptyStack: vi.fn() };
      filter.clearFilters(home as never, sheet);
      expect(home.emptyStack).not.toHaveBeenCalled();
      expect(sheet.close).not.toHaveBeenCalled();
    });
  });
});
