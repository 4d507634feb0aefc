/**
 * The item at `index` counted round a list that is never empty, so there always is one (a negative
 * index counts back from the end).
 */
export function cyclicItem<T>(items: readonly [T, ...T[]], index: number): T {
  const at = ((Math.trunc(index) % items.length) + items.length) % items.length;
  return items[at] ?? items[0];
}
