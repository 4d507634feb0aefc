import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Endpoints } from '../core/api/Endpoints';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { getLogger, logFor, type Logger } from '../core/logging/Logger';
import { SettingsModal } from '../core/models/SettingsModal';
import { BaseController } from '../core/state/BaseController';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';

/** The four sections of the terms page. */
export type PolicySection = 'disclaimer' | 'privacy' | 'terms' | 'cookies';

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
  log?: Logger;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The terms acceptance before the first e-mail login: the settings with the four policy texts, the
 * acceptance box and Continue, enabled only while the box is ticked.
 */
export class PoliciesViewController extends BaseController {
  accepted = false;
  /** Always a copy of `accepted`. */
  continueEnabled = false;
  settings: SettingsModal = new SettingsModal();

  private readonly deps: PoliciesViewControllerDeps;
  private readonly log: Logger;
  private readonly devLog: Logger;

  constructor(deps: PoliciesViewControllerDeps) {
    super();
    this.deps = deps;
    this.log = deps.log ?? logFor('PoliciesViewController');
    this.devLog = deps.log ?? getLogger('PoliciesViewController');
    makeObservable<this, 'setSettings'>(this, {
      accepted: observable,
      continueEnabled: observable,
      settings: observableRef,
      togglePassword: action,
      enableButton: action,
      setSettings: action,
    });
  }

  onInit = (): void => {
    this.enableButton();
    void this.getUserSettingsData();
  };

  /**
   * Loads the settings with the policy texts (the id "null" before any login). Another status, a
   * failed request or an unreadable answer keeps the settings as they were; nothing is shown.
   */
  getUserSettingsData = async (): Promise<void> => {
    this.setBusy(true);
    try {
      const id = await this.deps.endpoints.context.memberIdOr('null');
      const answer = await this.deps.endpoints.getSettingsInfo({ id });
      if (answer.statusCode === 200) this.setSettings(SettingsModal.fromJson(answer.data));
      else this.log.warning(`The policy texts answered ${answer.statusCode}`);
    } catch (error) {
      this.log.warning(`The policy texts did not load: ${describe(error)}`);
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
    this.continueEnabled = this.accepted;
  };

  /** Continue: marks the terms as accepted and opens the e-mail login over this page. */
  onContinueButtonPressed = async (): Promise<void> => {
    if (!this.continueEnabled) return;
    const written = (key: string) => (error: unknown) =>
      this.log.warning(`${key} could not be stored: ${describe(error)}`);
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
      this.devLog.debug(`sub :::: ${content}`);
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
}
