/*
 * Drives the notifications controller through loads and taps with no server or screen. Requests
 * wait in `pending` until a test settles them, which lets it choose the order in which answers
 * land. Dialogs, closings and opened details are written to `shown` as text, so one array
 * comparison checks both what happened and in which order. Timers are collected and run by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { SocketError } from '../core/api/SocketError';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import type { RouteHandle } from '../core/nav/Route';
import {
  NOT_FOUND_NOTICE_MS,
  NotificationController,
  originOf,
  type NotificationEndpoints,
} from './NotificationController';

type Answer = ApiResponse | Error;

/**
 * Stands for an HTTP answer; a `statusCode` other than 200 makes the controller treat the load as
 * failed.
 */
const answer = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: '',
  data,
  headers: {},
});

/** Notifications `from`…, unseen where `seen` says "0". */
const entries = (from: number, seen: string[]) =>
  seen.map((is_seen, i) => ({
    id: String(from + i),
    user_id: String(100 + from + i),
    notification_title: 'Someone likes you!',
    is_seen,
  }));

/**
 * Ids run upward from `from`: page(11, ['1', '0']) holds a seen 11 and an unseen 12.
 */
const page = (from: number, seen: string[]) => answer({ result: 1, data: entries(from, seen) });

interface Pending {
  script: string;
  params: Record<string, string>;
  settle: (value: Answer) => void;
}

/**
 * Builds a controller with its own queue, log and timers, so tests share no state.
 */
function setUp() {
  const pending: Pending[] = [];
  const ask =
    (script: string) =>
    (params: object): Promise<ApiResponse> =>
      new Promise((resolve, reject) =>
        pending.push({
          script,
          params: params as Record<string, string>,
          // An Error rejects, as a lost request would; an ApiResponse resolves, even one with
          // status 500.
          settle: (value) => (value instanceof Error ? reject(value) : resolve(value)),
        }),
      );
  const endpoints: NotificationEndpoints = {
    getUserNotifications: ask('get_user_notifications.php'),
    updateUserNotifications: ask('update_user_notifications.php'),
    // The form becomes part of the recorded name, so a test can check that the profile was asked
    // with `queryGet`.
    userInfo: (form, params) => ask(`user_info.php ${form}`)(params),
    context: { memberIdOr: async () => '45' },
  };
  const shown: string[] = [];
  const handle = (name: string): RouteHandle =>
    ({ close: () => shown.push(`closed ${name}`) > 0 }) as unknown as RouteHandle;
  // Holds callbacks registered with exactly NOT_FOUND_NOTICE_MS. Any other delay is ignored, so
  // counting one timer also checks its length.
  const timers: Array<() => void> = [];
  const onFetch = vi.fn();
  const controller = new NotificationController({
    endpoints,
    screens: {
      showLoader: () => (shown.push('loader'), handle('loader')),
      showNotice: (text) => (shown.push(`notice ${text}`), handle('notice')),
      openDetails: ({ user, color, origin }) =>
        shown.push(`details ${user.id} ${color.toString(16)} ${origin}`),
    },
    userNotFound: () => 'User not found',
    onFetch,
    timers: { setTimeout: (run, ms) => ms === NOT_FOUND_NOTICE_MS && timers.push(run) },
    log: { error: vi.fn(), warning: vi.fn() } as never,
  });
  /** Answers the oldest request still waiting and lets the controller take it in. */
  const next = async (value: Answer) => {
    // The controller awaits the member id before it asks, so the request appears slightly after
    // the call that caused it.
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    pending.shift()!.settle(value);
    // A zero timeout runs after the queued promise callbacks, by which time the controller has
    // dealt with the answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const ids = () => ({
    new: controller.newList.map((entry) => entry.id),
    earlier: controller.earlierList.map((entry) => entry.id),
  });
  return { controller, pending, next, shown, timers, ids, onFetch };
}

