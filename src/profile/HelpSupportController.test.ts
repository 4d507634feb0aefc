/*
 * Drives the support form's controller through its public methods and checks the field rules, the
 * Submit gate, the contact load and the sending of a message. `setUp` builds a fresh controller
 * over fake endpoints, which a case replaces with functions that answer, reject or stay pending.
 * The fake screens write into one `events` list, so a single comparison proves both which dialogs
 * appeared and in what order. A case that sends must first put four valid texts through `fill`,
 * because the controller ignores a send while Submit is disabled.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../core/api/ApiResponse';
import { failureText } from '../core/api/failureText';
import { SocketError } from '../core/api/SocketError';
import type { ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { AppLocalizationsEn as en } from '../core/l10n/AppLocalizationsEn';
import { HelpSupportController } from './HelpSupportController';
import { answer, deferred, recordingScreens } from './settingsFakes.testing';

/**
 * The keys must equal the controller's field names, since it looks an error up as
 * `texts()[field]`; four different texts let a case tell which field complained.
 */
const TEXTS = {
  name: 'Enter a valid name',
  email: 'Enter a valid email',
  subject: 'Enter a valid subject',
  message: 'Enter a valid message',
};

/**
 * The default contacts hold a filled list, a null one and an entry without `title_en`; the
 * contact-reading case depends on this mix.
 */
function setUp({
  contacts = async (): Promise<ApiResponse> =>
    answer({
      result: 1,
      email: [{ id: '1', title_en: 'help@velmo.test' }],
      phone: null,
      address: [{ id: '3' }],
    }),
  send = async (): Promise<ApiResponse> => answer({ result: 1, message: 'Thank you' }),
  limit = undefined as ScreenLimitOptions | undefined,
} = {}) {
  const events: string[] = [];
  const sent: unknown[] = [];
  const controller = new HelpSupportController({
    endpoints: {
      getContactInfo: contacts,
      sendEmailContact: async (message) => {
        // Recorded before `send` runs, so a request that later fails or never settles is still
        // counted.
        sent.push(message);
        return send();
      },
    },
    texts: () => TEXTS,
    screens: {
      showLoader: recordingScreens(events).showLoader,
      showCompleted: (message) => events.push(`completed: ${message}`),
      showSorry: (message) => events.push(`sorry: ${message}`),
      showFailure: recordingScreens(events).showFailure,
    },
    limit,
  });
  // Goes through the change handlers because they alone clear the untouched flags; setting the
  // texts directly would leave Submit disabled.
  const fill = (name: string, email: string, subject: string, message: string) => {
    controller.onNameChanged(name);
    controller.onEmailChanged(email);
    controller.onSubjectChanged(subject);
    controller.onMessageChanged(message);
  };
  return { controller, events, sent, fill };
}

