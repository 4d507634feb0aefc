/** One option of the picker: its value, its text, and whether it is checked. */
export interface PickerEntry {
  value: unknown;
  text: string;
  checked: boolean;
}

/**
 * The check marks after a tap on the entry at `tapped`, given the marks as the list was last drawn.
 * Below `maxvalue` checked entries a tap toggles; at the limit a tapped unchecked entry takes the
 * place of the earliest checked one in option order (with `maxvalue` 1 the check moves); above it
 * (only when more were checked at the start) every tap first unchecks the earliest checked entry.
 */
export function applyTapRule(checked: readonly boolean[], tapped: number, maxvalue: number): boolean[] {
  const next = [...checked];
  const count = checked.filter(Boolean).length;
  if (count <= maxvalue && checked[tapped]) {
    next[tapped] = false;
  } else if (count < maxvalue && !checked[tapped]) {
    next[tapped] = true;
  } else {
    const first = checked.indexOf(true);
    if (first >= 0) next[first] = false;
    next[tapped] = !next[tapped];
  }
  return next;
}

/**
 * The positions of the entries a query shows: all of them for a blank query, otherwise, in option
 * order, those whose value and text joined by a blank contain the query, ignoring case (so digits
 * find an entry by its value).
 */
export function searchOperation(entries: readonly PickerEntry[], query: string): number[] {
  const needle = query.trim() === '' ? '' : query.toLowerCase();
  return entries.flatMap((entry, position) =>
    `${String(entry.value)} ${entry.text}`.toLowerCase().includes(needle) ? [position] : [],
  );
}
