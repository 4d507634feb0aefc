/*
 * Runs the chat server in the test process and checks over real sockets and HTTP who receives
 * which event, what is stored and what is refused. One server serves all tests and is reset before
 * each, while the sockets a test opens are collected and closed after it. Tests take a mark on
 * each client, act, and then look at what arrived since that mark. To show that something did not
 * arrive they go through settled, which first waits for a later event to come through.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningStandin } from './index.ts';
import { startStandin } from './index.ts';
import { ACCOUNTS } from './seed.ts';
import { messagePayload, TestChatClient } from './testChatClient.ts';

/**
 * The server is started with this value and the requests send it back, as the token header in post
 * and as a query parameter in the conversation list request.
 */
const TOKEN = 'test-token-of-21-char';
/**
 * Ids are texts in the payloads, so the seeded number is converted once; a strict comparison such
 * as p.userid === MAYA would otherwise never hold.
 */
const MAYA = String(ACCOUNTS.maya.id);
/** Joelle: Maya's partner in a seeded conversation. */
const JOELLE = '10';
/** Maya blocked this member. */
const BLOCKED = '19';

type Json = Record<string, unknown>;

let standin: RunningStandin;
let clients: TestChatClient[] = [];

/**
 * Resolves for error statuses too, since fetch rejects only when the request itself fails. That
 * lets the refusal tests read a 400 or 409 together with its body.
 */
