/*
 * Runs the GIF search against a stubbed fetch that returns a chosen body and status and records
 * each requested address. One side of the checks is the query sent, the other is how answers are
 * filtered or rejected.
 */
import { describe, expect, it } from 'vitest';
import { HttpGifSearch } from './HttpGifSearch';

function searchAnswering(body: unknown, status = 200) {
  const asked: string[] = [];
  const search = new HttpGifSearch({
    baseUrl: '/gifs/search',
    apiKey: 'k',
    fetch: async (input) => {
      asked.push(String(input));
      return new Response(JSON.stringify(body), { status });
    },
  });
  return { search, asked };
}

describe('HttpGifSearch', () => {
  it('asks for family-friendly GIFs in the language and keeps only web addresses', async () => {
    // Only 'a' survives: 'b' has a non-web address, 'c' has no reduced image and 'noise' is not an
    // object. Bad entries are dropped without failing the search.
    const { search, asked } = searchAnswering({
      data: [
        { id: 'a', type: 'gif', title: 'Wave', images: { reduced: { url: 'https://g.test/a.gif' } } },
        { id: 'b', type: 'gif', title: 'Bad', images: { reduced: { url: 'javascript:alert(1)' } } },
        { id: 'c', images: {} },
        'noise',
      ],
    });
    expect(await search.search(' cat ', 'fr')).toEqual([
      { id: 'a', type: 'gif', title: 'Wave', url: 'https://g.test/a.gif' },
    ]);
    // The recorded address is relative, so URL needs a base to parse it; the host plays no part in
    // the check.
    const query = new URL(asked[0] ?? '', 'http://app.test').searchParams;
    expect(Object.fromEntries(query)).toEqual({
      api_key: 'k',
      q: 'cat',
      lang: 'fr',
      rating: 'g',
      random_id: 'abcd',
      limit: '24',
    });
  });

  // The 500 fails on its status before the body is read; the 200 passes that check and fails
  // because `data` is not an array.
  it.each([
    ['a refusal', { message: 'no' }, 500],
    ['an answer without a list', { data: 'none' }, 200],
  ])('fails on %s', async (_case, body, status) => {
    await expect(searchAnswering(body, status).search.search('', 'en')).rejects.toThrow();
  });
});
