/**
 * A version name as its numeric segments ("1.10" is [1, 10]); null when any segment is not a whole
 * number (an empty text, "1.x", "v2").
 */
function segments(version: string): number[] | null {
  const parts = version.trim().split('.');
  if (parts.some((part) => !/^\d+$/.test(part))) return null;
  return parts.map(Number);
}

/**
 * Whether the service's newest version is strictly newer than the installed one, comparing numeric
 * segment by segment with missing segments as 0: "1.10" is newer than "1.9", "1.9" equals "1.9.0".
 * A version that cannot be read on either side is never newer, so it shows no prompt.
 */
export function isNewerVersion(
  published: string | null | undefined,
  installed: string | null | undefined,
): boolean {
  const server = segments(published ?? '');
  const local = segments(installed ?? '');
  if (!server || !local) return false;
  for (let i = 0; i < Math.max(server.length, local.length); i++) {
    const a = server[i] ?? 0;
    const b = local[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}
