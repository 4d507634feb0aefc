import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../standin/src/seed';
import { messagePayload, type TestChatClient } from '../../standin/src/testChatClient';
import { chatStandinForFile } from './chatStandin.testing';
import { MessageDateWriter } from './models/MessageDateWriter';
import { RecordingChatState } from './RecordingChatState.testing';
import type { SendMessageValues } from './sendMessagePayload';
import { SocketService } from './SocketService';
import { textMessageValues } from './textMessageValues.testing';

type Json = Record<string, unknown>;

/** The app runs as Maya; the raw client plays the partner. */
const MAYA = String(ACCOUNTS.maya.id);
const PARTNER = '3';
/** Maya blocked this member. */
const BLOCKED = '19';

const { standin, post, raw, connect } = chatStandinForFile();
const dates = new MessageDateWriter();

const chatWith = async (member: string) =>
  (await post('/__test/chat', { a: MAYA, b: member, count: 1 })).id as string;
/**
 * Reads one page of ten; the tests take index 0 as the latest message. A reply without `data`
 * becomes an empty list, so a conversation can be compared before and after a refused send.
 */
const newest = async (chatId: string) =>
  ((await post('/messages', { chat_id: chatId, start_from: 0, record_per_page: '10' })).data ?? []) as Json[];

/** The app's chat client, connected and announced as Maya, reporting to a recording chat state. */
async function connectApp() {
  const state = new RecordingChatState();
  const service = new SocketService(state, connect());
  service.connectToServer(MAYA);
  // `connectToServer` returns nothing to await, so the first recorded `GetAllChat` is the sign
  // that the connection is up. Tests that later count these calls must include this one.
  await vi.waitFor(() => expect(state.callsOf('GetAllChat')).toHaveLength(1));
  return { state, service };
}

/**
 * `extra` is spread last, so a case can replace a default, as the wrong-sender case does with
 * `sender_id`.
 */
const text = (chatId: string, extra: Partial<SendMessageValues> = {}): SendMessageValues =>
  textMessageValues({
    message: 'See you at eight',
    id_chat: chatId,
    sender_id: MAYA,
    userRecever: PARTNER,
    date: dates.write(),
    ...extra,
  });

/** Sends and waits for the acknowledgement the chat state receives. */
async function send(app: Awaited<ReturnType<typeof connectApp>>, values: SendMessageValues) {
  // The count taken before the send is also the index of the new acknowledgement: with one call
  // already recorded, `before` is 1, the wait is for a length of 2, and entry 1 is returned. Sends
  // must therefore not overlap.
  const before = app.state.callsOf('addIdMessage').length;
  app.service.SendMessage(values);
  await vi.waitFor(() => expect(app.state.callsOf('addIdMessage')).toHaveLength(before + 1));
  return app.state.callsOf('addIdMessage')[before];
}

/**
 * Waits until events sent before now have reached `client`: a member announced online after them
 * reaches every other socket after them. Answers what the client received since `mark`, the
 * announcements left out.
 */
async function settled(client: TestChatClient, mark: number): Promise<string[]> {
  const announcer = await raw('4');
  // The announcement has to come after `mark`, or one from an earlier call would end the wait too
  // soon. Flags arrive as text here, hence '1' and not 1.
  await client.next('ChangeStatusUser', { mark, match: (p) => p.userid === '4' && p.flag === '1' });
  announcer.close();
  return client.received
    .slice(mark)
    .filter((r) => r.event !== 'ChangeStatusUser')
    .map((r) => r.event);
}

