/*
 * Runs HttpPlaceSearch against a scripted fetch, so no request leaves the process. Each test
 * queues its answers, calls the search and checks the result, and where it matters the address
 * that was built. Together the cases cover the filtering of suggestions, the null given to a
 * superseded request, the failures that must reject and the reading of coordinates.
 */
import { describe, expect, it } from 'vitest';
import { HttpPlaceSearch } from './HttpPlaceSearch';

/** A fetch that answers each call with the next body (or status), waiting for `release` when asked. */
function scriptedFetch(answers: Array<{ body?: unknown; status?: number; text?: string }>) {
  const urls: string[] = [];
  const fetchImpl: typeof fetch = (input, init) => {
    urls.push(String(input));
    const answer = answers.shift() ?? { body: {} };
    return new Promise<Response>((resolve, reject) => {
      // Whichever comes first settles the promise. An abort made in the same synchronous run as
      // the request beats the queued microtask, as a real fetch would reject when aborted in
      // flight; later calls to resolve or reject have no effect.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      const text = answer.text ?? JSON.stringify(answer.body);
      queueMicrotask(() => resolve(new Response(text, { status: answer.status ?? 200 })));
    });
  };
  return { fetch: fetchImpl, urls };
}

describe('HttpPlaceSearch', () => {
  it('asks with the text and language, and keeps only well-formed suggestions', async () => {
    const { fetch, urls } = scriptedFetch([
      { body: { predictions: [{ id: 'paris', description: 'Paris, France' }, { id: 3 }, null] } },
    ]);
    const search = new HttpPlaceSearch({ baseUrl: 'http://places.test/search/', fetch });
    // The trailing slash of the base must not double up in the address, and the space and "é" are
    // form-encoded as "+" and "%C3%A9". `{ id: 3 }` and `null` are dropped without failing the
    // whole answer.
    expect(await search.autocomplete('Par é', 'fr')).toEqual([{ id: 'paris', description: 'Paris, France' }]);
    expect(urls).toEqual(['http://places.test/search/autocomplete?input=Par+%C3%A9&language=fr']);
  });

  it('answers null to a request a newer one superseded', async () => {
    const { fetch } = scriptedFetch([
      { body: { predictions: [{ id: 'a', description: 'First' }] } },
      { body: { predictions: [{ id: 'b', description: 'Second' }] } },
    ]);
    const search = new HttpPlaceSearch({ baseUrl: 'http://places.test', fetch });
    const first = search.autocomplete('P', 'en');
    // Made without awaiting the first call, so it aborts that request before its answer is
    // delivered.
    const second = search.autocomplete('Pa', 'en');
    expect(await first).toBeNull();
    expect(await second).toEqual([{ id: 'b', description: 'Second' }]);
  });

  it.each([
    ['a status outside 2xx', { status: 500, body: { predictions: [] } }],
    ['a body that is not JSON', { text: '<html>' }],
    ['an answer without a list', { body: { status: 'OK' } }],
  ])('rejects %s', async (_case, answer) => {
    const search = new HttpPlaceSearch({
      baseUrl: 'http://places.test',
      fetch: scriptedFetch([answer]).fetch,
    });
    await expect(search.autocomplete('Par', 'en')).rejects.toThrow();
  });

  // Numbers become their decimal text, and null or an object counts as missing. `toEqual` treats
  // an undefined property like an absent one.
  it.each([
    [
      { latitude: '48.8566', longitude: '2.3522' },
      { latitude: '48.8566', longitude: '2.3522' },
    ],
    [
      { latitude: 48.5, longitude: -3 },
      { latitude: '48.5', longitude: '-3' },
    ],
    [{ longitude: '10' }, { latitude: undefined, longitude: '10' }],
    [
      { latitude: null, longitude: {} },
      { latitude: undefined, longitude: undefined },
    ],
  ])('reads the coordinates of %j as texts', async (place, expected) => {
    const search = new HttpPlaceSearch({
      baseUrl: 'http://places.test',
      fetch: scriptedFetch([{ body: { place } }]).fetch,
    });
    expect(await search.details('x')).toEqual({ id: 'x', ...expected });
  });
});
