/*
 * Drives the chat connection against a fake socket whose server side the tests play by hand, then
 * compares what was emitted, how many listeners each event has and what reached the chat state.
 * Each test builds its own state, connection and socket, so nothing carries over between them.
 * Together they hold that handlers are added once and leave on dispose, and that what is emitted
 * while offline goes out behind the next online announcement.
 */
import { describe, expect, it } from 'vitest';
import { FakeChatSocket } from './FakeChatSocket.testing';
import { testChatState } from './testChatState.testing';

/**
 * The connection adds the first three itself; the last two come through registerChatEvents, so the
 * counts below cover both groups.
 */
const SERVER_EVENTS = ['connect', 'connect_error', 'disconnect', 'read_all_message', 'ChangeStatusUser'];

describe('ChatConnection', () => {
  it('keeps its own socket, member and handlers beside another connection', async () => {
    const first = await testChatState({ socket: new FakeChatSocket() });
    const second = await testChatState({ socket: new FakeChatSocket() });
    // Both chats have partner 9 open, so a status event that leaked into the second connection
    // would show in its state.
    first.chat.setOtherUserId('9');
    second.chat.setOtherUserId('9');
    first.connection.connectToServer('7', first.chat);
    second.connection.connectToServer('8', second.chat);

    first.socket.serverConnects('s1');
    first.socket.serverSends('ChangeStatusUser', { userid: '9', flag: 1 });

    expect(first.socket.payloads('ChangeStatus')).toEqual([{ socketId: 's1', id: '7', flag: 1 }]);
    expect(second.socket.emitted).toEqual([]);
    expect(first.chat.OtherUserstatus).toBe('1');
    expect(second.chat.OtherUserstatus).toBe('');
    for (const event of SERVER_EVENTS) {
      expect(first.socket.listenerCount(event)).toBe(1);
      expect(second.socket.listenerCount(event)).toBe(1);
    }
  });

  it('removes every handler it added on dispose, its own and those added through `on`', async () => {
    const { chat, connection, socket } = await testChatState();
    const heard: unknown[] = [];
    connection.on('message', (payload: unknown) => heard.push(payload));
    connection.connectToServer('7', chat);

    connection.dispose();

    for (const event of [...SERVER_EVENTS, 'message']) expect(socket.listenerCount(event)).toBe(0);
    socket.serverConnects();
    socket.serverSends('message', 'late');
    expect(heard).toEqual([]);
    expect(socket.emitted).toEqual([]);
    expect(connection.memberId).toBeUndefined();
  });

  it('adds its handlers again when connected after dispose, each once', async () => {
    const { chat, connection, socket } = await testChatState();
    connection.connectToServer('7', chat);
    connection.dispose();
    connection.connectToServer('8', chat);
    // dispose cleared the flag, so the first call adds the handlers again; this repeat only sets
    // the member.
    connection.connectToServer('8', chat);
    for (const event of SERVER_EVENTS) expect(socket.listenerCount(event)).toBe(1);
    socket.serverConnects('s2');
    expect(socket.payloads('ChangeStatus')).toEqual([{ socketId: 's2', id: '8', flag: 1 }]);
  });

  it('sends what was emitted while the connection was down after the next announcement; a logout forgets it', async () => {
    const { chat, connection, socket } = await testChatState();
    connection.connectToServer('7', chat);
    socket.serverConnects('s1');
    socket.serverDisconnects();
    connection.emit('Set_Reaction', { userid: '7', messageid: '41', Reaction: '❤️' });

    socket.serverConnects('s2');
    // The full list is the s1 announcement, the s2 announcement, then the reaction; slice(1) drops
    // the first. The drop itself emits nothing, since the socket is already down.
    expect(socket.emitted.slice(1).map((e) => e.event)).toEqual(['ChangeStatus', 'Set_Reaction']);

    socket.serverDisconnects();
    connection.emit('Delete_Message', { userid: '7', messageid: '41' });
    connection.disconnectConnection('7');
    socket.serverConnects('s3');
    expect(socket.payloads('Delete_Message')).toEqual([]);
  });

  it('removes one handler alone through the removal `on` returns, safely twice', async () => {
    const { connection, socket } = await testChatState();
    const off = connection.on('message', () => {});
    connection.on('message', () => {});
    off();
    // The second call returns early, so the other listener stays: 2 becomes 1.
    off();
    expect(socket.listenerCount('message')).toBe(1);
  });
});
