import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import type { Nav } from '../core/nav/Nav';
import { Listeners } from '../platform/Listeners';
import type { PushMessage } from '../platform/push/PushMessaging';
import { TabbarContext } from './TabbarContext';
import { TabbarController, type TabbarControllerDeps } from './TabbarController';

const answer = (data: unknown, statusCode = 200): ApiResponse => ({
  statusCode,
  statusMessage: '',
  data,
  headers: {},
});
/**
 * Moves the fake clock by 0 ms, which lets pending promise callbacks run while the 2-second
 * welcome timer stays unfired.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A complete own record; each case takes something out. */
const complete = {
  result: 1,
  id: '1',
  name: 'Maya',
  passions: [{ id: '1', title_en: 'Music' }],
  wants_kids: '2',
  partnered: '1',
};

describe('TabbarController', () => {
  let pushes: Listeners<PushMessage>;
  let calls: string[];
  let countAnswer: () => Promise<ApiResponse>;
  let recordAnswer: () => Promise<ApiResponse>;
  let unread: number;
  let frames: Array<() => void>;
  let shells: TabbarContext;

  const make = (overrides: Partial<TabbarControllerDeps> = {}) =>
    new TabbarController({
      index: 0,
      endpoints: {
        context: { memberIdOr: async () => '1' },
        getNumberNotifications: async ({ user_id }) => {
          calls.push(`count ${user_id}`);
          return countAnswer();
        },
        userInfo: async (form, { id }) => {
          calls.push(`record ${form} ${id}`);
          return recordAnswer();
        },
      },
      chat: { setNotificationNumberMassage: (value) => calls.push(`unread ${value}`) },
      unreadChats: async () => unread,
      push: { onMessage: pushes.add },
      openedPushes: { start: () => calls.push('routing on'), stop: () => calls.push('routing off') },
      socket: { connectToServer: (id) => void calls.push(`connect ${id}`) },
      // Holds the task back instead of running it, so a case can look at the state before the
      // first frame.
      afterFirstFrame: (task) => frames.push(task),
      showWelcomeBack: (message) => calls.push(`welcome ${message}`),
      showProfilePrompt: () => calls.push('prompt'),
      openDiscovery: () => calls.push('discovery shell'),
      askExit: () => calls.push('exit prompt'),
      tracker: { trackEvent: async (token) => void calls.push(`event ${token}`) },
      discoveryEventToken: 'z1vek5',
      shells,
      filterSettings: {
        settingsOfSignedInMember: async () => {
          calls.push('filter settings');
          return true;
        },
      },
      nav: {} as Nav,
      ...overrides,
    });

  beforeEach(() => {
    // The controller falls back to the global timers, so faking them here puts its welcome delay
    // under the case's control.
    vi.useFakeTimers();
    pushes = new Listeners<PushMessage>();
    calls = [];
    countAnswer = async () => answer({ result: 1, number_notification: 6 });
    recordAnswer = async () => answer(complete);
    unread = 1;
    frames = [];
    // A new holder for each case, so no shell of an earlier case counts as the latest.
    shells = new TabbarContext();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts on its tab, loads both counts and the record, and connects after the first frame', async () => {
    const shell = make({ index: 2 });
    shell.start();
    expect(shell.currentIndex).toBe(2);
    await flush();
    // The start tasks run side by side, so only the presence of these entries is checked, not
    // their order.
    expect(calls).toEqual(
      expect.arrayContaining(['filter settings', 'unread 1', 'count 1', 'record queryGet 1', 'routing on']),
    );
    expect(shell.notificationCount).toBe('6');
    // The flush has already fetched the member id and queued the connection in `frames`; only
    // running that task connects.
    expect(calls).not.toContain('connect 1');
    frames.forEach((task) => task());
    expect(calls).toContain('connect 1');
    expect(shells.isLatest(shell)).toBe(true);
  });

  it('shows the welcome-back message 2 seconds after it opens, only while it is shown', async () => {
    const shown = make({ message: 'Good to see you' });
    shown.start();
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).not.toContain('welcome Good to see you');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toContain('welcome Good to see you');

    calls = [];
    const gone = make({ message: 'Too late' });
    gone.start();
    // Halfway through the 2000 ms delay, so `dispose` has a pending timer to clear.
    await vi.advanceTimersByTimeAsync(1000);
    gone.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls.filter((call) => call.startsWith('welcome'))).toEqual([]);
  });

  it.each([
    ['result 0 with 3', async () => answer({ result: 0, number_notification: 3 }), '3'],
    ['result 1 with "12"', async () => answer({ result: 1, number_notification: '12' }), '12'],
    ['result 2', async () => answer({ result: 2, number_notification: 3 }), '0'],
    ['HTTP 500', async () => answer({ result: 1, number_notification: 3 }, 500), '0'],
    ['no count', async () => answer({ result: 1 }), '0'],
    ['a failure', async () => Promise.reject(new Error('No Internet connection')), '0'],
  ])('a count answer with %s leaves the count %j', async (_name, reply, expected) => {
    // Each row uses a new shell whose count is still the initial '0', so '0' means the answer was
    // ignored. The HTTP 500 row carries result 1 and a count, so its status alone sets it apart.
    countAnswer = reply;
    const shell = make();
    shell.start();
    await flush();
    expect(shell.notificationCount).toBe(expected);
  });

  it.each([
    ['no passions', { ...complete, passions: [] }, true],
    ['no passions key', { ...complete, passions: undefined }, true],
    ['no children answer', { ...complete, wants_kids: '' }, true],
    ['no partner answer', { ...complete, partnered: undefined }, true],
    ['every answer', complete, false],
    ['a refusal', { result: 0, message: 'User not found' }, false],
  ])('an own record with %s prompts: %s', async (_name, body, prompts) => {
    // The refusal has no passions either and would look incomplete if read as a record; it must be
    // rejected before the profile check.
    recordAnswer = async () => answer(body);
    make().start();
    await flush();
    expect(calls.includes('prompt')).toBe(prompts);
  });

  it.each([
    [0, 'exit prompt'],
    [1, 'discovery shell'],
    [3, 'discovery shell'],
  ] as const)('answers the back key on tab %i with the %s and never closes', (index, action) => {
    const shell = make();
    shell.start();
    // Selected after `start`, because starting sets the tab back to the index in the deps, here 0.
    shell.selectTab(index);
    // Nothing is awaited from here on, so the start's pending answers cannot add entries to the
    // exact list below.
    calls = [];
    expect(shell.onBack()).toBe(false);
    expect(calls).toEqual([action]);
  });

  it('refreshes the unread count on each foreground push while it is shown, once per push', async () => {
    const shell = make();
    shell.start();
    await flush();
    calls = [];
    unread = 4;
    pushes.emit({ messageId: 'a', data: {} });
    await flush();
    // A push reloads the unread conversations only; a reload of the notification count would add a
    // `count` entry.
    expect(calls).toEqual(['unread 4']);

    shell.dispose();
    calls = [];
    pushes.emit({ messageId: 'b', data: {} });
    await flush();
    expect(calls).toEqual([]);
    // The listener itself is gone, not merely ignored after disposal.
    expect(pushes.size).toBe(0);
  });

  it('leaves the push routing to a newer shell that already started', async () => {
    const old = make();
    old.start();
    const newer = make();
    newer.start();
    calls = [];
    old.dispose();
    // Both shells share one holder, and the newer one replaced the old as latest, so the old one's
    // disposal must not switch off routing the newer still needs.
    expect(calls).toEqual([]);
    newer.dispose();
    expect(calls).toEqual(['routing off']);
  });

  it('records the discovery event on a tap of the discovery tab', () => {
    make().onDiscoveryTapped();
    expect(calls).toEqual(['event z1vek5']);
  });
});
