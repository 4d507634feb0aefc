/**
 * A loader that runs once, on the first call, and hands every later call the same adapter; a load
 * that fails is tried again at the next call. Adapters a session may never use are loaded through
 * it, so the app's first download carries none of them.
 */
export function firstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let adapter: Promise<T> | undefined;
  return () => {
    adapter ??= load().catch((error: unknown) => {
      adapter = undefined;
      throw error;
    });
    return adapter;
  };
}
