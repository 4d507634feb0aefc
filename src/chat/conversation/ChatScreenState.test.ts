/*
 * Drives the chat screen's state through opening, paging, quote jumps, gestures, leaving and being
 * covered by another chat screen. A stubbed `getMessages` serves a numbered history, and the
 * offsets it was asked for show which pages were loaded and in what order. The selection and
 * recorder controls are mocks, while the chat state is shared by the screens a test makes. Work
 * meant for after a frame is collected in `frames` and happens only when a test runs it.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { failureText } from '../../core/api/failureText';
import { SocketError } from '../../core/api/SocketError';
import { AppLocalizationsEn as en } from '../../core/l10n/AppLocalizationsEn';
import type { ChatScreenArgs } from '../ChatScreenArgs';
import { MessageModal } from '../models/MessageModal';
import type { TypeOfMessage } from '../models/TypeOfMessage';
import { SocketService } from '../SocketService';
import { answer, testChatState } from '../testChatState.testing';
import { ChatScreenState, MOST_JUMP_PAGES, type ChatScreenControls } from './ChatScreenState';

const OWN = 7;
const PARTNER = '9';

const args = (extra: Partial<ChatScreenArgs> = {}): ChatScreenArgs => ({
  name: 'Lina',
  image: '',
  data: 'c1',
  idresever: PARTNER,
  user_one_block: '0',
  user_two_block: '0',
  ...extra,
});

/** A history of `count` messages, newest first (id `count` is the newest), paged as the server does. */
function history(count: number) {
  return (params: { start_from: string | number; chat_id: string }) => {
    const from = Number(params.start_from);
    // Ids count down from the newest. With 35 messages, offset 0 gives 35 to 26, offset 30 gives
    // the last five, and offset 40 gives an empty page.
    const ids = Array.from({ length: count }, (_, at) => count - at).slice(from, from + 10);
    // Odd ids come from the partner and even ones from the own user, so a full page holds both
    // kinds.
    return answer({
      result: 1,
      data: ids.map((id) => ({
        id: String(id),
        id_chat: params.chat_id,
        message: `m${id}`,
        sender_id: id % 2 ? PARTNER : String(OWN),
        date: '2026-12-20 10:00:00',
        is_deleted: '0',
      })),
    });
  };
}

function controls(): ChatScreenControls & { selectedMessages: TypeOfMessage[] } {
  // The list is a plain array that tests fill and empty themselves; the mocked
  // `RemoveSelectedMessage` does not touch it.
  return {
    selectedMessages: [],
    SelectMessage: vi.fn(),
    RemoveSelectedMessage: vi.fn(),
    openTheRecorder: vi.fn(async () => true),
    stopRecorder: vi.fn(async () => {}),
  };
}

async function screen(
  options: {
    getMessages?: (params: { start_from: string | number; chat_id: string }) => Promise<ApiResponse>;
    extra?: Partial<ChatScreenArgs>;
  } = {},
) {
  const getMessages = vi.fn(options.getMessages ?? (async (params) => history(35)(params)));
  const { chat, connection, socket } = await testChatState({
    ownId: OWN,
    endpoints: { getMessages: getMessages as never },
  });
  const frames: (() => void)[] = [];
  const control = controls();
  // Makes a further screen on the same chat state and controls, as when one conversation is opened
  // over another or after it.
  const make = (extra = options.extra) =>
    new ChatScreenState({
      args: args(extra),
      chat,
      service: new SocketService(chat, connection),
      controls: control,
      ownId: () => String(OWN),
      // Holds the task back, so a test can look at the state both before and after the frame.
      afterFrame: (task) => frames.push(task),
    });
  const offsets = () => getMessages.mock.calls.map(([params]) => Number(params.start_from));
  return { state: make(), make, chat, socket, control, frames, getMessages, offsets };
}

