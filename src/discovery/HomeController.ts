import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { ApiResponse } from '../core/api/ApiResponse';
import { acceptedList } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { getLogger, type Logger } from '../core/logging/Logger';
import type { Users } from '../core/models/Users';
import type { AppliedFilter } from '../core/services/AppliedFilter';
import type { UserServices } from '../core/services/UserServices';
import type { ListContry } from '../core/state/ListContry';
import { StorageKeys } from '../core/storage/StorageKeys';
import { getColorBasedOnIndex, purpleColor, whiteColor } from '../core/theme/colors';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { ChoiceRows, type OptionRow, type ValueRow } from './ChoiceRows';
import { readChoiceAsset, type ChoiceAsset } from './readChoiceAsset';

/** What the filtered page needs of the filter state: the applied values, and Apply itself. */
export interface DiscoveryFilter extends AppliedFilter {
  setNewDataFilter(): void;
}

export interface HomeControllerDeps {
  /** The filter state (`FilterController`), registered before this controller. */
  filter: DiscoveryFilter;
  services: Pick<UserServices, 'getallUsers' | 'getallUsersfilter'>;
  /** The service's choice lists; they carry the stored language themselves. */
  endpoints: Pick<
    Endpoints,
    'getReligions' | 'getEthnicity' | 'getPassions' | 'getEducation' | 'getChildrenStatus'
  >;
  /** The preferences, for the stored member id. */
  prefs: KeyValueStore;
  listContry: Pick<ListContry, 'clearLiked'>;
  /** The stored interface language ("en" when none is stored). */
  language: () => Promise<string>;
  /** Reads a bundled country or language list; the bundled files by default. */
  readAsset?: (name: ChoiceAsset) => Promise<unknown>;
  /** How long "Loading more profiles" waits for a page before it counts as failed. */
  limit?: ScreenLimitOptions;
  /**
   * What the first load of the choice lists waits for (never rejects): the start-up screen's
   * settings, which must not queue behind the lists' requests. At once by default.
   */
  firstLoadAfter?: Promise<unknown>;
  log?: Logger;
}

/** The interaction states of a check box that fill it. */
export type ControlState = 'pressed' | 'hovered' | 'focused' | 'selected' | 'disabled' | 'dragged' | 'error';

export type ListName =
  | 'languages'
  | 'countries'
  | 'religions'
  | 'ethnicities'
  | 'passions'
  | 'educationLevels'
  | 'childrenStatuses';

const PAGE_SIZE = 10;
const FILLED_STATES: ReadonlySet<ControlState> = new Set(['pressed', 'hovered', 'focused', 'selected']);

/** The rows of an accepted list answer; anything else fails. */
function serviceRows(script: string, answer: ApiResponse): OptionRow[] {
  const rows = acceptedList(answer, script);
  if (!rows) throw new Error(`${script} answered status ${answer.statusCode}`);
  return ChoiceRows.fromService(script, rows);
}

/**
 * The discovery state for the whole process: the card stack, its paging offsets, the loading,
 * filter-applied and Velm flags, and the seven choice lists that the filter sheet, the profile
 * questionnaire and the profile editor offer. Created once at start-up and looked up by type; a
 * discovery screen created later finds the stack as it was.
 *
 * The stack's LAST member is the top card; new pages go in front, so the cards already dealt are
 * shown first. A page that fails arrives as an empty page: nothing moves.
 */
export class HomeController {
  readonly filterController: DiscoveryFilter;

  users: Users[] = [];
  isLoading = false;
  isFilterApplied = false;
  /** Offset of the next plain page. */
  startFrom = 1;
  /** Offset of the next filtered page. */
  filterStartFrom = 1;
  /** The next right swipe of the top card is a Velm. */
  isVelmSwipe = false;

