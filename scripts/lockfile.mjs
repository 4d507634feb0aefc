/**
 * Whether what npm last installed (its record in node_modules/.package-lock.json) is what
 * package-lock.json asks for. Compared by content rather than by file dates, so a checkout that
 * rewrites the lockfile unchanged, or a node_modules folder copied from elsewhere, costs no
 * reinstall. Packages for other systems (optional, bound to an OS or CPU) are never installed.
 */
export function installMatchesLock(lock, installed) {
  if (!installed?.packages || !lock?.packages) return false;
  const wanted = Object.entries(lock.packages).filter(([path]) => path !== '');
  for (const [path, entry] of wanted) {
    const got = installed.packages[path];
    if (!got) {
      if (entry.optional || entry.os || entry.cpu) continue;
      return false;
    }
    if (got.version !== entry.version || got.resolved !== entry.resolved) return false;
  }
  return Object.keys(installed.packages).every((path) => path in lock.packages);
}
