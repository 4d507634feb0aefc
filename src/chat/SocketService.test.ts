import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatConnection } from './ChatConnection';
import { chatSocketAddress } from './createChatSocket';
import { FakeChatSocket } from './FakeChatSocket.testing';
import { ChatModal } from './models/ChatModal';
import { SocketService } from './SocketService';
import { testChatState } from './testChatState.testing';

let socket: FakeChatSocket;
beforeEach(() => {
  socket = new FakeChatSocket();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SocketService', () => {
  it('makes its socket on first use, once', async () => {
    const createSocket = vi.fn(() => socket);
    const { chat } = await testChatState({ socket });
    const service = new SocketService(chat, new ChatConnection({ createSocket }));
    expect(createSocket).not.toHaveBeenCalled();
    service.onDisconnectUser('7');
    service.onDisconnectUser('7');
    expect(createSocket).toHaveBeenCalledTimes(1);
  });

  it('announces with the socket id once there is one, and without it before', async () => {
    const { chat, connection } = await testChatState({ socket });
    const service = new SocketService(chat, connection);
    service.onDisconnectUser('null');
    socket.id = 'abc';
    service.onDisconnectUser('7');
    expect(socket.payloads('ChangeStatus')).toEqual([
      { socketId: undefined, id: 'null', flag: 0 },
      { socketId: 'abc', id: '7', flag: 0 },
    ]);
  });

  it('registers its handlers once however often the member is connected', async () => {
    const { chat, connection } = await testChatState({ socket });
    new SocketService(chat, connection).connectToServer('7');
    new SocketService(chat, connection).connectToServer('7');
    expect(socket.connects).toBe(2);
    for (const event of ['connect', 'disconnect', 'read_all_message', 'ChangeStatusUser'])
      expect(socket.listenerCount(event)).toBe(1);
  });

  it('announces the latest member on every connection and reloads the conversations', async () => {
    const { chat, connection, endpoints } = await testChatState({ socket });
    new SocketService(chat, connection).connectToServer('7');
    new SocketService(chat, connection).connectToServer('8');
    socket.serverConnects('s1');
    socket.serverDisconnects();
    socket.serverConnects('s2');
    expect(socket.payloads('ChangeStatus')).toEqual([
      { socketId: 's1', id: '8', flag: 1 },
      { socketId: undefined, id: '8', flag: 0 },
      { socketId: 's2', id: '8', flag: 1 },
    ]);
    await vi.waitFor(() => expect(endpoints.getUserChats).toHaveBeenCalledTimes(2));
  });

  it('merges the open conversation when it connects while one is open', async () => {
    const { chat, connection, endpoints } = await testChatState({ socket });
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
    socket.serverDisconnects('transport close');
    socket.serverDisconnects('io server disconnect');
    expect(socket.connects).toBe(2);
  });

  it('sends createchat with the conversation, both members and the local time', async () => {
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
    chat.AddNewChat(new ChatModal({ id: 'c1', user_id_1: '7', is_read_user_1: '0', is_read_user_2: '1' }));
    await new SocketService(chat, connection).OpenChat('c1');
    expect(chat.openChatId).toBe('c1');
    expect(chat.Chats[0].is_read_user_1).toBe('1');
    expect(socket.payloads('open_chat')).toEqual([{ userid: '7', chatid: 'c1' }]);
  });

  it('logs out: announced offline, then disconnected', async () => {
    const { chat, connection } = await testChatState({ socket });
    new SocketService(chat, connection).disconnectConnection('7');
    expect(socket.payloads('ChangeStatus')).toEqual([{ socketId: undefined, id: '7', flag: 0 }]);
    expect(socket.disconnects).toBe(1);
  });

  it.each([
    ['a partner of the open conversation', '9', '0'],
    ['someone else', '5', ''],
  ])('takes the status of %s', async (_case, userid, status) => {
    const { chat, connection } = await testChatState({ socket });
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
