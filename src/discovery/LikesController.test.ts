/*
 * Drives LikesController with requests that stay open until the test answers them, so that the
 * order of answers is under the test's control. Endpoint calls queue up in pending, dialogs and
 * opened screens are logged in shown, and delayed closings are held in timers. The usual pattern
 * is to start an action without awaiting it, answer with next, and then await the action; awaiting
 * first would hang unless a time limit is set. The first group covers paging and refreshing, the
 * second the Velm and the opening of a member.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { SocketError } from '../core/api/SocketError';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import { LikesEnum } from '../core/models/LikesEnum';
import type { RouteHandle } from '../core/nav/Route';
import type { ScreenLimitOptions } from '../core/api/withinScreenLimit';
import {
  LikesController,
  NOT_FOUND_NOTICE_MS,
  type LikesEndpoints,
  type LikesScreens,
} from './LikesController';

/**
 * An Error stands for a request that rejects, a response for one that came back, whatever its
 * status code.
 */
type Answer = ApiResponse | Error;

const answer = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: '',
  data,
  headers: {},
});

/**
 * Ids count up from the given start: members(7, 2) gives "7" and "8", named M7 and M8, with no
 * Velm sent yet.
 */
const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `M${from + i}`, is_super: '0' }));

/**
 * The result stays 1 even for a count of 0, which tells an empty page apart from a refusal.
 */
const page = (from: number, count: number) => answer({ result: 1, data: members(from, count) });

/** A request the test answers when it wants to. */
interface Pending {
  /**
   * The script's name, followed by the request form for the endpoints that take one, as in
   * "velm_request.php queryGet".
   */
  script: string;
  params: Record<string, string>;
  /**
   * Must be called by the test; nothing else ends the request.
   */
  settle: (value: Answer) => void;
}

/**
 * Each call gives a fresh controller with its own queue and logs, so tests share no state.
 */
