/*
 * Feeds one counter successive key lists, oldest first, so each expectation depends on the calls
 * before it.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_ITEM_BASE, PrependCounter } from './PrependCounter';

describe('PrependCounter', () => {
  it('lowers the first index by the items put before the oldest, not by new ones at the end', () => {
    const counter = new PrependCounter();
    expect(counter.next(['c', 'd'])).toBe(FIRST_ITEM_BASE);
    expect(counter.next(['c', 'd', 'e'])).toBe(FIRST_ITEM_BASE);
    expect(counter.next(['a', 'b', 'c', 'd', 'e'])).toBe(FIRST_ITEM_BASE - 2);
    expect(counter.next(['a', 'b', 'c', 'd', 'e'])).toBe(FIRST_ITEM_BASE - 2);
    // The remembered oldest key 'a' is missing here, so counting restarts at the base.
    expect(counter.next(['x', 'y'])).toBe(FIRST_ITEM_BASE);
  });
});
