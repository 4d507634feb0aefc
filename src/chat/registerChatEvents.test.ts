/*
 * Sends server events through a fake socket into the registered handlers and compares the calls
 * that reach a recording chat state, name and arguments together. That state has conversation 4
 * open with partner 9, and the cases are built around whether an event matches those two ids. Log
 * lines are collected as well, because a dropped payload and a failed tracking call show only
 * there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addLogSink, getLogger } from '../core/logging/Logger';
import { FakeChatSocket } from './FakeChatSocket.testing';
import { ChatModal } from './models/ChatModal';
import { MessageModal } from './models/MessageModal';
import { RecordingChatState } from './RecordingChatState.testing';
import { registerChatEvents } from './registerChatEvents';

let removeSink: (() => void) | undefined;
// The sink is added to the shared logger, so it has to be removed or it would go on collecting
// lines from later tests.
afterEach(() => removeSink?.());

function setUp(trackEvent: (token: string) => Promise<void> = async () => {}) {
  const socket = new FakeChatSocket();
  const state = new RecordingChatState();
  state.openChatId = '4';
  state.OtherUserId = '9';
  const tracker = { trackEvent: vi.fn(trackEvent) };
  const lines: string[] = [];
  removeSink = addLogSink((_level, line) => lines.push(line));
  registerChatEvents({
    on: socket.on,
    // Handed over as a function, since the handlers ask for the state again at each event.
    state: () => state,
    tracker,
    chatReceivedToken: 'c6kez2',
    log: getLogger('test'),
  });
  return { socket, state, tracker, lines };
}

/**
 * The ids are numbers here, while the expected calls hold texts: 12 must arrive as "12" and
 * conversation 4 must equal the open "4".
 */
const received = { id: 12, id_chat: 4, date: '2026-12-21 20:47:46.123', message: 'Hi', sender_id: 9 };

describe('registerChatEvents', () => {
  // Values the payload leaves out are pinned too: a message without marks gets `is_timer` "" and
  // `is_read` "0", and a conversation without its second block mark gets the text "null".
  it.each([
    [
      'receve_message',
      received,
      'AddNewMessage',
      [expect.objectContaining({ id: '12', id_chat: '4', sender_id: '9', is_timer: '', is_read: '0' })],
    ],
    [
      'receve_chat',
      { id: 4, user_id_1: 7 },
      'AddNewChat',
      [expect.objectContaining({ id: '4', user_block_2: 'null' })],
    ],
    ['read_all_message', { userid: 9, chatid: 4 }, 'ReadAllMessages', [{ userid: '9', chatid: '4' }]],
    ['ChangeStatusUser', { userid: 9, flag: 0 }, 'setOtherUserstatus', ['0']],
    [
      'ReceivedDeleteImage',
      { chatid: 4, messageid: 12, islastmessage: 1 },
      'ReceiveDeleteImage',
      ['12', '1', '4'],
    ],
    ['ReceivedReaction', { chatid: '4', messageid: '12', reaction: '❤️' }, 'ReceiveEmoje', ['12', '❤️']],
  ])('turns %s into one call of its operation with text values', (event, payload, operation, args) => {
    const { socket, state } = setUp();
    socket.serverSends(event, payload);
    // The whole list is compared, so an additional call fails the case just as a missing one does.
    expect(state.calls).toEqual([[operation, ...args]]);
    const [arg] = state.calls[0]?.slice(1) ?? [];
    // `objectContaining` also accepts a plain object, so the class is checked separately.
    if (operation === 'AddNewMessage') expect(arg).toBeInstanceOf(MessageModal);
    if (operation === 'AddNewChat') expect(arg).toBeInstanceOf(ChatModal);
  });

  it('reloads the quotes for a reply in the open conversation only, before adding it', () => {
    const { socket, state } = setUp();
    socket.serverSends('receve_message', { ...received, is_reply: '1', reply_message: '10' });
    socket.serverSends('receve_message', { ...received, id_chat: '5', is_reply: '1', reply_message: '10' });
    // `GetMessageReplay` receives the conversation id itself, a text without `id_chat`, so the
    // fallback shows that text; the other calls show their message's conversation.
    expect(state.calls.map(([operation, arg]) => [operation, (arg as MessageModal).id_chat ?? arg])).toEqual([
      ['GetMessageReplay', '4'],
      ['AddNewMessage', '4'],
      ['AddNewMessage', '5'],
    ]);
  });

  // The id 5 matches neither the open conversation nor the partner. A deletion without a
  // conversation reads as "", which the handler refuses before comparing, so it could not match
  // even an empty open id.
  it.each([
    [
      'a deletion in another conversation',
      'ReceivedDeleteImage',
      { chatid: 5, messageid: 12, islastmessage: '1' },
    ],
    [
      'a reaction in another conversation',
      'ReceivedReaction',
      { chatid: '5', messageid: '12', reaction: '❤️' },
    ],
    ['a deletion naming no conversation', 'ReceivedDeleteImage', { messageid: 12 }],
    ['a status of someone else', 'ChangeStatusUser', { userid: '5', flag: '0' }],
  ])('calls nothing for %s', (_case, event, payload) => {
    const { socket, state } = setUp();
    socket.serverSends(event, payload);
    expect(state.calls).toEqual([]);
  });

  it.each([
    ['without its conversation', { ...received, id_chat: undefined }],
    ['without its date', { ...received, date: null }],
    ['that is not an object', 'Hi'],
  ])('drops a received message %s with a log line', (_case, payload) => {
    const { socket, state, lines } = setUp();
    socket.serverSends('receve_message', payload);
    expect(state.calls).toEqual([]);
    expect(lines.some((line) => line.includes('Dropped a receve_message'))).toBe(true);
    // "Hi" is the text in all three payloads, so this proves that the log line gives away no
    // message content.
    expect(lines.join('\n')).not.toContain('Hi');
  });

  it('tracks each received conversation once while the tracker keeps failing', async () => {
    const { socket, state, tracker, lines } = setUp(async () => {
      throw new Error('attribution down');
    });
    socket.serverSends('receve_chat', { id: '4' });
    socket.serverSends('receve_chat', { id: '5' });
    // The tracker rejects after the handler has returned, so the two warnings are waited for.
    await vi.waitFor(() => expect(lines.filter((line) => line.includes('attribution down'))).toHaveLength(2));
    expect(tracker.trackEvent.mock.calls).toEqual([['c6kez2'], ['c6kez2']]);
    // Both conversations are added although tracking failed, and each failure is logged without a
    // second attempt.
    expect(state.callsOf('AddNewChat')).toHaveLength(2);
  });
});
