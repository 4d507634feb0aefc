import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { TestChatClient } from '../../standin/src/testChatClient';
import { startApiStandin, type ApiStandin } from '../core/api/standinHarness.testing';
import { ChatConnection } from './ChatConnection';
import { createChatSocket } from './createChatSocket';

type Json = Record<string, unknown>;

/**
 * A running stand-in for the chat tests of one file, reset before each test; the app's chat
 * connection and the raw clients a test opens are closed after it.
 */
export function chatStandinForFile() {
  let standin: ApiStandin | undefined;
  let connection: ChatConnection | undefined;
  let clients: TestChatClient[] = [];
  const running = (): ApiStandin => {
    if (!standin) throw new Error('the stand-in is not running');
    return standin;
  };

  const post = async (path: string, body: Json): Promise<Json> =>
    (await (
      await fetch(`${running().url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: running().token },
        body: JSON.stringify(body),
      })
    ).json()) as Json;

  beforeAll(async () => {
    standin = await startApiStandin();
  });
  afterAll(() => running().stop());
  beforeEach(() => post('/__test/reset', {}));
  afterEach(() => {
    connection?.socket.disconnect();
    connection?.dispose();
    connection = undefined;
    clients.forEach((client) => client.close());
    clients = [];
  });

  return {
    standin: running,
    post,
    /** A raw chat client announced as `memberId`. */
    raw: async (memberId: string): Promise<TestChatClient> => {
      const client = await TestChatClient.open(running().url, memberId);
      clients.push(client);
      return client;
    },
    /** The app's chat connection to the stand-in (closed after the test). */
    connect: (): ChatConnection => {
      connection = new ChatConnection({
        createSocket: () => createChatSocket(`${running().url}/`),
        tracker: { trackEvent: async () => {} },
        chatReceivedToken: 'c6kez2',
      });
      return connection;
    },
    connection: () => connection,
  };
}