async function post(path: string, body: Json): Promise<{ status: number; body: Json }> {
  const answer = await fetch(`${standin.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Json };
}

/**
 * Registers the client for closing after the test. Without a member id the socket connects but
 * announces nobody. A failed connection throws before the push, so the list holds only clients
 * that opened.
 */
const open = async (memberId?: string) => {
  const client = await TestChatClient.open(standin.url, memberId);
  clients.push(client);
  return client;
};

/** The conversation of two members (made when they have none), with `count` more messages. */
const chatOf = async (a: string, b: string, count = 0) =>
  (await post('/__test/chat', { a, b, count })).body.id as string;

/** The newest messages of a conversation. */
const newest = async (chatId: string, count = 10) =>
  ((await post('/messages', { chat_id: chatId, start_from: 0, record_per_page: String(count) })).body.data ??
    []) as Json[];

/**
 * The extra fields are spread last and so override the defaults. Two calls with the same arguments
 * give the same conversation, sender, date and text, which is what storeMessage recognises as a
 * repeat.
 */
const message = (chatId: string, extra: Json = {}): Json =>
  messagePayload({ id_chat: chatId, sender_id: MAYA, userRecever: JOELLE, ...extra });

/**
 * Waits until everything sent before now has reached the clients: each hears a member announce
 * itself online again after the events under test, so an event that was going to arrive has.
 * Answers what each received since its mark, the announcements left out.
 */
async function settled(watched: { client: TestChatClient; mark: number }[]): Promise<string[][]> {
  // Opening one more socket for Maya causes the online announcement the others wait for. Marks
  // have to be taken after her earlier sockets came online, or an older announcement could end the
  // wait too soon.
  const announcer = await open(MAYA);
  await Promise.all(
    watched
      .filter(({ client }) => client !== announcer)
      .map(({ client, mark }) =>
        client.next('ChangeStatusUser', { mark, match: (p) => p.userid === MAYA && p.flag === '1' }),
      ),
  );
  // Only online announcements are left out. An offline one, with flag '0', stays in the list and
  // would fail a test that expects nothing.
  return watched.map(({ client, mark }) =>
    client.received
      .slice(mark)
      .filter((r) => !(r.event === 'ChangeStatusUser' && r.payload.flag === '1'))
      .map((r) => r.event),
  );
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from standin.url. The database
  // lives in memory and leaves no file behind.
  standin = await startStandin({ port: 0, db: ':memory:', token: TOKEN, quiet: true });
});

afterAll(() => standin.close());

// The arrow returns the promise, so Vitest waits for the reset to finish before the test body
// starts.
beforeEach(() => post('/__test/reset', {}));

afterEach(() => {
  clients.forEach((client) => client.close());
  clients = [];
});

describe('chat socket', () => {
  it('delivers a message to the partner only, and stores a repeat once under the first id', async () => {
    const chatId = await chatOf(MAYA, JOELLE);
    const maya = await open(MAYA);
    const joelle = await open(JOELLE);
    // Taken once both sockets are open, so the events caused by connecting lie before the marks.
    const [mayaMark, joelleMark] = [maya.mark(), joelle.mark()];

    const first = await maya.ask('send_message', message(chatId));
    // The same payload again: storeMessage finds the stored row and answers its id, and
    // sendMessage then skips both deliveries.
    const repeat = await maya.ask('send_message', message(chatId));
    expect(repeat).toBe(first);

    const delivered = await joelle.next('receve_message', { mark: joelleMark });
    expect(delivered).toMatchObject({ id: first, id_chat: chatId, sender_id: MAYA, reply_message: '' });
    // Sixteen is also the number of columns in the messages table. Ids are integers there, yet the
    // next check wants every value as text.
    expect(Object.keys(delivered)).toHaveLength(16);
    expect(Object.values(delivered).every((value) => typeof value === 'string')).toBe(true);
    expect(await joelle.next('receve_chat', { mark: joelleMark })).toMatchObject({
      id: chatId,
      last_message: 'Are we still on for Thursday?',
    });
    const [toMaya, toJoelle] = await settled([
      { client: maya, mark: mayaMark },
      { client: joelle, mark: joelleMark },
    ]);
    expect(toMaya).toEqual([]);
    expect(toJoelle).toEqual(['receve_message', 'receve_chat']);
    expect((await newest(chatId)).filter((m) => m.date === '2026-12-21 20:47:46.123456')).toHaveLength(1);
  });

  // The columns are the case name, the member the socket announces, the other side of the
  // conversation and the fields that override the payload. In the last case the payload still
  // names Maya, but the socket has announced nobody.
  it.each([
    ['names another sender', MAYA, JOELLE, { sender_id: JOELLE }],
    ['goes to a conversation its sender is not in', MAYA, 'chat of 3 and 4', {}],
    ['goes to a blocked conversation', MAYA, BLOCKED, {}],
    ['comes from a socket that announced no member', undefined, JOELLE, {}],
  ])(
    'stores and delivers nothing and acknowledges null when a message %s',
    async (_case, sender, partner, extra) => {
      // Two messages are written first, so the later comparison has rows in which a change would
      // show, not just an empty list.
      const chatId =
        partner === 'chat of 3 and 4' ? await chatOf('3', '4', 2) : await chatOf(MAYA, partner, 2);
      const partnerId = partner === 'chat of 3 and 4' ? '3' : partner;
      const before = await newest(chatId);
      const client = await open(sender);
      const other = await open(partnerId);
      const marks = [client.mark(), other.mark()];

      expect(await client.ask('send_message', message(chatId, extra))).toBeNull();
      const [toSender, toPartner] = await settled([
        { client, mark: marks[0] as number },
        { client: other, mark: marks[1] as number },
      ]);
      expect([toSender, toPartner]).toEqual([[], []]);
      expect(await newest(chatId)).toEqual(before);
    },
  );

  it('refuses events that name another member than the socket announced', async () => {
    const chatId = await chatOf(MAYA, JOELLE);
    // Sent before the sockets open and the marks are taken, so its delivery cannot be mistaken for
    // an effect of the events below.
    await post(
      '/__test/send',
      message(chatId, { sender_id: JOELLE, message: 'Mine', date: '2026-12-21 10:00:00.000' }),
    );
    const [theirs] = await newest(chatId, 1);
    const maya = await open(MAYA);
    const joelle = await open(JOELLE);
    const marks = [maya.mark(), joelle.mark()];

    maya.socket.emit('ChangeStatus', { id: JOELLE, flag: 0 });
    maya.socket.emit('open_chat', { userid: JOELLE, chatid: chatId });
    maya.socket.emit('Set_Reaction', {
      userid: JOELLE,
      chatid: chatId,
      messageid: theirs?.id,
      Reaction: '❤️',
    });
    maya.socket.emit('Delete_Message', {
      userid: JOELLE,
      chatid: chatId,
      messageid: theirs?.id,
      islastmessage: '1',
    });
    // Her own id, but the partner's message.
    maya.socket.emit('Delete_Message', {
      userid: MAYA,
      chatid: chatId,
      messageid: theirs?.id,
      islastmessage: '1',
    });

    expect(
      await settled([
        { client: maya, mark: marks[0] as number },
        { client: joelle, mark: marks[1] as number },
      ]),
    ).toEqual([[], []]);
    // Each field answers for one refused event: is_deleted for both deletions, reaction for the
    // reaction, and is_read for open_chat, which would have marked the partner's message read.
    expect((await newest(chatId, 1))[0]).toMatchObject({
      id: theirs?.id,
      is_deleted: '0',
      reaction: '',
      is_read: '0',
    });
  });

  it('tells the others a member went offline when their socket drops, and holds off reconnections', async () => {
    await open(MAYA);
    const joelle = await open(JOELLE);
    const mark = joelle.mark();
    // Read before the drop is requested, so the measured time includes the request and cannot come
    // out shorter than the hold.
    const droppedAt = Date.now();
    expect((await post('/__test/socket/drop', { member: Number(MAYA), holdMs: 700 })).body).toEqual({
      ok: true,
      dropped: 1,
    });
    await joelle.next('ChangeStatusUser', {
      mark,
      match: (p) => p.userid === MAYA && p.flag === '0',
      ms: 2000,
    });

    // During the hold even a socket that names no member is turned away. It is opened directly
    // because a client is not expected to result.
    await expect(TestChatClient.open(standin.url)).rejects.toThrow();
    // Tries again every 100 ms until the 700 ms hold is over, and gives up after 3 seconds.
    const back = await vi.waitFor(() => open(MAYA), { timeout: 3000, interval: 100 });
    expect(Date.now() - droppedAt).toBeGreaterThanOrEqual(700);
    expect(back.socket.connected).toBe(true);
  });
});

describe('chat test routes', () => {
  it('makes a match with a conversation of 10,000 messages, newest last', async () => {
    const chatId = await chatOf('3', '4', 10_000);
    const page = await newest(chatId);
    // The page comes newest first: index 0 is Message 10000 and index 9 is Message 9991. Turns
    // start with member 3, so the even-numbered last message belongs to member 4.
    expect(page.map((m) => m.message)).toEqual(Array.from({ length: 10 }, (_, i) => `Message ${10_000 - i}`));
    expect(page[0]).toMatchObject({ sender_id: '4', is_read: '1' });
    const chats = await fetch(`${standin.url}/api/get_user_chats.php?token=${TOKEN}&user_id=3`);
    const listed = ((await chats.json()) as { data: Json[] }).data.find((chat) => chat.id === chatId);
    expect(listed).toMatchObject({ user_id_1: '3', user_id_2: '4', last_message: 'Message 10000' });
  });

  it('keeps a conversation written in the first minutes of a day within that day', async () => {
    // Only Date is faked. Real timers keep running, which the requests and sockets need, and the
    // server sees the faked date because it shares this process.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from 0, so this is 27 December, 00:05 local time. Thirty-five messages a
      // minute apart span 34 minutes; if the last were written at 00:05, the first would fall at
      // 23:31 the day before.
      vi.setSystemTime(new Date(2026, 11, 27, 0, 5));
      const page = await newest(await chatOf('3', '4', 35), 35);
      expect(page).toHaveLength(35);
      expect(new Set(page.map((m) => String(m.date).slice(0, 10)))).toEqual(new Set(['2026-12-27']));
    } finally {
      // Runs even when an expectation fails, so the later tests do not inherit the fixed date.
      vi.useRealTimers();
    }
  });

  it.each([
    ['one member twice', { a: '3', b: '3' }],
    ['a member who does not exist', { a: '3', b: '999' }],
    ['more than 10,000 messages', { a: '3', b: '4', count: 10_001 }],
    ['a fraction of a message', { a: '3', b: '4', count: 1.5 }],
  ])('refuses a conversation of %s', async (_case, body) => {
    expect((await post('/__test/chat', body)).status).toBe(400);
  });

  it("sends a message as from its sender's socket, and refuses one its sender may not send", async () => {
    const chatId = await chatOf(MAYA, JOELLE);
    const maya = await open(MAYA);
    const joelle = await open(JOELLE);
    const joelleMark = joelle.mark();
    const sent = await post('/__test/send', message(chatId, { sender_id: JOELLE, message: 'Yes!' }));
    expect(sent.body).toMatchObject({ ok: true });
    expect(await maya.next('receve_message')).toMatchObject({ id: sent.body.id, message: 'Yes!' });
    await maya.next('receve_chat');
    // The sender's own socket stays silent, since sendMessage emits to the partner alone.
    expect((await settled([{ client: joelle, mark: joelleMark }]))[0]).toEqual([]);

    // Member 3 has no side in this conversation, so requireSide refuses. The answer is 409 with a
    // null id, unlike the 400 for a malformed conversation request.
    const refused = await post('/__test/send', message(chatId, { sender_id: '3' }));
    expect(refused).toMatchObject({ status: 409, body: { ok: false, id: null } });
  });
});