describe('SocketService against the stand-in', () => {
  it('sends a message the partner alone receives, acknowledged with its stored id, a repeat stored once', async () => {
    const chatId = await chatWith(PARTNER);
    const app = await connectApp();
    const partner = await raw(PARTNER);
    const mark = partner.mark();
    // Kept in one variable because the repeat further down must carry the very same date and text
    // to count as the same message.
    const values = text(chatId);

    const [date, message, id, ackChat] = (await send(app, values)) ?? [];
    expect([date, message, ackChat]).toEqual([values.date, values.message, chatId]);
    expect((await newest(chatId))[0]).toMatchObject({ id, date: values.date, sender_id: MAYA });
    // The log holds the parameters as the client sent them, mostly numbers, whereas the delivery
    // checked below must carry text in all of its 16 fields.
    const [logged] = await standin().requests('send_message');
    expect(logged?.params).toMatchObject({
      is_reply: 0,
      reply_message: 0,
      is_deleted: 0,
      is_share: 0,
      is_timer: '0',
    });

    const delivered = await partner.next('receve_message', { mark });
    expect(Object.keys(delivered)).toHaveLength(16);
    expect(Object.values(delivered).every((value) => typeof value === 'string')).toBe(true);
    expect(delivered).toMatchObject({ id, message: values.message });
    expect(await partner.next('receve_chat', { mark })).toMatchObject({ id: chatId });

    // The repeat is acknowledged like a first send but with the id already stored, and the date
    // then matches a single message in the conversation.
    expect((await send(app, values))?.[2]).toBe(id);
    expect((await newest(chatId)).filter((m) => m.date === values.date)).toHaveLength(1);
    // `mark` predates both sends, so a delivery caused by the repeat would show up as a second
    // `receve_message`.
    expect(await settled(partner, mark)).toEqual(['receve_message', 'receve_chat']);

    // The partner reads: the sender hears it, in text, and has received none of its own sends.
    partner.socket.emit('open_chat', { userid: PARTNER, chatid: chatId });
    await vi.waitFor(() =>
      expect(app.state.callsOf('ReadAllMessages')).toEqual([[{ userid: PARTNER, chatid: chatId }]]),
    );
    expect([app.state.callsOf('AddNewMessage'), app.state.callsOf('AddNewChat')]).toEqual([[], []]);
  });

  // The third column overrides the default message. The blocked case needs no override, because
  // the partner chosen is what gets it refused.
  it.each([
    ['from a sender who is not the member of the socket', PARTNER, { sender_id: PARTNER }],
    ['to a blocked conversation', BLOCKED, {}],
  ])('stores and delivers nothing, acknowledged null, for a message %s', async (_case, partnerId, extra) => {
    const chatId = await chatWith(partnerId);
    const before = await newest(chatId);
    const app = await connectApp();
    const partner = await raw(partnerId);
    const mark = partner.mark();

    // Index 2 is the id argument of `addIdMessage`. A refusal is acknowledged too, so `send` still
    // finishes and does not run into its timeout.
    expect((await send(app, text(chatId, extra)))?.[2]).toBeNull();
    expect(await settled(partner, mark)).toEqual([]);
    expect(await newest(chatId)).toEqual(before);
  });

  it("stores and delivers nothing for a deletion of the partner's message", async () => {
    const chatId = await chatWith(PARTNER);
    // Stored through the test route before the partner's socket opens and the mark is taken, so
    // this message cannot be mistaken for a delivery caused by the deletion.
    await post('/__test/send', messagePayload({ id_chat: chatId, sender_id: PARTNER, message: 'Mine' }));
    const [theirs] = await newest(chatId);
    const app = await connectApp();
    const partner = await raw(PARTNER);
    const mark = partner.mark();

    // A deletion has no acknowledgement to wait for, so the wait inside `settled` comes before the
    // stored message is read again.
    app.service.DeleteMessage(MAYA, chatId, String(theirs?.id), true);
    expect(await settled(partner, mark)).toEqual([]);
    expect((await newest(chatId))[0]).toMatchObject({ id: theirs?.id, is_deleted: '0' });
  });

  it('shows a dropped member offline within 2 s, and reconnects only once the hold is over', async () => {
    const app = await connectApp();
    const partner = await raw(PARTNER);
    const mark = partner.mark();
    const holdMs = 1600;
    // Taken before the drop is requested, so the measured time covers the whole hold; a
    // reconnection after the hold cannot measure less than 1600 ms.
    const droppedAt = Date.now();
    await post('/__test/socket/drop', { member: MAYA, holdMs });

    await partner.next('ChangeStatusUser', {
      mark,
      match: (p) => p.userid === MAYA && p.flag === '0',
      ms: 2000,
    });
    await partner.next('ChangeStatusUser', {
      mark,
      match: (p) => p.userid === MAYA && p.flag === '1',
      ms: 10_000,
    });
    expect(Date.now() - droppedAt).toBeGreaterThanOrEqual(holdMs);
    expect(standin().lines.some((line) => line.includes('start error in socket'))).toBe(true);
    // One reload belongs to `connectApp` and one to the reconnection.
    expect(app.state.callsOf('GetAllChat')).toHaveLength(2);
    // Nothing was announced while the socket was down.
    const announced = (await standin().requests('ChangeStatus')).filter((r) => r.params.id === MAYA);
    // Two entries stand for the first connection and the reconnection; an announcement made while
    // the socket was down would add another. The client sends the flag as a number, while the
    // partner above receives it as text.
    expect(announced.map((r) => r.params.flag)).toEqual([1, 1]);
  });
});
