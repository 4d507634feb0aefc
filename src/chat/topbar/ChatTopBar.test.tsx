// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Registry } from '../../core/registry/Registry';
import { RegistryProvider } from '../../core/registry/RegistryContext';
import { renderNav } from '../../kit/renderKit.testing';
import type { ChatScreenArgs } from '../ChatScreenArgs';
import { MessageModal } from '../models/MessageModal';
import { TypeOfMessage } from '../models/TypeOfMessage';
import { SocketIoProvider } from '../SocketIoProvider';
import { testChatState } from '../testChatState.testing';
import { ChatTopBar } from './ChatTopBar';
import type { ChatTopBarController } from './ChatTopBarController';

// Unmounts the last test's bar. `screen` searches the whole document, so a leftover one would
// break the queries that accept a single match.
afterEach(cleanup);

/**
 * An open conversation with an ordinary partner. Tests override single fields: `idresever` '1'
 * gives the service conversation, and a '1' in either block field gives the blocked behaviour.
 */
const ARGS: ChatScreenArgs = {
  name: 'Joelle',
  image: '',
  data: '7',
  idresever: '10',
  user_one_block: '0',
  user_two_block: '0',
};

function fakeController() {
  const actions = {
    RemoveSelectedMessage: vi.fn(),
    ReplayMessage: vi.fn(),
    CopyMessage: vi.fn(),
    RemoveMessage: vi.fn(),
    OpenProfile: vi.fn(),
    blockUser: vi.fn(),
    reportUser: vi.fn(),
    ForwardMessage: vi.fn(),
  };
  // The two flags are plain values here, not derived from `selectedMessages`, so a test must set
  // them along with the messages.
  const state = { selectedMessages: [] as TypeOfMessage[], allSelectedText: false, allSelectedMine: false };
  // `false` tells MobX to leave these members alone. Otherwise it would wrap the functions as
  // actions, and the assertions would no longer see the `vi.fn()` mocks themselves.
  const mocksKept = Object.fromEntries(Object.keys(actions).map((name) => [name, false as const]));
  return observable({ ...state, ...actions }, mocksKept) satisfies ChatTopBarController;
}

async function renderBar(args: Partial<ChatScreenArgs> = {}) {
  const { chat } = await testChatState({ ownId: 49 });
  const registry = new Registry();
  registry.register(SocketIoProvider, chat);
  const controller = fakeController();
  const { nav } = renderNav([
    { name: 'Tabbar', render: () => <p>shell</p> },
    {
      name: 'ChatScreen',
      render: () => (
        <RegistryProvider registry={registry}>
          <ChatTopBar controller={controller} args={{ ...ARGS, ...args }} />
        </RegistryProvider>
      ),
    },
  ]);
  return { chat, controller, nav };
}

/**
 * Adds to the selection rather than replacing it, so two calls with the default count leave two
 * messages selected. One action covers messages and flags, so the bar never renders a half-made
 * change.
 */
const select = (controller: ReturnType<typeof fakeController>, text: boolean, mine: boolean, count = 1) =>
  runInAction(() => {
    for (let i = 0; i < count; i++)
      controller.selectedMessages.push(TypeOfMessage.of(new MessageModal({ id: `${i}` }), i, '49'));
    controller.allSelectedText = text;
    controller.allSelectedMine = mine;
  });

const actionNames = async () =>
  within(await screen.findByRole('toolbar', { name: 'Selected' }))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));

