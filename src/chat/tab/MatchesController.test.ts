/*
 * Drives the controller against an in-memory store and a fake endpoint that leaves its promises
 * open, so a test can look at the strip while a request waits and choose the order of the answers.
 * A scenario takes turns: an action on the controller, a wait, an answer or failure for one entry
 * of `pending`, another wait, then checks on the ids, offset, flags and stored body. `pending`
 * keeps the order of asking, so an index picks the request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../core/api/ApiResponse';
import type { MatchedUsersQuery } from '../../core/api/EndpointParams';
import { SocketError } from '../../core/api/SocketError';
import { memoryKeyValueStore } from '../../platform/storage/KeyValueStore';
import { MatchesController } from './MatchesController';

const member = (id: string) => ({ id, name: `M${id}`, matching_id: `c${id}` });
const answer = (statusCode: number, data: unknown): ApiResponse => ({
  statusCode,
  statusMessage: '',
  headers: {},
  data,
});
const page = (...ids: string[]): ApiResponse => answer(200, { result: 1, data: ids.map(member) });

interface Pending {
  query: MatchedUsersQuery;
  answer: (value: ApiResponse | Error) => void;
}

/** A strip whose requests wait until the test answers them. */
function strip(stored?: string) {
  const prefs = memoryKeyValueStore();
  const pending: Pending[] = [];
  const controller = new MatchesController({
    prefs,
    endpoints: {
      context: { memberIdOr: () => Promise.resolve('1') },
      getMatchedUsers: (query) =>
        new Promise<ApiResponse>((resolve, reject) =>
          pending.push({
            query,
            answer: (value) => (value instanceof Error ? reject(value) : resolve(value)),
          }),
        ),
    },
  });
  // A zero timeout fires after the queued promise continuations have run; the controller goes
  // through several of them before it asks for a page or applies one.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Resolves only once the first page is answered, because returning `done` from an async function
  // waits for it. Tests call it with `void` and then settle; awaiting it first would hang.
  const start = async () => {
    if (stored !== undefined) await prefs.setString('Match', stored);
    const done = controller.getDataFromStorage();
    await settle();
    return done;
  };
  return { controller, prefs, pending, settle, start };
}

const ids = (controller: MatchesController) => controller.users.map((user) => user.id);