  countries: ValueRow[] = [];
  languages: ValueRow[] = [];
  religions: OptionRow[] = [];
  ethnicities: OptionRow[] = [];
  passions: OptionRow[] = [];
  educationLevels: OptionRow[] = [];
  childrenStatuses: OptionRow[] = [];
  /** The choice lists whose latest load failed, with what it failed with. */
  failedLists = new Map<ListName, unknown>();
  /** Label of the "any" row heading the filter sheet's lists. */
  noneLabel = 'None';

  /** The filter sheet's lists exist once the discovery screen has asked for them. */
  private filterListsOn = false;
  /** Bumped whenever the stack starts over: pages asked for before then are dropped. */
  private stackGeneration = 0;
  /** The latest request per choice list, so a slower earlier answer cannot overwrite it. */
  private readonly listRequests = new Map<ListName, number>();

  private readonly services: HomeControllerDeps['services'];
  private readonly endpoints: HomeControllerDeps['endpoints'];
  private readonly prefs: KeyValueStore;
  private readonly listContry: HomeControllerDeps['listContry'];
  private readonly language: () => Promise<string>;
  private readonly readAsset: (name: ChoiceAsset) => Promise<unknown>;
  private readonly limit: ScreenLimitOptions | undefined;
  private readonly log: Logger;
  private readonly firstLoadAfter: Promise<unknown> | undefined;

  constructor(deps: HomeControllerDeps) {
    this.limit = deps.limit;
    this.firstLoadAfter = deps.firstLoadAfter;
    this.filterController = deps.filter;
    this.services = deps.services;
    this.endpoints = deps.endpoints;
    this.prefs = deps.prefs;
    this.listContry = deps.listContry;
    this.language = deps.language;
    this.readAsset = deps.readAsset ?? readChoiceAsset;
    this.log = deps.log ?? getLogger('HomeController');
    makeObservable<this, 'filterListsOn'>(this, {
      users: observableShallow,
      isLoading: observable,
      isFilterApplied: observable,
      startFrom: observable,
      filterStartFrom: observable,
      isVelmSwipe: observable,
      countries: observableShallow,
      languages: observableShallow,
      religions: observableShallow,
      ethnicities: observableShallow,
      passions: observableShallow,
      educationLevels: observableShallow,
      childrenStatuses: observableShallow,
      failedLists: observableShallow,
      noneLabel: observable,
      filterListsOn: observable,
      filterLanguages: computed,
      filterCountries: computed,
      filterReligions: computed,
      filterEthnicities: computed,
      filterEducationLevels: computed,
      filterChildrenStatuses: computed,
      GetDataFilter: action,
      removeDataFilter: action,
      emptyStack: action,
      setFilterApplied: action,
      setVelmSwipe: action,
    });
  }

  /** Creates the controller; the choice lists load in the stored language once `firstLoadAfter` settles. */
  static create(deps: HomeControllerDeps): HomeController {
    const controller = new HomeController(deps);
    controller.onInit();
    return controller;
  }

  onInit = (): void => {
    void (this.firstLoadAfter ?? Promise.resolve()).then(() => this.getdata());
  };

  // The filter sheet's lists: each choice list headed by its "any" row. The choice lists never
  // hold that row themselves, so the questionnaire and the profile editor, which offer the same
  // lists, never offer "None" as a country or language; and a reload in a new language reaches
  // the sheet at once.

  get filterLanguages(): ValueRow[] {
    return this.headedValues(this.languages);
  }

  get filterCountries(): ValueRow[] {
    return this.headedValues(this.countries);
  }

  get filterReligions(): OptionRow[] {
    return this.headedOptions(this.religions);
  }

  get filterEthnicities(): OptionRow[] {
    return this.headedOptions(this.ethnicities);
  }

  get filterEducationLevels(): OptionRow[] {
    return this.headedOptions(this.educationLevels);
  }

  get filterChildrenStatuses(): OptionRow[] {
    return this.headedOptions(this.childrenStatuses);
  }

  /** The discovery screen's first load: the filter lists, each headed by one "any" row. */
  GetDataFilter = (): void => {
    this.filterListsOn = true;
  };