describe('ChatScreenState', () => {
  it('opens at offset 0, then marks the conversation open and read', async () => {
    const { state, chat, socket, offsets } = await screen();
    // An offset left over from earlier paging must not carry into the first request, which still
    // asks for 0.
    chat.setIndexGetMessage(30);
    await state.open();
    expect(offsets()).toEqual([0]);
    expect(chat.Messages.map((message) => message.id)).toEqual([
      '35',
      '34',
      '33',
      '32',
      '31',
      '30',
      '29',
      '28',
      '27',
      '26',
    ]);
    expect([chat.OtherUserId, chat.isChatScreenOpen, chat.openChatId, state.isRefreshing]).toEqual([
      PARTNER,
      true,
      'c1',
      false,
    ]);
    await vi.waitFor(() => expect(socket.emitted.map((sent) => sent.event)).toContain('open_chat'));
  });

  it('left while its first page is on the way, marks nothing open for the next conversation', async () => {
    let release!: () => void;
    const { state, make, chat, socket } = await screen({
      getMessages: (params) =>
        params.chat_id === 'c1'
          ? new Promise((resolve) => (release = () => resolve(history(35)(params))))
          : Promise.resolve(history(3)(params)),
    });
    const opening = state.open();
    // `release` is set only once the stub is asked for c1, so the screen may not be left before
    // that.
    await vi.waitFor(() => expect(release).toBeDefined());
    state._onWillPop();
    state.dispose();
    chat.leaveConversation();
    await make({ data: 'c2' }).open();
    // The answer for c1 arrives after c2 has opened. It must neither replace the messages of c2
    // nor send `open_chat` for c1.
    release();
    await opening;
    expect(chat.openChatId).toBe('c2');
    expect(chat.Messages.map((message) => message.id_chat)).toEqual(['c2', 'c2', 'c2']);
    const opened = socket.emitted.filter((sent) => sent.event === 'open_chat');
    expect(opened.map((sent) => (sent.payload as { chatid: string }).chatid)).not.toContain('c1');
  });

  it('asks older pages in steps of 10 until a page brings nothing new', async () => {
    const { state, chat, offsets } = await screen();
    await state.open();
    // Offsets 10, 20 and 30 bring ten, ten and five messages, and 40 brings none, which ends the
    // history. The call after the loop must then make no request.
    for (let page = 0; page < 4; page++) await state.loadOlder();
    await state.loadOlder();
    expect(offsets()).toEqual([0, 10, 20, 30, 40]);
    expect(state.olderStatus).toBe('ended');
    expect(chat.Messages.map((message) => Number(message.id))).toEqual(
      Array.from({ length: 35 }, (_, at) => 35 - at),
    );
  });

  it('reaches the older history after ten or more messages came in since the first page', async () => {
    let count = 35;
    const { state, chat, offsets } = await screen({ getMessages: async (params) => history(count)(params) });
    await state.open();
    for (const id of [36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47]) {
      // The server's history grows with each incoming message, which shifts the older ones to
      // higher offsets.
      count = id;
      await chat.AddNewMessage(
        new MessageModal({
          id: String(id),
          id_chat: 'c1',
          message: `m${id}`,
          sender_id: PARTNER,
          date: `n${id}`,
        }),
      );
    }
    // With 47 messages, offset 10 returns 37 to 28, all of them already held. That page must not
    // count as the end, so the same call goes on to offset 20, which returns 27 to 18 and makes 18
    // the oldest message.
    await state.loadOlder();
    expect(state.olderStatus).toBe('idle');
    expect(chat.Messages.at(-1)?.id).toBe('18');
    while (state.olderStatus !== 'ended') await state.loadOlder();
    expect(offsets()).toEqual([0, 10, 20, 30, 40, 50]);
    expect(chat.Messages.map((message) => Number(message.id))).toEqual(
      Array.from({ length: 47 }, (_, at) => 47 - at),
    );
  });

  it.each([
    ['an HTTP 500', () => Promise.resolve(answer('Server error', 500)), en.chat_older_failed],
    ['a lost connection', () => Promise.reject(new SocketError()), 'No Internet connection'],
  ])(
    'puts the offset back after %s, says why, and the retry asks the same page',
    async (_, failure, text) => {
      // Switched on only after `open`, so the first page loads and just the older one fails.
      let fail = false;
      const { state, chat, offsets } = await screen({
        getMessages: async (params) => (fail ? failure() : history(35)(params)),
      });
      await state.open();
      fail = true;
      await state.loadOlder();
      // The offset is back at 0, the last page that loaded. Without that the retry would ask for
      // 20 and skip ten messages.
      expect([state.olderStatus, chat.indexGetMessage, chat.Messages.length]).toEqual(['failed', 0, 10]);
      expect(failureText(state.olderFailedWith, en, en.chat_older_failed)).toBe(text);
      fail = false;
      await state.retryOlder();
      expect(offsets()).toEqual([0, 10, 10]);
      expect([state.olderStatus, chat.Messages.length]).toEqual(['idle', 20]);
    },
  );

  // Message 5 sits on the page at offset 30, which holds 5 to 1. Id 999 does not exist, so the
  // search runs on to the empty page at 40 and sets no target.
  it.each([
    ['three pages back', '5', [0, 10, 20, 30], '5'],
    ['missing, until the history ends', '999', [0, 10, 20, 30, 40], undefined],
  ])('jumps to a quoted message %s', async (_, quoted, asked, target) => {
    const { state, offsets } = await screen();
    await state.open();
    await state.CheckDataIfExit(quoted);
    expect(offsets()).toEqual(asked);
    expect(state.jumpTarget?.id).toBe(target);
  });

  it(`gives up a quote jump after ${MOST_JUMP_PAGES} pages`, async () => {
    const { state, offsets } = await screen({ getMessages: async (params) => history(100_000)(params) });
    await state.open();
    await state.CheckDataIfExit('1');
    // The extra request is the first page loaded by `open`; the limit counts only the pages asked
    // for by the jump.
    expect(offsets()).toHaveLength(1 + MOST_JUMP_PAGES);
    expect(state.jumpTarget).toBeUndefined();
  });

  const own = new MessageModal({ id: '1', sender_id: String(OWN) });
  const partner = new MessageModal({ id: '2', sender_id: PARTNER });
  const timed = new MessageModal({ id: '3', sender_id: PARTNER, message_type: 'image', is_timer: '1' });
  const deleted = new MessageModal({ id: '4', sender_id: PARTNER, is_deleted: '1' });

  // The last two values of a row say whether a selection exists before the gesture and whether the
  // message must be selected. A tap selects only while a selection exists, a long press needs
  // none, and a timed photo is refused by both. Partner id 1 is the system conversation.
  it.each([
    ['a long press on an own message', 'longPress', own, {}, false, true],
    ['a long press on a timed photo', 'longPress', timed, {}, false, false],
    ['a long press in the system conversation', 'longPress', partner, { idresever: '1' }, false, false],
    ['a tap without a selection', 'tap', partner, {}, false, false],
    ['a tap with a selection', 'tap', partner, {}, true, true],
    ['a tap on a timed photo with a selection', 'tap', timed, {}, true, false],
  ] as const)('%s selects: %s', async (_, gesture, message, extra, selecting, selects) => {
    const { state, control } = await screen({ extra });
    // Only the list being filled matters here, so an empty object will do.
    if (selecting) control.selectedMessages.push({} as TypeOfMessage);
    state[gesture](message, 0);
    expect(vi.mocked(control.SelectMessage).mock.calls.length).toBe(selects ? 1 : 0);
  });

  it.each([
    ["a partner's message", partner, {}, true],
    ['an own message', own, {}, false],
    ['a deleted message', deleted, {}, false],
    ['the system conversation', partner, { idresever: '1' }, false],
  ] as const)('a double tap on %s switches the picker: %s', async (_, message, extra, shows) => {
    const { state } = await screen({ extra });
    state.doubleTap(message);
    expect(state.showReactionPicker).toBe(shows);
    // A second double tap hides the picker again. Where the first was refused, this one must not
    // open it either.
    state.doubleTap(message);
    expect(state.showReactionPicker).toBe(false);
  });

  it('sets the chosen reaction on the target message and hides the picker', async () => {
    const { state, chat, socket } = await screen();
    await state.open();
    // The newest message, 35, has an odd id and so is the partner's; a double tap on an own
    // message would open no picker.
    const target = chat.Messages.find((message) => message.sender_id === PARTNER)!;
    state.doubleTap(target);
    state.chooseReaction('👍');
    // The reaction is on the message at once, whereas the socket event may follow later and is
    // waited for.
    expect([state.showReactionPicker, target.reaction]).toEqual([false, '👍']);
    await vi.waitFor(() =>
      expect(socket.emitted.find((sent) => sent.event === 'Set_Reaction')?.payload).toMatchObject({
        messageid: target.id,
        Reaction: '👍',
      }),
    );
  });

  it('the back key empties a selection first and stays; then closes and resets after the frame', async () => {
    const { state, chat, control, frames } = await screen();
    await state.open();
    chat._saveMsg.set('draft');
    control.selectedMessages.push({} as TypeOfMessage);
    expect(state._onWillPop()).toBe(false);
    expect(control.RemoveSelectedMessage).toHaveBeenCalled();
    // Emptied by hand, since the mocked control leaves the list as it is; otherwise the next back
    // press would be spent on the selection again.
    control.selectedMessages.length = 0;
    chat.setIndexGetMessage(20);
    expect(state._onWillPop()).toBe(true);
    await vi.waitFor(() => expect(control.stopRecorder).toHaveBeenCalled());
    // The conversation still counts as open until the frame's tasks run. Only then are the open
    // chat, the draft and the offset reset.
    expect(chat.isChatScreenOpen).toBe(true);
    frames.forEach((task) => task());
    expect([chat.isChatScreenOpen, chat.openChatId, chat._saveMsg.text, chat.indexGetMessage]).toEqual([
      false,
      '',
      '',
      0,
    ]);
  });

  describe('under another chat screen (a tapped push, a forward)', () => {
    // Opens c1, marks it as covered, then opens c2 over it. Both screens share one chat state, so
    // the ids 3, 2, 1 show that the messages of c1 have been replaced.
    async function covered() {
      const setup = await screen({
        getMessages: async (params) => history(params.chat_id === 'c1' ? 35 : 3)(params),
      });
      // Says whether the first screen is on top. It is observable, so flipping it is what the
      // first screen reacts to.
      const top = observable.box(true);
      const first = setup.make();
      await first.open();
      const stop = first.reopenWhenUncovered(() => top.get());
      runInAction(() => top.set(false));
      const second = setup.make({ data: 'c2', idresever: '5' });
      await second.open();
      const ids = () => setup.chat.Messages.map((message) => message.id);
      expect(ids()).toEqual(['3', '2', '1']);
      return { ...setup, top, first, second, stop, ids };
    }

    // The reset may come before or after the first screen is uncovered. In the second order c2
    // still counts as open at that moment, and the late reset must not leave c1 closed.
    it.each([
      ['resets the conversation before it goes (its back arrow)', true],
      ['resets it a frame after it went (the back key)', false],
    ])('opens its own conversation again once the one over it %s', async (_, resetFirst) => {
      const { chat, top, first, second, ids, offsets } = await covered();
      second.dispose();
      if (resetFirst) chat.leaveConversation();
      runInAction(() => top.set(true));
      if (!resetFirst) chat.leaveConversation();
      await vi.waitFor(() => expect(first.isRefreshing).toBe(false));
      await vi.waitFor(() => expect(chat.openChatId).toBe('c1'));
      expect(ids()).toEqual(['35', '34', '33', '32', '31', '30', '29', '28', '27', '26']);
      expect([chat.OtherUserId, chat.isChatScreenOpen, first.olderStatus]).toEqual([PARTNER, true, 'idle']);
      // The three requests are c1, c2 and c1 again; reopening starts from the newest page and
      // happens just once.
      expect(offsets()).toEqual([0, 0, 0]);
    });

    it('stays as it is when uncovered with its conversation open, and when it leaves it itself', async () => {
      const { chat, top, first, stop, offsets } = await covered();
      // With c1 already marked open, uncovering the screen has nothing to fetch again.
      chat.setOpenChatId('c1');
      runInAction(() => top.set(true));
      // The screen leaves its conversation while on top, which is no reason to reopen it. After
      // `stop`, becoming top again has no effect either, so the offsets stay at the first two
      // requests.
      chat.leaveConversation();
      runInAction(() => top.set(false));
      stop();
      runInAction(() => top.set(true));
      expect(first.isRefreshing).toBe(false);
      expect(offsets()).toEqual([0, 0]);
    });
  });
});
