import type { Endpoints } from '../core/api/Endpoints';
import type { ScreenName } from '../core/analytics/ScreenNames';
import { getLogger, type Logger } from '../core/logging/Logger';
import type { RouteHandle } from '../core/nav/Route';
import { answerResult } from '../core/api/answerResult';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { failureText } from '../core/api/failureText';
import { EmailFormController } from './EmailFormController';

/** What the reset screen shows and opens; the screen supplies each. */
export interface ResetPasswordScreens {
  /** The loading dialog; the controller closes it through its handle. */
  showLoader(): Pick<RouteHandle, 'close'>;
  /** The success notice, whose Ok also closes the reset screen. */
  showSuccess(message: string): void;
  /** The refusal notice, whose Ok closes only itself. */
  showRefusal(message: string): void;
  openSignUp(): void;
}

export interface ResetPasswordControllerDeps {
  endpoints: Pick<Endpoints, 'resetPassword'>;
  logScreenView: (name: ScreenName) => Promise<void>;
  screens: ResetPasswordScreens;
  /** The fixed texts for an answer without a message of its own. */
  texts: () => { sent: string; failed: string; no_internet_connection: string };
  /** How long the loading dialog waits for the answer. */
  limit?: ScreenLimitOptions;
  log?: Logger;
}

/**
 * The password reset: the address checked as the member types, Continue only for a valid one, then
 * `reset_password.php` inside the loading dialog and the service's answer in a notice. Progress is
 * the loading dialog, so the base busy flag stays off.
 */
export class ResetPasswordController extends EmailFormController {
  private readonly deps: ResetPasswordControllerDeps;
  private readonly log: Logger;
  private sending = false;

  constructor(deps: ResetPasswordControllerDeps) {
    super(deps.logScreenView);
    this.deps = deps;
    this.log = deps.log ?? getLogger('ResetPasswordController');
  }

  /**
   * Continue: the request inside the loading dialog, which is closed exactly once before any notice.
   * The answer is read whatever its HTTP status; a request that gets no answer (no connection, none
   * within the limit) says "No Internet connection", one whose answer cannot be read (a body that is
   * not JSON) the failure notice; either keeps the address.
   */
  onSignupButtonPressed = async (): Promise<void> => {
    const email = this.email;
    if (email === '' || !this.buttonEnabled || this.sending) return;
    this.sending = true;
    const loader = this.deps.screens.showLoader();
    let outcome: { result: number | undefined; message: string | undefined };
    try {
      const answer = await withinScreenLimit(this.deps.endpoints.resetPassword({ email }), this.deps.limit);
      this.log.debug(`reset_password: ${answer.statusCode}`);
      outcome = answerResult('reset_password', answer.data);
    } catch (error) {
      loader.close();
      this.log.warning('The reset request failed', error);
      const texts = this.deps.texts();
      this.deps.screens.showRefusal(failureText(error, texts, texts.failed));
      return;
    } finally {
      this.sending = false;
    }
    loader.close();
    const texts = this.deps.texts();
    if (outcome.result === 1) this.deps.screens.showSuccess(outcome.message || texts.sent);
    else this.deps.screens.showRefusal(failureText(outcome, texts, texts.failed, { showRefusal: true }));
  };

  navigateToSignUp = (): void => this.deps.screens.openSignUp();
}