  /**
   * The profile editor offers the choice lists as they are; a first row labelled "-" is a
   * placeholder, not a choice, and is taken off.
   */
  removeDataFilter = (): void => {
    const placeholder = (label: string) => label === '-';
    if (this.languages[0] && placeholder(this.languages[0].display)) this.languages.shift();
    if (this.countries[0] && placeholder(this.countries[0].display)) this.countries.shift();
    for (const list of [this.religions, this.ethnicities, this.educationLevels, this.childrenStatuses]) {
      if (list[0] && placeholder(list[0].title_en)) list.shift();
    }
  };

  /** Whether the latest load of a choice list failed (an empty list may still be on its way). */
  listFailed = (name: ListName): boolean => this.failedLists.has(name);

  /** What the latest load of a choice list failed with, so a screen can say when the connection was lost. */
  listFailure = (name: ListName): unknown => this.failedLists.get(name);

  /** Starts the seven choice-list loads; the result settles when all have, and never rejects. */
  getdata = (): Promise<void> =>
    Promise.all([
      this.getLanguage(),
      this.getContry(),
      this.getReligion(),
      this.getethnicity(),
      this.getPassions(),
      this.getEducation(),
      this.getChildrenStatus(),
    ]).then(() => undefined);

  /** French reads the English list; any other language than English reads the Arabic one. */
  getLanguage = (): Promise<void> =>
    this.loadList(
      'languages',
      async () => {
        const code = await this.language();
        const english = code === 'en' || code === 'fr';
        const asset: ChoiceAsset = english ? 'Language.json' : 'Language_ar.json';
        return ChoiceRows.fromAsset(asset, await this.readAsset(asset), english ? 'data' : 'بيانات');
      },
      (rows) => (this.languages = rows),
    );

  getContry = (): Promise<void> =>
    this.loadList(
      'countries',
      async () => {
        const asset: ChoiceAsset = (await this.language()) === 'ar' ? 'Country_ar.json' : 'Country.json';
        return ChoiceRows.fromAsset(asset, await this.readAsset(asset), 'data');
      },
      (rows) => (this.countries = rows),
    );

  getReligion = (): Promise<void> =>
    this.loadList(
      'religions',
      async () => serviceRows('get_religions.php', await this.endpoints.getReligions()),
      (rows) => (this.religions = rows),
    );

  getethnicity = (): Promise<void> =>
    this.loadList(
      'ethnicities',
      async () => serviceRows('get_ethnicity.php', await this.endpoints.getEthnicity()),
      (rows) => (this.ethnicities = rows),
    );

  getPassions = (): Promise<void> =>
    this.loadList(
      'passions',
      async () => serviceRows('get_passions.php', await this.endpoints.getPassions('clientGet')),
      (rows) => (this.passions = rows),
    );

  getEducation = (): Promise<void> =>
    this.loadList(
      'educationLevels',
      async () => serviceRows('get_education.php', await this.endpoints.getEducation()),
      (rows) => (this.educationLevels = rows),
    );

  getChildrenStatus = (): Promise<void> =>
    this.loadList(
      'childrenStatuses',
      async () => serviceRows('get_children_status.php', await this.endpoints.getChildrenStatus()),
      (rows) => (this.childrenStatuses = rows),
    );

  /**
   * The next plain page, put in front of the stack. Without a signed-in member (the fresh start of
   * a sign-out) nothing is asked: the stack outlives the member, and a page for nobody would be
   * dealt to whoever signs in next, their own card among it and their offset past their first page.
   */
  getUserslist = async (): Promise<void> => {
    runInAction(() => {
      this.isLoading = true;
    });
    const generation = this.stackGeneration;
    try {
      const memberId = await this.prefs.getInt(StorageKeys.id);
      if (memberId === null) {
        this.endLoad(generation);
        return;
      }
      const page = await withinScreenLimit(
        this.services.getallUsers(memberId, this.users.slice(), this.startFrom),
        this.limit,
      );
      runInAction(() => {
        if (generation !== this.stackGeneration) return;
        if (page.length > 0) this.startFrom += PAGE_SIZE;
        this.putInFront(page);
      });
    } catch (error) {
      this.log.error('The discovery page did not load', error, { startFrom: this.startFrom });
      this.endLoad(generation);
    }
  };

