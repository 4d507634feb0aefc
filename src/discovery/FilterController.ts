import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiResponse } from '../core/api/ApiResponse';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { acceptedBody, answerBody } from '../core/api/answerResult';
import type { UpdateSettingsFields } from '../core/api/EndpointParams';
import type { Endpoints } from '../core/api/Endpoints';
import { getLogger, type Logger } from '../core/logging/Logger';
import type { StartupSettingsAnswer } from '../core/state/StartupSettings';
import { SettingsModal } from '../core/models/SettingsModal';
import type { AppliedFilter } from '../core/services/AppliedFilter';
import type { ListContry } from '../core/state/ListContry';
import type { ValueRow } from './ChoiceRows';
import type { HomeController } from './HomeController';

export type DistanceUnit = 'km' | 'mi';
export type FilterGender = 'Male' | 'Female' | 'Non-Binary';
export type LookingTo = 'Velm' | 'Explore';

/** Orientation ids as the service numbers them (there is no "3"). */
export const OrientationIds = {
  Lesbian: '1',
  Transgender: '2',
  Gay: '4',
  Bisexual: '5',
  AllyQuestioning: '6',
  Queer: '7',
} as const;
export type OrientationId = (typeof OrientationIds)[keyof typeof OrientationIds];

/** The one setting a filter-sheet save carries. */
export type FilterSetting =
  | { incognitoActive: boolean; goGlobalActive?: never; maxDistance?: never }
  | { goGlobalActive: boolean; incognitoActive?: never; maxDistance?: never }
  | { maxDistance: string; incognitoActive?: never; goGlobalActive?: never };

/** How a save ended: saved, or refused with the server's `message` when it gave one. */
/** A failed save carries the server's reason, or what the request failed with when none came. */
export type SettingSave = { saved: true } | { saved: false; message?: string; failure?: unknown };

/** What the filter sheet's actions need of the open sheet. */
export interface FilterSheetView {
  close(): void;
  /**
   * Shows a failure over the sheet: the server's text, else the text for what the request failed
   * with (a lost connection), else the app's error text.
   */
  showError(message: string | undefined, failure?: unknown): void;
}

/** What Apply and Clear filters need of the discovery state. */
export type FilterHome = Pick<HomeController, 'isFilterApplied' | 'getUserFilter'>;

/** What a filter save sends besides `token` and `language`: the member and one or two settings. */
type SettingsForm = { id: string } & Partial<Record<'show_me' | 'show_globaly' | 'max_distance', string>>;

export interface FilterControllerDeps {
  /** The settings scripts, and the stored member id through `context`. */
  endpoints: Pick<Endpoints, 'context' | 'getSettingsInfo' | 'updateSettings'>;
  listContry: Pick<ListContry, 'clearLiked'>;
  /** Shows the non-dismissible loading dialog over the current screen; the handle closes it. */
  showLoader?: () => { close(): unknown };
  /** How long a save behind the loading dialog may take (the screen limit by default). */
  limit?: ScreenLimitOptions;
  /**
   * The start-up screen's settings answer (never rejects): the first load waits for it and takes
   * the stored member's settings from it instead of asking again.
   */
  firstSettings?: Promise<StartupSettingsAnswer | undefined>;
  log?: Logger;
}

/** The distance slider's range per unit. */
const DISTANCE_RANGES: Record<DistanceUnit, { min: number; max: number }> = {
  km: { min: 10, max: 240 },
  mi: { min: 6, max: 150 },
};
const MI_PER_KM = 0.6214;
const MIN_AGE = 18;
const MAX_AGE = 80;
const NONE_LABEL = 'None';

/** A distance as the sheet shows and saves it: a whole value keeps ".0" (150 gives "150.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Halves away from zero, as distances are rounded everywhere in the app. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Saved only on status 200 with `result` 1; a refusal keeps the server's non-empty `message`. */
function outcomeOf(answer: ApiResponse): SettingSave {
  if (acceptedBody(answer)) return { saved: true };
  const message = answerBody(answer)?.message;
  const text = typeof message === 'string' ? message.trim() : '';
  return text === '' ? { saved: false } : { saved: false, message: text };
}

/**
 * The discovery filter: the values the member edits in the filter sheet, the applied copy the
 * filtered discovery page sends (taken at Apply, so later edits change nothing until the next
 * Apply), and the member's server-side visibility switches and maximum distance. Created once at
 * start-up and looked up by type; it holds no listeners.
 *
 * `maxDistance` and `goGlobal` are not copied at Apply: the filtered page reads them live.
 */
