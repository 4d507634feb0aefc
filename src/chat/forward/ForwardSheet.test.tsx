// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppLocalizationsEn } from '../../core/l10n/AppLocalizationsEn';
import { renderNav } from '../../kit/renderKit.testing';
import { chatParts } from '../chatParts';
import { ChatModal } from '../models/ChatModal';
import { MessageModal } from '../models/MessageModal';
import { TypeOfMessage } from '../models/TypeOfMessage';
import { ChatForwarding } from './ChatForwarding';

afterEach(cleanup);

const OWN = '49';
/** A conversation of the member with `partner`, the member on `side`. */
const chatWith = (id: string, partner: string, name: string, side: 1 | 2, block = '0') =>
  new ChatModal({
    ...(side === 1
      ? { id, user_id_1: OWN, user1name: 'Maya', user_id_2: partner, user2name: name }
      : { id, user_id_1: partner, user1name: name, user_id_2: OWN, user2name: 'Maya' }),
    user_block_1: block,
    user_block_2: '0',
  });
const chats = [
  chatWith('c', '11', 'Sarah', 1),
  chatWith('d', '12', 'Alex', 2),
  chatWith('b', '13', 'Rita', 1, '1'),
];

/** The sheet over a conversation, its chunk fetched first as the forward button's press does. */
async function openSheet() {
  await chatParts.forwardSheet.prepare();
  const { nav } = renderNav([{ name: 'ChatScreen', render: () => <p>conversation</p> }]);
  const message = new MessageModal({ id: '100', message: 't1', sender_id: OWN });
  const sent: string[] = [];
  const controller = {
    selectedMessages: [TypeOfMessage.of(message, 0, OWN)],
    RemoveSelectedMessage: vi.fn(),
    sendForwardedCopy: (chatId: string) => sent.push(chatId),
    showSnackBar: vi.fn(),
  };
  const subject = new ChatForwarding({
    chat: { Chats: chats, openChatId: 'open' },
    nav,
    controller,
    ownId: OWN,
    strings: () => AppLocalizationsEn,
  });
  subject.ForwardMessage();
  return { nav, sent, sheet: await screen.findByRole('dialog', { name: 'Forward to...' }) };
}

describe('ForwardSheet', () => {
  it('lists the partners of the conversations it may forward to, and shows send only while one is ticked', async () => {
    const { sheet } = await openSheet();
    const boxes = within(sheet).getAllByRole('checkbox');
    expect(boxes).toHaveLength(2);
    expect(within(sheet).getByRole('checkbox', { name: 'Sarah' })).toBeTruthy();
    expect(within(sheet).getByRole('checkbox', { name: 'Alex' })).toBeTruthy();
    expect(within(sheet).queryByText('Rita')).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Send' })).toBeNull();
    fireEvent.click(within(sheet).getByText('Sarah'));
    expect(await within(sheet).findByRole('button', { name: 'Send' })).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Sarah' }));
    await waitFor(() => expect(within(sheet).queryByRole('button', { name: 'Send' })).toBeNull());
  });

  it('sends one round of copies in ticking order however often send is pressed', async () => {
    const { sheet, sent } = await openSheet();
    fireEvent.click(within(sheet).getByText('Alex'));
    fireEvent.click(within(sheet).getByText('Sarah'));
    const send = await within(sheet).findByRole('button', { name: 'Send' });
    fireEvent.click(send);
    fireEvent.click(send);
    expect(sent).toEqual(['d', 'c']);
  });

  it('takes the member to the one other conversation ticked, over the tab shell', async () => {
    const { nav, sheet } = await openSheet();
    fireEvent.click(within(sheet).getByText('Alex'));
    fireEvent.click(await within(sheet).findByRole('button', { name: 'Send' }));
    expect(nav.stack.map((route) => route.name)).toEqual(['ChatScreen', 'Tabbar', 'ChatScreen']);
  });

  it('moves among the boxes with the arrow keys and ticks with Enter', async () => {
    const { sheet } = await openSheet();
    const list = within(sheet).getByRole('list');
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    fireEvent.keyDown(list, { key: 'ArrowDown' });
    const alex = within(sheet).getByRole('checkbox', { name: 'Alex' });
    expect(document.activeElement).toBe(alex);
    fireEvent.keyDown(alex, { key: 'Enter' });
    await waitFor(() => expect((alex as HTMLInputElement).checked).toBe(true));
  });
});
