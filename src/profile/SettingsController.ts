import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { acceptedBody, answerResult } from '../core/api/answerResult';
import type { ApiResponse } from '../core/api/ApiResponse';
import type { Endpoints } from '../core/api/Endpoints';
import { failureText } from '../core/api/failureText';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { getLogger, type Logger } from '../core/logging/Logger';
import { SettingsModal } from '../core/models/SettingsModal';
import type { DevicePosition } from '../core/state/UserProvider';
import { StorageKeys } from '../core/storage/StorageKeys';
import { deviceTokenOrNone } from '../core/util/deviceTokenOrNone';
import type { DistanceUnit } from '../discovery/FilterController';
import { FilterController } from '../discovery/FilterController';
import type { HomeController } from '../discovery/HomeController';
import type { LocationPermission } from '../platform/location/PositionService';
import { POSITION_TIMEOUT_MS, withPositionTimeout } from '../platform/location/PositionService';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { IMPERIAL, METRIC } from './EditProfileController';

export { IMPERIAL, METRIC };

/** The two unit labels that `distance_in` holds while the settings are on screen. */
export type UnitLabel = typeof METRIC | typeof IMPERIAL;

/** What the member saw when the screen opened: nothing until the first load answered. */
export type SettingsStatus = 'idle' | 'loading' | 'ready' | 'failed';

const NO_LOCATION = '0.0';
/** The unit labels of the three languages that mean miles when saved. */
const IMPERIAL_LABELS = new Set(['IMPERIAL (U.S)', 'IMPÉRIAL (U.S)']);
const ARABIC_IMPERIAL = 'بوصة (الولايات المتحدة)';
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const flag = (on: boolean) => (on ? '1' : '0');

/** The label a loaded unit shows as: only kilometres are metric, whatever their letter case. */
export function unitLabelOf(distanceIn: string | undefined): UnitLabel {
  return (distanceIn ?? '').trim().toLowerCase() === 'km' ? METRIC : IMPERIAL;
}

/** The unit a label is saved as. */
export function unitOfLabel(label: string | undefined): DistanceUnit {
  const text = label ?? '';
  return IMPERIAL_LABELS.has(text.toUpperCase()) || text === ARABIC_IMPERIAL ? 'mi' : 'km';
}

/** A decimal text as a number; undefined for anything else (an empty text included). */
function decimal(text: string): number | undefined {
  return DECIMAL.test(text.trim()) ? Number(text.trim()) : undefined;
}

export interface SettingsTexts extends Pick<
  AppLocalizations,
  'no_internet_connection' | 'kit_something_went_wrong'
> {
  locationDenied: string;
}

/** What the controller opens: dialogs, the location picker and the screens it ends on. */
export interface SettingsScreens {
  /** The non-dismissible loading dialog; the handle closes it. */
  showLoader(): { close(): unknown };
  /** The location-access message (`showAlertDialogSorrytoaccses`). */
  showLocationMessage(text: string): void;
  /** A failure the member must know of (`showOnErrorDialog`), with the text to show. */
  showError(message: string): void;
  /** The location picker in its saving mode at a start point; the chosen point, or nothing. */
  pickLocation(start: { latitude: number; longitude: number }): Promise<unknown>;
  /** Closes the settings screen. */
  close(): void;
  /** Every screen replaced by the tab shell on discovery. */
  openTabShell(): void;
  /** Every screen replaced by the sign-in choice. */
  openSignInChoice(): void;
}

export interface SettingsControllerDeps {
  endpoints: Pick<
    Endpoints,
    'context' | 'getSettingsInfo' | 'updateSettings' | 'updateDistance' | 'logout' | 'deleteUser'
  >;
  prefs: KeyValueStore;
  user: {
    readonly allowloaction: DevicePosition | undefined;
    readonly settings: SettingsModal;
    setUnitOfMeasure(unit: string): void;
    setSettings(settings: SettingsModal): void;
    resetMember(): void;
  };
  language: { readonly appLanguage: string; changeLanguage(code: string): Promise<void> };
  home: Pick<HomeController, 'emptyStack' | 'startFrom' | 'filterStartFrom'>;
  /** The filter, its `clearUserFilter` bound to the discovery state. */
  filter: Pick<FilterController, 'maxDistance' | 'setMaxDistance' | 'getUserSettingsData'> & {
    clearUserFilter(options: { onService: boolean }): Promise<void>;
  };
  position: {
    getCurrentPosition(request: { timeoutMs: number }): Promise<DevicePosition>;
    requestPermission(): Promise<LocationPermission>;
    checkPermission(): Promise<LocationPermission>;
  };
  tracker: { trackEvent(token: string): Promise<void> };
  tokens: { pushOn: string; pushOff: string; accountDeleted: string };
  /** The chat: the announcements to the chat server and the conversations kept on the device. */
  chat: {
    onDisconnectUser(id: string): void;
    disconnectConnection(id: string): void;
    clearOnLogout(): void;
  };
  /** The platform's push device token; it may fail or never answer where the platform has none. */
  deviceToken: () => Promise<string>;
  /** Ends the Google session of this device. */
  googleSignOut: () => Promise<void>;
  /** Forgets every stored preference and protected value but the language given. */
  clearSession: (language: string) => Promise<void>;
  /** Clears the discovery stack's Velm-drag overlay. */
  clearVelmOverlay: () => void;
  afterFrame: (task: () => void) => void;
  screens: SettingsScreens;
  texts: () => SettingsTexts;
  positionTimeoutMs?: number;
  /** How long logout waits for the push token before it goes on without one. */
  pushTokenTimeoutMs?: number;
  limit?: ScreenLimitOptions;
  log?: Logger;
}