export class FilterController implements AppliedFilter {
  // Edited values
  gender: FilterGender | '' = '';
  orientationId: OrientationId | '' = '';
  lookingTo: LookingTo | '' = '';
  minAge = MIN_AGE;
  maxAge = MAX_AGE;
  /** The saved maximum distance in the member's unit; 0 means no limit. */
  maxDistance = 150;
  /** "1" completely out, "2" selectively out, "3" completely discreet; empty for any. */
  comfortLevel = '';
  nationalityValue = '';
  nationalityLabel = NONE_LABEL;
  photosOnly = false;
  onlineNow = false;

  // Applied values
  appliedGender = '';
  appliedOrientationId = '';
  appliedLookingTo = '';
  appliedMinAge = MIN_AGE;
  appliedMaxAge = MAX_AGE;
  appliedComfortLevel = '';
  appliedNationality = '';
  appliedPhotosOnly = false;
  appliedOnlineNow = false;
  // The sheet has no control for these: they are always sent empty.
  appliedSpokenLanguage = '';
  appliedChildrenStatus = '';
  appliedEthnicity = '';
  appliedReligion = '';
  appliedEducationLevel = '';
  appliedPartnered = '';

  /** Shown to members worldwide (`show_globaly`); freezes the distance slider. */
  goGlobal = false;
  /** The slider's distance; becomes `maxDistance` on a successful Apply. */
  distanceText = '0.0';
  /** Hidden from discovery (`show_me` "0"). */
  isIncognito = false;
  isBasicOpen = true;
  isAdvancedOpen = false;
  isMale = false;
  isFemale = false;
  isNonBinary = false;
  isGay = false;
  isLesbian = false;
  isBisexual = false;
  isTransgender = false;
  isQueer = false;
  isAlly = false;

  /** The member's settings as last loaded. */
  settingsModal: SettingsModal = new SettingsModal();
  /**
   * Whose settings the switches and the distance hold (a member id); undefined until a load has
   * succeeded. A distance is only ever saved for the member whose settings are shown.
   */
  settingsOwner: string | undefined = undefined;
  /** A save started from the sheet is running: a second tap does nothing. */
  isSaving = false;

  private readonly endpoints: FilterControllerDeps['endpoints'];
  private readonly listContry: FilterControllerDeps['listContry'];
  private readonly showLoader: () => { close(): unknown };
  private readonly log: Logger;
  private readonly limit: ScreenLimitOptions | undefined;
  /** The latest settings load; an earlier one answering later is dropped. */
  private settingsLoad: { id: string; done: Promise<boolean> } | undefined;
  private settingsLoadCount = 0;
  private readonly firstSettings: Promise<StartupSettingsAnswer | undefined>;
  /** The first load, which the tab shell's check waits for. */
  private firstLoad: Promise<void> = Promise.resolve();

  constructor(deps: FilterControllerDeps) {
    this.endpoints = deps.endpoints;
    this.listContry = deps.listContry;
    this.showLoader = deps.showLoader ?? (() => ({ close: () => undefined }));
    this.log = deps.log ?? getLogger('FilterController');
    this.limit = deps.limit;
    this.firstSettings = deps.firstSettings ?? Promise.resolve(undefined);
    makeObservable(this, {
      gender: observable,
      orientationId: observable,
      lookingTo: observable,
      minAge: observable,
      maxAge: observable,
      maxDistance: observable,
      comfortLevel: observable,
      nationalityValue: observable,
      nationalityLabel: observable,
      photosOnly: observable,
      onlineNow: observable,
      appliedGender: observable,
      appliedOrientationId: observable,
      appliedLookingTo: observable,
      appliedMinAge: observable,
      appliedMaxAge: observable,
      appliedComfortLevel: observable,
      appliedNationality: observable,
      appliedPhotosOnly: observable,
      appliedOnlineNow: observable,
      appliedSpokenLanguage: observable,
      appliedChildrenStatus: observable,
      appliedEthnicity: observable,
      appliedReligion: observable,
      appliedEducationLevel: observable,
      appliedPartnered: observable,
      goGlobal: observable,
      distanceText: observable,
      isIncognito: observable,
      isBasicOpen: observable,
      isAdvancedOpen: observable,
      isMale: observable,
      isFemale: observable,
      isNonBinary: observable,
      isGay: observable,
      isLesbian: observable,
      isBisexual: observable,
      isTransgender: observable,
      isQueer: observable,
      isAlly: observable,
      settingsModal: observableRef,
      settingsOwner: observable,
      isSaving: observable,
      distanceUnit: computed,
      distanceRange: computed,
      sliderDistance: computed,
      shownDistance: computed,
      setNewDataFilter: action,
      onBottomSheetCloseWithoutFiltering: action,
      toggleGender: action,
      toggleOrientation: action,
      toggleLookingTo: action,
      setAgeRange: action,
      setDistance: action,
      setMaxDistance: action,
      setPhotosOnly: action,
      setOnlineNow: action,
      setNationality: action,
      setComfortLevel: action,
      setBasicOpen: action,
      setAdvancedOpen: action,
    });
  }

