import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../core/l10n/AppLocalizationsEn';
import { Nav } from '../../core/nav/Nav';
import { RouteRegistry } from '../../core/nav/RouteRegistry';
import { FakeChatSocket } from '../FakeChatSocket.testing';
import { ChatModal } from '../models/ChatModal';
import { MessageModal } from '../models/MessageModal';
import { TypeOfMessage } from '../models/TypeOfMessage';
import { SocketService } from '../SocketService';
import { answer, testChatState } from '../testChatState.testing';
import { ChatForwarding, chatScreenArgsOf } from './ChatForwarding';
import { forwardTargets } from './forwardTargets';

const OWN = '49';
const chatWith = (id: string, partner: string, extra: Partial<ChatModal> = {}) =>
  new ChatModal({
    id,
    user_id_1: OWN,
    user1name: 'Maya',
    user_id_2: partner,
    user2name: `member ${partner}`,
    user_block_1: '0',
    user_block_2: '0',
    ...extra,
  });
const OPEN = chatWith('open', '10');
const C = chatWith('c', '11');
const D = chatWith('d', '12');

const text = new MessageModal({ id: '100', message: 't1', message_type: 'text', sender_id: OWN });
const map = new MessageModal({
  id: '101',
  message: 'Map',
  message_type: 'map',
  latitude: '48.8566',
  longitude: '2.3522',
  is_reply: '1',
  reply_message: '100',
  is_timer: '0',
  sender_id: '10',
});

async function forwarding() {
  const socket = new FakeChatSocket();
  const { chat, connection } = await testChatState({
    ownId: Number(OWN),
    socket,
    endpoints: { getUserChats: async () => answer({ result: 1, data: [OPEN, C, D].map((c) => c.toJson()) }) },
  });
  connection.connectToServer(OWN, chat);
  socket.serverConnects();
  await vi.waitFor(() => expect(chat.Chats).toHaveLength(3));
  chat.setOpenChatId('open');
  socket.emitted.length = 0;
  const nav = new Nav({ registry: new RouteRegistry() });
  nav.push({ name: 'ChatScreen', render: () => null });
  const selection = {
    selectedMessages: [TypeOfMessage.of(text, 0, OWN), TypeOfMessage.of(map, 1, OWN)],
    RemoveSelectedMessage: vi.fn(),
  };
  const showSnackBar = vi.fn();
  const subject = new ChatForwarding({
    chat,
    service: new SocketService(chat, connection),
    nav,
    selection,
    showSnackBar,
    strings: () => AppLocalizationsEn,
  });
  const sheet = (await subject.ForwardMessage())!;
  const sent = () =>
    socket.payloads('send_message').map((payload) => {
      const { id_chat, message, is_share, is_reply, reply_message, userRecever, latitude, message_type } =
        payload as Record<string, unknown>;
      return { id_chat, message, is_share, is_reply, reply_message, userRecever, latitude, message_type };
    });
  return { chat, nav, sheet, selection, showSnackBar, subject, sent };
}

describe('ChatForwarding', () => {
  it('sends each message to each conversation in ticking order as a shared copy, then toasts and closes', async () => {
    const { nav, sheet, selection, showSnackBar, subject, sent, chat } = await forwarding();
    expect(subject.SendForwardMessage([D, C], OWN, sheet)).toBe(false);
    const copy = { is_share: 1, is_reply: 0, reply_message: 0, userRecever: null };
    expect(sent()).toEqual([
      { ...copy, id_chat: 'd', message: 't1', latitude: '', message_type: 'text' },
      { ...copy, id_chat: 'd', message: 'Map', latitude: '48.8566', message_type: 'map' },
      { ...copy, id_chat: 'c', message: 't1', latitude: '', message_type: 'text' },
      { ...copy, id_chat: 'c', message: 'Map', latitude: '48.8566', message_type: 'map' },
    ]);
    expect(showSnackBar).toHaveBeenCalledWith('Sending messages');
    expect(selection.RemoveSelectedMessage).toHaveBeenCalledOnce();
    expect([sheet.isOpen, nav.stack.map((route) => route.name)]).toEqual([false, ['ChatScreen']]);
    expect(chat.Messages).toHaveLength(0);
  });

  it('only closes the sheet when the open conversation alone was ticked; the copies show there', async () => {
    const { nav, sheet, subject, chat } = await forwarding();
    expect(subject.SendForwardMessage([OPEN], OWN, sheet)).toBeUndefined();
    expect(nav.stack.map((route) => route.name)).toEqual(['ChatScreen']);
    expect(chat.Messages.map((message) => message.message)).toEqual(['Map', 't1']);
  });

  it('replaces the sheet by the tab shell when one other conversation was ticked', async () => {
    const { nav, sheet, subject } = await forwarding();
    expect(subject.SendForwardMessage([C], OWN, sheet)).toBe(true);
    expect([sheet.isOpen, nav.stack.map((route) => route.name)]).toEqual([false, ['ChatScreen', 'Tabbar']]);
  });
});

describe('forwardTargets', () => {
  it('offers neither blocked conversations (either side) nor the service conversation', () => {
    const chats = [
      C,
      chatWith('blocked-by-me', '13', { user_block_1: '1' }),
      chatWith('blocked-me', '14', { user_block_2: '1' }),
      chatWith('service', '1'),
      new ChatModal({ id: 'as-user-2', user_id_1: '15', user_id_2: OWN }),
    ];
    expect(forwardTargets(chats, OWN).map((chat) => chat.id)).toEqual(['c', 'as-user-2']);
  });
});

describe('chatScreenArgsOf', () => {
  it.each([
    [
      'user 1',
      chatWith('x', '11', { user2main_img: 'p.jpg', user_block_2: '0' }),
      ['member 11', 'p.jpg', '11'],
    ],
    [
      'user 2',
      new ChatModal({
        id: 'x',
        user_id_1: '15',
        user1name: 'Rami',
        user_id_2: OWN,
        user_block_1: '0',
        user_block_2: '0',
      }),
      ['Rami', '', '15'],
    ],
  ])('opens the partner of a conversation where the member is %s', (_case, chat, [name, image, id]) => {
    expect(chatScreenArgsOf(chat, OWN)).toEqual({
      name,
      image,
      data: 'x',
      idresever: id,
      user_one_block: '0',
      user_two_block: '0',
    });
  });
});
