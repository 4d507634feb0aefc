/*
 * Checks that deferring the adapter's load does not disturb the rule that the newest text wins.
 * Two searches start before the loader has resolved, and both must reach one HttpPlaceSearch, in
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpPlaceSearch } from './HttpPlaceSearch';
import { LazyPlaceSearch } from './LazyPlaceSearch';

describe('LazyPlaceSearch', () => {
  it('loads once and lets the newest text of those typed while loading win', async () => {
    const asked: string[] = [];
    const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const text = new URL(String(input)).searchParams.get('input') ?? '';
      asked.push(text);
      // The timer keeps "Par" in flight long enough for "Paris" to abort it; the signal is then
      // checked by hand, since this fetch does not watch it.
      await new Promise((settle) => setTimeout(settle, 0));
      if (init?.signal?.aborted) throw new DOMException('aborted', 'AbortError');
      return Response.json({ predictions: [{ id: text, description: text }] });
    });
    const load = vi.fn(async () => new HttpPlaceSearch({ baseUrl: 'https://places.test', fetch }));
    const search = new LazyPlaceSearch(load);

    const first = search.autocomplete('Par', 'en');
    const second = search.autocomplete('Paris', 'en');

    await expect(second).resolves.toEqual([{ id: 'Paris', description: 'Paris' }]);
    await expect(first).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(asked.at(-1)).toBe('Paris');
  });
});
