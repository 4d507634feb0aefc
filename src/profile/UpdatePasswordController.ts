/*
 * Keeps the state of the password form in MobX observables and carries out its submission. Each
 * keystroke handler stores its text, sets that field's own message and then re-evaluates Continue
 * over all three fields. Submission relies on that result, takes the busy flag from the base class
 * as its lock, and touches the stores only after the service has answered with result 1. Outcomes
 * are shown through `screens`, the same set of dialogs the e-mail change uses.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { answerBody, answerResult } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import type { RequestContext } from '../core/api/RequestContext';
import { getLogger, type Logger } from '../core/logging/Logger';
import { BaseController } from '../core/state/BaseController';
import type { UserProvider } from '../core/state/UserProvider';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { CredentialStore } from '../platform/storage/CredentialStore';
import type { ChangeScreens } from './UpdateEmailController';

/** Fewest UTF-16 code units a password may have; blanks count. */
export const SHORTEST_PASSWORD = 6;

/**
 * Each dependency is narrowed to the methods called here, so a test can pass small fakes.
 */
export interface UpdatePasswordControllerDeps {
  endpoints: Pick<Endpoints, 'changePassword'> & { context: Pick<RequestContext, 'memberIdOr'> };
  credentials: Pick<CredentialStore, 'write'>;
  user: Pick<UserProvider, 'setPassword'>;
  screens: ChangeScreens;
  /**
   * Called whenever a message is needed, so the wording is not fixed at construction.
   */
  texts: () => { tooShort: string; mismatch: string; same: string };
  log?: Logger;
}

type Field = 'current' | 'new' | 'confirm';

/**
 * Nothing is trimmed: six blanks pass, and so do three emoji of two units each, while "abcde" with
 * five units fails.
 */
const longEnough = (text: string): boolean => text.length >= SHORTEST_PASSWORD;

/**
 * The change of the account's password: three masked fields checked for length as they are typed,
 * the pair rules on Continue, then `change_password.php`. A success replaces the re-login password
 * in the protected store and in the member state; no password reaches a preference or a log line.
 */
export class UpdatePasswordController extends BaseController {
  currentPassword = '';
  newPassword = '';
  confirmPassword = '';
  currentPasswordError: string | undefined = undefined;
  newPasswordError: string | undefined = undefined;
  confirmPasswordError: string | undefined = undefined;
  /**
   * Both the button's state and the guard of `updateUserPassword`. It starts off because the empty
   * fields are too short.
   */
  isContinueEnabled = false;
  isCurrentObscured = true;
  isNewObscured = true;
  isConfirmObscured = true;

  private readonly log: Logger;

  constructor(private readonly deps: UpdatePasswordControllerDeps) {
    super();
    this.log = deps.log ?? getLogger('UpdatePasswordController');
    // The field initializers have run once `super()` returns, so the arrow-function handlers
    // annotated here already exist on the instance.
    makeObservable(this, {
      currentPassword: observable,
      newPassword: observable,
      confirmPassword: observable,
      currentPasswordError: observable,
      newPasswordError: observable,
      confirmPasswordError: observable,
      isContinueEnabled: observable,
      isCurrentObscured: observable,
      isNewObscured: observable,
      isConfirmObscured: observable,
      onOldPasswordChanged: action,
      onNewPasswordChanged: action,
      onConfirmNewPasswordChanged: action,
      shouldShowContinueButton: action,
      toggleObscured: action,
      updateUserPassword: action,
    });
  }

  /**
   * The text must be stored before the re-evaluation, which reads all three fields and not the
   * argument.
   */
  onOldPasswordChanged = (text: string): void => {
    this.currentPassword = text;
    this.currentPasswordError = this.lengthError(text);
    this.shouldShowContinueButton();
  };

  onNewPasswordChanged = (text: string): void => {
    this.newPassword = text;
    this.newPasswordError = this.lengthError(text);
    this.shouldShowContinueButton();
  };

  onConfirmNewPasswordChanged = (text: string): void => {
    this.confirmPassword = text;
    this.confirmPasswordError = this.lengthError(text);
    this.shouldShowContinueButton();
  };

  /** Clears the messages of long-enough fields (a pair rule's included); Continue once all three are. */
  shouldShowContinueButton = (): void => {
    // A pair rule marks two fields, but the member may correct just one, so every field is looked
    // at and not only the edited one. Fields that are still short keep their message.
    if (longEnough(this.currentPassword)) this.currentPasswordError = undefined;
    if (longEnough(this.newPassword)) this.newPasswordError = undefined;
    if (longEnough(this.confirmPassword)) this.confirmPasswordError = undefined;
    // Only lengths count here: "aaaaaa", "bbbbbb", "cccccc" turns Continue on, and the mismatch is
    // found on submission.
    this.isContinueEnabled = [this.currentPassword, this.newPassword, this.confirmPassword].every(longEnough);
  };

  toggleObscured = (field: Field): void => {
    if (field === 'current') this.isCurrentObscured = !this.isCurrentObscured;
    else if (field === 'new') this.isNewObscured = !this.isNewObscured;
    else this.isConfirmObscured = !this.isConfirmObscured;
  };

  /** Continue: the pair rules (exact comparisons), then the request while the screen is busy. */
  updateUserPassword = async (): Promise<void> => {
    // Stops a second call while a request is open, whatever the button shows.
    if (!this.isContinueEnabled || this.isBusy) return;
    const texts = this.deps.texts();
    // Checked first, so that past this point the new password and its confirmation are the same
    // text.
    if (this.newPassword !== this.confirmPassword) {
      this.newPasswordError = this.confirmPasswordError = texts.mismatch;
      // Continue stays off until a keystroke runs `shouldShowContinueButton`, so the same rejected
      // pair cannot be submitted again unchanged.
      this.isContinueEnabled = false;
      return;
    }
    // Exact comparison: "Velmo123" to "velmo123" is a real change and goes on to the request.
    if (this.currentPassword === this.newPassword) {
      this.currentPasswordError = this.newPasswordError = texts.same;
      this.isContinueEnabled = false;
      return;
    }
    const { endpoints, screens } = this.deps;
    // Copied before the first `await`, so the password stored afterwards is the one that was sent,
    // even if the fields change meanwhile.
    const password = this.newPassword;
    const old_password = this.currentPassword;
    this.setBusy(true);
    try {
      const answer = await endpoints.changePassword({
        user_id: await endpoints.context.memberIdOr('null'),
        password,
        old_password,
      });
      // Code after an `await` no longer runs inside the MobX action, hence the `runInAction`. Busy
      // ends before any dialog opens.
      runInAction(() => this.setBusy(false));
      const body = answerBody(answer);
      if (!body) throw new Error(`No readable answer (HTTP ${answer.statusCode})`);
      // Only the number 1 is a success. A refusal returns before the writes, leaving the stored
      // password and the typed texts as they were.
      if (body.result !== 1) {
        screens.showError(answerResult('change_password', body).message);
        return;
      }
      // Both keys receive the same password and are written in turn; the member state follows only
      // when both writes have succeeded.
      await this.deps.credentials.write(StorageKeys.Pass, password);
      await this.deps.credentials.write(StorageKeys.password, password);
      this.deps.user.setPassword(password);
      screens.showDone();
    } catch (error) {
      this.log.error('The password change failed', error);
      // A rejected request skips the reset above, so busy must be ended here too, or the form
      // would stay locked.
      runInAction(() => this.setBusy(false));
      screens.showFailure(error);
    }
  };

  private lengthError(text: string): string | undefined {
    return longEnough(text) ? undefined : this.deps.texts().tooShort;
  }
}
