/**
 * The entries of a page that no listed entry has the id of, in order; an entry without an id is
 * kept. Lists paged newest first by offset need it: what arrives between two pages pushes the
 * older entries down, so a page can start with entries already listed.
 */
export function unlistedById<T extends { id?: string }>(
  page: readonly T[],
  listed: readonly { id?: string }[],
): T[] {
  const ids = new Set(listed.map((entry) => entry.id));
  return page.filter((entry) => entry.id === undefined || !ids.has(entry.id));
}
