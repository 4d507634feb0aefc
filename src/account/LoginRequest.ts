import type { ApiResponse } from '../core/api/ApiResponse';
import type { SocialIdentity } from '../core/api/EndpointParams';
import type { Endpoints } from '../core/api/Endpoints';
import { printableBody } from '../core/api/printableBody';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { getLogger, type Logger } from '../core/logging/Logger';
import type { JsonObject } from '../core/models/JsonReader';
import { LoginAnswer } from './LoginAnswer';
import type { SessionWriter, StoredIdentity, StoredSession } from './StoredSession';

/**
 * How one login ended:
 * - `signedIn`: `result` 1 or 2 (the answer's `welcomeBack` holds the text of a 2);
 * - `refused`: the service answered and refused the identity (any other `result`), with its reason;
 * - `unavailable`: no usable answer (no connection, no answer within the screen's limit, a status
 *   other than 200, a body that is not a readable login answer, one without a readable `result`):
 *   nothing is known about the identity, so nothing may be concluded;
 * - `noIdentity` (start-up re-login only): nothing is stored to sign in with; nothing was sent.
 */
export type LoginOutcome =
  | { kind: 'signedIn'; answer: LoginAnswer }
  | { kind: 'refused'; message: string; json: JsonObject }
  /** `failure`: what the request failed with, when no answer came (the member is told why). */
  | { kind: 'unavailable'; reason: string; failure?: unknown };

export type ReloginOutcome = LoginOutcome | { kind: 'noIdentity' };

export type LoginEndpoints = Pick<Endpoints, 'loginWithEmail' | 'loginWithSocialId' | 'loginWithGoogle'>;

export interface LoginRequestDeps {
  endpoints: LoginEndpoints;
  session: StoredSession;
  /** The limit each login's screen waits for its answer. */
  limit?: ScreenLimitOptions;
  log?: Logger;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The login request in its three forms (e-mail and password, a stored social id, the Google id) and
 * the reading of its answer, shared by every way into the app. Values travel percent-encoded in the
 * query with the push token ("" when none) and the language; nothing of the password or the token
 * reaches the log.
 */
export class LoginRequest {
  private readonly endpoints: LoginEndpoints;
  private readonly session: StoredSession;
  private readonly log: Logger;
  private readonly limit: ScreenLimitOptions | undefined;

  constructor(deps: LoginRequestDeps) {
    this.limit = deps.limit;
    this.endpoints = deps.endpoints;
    this.session = deps.session;
    this.log = deps.log ?? getLogger('LoginRequest');
  }

  /** GET with `password`, `email`, `device_token`. */
  withEmail = async (email: string, password: string): Promise<LoginOutcome> => {
    const device_token = await this.session.deviceToken();
    return this.send('e-mail form', () => this.endpoints.loginWithEmail({ email, password, device_token }));
  };

  /** GET with one of `facebook_id`, `google_id`, `ios_id`, then `device_token`. */
  withSocialId = async (identity: SocialIdentity): Promise<LoginOutcome> => {
    const device_token = await this.session.deviceToken();
    return this.send(`${Object.keys(identity)[0]} form`, () =>
      this.endpoints.loginWithSocialId(identity, device_token),
    );
  };

  /** POST (values in the query) with `google_id`, `device_token`. */
  withGoogle = async (googleId: string): Promise<LoginOutcome> => {
    const device_token = await this.session.deviceToken();
    return this.send('Google form', () =>
      this.endpoints.loginWithGoogle({ google_id: googleId, device_token }),
    );
  };

  /**
   * The start-up re-login with the stored identity. On success it stores `clientId`, `phone` and
   * `phone_code` (and, for the e-mail form, the distance unit) before it answers; the caller then
   * starts `StoredSession.SetNewData` with the answer and the returned writer.
   */
  relogin = async (): Promise<{ outcome: ReloginOutcome; writer?: SessionWriter }> => {
    const identity = await this.session.readIdentity();
    const sent = await this.sendIdentity(identity);
    if (!sent) return { outcome: { kind: 'noIdentity' } };
    const writer: SessionWriter =
      identity.form === 'email' ? { kind: 'startupEmail' } : { kind: 'startupSocial' };
    if (sent.kind !== 'signedIn') return { outcome: sent };
    try {
      await this.session.storeAnswerKeys(sent.answer, writer);
    } catch (error) {
      // The member is signed in on the service; the device could not keep the answer, so the
      // session stays as it was and the next start tries again.
      this.log.error('The login answer could not be stored', error);
      return { outcome: { kind: 'unavailable', reason: 'storage' } };
    }
    return { outcome: sent, writer };
  };

  private sendIdentity = (identity: StoredIdentity): Promise<LoginOutcome> | undefined => {
    switch (identity.form) {
      case 'none':
        return undefined;
      case 'email':
        return this.withEmail(identity.email, identity.password);
      case 'social':
        return this.withSocialId({ [identity.parameter]: identity.id } as SocialIdentity);
    }
  };

  private send = async (form: string, request: () => Promise<ApiResponse>): Promise<LoginOutcome> => {
    let response: ApiResponse;
    try {
      response = await withinScreenLimit(request(), this.limit);
    } catch (error) {
      this.log.warning(`login (${form}) failed`, error);
      return { kind: 'unavailable', reason: describe(error), failure: error };
    }
    this.log.debug(`login (${form}): ${response.statusCode} ${printableBody(response.data)}`);
    if (response.statusCode !== 200) return { kind: 'unavailable', reason: `HTTP ${response.statusCode}` };
    try {
      const read = LoginAnswer.read(response.data);
      if ('signedIn' in read) return { kind: 'signedIn', answer: read.signedIn };
      return { kind: 'refused', ...read.refused };
    } catch (error) {
      this.log.warning(`login (${form}): the answer cannot be read`, error);
      return { kind: 'unavailable', reason: describe(error) };
    }
  };
}
