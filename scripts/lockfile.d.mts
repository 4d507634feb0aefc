/**
 * Types the plain JavaScript lockfile check for TypeScript callers; either argument may be
 * undefined.
 */
interface Lockfile {
  packages?: Record<
    string,
    { version?: string; resolved?: string; optional?: boolean; os?: string[]; cpu?: string[] }
  >;
}
export function installMatchesLock(lock: Lockfile | undefined, installed: Lockfile | undefined): boolean;
