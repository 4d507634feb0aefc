import { getLogger, type Logger } from '../core/logging/Logger';
import { clearStoredSession } from '../core/storage/clearStoredSession';
import { deviceTokenOrNone, PUSH_TOKEN_TIMEOUT_MS } from '../core/util/deviceTokenOrNone';
import type { DeviceStores } from '../core/storage/DeviceStores';
import { SOCIAL_ID_KEYS, StorageKeys, type SocialIdKey } from '../core/storage/StorageKeys';
import type { LoginAnswer } from './LoginAnswer';
import { orientationColorValue } from './orientationColorValue';

const K = StorageKeys;

/** The parameter of `login.php` that carries each stored social account id. */
const SOCIAL_PARAMETER = {
  facebookid: 'facebook_id',
  googleid: 'google_id',
  appleid: 'ios_id',
} as const satisfies Record<SocialIdKey, string>;

export type SocialParameter = (typeof SOCIAL_PARAMETER)[SocialIdKey];

/** The identity the start-up re-login signs in with. */
export type StoredIdentity =
  | { form: 'social'; parameter: SocialParameter; id: string }
  | { form: 'email'; email: string; password: string }
  | { form: 'none' };

/**
 * Who stores a session; each writes the shared keys and a few of its own:
 * - `startupEmail` / `startupSocial`: the start-up re-login with the stored e-mail pair or social id
 *   (only the e-mail form stores the distance unit);
 * - `google`: the Google login, which stores the Google id and the answer's e-mail;
 * - `email`: the e-mail login, which stores the typed e-mail and password and keeps `main_img` when
 *   the answer has none.
 */
export type SessionWriter =
  | { kind: 'startupEmail' }
  | { kind: 'startupSocial' }
  | { kind: 'google'; googleId: string }
  | { kind: 'email'; email: string; password: string };

/** What a newly created account stores, taken from the questionnaire's answers and the answer. */
export interface NewAccount {
  /** The new member id, when the answer has one. */
  id: number | undefined;
  googleId: string;
  email: string;
  password: string;
  gender: string;
  orientationId: string;
  name: string;
  position: { latitude: number; longitude: number } | undefined;
  /** Year, month and day as the birth-date picker stored them. */
  birth: { year: string; month: string; day: string };
  ageFrom: string;
  ageTo: string;
  partnered: boolean;
  /** The stored photo's path from the answer; "" when it has none. */
  mainImg: string;
}

/** The part of the member state that a login updates. */
export interface SessionMember {
  setUnitOfMeasure(unit: string): void;
  /** Reloads the member state from the stored session; never rejects. */
  getdatatfromsharedpreference(): Promise<void>;
}

export interface StoredSessionDeps {
  stores: DeviceStores;
  /** The push device token; may fail, hang or give nothing where the platform has none. */
  pushToken: () => Promise<string | null | undefined>;
  member: SessionMember;
  /** How long a login waits for the push token before it goes on without one. */
  pushTokenTimeoutMs?: number;
  log?: Logger;
}

/**
 * The stored session: the device keys that every login writes and later screens read, the stored
 * identity of the start-up re-login, and the clearing at logout. Every writer of a login goes
 * through here, so the writers differ only where `SessionWriter` says.
 *
 * The passwords and the social account ids live in the protected credential store only: each of
 * them alone signs the member in.
 */
export class StoredSession {
  private readonly stores: DeviceStores;
  private readonly pushToken: () => Promise<string | null | undefined>;
  private readonly member: SessionMember;
  private readonly pushTokenTimeoutMs: number;
  private readonly log: Logger;

  constructor(deps: StoredSessionDeps) {
    this.stores = deps.stores;
    this.pushToken = deps.pushToken;
    this.member = deps.member;
    this.pushTokenTimeoutMs = deps.pushTokenTimeoutMs ?? PUSH_TOKEN_TIMEOUT_MS;
    this.log = deps.log ?? getLogger('StoredSession');
  }

  /** Whether a member is signed in: the integer `id` alone decides it. */
  hasMember = async (): Promise<boolean> => (await this.stores.prefs.getInt(K.id)) !== null;

  /**
   * The push device token, or "" when the platform has none, refuses one, fails or takes too long:
   * a login never fails or waits for ever for want of a token.
   */
  deviceToken = (): Promise<string> => deviceTokenOrNone(this.pushToken, this.log, this.pushTokenTimeoutMs);

  /**
   * A stored social account id ("" when none). A value left in the plain preferences by an earlier
   * build is moved into the protected store the first time it is read.
   */
  readSocialId = async (key: SocialIdKey): Promise<string> => {
    const { prefs, credentials } = this.stores;
    const kept = await credentials.read(key);
    if (kept !== null) return kept;
    const plain = await prefs.getString(key);
    if (plain === null) return '';
    if (plain !== '') await credentials.write(key, plain);
    await prefs.remove(key);
    return plain;
  };

  writeSocialId = async (key: SocialIdKey, value: string): Promise<void> => {
    await this.stores.credentials.write(key, value);
    // A plain copy from an earlier build must not outlive the protected one.
    await this.stores.prefs.remove(key);
  };

  /**
   * The identity of the start-up re-login: the first non-empty social id in the order Facebook,
   * Google, Apple; otherwise the stored e-mail with the stored password `Pass`; otherwise none.
   * A protected value that cannot be read counts as not stored.
   */
  readIdentity = async (): Promise<StoredIdentity> => {
    for (const key of SOCIAL_ID_KEYS) {
      const id = await this.readProtected(() => this.readSocialId(key), key);
      if (id.trim() !== '') return { form: 'social', parameter: SOCIAL_PARAMETER[key], id };
    }
    const email = (await this.stores.prefs.getString(K.email)) ?? '';
    const password = await this.readProtected(
      async () => (await this.stores.credentials.read(K.Pass)) ?? '',
      K.Pass,
    );
    if (email === '' || password === '') return { form: 'none' };
    return { form: 'email', email, password };
  };