function setUp(likesEnum = LikesEnum.fromLikedBy, limit?: ScreenLimitOptions) {
  const pending: Pending[] = [];
  // Records the call at once and leaves its promise open. An Error passed to settle rejects it,
  // anything else resolves it.
  const ask =
    (script: string) =>
    (params: object): Promise<ApiResponse> =>
      new Promise((resolve, reject) =>
        pending.push({
          script,
          params: params as Record<string, string>,
          settle: (value) => (value instanceof Error ? reject(value) : resolve(value)),
        }),
      );
  // The member id comes from a promise, so a request may join the queue a little after the action
  // was called. That is why tests wait for pending before looking into it.
  const endpoints: LikesEndpoints = {
    getUsersLikes: ask('get_users_likes.php'),
    getMatchingUsers: ask('get_matching_users.php'),
    getUsersSentLikes: ask('get_users_sent_likes.php'),
    velmRequest: (form, params) => ask(`velm_request.php ${form}`)(params),
    userInfo: (form, params) => ask(`user_info.php ${form}`)(params),
    context: { memberIdOr: async () => '45' },
  };
  // One log for opened and closed dialogs alike, so a comparison also proves their order, such as
  // the loader closing before an error appears.
  const shown: string[] = [];
  const handle = (name: string): RouteHandle => {
    shown.push(name);
    // Closing adds "closed" and the name to the same log. The push returns the new length, which
    // is above 0, so close reports true.
    return { close: vi.fn(() => shown.push(`closed ${name}`) > 0) } as unknown as RouteHandle;
  };
  const screens: LikesScreens = {
    showLoader: () => handle('loader'),
    showNotice: (text) => handle(`notice ${text}`),
    showAlert: (message) => handle(`alert ${message}`),
    showError: (message) => handle(`error ${message}`),
    showVelmSent: (name) => handle(`velm sent ${name}`),
    openDetails: ({ user, color, origin }) => shown.push(`details ${user.id} ${color} ${origin}`),
  };
  // Holds the callbacks scheduled with the notice's delay and ignores other delays. They run when
  // a test calls them, so no test has to sit through the real wait.
  const timers: Array<() => void> = [];
  const controller = new LikesController({
    likesEnum,
    endpoints,
    screens,
    language: { appLanguage: 'en' },
    timers: { setTimeout: (run, ms) => ms === NOT_FOUND_NOTICE_MS && timers.push(run) },
    log: { error: vi.fn(), warning: vi.fn() } as never,
    limit,
  });
  /** Answers the oldest request still waiting and lets the controller take it in. */
  const next = async (value: Answer) => {
    // The wait covers a controller that is still resolving the member id before it sends.
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    pending.shift()!.settle(value);
    // A zero timeout lets the promise steps set off by the answer run before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const ids = () => controller.users.map((user) => user.id);
  return { controller, pending, next, shown, timers, ids };
}

describe('LikesController paging', () => {
  // The matching list sends the member under user_id while the other two use id, so the key is
  // checked for each list.
  it.each([
    [LikesEnum.fromLikedBy, 'get_users_likes.php', 'id'],
    [LikesEnum.fromAlike, 'get_matching_users.php', 'user_id'],
    [LikesEnum.fromYouLike, 'get_users_sent_likes.php', 'id'],
  ])('%s asks %s with the member under %s, six from "0"', async (list, script, key) => {
    const { controller, pending } = setUp(list);
    void controller.getLikesListRefresher(true);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]).toMatchObject({ script, params: { [key]: '45', start_from: '0' } });
  });

  it('loads 6 then 0 members, marks the last page and then asks nothing more', async () => {
    const { controller, pending, next, ids } = setUp();
    const first = controller.getLikesListRefresher(true);
    await next(page(1, 6));
    await first;
    // A full page of six leaves the end open, since more members may follow.
    expect([controller.startFrom, controller.isLastPage, ids().length]).toEqual([6, false, 6]);
    const second = controller.getLikesListRefresher(false);
    await vi.waitFor(() => expect(pending[0]?.params.start_from).toBe('6'));
    await next(page(7, 0));
    await second;
    // The offset moves on by the page size and not by what arrived: 6 becomes 12 although the
    // second page was empty.
    expect([controller.startFrom, controller.isLastPage, ids().length]).toEqual([12, true, 6]);
    // Can be awaited directly because the last page was reached and no request goes out.
    await controller.getLikesListRefresher(false);
    expect(pending).toHaveLength(0);
  });

  // Both answers bring no members and end the list, but only result 0 turns hasResult off, which
  // is what calls for the empty text.
  it.each([
    ['result 0 shows the empty text', answer({ result: 0, message: 'No members yet' }), false],
    ['result 1 with no members shows nothing', page(1, 0), true],
  ])('a first page answered with %s', async (_, first, hasResult) => {
    const { controller, next } = setUp();
    const refresh = controller.getLikesListRefresher(true);
    await next(first);
    await refresh;
    expect([controller.users, controller.hasResult, controller.isLastPage, controller.status]).toEqual([
      [],
      hasResult,
      true,
      'idle',
    ]);
  });

  // The HTTP 500 line carries a well-formed body with result 1, so it shows that the status code
  // outweighs the body.
  it.each([
    ['no connection', new Error('No Internet connection')],
    ['HTTP 500', answer({ result: 1, data: [] }, 500)],
    ['an answer that is not JSON', answer('<html>')],
  ])(
    'a next page failing with %s keeps the offset, the end mark and the cards; the retry recovers',
    async (_, failure) => {
      const { controller, pending, next, ids } = setUp();
      const first = controller.getLikesListRefresher(true);
      await next(page(1, 6));
      await first;
      const more = controller.getLikesListRefresher(false);
      await next(failure);
      await more;
      // The offset must stay at 6, or the retry would skip the page that failed.
      expect([controller.status, controller.startFrom, controller.isLastPage, ids().length]).toEqual([
        'failed',
        6,
        false,
        6,
      ]);
      const retry = controller.retry();
      await vi.waitFor(() => expect(pending[0]?.params.start_from).toBe('6'));
      await next(page(7, 2));
      await retry;
      // Two members are fewer than six, so this page is the last. The retry adds "7" and "8" to
      // the six cards already there.
      expect([controller.status, controller.isLastPage, ids()]).toEqual([
        'idle',
        true,
        members(1, 8).map((m) => m.id),
      ]);
    },
  );

  it('lists once the members a page repeats after newer likes pushed them down', async () => {
    const { controller, next, ids } = setUp();
    const first = controller.getLikesListRefresher(true);
    await next(page(1, 6));
    await first;
    // Two likes came in since: the page from 6 starts with the last two already listed.
    const second = controller.getLikesListRefresher(false);
    // Ids 5 to 10 arrive while 1 to 6 are listed, so 5 and 6 are repeats and four members are new.
    await next(page(5, 6));
    await second;
    expect(ids()).toEqual(members(1, 10).map((m) => m.id));
    // The end mark is judged by the six members received, not the four added. Counting the added
    // ones would end the list too early.
    expect([controller.startFrom, controller.isLastPage]).toEqual([12, false]);
  });

  it('drops a page asked before a refresh that lands after it', async () => {
    const { controller, pending, next, ids } = setUp();
    const first = controller.getLikesListRefresher(true);
    await next(page(1, 6));
    await first;
    const more = controller.getLikesListRefresher(false);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Taking the older request off the queue leaves the refresh as the next one to arrive there.
    const stale = pending.shift()!;
    const refresh = controller.getLikesListRefresher(true);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // The older page is answered while the refresh is still open, so it must be recognized as
    // outdated without help from the newer answer.
    stale.settle(page(7, 6));
    await more;
    pending.shift()!.settle(page(20, 3));
    await refresh;
    // The refresh replaces the list: three new cards, the offset back at 6 after one page, and the
    // end reached because three is less than six.
    expect([ids(), controller.startFrom, controller.isLastPage]).toEqual([['20', '21', '22'], 6, true]);
  });

  it('offers no next page while a refresh runs', async () => {
    const { controller, pending } = setUp();
    void controller.getLikesListRefresher(true);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(controller.canLoadMore).toBe(false);
    // Returns without sending, so the single request in the queue is still the refresh.
    await controller.getLikesListRefresher(false);
    expect(pending).toHaveLength(1);
  });
});

