import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Endpoints } from '../core/api/Endpoints';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { getLogger, type Logger } from '../core/logging/Logger';
import { SettingsModal } from '../core/models/SettingsModal';
import { BaseController } from '../core/state/BaseController';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';

/** The four sections of the terms page. */
export type PolicySection = 'disclaimer' | 'privacy' | 'terms' | 'cookies';

/** Where the policy texts stand: the terms can be accepted only once they are shown. */
export type PolicyTextsStatus = 'loading' | 'shown' | 'failed';

/** What the terms page opens; the screen supplies each. */
export interface PoliciesScreens {
  /** A policy page with Close, pushed over the terms page. */
  openHtmlView(title: string, content: string): void;
  /** A policy page under a top bar, sliding in from the side. */
  openLegalPolicies(title: string, content: string): void;
  /** The e-mail login, over the terms page. */
  openLogin(): void;
}

export interface PoliciesViewControllerDeps {
  prefs: KeyValueStore;
  /** The simple box, which keeps `showdisclaimer`. */
  box: KeyValueStore;
  endpoints: Pick<Endpoints, 'context' | 'getSettingsInfo'>;
  texts: () => AppLocalizations;
  screens: PoliciesScreens;
  /** How long the page waits for the texts. */
  limit?: ScreenLimitOptions;
  log?: Logger;
}

/**
 * The terms acceptance before the first e-mail login: the settings with the four policy texts, the
 * acceptance box and Continue, enabled only while the box is ticked and the texts are shown: terms
 * that could not be loaded cannot be accepted, and the page offers another try.
 */
export class PoliciesViewController extends BaseController {
  accepted = false;
  /** `accepted`, once the texts are shown. */
  continueEnabled = false;
  textsStatus: PolicyTextsStatus = 'loading';
  settings: SettingsModal = new SettingsModal();

  private readonly deps: PoliciesViewControllerDeps;
  private readonly log: Logger;

  constructor(deps: PoliciesViewControllerDeps) {
    super();
    this.deps = deps;
    this.log = deps.log ?? getLogger('PoliciesViewController');
    makeObservable<this, 'setSettings' | 'setTextsStatus'>(this, {
      accepted: observable,
      continueEnabled: observable,
      settings: observableRef,
      togglePassword: action,
      enableButton: action,
      setSettings: action,
      textsStatus: observable,
      setTextsStatus: action,
    });
  }

  onInit = (): void => {
    this.enableButton();
    void this.getUserSettingsData();
  };

  /**
   * Loads the settings with the policy texts (the id "null" before any login); also "Try again".
   * Another status, a failed request, no answer within the limit or an unreadable answer keeps the
   * settings as they were and shows the failure.
   */
  getUserSettingsData = async (): Promise<void> => {
    if (this.isBusy) return;
    this.setBusy(true);
    this.setTextsStatus('loading');
    try {
      const id = await this.deps.endpoints.context.memberIdOr('null');
      const answer = await withinScreenLimit(this.deps.endpoints.getSettingsInfo({ id }), this.deps.limit);
      if (answer.statusCode !== 200) throw new Error(`answered ${answer.statusCode}`);
      this.setSettings(SettingsModal.fromJson(answer.data));
      this.setTextsStatus('shown');
    } catch (error) {
      this.log.warning('The policy texts did not load', error);
      this.setTextsStatus('failed');
    } finally {
      this.setBusy(false);
    }
  };

  /** The acceptance box. */
  togglePassword = (): void => {
    this.accepted = !this.accepted;
    this.enableButton();
  };

  enableButton = (): void => {
    this.continueEnabled = this.accepted && this.textsStatus === 'shown';
  };

  /** Continue: marks the terms as accepted and opens the e-mail login over this page. */
  onContinueButtonPressed = async (): Promise<void> => {
    if (!this.continueEnabled) return;
    const written = (key: string) => (error: unknown) =>
      this.log.warning(`${key} could not be stored`, error);
    void this.deps.prefs.setBool(StorageKeys.disclaimer, true).catch(written(StorageKeys.disclaimer));
    await this.deps.box.setBool(StorageKeys.showdisclaimer, false).catch(written(StorageKeys.showdisclaimer));
    this.deps.screens.openLogin();
  };

  /** A section's " Read More": the full text of the loaded settings. */
  openSection = (section: PolicySection): void => {
    const texts = this.deps.texts();
    const { screens } = this.deps;
    const settings = this.settings;
    const open = (title: string, html: string | undefined, page: 'html' | 'legal') => {
      const content = html ?? '';
      this.log.debug(`sub :::: ${content}`);
      if (page === 'html') screens.openHtmlView(title, content);
      else screens.openLegalPolicies(title, content);
    };
    switch (section) {
      case 'disclaimer':
        return open(texts.disclaimer, settings.disclaimer_en, 'legal');
      case 'privacy':
        return open(texts.privacy_policy, settings.privacy_policy_en, 'html');
      case 'terms':
        return open(texts.terms_conditions, settings.terms_conditions_en, 'legal');
      case 'cookies':
        return open(texts.cookie_policy_title, settings.cookie_policy, 'legal');
    }
  };

  private setSettings = (settings: SettingsModal): void => {
    this.settings = settings;
  };

  private setTextsStatus = (status: PolicyTextsStatus): void => {
    this.textsStatus = status;
    this.enableButton();
  };
}