  /** Creates the controller and starts loading the member's settings. */
  static create(deps: FilterControllerDeps): FilterController {
    const controller = new FilterController(deps);
    controller.onInit();
    return controller;
  }

  /** The distance slider's range in `unit`. */
  static distanceRange(unit: DistanceUnit): { min: number; max: number } {
    return DISTANCE_RANGES[unit];
  }

  /**
   * A distance carried over to another unit (0.6214 miles per kilometre), rounded to a whole
   * number and held under the new unit's largest slider value.
   */
  static convertDistance(value: number, from: DistanceUnit, to: DistanceUnit): number {
    if (from === to) return value;
    const converted = roundHalfAway(to === 'mi' ? value * MI_PER_KM : value / MI_PER_KM);
    return Math.min(converted, DISTANCE_RANGES[to].max);
  }

  onInit = (): void => {
    this.firstLoad = this.loadFirstSettings();
  };

  /**
   * The load at creation: the start-up screen's answer when it was asked for the stored member,
   * else the member's own request (as `getUserSettingsData`).
   */
  private loadFirstSettings = async (): Promise<void> => {
    const given = await this.firstSettings;
    try {
      const id = await this.endpoints.context.memberId();
      if (id === undefined) return;
      if (given?.memberId === id) await this.startSettingsLoad(id, async () => given.settings);
      else await this.startSettingsLoad(id);
    } catch (error) {
      this.log.debug('Settings not loaded', error);
    }
  };

  /** Miles when the loaded settings say "mi", kilometres otherwise. */
  get distanceUnit(): DistanceUnit {
    return this.settingsModal.distance_in === 'mi' ? 'mi' : 'km';
  }

  get distanceRange(): { min: number; max: number } {
    return DISTANCE_RANGES[this.distanceUnit];
  }

  /**
   * Where the slider's thumb stands: the distance held inside the slider's range, since a saved
   * distance may lie outside it (set on the website, or in the other unit).
   */
  get sliderDistance(): number {
    const { min, max } = this.distanceRange;
    const value = Number.parseFloat(this.distanceText);
    return Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : min;
  }

  /** The distance written beside the slider: the real value, rounded, even outside the range. */
  get shownDistance(): number {
    const value = Number.parseFloat(this.distanceText);
    return Number.isFinite(value) ? Math.round(value) : this.distanceRange.min;
  }

  /**
   * Loads the stored member's settings: the settings record, incognito, go global and the
   * distance. Any failure changes nothing and shows nothing. Before login no member is stored and
   * there is nothing to load: an answer without a member would read as incognito.
   */
  getUserSettingsData = async (): Promise<void> => {
    try {
      const id = await this.endpoints.context.memberId();
      if (id !== undefined) await this.startSettingsLoad(id);
    } catch (error) {
      this.log.debug('Settings not loaded', error);
    }
  };

  /**
   * The signed-in member's settings, loaded unless they are already (or on their way): true once
   * the switches and the distance are that member's. The tab shell calls it when it starts, since
   * the member may have signed in, or changed, since the process started.
   */
  settingsOfSignedInMember = async (): Promise<boolean> => {
    await this.firstLoad;
    try {
      const id = await this.endpoints.context.memberId();
      if (id === undefined) return false;
      if (this.settingsOwner === id) return true;
      if (this.settingsLoad?.id === id) return await this.settingsLoad.done;
      return await this.startSettingsLoad(id);
    } catch (error) {
      this.log.debug('Settings not loaded', error);
      return false;
    }
  };

