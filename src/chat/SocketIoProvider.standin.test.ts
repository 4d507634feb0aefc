/*
 * Runs the chat state end to end: a SocketIoProvider and a SocketService act for one member while
 * a raw client plays the partner and direct posts read or disturb the server. openApp has to
 * finish before a test sends, because it opens the conversation and loads its first page. Tests
 * that check the partner's side take partner.mark() before the action, so lookups cover only what
 * followed. Acknowledgements, pushes and merges arrive asynchronously and are therefore awaited,
 * not read at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../standin/src/seed';
import { messagePayload, type TestChatClient } from '../../standin/src/testChatClient';
import { testEndpoints } from '../core/api/testEndpoints.testing';
import { StorageKeys } from '../core/storage/StorageKeys';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { chatStandinForFile } from './chatStandin.testing';
import { MessageDateWriter } from './models/MessageDateWriter';
import { SocketIoProvider } from './SocketIoProvider';
import { SocketService } from './SocketService';

type Json = Record<string, unknown>;

/** The app runs as Maya; the raw client plays the partner. */
const MAYA = String(ACCOUNTS.maya.id);
const PARTNER = '3';

const { standin, post, raw, connect, connection } = chatStandinForFile();

/**
 * Reads what the server holds by a direct request, bypassing the chat state, so that the two can
 * be compared. An answer without data counts as an empty list.
 */
const stored = async (chatId: string) =>
  ((await post('/messages', { chat_id: chatId, start_from: 0, record_per_page: '15' })).data ?? []) as Json[];

/** The app's chat state as Maya, connected, with her conversation with the partner open. */
async function openApp() {
  const chatId = (await post('/__test/chat', { a: MAYA, b: PARTNER, count: 1 })).id as string;
  const prefs = memoryKeyValueStore();
  // The state reads its own member id from here for the list request and for every ownership
  // check; with none stored it would use the text "null".
  await prefs.setInt(StorageKeys.id, Number(MAYA));
  const connection = connect();
  const chat = new SocketIoProvider({
    prefs,
    tracker: { trackEvent: async () => {} },
    endpoints: testEndpoints(prefs),
    connection,
    dates: new MessageDateWriter(),
  });
  // The provider builds a SocketService of its own for retries and the outbox; this one is handed
  // to the calls the tests make, and both share one connection.
  const service = new SocketService(chat, connection);
  service.connectToServer(MAYA);
  // The row must be listed first: summaries are updated, and conversations put back, by their
  // place in Chats.
  await vi.waitFor(() => expect(chat.Chats.map((c) => c.id)).toContain(chatId));
  // A pushed message is shown only when its sender is the member or this partner.
  chat.setOtherUserId(PARTNER);
  chat.setOpenChatId(chatId);
  await chat.GetAllMessage(chatId);
  const send = (text: string) => chat.SendMessage(service, chatId, text, MAYA, { userrecever: PARTNER });
  return { chat, service, chatId, send };
}

/** The messages `client` received under `event` since `mark`. */
const receivedOf = (client: TestChatClient, event: string, mark: number) =>
  client.received.slice(mark).filter((r) => r.event === event);

