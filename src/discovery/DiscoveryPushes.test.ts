/*
 * Checks how an arriving push becomes a local notification, first through the two pure functions
 * that decide whether and what to show, then through a whole DiscoveryPushes built on in-memory
 * ports. Pushes are delivered to the fake messaging, and the tests read back what was shown,
 * routed or reported as an event. The handling runs in promises nobody returns, so a test has to
 * call `settle` between delivering a push or starting a page and looking at the result. Each test
 * builds its own set of ports, so no mark, subscription or page count carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { LocalPushMessaging } from '../platform/push/LocalPushMessaging';
import type { PushMessage } from '../platform/push/PushMessaging';
import { RecordingLocalNotifications } from '../platform/notifications/RecordingLocalNotifications';
import { StorageKeys } from '../core/storage/StorageKeys';
import { DiscoveryPushes } from './DiscoveryPushes';
import { foregroundNotification, showsForegroundPush } from './foregroundPush';

/**
 * Its `data` is empty, so it belongs to no conversation: an open chat never holds it back, and its
 * tap payload falls back to the title.
 */
const like: PushMessage = {
  messageId: '1',
  notification: { title: 'Someone likes you!', body: 'Open the app to see who' },
  data: {},
};
/**
 * The inner `data` field is the conversation, the value weighed against `openChatId`.
 */
const chatPush = (conversation: string): PushMessage => ({
  messageId: '2',
  notification: { title: 'Lina', body: 'Hello!' },
  data: { name: 'Lina', data: conversation, idresever: '2' },
});
/**
 * Names a conversation but has no visible part, so there is nothing to show even with no chat
 * open.
 */
const dataOnly: PushMessage = { messageId: '3', data: { data: '31' } };

describe('showsForegroundPush', () => {
  // Each row gives the push, whether a chat screen is open, the open conversation and the expected
  // answer. The fourth row is the surprising one: without a chat screen, a conversation still
  // marked open ('31') holds back even a chat push for another one ('32').
  it.each([
    ['a chat push for the conversation on screen', chatPush('31'), true, '31', false],
    ['a chat push for another conversation while a chat screen is open', chatPush('32'), true, '31', true],
    ['a chat push with no chat screen and no open conversation', chatPush('31'), false, '', true],
    [
      'a chat push with no chat screen but a conversation still marked open',
      chatPush('32'),
      false,
      '31',
      false,
    ],
    ['a like while a chat screen is open', like, true, '31', true],
    ['a like while a conversation is still marked open', like, false, '31', true],
    ['a data-only push', dataOnly, false, '', false],
  ])('%s → %s', (_, message, isChatScreenOpen, openChatId, shown) => {
    expect(showsForegroundPush(message, { isChatScreenOpen, openChatId })).toBe(shown);
  });
});

describe('foregroundNotification', () => {
  it.each([
    ['a chat push carries its data', chatPush('31'), JSON.stringify(chatPush('31').data)],
    ['a like carries its title', like, 'Someone likes you!'],
    [
      'a push without a title carries nothing',
      { messageId: '4', notification: { body: 'x' }, data: {} },
      undefined,
    ],
  ])('%s', (_, message: PushMessage, payload) => {
    const shown = foregroundNotification(message, 'high_importance_channel');
    expect(shown).toEqual({
      id: expect.any(Number),
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      ...(payload === undefined ? {} : { payload }),
      channelId: 'high_importance_channel',
    });
  });

  // The id comes from the visible part and not from `messageId`: the like sent again as '9' gets
  // the same id.
  it('gives the same id for the same visible part and another for another', () => {
    const ids = [like, { ...like, messageId: '9' }, chatPush('31')].map(
      (message) => foregroundNotification(message, 'c').id,
    );
    expect(ids[0]).toBe(ids[1]);
    expect(ids[0]).not.toBe(ids[2]);
    // Android takes a notification id as a signed 32-bit integer, hence the upper bound of 2 **
    // 31.
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id < 2 ** 31)).toBe(true);
  });
});