  private startSettingsLoad(id: string, read = () => this.requestSettings(id)): Promise<boolean> {
    // Another member's values must never show, nor be saved, as this member's.
    if (this.settingsOwner !== undefined && this.settingsOwner !== id) this.forgetSettings();
    this.settingsLoadCount += 1;
    const load = { id, done: this.loadSettings(id, this.settingsLoadCount, read) };
    this.settingsLoad = load;
    return load.done.finally(() => {
      if (this.settingsLoad === load) this.settingsLoad = undefined;
    });
  }

  /** The member's settings from the service; undefined when it answers with another status. */
  private async requestSettings(id: string): Promise<SettingsModal | undefined> {
    const answer = await this.endpoints.getSettingsInfo({ id });
    return answer.statusCode === 200 ? SettingsModal.fromJson(answer.data) : undefined;
  }

  private async loadSettings(
    id: string,
    count: number,
    read: () => Promise<SettingsModal | undefined>,
  ): Promise<boolean> {
    try {
      const settings = await read();
      if (!settings) return false;
      const saved = settings.max_distance ?? '';
      const fallback = settings.distance_in === 'mi' ? '150.0' : '240.0';
      const text = saved === '' ? fallback : saved;
      const distance = Number.parseFloat(text);
      const distanceReadable = Number.isFinite(distance) && distance >= 0;
      if (!distanceReadable)
        this.log.warning('Settings answer has an unreadable max_distance; kept the distance');
      // A newer load (another member signed in meanwhile) has the last word.
      if (count !== this.settingsLoadCount) return false;
      runInAction(() => {
        this.settingsModal = settings;
        this.isIncognito = settings.show_me !== '1';
        this.goGlobal = settings.show_globaly === '1';
        if (distanceReadable) {
          this.distanceText = text;
          this.maxDistance = distance;
        }
        this.settingsOwner = id;
      });
      return true;
    } catch (error) {
      this.log.debug('Settings not loaded', error);
      return false;
    }
  }

  private forgetSettings(): void {
    runInAction(() => {
      this.settingsModal = new SettingsModal();
      this.settingsOwner = undefined;
      this.isIncognito = false;
      this.goGlobal = false;
      this.distanceText = '0.0';
      this.maxDistance = 150;
    });
  }

  /**
   * Saves one setting on the server behind the loading dialog: incognito (`show_me` "0" when on),
   * go global (`show_globaly` "1" when on) or the maximum distance as given. True when saved.
   */
  updateFilterData = async (setting: FilterSetting): Promise<boolean> =>
    (await this.saveSetting(setting)).saved;

  /** `updateFilterData` with the server's reason when it refuses. Never rejects. */
  saveSetting = async (setting: FilterSetting): Promise<SettingSave> => {
    try {
      const id = await this.memberIdOrNothing();
      if (id === undefined) return { saved: false };
      const fields: SettingsForm = { id };
      if (setting.incognitoActive !== undefined) fields.show_me = setting.incognitoActive ? '0' : '1';
      else if (setting.goGlobalActive !== undefined) fields.show_globaly = setting.goGlobalActive ? '1' : '0';
      else fields.max_distance = setting.maxDistance;
      const loader = this.showLoader();
      try {
        // The member waits behind the loading dialog: past the screen limit the save has failed.
        return outcomeOf(await withinScreenLimit(this.save(fields), this.limit));
      } finally {
        loader.close();
      }
    } catch (error) {
      this.log.warning('Filter setting not saved', error);
      return { saved: false, failure: error };
    }
  };

  /** Switches incognito and go global off on the server and, once it agrees, here. */
  clearGlobalIncognitoValue = async (): Promise<void> => {
    try {
      const id = await this.memberIdOrNothing();
      if (id === undefined) return;
      if (!acceptedBody(await this.save({ id, show_me: '1', show_globaly: '0' }))) return;
      runInAction(() => {
        this.isIncognito = false;
        this.goGlobal = false;
      });
    } catch (error) {
      this.log.error('Incognito mode not turned off', error);
    }
  };

  /**
   * The sheet's Apply: saves the slider's distance for the member whose settings are shown and,
   * once saved, loads discovery with the edited filter and closes the sheet. A failed save keeps
   * the sheet open with every edit and shows why, so Apply can be tried again.
   */
  applyFilter = (home: FilterHome, sheet: FilterSheetView): Promise<void> =>
    this.exclusive(sheet, async () => {
      if (!(await this.settingsOfSignedInMember())) return { saved: false };
      const outcome = await this.saveSetting({ maxDistance: this.distanceText });
      if (!outcome.saved) return outcome;
      this.setMaxDistance(Number.parseFloat(this.distanceText));
      void home.getUserFilter(true);
      sheet.close();
      return outcome;
    });

