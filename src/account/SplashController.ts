import { action, makeObservable, observable } from 'mobx';
import type { ApiResponse } from '../core/api/ApiResponse';
import type { Endpoints } from '../core/api/Endpoints';
import { printableBody } from '../core/api/printableBody';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { getLogger, type Logger } from '../core/logging/Logger';
import { SettingsModal } from '../core/models/SettingsModal';
import type { StartupSettingsAnswer } from '../core/state/StartupSettings';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { isNewerVersion } from './isNewerVersion';
import type { LoginRequest } from './LoginRequest';
import type { StoredSession } from './StoredSession';

/**
 * Where start-up stands:
 * - `loading`: settings, then the routing;
 * - `maintenance`, `update`: stopped behind the maintenance dialog or the update prompt;
 * - `unavailable`: the service could not be reached (settings or re-login); the stored session is
 *   kept and the member may try again;
 * - `done`: the next screen has taken over.
 */
export type SplashStatus = 'loading' | 'maintenance' | 'update' | 'unavailable' | 'done';

/** The member state the settings go into (the root's one). */
export interface SplashMember {
  setSettings(value: SettingsModal): void;
  setShowPopUp(value: string): void;
  setTextPopUp(value: string): void;
  setImagePopUp(value: string): void;
}

/** What the start-up screen shows or opens; the screen supplies each. */
export interface SplashScreens {
  /** Fetches the code of the screen the routing is likely to open, while the settings load. */
  prepare?(next: 'intro' | 'tabShell'): void;
  openIntro(): void;
  openSignInChoice(): void;
  /** The tab shell on discovery, with the welcome-back text of a `result` 2. */
  openTabShell(message: string | undefined): void;
  showMaintenance(): void;
  /** The update prompt with the store page of this platform and the service's text. */
  showUpdatePrompt(settings: SettingsModal): void;
  /** Tells the member the service could not be reached, with a way to try again. */
  showUnavailable(retry: () => void, sessionKept: boolean): void;
}

export interface SplashControllerDeps {
  prefs: KeyValueStore;
  endpoints: Pick<Endpoints, 'context' | 'getSettingsInfo' | 'logout'>;
  login: LoginRequest;
  session: StoredSession;
  member: SplashMember;
  /** Restores the stored interface language (`LanguageProvider.initLocale`). */
  initLocale: () => Promise<void>;
  /** The installed version name; may fail where the platform has none. */
  appVersion: () => Promise<string>;
  /** Sends an attribution event; never waited for. */
  trackEvent: (token: string) => unknown;
  /** The attribution token of a stored login opening discovery. */
  discoveryOpenedToken: string;
  clearBadge: () => Promise<void>;
  screens: SplashScreens;
  /** How long the start-up screen stays before the sign-in choice of a returning device. */
  signInDelayMs?: number;
  /** How long the screen waits for the settings. */
  limit?: ScreenLimitOptions;
  /**
   * Hands this start's settings answer (nothing when there was none) to those who would otherwise
   * ask for it again (`StartupSettings.settle`); called once a load has ended, and on leaving.
   */
  handOffSettings?: (answer: StartupSettingsAnswer | undefined) => void;
  log?: Logger;
}

const SIGN_IN_DELAY_MS = 4_000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The start-up screen's work: restore the language, load the service settings into the member
 * state, stop on maintenance or on a newer published version, then route by the stored session:
 * the intro or the sign-in choice without a member, the start-up re-login with one.
 *
 * The stored session is wiped only when the service refuses the stored identity or none is
 * stored; when the service cannot be reached it stays, and the member is offered another try.
 */
export class SplashController {
  status: SplashStatus = 'loading';

  private readonly deps: SplashControllerDeps;
  private readonly log: Logger;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private running = false;

  constructor(deps: SplashControllerDeps) {
    this.deps = deps;
    this.log = deps.log ?? getLogger('SplashScreen');
    makeObservable<this, 'setStatus'>(this, { status: observable, setStatus: action });
  }

  /** The screen has opened: badge cleared, routing and language restore started side by side. */
  initState = (): void => {
    this.deps.clearBadge().catch((error: unknown) => this.log.debug('Badge not cleared', error));
    void this.checkstatususer();
    this.deps.initLocale().catch((error: unknown) => this.log.error('Language not restored', error));
  };

