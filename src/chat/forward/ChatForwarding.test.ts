import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../../core/l10n/AppLocalizationsEn';
import { Nav } from '../../core/nav/Nav';
import { RouteRegistry } from '../../core/nav/RouteRegistry';
import { ChatModal } from '../models/ChatModal';
import { MessageModal } from '../models/MessageModal';
import { TypeOfMessage } from '../models/TypeOfMessage';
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

function forwarding() {
  const chat = { Chats: [OPEN, C, D], openChatId: 'open' };
  const nav = new Nav({ registry: new RouteRegistry() });
  nav.push({ name: 'ChatScreen', render: () => null });
  const sent: [string, string | undefined][] = [];
  const controller = {
    selectedMessages: [TypeOfMessage.of(text, 0, OWN), TypeOfMessage.of(map, 1, OWN)],
    RemoveSelectedMessage: vi.fn(),
    sendForwardedCopy: (chatId: string, original: MessageModal) => sent.push([chatId, original.id]),
    showSnackBar: vi.fn(),
  };
  const subject = new ChatForwarding({
    chat,
    nav,
    controller,
    ownId: OWN,
    strings: () => AppLocalizationsEn,
  });
  const sheet = subject.ForwardMessage()!;
  return { nav, sheet, controller, subject, sent };
}

describe('ChatForwarding', () => {
  it('sends each message to each conversation in ticking order, then toasts and closes the sheet', () => {
    const { nav, sheet, controller, subject, sent } = forwarding();
    expect(subject.SendForwardMessage([D, C], sheet)).toBe(false);
    expect(sent).toEqual([
      ['d', '100'],
      ['d', '101'],
      ['c', '100'],
      ['c', '101'],
    ]);
    expect(controller.showSnackBar).toHaveBeenCalledWith('Sending messages');
    expect(controller.RemoveSelectedMessage).toHaveBeenCalledOnce();
    expect([sheet.isOpen, nav.stack.map((route) => route.name)]).toEqual([false, ['ChatScreen']]);
  });

  it('only closes the sheet when the open conversation alone was ticked', () => {
    const { nav, sheet, controller, subject, sent } = forwarding();
    expect(subject.SendForwardMessage([OPEN], sheet)).toBeUndefined();
    expect(sent.map(([chatId]) => chatId)).toEqual(['open', 'open']);
    expect(controller.showSnackBar).not.toHaveBeenCalled();
    expect(nav.stack.map((route) => route.name)).toEqual(['ChatScreen']);
  });

  it('replaces the sheet by the tab shell when one other conversation was ticked', () => {
    const { nav, sheet, subject } = forwarding();
    expect(subject.SendForwardMessage([C], sheet)).toBe(true);
    expect([sheet.isOpen, nav.stack.map((route) => route.name)]).toEqual([false, ['ChatScreen', 'Tabbar']]);
  });

  it('opens no sheet without a selection', () => {
    const { subject, controller, nav } = forwarding();
    controller.selectedMessages = [];
    nav.top?.close();
    expect(subject.ForwardMessage()).toBeUndefined();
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