describe('MatchesController', () => {
  // Only an object whose `result` is the number 1 fills the strip: the text "1" and a bare list
  // are refused, and broken JSON is caught and logged. Of the ids 7, 7, 8 the second 7 is already
  // known and skipped.
  it.each([
    ['an accepted answer', JSON.stringify(page('7', '7', '8').data), ['7', '8']],
    ['result 0', JSON.stringify({ result: 0, data: [member('7')] }), []],
    ['result "1" as text', JSON.stringify({ result: '1', data: [member('7')] }), []],
    ['a list', JSON.stringify([member('7')]), []],
    ['no JSON', '{oops', []],
  ])('fills the strip from a stored Match holding %s, once per member', async (_, stored, shown) => {
    const { controller, pending, start } = strip(stored);
    void start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(controller)).toEqual(shown);
    expect(pending[0]!.query).toMatchObject({ id: '1', search: '', start_from: 0, record_per_page: '5' });
  });

  it('replaces the stored strip by the first page, adds later pages once per member and advances by five', async () => {
    const { controller, pending, prefs, settle, start } = strip(JSON.stringify(page('9').data));
    void start();
    await settle();
    pending[0]!.answer(page('1', '2'));
    await settle();
    expect(ids(controller)).toEqual(['1', '2']);
    expect(controller.startFrom).toBe(5);

    // Each row holds a reply, then the ids and the offset expected after it. The 200 with `result:
    // 0` adds nobody but still advances by five, while the 500 leaves the offset at 15.
    const steps: Array<[ApiResponse, string[], number]> = [
      [page('2', '3'), ['1', '2', '3'], 10],
      [answer(200, { result: 0 }), ['1', '2', '3'], 15],
      [answer(500, null), ['1', '2', '3'], 15],
    ];
    for (const [reply, shown, offset] of steps) {
      controller.loadMore();
      await settle();
      // The row holds the offset after the reply, so a 200 was asked five earlier: 10 - 5 = 5,
      // then 15 - 5 = 10. The 500 was asked at 15.
      expect(pending.at(-1)!.query.start_from).toBe(offset - (reply.statusCode === 200 ? 5 : 0));
      pending.at(-1)!.answer(reply);
      await settle();
      expect([ids(controller), controller.startFrom, controller.loading]).toEqual([shown, offset, false]);
    }
    expect(controller.failed).toBe(true);
    expect(JSON.parse((await prefs.getString('Match'))!)).toEqual({ result: 0 });
  });

  // An answered `result: 0` at offset 0 empties the strip and is no failure; the two failures
  // leave the stored member 9 on show.
  it.each([
    ['result 0', answer(200, { result: 0, data: [] }), [], false],
    ['HTTP 500', answer(500, 'down'), ['9'], true],
    ['a lost connection', new SocketError(), ['9'], true],
  ])('clears the loading flag after %s of the first page', async (_, reply, shown, failed) => {
    const { controller, pending, settle, start } = strip(JSON.stringify(page('9').data));
    void start();
    await settle();
    expect(controller.loading).toBe(true);
    pending[0]!.answer(reply);
    await settle();
    expect([ids(controller), controller.loading, controller.failed]).toEqual([shown, false, failed]);
    // The tab tells a lost connection by what the request failed with.
    expect(controller.failedWith instanceof SocketError).toBe(reply instanceof SocketError);
    if (!failed) return;
    controller.retry();
    await settle();
    // The failure did not advance the offset, so `retry` repeats the first page.
    expect(pending[1]!.query).toMatchObject({ search: '', start_from: 0 });
  });

  it('applies and stores only the newest request when an older search answers last', async () => {
    const { controller, pending, prefs, settle, start } = strip();
    void start();
    await settle();
    pending[0]!.answer(page('1', '2'));
    await settle();
    controller.onSearchChanged('a');
    controller.onSearchChanged('');
    await settle();
    expect(pending.slice(1).map((entry) => [entry.query.search, entry.query.start_from])).toEqual([
      ['a', 0],
      ['', 0],
    ]);
    pending[2]!.answer(page('1', '2', '3'));
    await settle();
    // The newer request has raised the controller's counter, so this late answer is dropped before
    // it reaches the strip or the store.
    pending[1]!.answer(page('2'));
    await settle();
    expect(ids(controller)).toEqual(['1', '2', '3']);
    expect(JSON.parse((await prefs.getString('Match'))!).data).toHaveLength(3);
  });

  it('keeps the search text for the next page and appends it to the results', async () => {
    const { controller, pending, settle, start } = strip();
    void start();
    await settle();
    pending[0]!.answer(page('1'));
    await settle();
    controller.onSearchChanged('am');
    await settle();
    pending[1]!.answer(page('4', '5', '6', '7', '8'));
    await settle();
    controller.loadMore();
    await settle();
    expect(pending[2]!.query).toMatchObject({ search: 'am', start_from: 5 });
    pending[2]!.answer(page('8', '9'));
    await settle();
    expect(ids(controller)).toEqual(['4', '5', '6', '7', '8', '9']);
  });

  it('shows and pages on from a page the device could not keep', async () => {
    const { controller, pending, prefs, settle, start } = strip();
    // Replaces the write on the same object the controller holds. The page is applied before it is
    // written and a failed write is only logged, so the offset still moves to 5.
    vi.spyOn(prefs, 'setString').mockRejectedValue(new Error('The storage is full'));
    void start();
    await settle();
    pending[0]!.answer(page('1', '2'));
    await settle();
    expect([ids(controller), controller.loading, controller.failed]).toEqual([['1', '2'], false, false]);
    controller.loadMore();
    await settle();
    expect(pending[1]!.query).toMatchObject({ search: '', start_from: 5 });
  });
});
