/*
 * Drives the drop-down's state directly, with no component rendered, from opening and typing
 * through loading to choosing and disposal. Fake timers stand in for the pause between a keystroke
 * and its search, so each test decides when a search starts. Loaders either answer at once or,
 * through `manualLoader`, when the test releases them, which makes late and failed answers
 * repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DropdownSearchState } from './DropdownSearchState';
import { missing } from '../../test/missing';

/**
 * The letters matter: "g" and "ge" match Germany, Georgia and Algeria, "ger" matches Germany and
 * Algeria, and "geo" only Georgia. France matches none of them.
 */
const countries = ['Germany', 'Georgia', 'France', 'Algeria'];

interface Pending {
  text: string;
  answer: (items: string[]) => Promise<void>;
  fail: (error: Error) => Promise<void>;
}

/** A loader whose answers the test releases, in any order. */
function manualLoader() {
  const pending: Pending[] = [];
  const loader = vi.fn(
    (text: string) =>
      new Promise<string[]>((resolve, reject) => {
        // Each search is parked here in call order, so pending[0] is the one made by opening.
        pending.push({
          text,
          answer: async (items) => {
            resolve(items);
            // Advancing by 0 ms lets the promise callbacks run, so the state has dealt with the
            // answer before the test goes on.
            await vi.advanceTimersByTimeAsync(0);
          },
          fail: async (error) => {
            reject(error);
            await vi.advanceTimersByTimeAsync(0);
          },
        });
      }),
  );
  return { loader, pending };
}

function dropdown(loader: (text: string) => Promise<string[]>, onChanged = vi.fn()) {
  const state = new DropdownSearchState<string>(
    { loader, onChanged, filter: (item, text) => item.toLowerCase().includes(text.toLowerCase()) },
    'France',
  );
  return { state, onChanged };
}

describe('DropdownSearchState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens with the empty search and makes one search for three quick keystrokes, none for the same text again', async () => {
    const loader = vi.fn(async (_text: string) => countries);
    const { state } = dropdown(loader);
    state.addOverlay();
    // No time has passed yet, so the opening search does not wait for the typing pause.
    expect(loader.mock.calls).toEqual([['']]);
    for (const text of ['g', 'ge', 'ger']) {
      state.typed(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    // 300 ms have gone by since "g" but only 100 since "ger": each keystroke starts the wait anew.
    expect(loader).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(loader.mock.calls).toEqual([[''], ['ger']]);
    // The loader ignores its text and returns all four countries, so this narrowing is the work of
    // `filter`.
    expect(state.items).toEqual(['Germany', 'Algeria']);

    // Both changes fall within one pause, and the text ends as the one last searched, so the call
    // count stays at 2.
    state.typed('gerx');
    state.typed('ger');
    await vi.advanceTimersByTimeAsync(300);
    expect(loader).toHaveBeenCalledTimes(2);

    // Closing empties the line; after reopening the same text is searched again.
    state.removeOverlay();
    expect(state.searchText).toBe('');
    state.typed('ger');
    await vi.advanceTimersByTimeAsync(300);
    expect(loader.mock.calls.map(([text]) => text)).toEqual(['', 'ger', '', 'ger']);
  });

  it('shows only the newest search when answers arrive out of order, and keeps the rows when a loader fails', async () => {
    const { loader, pending } = manualLoader();
    const { state } = dropdown(loader);
    state.addOverlay();
    await pending[0]?.answer(countries);
    state.typed('g');
    await vi.advanceTimersByTimeAsync(300);
    state.typed('ge');
    await vi.advanceTimersByTimeAsync(300);
    const [, older = missing('the older search'), newer = missing('the newer search')] = pending;
    await newer.answer(['Germany', 'Georgia']);
    // Algeria also contains "ge" and would pass the filter, so it would show up below if this late
    // answer were taken.
    await older.answer(['Germany', 'Georgia', 'Algeria']);
    expect(state.items).toEqual(['Germany', 'Georgia']);

    state.typed('geo');
    await vi.advanceTimersByTimeAsync(300);
    // This is the "geo" search. The rows of "ge" stay as they were, Germany included, though it
    // does not match the new text.
    await pending[3]?.fail(new Error('offline'));
    expect(state.items).toEqual(['Germany', 'Georgia']);
  });

  it.each([
    ['the highlighted row when it is in the list', 1, 'Georgia'],
    ['nothing when the highlighted row lies beyond the list', 3, 'France'],
  ])('submitting chooses %s', async (_, position, chosen) => {
    const onChanged = vi.fn();
    const { state } = dropdown(async () => countries, onChanged);
    // No rows are loaded yet, so this tap only moves the highlighted position; the call count at
    // the end shows that it chooses nothing.
    state.tapRow(position);
    state.addOverlay();
    await vi.advanceTimersByTimeAsync(0);
    state.typed('g');
    await vi.advanceTimersByTimeAsync(300);
    expect(state.items).toEqual(['Germany', 'Georgia', 'Algeria']);
    state.submit();
    expect(state.isOpen).toBe(false);
    expect(state.searchText).toBe('');
    // The list has positions 0 to 2: position 1 is Georgia, while 3 has no row and leaves the
    // initial France.
    expect(state.selectedItem).toBe(chosen);
    expect(onChanged).toHaveBeenCalledTimes(chosen === 'France' ? 0 : 1);
  });

  it('a row tap chooses its item and closes; a failing onChanged keeps the choice and is only logged', async () => {
    const onChanged = vi.fn(() => {
      throw new Error('caller broke');
    });
    const { state } = dropdown(async () => countries, onChanged);
    state.addOverlay();
    await vi.advanceTimersByTimeAsync(0);
    // onChanged throws during this call, so the checks below are reached only if the error does
    // not escape.
    state.tapRow(3);
    expect(state.isOpen).toBe(false);
    expect(state.selectedItem).toBe('Algeria');
    expect(onChanged).toHaveBeenCalledWith('Algeria');
  });

  it('a field that has gone neither searches nor takes a late answer', async () => {
    const { loader, pending } = manualLoader();
    const { state } = dropdown(loader);
    state.addOverlay();
    state.typed('ger');
    state.dispose();
    await pending[0]?.answer(countries);
    // Well past the typing pause: the search pending for "ger" must have been dropped, leaving
    // only the opening one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(state.items).toBeUndefined();
  });
});