/**
 * The settings screen's state: the member's settings as loaded (and edited in place), the switches,
 * the unit label and the stored location; saving, the unit, the location, the language, logout and
 * account deletion. Made with the screen; every opening loads afresh.
 *
 * The controls stay inactive until a load has succeeded, so a failed load can never be saved as
 * empty values. Each sequence that ends the screen (save, language, logout, deletion) runs once at
 * a time: a second tap while one runs does nothing.
 */
export class SettingsController {
  settingsModal = new SettingsModal();
  status: SettingsStatus = 'idle';
  /** What the load that left the screen `failed` failed with, so it can say when the connection was lost. */
  failedWith: unknown = undefined;
  isSettingsChanged = false;
  isIncognito = false;
  isShowGlobaly = false;
  emailNotificationStatus = false;
  pushNotificationStatus = false;
  initialPushNotificationStatus = false;
  storedLatitude = NO_LOCATION;
  isLocationDropdownOpen = false;
  deleteAccountPassword = '';
  deleteAccountError = '';

  private readonly deps: SettingsControllerDeps;
  private readonly log: Logger;
  private busy = false;
  private loadCount = 0;
  private disposed = false;

  constructor(deps: SettingsControllerDeps) {
    this.deps = deps;
    this.log = deps.log ?? getLogger('SettingsController');
    makeObservable<SettingsController>(this, {
      settingsModal: observableRef,
      status: observable,
      failedWith: observableRef,
      isSettingsChanged: observable,
      isIncognito: observable,
      isShowGlobaly: observable,
      emailNotificationStatus: observable,
      pushNotificationStatus: observable,
      initialPushNotificationStatus: observable,
      storedLatitude: observable,
      isLocationDropdownOpen: observable,
      deleteAccountPassword: observable,
      deleteAccountError: observable,
      setSettingsChanged: action,
      setPushNotificationStatus: action,
      setEmailNotificationStatus: action,
      setLocationDropdownOpen: action,
      setDeleteAccountPassword: action,
      clearDeleteAccount: action,
      convertUnit: action,
    });
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** The controls and Save work only on loaded settings. */
  get isReady(): boolean {
    return this.status === 'ready';
  }

  get unitLabel(): UnitLabel {
    return this.settingsModal.distance_in === METRIC ? METRIC : IMPERIAL;
  }

  /** Whether a location is stored: any latitude but "0.0", negative ones included. */
  get hasStoredLocation(): boolean {
    return this.storedLatitude !== NO_LOCATION;
  }

  onInit = (): void => {
    this.init();
  };

  /** Reads the stored latitude and, once the current frame is done, loads the settings. */
  init = (): void => {
    void this.getLocations();
    setTimeout(() => {
      if (!this.disposed) void this.getUserSettingsData();
    }, 0);
  };

  getLocations = async (): Promise<void> => {
    try {
      const latitude = (await this.deps.prefs.getString(StorageKeys.latitude)) ?? NO_LOCATION;
      runInAction(() => (this.storedLatitude = latitude));
    } catch (error) {
      this.log.warning('The stored latitude could not be read', error);
    }
  };

  /**
   * Loads the member's settings. A failure or refusal keeps what was shown; before the first
   * success it leaves the screen on "Failed to load" with a way to try again.
   */
  getUserSettingsData = async (): Promise<void> => {
    const count = ++this.loadCount;
    const before = this.status;
    runInAction(() => (this.status = 'loading'));
    let loaded: SettingsModal | undefined;
    let failure: unknown;
    try {
      const id = await this.deps.endpoints.context.memberIdOr('');
      const answer = await withinScreenLimit(this.deps.endpoints.getSettingsInfo({ id }), this.deps.limit);
      if (answer.statusCode === 200) loaded = SettingsModal.fromJson(answer.data);
      else {
        this.log.warning('The settings were refused', undefined, { status: answer.statusCode });
        failure = answer;
      }
    } catch (error) {
      this.log.warning('The settings did not load', error);
      failure = error;
    }
    if (count !== this.loadCount || this.disposed) return;
    runInAction(() => {
      this.failedWith = failure;
      if (!loaded) {
        this.status = before === 'ready' ? 'ready' : 'failed';
        return;
      }
      this.isShowGlobaly = loaded.show_globaly === '1';
      this.emailNotificationStatus = loaded.email_notification === '1';
      this.pushNotificationStatus = loaded.send_notification === '1';
      this.initialPushNotificationStatus = this.pushNotificationStatus;
      this.isIncognito = loaded.show_me !== '1';
      loaded.distance_in = unitLabelOf(loaded.distance_in);
      this.settingsModal = loaded;
      this.status = 'ready';
    });
  };

  setSettingsChanged = (): void => {
    this.isSettingsChanged = true;
  };

  setPushNotificationStatus = (on: boolean): void => {
    this.pushNotificationStatus = on;
  };

  setEmailNotificationStatus = (on: boolean): void => {
    this.emailNotificationStatus = on;
  };

  setLocationDropdownOpen = (open: boolean): void => {
    this.isLocationDropdownOpen = open;
  };

  setDeleteAccountPassword = (text: string): void => {
    this.deleteAccountPassword = text;
  };

  /** The delete-account dialog's Cancel: the typed password and the last refusal go. */
  clearDeleteAccount = (): void => {
    this.deleteAccountPassword = '';
    this.deleteAccountError = '';
  };

  /**
   * The unit drop-down: `leaving` is the unit the member leaves ("mi" when Metric was chosen).
   * The distance is converted only when the unit really changes, rounded halves away from zero
   * and capped at 150 mi or 240 km. A distance that is not a number is left, and so is the label.
   */
  convertUnit = (leaving: DistanceUnit, chosen: UnitLabel): void => {
    const modal = this.settingsModal;
    const value = decimal(modal.max_distance ?? NO_LOCATION);
    if (value === undefined) return;
    const current = modal.distance_in;
    let converted: number | undefined;
    if (leaving === 'km' && current !== IMPERIAL)
      converted = FilterController.convertDistance(value, 'km', 'mi');
    else if (leaving === 'mi' && current !== METRIC)
      converted = FilterController.convertDistance(value, 'mi', 'km');
    // A fresh record, so that the screen sees the change.
    this.settingsModal = new SettingsModal({
      ...modal,
      max_distance: converted === undefined ? modal.max_distance : String(converted),
      distance_in: chosen === METRIC ? METRIC : IMPERIAL,
    });
  };

  /**
   * Save: the unit (not waited for) and the settings. Discovery is emptied whatever the outcome,
   * so that it reloads. On acceptance the push switch's change is reported, the filter reloads its
   * settings and the screen closes; anything else leaves the member on the screen.
   */
  saveUserSettingsData = (): Promise<void> =>
    this.exclusive(async () => {
      if (!this.isSettingsChanged || !this.isReady) return;
      const { endpoints, home, screens } = this.deps;
      runInAction(() => home.emptyStack());
      const loader = screens.showLoader();
      const modal = this.settingsModal;
      void this.saveDistanceUnit(unitOfLabel(modal.distance_in));
      let answer: ApiResponse;
      try {
        const id = await endpoints.context.memberIdOr('');
        answer = await withinScreenLimit(
          endpoints.updateSettings({
            id,
            show_me: this.isIncognito ? '0' : '1',
            age_from: modal.age_from ?? '',
            age_to: modal.age_to ?? '',
            max_distance: modal.max_distance ?? '',
            send_notification: flag(this.pushNotificationStatus),
            email_notification: flag(this.emailNotificationStatus),
            show_globaly: flag(this.isShowGlobaly),
          }),
          this.deps.limit,
        );
      } catch (error) {
        this.log.error('The settings were not saved', error);
        loader.close();
        return;
      }
      loader.close();
      if (!acceptedBody(answer)) {
        this.log.warning('The settings save was refused', undefined, { status: answer.statusCode });
        return;
      }
      if (this.pushNotificationStatus !== this.initialPushNotificationStatus) {
        const { pushOn, pushOff } = this.deps.tokens;
        void this.deps.tracker.trackEvent(this.pushNotificationStatus ? pushOn : pushOff);
      }
      void this.deps.filter.getUserSettingsData();
      screens.close();
    });

  /**
   * Saves the distance unit; on acceptance it is stored, set in the member state and its settings
   * record, and the filter's maximum distance follows it. A failure changes nothing.
   */
  saveDistanceUnit = async (unit: DistanceUnit): Promise<void> => {
    const { endpoints, prefs, user, filter } = this.deps;
    try {
      const id = await endpoints.context.memberIdOr('');
      const answer = await endpoints.updateDistance({ id, distance_in: unit });
      if (!acceptedBody(answer)) {
        this.log.warning('The distance unit was refused', undefined, { status: answer.statusCode });
        return;
      }
      await prefs.setString(StorageKeys.unit, unit);
      runInAction(() => {
        user.setUnitOfMeasure(unit);
        user.setSettings(new SettingsModal({ ...user.settings, distance_in: unit }));
        if (unit === 'km') filter.setMaxDistance(240);
        else if (filter.maxDistance > 150) filter.setMaxDistance(150);
      });
    } catch (error) {
      this.log.warning('The distance unit was not saved', error);
    }
  };

  /**
   * Adds or replaces the stored location: the permission, the device position behind the loader,
   * then the picker in its saving mode. A chosen point reloads the stored latitude and the settings.
   * A position that cannot be read closes the loader and says how to allow the location.
   */
  updateLocation = (): Promise<void> =>
    this.exclusive(async () => {
      const { position, screens, user } = this.deps;
      await position.requestPermission();
      const permission = await position.checkPermission();
      if (permission === 'denied') {
        screens.showLocationMessage(this.deps.texts().locationDenied);
        return;
      }
      const loader = screens.showLoader();
      let here: DevicePosition;
      try {
        const timeoutMs = this.deps.positionTimeoutMs ?? POSITION_TIMEOUT_MS;
        here = await withPositionTimeout(position.getCurrentPosition({ timeoutMs }), timeoutMs);
      } catch (error) {
        this.log.warning('The device position could not be read', error);
        loader.close();
        screens.showLocationMessage(this.deps.texts().locationDenied);
        return;
      }
      loader.close();
      const start = user.allowloaction ?? here;
      const point = await screens.pickLocation({ latitude: start.latitude, longitude: start.longitude });
      if (point && !this.disposed) this.init();
    });

  /**
   * Removes the stored location on the service; only once it agrees does the device forget it, so
   * a failed removal never shows a location as gone that the service still holds.
   */
  removeLocation = (): Promise<void> =>
    this.exclusive(async () => {
      const { endpoints, prefs, screens } = this.deps;
      const loader = screens.showLoader();
      try {
        const id = await endpoints.context.memberIdOr('');
        const answer = await withinScreenLimit(
          endpoints.updateSettings({ id, latitude: NO_LOCATION, longitude: NO_LOCATION }),
          this.deps.limit,
        );
        if (!acceptedBody(answer)) {
          this.log.warning('The location removal was refused', undefined, { status: answer.statusCode });
          return;
        }
        await prefs.setString(StorageKeys.latitude, NO_LOCATION);
        await prefs.setString(StorageKeys.longitude, NO_LOCATION);
        runInAction(() => (this.storedLatitude = NO_LOCATION));
      } catch (error) {
        this.log.warning('The location was not removed', error);
      } finally {
        loader.close();
      }
    });

  /**
   * The language drop-down: the new language, discovery started over in it (this device's filter
   * only: the member's visibility switches stay as saved), then the tab shell on discovery in
   * place of every screen. Unsaved settings are dropped with the screen.
   */
  changeLanguage = (code: string): Promise<void> =>
    this.exclusive(async () => {
      const { screens } = this.deps;
      const loader = screens.showLoader();
      try {
        await this.deps.language.changeLanguage(code);
      } catch (error) {
        this.log.error('The language was not changed', error);
      }
      this.startDiscoveryOver();
      loader.close();
      screens.openTabShell();
    });

  /**
   * Logout, after the member's Yes: the chat server is told first, then the service. Only once the
   * service agrees is the device signed out; a failure closes the loader, says so and changes nothing.
   */
  logOutFunction = (): Promise<void> =>
    this.exclusive(async () => {
      const { screens } = this.deps;
      const loader = screens.showLoader();
      const session = await this.readSession();
      try {
        if (!session) throw new Error('The stored session could not be read');
        this.changeStatus(session.id);
        const answer = await withinScreenLimit(
          this.deps.endpoints.logout({ device_token: session.deviceToken }),
          this.deps.limit,
        );
        if (!acceptedBody(answer)) throw new Error(`logout refused (status ${answer.statusCode})`);
      } catch (error) {
        this.log.error('Logout failed', error);
        loader.close();
        const texts = this.deps.texts();
        screens.showError(failureText(error, texts, texts.kit_something_went_wrong));
        return;
      }
      await this.signOutDevice(session, loader);
    });

  /**
   * The delete-account dialog's Delete. A refusal shows the service's message in the dialog and
   * keeps the typed password. Once the service has deleted the account the device is signed out
   * whatever the logout request answers: the account it would keep is gone.
   */
  deleteUserAccount = (): Promise<void> =>
    this.exclusive(async () => {
      const { endpoints, screens, tracker, tokens } = this.deps;
      const loader = screens.showLoader();
      let outcome: { result: number | undefined; message: string | undefined };
      try {
        const id = await endpoints.context.memberIdOr('');
        const answer = await withinScreenLimit(
          endpoints.deleteUser({ id, password: this.deleteAccountPassword }),
          this.deps.limit,
        );
        outcome = answerResult('delete_user', answer.data);
      } catch (error) {
        this.log.error('The account was not deleted', error);
        // Only a lost connection is worth a line in the dialog; anything else leaves it as it was.
        const shown = failureText(error, this.deps.texts(), this.deleteAccountError);
        runInAction(() => (this.deleteAccountError = shown));
        loader.close();
        return;
      }
      if (outcome.result !== 1) {
        const message = outcome.message;
        if (message !== undefined) runInAction(() => (this.deleteAccountError = message));
        loader.close();
        return;
      }
      void tracker.trackEvent(tokens.accountDeleted);
      const session = (await this.readSession()) ?? { id: '', deviceToken: '', language: 'en' };
      this.changeStatus(session.id);
      try {
        // Detaches this device's push token; the account is gone whatever it answers.
        await withinScreenLimit(endpoints.logout({ device_token: session.deviceToken }), this.deps.limit);
      } catch (error) {
        this.log.warning('Logout after the deletion failed', error);
      }
      await this.signOutDevice(session, loader);
    });

  /** Announces the member offline on the chat server; nothing waits for its acknowledgement. */
  changeStatus = (id: string): void => {
    try {
      this.deps.chat.onDisconnectUser(id);
    } catch (error) {
      this.log.error('The offline announcement failed', error);
    }
  };

  /** Signs out of Google; a failure is only logged. */
  signOut = async (): Promise<void> => {
    try {
      await this.deps.googleSignOut();
    } catch (error) {
      this.log.warning('Issue while logout', error);
    }
  };

  dispose = (): void => {
    this.disposed = true;
  };

  /**
   * What the logout reads before it starts: the push token ("" when the platform cannot give one,
   * as at login, so that such a device can still sign out), the stored language and member id.
   */
  private readSession = async (): Promise<
    { id: string; deviceToken: string; language: string } | undefined
  > => {
    try {
      const { context } = this.deps.endpoints;
      const [deviceToken, language, id] = await Promise.all([
        deviceTokenOrNone(this.deps.deviceToken, this.log, this.deps.pushTokenTimeoutMs),
        context.language(),
        context.memberIdOr(''),
      ]);
      return { id, deviceToken, language };
    } catch (error) {
      this.log.error('The stored session could not be read', error);
      return undefined;
    }
  };

  /** Everything the member leaves on this device goes; the sign-in choice, in English, remains. */
  private signOutDevice = async (
    session: { id: string; language: string },
    loader: { close(): unknown },
  ): Promise<void> => {
    const { chat, screens, user } = this.deps;
    chat.clearOnLogout();
    this.deps.afterFrame(() => {
      try {
        chat.disconnectConnection(session.id);
      } catch (error) {
        this.log.warning('The chat connection did not close', error);
      }
    });
    await this.signOut();
    try {
      await this.deps.clearSession(session.language);
    } catch (error) {
      this.log.error('The stored session could not be cleared', error);
    }
    runInAction(() => user.resetMember());
    try {
      await this.deps.language.changeLanguage('en');
    } catch (error) {
      this.log.error('The language was not reset', error);
    }
    this.startDiscoveryOver();
    this.deps.clearVelmOverlay();
    loader.close();
    screens.openSignInChoice();
  };

  private startDiscoveryOver(): void {
    const { home, filter } = this.deps;
    runInAction(() => {
      home.emptyStack();
      home.startFrom = 1;
      home.filterStartFrom = 1;
    });
    void filter
      .clearUserFilter({ onService: false })
      .catch((error: unknown) => this.log.warning('Discovery did not start over', error));
  }

  private exclusive = async (work: () => Promise<void>): Promise<void> => {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  };
}