describe('HelpSupportController', () => {
  it.each([
    ['Al', TEXTS.name],
    ['Ann', undefined],
    ['Ann Lee', TEXTS.name],
    ['Zoë', TEXTS.name],
    ['Ann2', TEXTS.name],
  ])('name %j', (name, error) => {
    const { controller } = setUp();
    controller.onNameChanged(name);
    expect(controller.nameError).toBe(error);
  });

  // Subject and message are measured by length alone, at least 5: five blanks pass, "Help" has 4
  // and fails, and "a\nb&c" passes because the line break counts as one character.
  it.each([
    ['subject of five blanks', 'onSubjectChanged', '     ', undefined],
    ['subject of four letters', 'onSubjectChanged', 'Help', TEXTS.subject],
    ['message with a line break', 'onMessageChanged', 'a\nb&c', undefined],
    ['address with a trailing blank', 'onEmailChanged', 'ann@velmo.test ', TEXTS.email],
  ] as const)('%s', (_, change, text, error) => {
    const { controller } = setUp();
    controller[change](text);
    // Gathers the errors of all three fields, so an edit that also faulted a neighbouring field
    // would fail the case.
    const errors = [controller.subjectError, controller.messageError, controller.emailError];
    expect(errors.filter(Boolean)).toEqual(error ? [error] : []);
  });

  it('enables Submit only once all four were edited and are valid, and again after a fault is mended', () => {
    const { controller } = setUp();
    controller.onNameChanged('Ann');
    controller.onEmailChanged('ann@velmo.test');
    controller.onSubjectChanged('Login');
    // No field has an error at this point; only the message's untouched flag holds Submit back.
    expect(controller.isSubmitEnabled).toBe(false);
    controller.onMessageChanged('I cannot log in');
    expect(controller.isSubmitEnabled).toBe(true);
    controller.onSubjectChanged('');
    expect(controller.isSubmitEnabled).toBe(false);
    expect(controller.subjectError).toBe(TEXTS.subject);
  });

  it('reads the contacts, a null list as empty and a missing text as ""', async () => {
    const { controller } = setUp();
    await controller.getSupportData();
    expect(controller.emailList.map((row) => row.title_en)).toEqual(['help@velmo.test']);
    expect(controller.phoneList).toEqual([]);
    expect(controller.addressList.map((row) => row.title_en)).toEqual(['']);
    expect([controller.isLoading, controller.loadFailed]).toEqual([false, false]);
  });

  it.each<[string, () => Promise<ApiResponse>, string]>([
    [
      '"1" as text',
      async () => answer({ result: '1', email: [{ title_en: 'help@velmo.test' }] }),
      'Failed to load',
    ],
    ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to load'],
    ['a lost connection', async () => Promise.reject(new SocketError()), 'No Internet connection'],
  ])('counts %s as a failed load and says %j', async (_, contacts, said) => {
    const { controller } = setUp({ contacts });
    await controller.getSupportData();
    // The load catches its own failure, so the awaited call resolves and the outcome shows only in
    // these fields.
    expect([controller.isLoading, controller.loadFailed, controller.emailList.length]).toEqual([
      false,
      true,
      0,
    ]);
    expect(failureText(controller.loadFailedWith, en, en.failed_to_load)).toBe(said);
  });

  it('sends the texts as typed, with the message as `massage`, once at a time', async () => {
    const held = deferred<ApiResponse>();
    const { controller, events, sent, fill } = setUp({ send: () => held.promise });
    fill('Ann', 'ann@velmo.test', 'a&b=c#d', 'Line one\nline two & more');
    // Not awaited: the call runs up to its pending request and sets the sending flag, so the
    // second call returns at once without opening a loader.
    const first = controller.sendSupportQuery();
    await controller.sendSupportQuery();
    held.resolve(answer({ result: 1, message: 'Thank you' }));
    await first;
    expect(sent).toEqual([
      { name: 'Ann', email: 'ann@velmo.test', subject: 'a&b=c#d', massage: 'Line one\nline two & more' },
    ]);
    expect(events).toEqual(['loader', 'loader closed', 'completed: Thank you']);
  });

  it.each<[string, () => Promise<ApiResponse>, string]>([
    ['a refusal', async () => answer({ result: 0, message: 'Try later' }), 'sorry: Try later'],
    ['an answer without a message', async () => answer({ result: 1 }), 'error: (default)'],
    ['another status', async () => answer({ result: 1, message: 'x' }, 500), 'error: (default)'],
    ['a lost connection', async () => Promise.reject(new SocketError()), 'error: No Internet connection'],
    [
      'no answer within the screen limit',
      () => new Promise<never>(() => undefined),
      'error: No Internet connection',
    ],
  ])('%s keeps the texts', async (_, send, shown) => {
    // The 20 ms limit is there for the request that never settles, which would otherwise hang the
    // case.
    const { controller, events, fill } = setUp({ send, limit: { limitMs: 20 } });
    fill('Ann', 'ann@velmo.test', 'Login', 'I cannot log in');
    await controller.sendSupportQuery();
    expect(events).toEqual(['loader', 'loader closed', shown]);
    expect(controller.messageText).toBe('I cannot log in');
    // Submit stays enabled after each failure, so the member can send the same texts again.
    expect(controller.isSubmitEnabled).toBe(true);
  });
});