  /**
   * Loads the service settings into the member state. True when start-up may go on; false when it
   * stops on maintenance, on the update prompt, or because the settings could not be had.
   */
  fetchSettingInfo = async (): Promise<boolean> => {
    const id = await this.deps.endpoints.context.memberIdOr('1');
    let answer: ApiResponse;
    let settings: SettingsModal;
    try {
      answer = await withinScreenLimit(this.deps.endpoints.getSettingsInfo({ id }), this.deps.limit);
      this.log.debug(`get_settings_info: ${answer.statusCode} ${printableBody(answer.data)}`);
      if (answer.statusCode !== 200) {
        this.deps.handOffSettings?.(undefined);
        return await this.unavailable(`settings answered ${answer.statusCode}`);
      }
      settings = SettingsModal.fromJson(answer.data);
    } catch (error) {
      this.deps.handOffSettings?.(undefined);
      return await this.unavailable(`settings failed: ${describe(error)}`);
    }
    const { member } = this.deps;
    member.setSettings(settings);
    this.deps.handOffSettings?.({ memberId: id, settings });
    member.setShowPopUp(settings.show_popup ?? '');
    member.setTextPopUp(settings.popup_text ?? '');
    member.setImagePopUp(settings.popup_img ?? '');

    if (settings.is_maintenance === '1') {
      this.setStatus('maintenance');
      this.deps.screens.showMaintenance();
      return false;
    }
    const installed = await this.installedVersion();
    if (isNewerVersion(settings.version_control, installed)) {
      this.setStatus('update');
      this.deps.screens.showUpdatePrompt(settings);
      return false;
    }
    return true;
  };

  /** The routing; run again by "Try again" after the service could not be reached. */
  checkstatususer = async (): Promise<void> => {
    if (this.running || this.disposed) return;
    this.running = true;
    this.setStatus('loading');
    try {
      void this.deps.session.hasMember().then(
        (has) => this.deps.screens.prepare?.(has ? 'tabShell' : 'intro'),
        () => undefined,
      );
      if (!(await this.fetchSettingInfo()) || this.disposed) return;
      if (!(await this.deps.session.hasMember())) {
        await this.routeWithoutMember();
        return;
      }
      await this.relogin();
    } catch (error) {
      this.log.error('Start-up routing failed', error);
      await this.unavailable('routing failed');
    } finally {
      this.running = false;
    }
  };

  /**
   * The logout after a refused re-login: detaches this device's push token on the service, then
   * clears every preference and protected value but the interface language. The clearing does not
   * depend on the logout's answer: the service has already refused the stored identity, and keeping
   * it would only have every later start refused again.
   */
  LogOutFunction = async (): Promise<void> => {
    const language = await this.deps.endpoints.context.language();
    try {
      const answer = await withinScreenLimit(
        this.deps.endpoints.logout({ device_token: await this.deps.session.deviceToken() }),
        this.deps.limit,
      );
      this.log.debug(`logout: ${answer.statusCode} ${printableBody(answer.data)}`);
    } catch (error) {
      this.log.warning('logout failed', error);
    }
    await this.deps.session.clear(language);
  };

  dispose = (): void => {
    this.disposed = true;
    this.deps.handOffSettings?.(undefined);
    clearTimeout(this.timer);
  };

  private routeWithoutMember = async (): Promise<void> => {
    const showIntro = await this.deps.prefs.getBool(StorageKeys.SHOW_INTRO);
    if (showIntro === false) {
      this.timer = setTimeout(() => this.finish(this.deps.screens.openSignInChoice), this.signInDelay());
      return;
    }
    this.finish(this.deps.screens.openIntro);
  };

  private relogin = async (): Promise<void> => {
    const { outcome, writer } = await this.deps.login.relogin();
    if (this.disposed) return;
    switch (outcome.kind) {
      case 'signedIn': {
        const answer = outcome.answer;
        // The tab shell opens meanwhile; it reads the same member's keys from the last session.
        if (writer) {
          this.deps.session
            .SetNewData(answer, writer)
            .catch((error: unknown) => this.log.error('The session could not be stored', error));
        }
        void this.deps.trackEvent(this.deps.discoveryOpenedToken);
        this.finish(() => this.deps.screens.openTabShell(answer.welcomeBack));
        return;
      }
      case 'refused':
      case 'noIdentity':
        // The sign-in choice starts its own requests: the clearing must be over first.
        await this.LogOutFunction().catch((error: unknown) =>
          this.log.error('The session could not be cleared', error),
        );
        this.finish(this.deps.screens.openSignInChoice);
        return;
      case 'unavailable':
        await this.unavailable(`re-login: ${outcome.reason}`);
        return;
    }
  };

  /** Tells the member whether a stored session waits for the next try, as only then it does. */
  private async unavailable(reason: string): Promise<false> {
    this.log.warning(`Start-up stopped: ${reason}`);
    const sessionKept = await this.deps.session.hasMember().catch(() => false);
    if (!this.disposed) {
      this.setStatus('unavailable');
      this.deps.screens.showUnavailable(() => void this.checkstatususer(), sessionKept);
    }
    return false;
  }

  private finish(open: () => void): void {
    if (this.disposed) return;
    this.setStatus('done');
    open();
  }

  private signInDelay(): number {
    return this.deps.signInDelayMs ?? SIGN_IN_DELAY_MS;
  }

  private installedVersion = async (): Promise<string> => {
    try {
      return await this.deps.appVersion();
    } catch (error) {
      this.log.debug('No installed version', error);
      return '';
    }
  };

  private setStatus = (status: SplashStatus): void => {
    this.status = status;
  };
}
