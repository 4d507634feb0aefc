import { action, makeObservable, observable, runInAction } from 'mobx';
import { answerBody, answerResult } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import type { RequestContext } from '../core/api/RequestContext';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { getLogger, type Logger } from '../core/logging/Logger';
import type { RouteHandle } from '../core/nav/Route';
import type { UserProvider } from '../core/state/UserProvider';
import { StorageKeys } from '../core/storage/StorageKeys';
import { isValidEmail } from '../core/util/isValidEmail';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';

/** What the screen opens for the controller. */
export interface ChangeScreens {
  showLoader(): Pick<RouteHandle, 'close'>;
  /** The success card, whose button leads back to the settings. */
  showDone(): void;
  /** A refusal with the service's message ("Something went wrong!" when none). */
  showError(message?: string): void;
  /** A request that failed, told by what it failed with (`showFailureDialog`). */
  showFailure(failure: unknown): void;
}

export interface UpdateEmailControllerDeps {
  /** The e-mail of the settings record the settings screen holds ("" when none). */
  currentEmail: string;
  endpoints: Pick<Endpoints, 'updateEmail'> & { context: Pick<RequestContext, 'memberIdOr'> };
  prefs: Pick<KeyValueStore, 'getString' | 'setString'>;
  user: Pick<UserProvider, 'setEmail'>;
  screens: ChangeScreens;
  texts: () => { same: string; invalid: string };
  /** How long the change may take behind the loading dialog (the screen limit by default). */
  limit?: ScreenLimitOptions;
  log?: Logger;
}

/**
 * The change of the account's e-mail: the field is prefilled with the address the device knows,
 * each edit is checked (not the current address, a valid one), and Continue sends the last valid
 * address. A success is stored as the re-login address and in the member state, so a later save of
 * the member state does not write the old one back.
 */
export class UpdateEmailController {
  readonly currentEmail: string;
  /** The field's text. */
  emailText = '';
  /** The address Continue sends: the prefill, then every valid edit. */
  newEmail = '';
  emailError: string | undefined = undefined;
  isContinueEnabled = false;

  private edited = false;
  private sending = false;
  private readonly log: Logger;

  constructor(private readonly deps: UpdateEmailControllerDeps) {
    this.currentEmail = deps.currentEmail;
    this.log = deps.log ?? getLogger('UpdateEmailController');
    makeObservable(this, {
      emailText: observable,
      newEmail: observable,
      emailError: observable,
      isContinueEnabled: observable,
      onEmailChanged: action,
    });
  }

  /** The stored address, else the current one; shown without a message and with Continue off. */
  setUp = async (): Promise<void> => {
    let stored: string | null = null;
    try {
      stored = await this.deps.prefs.getString(StorageKeys.email);
    } catch (error) {
      this.log.warning('The stored e-mail could not be read', error);
    }
    const address = stored ? stored : this.currentEmail;
    runInAction(() => {
      // The member may have typed while the preference was read; their text wins.
      if (this.edited) return;
      this.emailText = address;
      this.newEmail = address;
    });
  };

  onEmailChanged = (text: string): void => {
    this.edited = true;
    this.emailText = text;
    const texts = this.deps.texts();
    if (text === this.currentEmail) {
      this.emailError = texts.same;
      this.isContinueEnabled = false;
    } else if (isValidEmail(text)) {
      this.emailError = undefined;
      this.newEmail = text;
      this.isContinueEnabled = true;
    } else {
      this.emailError = texts.invalid;
      this.isContinueEnabled = false;
    }
  };

  /**
   * Continue: `updateemail.php` inside the loading dialog, closed before any other dialog. The
   * dialog cannot be closed, so a request without an answer within the screen limit counts as a
   * lost connection.
   */
  updateUserEmail = async (): Promise<void> => {
    if (!this.isContinueEnabled || this.sending) return;
    this.sending = true;
    const { endpoints, screens } = this.deps;
    const email = this.newEmail;
    const loader = screens.showLoader();
    try {
      const answer = await withinScreenLimit(
        (async () => endpoints.updateEmail({ id: await endpoints.context.memberIdOr('null'), email }))(),
        this.deps.limit,
      );
      const body = answerBody(answer);
      if (!body) throw new Error(`No readable answer (HTTP ${answer.statusCode})`);
      const { message } = answerResult('updateemail', body);
      if (body.result === 1) {
        await this.deps.prefs.setString(StorageKeys.email, email);
        this.deps.user.setEmail(email);
        loader.close();
        screens.showDone();
      } else {
        loader.close();
        screens.showError(message);
      }
    } catch (error) {
      this.log.error('The e-mail change failed', error);
      loader.close();
      screens.showFailure(error);
    } finally {
      this.sending = false;
    }
  };
}
