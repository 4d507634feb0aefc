/*
 * Tests the chat calls over a fake socket, and the splitting of a chat address into origin and
 * engine path. The fake plays the server: it connects, drops, sends events and acknowledges on
 * command, and it records what was emitted, so event names and payloads are compared exactly.
 * Several tests make more than one `SocketService` over the same `ChatConnection`, because
 * handlers and the announced member have to belong to the connection and not to the service
 * object. Where the effect on the app matters, a real chat state is used; the acknowledgement test
 * uses a recording one to see the bare call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatConnection } from './ChatConnection';
import { chatSocketAddress } from './createChatSocket';
import { FakeChatSocket } from './FakeChatSocket.testing';
import { ChatModal } from './models/ChatModal';
import { RecordingChatState } from './RecordingChatState.testing';
import { SocketService } from './SocketService';
import { textMessageValues } from './textMessageValues.testing';
import { testChatState } from './testChatState.testing';

let socket: FakeChatSocket;
// A new fake for each test keeps connection counts, listeners and emitted events from leaking into
// the next one.
beforeEach(() => {
  socket = new FakeChatSocket();
});
afterEach(() => {
  // Runs after a failed test as well, so the faked `Date` of the `createchat` test cannot reach
  // later tests.
  vi.useRealTimers();
});

describe('SocketService', () => {
  it('makes its socket on first use, once', async () => {
    const createSocket = vi.fn(() => socket);
    const { chat } = await testChatState({ socket });
    const connection = new ChatConnection({
      createSocket,
      tracker: { trackEvent: async () => {} },
      chatReceivedToken: '',
    });
    const service = new SocketService(chat, connection);
    // Neither the connection nor the service may create the socket when constructed; the first
    // call that needs it does, and the second reuses it.
    expect(createSocket).not.toHaveBeenCalled();
    service.onDisconnectUser('7');
    service.onDisconnectUser('7');
    expect(createSocket).toHaveBeenCalledTimes(1);
  });

  it('announces the member offline only while connected, with the socket id', async () => {
    const { chat, connection } = await testChatState({ socket });
    const service = new SocketService(chat, connection);
    // This call happens before the socket is connected and must emit nothing, which is why two
    // calls leave one payload, the one with id 'abc'.
    service.onDisconnectUser('7');
    socket.connected = true;
    socket.id = 'abc';
    service.onDisconnectUser('7');
    expect(socket.payloads('ChangeStatus')).toEqual([{ socketId: 'abc', id: '7', flag: 0 }]);
  });

  it('registers its handlers once however often the member is connected', async () => {
    const { chat, connection } = await testChatState({ socket });
    // Three services share one connection: the socket is told to connect three times, yet each
    // event keeps one listener. A second listener would handle each incoming message twice.
    for (let i = 0; i < 3; i++) new SocketService(chat, connection).connectToServer('7');
    expect(socket.connects).toBe(3);
    for (const event of [
      'connect',
      'connect_error',
      'disconnect',
      'receve_message',
      'receve_chat',
      'read_all_message',
      'ChangeStatusUser',
      'ReceivedDeleteImage',
      'ReceivedReaction',
    ])
      expect(socket.listenerCount(event)).toBe(1);
  });

  it('announces the latest member on every connection, nothing while disconnected, and reloads the conversations', async () => {
    const { chat, connection, endpoints } = await testChatState({ socket });
    new SocketService(chat, connection).connectToServer('7');
    // Replaces '7' before the socket is up, so the first announcement, on 's1', already names '8'.
    new SocketService(chat, connection).connectToServer('8');
    socket.serverConnects('s1');
    socket.serverDisconnects();
    // Made while the socket is down: it announces nothing but still reloads the conversations.
    // That gives two announcements and three loads, for 's1', this call and 's2'.
    new SocketService(chat, connection).onConnectUser('8');
    socket.serverConnects('s2');
    expect(socket.payloads('ChangeStatus')).toEqual([
      { socketId: 's1', id: '8', flag: 1 },
      { socketId: 's2', id: '8', flag: 1 },
    ]);
    await vi.waitFor(() => expect(endpoints.getUserChats).toHaveBeenCalledTimes(3));
  });

  it('merges the open conversation when it connects while one is open', async () => {
    const { chat, connection, endpoints } = await testChatState({ socket });
    // The open conversation must be set before connecting, since the merge is requested for the
    // conversation open at that moment. The expected request is the first page, with its numbers
    // as text.
    chat.setOpenChatId('c1');
    new SocketService(chat, connection).onConnectUser('7');
    await vi.waitFor(() =>
      expect(endpoints.getMessages).toHaveBeenCalledWith({
        chat_id: 'c1',
        start_from: '0',
        record_per_page: '15',
      }),
    );
  });

  it('connects again only when the server closed the socket', async () => {
    const { chat, connection } = await testChatState({ socket });
    new SocketService(chat, connection).connectToServer('7');
    // After a lost transport the socket.io client reconnects by itself, so the count stays at 1.
    // After 'io server disconnect' it does not, and the service has to call connect, which makes
    // 2.
    socket.serverDisconnects('transport close');
    socket.serverDisconnects('io server disconnect');
    expect(socket.connects).toBe(2);
  });

  it('sends createchat with the conversation, both members and the local time', async () => {
    // Month 11 is December. Only `Date` is faked, so real timers keep running. The clock is built
    // from local parts and the expected text has no zone suffix, so the result is the same in any
    // time zone.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 20, 47, 46, 123), toFake: ['Date'] });
    const { chat, connection } = await testChatState({ socket });
    new SocketService(chat, connection).CreateNewChat('c1', '7', '9');
    expect(socket.emitted).toEqual([
      {
        event: 'createchat',
        payload: {
          socketId: undefined,
          idchat: 'c1',
          last_message: '',
          useridone: '7',
          useridtwo: '9',
          date: '2026-12-21T20:47:46.123',
        },
      },
    ]);
  });

  it('opens a conversation: marked open and read here, then open_chat with the stored member', async () => {
    const { chat, connection } = await testChatState({ ownId: 7, socket });
    // The member '7' is `user_id_1`, so opening must turn `is_read_user_1` from '0' to '1'.
    // `OpenChat` receives just the conversation id; the member in the payload comes from the
    // stored `ownId`.
    chat.AddNewChat(new ChatModal({ id: 'c1', user_id_1: '7', is_read_user_1: '0', is_read_user_2: '1' }));
    await new SocketService(chat, connection).OpenChat('c1');
    expect(chat.openChatId).toBe('c1');
    expect(chat.Chats[0]?.is_read_user_1).toBe('1');
    expect(socket.payloads('open_chat')).toEqual([{ userid: '7', chatid: 'c1' }]);
  });

  it('logs out: announced offline, then disconnected', async () => {
    const { chat, connection } = await testChatState({ socket });
    new SocketService(chat, connection).connectToServer('7');
    socket.serverConnects('s1');
    // Drops the online announcement made on connecting, so that only what logging out emits is
    // compared.
    socket.emitted.length = 0;
    new SocketService(chat, connection).disconnectConnection('7');
    // An offline announcement goes out only while connected, so its presence shows that it was
    // emitted before the disconnect.
    expect(socket.payloads('ChangeStatus')).toEqual([{ socketId: 's1', id: '7', flag: 0 }]);
    expect(socket.disconnects).toBe(1);
  });

  // The columns are the raw acknowledgement and the id the chat state must get: the number 41
  // becomes '41', while null stays null and does not turn into text.
  it.each([
    ['the stored id', '41', '41'],
    ['a numeric id as text', 41, '41'],
    ['a refusal as null', null, null],
  ])('hands the acknowledgement to the chat state: %s', async (_case, ack, id) => {
    const state = new RecordingChatState();
    const { connection } = await testChatState({ socket });
    const values = textMessageValues({ userRecever: '9' });
    new SocketService(state, connection).SendMessage(values);
    expect(socket.payloads('send_message')).toEqual([
      expect.objectContaining({ message: 'Hi', reply_message: 0 }),
    ]);
    // Sending alone tells the chat state nothing; the call comes once the server has acknowledged.
    // The date and text handed over are those of the sent values, by which the provisional message
    // is found.
    expect(state.calls).toEqual([]);
    expect(socket.serverAcks('send_message', ack)).toBe(true);
    expect(state.calls).toEqual([['addIdMessage', '2026-12-21 20:47:46.123001', 'Hi', id, '4']]);
  });

  it('deletes and reacts with the events and keys the chat server reads', async () => {
    const { chat, connection } = await testChatState({ socket });
    const service = new SocketService(chat, connection);
    // The boolean goes over the wire as text: true becomes '1' and false becomes '0'.
    service.DeleteMessage('7', '4', '41', true);
    service.DeleteMessage('7', '4', '40', false);
    service.SetEmoji('7', '4', '40', '❤️');
    expect(socket.emitted).toEqual([
      { event: 'Delete_Message', payload: { userid: '7', chatid: '4', messageid: '41', islastmessage: '1' } },
      { event: 'Delete_Message', payload: { userid: '7', chatid: '4', messageid: '40', islastmessage: '0' } },
      { event: 'Set_Reaction', payload: { userid: '7', chatid: '4', messageid: '40', Reaction: '❤️' } },
    ]);
  });

  // Both cases send flag 0. For the partner it is stored as '0'; for another member the status
  // keeps its initial empty text.
  it.each([
    ['a partner of the open conversation', '9', '0'],
    ['someone else', '5', ''],
  ])('takes the status of %s', async (_case, userid, status) => {
    const { chat, connection } = await testChatState({ socket });
    // Has to be set before the event arrives, because the incoming `userid` is compared with it.
    chat.setOtherUserId('9');
    new SocketService(chat, connection).connectToServer('7');
    socket.serverSends('ChangeStatusUser', { userid, flag: 0 });
    expect(chat.OtherUserstatus).toBe(status);
  });
});

describe('chatSocketAddress', () => {
  it.each([
    ['/', 'http://localhost', '/socket.io'],
    ['https://chat.example.com/', 'https://chat.example.com', '/socket.io'],
    ['https://example.com/chat/', 'https://example.com', '/chat/socket.io'],
  ])('%s connects to %s with the engine at %s', (address, origin, path) => {
    expect(chatSocketAddress(address)).toEqual({ origin, path });
  });
});