  /** The sheet's Clear filters: only while a filter is applied; otherwise the sheet stays. */
  clearFilters = (home: HomeController, sheet: FilterSheetView): void => {
    // Clearing turns the flag off at once, so a second tap finds nothing to clear.
    if (!home.isFilterApplied || this.isSaving) return;
    void this.clearUserFilter(home);
    sheet.close();
  };

  /** The incognito switch: takes the new state once the server has saved it. */
  switchIncognito = (on: boolean, sheet: Pick<FilterSheetView, 'showError'>): Promise<void> =>
    this.saveSwitch({ incognitoActive: on }, sheet, () => (this.isIncognito = on));

  /** The go-global check box: takes the new state once the server has saved it. */
  switchGoGlobal = (on: boolean, sheet: Pick<FilterSheetView, 'showError'>): Promise<void> =>
    this.saveSwitch({ goGlobalActive: on }, sheet, () => (this.goGlobal = on));

  /** Apply: the edited values become the ones the filtered page sends. */
  setNewDataFilter = (): void => {
    this.appliedGender = this.gender;
    this.appliedOrientationId = this.orientationId;
    this.appliedLookingTo = this.lookingTo;
    this.appliedMinAge = this.minAge;
    this.appliedMaxAge = this.maxAge;
    this.appliedComfortLevel = this.comfortLevel;
    this.appliedNationality = this.nationalityValue;
    this.appliedPhotosOnly = this.photosOnly;
    this.appliedOnlineNow = this.onlineNow;
    this.clearUncontrolledCriteria();
  };

  /**
   * The sheet closed while no filter is applied: its edits and an unsaved slider move are
   * discarded. The switches, the saved distance and the applied values stay.
   */
  onBottomSheetCloseWithoutFiltering = (): void => {
    this.resetEdits();
    this.distanceText = decimalText(this.maxDistance);
  };

  /**
   * Clear filters (also after a language change and at logout): empties discovery, switches the
   * visibility settings off on the server without waiting for it, forgets the recently liked
   * members, resets every filter value and loads the next plain page. The saved distance stays.
   *
   * With `onService` false only this device's filter is reset: a language change must not turn
   * the member's incognito and go-global off, and at logout there is no member left to save for.
   */
  clearUserFilter = async (
    home: HomeController,
    { onService = true }: { onService?: boolean } = {},
  ): Promise<void> => {
    runInAction(() => {
      home.isLoading = true;
      home.emptyStack();
    });
    if (onService) void this.clearGlobalIncognitoValue();
    this.listContry.clearLiked();
    home.setFilterApplied(false);
    runInAction(() => {
      this.resetEdits();
      this.appliedGender = '';
      this.appliedOrientationId = '';
      this.appliedLookingTo = '';
      this.appliedMinAge = MIN_AGE;
      this.appliedMaxAge = MAX_AGE;
      this.appliedComfortLevel = '';
      this.appliedNationality = '';
      this.appliedPhotosOnly = false;
      this.appliedOnlineNow = false;
      this.clearUncontrolledCriteria();
    });
    await home.getUserslist();
  };

  // The sheet's controls. They keep its invariants: at most one gender and one orientation chip
  // on, the edited value matching the chip, and no Gay with Female nor Lesbian with Male.

  toggleGender = (gender: FilterGender): void => {
    const on = this.gender !== gender;
    this.gender = on ? gender : '';
    this.isMale = on && gender === 'Male';
    this.isFemale = on && gender === 'Female';
    this.isNonBinary = on && gender === 'Non-Binary';
    if ((this.isMale && this.isLesbian) || (this.isFemale && this.isGay)) {
      this.isLesbian = false;
      this.isGay = false;
      this.orientationId = '';
    }
  };

  /** A tap on Gay does nothing while Female is chosen, nor one on Lesbian while Male is. */
  toggleOrientation = (id: OrientationId): void => {
    if (id === OrientationIds.Gay && this.gender === 'Female') return;
    if (id === OrientationIds.Lesbian && this.gender === 'Male') return;
    this.orientationId = this.orientationId === id ? '' : id;
    this.setOrientationChips(this.orientationId);
  };

