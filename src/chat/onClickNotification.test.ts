/*
 * Drives the push router against a real navigation stack and a chat state built over a fake
 * socket. Each case hands in a payload text as a tap would and reads back which named screen was
 * opened with which arguments. The later cases follow a conversation push into the chat state: the
 * open conversation, the `open_chat` event and the messages that arrive while the first page is
 * loading. The socket is renewed before each test, so events sent in one case are not counted in
 * the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { FakeChatSocket } from './FakeChatSocket.testing';
import { MessageModal } from './models/MessageModal';
import { answer, testChatState } from './testChatState.testing';
import { LikesEnum } from '../core/models/LikesEnum';
import { Nav } from '../core/nav/Nav';
import { RouteRegistry } from '../core/nav/RouteRegistry';
import { onClickNotification } from './onClickNotification';

let socket: FakeChatSocket;
beforeEach(() => {
  socket = new FakeChatSocket();
});

/** A stack on the home screen that records which named screens were opened with what. */
function recordingNav() {
  // Nothing is registered in the registry: the tests read names and arguments and render no
  // screen.
  const nav = new Nav({ registry: new RouteRegistry() });
  nav.push({ name: 'Home', render: () => null });
  // The router calls `pushNamed`; the spy sees it because that goes through `named` on the same
  // object. A spy still runs the original, so the stack grows as well.
  const named = vi.spyOn(nav, 'named');
  return { nav, opened: () => named.mock.calls.map(([name, args]) => [name, args]) };
}

/**
 * Ids and flags are mixed numbers and texts on purpose: `data: 31` has to reach the screen as "31"
 * and `user_two_block: 0` as "0".
 */
const chatPush = JSON.stringify({
  name: 'Lina',
  image: '/photos/9.jpg',
  data: 31,
  idresever: '9',
  user_one_block: '0',
  user_two_block: 0,
});

describe('onClickNotification', () => {
  // Only the bare likes text opens the likes. The same text in JSON quotes parses to a string,
  // which is no object, so it ends on the notifications tab like a number or a list.
  it.each([
    ['the likes text', 'Someone likes you!', ['LikesScreen', { likesEnum: LikesEnum.fromLikedBy }]],
    ['a plain title', 'Maya sent you a Velm', ['Tabbar', { index: 2 }]],
    ['an empty payload', '', ['Tabbar', { index: 2 }]],
    ['JSON holding a number', '42', ['Tabbar', { index: 2 }]],
    ['JSON holding a quoted text', '"Someone likes you!"', ['Tabbar', { index: 2 }]],
    ['a JSON list', '[{"data":"1"}]', ['Tabbar', { index: 2 }]],
    [
      'a JSON object',
      chatPush,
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
    ],
  ])('routes %s', async (_case, payload, screen) => {
    const { chat } = await testChatState({ ownId: 7, socket });
    const { nav, opened } = recordingNav();
    onClickNotification(payload, { nav, chat });
    expect(opened()).toEqual([screen]);
    // Home must still lie beneath: the screen is pushed, not put in its place.
    expect(nav.stack.map((e) => e.name)).toEqual(['Home', screen[0]]);
  });

  it('opens a named conversation: open here and open_chat for the stored member', async () => {
    const { chat } = await testChatState({ ownId: 7, socket });
    const { nav } = recordingNav();
    onClickNotification(chatPush, { nav, chat });
    expect(chat.openChatId).toBe('31');
    // The open conversation is set before the router returns, but `OpenChat` is not awaited there,
    // so its socket event has to be waited for.
    await vi.waitFor(() => expect(socket.payloads('open_chat')).toEqual([{ userid: '7', chatid: '31' }]));
  });

  // The chat screen loads the conversation's first page before it names the partner; another
  // conversation seen before must not decide meanwhile whose messages belong to this one.
  it.each([
    ["the pushed conversation's partner", '9', ['41']],
    ['someone outside it', '55', []],
  ])(
    'after another conversation, shows a message from %s that arrives while the first page loads',
    async (_case, sender, shown) => {
      // Filled in by the promise when `getMessages` is called, so the test decides when the first
      // page arrives.
      let page!: (value: ApiResponse) => void;
      const { chat } = await testChatState({
        ownId: 7,
        socket,
        endpoints: { getMessages: () => new Promise((resolve) => (page = resolve)) },
      });
      // Conversation 12 with partner 5 is the one seen before. Were 5 still the partner after the
      // push, the message from 9 would be judged against the wrong member.
      chat.setOtherUserId('5');
      chat.setOpenChatId('12');
      onClickNotification(chatPush, { nav: recordingNav().nav, chat });
      // Not awaited: the load stays pending until `page` is called, and the message has to arrive
      // in that gap.
      const loading = chat.GetAllMessage('31');
      await chat.AddNewMessage(
        MessageModal.fromSocket({ id: '41', id_chat: '31', sender_id: sender, message: 'hi', date: 'now' }),
      );
      page(answer({ result: 0, data: [] }));
      await loading;
      // Read after the empty page has landed, so message 41 must also survive the page's arrival.
      expect(chat.Messages.map((message) => message.id)).toEqual(shown);
    },
  );

  it('takes a missing value of a conversation push as ""', async () => {
    const { chat } = await testChatState({ socket });
    const { nav, opened } = recordingNav();
    onClickNotification('{"data":"31"}', { nav, chat });
    expect(opened()[0]?.[1]).toMatchObject({ name: '', image: '', data: '31', user_two_block: '' });
  });
});
