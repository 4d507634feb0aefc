/*
 * Checks the picker ranges and the remembered ids, using a new `ListContry` in each test so that
 * no ids carry over. Sample ids are the texts "1", "2" and so on, put in through `addLiked`;
 * `userLiked` and `isLiked` then show what trimming, undo or a reset left behind.
 */
import { describe, expect, it } from 'vitest';
import { ListContry } from './ListContry';

const ids = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1));

describe('ListContry', () => {
  it('offers 36 heights in feet, inches 0 to 9 then 7 feet up to 5', () => {
    const { ListHeightFeet } = new ListContry();
    expect(ListHeightFeet).toHaveLength(36);
    expect(ListHeightFeet.join(' ')).toBe(
      "4'0 4'1 4'2 4'3 4'4 4'5 4'6 4'7 4'8 4'9 5'0 5'1 5'2 5'3 5'4 5'5 5'6 5'7 5'8 5'9 " +
        "6'0 6'1 6'2 6'3 6'4 6'5 6'6 6'7 6'8 6'9 7'0 7'1 7'2 7'3 7'4 7'5",
    );
    expect(ListHeightFeet.at(-1)).toBe("7'5");
    expect(ListHeightFeet).not.toContain("4'10");
  });

  it.each([
    ['ListWeightKG', 121, '30', '150'],
    ['ListWeightbound', 265, '66', '330'],
    ['ListHeightCm', 106, '120', '225'],
  ] as const)('fills %s with %i ascending decimal texts from %s to %s', (list, count, first, last) => {
    const lists = new ListContry();
    lists.fillHeightWeightLists();
    // The second fill has to replace the lists; appending would double the counts.
    lists.fillHeightWeightLists();
    expect(lists[list]).toHaveLength(count);
    expect([lists[list][0], lists[list].at(-1)]).toEqual([first, last]);
    expect(lists[list].map(Number)).toEqual([...lists[list].map(Number)].sort((a, b) => a - b));
  });

  it.each([
    [25, 15],
    [21, 11],
    [20, 20],
    [15, 15],
  ])('trimming %i remembered ids keeps the %i newest', (count, kept) => {
    // Trimming drops a fixed 10 instead of cutting down to 20: 25 ids leave 15 and 21 leave 11,
    // while exactly 20 are not over the limit and stay.
    const lists = new ListContry();
    ids(count).forEach(lists.addLiked);
    lists.trimLiked();
    expect(lists.userLiked).toEqual(ids(count).slice(count - kept));
  });

  it('undo takes back only the last decision, once', () => {
    const lists = new ListContry();
    lists.addLiked('7');
    lists.addLiked(undefined);
    lists.addLiked('9');
    lists.removeLastLiked();
    // The first call has already forgotten the id, so this one must not remove an earlier entry.
    lists.removeLastLiked();
    expect(lists.userLiked).toEqual(['7', '']);
    expect([lists.isLiked('9'), lists.isLiked(undefined)]).toEqual([false, true]);
  });

  it('a reset empties the list, so nothing is skipped any more', () => {
    const lists = new ListContry();
    ids(5).forEach(lists.addLiked);
    lists.clearLiked();
    expect([lists.userLiked, lists.isLiked('1')]).toEqual([[], false]);
  });
});