  /**
   * The keys a writer stores before it hands the answer on: `clientId`, `phone` and `phone_code`
   * when present, the distance unit (all but the social start-up re-login; "Km" when the answer has
   * none, also set in the member state), and the writer's own identity keys.
   */
  storeAnswerKeys = async (answer: LoginAnswer, writer: SessionWriter): Promise<void> => {
    const { prefs, credentials } = this.stores;
    if (writer.kind === 'email') {
      await prefs.setString(K.email, writer.email);
      await credentials.write(K.Pass, writer.password);
    }
    await prefs.setString(K.clientId, answer.id);
    if (answer.phone !== undefined) await prefs.setString(K.phone, answer.phone);
    if (answer.phone_code !== undefined) await prefs.setString(K.phone_code, answer.phone_code);
    if (writer.kind !== 'startupSocial') {
      const unit = answer.distance_in ?? 'Km';
      await prefs.setString(K.unit, unit);
      this.member.setUnitOfMeasure(unit);
    }
    if (writer.kind === 'google') {
      await this.writeSocialId(K.googleid, writer.googleId);
      if (answer.email !== undefined) await prefs.setString(K.email, answer.email);
    }
  };

  /**
   * The session keys every login stores, in this order: `devicetoken`, `lf`, `main_img`, `id`,
   * `gender`, `name`, `or` (when present), `latitude`, `longitude`, `remember` and `color`.
   */
  SetNewData = async (answer: LoginAnswer, writer: SessionWriter): Promise<void> => {
    const prefs = this.stores.prefs;
    await prefs.setString(K.devicetoken, await this.deviceToken());
    await prefs.setString(K.lf, answer.looking_for);
    if (answer.main_img !== undefined) await prefs.setString(K.main_img, answer.main_img);
    // The e-mail login keeps the stored photo path when the answer names none.
    else if (writer.kind !== 'email') await prefs.setString(K.main_img, '');
    await prefs.setInt(K.id, answer.memberId);
    await prefs.setString(K.gender, answer.gender);
    await prefs.setString(K.name, answer.name);
    if (answer.orientation !== undefined) await prefs.setString(K.or, answer.orientation);
    await this.setOrRemove(K.latitude, answer.latitude);
    await this.setOrRemove(K.longitude, answer.longitude);
    await prefs.setBool(K.remember, true);
    const color = orientationColorValue(answer.orientation_color);
    // Nothing reads the colour back; a previous member's colour is not left behind.
    if (color === null) await prefs.remove(K.color);
    else await prefs.setInt(K.color, color);
  };

  /**
   * The session store of a member's own sign-in (Google or e-mail): every key, then the member state
   * reloads itself from them. The caller then opens the tab shell.
   */
  storeSignIn = async (answer: LoginAnswer, writer: SessionWriter): Promise<void> => {
    await this.SetNewData(answer, writer);
    await this.member.getdatatfromsharedpreference();
  };

  /**
   * The session of a newly created account, in the order the keys are written. It has no push token
   * and no orientation colour yet; the passwords and the social ids go to the protected store only.
   */
  storeNewAccount = async (account: NewAccount): Promise<void> => {
    const { prefs, credentials } = this.stores;
    await this.writeSocialId(K.appleid, '');
    await this.writeSocialId(K.googleid, account.googleId);
    await this.writeSocialId(K.facebookid, '');
    await prefs.setString(K.email, account.email);
    await credentials.write(K.Pass, account.password);
    await credentials.write(K.password, account.password);
    await prefs.setString(K.unit, 'Km');
    this.member.setUnitOfMeasure('Km');
    if (account.id !== undefined) await prefs.setInt(K.id, account.id);
    await prefs.setString(K.gender, account.gender);
    await prefs.setString(K.devicetoken, '');
    await prefs.setString(K.phone, '');
    await prefs.setString(K.phone_code, '');
    await prefs.setString(K.orientatoin, account.orientationId);
    await prefs.setString(K.name, account.name);
    if (account.position) {
      await prefs.setString(K.latitude, String(account.position.latitude));
      await prefs.setString(K.longitude, String(account.position.longitude));
    }
    const { year, month, day } = account.birth;
    await prefs.setString(K.birth, `${year}-${month}-${day}`);
    await prefs.setString(K.agef, account.ageFrom);
    await prefs.setString(K.aget, account.ageTo);
    await prefs.setString(K.partnered, account.partnered ? '1' : '0');
    await prefs.setString(K.lf, 'velming');
    await prefs.setBool(K.remember, true);
    await prefs.setString(K.main_img, account.mainImg);
    await prefs.setString(K.main_imgbase, account.mainImg);
  };

  /**
   * Logs the device out: every preference and every protected value goes, then the interface
   * language is stored again. The simple box stays.
   */
  clear = (language: string): Promise<void> => clearStoredSession(this.stores, language);

  private readProtected = async (read: () => Promise<string>, key: string): Promise<string> => {
    try {
      return await read();
    } catch (error) {
      this.log.warning(`The stored ${key} cannot be read and counts as absent`, error);
      return '';
    }
  };

  private setOrRemove = async (key: string, value: string | undefined): Promise<void> => {
    if (value === undefined) await this.stores.prefs.remove(key);
    else await this.stores.prefs.setString(key, value);
  };
}
