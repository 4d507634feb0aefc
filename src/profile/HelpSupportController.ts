import { computed, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { acceptedBody, answerBody } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import { RecordFormatError } from '../core/models/JsonReader';
import { getLogger, type Logger } from '../core/logging/Logger';
import type { RouteHandle } from '../core/nav/Route';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { isValidEmail } from '../core/util/isValidEmail';
import { HelpSupportModel } from './HelpSupportModel';

export interface HelpSupportScreens {
  showLoader(): Pick<RouteHandle, 'close'>;
  /** The "Completed" alert with the service's message; its Ok also closes the screen. */
  showCompleted(message: string): void;
  /** A refusal, with the service's message; its Ok closes only the alert. */
  showSorry(message: string): void;
  /** A request that failed, told by what it failed with (`showFailureDialog`). */
  showFailure(failure: unknown): void;
}

export interface HelpSupportControllerDeps {
  endpoints: Pick<Endpoints, 'getContactInfo' | 'sendEmailContact'>;
  screens: HelpSupportScreens;
  texts: () => { name: string; email: string; subject: string; message: string };
  /** How long the support message may take behind the loading dialog (the screen limit by default). */
  limit?: ScreenLimitOptions;
  log?: Logger;
}

type Field = 'name' | 'email' | 'subject' | 'message';

/** A name of Latin letters only, at least three. */
const NAME = /^[A-Za-z]{3,}$/;
const SHORTEST_TEXT = 5;

const VALID: Record<Field, (text: string) => boolean> = {
  name: (text) => NAME.test(text),
  email: isValidEmail,
  subject: (text) => text.length >= SHORTEST_TEXT,
  message: (text) => text.length >= SHORTEST_TEXT,
};

/** A contact list of the answer; absent or null is an empty list. */
function contacts(body: Record<string, unknown>, key: string): HelpSupportModel[] {
  const list = body[key] ?? [];
  if (!Array.isArray(list)) throw new RecordFormatError('get_contact_info', key, 'expected a list');
  return list.map((entry) => HelpSupportModel.fromJson(entry));
}

/**
 * Help and support: the service's contacts, and the four-field support form, whose Submit waits
 * until every field was edited and is valid. A failed contact load says so and can be retried;
 * the form works either way.
 */
export class HelpSupportController {
  isLoading = true;
  /** The contacts could not be loaded. */
  loadFailed = false;
  /** What that load failed with, so the screen can say when the connection was lost. */
  loadFailedWith: unknown = undefined;
  emailList: HelpSupportModel[] = [];
  phoneList: HelpSupportModel[] = [];
  addressList: HelpSupportModel[] = [];
  name = '';
  emailText = '';
  subjectText = '';
  messageText = '';
  nameError: string | undefined = undefined;
  emailError: string | undefined = undefined;
  subjectError: string | undefined = undefined;
  messageError: string | undefined = undefined;
  isNameUntouched = true;
  isEmailUntouched = true;
  isSubjectUntouched = true;
  isMessageUntouched = true;

  private sending = false;
  private readonly log: Logger;

  constructor(private readonly deps: HelpSupportControllerDeps) {
    this.log = deps.log ?? getLogger('HelpSupportController');
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      loadFailedWith: observableRef,
      emailList: observableShallow,
      phoneList: observableShallow,
      addressList: observableShallow,
      name: observable,
      emailText: observable,
      subjectText: observable,
      messageText: observable,
      nameError: observable,
      emailError: observable,
      subjectError: observable,
      messageError: observable,
      isNameUntouched: observable,
      isEmailUntouched: observable,
      isSubjectUntouched: observable,
      isMessageUntouched: observable,
      isSubmitEnabled: computed,
    });
  }

  /** Every field edited and valid. */
  get isSubmitEnabled(): boolean {
    return (
      !this.isNameUntouched &&
      !this.isEmailUntouched &&
      !this.isSubjectUntouched &&
      !this.isMessageUntouched &&
      [this.nameError, this.emailError, this.subjectError, this.messageError].every(
        (error) => error === undefined,
      )
    );
  }

  /** Loads the contacts; the lists read before a failure keep their entries. */
  getSupportData = async (): Promise<void> => {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
      this.loadFailedWith = undefined;
    });
    try {
      const answer = await this.deps.endpoints.getContactInfo();
      // `result` must be the number 1: the text "1" means a broken answer.
      const body = acceptedBody(answer);
      if (!body) throw new Error(`The contacts were refused (HTTP ${answer.statusCode})`);
      const emails = contacts(body, 'email');
      runInAction(() => (this.emailList = emails));
      const phones = contacts(body, 'phone');
      runInAction(() => (this.phoneList = phones));
      const addresses = contacts(body, 'address');
      runInAction(() => (this.addressList = addresses));
    } catch (error) {
      this.log.error('The contacts did not load', error);
      runInAction(() => {
        this.loadFailed = true;
        this.loadFailedWith = error;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  };

  onNameChanged = (text: string): void => this.edit('name', text);
  onEmailChanged = (text: string): void => this.edit('email', text);
  onSubjectChanged = (text: string): void => this.edit('subject', text);
  onMessageChanged = (text: string): void => this.edit('message', text);

  /**
   * Submit: `send_email_contact.php` inside the loading dialog, closed before any other dialog. The
   * dialog cannot be closed, so a request without an answer within the screen limit counts as a
   * lost connection.
   */
  sendSupportQuery = async (): Promise<void> => {
    if (!this.isSubmitEnabled || this.sending) return;
    this.sending = true;
    const { endpoints, screens } = this.deps;
    const loader = screens.showLoader();
    try {
      const answer = await withinScreenLimit(
        endpoints.sendEmailContact({
          email: this.emailText,
          name: this.name,
          subject: this.subjectText,
          massage: this.messageText,
        }),
        this.deps.limit,
      );
      const body = answerBody(answer);
      if (!body || typeof body.message !== 'string')
        throw new Error(`No readable answer (HTTP ${answer.statusCode})`);
      loader.close();
      if (body.result === 1) screens.showCompleted(body.message);
      else screens.showSorry(body.message);
    } catch (error) {
      this.log.error('The support request was not sent', error);
      loader.close();
      screens.showFailure(error);
    } finally {
      this.sending = false;
    }
  };

  private edit(field: Field, text: string): void {
    const error = VALID[field](text) ? undefined : this.deps.texts()[field];
    runInAction(() => {
      switch (field) {
        case 'name':
          [this.name, this.nameError, this.isNameUntouched] = [text, error, false];
          break;
        case 'email':
          [this.emailText, this.emailError, this.isEmailUntouched] = [text, error, false];
          break;
        case 'subject':
          [this.subjectText, this.subjectError, this.isSubjectUntouched] = [text, error, false];
          break;
        case 'message':
          [this.messageText, this.messageError, this.isMessageUntouched] = [text, error, false];
          break;
      }
    });
  }
}