describe('NotificationController loading', () => {
  it('splits each page into New and Earlier in the order received, asking ten from the offset', async () => {
    const { controller, pending, next, ids, onFetch } = setUp();
    void controller.refresh();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]!.params).toEqual({ user_id: '45', start_from: '0', record_per_page: '10' });
    expect(onFetch).toHaveBeenCalledTimes(1);
    await next(page(1, ['0', '1', '0', '1']));
    expect(ids()).toEqual({ new: ['1', '3'], earlier: ['2', '4'] });

    void controller.loadMore();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // The offset grows by the page size, not by the entries received: four came, yet the next page
    // starts at 10.
    expect(pending[0]!.params.start_from).toBe('10');
    await next(page(11, ['1', '0']));
    expect(ids()).toEqual({ new: ['1', '3', '12'], earlier: ['2', '4', '11'] });
  });

  it('lists once the entries a page repeats after newer notifications pushed them down', async () => {
    const { controller, next, ids } = setUp();
    void controller.refresh();
    await next(page(1, ['1', '1', '1', '1', '1', '1', '1', '1', '0', '1']));
    // Two notifications arrived since: the page from 10 starts with the last two already listed.
    void controller.loadMore();
    // Holds 9 to 12. The first two are listed already and dropped; 11 is unseen and joins New, 12
    // joins Earlier.
    await next(page(9, ['0', '1', '0', '1']));
    expect(ids()).toEqual({
      new: ['9', '11'],
      earlier: ['1', '2', '3', '4', '5', '6', '7', '8', '10', '12'],
    });
    // Two loads add ten each, whether or not entries were dropped as repeats.
    expect(controller.offset).toBe(20);
  });

  it('asks 0 on a pull-down after two load-mores, and 10 on the next load-more', async () => {
    const { controller, pending, next } = setUp();
    const asked: string[] = [];
    const answerNext = async (from: number) => {
      await vi.waitFor(() => expect(pending).toHaveLength(1));
      asked.push(pending[0]!.params.start_from!);
      await next(page(from, ['1']));
    };
    void controller.refresh();
    await answerNext(1);
    for (const from of [11, 21]) {
      void controller.loadMore();
      await answerNext(from);
    }
    // Sets the offset from 30 back to 0; the answer then raises it to 10, which the last load-more
    // asks for.
    void controller.refresh();
    await answerNext(1);
    void controller.loadMore();
    await answerNext(11);
    expect(asked).toEqual(['0', '10', '20', '0', '10']);
  });

  it.each([
    ['result 1 with an empty data', answer({ result: 1, data: [] }), true],
    ['result 1 without data', answer({ result: 1 }), true],
    ['result 0', answer({ result: 0, message: 'No notifications', data: [] }), false],
  ])('%s on the first load leaves pending %s', async (_, reply, pendingAfter) => {
    const { controller, next } = setUp();
    void controller.refresh();
    await next(reply);
    expect(controller.isEmpty).toBe(true);
    // `pending` is cleared only when the result is not 1. An accepted page without entries leaves
    // it set, so the page stays blank instead of saying "No notifications".
    expect(controller.pending).toBe(pendingAfter);
    expect(controller.failure).toBeUndefined();
  });

  it('a pull-down hides "No notifications" again while it loads', async () => {
    const { controller, next } = setUp();
    void controller.refresh();
    await next(answer({ result: 0 }));
    expect(controller.pending).toBe(false);
    void controller.refresh();
    // Checked without awaiting: the flag is set before the load's first await.
    expect(controller.pending).toBe(true);
  });

  it('drops a load-more that lands after a pull-down, and offers no load-more during a load', async () => {
    const { controller, pending, next, ids } = setUp();
    void controller.refresh();
    await next(page(1, ['0', '1']));
    void controller.loadMore();
    // Returns at once because the first load-more is in flight, so just one request is waiting.
    void controller.loadMore();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // Unlike a load-more, a pull-down does not wait for the load in flight, so two requests are
    // now open.
    void controller.refresh();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    const [older, newer] = [pending[0]!, pending[1]!];
    // Both are settled by hand from here, the newer one first.
    pending.length = 0;
    newer.settle(page(1, ['0', '1']));
    await vi.waitFor(() => expect(ids()).toEqual({ new: ['1'], earlier: ['2'] }));
    // This load was the second and the pull-down the third, so its generation is out of date and
    // entries 11 and 12 are dropped.
    older.settle(page(11, ['0', '1']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids()).toEqual({ new: ['1'], earlier: ['2'] });
    // Only the pull-down's answer moved the offset, from 0 to 10.
    expect(controller.offset).toBe(10);
    expect(controller.refreshing).toBe(false);
  });

  it.each([
    ['no connection', new SocketError()],
    ['a server error', answer('<html>', 500)],
    ['an entry that cannot be read', answer({ result: 1, data: [{ id: 7 }] })],
    ['a data that is not a list', answer({ result: 1, data: 'none' })],
  ])('%s on the first load offers a retry from the top', async (_, reply) => {
    const { controller, pending, next, ids } = setUp();
    void controller.refresh();
    await next(reply);
    expect(controller.failure).toBe('refresh');
    // The page tells a lost connection by what the load failed with.
    expect(controller.failedWith instanceof SocketError).toBe(reply instanceof SocketError);
    expect(controller.isEmpty).toBe(true);
    expect(controller.refreshing).toBe(false);
    // The failure is 'refresh', so the retry starts from the top instead of asking for a next
    // page.
    void controller.retry();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]!.params.start_from).toBe('0');
    await next(page(1, ['0']));
    expect(ids()).toEqual({ new: ['1'], earlier: [] });
    expect([controller.failure, controller.failedWith]).toEqual([undefined, undefined]);
  });

  it('a failed load-more keeps the rows and its retry asks the same page', async () => {
    const { controller, pending, next, ids } = setUp();
    void controller.refresh();
    await next(page(1, ['0', '1']));
    void controller.loadMore();
    await next(answer({}, 500));
    expect(controller.failure).toBe('more');
    expect(ids()).toEqual({ new: ['1'], earlier: ['2'] });
    void controller.retry();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // The offset advances only once an answer has been read, so the failed page is still the next
    // one.
    expect(pending[0]!.params.start_from).toBe('10');
  });
});

