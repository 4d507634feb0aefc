/*
 * Exercises the chat state's message handling against a fake socket and scripted endpoints:
 * sending and retrying, receiving, late answers, and deleting a conversation. Most tests start
 * from `connected`, which already performs one conversation list load and one first-page load, so
 * scripted endpoint answers must allow for those calls. From there a test plays the server by
 * acknowledging, pushing events or settling held answers, then compares the observable lists, the
 * emitted payloads and the stored outbox. Time is controlled in two separate ways: `now` supplies
 * dates, while faked timers drive the acknowledgement timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { failureText } from '../core/api/failureText';
import { SocketError } from '../core/api/SocketError';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import { AppLocalizationsEn as en } from '../core/l10n/AppLocalizationsEn';
import { StorageKeys } from '../core/storage/StorageKeys';
import { memoryKeyValueStore, type KeyValueStore } from '../platform/storage/KeyValueStore';
import { FakeChatSocket } from './FakeChatSocket.testing';
import { timedPictureVisible } from './cells/messageCellValues';
import { ChatModal } from './models/ChatModal';
import { MessageModal } from './models/MessageModal';
import { readMessageDate } from './models/readMessageDate';
import { ACK_TIMEOUT_MS, type ChatEndpoints } from './SocketIoProvider';
import { SocketService } from './SocketService';
import { answer, testChatState } from './testChatState.testing';

const OWN = 7;
const PARTNER = '9';
/** The clock stands still: every send of a test falls in one millisecond. */
const NOW = new Date(2026, 11, 21, 20, 47, 46, 123);
/**
 * The text `failureText` is expected to give for a SocketError, in place of the fallback passed to
 * it.
 */
const OFFLINE = 'No Internet connection';
const OLDER_FAILED = en.chat_older_failed;

/**
 * Both read flags start at '0', so the conversation is unread for the member, who is user 1. The
 * unread-count tests depend on that.
 */
const summary = (id: string, extra: Partial<ChatModal> = {}) =>
  new ChatModal({
    id,
    user_id_1: String(OWN),
    user1name: 'Maya',
    user_id_2: PARTNER,
    user2name: 'Lina',
    is_read_user_1: '0',
    is_read_user_2: '0',
    last_message: 'before',
    ...extra,
  });

