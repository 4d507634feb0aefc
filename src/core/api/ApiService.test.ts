/*
 * Drives `ApiService` and `ApiServiceNode` against one local server and looks at three sides of
 * each call: the request the server recorded, the answer or error the caller gets, and the lines
 * written to the log. Failures fall into three kinds: an answered error status, a connection lost
 * without an answer, and an error raised before sending. The cases share the server and its
 * growing list of log lines, and the last one stops the server, so it has to stay last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiService } from './ApiService';
import { ApiServiceNode } from './ApiServiceNode';
import { HttpError } from './HttpError';
import { SocketError } from './SocketError';
import type { ApiStandin } from './standinHarness.testing';
import { startApiStandin } from './standinHarness.testing';
import { missing } from '../../test/missing';

/**
 * Recorded requests show a token by its length instead of its text, so assertions compare with
 * this form.
 */
const LENGTH_21 = '<21 chars>';

describe('ApiService and ApiServiceNode', () => {
  let s: ApiStandin;
  // True while the server needs stopping. It stays false when start-up fails and is cleared by the
  // last case, which stops the server itself, so `afterAll` does not stop it again.
  let running = false;

  beforeAll(async () => {
    s = await startApiStandin();
    running = true;
  });

  afterAll(async () => {
    if (running) await s.stop();
  });

  it('GETs with the query parameters and the header Token, and decodes the answer', async () => {
    const since = await s.lastSeq();
    const answer = await new ApiService().getApi(
      { token: s.token, id: '-1', start_from: 1, record_per_page: '10', language: 'en' },
      '/get_users.php',
    );
    expect(answer.statusCode).toBe(200);
    expect(answer.data).toMatchObject({ result: 1 });
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    const [sent = missing('/api/get_users.php')] = await s.requests('/api/get_users.php', since);
    // Query values arrive as text, so the number 1 given for `start_from` is recorded as '1'. The
    // token is expected twice, as the caller's parameter and as the header added by the client.
    expect(sent).toMatchObject({
      method: 'GET',
      params: { token: LENGTH_21, id: '-1', start_from: '1', record_per_page: '10', language: 'en' },
      headers: { token: LENGTH_21, accept: 'application/json' },
    });
  });

  it('POSTs a map as a JSON object', async () => {
    const since = await s.lastSeq();
    await new ApiService().postApi(
      { token: s.token, id: '1', record_per_page: '6', start_from: 0, language: 'en' },
      '/get_users_likes.php',
    );
    const [sent = missing('/api/get_users_likes.php')] = await s.requests('/api/get_users_likes.php', since);
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toMatch(/application\/json/);
    // Unlike in a query, a number keeps its type in a JSON body: `start_from` is still 0, not '0'.
    expect(sent.params).toMatchObject({ token: LENGTH_21, id: '1', record_per_page: '6', start_from: 0 });
  });

  it('reaches the chat server at "/message" with one "/" after its base address', async () => {
    const since = await s.lastSeq();
    await new ApiServiceNode().getApi({ chatid: '1' });
    const sent = await s.requests('/message', since);
    expect(sent).toHaveLength(1);
    // The caller passes only `chatid`, so the token header must come from the client.
    expect(sent[0]).toMatchObject({ method: 'GET', params: { chatid: '1' }, headers: { token: LENGTH_21 } });
  });

  it('logs each request and answer without the token or the query', async () => {
    // Remembering the current length limits the check to lines written by the two calls below,
    // since earlier cases have already logged to the same list.
    const from = s.lines.length;
    await new ApiService().postApi(
      { token: s.token, id: '7', start_from: 0, language: 'en' },
      '/get_users_likes.php',
    );
    await new ApiService().getApi({ token: s.token, id: '7', language: 'en' }, '/get_user_status.php');
    const written = s.lines.slice(from).join('\n');
    // The logged body is the one sent minus its `token` member; id, `start_from` and language stay
    // in their order.
    expect(written).toContain(
      `---START---\nPOST | ${s.url}/api/get_users_likes.php \n body => {"id":"7","start_from":0,"language":"en"} \nResponse =>`,
    );
    // A GET is logged with a null body and its address without the query, so its parameters do not
    // show up at all.
    expect(written).toContain(
      `---START---\nGET | ${s.url}/api/get_user_status.php \n body => null \nResponse =>`,
    );
    expect(written).toMatch(/200 OK \{.*"result":1.*\}\n---END---/);
    expect(written).not.toContain(s.token);
    // Matches the start of any query string, such as ?id=, whichever parameter comes first.
    expect(written).not.toMatch(/\?\w+=/);
  });

  it.each([
    ['ApiService.getApi', () => new ApiService().getApi({ id: '1' }, '/get_users.php'), 'get_users.php'],
    [
      'ApiService.postApi',
      () => new ApiService().postApi({ token: s.token, id: '1' }, '/get_users_likes.php'),
      'get_users_likes.php',
    ],
    ['ApiServiceNode.getApi', () => new ApiServiceNode().getApi({ chatid: '1' }), '/message'],
    [
      'ApiServiceNode.postApi',
      () => new ApiServiceNode().postApi({ userid: '1' }, '/un_read_chat_number'),
      '/un_read_chat_number',
    ],
  ])(
    '%s turns an HTTP 500 into an error with the transport message, logged as an answered failure',
    async (_name, call, script) => {
      await s.force({ script, status: 500, body: { result: 0, message: 'boom' } });
      const from = s.lines.length;
      // Turning the rejection into a value lets several assertions look at the same error. A call
      // that wrongly succeeded would yield an answer object and fail the first of them.
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      // An answered 500 proves the connection worked, so it must not be reported as a lost one.
      expect(failure).not.toBeInstanceOf(SocketError);
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({ status: 500, answer: { data: { message: 'boom' } } });
      expect((failure as Error).message).toBe('Request failed with status code 500');
      const written = s.lines.slice(from);
      // One failed call writes exactly three lines with this mark; a failure logged twice would
      // give six.
      expect(written.filter((l) => l.includes('Transport error (answer)'))).toHaveLength(3);
      expect(written.join('\n')).toContain('"message":"boom"');
      expect(written.join('\n')).not.toContain('"token"');
    },
  );

  it('treats a connection dropped without an answer as a lost connection', async () => {
    await s.force({ script: 'get_users.php', drop: true });
    await expect(new ApiService().getApi({ id: '1' }, '/get_users.php')).rejects.toThrow(
      new SocketError('No Internet connection'),
    );
  });

  it('throws a failure that is not the transport one unchanged', async () => {
    const since = await s.lastSeq();
    // A body JSON cannot write fails before anything leaves.
    const failure = await new ApiService()
      .postApi({ id: 1n }, '/get_users_likes.php')
      .catch((e: unknown) => e);
    // JSON.stringify throws a TypeError for the BigInt 1n. It has to reach the caller as it is,
    // not be reported as a missing connection.
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(SocketError);
    // An empty list shows that the error arose before any request reached the server.
    expect(await s.requests('/api/get_users_likes.php', since)).toEqual([]);
  });

  it('rejects every call with "No Internet connection" once the service is gone', async () => {
    await s.stop();
    // Cleared as soon as the server is down, so a failing assertion below cannot lead to a second
    // stop.
    running = false;
    const calls = [
      () => new ApiService().getApi({ id: '1' }, '/get_users.php'),
      () => new ApiService().postApi({ id: '1' }, '/get_users_likes.php'),
      () => new ApiServiceNode().getApi({ chatid: '1' }),
      () => new ApiServiceNode().postApi({ userid: '1' }, '/un_read_chat_number'),
    ];
    for (const call of calls) {
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(SocketError);
      expect((failure as Error).message).toBe('No Internet connection');
    }
    // This looks at the whole log of the run, so the token must be absent from the lines of every
    // earlier case too, failed calls included.
    expect(s.lines.join('\n')).not.toContain(s.token);
  });
});
