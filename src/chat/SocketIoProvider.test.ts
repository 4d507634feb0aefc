/*
 * Checks the rules of SocketIoProvider with no server behind it: testChatState builds the state
 * around the endpoint functions a test passes, and a FakeChatSocket, made anew before each test,
 * gives back the payloads emitted on it. In the fixtures user 7 is the member and user 9 the
 * partner. Tests prepare the state through its own setters and methods, await the call under test
 * and then read the observable fields directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failureText } from '../core/api/failureText';
import { SocketError } from '../core/api/SocketError';
import { AppLocalizationsEn as en } from '../core/l10n/AppLocalizationsEn';
import { StorageKeys } from '../core/storage/StorageKeys';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import { FakeChatSocket } from './FakeChatSocket.testing';
import { ChatModal } from './models/ChatModal';
import { MessageModal } from './models/MessageModal';
import { answer, testChatState } from './testChatState.testing';

/**
 * Has no read flags unless a test adds them. ReadAllMessages takes only "0" as unread, so a
 * conversation built without flags cannot lower the count.
 */
const chat = (id: string, extra: Partial<ChatModal> = {}) =>
  new ChatModal({ id, user_id_1: '7', user1name: 'Maya', user_id_2: '9', user2name: 'Lina', ...extra });

/**
 * A conversation as the server sends it, with nulls where the state is expected to hold empty
 * texts.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  last_message: null,
  user_id_1: '7',
  user1name: 'Maya',
  user1main_img: null,
  user_id_2: '9',
  user2name: 'Lina',
  ...extra,
});

let socket: FakeChatSocket;
beforeEach(() => {
  socket = new FakeChatSocket();
});

describe('SocketIoProvider', () => {
  describe('AddNewChat', () => {
    it.each([
      ['an empty list gets it', [], 'new', ['new']],
      ['a listed conversation is replaced and moved first', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
      ['a conversation not yet listed goes to the end', ['a', 'b'], 'new', ['a', 'b', 'new']],
    ])('%s', async (_case, before, added, after) => {
      const { chat: state } = await testChatState({ socket });
      // Ids not yet listed are appended, so seeding through AddNewChat keeps the order of the
      // array.
      for (const id of before) state.AddNewChat(chat(id));
      // The added record carries a new text, which tells a replaced summary from an old one that
      // was merely moved.
      state.AddNewChat(chat(added, { last_message: 'latest' }));
      expect(state.Chats.map((c) => c.id)).toEqual(after);
      expect(state.Chats.find((c) => c.id === added)?.last_message).toBe('latest');
    });
  });

  describe('ReadAllMessages', () => {
    async function withOpenChat(ownId: number, chatRecord: ChatModal) {
      const setup = await testChatState({ ownId, socket });
      // Added before the conversation is opened: AddNewChat marks the open conversation read on
      // both sides, which would wipe out the "0" flags the tests rely on.
      setup.chat.AddNewChat(chatRecord);
      setup.chat.setOpenChatId(chatRecord.id!);
      setup.chat.setNotificationNumberMassage('3');
      // One message each from the partner, from the member and from another conversation, so the
      // resulting flags show which rule applied to which.
      setup.chat.Messages.replace([
        new MessageModal({ id: '1', id_chat: chatRecord.id, sender_id: '9', is_read: '0' }),
        new MessageModal({ id: '2', id_chat: chatRecord.id, sender_id: '7', is_read: '0' }),
        new MessageModal({ id: '3', id_chat: 'other', sender_id: '9', is_read: '0' }),
      ]);
      return setup;
    }

    it("marks the partner's messages and the conversation read when the member reads it, and lowers the count", async () => {
      const { chat: state } = await withOpenChat(7, chat('c1', { is_read_user_1: '0', is_read_user_2: '1' }));
      await state.ReadAllMessages({ userid: '7', chatid: 'c1' });
      // With reader 7, message 1 from user 9 becomes read, message 2 is the reader's own and
      // message 3 belongs elsewhere.
      expect(state.Messages.map((m) => m.is_read)).toEqual(['1', '0', '0']);
      expect([state.Chats[0]?.is_read_user_1, state.Chats[0]?.is_read_user_2]).toEqual(['1', '1']);
      expect(state.notificationNumberMassage).toBe('2');
    });

    it("leaves the member's unread count alone when the partner reads", async () => {
      const { chat: state } = await withOpenChat(7, chat('c1', { is_read_user_1: '1', is_read_user_2: '0' }));
      await state.ReadAllMessages({ userid: '9', chatid: 'c1' });
      // User 9 had not read the conversation either, but the count falls only when the reader is
      // the member, so 3 stays 3.
      expect(state.notificationNumberMassage).toBe('3');
      expect(state.Messages.map((m) => m.is_read)).toEqual(['0', '1', '0']);
    });

    it('never counts below zero', async () => {
      const { chat: state } = await withOpenChat(7, chat('c1', { is_read_user_1: '0' }));
      state.setNotificationNumberMassage('0');
      await state.ReadAllMessages({ userid: '7', chatid: 'c1' });
      expect(state.notificationNumberMassage).toBe('0');
    });

    it.each([
      ['another conversation', 'c2'],
      ['no open conversation', ''],
    ])('ignores a receipt for %s', async (_case, open) => {
      // The row is unread for reader 7, so without the check on the open conversation the count
      // would fall from 3 to 2.
      const { chat: state } = await withOpenChat(7, chat('c1', { is_read_user_1: '0' }));
      state.setOpenChatId(open);
      await state.ReadAllMessages({ userid: '7', chatid: 'c1' });
      expect(state.notificationNumberMassage).toBe('3');
      expect(state.Chats[0]?.is_read_user_1).toBe('0');
    });
  });

  describe('GetAllChat', () => {
    it('lists the conversations with both names, reading nulls as empty texts', async () => {
      const getUserChats = vi.fn(async () =>
        answer({ result: 1, data: [item('1'), item('2', { user2name: null }), item('3')] }),
      );
      const { chat: state } = await testChatState({ ownId: 7, endpoints: { getUserChats }, socket });
      await state.GetAllChat();
      // Conversation 2 is missing because a null name leaves it without both names, whereas a null
      // text or image is only read as empty.
      expect(state.Chats.map((c) => [c.id, c.last_message, c.user1main_img])).toEqual([
        ['1', '', ''],
        ['3', '', ''],
      ]);
      expect(state.LoadingChat).toBe(false);
      expect(getUserChats).toHaveBeenCalledWith({ user_id: '7' });
    });

    it('keeps the list as it was when an item cannot be read, and ends loading', async () => {
      const { chat: state } = await testChatState({
        endpoints: {
          // The numeric id makes the second item unreadable. All items are read before the list is
          // replaced, so the readable first one is not listed either.
          getUserChats: async () => answer({ result: 1, data: [item('1'), item('2', { id: 2 })] }),
        },
      });
      state.AddNewChat(chat('old'));
      await state.GetAllChat();
      expect(state.Chats.map((c) => c.id)).toEqual(['old']);
      expect(state.LoadingChat).toBe(false);
    });

    it.each([
      ['a lost connection', () => Promise.reject(new SocketError()), 'No Internet connection'],
      ['an HTTP 500', () => Promise.resolve(answer('<html>', 500)), en.chats_list_failed],
    ])('after %s the tab says why until a reload succeeds', async (_case, failure, text) => {
      const getUserChats = vi.fn(async () => answer({ result: 1, data: [item('1')] }));
      // Only the first call fails; the second falls back to the successful answer above, which
      // must clear both failure fields.
      getUserChats.mockImplementationOnce(failure);
      const { chat: state } = await testChatState({ endpoints: { getUserChats } });
      await state.GetAllChat();
      expect(state.chatListFailed).toBe(true);
      expect(failureText(state.chatListFailedWith, en, en.chats_list_failed)).toBe(text);
      await state.GetAllChat();
      expect([state.chatListFailed, state.chatListFailedWith]).toEqual([false, undefined]);
    });

    it('records a milestone once per device, and none for a count without one', async () => {
      // The endpoint reads this variable at each call, so reassigning it changes the next answer.
      let items = [1, 2, 3, 4, 5].map((n) => item(String(n)));
      const {
        chat: state,
        tracker,
        prefs,
      } = await testChatState({
        endpoints: { getUserChats: async () => answer({ result: 1, data: items }) },
      });
      await state.GetAllChat();
      await state.GetAllChat();
      items = items.slice(0, 4);
      await state.GetAllChat();
      // The first reload counts 5 and stores the flag, the second counts 5 again and finds it, and
      // the third counts 4, which is no milestone.
      expect(tracker.trackEvent.mock.calls).toEqual([[TrackedEvents.CONVERSATIONS_5]]);
      expect(await prefs.getBool(StorageKeys.five_conversation_started)).toBe(true);
    });
  });

  describe('GetAllMessageWhenReconnect', () => {
    it('replaces listed messages, inserts new ones at their place and opens the conversation again', async () => {
      const { chat: state } = await testChatState({
        ownId: 7,
        endpoints: {
          getMessages: async () =>
            answer({
              result: 1,
              data: [
                { id: '12', message: 'new', id_chat: 'c1', sender_id: '9', date: 'd', is_deleted: '0' },
                { id: '11', message: 'edited', id_chat: 'c1', sender_id: '9', date: 'd', is_deleted: '0' },
              ],
            }),
        },
        socket,
      });
      // The merge returns before any request unless the conversation is the one being shown.
      state.setOpenChatId('c1');
      state.Messages.replace([
        new MessageModal({ id: '11', message: 'old' }),
        new MessageModal({ id: '10' }),
      ]);
      await state.GetAllMessageWhenReconnect('c1');
      // Message 12 is unknown and goes in at its position 0, message 11 is found by id and takes
      // the new text, and message 10, not in the answer, stays below them.
      expect(state.Messages.map((m) => [m.id, m.message ?? ''])).toEqual([
        ['12', 'new'],
        ['11', 'edited'],
        ['10', ''],
      ]);
      // One announcement follows the insertion of message 12 and one ends the merge; updating
      // message 11 sends none.
      expect(socket.payloads('open_chat')).toEqual([
        { userid: '7', chatid: 'c1' },
        { userid: '7', chatid: 'c1' },
      ]);
    });
  });

  describe('clearOnLogout', () => {
    it('forgets the conversations and the open conversation', async () => {
      const { chat: state } = await testChatState({ socket });
      state.AddNewChat(chat('a'));
      state.setOpenChatId('a');
      state.clearOnLogout();
      expect([state.Chats.length, state.openChatId]).toEqual([0, '']);
    });

    it.each([
      ['answers', async () => answer({ result: 1, data: [item('1')] })],
      ['fails', () => Promise.reject(new SocketError())],
    ])("leaves nothing of a reload of the member's list that %s after it", async (_case, outcome) => {
      // Does nothing until the endpoint is called, which puts the function that ends the pending
      // request here.
      let settle: () => void = () => undefined;
      const getUserChats = vi.fn(
        () =>
          new Promise<ReturnType<typeof answer>>((resolve, reject) => {
            settle = () => void outcome().then(resolve, reject);
          }),
      );
      const { chat: state } = await testChatState({ ownId: 7, endpoints: { getUserChats }, socket });
      const reload = state.GetAllChat();
      // GetAllChat reads the member id before it calls the endpoint. Settling earlier would run
      // the empty function and leave the reload waiting forever.
      await vi.waitFor(() => expect(getUserChats).toHaveBeenCalled());
      state.clearOnLogout();
      settle();
      await reload;
      // Logging out raises the request number, so the late answer or failure no longer matches and
      // changes nothing. LoadingChat, set by the reload of an empty list, was already reset by
      // clearOnLogout.
      expect([state.Chats.length, state.LoadingChat, state.chatListFailed]).toEqual([0, false, false]);
    });
  });
});