describe('NotificationController taps', () => {
  // Result 1 with `blocked_by` 0 is what lets the details open; the id matches entry 1, whose
  // member is 100 + 1.
  const member = answer({ result: 1, id: '101', name: 'Nour', blocked_by: 0 });

  async function loaded(seen: string[]) {
    const set = setUp();
    void set.controller.refresh();
    await set.next(page(1, seen));
    return set;
  }

  it.each([
    ['You have been Velmed!', InfoDetailsEnum.fromNotificationShowButton],
    ['VELM!', InfoDetailsEnum.fromNotificationShowButton],
    ['Someone likes you!', InfoDetailsEnum.fromNotificationNotShowButton],
  ])('"%s" opens the details with %s', (title, origin) => {
    // The match ignores letter case and looks for "velm" anywhere in the title, so both "Velmed"
    // and "VELM!" count.
    expect(originOf(title)).toBe(origin);
  });

  it('marks an unseen entry seen, opens its member with the title the update answers, and moves it last in Earlier', async () => {
    const { controller, pending, next, shown, ids } = await loaded(['0', '0', '1']);
    const tap = controller.updateNotificationStatus('1', 0, true, '101');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]).toMatchObject({
      script: 'update_user_notifications.php',
      params: { notification_id: '1', deleted: '0', is_seen: '1' },
    });
    await next(answer({ result: 1, notification_title: 'You have been Velmed!' }));
    // The tap settles without waiting for the profile, whose request is still open below.
    await tap;
    expect(pending[0]).toMatchObject({
      script: 'user_info.php queryGet',
      params: { id: '101', user_id: '45' },
    });
    await next(member);
    // The entry's own title, "Someone likes you!", would give the other origin; the one in the
    // update's answer decides.
    expect(shown).toEqual(['loader', 'closed loader', 'details 101 ff57277b fromNotificationShowButton']);
    // The entry moves once the details have opened, and lands behind 3, which was already in
    // Earlier.
    expect(ids()).toEqual({ new: ['2'], earlier: ['3', '1'] });
    expect(controller.earlierList.at(-1)!.is_seen).toBe('1');
  });

  it('opens a seen entry without an update, with its own title', async () => {
    const { controller, pending, next, shown, ids } = await loaded(['1']);
    // Index 0 refers to Earlier here because `fromNew` is false; such an entry keeps its place.
    void controller.updateNotificationStatus('1', 0, false, '101');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0]!.script).toBe('user_info.php queryGet');
    await next(member);
    expect(shown.at(-1)).toBe('details 101 ff57277b fromNotificationNotShowButton');
    expect(ids()).toEqual({ new: [], earlier: ['1'] });
  });

  it.each([
    ['blocked_by the number 1', { result: 1, id: '101', blocked_by: 1 }],
    ['blocked_by the text "1"', { result: 1, id: '101', blocked_by: '1' }],
    ['result 0', { result: 0, message: 'User not found' }],
  ])('%s gives "User not found" for 3 seconds and opens nothing', async (_, body) => {
    const { controller, next, shown, timers, ids } = await loaded(['1']);
    void controller.updateNotificationStatus('1', 0, false, '101');
    await next(answer(body));
    expect(shown).toEqual(['loader', 'closed loader', 'notice User not found']);
    expect(timers).toHaveLength(1);
    // Running the timer by hand stands in for the three seconds and closes the notice through its
    // own handle.
    timers[0]!();
    expect(shown.at(-1)).toBe('closed notice');
    expect(ids()).toEqual({ new: [], earlier: ['1'] });
  });

  it.each([
    ['the update fails', [new Error('offline')]],
    ['the update answers a server error', [answer('', 500)]],
    ['the update answer has no title', [answer({ result: 1 })]],
    ['the profile fails', [answer({ result: 1, notification_title: 'x' }), new Error('offline')]],
    [
      'the profile cannot be read',
      [answer({ result: 1, notification_title: 'x' }), answer({ result: 1, name: 7 })],
    ],
  ])('the loader closes once and nothing opens when %s', async (_, replies) => {
    const { controller, next, shown, ids } = await loaded(['0']);
    void controller.updateNotificationStatus('1', 0, true, '101');
    // One reply means the tap ends at the update; two mean it got as far as the profile.
    for (const reply of replies) await next(reply);
    expect(shown).toEqual(['loader', 'closed loader']);
    // The move to Earlier comes after the details open, so the entry stays in New even where the
    // update succeeded and only the profile failed.
    expect(ids()).toEqual({ new: ['1'], earlier: [] });
  });
});
