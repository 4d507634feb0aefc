/*
 * Checks the two pure rules behind the top bar as tables: which bar is shown, and which actions a
 * selection allows at what width. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { chatTopBarKind } from './chatTopBarKind';
import { selectionActions } from './selectionActions';

describe('chatTopBarKind', () => {
  // The text 'null' must not count as a block, and the last row proves that a selection wins even
  // when both sides blocked.
  it.each([
    [0, '0', '0', 'partner'],
    [0, '1', '0', 'blocked'],
    [0, '0', '1', 'blocked'],
    [0, 'null', '', 'partner'],
    [1, '0', '0', 'selection'],
    [2, '1', '1', 'selection'],
  ] as const)('%i selected with marks %j, %j shows the %s bar', (selected, one, two, kind) => {
    expect(chatTopBarKind(selected, one, two)).toBe(kind);
  });
});

describe('selectionActions', () => {
  // The eight rows are the eight combinations of reply, copy and delete. Copy alone falls through
  // to 0.25, while delete alone gets 0.3.
  it.each([
    // count, all text, all mine → reply, copy, delete, width
    [1, true, true, [true, true, true, 0.6]],
    [2, true, true, [false, true, true, 0.5]],
    [1, true, false, [true, true, false, 0.5]],
    [1, false, true, [true, false, true, 0.5]],
    [2, false, true, [false, false, true, 0.3]],
    [1, false, false, [true, false, false, 0.25]],
    [3, true, false, [false, true, false, 0.25]],
    [2, false, false, [false, false, false, 0.25]],
  ])('%i selected, text %s, mine %s', (count, text, mine, [reply, copy, remove, width]) => {
    expect(selectionActions(count, text, mine)).toEqual({
      reply,
      copy,
      delete: remove,
      forward: true,
      width,
    });
  });
});
