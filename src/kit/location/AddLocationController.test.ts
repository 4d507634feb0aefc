/*
 * Drives the location picker's controller with no screen, map or network. `picker` builds it over
 * fakes that record in `seen` what it sends, shows, tracks and closes with, and each case then
 * compares those records with the controller's point. The cases go from the start point through
 * the action button in its modes, the save of mode 1 and the device position to the place search.
 * Answers that have to come late or out of order are held by `deferred`, while the search delay
 * and the position timeout run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { Nav } from '../../core/nav/Nav';
import { RouteRegistry } from '../../core/nav/RouteRegistry';
import type { DevicePosition } from '../../core/state/UserProvider';
import { memoryKeyValueStore } from '../../platform/storage/KeyValueStore';
import {
  AddLocationController,
  type AddLocationControllerDeps,
  type PickerPlaceSearch,
} from './AddLocationController';
import type { MapPoint } from './MapPoint';

const TOKEN = 'f9hix3';
const START = { latitude: 45.5017, longitude: -73.5673 };
/**
 * Far from `START`, so a moved point cannot be mistaken for an unmoved one. Its timestamp 1 and
 * accuracy 5 also differ from the 1000 and 0 expected for a picked place.
 */
const BEIRUT: DevicePosition = {
  latitude: 33.8938,
  longitude: 35.5018,
  timestamp: 1,
  accuracy: 5,
  altitude: 0,
  heading: 0,
  speed: 0,
  isMocked: false,
};

const answer = (statusCode: number, data: unknown): ApiResponse => ({
  statusCode,
  statusMessage: '',
  data,
  headers: {},
});

/**
 * A promise settled from outside, so a test decides when and in which order answers arrive. The
 * executor runs synchronously, so both functions are set before the return, which the `!` marks
 * rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A picker over fakes of everything it reaches; `over` replaces any of them. */
function picker(mode: number, over: Partial<AddLocationControllerDeps> = {}) {
  const prefs = memoryKeyValueStore();
  // The save is expected to send this id as the text '7'.
  void prefs.setInt('id', 7);
  const seen = {
    allowloaction: [] as Array<DevicePosition | undefined>,
    closed: [] as Array<MapPoint | undefined>,
    tracked: [] as string[],
    messages: [] as string[],
    loaders: { opened: 0, closed: 0 },
    sent: [] as Array<Record<string, string>>,
  };
  const places: PickerPlaceSearch = {
    autocomplete: vi.fn(async () => []),
    details: vi.fn(async () => ({})),
  };
  const deps: AddLocationControllerDeps = {
    mode,
    user: { setAllowloaction: (position) => seen.allowloaction.push(position) },
    position: { getCurrentPosition: async () => BEIRUT },
    places,
    language: () => 'fr',
    updateLocation: async (params) => {
      // Only this default fills `sent`: a case that replaces `updateLocation` and checks `sent`
      // must push the params itself.
      seen.sent.push(params);
      return answer(200, { result: 1 });
    },
    prefs,
    trackEvent: (token) => seen.tracked.push(token),
    locationConfirmedToken: TOKEN,
    logScreenView: () => {},
    close: (point) => seen.closed.push(point),
    screens: {
      showLoader: () => {
        // Opened and closed are counted apart, so a loader left on screen shows as 1 and 0.
        seen.loaders.opened++;
        return { close: () => seen.loaders.closed++ };
      },
      showMessage: (text) => seen.messages.push(text),
    },
    texts: () => ({ positionFailed: 'no position', placeUnreadable: 'no place', saveFailed: 'not saved' }),
    loadMarkerIcon: async () => 'pin.png',
    // Runs the task at once, as no frame is ever drawn here.
    afterFirstFrame: (task) => task(),
    // A fixed clock, which lets the timestamp of a picked place be compared exactly.
    now: () => 1000,
    ...over,
  };
  const controller = new AddLocationController(deps);
  // Set before the controller is handed out, so a case that never moves the point can expect
  // `START`.
  controller.setInitialLocation(START);
  return { controller, seen, prefs, places };
}