  toggleLookingTo = (value: LookingTo): void => {
    this.lookingTo = this.lookingTo === value ? '' : value;
  };

  /** Two equal thumbs change nothing. */
  setAgeRange = (first: number, second: number): void => {
    if (first === second) return;
    this.minAge = Math.min(first, second);
    this.maxAge = Math.max(first, second);
  };

  /** The slider is frozen while go global is on. */
  setDistance = (value: number): void => {
    if (this.goGlobal) return;
    this.distanceText = decimalText(value);
  };

  /** The saved maximum distance (after a successful Apply, or a change of unit in the settings). */
  setMaxDistance = (value: number): void => {
    this.maxDistance = value;
  };

  setPhotosOnly = (on: boolean): void => {
    this.photosOnly = on;
  };

  setOnlineNow = (on: boolean): void => {
    this.onlineNow = on;
  };

  setNationality = (row: ValueRow): void => {
    this.nationalityValue = row.value;
    this.nationalityLabel = row.display;
  };

  setComfortLevel = (value: string): void => {
    this.comfortLevel = value;
  };

  setBasicOpen = (open: boolean): void => {
    this.isBasicOpen = open;
  };

  setAdvancedOpen = (open: boolean): void => {
    this.isAdvancedOpen = open;
  };

  private resetEdits(): void {
    this.gender = '';
    this.orientationId = '';
    this.lookingTo = '';
    this.comfortLevel = '';
    this.nationalityValue = '';
    this.nationalityLabel = NONE_LABEL;
    this.minAge = MIN_AGE;
    this.maxAge = MAX_AGE;
    this.photosOnly = false;
    this.onlineNow = false;
    this.isAdvancedOpen = false;
    this.isBasicOpen = true;
    this.isMale = false;
    this.isFemale = false;
    this.isNonBinary = false;
    this.setOrientationChips('');
  }

  private setOrientationChips(id: OrientationId | ''): void {
    this.isLesbian = id === OrientationIds.Lesbian;
    this.isTransgender = id === OrientationIds.Transgender;
    this.isGay = id === OrientationIds.Gay;
    this.isBisexual = id === OrientationIds.Bisexual;
    this.isAlly = id === OrientationIds.AllyQuestioning;
    this.isQueer = id === OrientationIds.Queer;
  }

  private clearUncontrolledCriteria(): void {
    this.appliedSpokenLanguage = '';
    this.appliedChildrenStatus = '';
    this.appliedEthnicity = '';
    this.appliedReligion = '';
    this.appliedEducationLevel = '';
    this.appliedPartnered = '';
  }

  /** A visibility switch of the sheet: saved at once, and shown once the server has saved it. */
  private saveSwitch(
    setting: FilterSetting,
    sheet: Pick<FilterSheetView, 'showError'>,
    apply: () => void,
  ): Promise<void> {
    return this.exclusive(sheet, async () => {
      const outcome = await this.saveSetting(setting);
      if (outcome.saved) runInAction(apply);
      return outcome;
    });
  }

  /**
   * One save of the sheet at a time: a second tap before the loading dialog covers the sheet does
   * nothing. A failure is shown; the work itself never rejects.
   */
  private async exclusive(
    sheet: Pick<FilterSheetView, 'showError'>,
    work: () => Promise<SettingSave>,
  ): Promise<void> {
    if (this.isSaving) return;
    runInAction(() => {
      this.isSaving = true;
    });
    let outcome: SettingSave;
    try {
      outcome = await work();
    } catch (error) {
      this.log.warning('Filter sheet action failed', error);
      outcome = { saved: false, failure: error };
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
    if (outcome.saved) return;
    if (outcome.failure === undefined) sheet.showError(outcome.message);
    else sheet.showError(outcome.message, outcome.failure);
  }

  /** Without a stored member there is nobody to save settings for. */
  private memberIdOrNothing = async (): Promise<string | undefined> => {
    const id = await this.endpoints.context.memberId();
    if (id === undefined) this.log.warning('No member is stored; filter settings not saved');
    return id;
  };

  // The service takes any subset of the settings fields (the filter sheet sends one at a time),
  // while the endpoint's type lists the sheet's three fields together.
  private save = (fields: SettingsForm): Promise<ApiResponse> =>
    this.endpoints.updateSettings(fields as UpdateSettingsFields);
}
