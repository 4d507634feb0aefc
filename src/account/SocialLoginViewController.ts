import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Endpoints } from '../core/api/Endpoints';
import { printableBody } from '../core/api/printableBody';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import type { ScreenName } from '../core/analytics/ScreenNames';
import { ScreenNames } from '../core/analytics/ScreenNames';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { getLogger, type Logger } from '../core/logging/Logger';
import { SettingsModel } from '../core/models/SettingsModel';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { answerResult } from '../core/api/answerResult';
import type { GoogleSignInEnd, GoogleSignInFlow } from './GoogleSignInFlow';

/** Where the settings of the policy links stand. */
export type SettingsStatus = 'loading' | 'ready' | 'error';

/** What the sign-in choice opens; the screen supplies each. */
export interface SocialLoginScreens {
  /** The terms page, over the sign-in choice. */
  openTerms(): void;
  /** The e-mail login, over the sign-in choice. */
  openLogin(): void;
  /** A policy page with its title and HTML. */
  openHtmlView(title: string, content: string): void;
}

export interface SocialLoginViewControllerDeps {
  prefs: KeyValueStore;
  /** The simple box, which keeps the once-only mark `showpopUp`. */
  box: KeyValueStore;
  endpoints: Pick<Endpoints, 'logout' | 'getSettingsInfo'>;
  /** The push device token ("" when none). */
  deviceToken: () => Promise<string>;
  google: GoogleSignInFlow;
  /** `LanguageProvider.changeLanguage`. */
  changeLanguage: (code: string) => Promise<void>;
  /** The texts of the interface language now. */
  texts: () => AppLocalizations;
  logScreenView: (name: ScreenName) => Promise<void>;
  /** Runs a task after the next frame is drawn. */
  afterFrame: (task: () => void) => void;
  screens: SocialLoginScreens;
  /** How long the screen waits for the public settings. */
  limit?: ScreenLimitOptions;
  log?: Logger;
}

/** A policy text of the public settings; absent (read as "null") or empty shows an empty page. */
function policyText(value: string | undefined): string {
  return value === undefined || value === 'null' ? '' : value;
}

/**
 * The sign-in choice: on opening it detaches this device's push token from any earlier member on
 * the service and loads the public settings behind the two policy links; its buttons run the Google
 * sign-in, open the terms page once and the e-mail login afterwards, and switch the language.
 */
export class SocialLoginViewController {
  settings: SettingsModel = new SettingsModel();
  settingsStatus: SettingsStatus = 'loading';

  private readonly deps: SocialLoginViewControllerDeps;
  private readonly log: Logger;
  private openingEmail = false;
  private disposed = false;

  constructor(deps: SocialLoginViewControllerDeps) {
    this.deps = deps;
    this.log = deps.log ?? getLogger('SocialLoginView');
    makeObservable<this, 'setSettings' | 'setSettingsStatus'>(this, {
      settings: observableRef,
      settingsStatus: observable,
      setSettings: action,
      setSettingsStatus: action,
    });
  }

  /** The screen has opened. */
  onInit = (): Promise<void> => this.init();

  /**
   * Starts the device detaching beside the settings load; once the settings are in, the screen view
   * is logged after the next frame. A failed load ends the opening there (the links open empty pages).
   */
  init = async (): Promise<void> => {
    void this.removetokenuser();
    try {
      await this.fetchSettingInfo();
    } catch (error) {
      this.log.warning('The public settings did not load', error);
      this.setSettingsStatus('error');
      return;
    }
    if (this.disposed) return;
    this.deps.afterFrame(() => void this.deps.logScreenView(ScreenNames.startUp));
  };

  /** Detaches this installation's push token from any member on the service; failures are only logged. */
  removetokenuser = async (): Promise<void> => {
    try {
      await this.deps.prefs.setBool(StorageKeys.isFirstTime, false);
      const answer = await this.deps.endpoints.logout({ device_token: await this.deps.deviceToken() });
      this.log.debug(`logout: ${answer.statusCode} ${printableBody(answer.data)}`);
      if (answer.statusCode === 200 && answerResult('logout', answer.data).result !== 1) {
        this.log.error('The device could not be detached from the earlier member');
      }
    } catch (error) {
      this.log.warning('The device detaching failed', error);
    }
  };

  /** Loads the public settings; an answer other than 200 fails with "Failed to load". */
  fetchSettingInfo = async (): Promise<void> => {
    const answer = await withinScreenLimit(this.deps.endpoints.getSettingsInfo(), this.deps.limit);
    if (answer.statusCode !== 200) throw new Error(this.deps.texts().failed_to_load);
    const settings = SettingsModel.fromJson(answer.data);
    this.setSettings(settings);
    this.setSettingsStatus('ready');
  };

  /** The e-mail button: the terms page the first time on this device, the e-mail login afterwards. */
  emailLogin = async (): Promise<void> => {
    if (this.openingEmail) return;
    this.openingEmail = true;
    try {
      const { box } = this.deps;
      let shown: boolean | null = null;
      try {
        shown = await box.getBool(StorageKeys.showpopUp);
      } catch (error) {
        // Unreadable counts as not shown yet: the terms come first.
        this.log.warning('showpopUp could not be read', error);
      }
      if (this.disposed) return;
      if (shown === false) {
        this.deps.screens.openLogin();
        return;
      }
      await box
        .setBool(StorageKeys.showpopUp, false)
        .catch((error: unknown) => this.log.warning('showpopUp could not be stored', error));
      if (!this.disposed) this.deps.screens.openTerms();
    } finally {
      this.openingEmail = false;
    }
  };

  signInWithGoogle = (): Promise<GoogleSignInEnd> => this.deps.google.signInWithGoogle();

  showAlertPrivacyPolicy = (): void => {
    this.deps.screens.openHtmlView(
      this.deps.texts().privacy_policy,
      policyText(this.settings.privacy_policy_en),
    );
  };

  showAlertCookies = (): void => {
    this.deps.screens.openHtmlView(
      this.deps.texts().cookie_policy_title,
      policyText(this.settings.cookie_policy),
    );
  };

  /** Switches the interface language; not waited for, a failure is logged. */
  changeLanguage = (code: string): void => {
    this.deps
      .changeLanguage(code)
      .catch((error: unknown) => this.log.error('The language could not be changed', error));
  };

  dispose = (): void => {
    this.disposed = true;
    this.deps.google.dispose();
  };

  private setSettings = (settings: SettingsModel): void => {
    this.settings = settings;
  };

  private setSettingsStatus = (status: SettingsStatus): void => {
    this.settingsStatus = status;
  };
}
