/*
 * Checks what starting a conversation leaves behind in three places: the chat list, the fake
 * socket's record of emitted events, and the navigation stack. Each test runs CreateChat once
 * through `started` and then inspects one or two of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeChatSocket } from './FakeChatSocket.testing';
import { testChatState } from './testChatState.testing';
import { Nav } from '../core/nav/Nav';
import { RouteRegistry } from '../core/nav/RouteRegistry';
import { CreateChat } from './CreateChat';

let socket: FakeChatSocket;
beforeEach(() => {
  // A new socket for each test keeps the events emitted by one from being counted in the next.
  socket = new FakeChatSocket();
});

describe('CreateChat', () => {
  async function started() {
    const { chat, connection } = await testChatState({ ownId: 7, socket });
    const nav = new Nav({ registry: new RouteRegistry() });
    nav.push({ name: 'Home', render: () => null });
    // The spy still calls the real `named`, so the route is built while its arguments are
    // recorded.
    const named = vi.spyOn(nav, 'named');
    // Months count from zero, so 11 is December. The date is built in local time, which gives
    // 2026-12-21 and 08:47 PM in whatever time zone the test runs.
    const now = new Date(2026, 11, 21, 20, 47, 46, 123);
    CreateChat('9', '7', '31', 'Lina', '/photos/9.jpg', { nav, chat, connection, now: () => now });
    return { chat, nav, named };
  }

  it("lists the conversation from a local summary, read on the member's side", async () => {
    const { chat } = await started();
    expect(chat.Chats.map((c) => ({ ...c }))).toEqual([
      {
        id: '31',
        last_message: '',
        time: '08:47 PM',
        date: '2026-12-21',
        user_id_1: '7',
        user1name: '',
        user1main_img: '',
        user1status: '0',
        user_id_2: '9',
        user2name: 'Lina',
        user2main_img: '/photos/9.jpg',
        user2status: '0',
        user_block_1: '0',
        user_block_2: '0',
        user_deleted_1: '0',
        user_deleted_2: '0',
        is_read_user_1: '1',
        is_read_user_2: '0',
      },
    ]);
  });

  it('tells the chat server and opens the chat screen sliding in, with no block marks', async () => {
    const { nav, named } = await started();
    // Matches the listed fields only; the payload may carry others.
    expect(socket.payloads('createchat')).toEqual([
      expect.objectContaining({ idchat: '31', last_message: '', useridone: '7', useridtwo: '9' }),
    ]);
    expect(named.mock.calls).toEqual([
      [
        'ChatScreen',
        {
          name: 'Lina',
          image: '/photos/9.jpg',
          data: '31',
          idresever: '9',
          user_one_block: '0',
          user_two_block: '0',
        },
      ],
    ]);
    expect(nav.top?.route).toMatchObject({ name: 'ChatScreen', transition: 'ios', swipeBack: true });
  });
});
