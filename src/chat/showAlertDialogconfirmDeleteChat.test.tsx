// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../core/api/SocketError';
import type { AppLanguageCode } from '../core/l10n/appLanguages';
import { renderNav } from '../kit/renderKit.testing';
import { ChatModal } from './models/ChatModal';
import { answer, testChatState } from './testChatState.testing';

// The page language outlives a test's rendered tree, so it is reset by hand.
afterEach(() => {
  cleanup();
  document.documentElement.lang = '';
});

/**
 * The member is 7 on the first side, which makes Lina, 9, the partner in each row.
 */
const summary = (id: string) =>
  new ChatModal({ id, user_id_1: '7', user1name: 'Maya', user_id_2: '9', user2name: 'Lina' });

/** The chat tab's rows c1, c2, c3 and the question asked for c2. */
async function ask(language: AppLanguageCode, reply: number | SocketError = 200) {
  // The language is given both to the page and to `renderNav`, so code reading either one gets the
  // same.
  document.documentElement.lang = language;
  // A number becomes the HTTP status of an answer, a `SocketError` is thrown as a lost connection
  // would be.
  const deleteChat = vi.fn(async () => {
    if (reply instanceof SocketError) throw reply;
    return answer({ result: reply === 200 ? 1 : 0 }, reply);
  });
  const { chat } = await testChatState({ ownId: 7, endpoints: { deleteChat } });
  ['c1', 'c2', 'c3'].forEach((id) => chat.AddNewChat(summary(id)));
  const { nav } = renderNav([{ name: 'Chats', render: () => <p>Chats</p> }], language);
  // `Chats[1]` is c2, the middle row, so a row restored at the wrong place would show in the
  // order.
  await act(() => chat.showAlertDialogconfirmDeleteChat(nav, chat.Chats[1]!, '7'));
  // A function, so each call reads the list as it is at that moment.
  const rows = () => chat.Chats.map((c) => c.id);
  return { chat, nav, deleteChat, rows };
}

describe('showAlertDialogconfirmDeleteChat', () => {
  it.each([
    ['en', 'Are you sure you want to delete this chat?', 'Yes', 'No'],
    ['fr', 'Êtes-vous sûr de vouloir supprimer ce chat?', 'Oui', 'Non'],
    ['ar', 'هل أنت متأكد أنك تريد حذف هذه الدردشة؟', 'نعم', 'لا'],
  ] as const)('asks in %s; No keeps the conversation', async (language, question, yes, no) => {
    const { deleteChat, rows } = await ask(language);
    // The question is the dialog's accessible name, so finding the dialog also checks the
    // translation.
    const dialog = await screen.findByRole('dialog', { name: question });
    expect(within(dialog).getByRole('button', { name: yes })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: no }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rows()).toEqual(['c1', 'c2', 'c3']);
    expect(deleteChat).not.toHaveBeenCalled();
  });

  it('keeps the conversation on a tap beside the question', async () => {
    const { deleteChat, rows } = await ask('en');
    const dialog = await screen.findByRole('dialog');
    // The barrier is the area around the dialog; a tap there must count as No.
    fireEvent.click(dialog.parentElement!.querySelector<HTMLElement>('[data-nav-barrier]')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([rows(), deleteChat.mock.calls.length]).toEqual([['c1', 'c2', 'c3'], 0]);
  });

  it.each([
    ['HTTP 200', 200, ['c1', 'c3'], null],
    ['HTTP 500', 500, ['c1', 'c2', 'c3'], 'Something went wrong!'],
    ['a lost connection', new SocketError(), ['c1', 'c2', 'c3'], 'No Internet connection'],
  ])('on Yes after %s leaves %j', async (_case, reply, after, error) => {
    const { deleteChat, rows } = await ask('en', reply);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    // Read straight after the click, without waiting: the row goes before the server has answered.
    expect(rows()).toEqual(['c1', 'c3']);
    await waitFor(() => expect(deleteChat).toHaveBeenCalledWith({ chat_id: 'c2', user_id: '7' }));
    // The outcome has to be on screen before the rows are read again; earlier, a failing case
    // would still show c2 removed.
    if (error) expect(await screen.findByRole('dialog', { name: error })).toBeTruthy();
    else await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // After a failure c2 is back between c1 and c3, not added at the end.
    expect(rows()).toEqual(after);
  });
});