/**
 * The point is stored as two texts; a pair of nulls means nothing was written.
 */
const storedPoint = async (prefs: ReturnType<typeof memoryKeyValueStore>) => [
  await prefs.getString('latitude'),
  await prefs.getString('longitude'),
];

afterEach(() => {
  // Runs after a failed test too, so a fake clock never leaks into the next one.
  vi.useRealTimers();
});

describe('AddLocationController', () => {
  it('starts at the normalised start point and builds the marker and circles from the point', () => {
    const { controller } = picker(0);
    // Latitude is clamped, 95 to 90, while longitude wraps round: 190 - 360 = -170.
    controller.setInitialLocation({ latitude: 95, longitude: 190 });
    expect(controller.point).toEqual({ latitude: 90, longitude: -170 });
    controller.updateUserLocation(BEIRUT);
    const centre = { latitude: 33.8938, longitude: 35.5018 };
    // The icon is still undefined because `onInit` has not been called in this case.
    expect(controller.createMarker()).toMatchObject({ id: '1', position: centre, icon: undefined });
    expect([controller.createCircle(), controller.createInnerCircle()]).toMatchObject([
      { id: '1', center: centre, radiusMetres: 500 },
      { id: '2', center: centre, radiusMetres: 300 },
    ]);
  });

  it('shows the drawn pin once it has loaded, and logs the screen view after the first frame', async () => {
    const views: string[] = [];
    const { controller } = picker(0, { logScreenView: (name) => views.push(name) });
    controller.onInit();
    // The icon comes from a promise, so the marker is asked again until it carries it.
    await vi.waitFor(() => expect(controller.createMarker().icon).toBe('pin.png'));
    expect(views).toEqual(['google_map_page']);
  });

  it.each([
    ['numbers', { latitude: '48.8566', longitude: '2.3522' }, { latitude: 48.8566, longitude: 2.3522 }],
    ['a missing latitude', { longitude: '2.3522' }, START],
    ['a latitude "abc"', { latitude: 'abc', longitude: '10' }, START],
  ])('displayPrediction with %s', (_case, place, expected) => {
    const { controller, seen } = picker(0);
    const camera = vi.fn();
    controller.setMapController({ animateCamera: camera });
    // The returned flag tells whether the place was usable, and the two branches below check
    // opposite effects. The point itself is checked for both.
    const moved = controller.displayPrediction(place);
    expect(controller.point).toEqual(expected);
    if (moved) {
      // A place has only coordinates, so the rest of the position is filled in: time from `now`,
      // accuracy 0. Spreading `BEIRUT` supplies the zero altitude, heading and speed and the false
      // `isMocked`.
      expect(seen.allowloaction).toEqual([{ ...BEIRUT, ...expected, timestamp: 1000, accuracy: 0 }]);
      expect(camera).toHaveBeenCalledWith(expected, 14);
      expect(seen.messages).toEqual([]);
    } else {
      // A place with one bad coordinate is refused whole: for "abc" and "10" the longitude is not
      // taken alone, and neither the shared position nor the camera moves.
      expect(seen.allowloaction).toEqual([]);
      expect(camera).not.toHaveBeenCalled();
      expect(seen.messages).toEqual(['no place']);
    }
  });

  // Each row holds the mode, the points closed with and the events tracked. Mode 0 does both, mode
  // 2 closes without tracking, and mode 3 does neither. Mode 1 has its own block because it saves
  // first.
  it.each([
    [0, [START], [TOKEN]],
    [2, [START], []],
    [3, [], []],
  ])('mode %d: two taps on the action button close with %j and track %j', async (mode, closed, tracked) => {
    const { controller, seen } = picker(mode);
    await controller.onContinue();
    // The second tap must add neither another close nor another event.
    await controller.onContinue();
    expect(seen.closed).toEqual(closed);
    expect(seen.tracked).toEqual(tracked);
    expect(seen.allowloaction).toEqual([]);
  });

  describe('mode 1 saves before it closes', () => {
    // Spread into the first row as its tracked count and its stored pair.
    const accepted: [number, string[]] = [1, ['48.8566', '2.3522']];
    // After the reply, each row lists the tracked count, the stored pair and the points closed
    // with. Status 200 alone is not acceptance: `result` must be 1, and a body that is no object
    // counts as a failure.
    it.each([
      [
        'result 1',
        async () => answer(200, { result: 1 }),
        ...accepted,
        [{ latitude: 48.8566, longitude: 2.3522 }],
      ],
      ['result 0', async () => answer(200, { result: 0 }), 0, [null, null], []],
      ['HTTP 500', async () => answer(500, { result: 0, message: 'Internal error' }), 0, [null, null], []],
      ['a non-JSON body', () => Promise.reject(new SyntaxError('Unexpected token <')), 0, [null, null], []],
      ['a body that is no object', async () => answer(200, 'ok'), 0, [null, null], []],
      ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), 0, [null, null], []],
    ])('%s', async (_case, reply, tracked, stored, closed) => {
      const { controller, seen, prefs } = picker(1, {
        updateLocation: async (params) => {
          seen.sent.push(params);
          // The reply is made only when the controller asks, so a rejected promise does not exist
          // before something waits for it.
          return reply();
        },
      });
      // Moves off `START` first, so the request is shown to carry the chosen point.
      controller.displayPrediction({ latitude: '48.8566', longitude: '2.3522' });
      await controller.onContinue();
      expect(seen.sent).toEqual([{ id: '7', longitude: '2.3522', latitude: '48.8566' }]);
      // `toEqual` ignores the order of keys, so the order of the sent fields is checked
      // separately.
      expect(Object.keys(seen.sent[0] ?? {})).toEqual(['id', 'longitude', 'latitude']);
      expect(await storedPoint(prefs)).toEqual(stored);
      expect(seen.closed).toEqual(closed);
      expect(seen.tracked).toEqual(tracked === 1 ? [TOKEN] : []);
      // Busy has to end after a failure as well, or Save could not be tried again.
      expect(controller.isBusy).toBe(false);
      // A `result` of 0 saves nothing but shows no message; the other unsuccessful replies do show
      // one.
      const failed = _case !== 'result 1' && _case !== 'result 0';
      expect(seen.messages).toEqual(failed ? ['not saved'] : []);
    });

    it('a failed save keeps the point and a second Save sends it again', async () => {
      const replies = [
        Promise.reject(new TypeError('Failed to fetch')),
        Promise.resolve(answer(200, { result: 1 })),
      ];
      const { controller, seen, prefs } = picker(1, {
        updateLocation: (params) => {
          seen.sent.push(params);
          // The first call gets the dropped connection and the second the acceptance; there is no
          // third reply to give.
          return replies.shift()!;
        },
      });
      await controller.onContinue();
      // The picker stays open after the failure, which is what makes the second Save possible.
      expect(seen.closed).toEqual([]);
      await controller.onContinue();
      expect(seen.sent).toHaveLength(2);
      expect(await storedPoint(prefs)).toEqual(['45.5017', '-73.5673']);
      expect(seen.closed).toEqual([START]);
      expect(seen.tracked).toEqual([TOKEN]);
    });

    it('ignores taps while the save is on its way', async () => {
      const reply = deferred<ApiResponse>();
      const { controller, seen } = picker(1, {
        updateLocation: (params) => {
          seen.sent.push(params);
          return reply.promise;
        },
      });
      const first = controller.onContinue();
      // Waiting for busy makes sure the second tap falls inside the running save.
      await vi.waitFor(() => expect(controller.isBusy).toBe(true));
      await controller.onContinue();
      reply.resolve(answer(200, { result: 1 }));
      await first;
      expect([seen.sent.length, seen.closed.length, seen.tracked.length]).toEqual([1, 1, 1]);
    });

    it('a save answered after the system back closes nothing else and still stores what was accepted', async () => {
      // A real `Nav` takes the place of the recorder here, because the case is about which screen
      // a late close would remove.
      const nav = new Nav({ registry: new RouteRegistry() });
      nav.push({ name: 'Caller', render: () => null });
      const route = nav.push<MapPoint>({ name: 'AddLocationView', render: () => null });
      const reply = deferred<ApiResponse>();
      const { controller, prefs, seen } = picker(1, {
        close: (point) => route.close(point),
        updateLocation: () => reply.promise,
      });
      // Leaving the route disposes the controller, so the back below ends it while its save is
      // still unanswered.
      void route.closed.then(controller.dispose);
      const saving = controller.onContinue();
      await vi.waitFor(() => expect(controller.isBusy).toBe(true));
      expect(await nav.back()).toBe('popped');
      // This screen is on top when the answer arrives, so a close aimed at the top of the stack
      // would remove it.
      nav.push({ name: 'OpenedMeanwhile', render: () => null });
      reply.resolve(answer(200, { result: 1 }));
      await saving;
      expect(nav.stack.map((entry) => entry.name)).toEqual(['Caller', 'OpenedMeanwhile']);
      // Back closed the route with nothing, and the later point cannot change that result.
      expect(await route.closed).toBeUndefined();
      // The server accepted the point, so the device must store it even though the picker is gone.
      expect(await storedPoint(prefs)).toEqual(['45.5017', '-73.5673']);
      expect(seen.messages).toEqual([]);
    });
  });

  it('the back control clears allowloaction and closes with nothing', () => {
    const { controller, seen } = picker(2);
    controller.onBackPressed();
    // A list holding `undefined` means one call that cleared the position; an empty list would
    // mean no call at all.
    expect(seen.allowloaction).toEqual([undefined]);
    expect(seen.closed).toEqual([undefined]);
  });

  describe('current location', () => {
    it('moves the point to the position and closes the loader', async () => {
      const { controller, seen } = picker(0);
      await controller.fetchCurrentLocation();
      expect(controller.point).toEqual({ latitude: 33.8938, longitude: 35.5018 });
      // The device's position is passed on whole, with its own time and accuracy, unlike that of a
      // picked place.
      expect(seen.allowloaction).toEqual([BEIRUT]);
      expect(seen.loaders).toEqual({ opened: 1, closed: 1 });
    });

    it.each([
      ['is refused', () => Promise.reject(new Error('User denied Geolocation'))],
      ['never comes', () => new Promise<DevicePosition>(() => {})],
    ])(
      'a position that %s closes the loader, keeps the point and says so',
      async (_case, getCurrentPosition) => {
        // The fake clock is installed before the controller is built, so the 20-second timeout
        // runs on it.
        vi.useFakeTimers();
        const { controller, seen } = picker(0, {
          position: { getCurrentPosition },
          positionTimeoutMs: 20_000,
        });
        // Not awaited yet: the position that never comes ends only when the clock is moved on.
        const locating = controller.fetchCurrentLocation();
        await vi.advanceTimersByTimeAsync(20_000);
        await locating;
        expect(seen.loaders).toEqual({ opened: 1, closed: 1 });
        expect(controller.point).toEqual(START);
        expect(seen.allowloaction).toEqual([]);
        expect(seen.messages).toEqual(['no position']);
      },
    );

    it('a position that arrives after the picker closed changes nothing', async () => {
      const found = deferred<DevicePosition>();
      const { controller, seen } = picker(0, { position: { getCurrentPosition: () => found.promise } });
      const locating = controller.fetchCurrentLocation();
      // Disposed between the request and its answer. The loader must still close, while the point
      // is not shared and no message appears.
      controller.dispose();
      found.resolve(BEIRUT);
      await locating;
      expect([seen.allowloaction, seen.messages, seen.loaders.closed]).toEqual([[], [], 1]);
    });
  });

  describe('place search', () => {
    it('asks once, 400 ms after the last key, for the newest text in the interface language', async () => {
      vi.useFakeTimers();
      const { controller, places } = picker(0);
      vi.mocked(places.autocomplete).mockResolvedValue([{ id: 'paris', description: 'Paris, France' }]);
      for (const text of ['P', 'Pa', 'Par']) {
        controller.onSearchChanged(text);
        await vi.advanceTimersByTimeAsync(150);
      }
      // The keys came at 0, 150 and 300 ms and the clock is now at 450. Had a key not restarted
      // the wait, the first one would have searched at 400.
      expect(places.autocomplete).not.toHaveBeenCalled();
      // 450 + 250 = 700 ms, exactly 400 after the last key.
      await vi.advanceTimersByTimeAsync(250);
      expect(places.autocomplete).toHaveBeenCalledExactlyOnceWith('Par', 'fr');
      expect(controller.suggestions).toEqual({
        status: 'ready',
        places: [{ id: 'paris', description: 'Paris, France' }],
      });
    });

    // No match and a failed request end in different states, so the view can tell them apart.
    it.each([
      ['none found', async () => [], { status: 'empty' }],
      ['a failure', () => Promise.reject(new Error('503')), { status: 'failed' }],
    ])('shows %s', async (_case, autocomplete, state) => {
      vi.useFakeTimers();
      const { controller } = picker(0, { places: { autocomplete, details: async () => ({}) } });
      controller.onSearchChanged('zzz');
      await vi.advanceTimersByTimeAsync(400);
      expect(controller.suggestions).toEqual(state);
    });

    it('shows only the newest text’s suggestions', async () => {
      vi.useFakeTimers();
      const older = deferred<Array<{ id: string; description: string }>>();
      const autocomplete = vi
        .fn<PickerPlaceSearch['autocomplete']>()
        .mockReturnValueOnce(older.promise)
        .mockResolvedValueOnce([{ id: 'lyon', description: 'Lyon, France' }]);
      const { controller } = picker(0, { places: { autocomplete, details: async () => ({}) } });
      controller.onSearchChanged('Pa');
      await vi.advanceTimersByTimeAsync(400);
      controller.onSearchChanged('Ly');
      // Each text gets its full 400 ms, so both searches are really sent and the older one is
      // still unanswered.
      await vi.advanceTimersByTimeAsync(400);
      older.resolve([{ id: 'paris', description: 'Paris, France' }]);
      // Moving the clock by 0 lets the late answer's promise callbacks run before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(controller.suggestions).toEqual({
        status: 'ready',
        places: [{ id: 'lyon', description: 'Lyon, France' }],
      });
    });

    it('an earlier pick answered after a later one changes nothing', async () => {
      const paris = deferred<{ latitude?: string; longitude?: string }>();
      const details = vi
        .fn<PickerPlaceSearch['details']>()
        .mockReturnValueOnce(paris.promise)
        .mockResolvedValueOnce({ latitude: '45.764', longitude: '4.8357' });
      const { controller, seen } = picker(0, { places: { autocomplete: async () => [], details } });
      const first = controller.onSuggestionPicked({ id: 'paris', description: 'Paris, France' });
      // The second pick is finished while the first still waits for its coordinates.
      await controller.onSuggestionPicked({ id: 'lyon', description: 'Lyon, France' });
      paris.resolve({ latitude: '48.8566', longitude: '2.3522' });
      await first;
      expect(controller.point).toEqual({ latitude: 45.764, longitude: 4.8357 });
      expect(controller.searchText).toBe('Lyon, France');
      // One entry, from Lyon: the late Paris answer did not share a position either.
      expect(seen.allowloaction).toHaveLength(1);
    });
  });
});