  /**
   * The next filtered page. With `reset` the edited filter is applied first and the list starts
   * over: the stack and the recently liked ids are emptied and the offset returns to 1.
   */
  getUserFilter = async (reset: boolean): Promise<void> => {
    runInAction(() => {
      this.isLoading = true;
      this.isFilterApplied = true;
      if (reset) {
        this.filterController.setNewDataFilter();
        this.startOver();
        this.listContry.clearLiked();
        this.filterStartFrom = 1;
      }
    });
    const generation = this.stackGeneration;
    try {
      const page = await withinScreenLimit(
        this.services.getallUsersfilter(this.filterController, this.users.slice(), this.filterStartFrom),
        this.limit,
      );
      runInAction(() => {
        if (generation !== this.stackGeneration) return;
        if (page.length > 0) this.filterStartFrom += PAGE_SIZE;
        this.putInFront(page);
      });
    } catch (error) {
      this.log.error('The filtered discovery page did not load', error, { startFrom: this.filterStartFrom });
      this.endLoad(generation);
    }
  };

  /**
   * Empties the stack for a fresh start (clearing the filter, a language change, logout). Pages
   * still on their way were asked for the old list and are dropped when they arrive.
   */
  emptyStack = (): void => {
    this.startOver();
  };

  setFilterApplied = (applied: boolean): void => {
    this.isFilterApplied = applied;
  };

  setVelmSwipe = (on: boolean): void => {
    this.isVelmSwipe = on;
  };

  /** Gives every member the card colour of its position; returns the same list. */
  addColorToUserList = <T extends Pick<Users, 'color'>>(list: T[]): T[] => {
    list.forEach((user, index) => {
      user.color = getColorBasedOnIndex(index);
    });
    return list;
  };

  /** A check box's fill: the primary colour while pressed, hovered, focused or selected. */
  getColors = (states: Iterable<ControlState>): number => {
    for (const state of states) if (FILLED_STATES.has(state)) return purpleColor;
    return whiteColor;
  };

  /** Each member of the page goes to index 0 in page order, so its first member ends nearest the top. */
  private putInFront(page: readonly Users[]): void {
    if (page.length > 0) this.users.unshift(...[...page].reverse());
    this.isLoading = false;
    this.addColorToUserList(this.users);
  }

  private startOver(): void {
    this.users = [];
    this.stackGeneration += 1;
  }

  private endLoad(generation: number): void {
    runInAction(() => {
      if (generation === this.stackGeneration) this.isLoading = false;
    });
  }

  private headedValues(list: ValueRow[]): ValueRow[] {
    return this.filterListsOn ? [ChoiceRows.blankValueRow(this.noneLabel), ...list] : [];
  }

  private headedOptions(list: OptionRow[]): OptionRow[] {
    return this.filterListsOn ? [ChoiceRows.blankOptionRow(this.noneLabel), ...list] : [];
  }

  /** Replaces one list when its load succeeds; a failure keeps what it held. */
  private async loadList<T>(name: ListName, read: () => Promise<T[]>, apply: (rows: T[]) => void) {
    const request = (this.listRequests.get(name) ?? 0) + 1;
    this.listRequests.set(name, request);
    try {
      const rows = await read();
      if (this.listRequests.get(name) !== request) return;
      runInAction(() => {
        apply(rows);
        this.failedLists.delete(name);
      });
    } catch (error) {
      this.log.warning(`Choice list ${name} not loaded`, error);
      if (this.listRequests.get(name) === request) runInAction(() => this.failedLists.set(name, error));
    }
  }
}
