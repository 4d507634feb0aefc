import { makeAutoObservable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { SWIPE_MILESTONES } from '../core/analytics/TrackedEvents';
import type { ApiResponse } from '../core/api/ApiResponse';
import type { VelmRequestParams } from '../core/api/EndpointParams';
import { Users } from '../core/models/Users';
import { ListContry } from '../core/state/ListContry';
import { StorageKeys } from '../core/storage/StorageKeys';
import { memoryKeyValueStore, type KeyValueStore } from '../platform/storage/KeyValueStore';
import { HomePageController, type HomePageControllerDeps, type MatchShown } from './HomePageController';
import { SwiperPosition } from './swipe/SwiperPosition';
import { VelmDragState } from './VelmDragState';

/**
 * A zero timer fires after the promise callbacks already queued, including those they queue in
 * turn, so a chain of awaits on resolved promises has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ok = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: '',
  data,
  headers: {},
});

/** The discovery state as the page sees it; each page request waits for the test to answer it. */
class FakeHome {
  /**
   * Bottom first: the last element is the top card, which is why `swipeTop` uses the index `length
   * - 1`.
   */
  users: Users[] = [];
  isLoading = false;
  isFilterApplied = false;
  isVelmSwipe = false;
  pageRequests: Array<'plain' | 'filtered'> = [];
  filterLists = 0;

  /**
   * The fields are set before this body runs, so the arrow functions are wrapped as actions and
   * `users` becomes an observable array. Without this the controller's reaction to an empty stack
   * would never fire.
   */
  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Resolves at once but leaves `isLoading` true until `deal` runs. That flag is what makes the
   * controller skip a second request for the same page.
   */
  getUserslist = async (): Promise<void> => {
    this.pageRequests.push('plain');
    this.isLoading = true;
  };

  /**
   * The controller passes false to keep the applied filter; a call with true would be recorded as
   * 'plain' and fail the tests that expect 'filtered'.
   */
  getUserFilter = async (reset: boolean): Promise<void> => {
    this.pageRequests.push(reset ? 'plain' : 'filtered');
    this.isLoading = true;
  };

  GetDataFilter = (): void => {
    this.filterLists += 1;
  };

  setVelmSwipe = (on: boolean): void => {
    this.isVelmSwipe = on;
  };

  /** A page arrived: its members go in front of the stack. */
  deal = (page: Users[]): void => {
    // Reversed so that the first member given lies highest: 2, 3, 4, 5 is stored as 5, 4, 3, 2
    // with 2 on top. Members already in the stack stay above the new page.
    this.users.unshift(...[...page].reverse());
    this.isLoading = false;
  };
}

type Answer = { resolve: (answer: ApiResponse) => void; reject: (error: Error) => void };

/** The REST scripts: decisions wait for the test's answer, undos are answered at once. */
class FakeEndpoints {
  /**
   * Entries stay here after they are answered, so `sent` shows the whole history in the order of
   * sending.
   */
  readonly decisions: Array<VelmRequestParams & Answer> = [];
  readonly undos: Array<{ user_id: string; velm_id: string }> = [];
  undoAnswer: ApiResponse = ok({ result: 1, message: 'Undone' });

  readonly context = { memberIdOr: async () => '1' };

  velmRequest = (_form: string, params: VelmRequestParams): Promise<ApiResponse> =>
    new Promise((resolve, reject) => this.decisions.push({ ...params, resolve, reject }));

  undoVelm = async (params: { user_id: string; velm_id: string }): Promise<ApiResponse> => {
    this.undos.push(params);
    return this.undoAnswer;
  };

  /** Answers the decision about `memberId`. */
  answer = async (memberId: string, answer: ApiResponse | Error): Promise<void> => {
    // The controller awaits the member id before it calls `velmRequest`, so right after a swipe
    // there is no entry to find yet.
    await settle();
    const call = this.decisions.find((d) => d.destination_id === memberId);
    if (!call) throw new Error(`no decision about ${memberId}`);
    if (answer instanceof Error) call.reject(answer);
    else call.resolve(answer);
    // Lets the controller apply the answer and store the swipe count before the test goes on.
    await settle();
  };

  /**
   * Leaves out the member's own id and the resolve and reject functions, so that tests can compare
   * whole entries with plain objects.
   */
  sent = () =>
    this.decisions.map(({ destination_id, response, is_super }) => ({ destination_id, response, is_super }));
}

/** The card stack's rewind: refuses while a test says a card is moving. */
class FakeStack {
  moving = false;
  rewinds = 0;
  /**
   * Only accepted rewinds are counted. The fake does not touch the members: putting the member
   * back is the controller's part, done only after true is returned.
   */
  rewind = (): boolean => {
    if (this.moving) return false;
    this.rewinds += 1;
    return true;
  };
}

const member = (id: string) => new Users({ id, name: `Member ${id}`, images: [] });
/** Stack order: the first member given ends on top. */
const page = (...ids: string[]) => ids.map(member);
const topId = (home: FakeHome) => home.users[home.users.length - 1]?.id;
const stackIds = (home: FakeHome) => home.users.map((user) => user.id);

describe('HomePageController', () => {
  let home: FakeHome;
  let endpoints: FakeEndpoints;
  let prefs: KeyValueStore;
  let liked: ListContry;
  let stack: FakeStack;
  let tracked: string[];
  let opened: Array<{ match: MatchShown; ownId: string }>;
  let controller: HomePageController;

  // Reads the shared variables when called, so a test that assigns a new `home` first gets a
  // controller for that one. Overrides come last and win.
  const make = (overrides: Partial<HomePageControllerDeps> = {}) =>
    new HomePageController({
      home,
      endpoints,
      prefs,
      liked,
      tracker: { trackEvent: async (token: string) => void tracked.push(token) },
      velmDrag: new VelmDragState(),
      stack,
      openChat: (match, ownId) => opened.push({ match, ownId }),
      ...overrides,
    });

  /** The stack reports the top card thrown to `position`. */
  const swipeTop = (position = SwiperPosition.Right, velm = false) =>
    controller.onSwiped(home.users.length - 1, position, { velm });

  beforeEach(() => {
    home = new FakeHome();
    endpoints = new FakeEndpoints();
    // A new store also means a new counting queue, since the controller keeps one queue for each
    // store object.
    prefs = memoryKeyValueStore();
    liked = new ListContry();
    stack = new FakeStack();
    tracked = [];
    opened = [];
    // Dealt before `start`, so the controller finds members and asks for no page.
    home.deal(page('2', '3', '4', '5'));
    controller = make();
    controller.start();
  });

  describe('first load', () => {
    it('deals nothing when the stack still holds members, but asks for the filter lists', () => {
      expect(home.pageRequests).toEqual([]);
      expect(home.filterLists).toBe(1);
      expect(controller.cardArea).toBe('cards');
    });

    it.each([
      [false, 'plain'],
      [true, 'filtered'],
    ])('asks an empty stack for the next page (filter applied: %s)', (applied, kind) => {
      home = new FakeHome();
      home.isFilterApplied = applied;
      make().start();
      expect(home.pageRequests).toEqual([kind]);
      expect(home.isLoading).toBe(true);
    });

    it('leaves a page already on its way alone, so no member is dealt twice', () => {
      home = new FakeHome();
      home.isLoading = true;
      make().start();
      expect(home.pageRequests).toEqual([]);
    });
  });

  describe('decisions', () => {
    // No side counts as a like, and a Velm throw to the left is still a plain dislike: `is_super`
    // is "1" only together with response "1".
    it.each([
      [SwiperPosition.Right, false, '1', '0'],
      [SwiperPosition.None, false, '1', '0'],
      [SwiperPosition.Right, true, '1', '1'],
      [SwiperPosition.Left, true, '2', '0'],
    ])(
      'a card thrown %s (Velm throw: %s) sends response %s, is_super %s',
      async (position, velm, response, isSuper) => {
        swipeTop(position, velm);
        await settle();
        expect(endpoints.sent()).toEqual([{ destination_id: '2', response, is_super: isSuper }]);
        // Off the stack before any answer.
        expect(topId(home)).toBe('3');
        // The list takes disliked members as well, and takes them before any answer, so the next
        // page cannot bring them back.
        expect(liked.userLiked).toEqual(['2']);
      },
    );

    it('asks for the next page once when the last card leaves, and shows the loading view', () => {
      // Removes 5, 4 and 3 from the bottom and leaves 2 as the only card.
      home.users.splice(0, 3);
      swipeTop();
      // Both the swipe and the reaction to the empty stack try to load a page; the second try
      // finds `isLoading` already true and stops.
      expect(home.pageRequests).toEqual(['plain']);
      expect(controller.cardArea).toBe('loading');
      home.deal([]);
      expect(controller.cardArea).toBe('empty');
    });

    it.each([
      [false, 'plain'],
      [true, 'filtered'],
    ])(
      'asks for the next page when the last member leaves without a swipe, as a block from the details does (filter applied: %s)',
      (applied, kind) => {
        home.isFilterApplied = applied;
        // No swipe is reported here, so only the reaction set up by `start` can ask for the page.
        home.users.splice(0, home.users.length);
        expect(home.pageRequests).toEqual([kind]);
        expect(controller.cardArea).toBe('loading');
        // An empty page leaves the stack empty: nothing more is asked.
        home.deal([]);
        // The watched condition stays true from the emptied stack through the empty page, so the
        // reaction does not run again and no request loop arises.
        expect(home.pageRequests).toEqual([kind]);
        expect(controller.cardArea).toBe('empty');
      },
    );

    it('shows the match overlay with the conversation of that match, not a later answer', async () => {
      swipeTop();
      swipeTop();
      await endpoints.answer('2', ok({ result: 1, match: '1', id: '77' }));
      await endpoints.answer('3', ok({ result: 1, match: '0', id: '100005' }));
      expect(controller.match).toEqual({ member: expect.objectContaining({ id: '2' }), chatId: '77' });

      await controller.sendMessage();
      expect(controller.match).toBeNull();
      expect(opened).toEqual([{ match: expect.objectContaining({ chatId: '77' }), ownId: '1' }]);
    });

    it.each([
      ['refused', ok({ result: 0, message: 'No' })],
      ['an error status', ok({ result: 1, match: '1', id: '5' }, 500)],
      ['a lost connection', new Error('No Internet connection')],
    ])('shows no match and keeps the card off the stack when the request is %s', async (_name, answer) => {
      swipeTop();
      await endpoints.answer('2', answer);
      expect(controller.match).toBeNull();
      expect(topId(home)).toBe('3');
    });

    it('shows no overlay for a match answered after the page has gone', async () => {
      swipeTop();
      // The answer is still applied to the decision; only the overlay is held back.
      controller.dispose();
      await endpoints.answer('2', ok({ result: 1, match: '1', id: '77' }));
      expect(controller.match).toBeNull();
    });
  });

  describe('undo', () => {
    it('brings back an answered like and cancels it with its own id; a second undo does nothing', async () => {
      swipeTop();
      await endpoints.answer('2', ok({ result: 1, match: '0', id: '100049' }));
      expect(controller.canUndo).toBe(true);

      await controller.undo();
      expect(stack.rewinds).toBe(1);
      expect(topId(home)).toBe('2');
      expect(endpoints.undos).toEqual([{ user_id: '1', velm_id: '100049' }]);
      expect(liked.userLiked).toEqual([]);

      // The first undo cleared the last decision, so this call returns before it reaches the
      // stack.
      await controller.undo();
      expect(stack.rewinds).toBe(1);
      expect(endpoints.undos).toHaveLength(1);
    });

    it("waits for the card's own answer rather than sending an earlier decision's id", async () => {
      swipeTop();
      await endpoints.answer('2', ok({ result: 1, match: '0', id: '100001' }));
      swipeTop();
      // Not awaited here, because the undo is held until the answer about member 3, which the test
      // gives further down.
      const undone = controller.undo();
      await settle();
      expect(stack.rewinds).toBe(0);
      expect(controller.canUndo).toBe(false);

      await endpoints.answer('3', ok({ result: 1, match: '0', id: '100002' }));
      await undone;
      expect(stack.rewinds).toBe(1);
      expect(endpoints.undos.map((u) => u.velm_id)).toEqual(['100002']);
      expect(stackIds(home)).toEqual(['5', '4', '3']);
    });

    it.each([
      ['refused', ok({ result: 0, message: 'No' })],
      ['an error status', ok({ result: 1, id: '9' }, 503)],
      ['a lost connection', new Error('No Internet connection')],
    ])('brings back a card whose request was %s without telling the server', async (_name, answer) => {
      swipeTop(SwiperPosition.Left);
      await endpoints.answer('2', answer);
      // A failed decision still allows the undo, but there is no answered id to cancel, so the
      // card returns on the device alone.
      await controller.undo();
      expect(topId(home)).toBe('2');
      expect(endpoints.undos).toEqual([]);
      expect(liked.userLiked).toEqual([]);
    });

    it('brings back a card whose decision has not answered within the limit, and ignores the late answer', async () => {
      controller = make({ limit: { limitMs: 20 } });
      controller.start();
      swipeTop();
      // Nothing has answered, so this waits out the 20 ms, after which the decision counts as
      // failed and the card may return.
      await controller.undo();
      expect(topId(home)).toBe('2');
      await endpoints.answer('2', ok({ result: 1, match: '1', id: '7001' }));
      expect([controller.match, endpoints.undos]).toEqual([null, []]);
    });

    it('does nothing after a match, even when pressed before the answer', async () => {
      swipeTop();
      const undone = controller.undo();
      // The undo passed its first check while the request was still being sent; the check repeated
      // after the wait sees the match and stops it.
      await endpoints.answer('2', ok({ result: 1, match: '1', id: '31' }));
      await undone;
      expect(stack.rewinds).toBe(0);
      expect(endpoints.undos).toEqual([]);
      expect(topId(home)).toBe('3');
      expect(controller.match?.chatId).toBe('31');
      expect(controller.canUndo).toBe(false);
    });

    it('does nothing for an answer without an id, which the server could not cancel', async () => {
      swipeTop();
      await endpoints.answer('2', ok({ result: 1, match: '0' }));
      expect(controller.canUndo).toBe(false);
      await controller.undo();
      expect(stack.rewinds).toBe(0);
    });

    it('puts nobody back while the stack refuses the rewind, and works once it takes it', async () => {
      swipeTop();
      await endpoints.answer('2', ok({ result: 1, match: '0', id: '100010' }));
      stack.moving = true;
      await controller.undo();
      // A refused rewind leaves the last decision and its rewind flag as they were, which is why
      // the second press below succeeds.
      expect(topId(home)).toBe('3');
      expect(endpoints.undos).toEqual([]);

      stack.moving = false;
      await controller.undo();
      expect(topId(home)).toBe('2');
      expect(endpoints.undos.map((u) => u.velm_id)).toEqual(['100010']);
    });

    it('gives up when another card leaves while it waits', async () => {
      swipeTop();
      const undone = controller.undo();
      // This swipe replaces the last decision, so the waiting undo finds that its card is no
      // longer the latest one.
      swipeTop();
      await endpoints.answer('2', ok({ result: 1, match: '0', id: '100020' }));
      await undone;
      expect(stack.rewinds).toBe(0);
      expect(endpoints.undos).toEqual([]);
      expect(controller.lastDecision?.member.id).toBe('3');
    });

    it('cannot bring back a card from a stack that was emptied', async () => {
      home.users.splice(0, 3);
      swipeTop();
      await endpoints.answer('2', ok({ result: 1, match: '0', id: '100030' }));
      // New members do not restore the rewind: the flag was cleared when the stack ran empty and
      // only another swipe can set it.
      home.deal(page('9'));
      expect(controller.canUndo).toBe(false);
      await controller.undo();
      expect(stack.rewinds).toBe(0);
      expect(stackIds(home)).toEqual(['9']);
    });

    it('forgets the card when the stack is replaced (a filter applied)', async () => {
      swipeTop();
      await endpoints.answer('2', ok({ result: 1, match: '0', id: '100040' }));
      // The assignment alone triggers the reaction, before the new page is dealt, and that moment
      // of emptiness is what clears the rewind flag.
      home.users = [];
      home.deal(page('20', '21'));
      await controller.undo();
      expect(stack.rewinds).toBe(0);
      expect(endpoints.undos).toEqual([]);
    });
  });

  describe('swipe counter', () => {
    it('counts to 101 and sends each milestone once', async () => {
      const sentAt: number[] = [];
      for (let swipe = 1; swipe <= 105; swipe++) {
        // The tracker adds its token synchronously when called, so the length can be compared as
        // soon as the count has been stored.
        const before = tracked.length;
        await controller.addSwipeAdjustEvent();
        if (tracked.length > before) sentAt.push(swipe);
      }
      // Calls 102 to 105 find 101 stored and return without writing. Stopping one above the last
      // milestone keeps 100 from being reached again.
      expect(await prefs.getInt(StorageKeys.swipe_count)).toBe(101);
      expect(sentAt).toEqual([1, 5, 20, 50, 100]);
      expect(tracked).toEqual(SWIPE_MILESTONES.map((m) => m.token));
    });

    it('counts answered decisions only, and none is lost when answers arrive together', async () => {
      swipeTop();
      swipeTop();
      swipeTop();
      // Two accepted answers each read and write the counter. They are queued one after the other,
      // giving 0 to 1 to 2; run side by side, both could read 0 and store 1. The refused one never
      // reaches the counter.
      await Promise.all([
        endpoints.answer('2', ok({ result: 1, match: '0', id: '1' })),
        endpoints.answer('3', ok({ result: 1, match: '0', id: '2' })),
        endpoints.answer('4', ok({ result: 0, message: 'No' })),
      ]);
      await settle();
      expect(await prefs.getInt(StorageKeys.swipe_count)).toBe(2);
      expect(tracked).toEqual([SWIPE_MILESTONES[0]?.token]);
    });
  });
});