function setUp({ showPopUp = '0', initial }: { showPopUp?: string; initial?: PushMessage } = {}) {
  const push = new LocalPushMessaging();
  // Has to be delivered before the first `pageStarted`, which is the one moment the starting push
  // is asked for.
  if (initial) push.deliver(initial, { opened: true });
  const notifications = new RecordingLocalNotifications();
  const chat = { isChatScreenOpen: false, openChatId: '', setNotificationNumberMassage: vi.fn() };
  const box = memoryKeyValueStore();
  const routed: string[] = [];
  const events: string[] = [];
  const pushes = new DiscoveryPushes({
    push,
    notifications,
    channelId: 'high_importance_channel',
    chat,
    route: (payload) => routed.push(payload),
    unreadCount: async () => 4,
    box,
    announcement: { ShowPopUp: showPopUp, ImagePopUp: 'uploads/popup.png', TextPopUp: '<p>Hi</p>' },
    showAnnouncement: (photo) => events.push(`announcement ${photo}`),
    toSplash: () => events.push('splash'),
    // Runs the task at once, so the announcement check already begins inside `pageStarted`.
    afterNextFrame: (task) => task(),
    log: { warning: vi.fn(), error: vi.fn() } as never,
  });
  const shown = () =>
    notifications.calls.flatMap((call) => (call.kind === 'show' ? [call.notification.title] : []));
  return { push, notifications, chat, box, routed, events, pushes, shown };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the chains over the
 * in-memory ports have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DiscoveryPushes', () => {
  // The page count goes 2, 0, then 1, yet only the first start subscribes and reads the starting
  // push. A second subscription would show 'Lina' twice and route the tap twice.
  it('handles each push once and routes the starting push once, however often a page starts', async () => {
    const { push, notifications, routed, pushes, shown } = setUp({ initial: like });
    const leave = [pushes.pageStarted(), pushes.pageStarted()];
    leave.forEach((done) => done());
    pushes.pageStarted();
    await settle();
    push.deliver(chatPush('31'));
    await settle();
    notifications.tap(JSON.stringify(chatPush('31').data));
    expect(shown()).toEqual(['Lina']);
    expect(routed).toEqual(['Someone likes you!', JSON.stringify(chatPush('31').data)]);
  });

  // Leaving lowers the page count but keeps the subscriptions. The second push is therefore still
  // shown, while the count of 4 is written only once, as the text '4'.
  it('keeps showing pushes on other tabs, refreshing the unread count only while discovery is shown', async () => {
    const { push, chat, pushes, shown } = setUp();
    const leave = pushes.pageStarted();
    push.deliver(like);
    await settle();
    leave();
    push.deliver(chatPush('31'));
    await settle();
    expect(shown()).toEqual(['Someone likes you!', 'Lina']);
    expect(chat.setNotificationNumberMassage.mock.calls).toEqual([['4']]);
  });

  it.each([
    ['on discovery, shown, then the start-up screen', true, ['splash']],
    ['on another tab, only shown', false, []],
  ])('"Maintenance" %s', async (_, onDiscovery, after) => {
    const { push, pushes, events, shown } = setUp();
    const leave = pushes.pageStarted();
    if (!onDiscovery) leave();
    push.deliver({ messageId: '5', notification: { title: 'Maintenance', body: 'Back soon' }, data: {} });
    await settle();
    expect([shown(), events]).toEqual([['Maintenance'], after]);
  });

  // The stored mark reads as "not shown yet": null (never written) and true both allow the
  // announcement, false stops it. The page starts twice in each case, so a mark that was not saved
  // would give a second event.
  it.each([
    ['"1" with no mark shows it once and marks it', '1', null, ['announcement uploads/popup.png']],
    ['"1" with the mark true shows it', '1', true, ['announcement uploads/popup.png']],
    ['"1" already shown shows nothing', '1', false, []],
    ['"0" shows nothing', '0', null, []],
  ])('the announcement flag %s', async (_, showPopUp, mark, expected) => {
    const { pushes, events, box } = setUp({ showPopUp });
    if (mark !== null) await box.setBool(StorageKeys.showannouncement, mark);
    pushes.pageStarted();
    await settle();
    pushes.pageStarted();
    await settle();
    expect(events).toEqual(expected);
    if (showPopUp === '1') expect(await box.getBool(StorageKeys.showannouncement)).toBe(false);
    // The e-mail login's own first-run mark is left alone.
    expect(await box.getBool(StorageKeys.showpopUp)).toBeNull();
  });
});