describe('ChatTopBar', () => {
  it('shows the partner online until the chat server says otherwise, and follows it at once', async () => {
    const { chat } = await renderBar();
    expect(screen.getByText('Online')).toBeTruthy();
    runInAction(() => chat.setOtherUserstatus('0'));
    expect(await screen.findByText('Offline')).toBeTruthy();
    expect(screen.queryByText('Online')).toBeNull();
  });

  it.each([
    ['', false],
    ['0', true],
  ])(
    'gives the service conversation no options, and "Offline" only for status %j',
    async (status, offline) => {
      const { chat } = await renderBar({ idresever: '1' });
      runInAction(() => chat.setOtherUserstatus(status));
      await waitFor(() => expect(screen.queryByText('Offline') !== null).toBe(offline));
      expect(screen.queryByRole('button', { name: 'Conversation options' })).toBeNull();
      expect(screen.queryByText('Online')).toBeNull();
    },
  );

  it('opens the profile from the partner block', async () => {
    const { controller } = await renderBar();
    fireEvent.click(screen.getByRole('button', { name: /Joelle/ }));
    // The profile is opened for `idresever` (10), not for the conversation in `data` (7).
    expect(controller.OpenProfile).toHaveBeenCalledWith('10');
  });

  it('shows the blocked bar without partner or options, whose back still leaves the conversation', async () => {
    const { chat, nav } = await renderBar({ user_two_block: '1' });
    // Gives each value something to lose, so the checks after the click prove a reset and not just
    // the starting state.
    runInAction(() => {
      chat.setOpenChatId('7');
      chat.setIsChatScreenOpen(true);
      chat.setIndexGetMessage(20);
      chat._saveMsg.set('draft');
    });
    expect(screen.getByText('This user is blocked')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Joelle/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect([chat.openChatId, chat.isChatScreenOpen, chat.indexGetMessage, chat._saveMsg.text]).toEqual([
      '',
      false,
      0,
      '',
    ]);
    expect(nav.top?.name).toBe('Tabbar');
  });

  it('switches to the selection bar with the actions the selection allows, and back when it empties', async () => {
    const { controller } = await renderBar();
    select(controller, true, true);
    expect(await actionNames()).toEqual(['Clear selection, 1', 'Reply', 'Copy', 'Delete', 'Forward']);
    select(controller, false, false);
    // The toolbar is already there from the first selection, so finding it does not wait for the
    // new buttons; the whole comparison is retried until they match. Without the text and
    // own-message flags only Forward is left.
    await waitFor(async () => expect(await actionNames()).toEqual(['Clear selection, 2', 'Forward']));
    fireEvent.click(screen.getByRole('button', { name: 'Forward' }));
    expect(controller.ForwardMessage).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'Clear selection, 2' }));
    expect(controller.RemoveSelectedMessage).toHaveBeenCalledOnce();
    // The mocked clear action left the selection as it was, so the test empties it by hand to
    // bring the partner bar back.
    runInAction(() => controller.selectedMessages.splice(0));
    expect(await screen.findByText('Online')).toBeTruthy();
  });

  it('leaves the selection bar empty in a blocked conversation', async () => {
    const { controller } = await renderBar({ user_one_block: '1' });
    select(controller, true, true);
    // The toolbar itself still appears, but without even the clear button, although both flags
    // would allow every action.
    expect(within(await screen.findByRole('toolbar', { name: 'Selected' })).queryAllByRole('button')).toEqual(
      [],
    );
  });
});

describe('conversation options', () => {
  // Opens the menu, checks its four rows in order, picks one and returns the question that
  // follows. The menu stays open beneath that question.
  const openOption = async (label: string) => {
    fireEvent.click(screen.getByRole('button', { name: 'Conversation options' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((row) => row.textContent),
    ).toEqual(['Block user', 'Report spam', 'Report explicit image', 'Report fake profile']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: label }));
    return screen.findByRole('dialog', { name: /^Are you sure/ });
  };

  // The last column holds the arguments that come before the dialogs: none for blocking, and 1, 2
  // or 3 for the report reasons in menu order.
  it.each([
    ['Block user', 'Are you sure you want to block Joelle', 'blockUser', []],
    ['Report spam', 'Are you sure you want to report Joelle', 'reportUser', [1]],
    ['Report explicit image', 'Are you sure you want to report Joelle', 'reportUser', [2]],
    ['Report fake profile', 'Are you sure you want to report Joelle', 'reportUser', [3]],
  ] as const)(
    'confirms "%s" over the menu, and Yes hands both dialogs to the action',
    async (label, question, action, callArgs) => {
      const { controller, nav } = await renderBar();
      const confirmation = await openOption(label);
      expect(within(confirmation).getByRole('heading').textContent).toBe(`\n${question}`);
      fireEvent.click(within(confirmation).getByRole('button', { name: 'Yes' }));
      // The two topmost routes, lowest first: the menu, then the question opened from it. The
      // action must receive these very handles, because closing them is left to it.
      const [menu, question_] = nav.stack.slice(-2);
      expect(controller[action]).toHaveBeenCalledWith(...callArgs, { menu, confirmation: question_ }, '10');
      // The action closes what it must: nothing has closed yet.
      expect(nav.stack.map((route) => route.name)).toEqual([
        'Tabbar',
        'ChatScreen',
        'popUp',
        'showAlertAreYouSureAction',
      ]);
    },
  );

  // No needs no controller action: the two dialog routes go and the stack is back to its two
  // screens.
  it('closes the question and the menu on No, and the chat screen stays', async () => {
    const { nav } = await renderBar();
    const confirmation = await openOption('Block user');
    fireEvent.click(within(confirmation).getByRole('button', { name: 'No' }));
    expect(nav.stack.map((route) => route.name)).toEqual(['Tabbar', 'ChatScreen']);
  });

  it('moves through the menu with the arrow keys', async () => {
    await renderBar();
    fireEvent.click(screen.getByRole('button', { name: 'Conversation options' }));
    const menu = await screen.findByRole('menu');
    // The menu focuses its first row as it opens, so the arrow keys work at once. From there
    // ArrowUp wraps round to the last row, and ArrowDown wraps back to the first.
    expect(document.activeElement?.textContent).toBe('Block user');
    fireEvent.keyDown(menu, { key: 'ArrowUp' });
    expect(document.activeElement?.textContent).toBe('Report fake profile');
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('Block user');
  });
});