describe('LikesController actions', () => {
  // Starts a test from a settled list of members 1 to 3. Loading adds nothing to shown, so the log
  // begins with the action under test.
  async function loaded(list = LikesEnum.fromYouLike, limit?: ScreenLimitOptions) {
    const parts = setUp(list, limit);
    const refresh = parts.controller.getLikesListRefresher(true);
    await parts.next(page(1, 3));
    await refresh;
    return parts;
  }

  it('marks the Velmed member by id although a refresh moved the card, and confirms with the name', async () => {
    const { controller, pending, next, shown } = await loaded();
    // Member 3, last in the list for now; the refresh below moves it to the front while its Velm
    // is still open.
    const target = controller.users[2]!;
    const velm = controller.sendVelmRequest(target);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]).toMatchObject({
      script: 'velm_request.php queryGet',
      params: { user_id: '45', destination_id: '3', response: '1', is_super: '1' },
    });
    // Held back so that the refresh can finish first; next would otherwise answer this request, as
    // it takes the oldest.
    const velmAnswer = pending.shift()!;
    const refresh = controller.getLikesListRefresher(true);
    await next(answer({ result: 1, data: [members(3, 1)[0], ...members(1, 2)] }));
    await refresh;
    velmAnswer.settle(answer({ result: 1, message: 'Velm sent' }));
    await velm;
    // The mark must land on id "3", now at index 0. Marking by the old index 2 would hit member 2.
    expect(controller.users.map((user) => [user.id, user.is_super])).toEqual([
      ['3', '1'],
      ['1', '0'],
      ['2', '0'],
    ]);
    expect(shown).toEqual(['loader', 'closed loader', 'velm sent M3']);
  });

  it('sends one Velm for two taps', async () => {
    const { controller, pending, next } = await loaded();
    const target = controller.users[0]!;
    // Both calls start before an answer exists, so the second has to be stopped by the state the
    // first one leaves.
    const taps = [controller.sendVelmRequest(target), controller.sendVelmRequest(target)];
    await next(answer({ result: 1 }));
    await Promise.all(taps);
    // One answer was enough to finish both taps, and no second request waits.
    expect(pending).toHaveLength(0);
  });

  // Three endings with their own words: a refusal shows the server's message in an alert, a
  // SocketError reports the connection, and any other error gets the general text.
  it.each([
    ['a refusal shows the server message', answer({ result: 0, message: 'Try later' }), 'alert Try later'],
    ['a lost connection says so', new SocketError(), 'error No Internet connection'],
    ['another failure shows the error', new Error('x'), 'error Something went wrong!'],
  ])('%s and keeps the button', async (_, velmAnswer, notice) => {
    const { controller, next, shown } = await loaded();
    const velm = controller.sendVelmRequest(controller.users[0]!);
    await next(velmAnswer);
    await velm;
    expect(shown).toEqual(['loader', 'closed loader', notice]);
    // The member stays unmarked, so the Velm can be tried again.
    expect(controller.users[0]!.is_super).toBe('0');
  });

  it('opens the details with the colour and the list origin, asking with both ids', async () => {
    const { controller, pending, next, shown } = await loaded(LikesEnum.fromLikedBy);
    const open = controller.openUserProfile(0xff80a93f, '2');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // The opened member goes under id and the viewing member under user_id; swapping them would
    // ask for the wrong profile.
    expect(pending[0]).toMatchObject({
      script: 'user_info.php clientGet',
      params: { id: '2', user_id: '45' },
    });
    await next(answer({ result: 1, id: '2', name: 'M2', blocked_by: 0 }));
    await open;
    expect(shown).toEqual([
      'loader',
      'closed loader',
      `details 2 ${0xff80a93f} ${InfoDetailsEnum.fromLikedBy}`,
    ]);
  });

  // Being blocked and being gone give the same notice, so the viewer cannot tell one from the
  // other. A failed request is an error instead.
  it.each([
    ['has blocked the member', answer({ result: 1, id: '2', blocked_by: 1 }), ['notice User not found']],
    ['is gone', answer({ result: 0, message: 'User not found' }), ['notice User not found']],
    ['cannot be loaded', answer({}, 502), ['error Something went wrong!']],
  ])('a member who %s is not opened', async (_, info, notices) => {
    const { controller, next, shown, timers } = await loaded(LikesEnum.fromLikedBy);
    const open = controller.openUserProfile(0, '2');
    await next(info);
    await open;
    expect(shown).toEqual(['loader', 'closed loader', ...notices]);
    // Runs the held callbacks, standing in for the notice's delay running out.
    timers.forEach((run) => run());
    // The first three entries are the loader, its closing and the message. After them the notice
    // closes by itself, while the error adds nothing.
    expect(shown.slice(3)).toEqual(notices[0]!.startsWith('notice') ? ['closed notice User not found'] : []);
    expect(controller.users).toHaveLength(3);
  });

  it.each([
    ['opening a member', (controller: LikesController) => controller.openUserProfile(0, '2')],
    ['a Velm', (controller: LikesController) => controller.sendVelmRequest(controller.users[0]!)],
  ])(
    '%s that never answers gives up after the screen limit: the loader goes and the lost connection is told',
    async (_, act) => {
      // The request is left unanswered, and the limit of 20 ms ends it in place of the real one.
      const { controller, shown } = await loaded(LikesEnum.fromYouLike, { limitMs: 20 });
      await act(controller);
      expect(shown).toEqual(['loader', 'closed loader', 'error No Internet connection']);
      // A member left in this set would still count as being sent a Velm after the attempt was
      // given up.
      expect(controller.velmSending.size).toBe(0);
    },
  );

  it('ignores a card tap while the list refreshes', async () => {
    const { controller, pending, shown } = await loaded();
    // Left open on purpose, so the tap falls in the middle of the refresh.
    void controller.getLikesListRefresher(true);
    await controller.openUserProfile(0, '1');
    // The tap opens no loader and sends no user_info request; the queue holds just the refresh.
    expect([shown, pending.map((request) => request.script)]).toEqual([[], ['get_users_sent_likes.php']]);
  });
});
