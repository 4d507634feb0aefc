import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningStandin } from '../index.ts';
import { startStandin } from '../index.ts';

let standin: RunningStandin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, db: ':memory:', quiet: true });
});

afterAll(async () => {
  await standin.close();
});

// The log test compares the complete list of map requests, so entries left by earlier tests would
// make it fail.
beforeEach(async () => {
  await fetch(new URL('/__test/reset', standin.url), {
    method: 'POST',
    body: '{}',
    headers: { 'content-type': 'application/json' },
  });
});

const get = (path: string) => fetch(new URL(path, standin.url));

describe('place search', () => {
  // The cases cover a match regardless of letter case, `montreal` typed without its accent,
  // descriptions in the requested language, and input that is blank or matches nothing, which
  // still answers `OK` with an empty list.
  it.each([
    ['Par', 'en', [{ id: 'paris', description: 'Paris, France' }]],
    ['montreal', 'fr', [{ id: 'montreal', description: 'Montréal, Canada' }]],
    ['bey', 'ar', [{ id: 'beirut', description: 'بيروت، لبنان' }]],
    ['   ', 'en', []],
    ['zzz', 'en', []],
  ])('suggests for %j in %s', async (input, language, predictions) => {
    const answer = await get(
      `/places/search/autocomplete?input=${encodeURIComponent(input)}&language=${language}`,
    );
    expect(await answer.json()).toEqual({ status: 'OK', predictions });
  });

  // Missing or malformed coordinates come back as stored: `atlantis` has none and `nowhere` keeps
  // the latitude `abc`, so a client has to cope with both.
  it.each([
    ['paris', { id: 'paris', latitude: '48.8566', longitude: '2.3522' }],
    ['atlantis', { id: 'atlantis' }],
    ['nowhere', { id: 'nowhere', latitude: 'abc', longitude: '10' }],
  ])('gives the coordinates of %s as the service holds them', async (id, place) => {
    expect(await (await get(`/places/search/details?id=${id}`)).json()).toEqual({ status: 'OK', place });
  });

  it('answers 404 for an unknown place, logs each request without its query, and plays forced answers', async () => {
    expect((await get('/places/search/details?id=unknown')).status).toBe(404);
    await fetch(new URL('/__test/force', standin.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ script: '/places/search/autocomplete', status: 503 }),
    });
    // The forced status is used up by one request: the first search gets 503 and the identical
    // second one gets 200.
    expect((await get('/places/search/autocomplete?input=Par&language=en')).status).toBe(503);
    expect((await get('/places/search/autocomplete?input=Par&language=en')).status).toBe(200);
    const log = (await (await get('/__test/requests?kind=map')).json()) as {
      requests: Array<{ path: string; params: Record<string, unknown> }>;
    };
    // Oldest first, and the 404 and the forced 503 are logged too. Paths carry no query string.
    expect(log.requests.map((entry) => entry.path)).toEqual([
      '/places/search/details',
      '/places/search/autocomplete',
      '/places/search/autocomplete',
    ]);
    // Entry 1 is the request that got the forced 503; its query values are kept apart from the
    // path, in `params`.
    expect(log.requests[1]?.params).toEqual({ input: 'Par', language: 'en' });
  });
});

describe('map tiles', () => {
  it('draws a 256 by 256 PNG for any tile and refuses what is not one', async () => {
    const tile = await get('/tiles/13/4150/2818.png');
    expect([tile.status, tile.headers.get('content-type')]).toEqual([200, 'image/png']);
    const png = Buffer.from(await tile.arrayBuffer());
    // Width and height are big-endian numbers at bytes 16 and 20 of a PNG, right after the
    // signature and the header chunk's length and type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    expect((await get('/tiles/13/4150/abc.png')).status).toBe(404);
  });
});