describe('the chat state against the stand-in', () => {
  it("sends with its acknowledgement and shows the partner's reply once", async () => {
    const app = await openApp();
    const partner = await raw(PARTNER);
    const mark = partner.mark();

    const message = app.send('See you at eight');
    // Checked in the same turn as the send, before an acknowledgement can be handled: the returned
    // record is the one in the list.
    expect([app.chat.Messages[0], message.sendState]).toEqual([message, 'sending']);
    await vi.waitFor(() => expect(message.sendState).toBe('sent'));
    expect((await stored(app.chatId))[0]).toMatchObject({ id: message.id, date: message.date });
    expect(await partner.next('receve_message', { mark })).toMatchObject({ id: message.id });

    await post(
      '/__test/send',
      messagePayload({
        id_chat: app.chatId,
        sender_id: PARTNER,
        message: 'Perfect',
        date: '2026-12-21 21:00:00.000',
      }),
    );
    await vi.waitFor(() => expect(app.chat.Messages[0]?.message).toBe('Perfect'));
    // The whole list is compared, so a second copy of either message would fail; the last entry is
    // the one message the conversation was created with.
    expect(app.chat.Messages.map((m) => m.message)).toEqual([
      'Perfect',
      'See you at eight',
      expect.any(String),
    ]);
  });

  it('keeps a message sent while the socket is held off as sending, delivers it once after reconnecting, shows it once', async () => {
    const app = await openApp();
    const partner = await raw(PARTNER);
    const mark = partner.mark();
    const opened = async () =>
      (await standin().requests('open_chat')).filter((r) => r.params.userid === MAYA).length;
    // Opening the app may already have announced the conversation, so the later check needs a
    // baseline.
    const openedBefore = await opened();
    await post('/__test/socket/drop', { member: MAYA, holdMs: 1500 });
    // The send must find the socket disconnected, otherwise it would go out at once and never wait
    // in the outbox.
    await vi.waitFor(() => expect(connection()?.socket.connected).toBe(false));

    const message = app.send('Through the tunnel');
    expect(message.sendState).toBe('sending');
    await vi.waitFor(() => expect(message.sendState).toBe('sent'), { timeout: 10_000 });

    await partner.next('receve_message', { mark, match: (p) => p.message === 'Through the tunnel' });
    // The merge after the reconnection has run once the conversation is opened again.
    await vi.waitFor(async () => expect(await opened()).toBeGreaterThan(openedBefore));
    expect((await stored(app.chatId)).filter((m) => m.message === 'Through the tunnel')).toHaveLength(1);
    // The merge has to recognise the sent message by its id, or by sender, date and text, and
    // update that record instead of inserting another.
    expect(app.chat.Messages.filter((m) => m.message === 'Through the tunnel')).toEqual([message]);
    expect(receivedOf(partner, 'receve_message', mark)).toHaveLength(1);
  });

  it.each([
    ['connected', false],
    ['made while the socket is held off, once the member is announced again', true],
  ])('sends a reaction and a deletion to the partner %s, and keeps them shown', async (_, heldOff) => {
    const app = await openApp();
    const partner = await raw(PARTNER);
    const message = app.send('Oops');
    // Reactions and deletions look the message up by its server id and do nothing when it is not
    // found, so the acknowledgement comes first.
    await vi.waitFor(() => expect(message.sendState).toBe('sent'));
    const mark = partner.mark();
    if (heldOff) {
      await post('/__test/socket/drop', { member: MAYA, holdMs: 1500 });
      await vi.waitFor(() => expect(connection()?.socket.connected).toBe(false));
    }

    await app.chat.SetEmoje('❤️', app.service, app.chatId, message.id!);
    await app.chat.DeleteMessage(app.service, app.chatId, message.id!);

    // Leaves room for the 1.5 second hold, the reconnection and the new announcement.
    const ms = 10_000;
    expect(await partner.next('ReceivedReaction', { mark, ms })).toMatchObject({
      messageid: message.id,
      reaction: '❤️',
    });
    expect(await partner.next('ReceivedDeleteImage', { mark, ms })).toMatchObject({
      messageid: message.id,
      islastmessage: '1',
    });
    expect((await stored(app.chatId)).find((m) => m.id === message.id)).toMatchObject({
      reaction: '❤️',
      is_deleted: '1',
    });
    // The merge after a reconnection takes the server's values: they hold what the member did.
    await vi.waitFor(() => expect(connection()?.socket.connected).toBe(true), { timeout: ms });
    // Called directly so that the case without a drop goes through the merge as well.
    await app.chat.GetAllMessageWhenReconnect(app.chatId);
    expect([message.reaction, message.is_deleted]).toEqual(['❤️', '1']);
    expect(app.chat.Chats.find((c) => c.id === app.chatId)?.last_message).toBe('deleted!');
  });

  it('puts a conversation back where it was when the chat server fails to delete it', async () => {
    const app = await openApp();
    const before = app.chat.Chats.map((c) => c.id);
    const row = app.chat.Chats.find((c) => c.id === app.chatId)!;
    await standin().force({ script: '/delete_chat', status: 500 });

    expect((await app.chat.removeChat(row, MAYA)).done).toBe(false);
    // Comparing the ordered ids shows that the row returned to its old index, not merely to the
    // list.
    expect(app.chat.Chats.map((c) => c.id)).toEqual(before);

    expect((await app.chat.removeChat(row, MAYA)).done).toBe(true);
    // removeChat takes the row out locally before the server answers, so only a reload shows that
    // the server deleted it too.
    await app.chat.GetAllChat();
    expect(app.chat.Chats.map((c) => c.id)).not.toContain(app.chatId);
  });
});
