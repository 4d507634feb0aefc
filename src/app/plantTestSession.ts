import type { DeviceStores } from '../core/storage/DeviceStores';

/**
 * Writes the session a browser test planted on the page (`window.velmoDevSession`), loading the
 * writer only then. Called in development and test builds only, before the app reads the stores.
 */
export async function plantTestSession(stores: () => DeviceStores): Promise<void> {
  const planted = window.velmoDevSession;
  if (!planted) return;
  const { plantDevSession } = await import('./devSession');
  await plantDevSession(stores(), planted);
}