/**
 * The seconds come from the length of the id: '5' is dated 10:00:01, '40' is 10:00:02 and '200' is
 * 10:00:03. Ids of equal length share a date, so such items differ by id and text alone unless a
 * test overrides the date.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  message: `text ${id}`,
  id_chat: 'c1',
  sender_id: PARTNER,
  date: `2026-12-20 10:00:0${id.length}.000`,
  is_deleted: '0',
  reaction: '',
  is_reply: '0',
  is_share: '0',
  ...extra,
});

/** An answer the test hands out when it chooses. */
function later() {
  // A Promise runs its executor at once, so both functions are assigned before `later` returns;
  // the `!` tells the compiler so.
  let resolve!: (value: ApiResponse) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<ApiResponse>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The member (7) connected and announced, conversations c1 (open) and c2 listed, over `prefs` when
 * given (a reload keeps the device preferences).
 */
async function connected(
  options: { endpoints?: Partial<ChatEndpoints>; prefs?: KeyValueStore; now?: () => Date } = {},
) {
  const socket = new FakeChatSocket();
  const setup = await testChatState({
    ownId: OWN,
    socket,
    now: options.now ?? (() => NOW),
    prefs: options.prefs,
    endpoints: {
      // The spread turns each model into a plain object, the shape a decoded server answer has.
      getUserChats: async () => answer({ result: 1, data: [{ ...summary('c1') }, { ...summary('c2') }] }),
      ...options.endpoints,
    },
  });
  const { chat, connection } = setup;
  connection.connectToServer(String(OWN), chat);
  socket.serverConnects();
  // Nothing here calls GetAllChat; the list arrives as a result of connecting, so the setup waits
  // for both rows before it opens a conversation.
  await vi.waitFor(() => expect(chat.Chats).toHaveLength(2));
  chat.setOtherUserId(PARTNER);
  chat.setOpenChatId('c1');
  // This load uses up the first answer of a scripted `getMessages` and, through the quotes, of
  // `getMessage`. Tests that queue one-time answers put one in front for it.
  await chat.GetAllMessage('c1');
  // Empties the socket's own array, so tests count from zero without the announcement and the
  // setup's other events.
  socket.emitted.length = 0;
  const service = new SocketService(chat, connection);
  const send = (text: string, chatId = 'c1') => chat.SendMessage(service, chatId, text, String(OWN));
  const sentDates = () => socket.payloads('send_message').map((p) => (p as { date: string }).date);
  // Reads the outbox back from the preferences instead of from memory, which shows what a reload
  // would find. No stored value counts as an empty outbox.
  const stored = async () =>
    JSON.parse((await setup.prefs.getString(StorageKeys.chat_outbox)) ?? '[]') as unknown[];
  return { ...setup, service, send, sentDates, stored };
}

beforeEach(() => {
  // Only these two are faked: `Date` stays real, and the chat takes its time from `now`. While
  // timers are faked, `vi.waitFor` advances them at each poll, so a long wait also moves an
  // acknowledgement timeout forward.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SocketIoProvider messages', () => {
  describe('sending', () => {
    it('shows the message sending at the top and moves its conversation first with text, time and read flag', async () => {
      const { chat, send, socket } = await connected();
      const message = send('See you');
      // `toBe` matters here: the list holds the very object that SendMessage returned, so later
      // changes to its state show in the list.
      expect(chat.Messages[0]).toBe(message);
      expect([message.sendState, message.id, message.id_chat, message.sender_id]).toEqual([
        'sending',
        '',
        'c1',
        '7',
      ]);
      const [first] = chat.Chats;
      // The summary started with 'before' and both flags at '0'. Sending marks it read for the
      // member and leaves it unread for the partner; 20:47 is shown as 08:47 PM.
      expect([
        first?.id,
        first?.last_message,
        first?.time,
        first?.is_read_user_1,
        first?.is_read_user_2,
      ]).toEqual(['c1', 'See you', '08:47 PM', '1', '0']);
      expect(socket.payloads('send_message')).toMatchObject([{ message: 'See you', date: message.date }]);
    });

    it('takes the id of its acknowledgement, matched by local id, and leaves the outbox', async () => {
      const { send, socket, stored } = await connected();
      const first = send('Same');
      const second = send('Same');
      // The clock does not move between the two sends, and the texts are equal, so the dates must
      // be made different for the messages to be told apart.
      expect(first.date).not.toBe(second.date);
      expect(await stored()).toHaveLength(2);
      // The server answers the second before the first.
      socket.serverAcks('send_message', 502, 'newest');
      socket.serverAcks('send_message', '501');
      // Each message gets its own id although the answers came in reverse, and the numeric 502 is
      // stored as the string '502'.
      expect([first.id, first.sendState, second.id, second.sendState]).toEqual([
        '501',
        'sent',
        '502',
        'sent',
      ]);
      expect(await stored()).toEqual([]);
    });

    it.each([
      [
        'a null acknowledgement makes it',
        'failed',
        (socket: FakeChatSocket) => socket.serverAcks('send_message', null),
      ],
      ['15 s of silence while connected make it', 'failed', () => vi.advanceTimersByTime(ACK_TIMEOUT_MS)],
      [
        '15 s of silence while disconnected leave it',
        'sending',
        (socket: FakeChatSocket) => {
          socket.serverDisconnects();
          vi.advanceTimersByTime(ACK_TIMEOUT_MS);
        },
      ],
    ])('%s %s', async (_case, state, happen) => {
      const { send, socket } = await connected();
      const message = send('Hello');
      // Stops one millisecond before the limit, so the message is still waiting when the case
      // happens. In the third case the connection drops with that millisecond left, and the
      // timeout then passes without a failure.
      vi.advanceTimersByTime(ACK_TIMEOUT_MS - 1);
      happen(socket);
      expect(message.sendState).toBe(state);
    });

    it('retries a failed message with the same values and date text', async () => {
      const { chat, send, socket, sentDates } = await connected();
      const message = send('Hello');
      socket.serverAcks('send_message', null);
      chat.retrySend(message);
      expect(message.sendState).toBe('sending');
      // The repeated date text matters because a message is also recognised by sender, date and
      // text; a new date would make the retry look like another message.
      expect(sentDates()).toEqual([message.date, message.date]);
      socket.serverAcks('send_message', '77');
      expect([message.sendState, message.id]).toEqual(['sent', '77']);
    });

    it('waits for a connection, and sends after the announcement of the next one', async () => {
      const { send, socket } = await connected();
      socket.serverDisconnects();
      const message = send('Offline');
      expect(socket.payloads('send_message')).toEqual([]);
      socket.serverConnects('socket-2');
      // The setup's events were cleared, so these are the first two of the new connection. The
      // announcement has to come before the waiting message.
      expect(socket.emitted.map((e) => e.event).slice(0, 2)).toEqual(['ChangeStatus', 'send_message']);
      socket.serverAcks('send_message', '88');
      expect([message.sendState, message.id]).toEqual(['sent', '88']);
    });

    it('sends a copy to another conversation without showing it here: that summary and the outbox change', async () => {
      const { chat, send, socket, stored } = await connected();
      const copy = send('Forwarded', 'c2');
      expect(chat.Messages).not.toContain(copy);
      // The copy moves c2 above c1, and c1 keeps its old last message.
      expect(chat.Chats.map((c) => [c.id, c.last_message])).toEqual([
        ['c2', 'Forwarded'],
        ['c1', 'before'],
      ]);
      expect(await stored()).toMatchObject([{ id_chat: 'c2', message: 'Forwarded' }]);
      socket.serverAcks('send_message', '90');
      expect(await stored()).toEqual([]);
    });

    it('applies an acknowledgement that comes after the member left', async () => {
      const { chat, send, socket, stored } = await connected();
      const message = send('Bye');
      chat.setOpenChatId('');
      socket.serverAcks('send_message', '91');
      // The conversation is closed by now, so the acknowledgement has to reach the message without
      // relying on an open chat.
      expect([message.sendState, message.id]).toEqual(['sent', '91']);
      expect(await stored()).toEqual([]);
    });

    it('shows unsent messages again as failed after a reload, with their retry', async () => {
      const prefs = memoryKeyValueStore();
      const before = await connected({ prefs });
      const unsent = before.send('Lost');
      before.socket.serverAcks('send_message', null);
      // A second chat state and socket over the same preferences stand for the reload; the outbox
      // is what links the two.
      const reloaded = await connected({ prefs });
      const shown = reloaded.chat.Messages[0];
      expect([shown?.message, shown?.date, shown?.sendState]).toEqual(['Lost', unsent.date, 'failed']);
      reloaded.chat.retrySend(shown!);
      // The new socket has seen one send, the retry. Restoring the message did not send it.
      expect(reloaded.sentDates()).toEqual([unsent.date]);
    });

    it('waits for its file: sending while it uploads, sent with the stored path, failed with a retry from the upload', async () => {
      const { chat, service, socket } = await connected();
      // One held answer for each upload attempt: the first is rejected, and the retry takes the
      // second through `calls`.
      const uploads = [later(), later()];
      let calls = 0;
      const upload = vi.fn(async () => {
        const result = await uploads[calls++]!.promise;
        return result.data as string;
      });
      const message = chat.SendMessage(service, 'c1', '', String(OWN), { messageType: 'image', upload });
      uploads[0]!.reject(new Error('offline'));
      await vi.waitFor(() => expect(message.sendState).toBe('failed'));
      // Nothing goes out before a stored path exists, so a failed upload leaves no trace on the
      // socket.
      expect(socket.payloads('send_message')).toEqual([]);
      chat.retrySend(message);
      expect(message.sendState).toBe('sending');
      uploads[1]!.resolve(answer('chat/7/photo.jpg'));
      await vi.waitFor(() =>
        expect(socket.payloads('send_message')).toMatchObject([{ url_medai: 'chat/7/photo.jpg' }]),
      );
      expect(upload).toHaveBeenCalledTimes(2);
    });

    it('dates a timed photo when its file is stored: retried minutes after a failed upload, it arrives visible', async () => {
      // The chat reads the time through the closure, so assigning `now` later in the test moves
      // its clock.
      let now = NOW;
      const { chat, service, sentDates } = await connected({ now: () => now });
      const upload = vi
        .fn<() => Promise<string>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce('chat/7/photo.jpg');
      const message = chat.SendMessage(service, 'c1', 'Photo', String(OWN), {
        messageType: 'image',
        istimer: '1',
        upload,
      });
      await vi.waitFor(() => expect(message.sendState).toBe('failed'));
      now = new Date(NOW.getTime() + 3 * 60_000);
      chat.retrySend(message);
      await vi.waitFor(() => expect(sentDates()).toHaveLength(1));
      const [date] = sentDates();
      // The date sent is that of the successful upload, three minutes after NOW. With the date of
      // the first attempt, the photo's visible time would have been running since before it was
      // stored.
      expect(timedPictureVisible(readMessageDate(date), now)).toBe(true);
      expect(message.date).toBe(date);
      // The server's copy, received before the acknowledgement, is known by the new date.
      await chat.AddNewMessage(new MessageModal(item('96', { sender_id: '7', message: 'Photo', date })));
      // Matched by its new date, the server's copy is merged into the existing object, which takes
      // id '96' and counts as sent before any acknowledgement.
      expect(chat.Messages.filter((m) => m.message === 'Photo')).toEqual([message]);
      expect([message.sendState, message.id]).toEqual(['sent', '96']);
    });

    it.each([
      ['the conversation opened again, its quotes answered before its page', 'first'],
      ['the conversation opened again, its quotes answered after its page', 'last'],
      ['the quotes reloaded for a received reply', 'reload'],
    ] as const)('keeps the quote of a failed reply: %s', async (_case, when) => {
      const quotes = later();
      // The server returns no quoted messages in this test, so message '5' can appear among the
      // quotes only if the chat finds it for the failed reply by itself.
      const getMessage = vi.fn(async () => answer({ result: 1, Message: [] }));
      const { chat, service, socket } = await connected({
        endpoints: { getMessages: async () => answer({ result: 1, data: [item('5')] }), getMessage },
      });
      chat.SendMessage(service, 'c1', 'Yes', String(OWN), { isReply: '1', replyMessage: '5' });
      socket.serverAcks('send_message', null);
      if (when === 'reload') await chat.GetMessageReplay('c1');
      else {
        // Another conversation is shown in between, with its own quotes.
        chat.setOpenChatId('c2');
        await chat.GetAllMessage('c2');
        // Queued after c2 has loaded, so it is the third call, for c1, that is held back until its
        // page is in. In the 'first' case `quotes` is never handed out, and resolving it has no
        // effect.
        if (when === 'last') getMessage.mockReturnValueOnce(quotes.promise);
        chat.setOpenChatId('c1');
        await chat.GetAllMessage('c1');
        quotes.resolve(answer({ result: 1, Message: [] }));
        // Three calls: the setup's page of c1, then c2, then c1 again.
        await vi.waitFor(() => expect(getMessage).toHaveBeenCalledTimes(3));
      }
      await vi.waitFor(() => expect(chat.MessagesReplay.map((m) => m.id)).toEqual(['5']));
    });

    it('takes a flushed message and its merged server copy as one message', async () => {
      const getMessages = vi.fn(async () => answer({ result: 0, data: [] }));
      const { chat, send, socket } = await connected({ endpoints: { getMessages } });
      socket.serverDisconnects();
      const message = send('Twice?');
      // From here on the server's page holds the message under the date it was sent with, as if it
      // had been stored although its acknowledgement is still due.
      getMessages.mockResolvedValue(
        answer({ result: 1, data: [item('95', { sender_id: '7', message: 'Twice?', date: message.date })] }),
      );
      socket.serverConnects('socket-2');
      // The reloaded page alone makes it sent. The acknowledgement that follows must find the same
      // message and not add a second one.
      await vi.waitFor(() => expect(message.sendState).toBe('sent'));
      socket.serverAcks('send_message', '95');
      expect(chat.Messages.map((m) => [m.id, m.message])).toEqual([['95', 'Twice?']]);
      expect(chat.Messages[0]).toBe(message);
    });
  });

  describe('received', () => {
    const fromSocket = (extra: Record<string, unknown>) => MessageModal.fromSocket(item('40', extra));

    // The numbers are the rows inserted and the `open_chat` events sent. A repeat adds no row but
    // still reports the conversation as opened; messages of another conversation or from a sender
    // outside this one do neither.
    it.each([
      ["the partner's message", 1, 1, { id: '41', date: '2026-12-20 11:00:00.000', message: 'new' }],
      ['a repeat by id', 0, 1, { date: 'another date' }],
      ['a repeat by sender, date and text', 0, 1, { id: '' }],
      ["another conversation's", 0, 0, { id_chat: 'c2' }],
      ["a stranger's", 0, 0, { sender_id: '55', id: '41' }],
    ])('%s: %i inserted, open_chat %i times', async (_case, inserted, opened, extra) => {
      const { chat, socket } = await connected();
      // The list is cut down to message '40' alone, so its length minus one is the number
      // inserted.
      chat.Messages.replace([MessageModal.fromJson(item('40'))]);
      await chat.AddNewMessage(fromSocket(extra));
      expect(chat.Messages.length - 1).toBe(inserted);
      expect(socket.payloads('open_chat')).toHaveLength(opened);
    });

    // The server follows each message with the conversation's summary, unread for the member; a
    // reload (after a reconnection) lists it unread as well.
    it.each([
      ['its summary', 'receve_chat'],
      ['a reload of the list', 'reload'],
    ])(
      'messages arriving in the open conversation, with %s, leave the unread count of the others alone',
      async (_case, how) => {
        // The endpoint reads this variable when called, so a reload lists the text of the message
        // that has just arrived.
        let last = 'before';
        const { chat, socket } = await connected({
          endpoints: {
            getUserChats: async () =>
              answer({ result: 1, data: [{ ...summary('c1'), last_message: last }, { ...summary('c2') }] }),
          },
        });
        chat.setNotificationNumberMassage('3');
        await chat.OpenChat({ chatid: 'c1' });
        // Opening c1, which was unread, takes one off the 3. The remaining 2 must survive the
        // three messages below, although each summary lists c1 as unread again.
        expect(chat.notificationNumberMassage).toBe('2');
        for (const id of ['41', '42', '43']) {
          // Counted anew for each message, so the wait below asks for exactly one further
          // `open_chat` per arrival.
          const opened = socket.payloads('open_chat').length;
          last = `text ${id}`;
          socket.serverSends('receve_message', item(id, { date: `2026-12-20 11:00:${id}.000` }));
          if (how === 'reload') await chat.GetAllChat();
          else socket.serverSends('receve_chat', { ...summary('c1'), last_message: last });
          await vi.waitFor(() => expect(socket.payloads('open_chat')).toHaveLength(opened + 1));
        }
        expect(chat.Messages.slice(0, 3).map((m) => m.id)).toEqual(['43', '42', '41']);
        expect(chat.notificationNumberMassage).toBe('2');
        const c1 = chat.Chats.find((c) => c.id === 'c1');
        expect([c1?.last_message, c1?.is_read_user_1]).toEqual(['text 43', '1']);
      },
    );

    // A conversation opened from a push is open while its first page loads; the page may have been
    // read before a message arriving meanwhile was stored.
    it.each([
      ['a page read before it was stored', { result: 1, data: [item('40')] }, ['41', 'own', '40']],
      ['a page that holds it', { result: 1, data: [item('41'), item('40')] }, ['own', '41', '40']],
      ['an empty conversation', { result: 0, data: [] }, ['41', 'own']],
    ])('keeps what arrived while the first page loaded, after %s', async (_case, page, ids) => {
      const first = later();
      // The first answer goes to the load inside `connected`; the second is held so that messages
      // can arrive while the page is still loading.
      const getMessages = vi
        .fn<ChatEndpoints['getMessages']>()
        .mockResolvedValueOnce(answer({ result: 0, data: [] }))
        .mockReturnValueOnce(first.promise);
      const { chat, socket, send } = await connected({ endpoints: { getMessages } });
      const loading = chat.GetAllMessage('c1');
      const own = send('Sent meanwhile');
      socket.serverAcks('send_message', 'own');
      socket.serverSends('receve_message', item('41'));
      socket.serverSends('receve_message', item('90', { id_chat: 'c2' }));
      // One event, for message '41'. Message '90' belongs to c2, so it sends none and must not
      // appear in the list either.
      await vi.waitFor(() => expect(socket.payloads('open_chat')).toHaveLength(1));
      first.resolve(answer(page));
      await loading;
      // Arrivals missing from the page stay above it, the latest first. When the page already
      // holds '41', that message keeps its place there and is not shown twice, which leaves 'own'
      // at the top.
      expect(chat.Messages.map((m) => m.id)).toEqual(ids);
      expect(chat.Messages).toContain(own);
      expect(chat.MessageIsEmpty).toBe(false);
    });

    it("the partner's receipt marks own messages read in place and leaves the unread count", async () => {
      const { chat, send } = await connected();
      chat.setNotificationNumberMassage('2');
      const own = send('Read me');
      const cell = vi.fn();
      const { reaction } = await import('mobx');
      // A MobX reaction runs when the observed value changes, not when it is set up. One call
      // therefore shows that the flag changed on this very object and that a cell watching it
      // would redraw.
      const stop = reaction(() => own.is_read, cell);
      await chat.ReadAllMessages({ userid: PARTNER, chatid: 'c1' });
      stop();
      // The receipt says what the partner has read, so the member's own count stays at 2.
      expect([own.is_read, chat.notificationNumberMassage]).toEqual(['1', '2']);
      expect(cell).toHaveBeenCalledOnce();
    });

    it('deletes and reacts in place, the newest deletion saying so in the summary', async () => {
      const { chat, service, socket } = await connected();
      chat.Messages.replace([
        MessageModal.fromJson(item('2', { sender_id: '7' })),
        MessageModal.fromJson(item('1')),
      ]);
      // The objects are kept from before the changes, so the checks below pass only if the
      // messages are altered in place and not replaced.
      const [newest, older] = chat.Messages;
      await chat.DeleteMessage(service, 'c1', '2');
      await chat.SetEmoje('❤️', service, 'c1', '1');
      chat.ReceiveEmoje('2', '😂');
      chat.ReceiveDeleteImage('1', '0', 'c1');
      expect([newest?.is_deleted, newest?.reaction, older?.is_deleted, older?.reaction]).toEqual([
        '1',
        '😂',
        '1',
        '❤️',
      ]);
      // The text comes from deleting '2', the newest message, sent with `islastmessage` '1'. The
      // received deletion of '1' carries '0', so it is not the one that changes the summary.
      expect(chat.Chats.find((c) => c.id === 'c1')?.last_message).toBe('deleted!');
      // The member's own deletion and reaction are sent to the server; the received ones are
      // applied without being sent back.
      expect(socket.payloads('Delete_Message')).toEqual([
        { userid: '7', chatid: 'c1', messageid: '2', islastmessage: '1' },
      ]);
      expect(socket.payloads('Set_Reaction')).toEqual([
        { userid: '7', chatid: 'c1', messageid: '1', Reaction: '❤️' },
      ]);
    });
  });

  describe('milestones', () => {
    it('counts only conversations with both names', async () => {
      // Six rows of which the sixth lacks the partner's name. It is left out of the list, so the
      // count stops at 5 and exactly one milestone is tracked.
      const data = ['1', '2', '3', '4', '5', '6'].map((id) => ({
        ...item(id),
        id,
        user_id_1: '7',
        user1name: 'Maya',
        user_id_2: '9',
        user2name: id === '6' ? null : 'Lina',
      }));
      const { chat, tracker } = await testChatState({
        ownId: OWN,
        endpoints: { getUserChats: async () => answer({ result: 1, data }) },
      });
      await chat.GetAllChat();
      expect(chat.Chats).toHaveLength(5);
      expect(tracker.trackEvent.mock.calls).toEqual([[TrackedEvents.CONVERSATIONS_5]]);
    });
  });

  describe('stale answers', () => {
    it("drops X's late first page, older page, quotes and partner status once Y is open", async () => {
      const first = later();
      const older = later();
      const quotes = later();
      const status = later();
      // Answers are handed out by call order: the setup's page, the first page of c1, its older
      // page, then c2.
      const getMessages = vi
        .fn<ChatEndpoints['getMessages']>()
        .mockReturnValueOnce(answer({ result: 0, data: [] }) as never)
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(older.promise)
        .mockResolvedValue(answer({ result: 1, data: [item('200', { id_chat: 'c2' })] }));
      const getMessage = vi
        .fn<ChatEndpoints['getMessage']>()
        .mockResolvedValueOnce(answer({ result: 1, Message: [] }))
        .mockReturnValueOnce(quotes.promise)
        .mockResolvedValue(answer({ result: 1, Message: [] }));
      const getUserStatus = vi.fn<ChatEndpoints['getUserStatus']>().mockReturnValueOnce(status.promise);
      // The async wrappers turn the first, plain answer into a promise, as the endpoints are
      // expected to return.
      const { chat } = await connected({
        endpoints: {
          getMessages: async (page) => getMessages(page),
          getMessage: async (q) => getMessage(q),
          getUserStatus: async (q) => getUserStatus(q),
        },
      });
      // These three are left unawaited so that their answers are still due when c2 opens; the
      // order of the calls decides which held answer each one takes.
      const loadingX = chat.GetAllMessage('c1');
      const moreX = chat.GetMoreMessage('c1');
      const statusX = chat.getUserStatus(PARTNER);
      chat.setOpenChatId('c2');
      // The partner is the same in both conversations, so the late status cannot be recognised as
      // stale by the partner's id.
      chat.setOtherUserId(PARTNER);
      await chat.GetAllMessage('c2');
      first.resolve(answer({ result: 1, data: [item('100')] }));
      older.resolve(answer({ result: 1, data: [item('101')] }));
      quotes.resolve(answer({ result: 1, Message: [item('102')] }));
      status.resolve(answer({ result: 1, status: '0' }));
      await Promise.all([loadingX, moreX, statusX]);
      expect(chat.Messages.map((m) => m.id)).toEqual(['200']);
      expect([chat.MessagesReplay.length, chat.OtherUserstatus, chat.historyStatus]).toEqual([
        0,
        '',
        'loaded',
      ]);
    });

    it.each([
      ['failed', 'a lost connection', async () => Promise.reject(new SocketError()), OFFLINE],
      [
        'failed',
        'a transport failure',
        async () => Promise.reject(new TypeError('Failed to fetch')),
        OLDER_FAILED,
      ],
      ['failed', 'an HTTP 500', async () => answer({ result: 0 }, 500), OLDER_FAILED],
      [
        'empty',
        'no messages',
        async () => answer({ result: 0, message: 'No messages', data: [] }),
        undefined,
      ],
    ])(
      'the first page ends loading, %s after %s; the older page tells what it failed with',
      async (status, _case, getMessages, footer) => {
        // The setup's own first page already meets the failing endpoint. GetAllMessage must
        // therefore resolve and report the failure through `historyStatus`; a rejection would end
        // the test here.
        const { chat } = await connected({ endpoints: { getMessages } });
        await chat.GetAllMessage('c1');
        expect([chat.LoadingMessages, chat.historyStatus, chat.MessageIsEmpty]).toEqual([
          false,
          status,
          status === 'empty',
        ]);
        const older = await chat.GetMoreMessage('c1');
        // An empty older page counts as done and has no footer text. A failure is turned into text
        // by its cause: a lost connection has its own wording, the others use the fallback.
        expect(older.done ? undefined : failureText(older.failedWith, en, OLDER_FAILED)).toBe(footer);
      },
    );

    it('applies only the newest of two conversation list reloads', async () => {
      const answers = [later(), later()];
      let call = 0;
      const { chat } = await testChatState({
        ownId: OWN,
        endpoints: { getUserChats: () => answers[call++]!.promise },
      });
      const older = chat.GetAllChat();
      const newer = chat.GetAllChat();
      // The newer reload is answered first. The older answer, arriving last, must then not
      // overwrite the list.
      answers[1]!.resolve(answer({ result: 1, data: [{ ...summary('new') }] }));
      await newer;
      answers[0]!.resolve(answer({ result: 1, data: [{ ...summary('old') }] }));
      await older;
      expect(chat.Chats.map((c) => c.id)).toEqual(['new']);
    });
  });

  describe('deleting a conversation', () => {
    it.each([
      [200, ['c2']],
      [500, ['c1', 'c2']],
    ])('HTTP %s leaves %j', async (statusCode, rows) => {
      const deleteChat = vi.fn(async () => answer({ result: statusCode === 200 ? 1 : 0 }, statusCode));
      const { chat } = await connected({ endpoints: { deleteChat } });
      // Not awaited yet, so the next check sees the row removed before the server has answered.
      const removing = chat.removeChat(chat.Chats[0]!, '7');
      expect(chat.Chats.map((c) => c.id)).toEqual(['c2']);
      expect((await removing).done).toBe(statusCode === 200);
      // After an HTTP 500 the row returns to its former place, ahead of c2, and is not appended at
      // the end.
      expect(chat.Chats.map((c) => c.id)).toEqual(rows);
      expect(deleteChat).toHaveBeenCalledWith({ chat_id: 'c1', user_id: '7' });
    });
  });
});
