import { LoginAnswer } from '../account/LoginAnswer';
import { StoredSession } from '../account/StoredSession';
import type { DeviceStores } from '../core/storage/DeviceStores';

/**
 * A signed-in session the browser tests of a development or test build plant before the app
 * starts (`window.velmoDevSession`, set by a page init script): the member as an e-mail login
 * leaves them, then any preferences and simple-box entries the test wants on top.
 */
export interface DevSession {
  /** The login answer's fields (`id`, `name`, `looking_for`, …), as the service would send them. */
  answer: Record<string, string>;
  email: string;
  password: string;
  /** Preferences written after the login's keys, as they stand (the language, the intro flag, …). */
  prefs: Record<string, string>;
  box: Record<string, string>;
}

declare global {
  interface Window {
    velmoDevSession?: DevSession;
  }
}

/**
 * Writes a planted session on a cleared device through the app's own stored session, so the credential store keeps the
 * password in its own form. The device has no push token yet, and the member state is read from
 * the stored keys when the app starts right after.
 */
export async function plantDevSession(stores: DeviceStores, planted: DevSession): Promise<void> {
  const read = LoginAnswer.read({ result: 1, ...planted.answer });
  if (!('signedIn' in read)) throw new Error('A planted session needs a login answer that signs in');
  const session = new StoredSession({
    stores,
    pushToken: () => Promise.resolve(''),
    member: { setUnitOfMeasure: () => undefined, getdatatfromsharedpreference: () => Promise.resolve() },
  });
  const writer = { kind: 'email', email: planted.email, password: planted.password } as const;
  // A device nobody has used yet.
  await Promise.all([stores.prefs.clear(), stores.box.clear(), stores.credentials.clear()]);
  await session.storeAnswerKeys(read.signedIn, writer);
  await session.SetNewData(read.signedIn, writer);
  for (const [key, value] of Object.entries(planted.prefs)) await stores.prefs.setString(key, value);
  for (const [key, value] of Object.entries(planted.box)) await stores.box.setString(key, value);
}
