import type { ApiResponse } from '../api/ApiResponse';
import { acceptedList } from '../api/answerResult';
import type { UsersFilterQuery } from '../api/EndpointParams';
import type { Endpoints } from '../api/Endpoints';
import type { AdjustEventTracker } from '../analytics/AdjustEventTracker';
import { TrackedEvents } from '../analytics/TrackedEvents';
import type { Logger } from '../logging/Logger';
import { getLogger } from '../logging/Logger';
import type { GenderSex } from '../models/GenderSex';
import type { JsonObject } from '../models/JsonReader';
import { RecordFormatError } from '../models/JsonReader';
import { Users } from '../models/Users';
import type { ListContry } from '../state/ListContry';
import type { AppliedFilter } from './AppliedFilter';
import { orientationsLoader } from './orientationsLoader';

/** The scripts these services call. */
export type DiscoveryEndpoints = Pick<
  Endpoints,
  'context' | 'getUsers' | 'getUsersFilters' | 'getOrientations' | 'getPassions' | 'getNationalities'
>;

export interface UserServicesDeps {
  endpoints: DiscoveryEndpoints;
  listContry: Pick<ListContry, 'isLiked' | 'trimLiked'>;
  tracker: Pick<AdjustEventTracker, 'trackEvent'>;
  /** The photo storage address the orientation icons are logged under; `config.storageUrl` by default. */
  storageUrl?: string;
  log?: Logger;
}

const PAGE_SIZE = 10;
/** The placeholder member id before login. */
const NO_MEMBER = '-1';

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A country of origin was chosen ("None" is the label of the empty choice). */
function isRealNationality(value: string): boolean {
  return value !== '' && value !== 'None';
}

/**
 * The discovery pages, plain and filtered, and the reference lists (orientations, passions,
 * countries of origin). Every operation turns every failure into an empty list and never throws:
 * the caller cannot tell an empty page from a failed one, and nothing is shown.
 *
 * A discovery page leaves out the members in `userLiked` and the members already in the caller's
 * list, so the card stack never shows a member twice.
 */
export class UserServices {
  private readonly endpoints: DiscoveryEndpoints;
  private readonly listContry: UserServicesDeps['listContry'];
  private readonly tracker: UserServicesDeps['tracker'];
  private readonly log: Logger;

  constructor(deps: UserServicesDeps) {
    this.endpoints = deps.endpoints;
    this.listContry = deps.listContry;
    this.tracker = deps.tracker;
    this.log = deps.log ?? getLogger('UserServices');
    this.getSexualoreintation = orientationsLoader({
      endpoints: deps.endpoints,
      storageUrl: deps.storageUrl,
      log: this.log,
    });
  }

  /**
   * One plain discovery page of up to 10 members from `startFrom`. `memberId` is the stored
   * member id; when it is not given, the stored one is read ("-1" when none is stored).
   */
  getallUsers = async (
    memberId: number | null | undefined,
    users: readonly Users[],
    startFrom: number,
  ): Promise<Users[]> => {
    try {
      const id = memberId ?? (await this.endpoints.context.memberIdOr(NO_MEMBER));
      const query = { id: String(id), start_from: startFrom, record_per_page: String(PAGE_SIZE) };
      const data = acceptedList(await this.endpoints.getUsers(query));
      if (!data) return [];
      const logged = { ...query, language: await this.endpoints.context.language() };
      this.log.debug(
        `User From Home - /get_users.php -- ${JSON.stringify(logged)} -- UserLength ${data.length}`,
      );
      return this.newMembers(data, users);
    } catch (error) {
      this.log.warning('Discovery page failed', error);
      return [];
    }
  };

  /** One filtered discovery page of up to 10 members from `startFrom`, with the applied filter. */
  getallUsersfilter = async (
    filter: AppliedFilter,
    users: readonly Users[],
    startFrom: number,
  ): Promise<Users[]> => {
    try {
      const query = UserServices.filterQuery(
        filter,
        await this.endpoints.context.memberIdOr(NO_MEMBER),
        startFrom,
      );
      if (isRealNationality(filter.appliedNationality))
        void this.tracker.trackEvent(TrackedEvents.NATIONALITY_FILTER);
      const data = acceptedList(await this.endpoints.getUsersFilters(query));
      if (!data) return [];
      const logged = { language: await this.endpoints.context.language(), ...query };
      this.log.debug(
        `User From Filter - /get_users_filters.php --${JSON.stringify(logged)}-- UserLength ${data.length}`,
      );
      return this.newMembers(data, users);
    } catch (error) {
      this.log.warning('Filtered discovery page failed', error);
      return [];
    }
  };

  /**
   * The filter values of `get_users_filters.php` (the client adds `token` and `language`): a
   * distance of 0 is no limit and goes as the empty text, the ages go as whole numbers, the
   * switches as 1/0, go-global as "1"/"0", and pets are never filtered on.
   */
  static filterQuery(filter: AppliedFilter, memberId: string, startFrom: number): UsersFilterQuery {
    return {
      id: memberId,
      start_from: startFrom,
      record_per_page: PAGE_SIZE,
      search_orientation: filter.appliedOrientationId,
      search_lookingto: filter.appliedLookingTo,
      search_gender: filter.appliedGender,
      search_max_distance: filter.maxDistance === 0 ? '' : filter.maxDistance,
      pets_status: 0,
      search_partnered: filter.appliedPartnered,
      search_comfort_level: filter.appliedComfortLevel,
      search_children_status: filter.appliedChildrenStatus,
      search_ethnicity: filter.appliedEthnicity,
      search_religion: filter.appliedReligion,
      has_photo: filter.appliedPhotosOnly ? 1 : 0,
      is_online: filter.appliedOnlineNow ? 1 : 0,
      search_user_nationality: filter.appliedNationality,
      search_education_level: filter.appliedEducationLevel,
      minimum_age: String(Math.trunc(filter.appliedMinAge)),
      maximum_age: String(Math.trunc(filter.appliedMaxAge)),
      search_spoken_language: filter.appliedSpokenLanguage,
      go_global: filter.goGlobal ? '1' : '0',
    };
  }

  /** The orientation choices of the questionnaire, both marks off. */
  readonly getSexualoreintation: () => Promise<GenderSex[]>;

  /** The passions as the service lists them. */
  getpassions = (): Promise<JsonObject[]> =>
    this.referenceList('passions', () => this.endpoints.getPassions());

  /** The countries of origin as the service lists them. */
  getCOUNTRIES = (): Promise<JsonObject[]> =>
    this.referenceList('nationalities', () => this.endpoints.getNationalities());

  private referenceList = async (
    name: string,
    request: () => Promise<ApiResponse>,
  ): Promise<JsonObject[]> => {
    try {
      const data = acceptedList(await request());
      if (!data) return [];
      if (!data.every(isObject)) throw new RecordFormatError(name, 'data', 'expected a list of objects');
      return data;
    } catch (error) {
      this.log.warning(`Reference list ${name} failed`, error);
      return [];
    }
  };

  /**
   * The page's members in order, without those acted on lately or already listed; then `userLiked`
   * is trimmed. Every item is read first, so a malformed one fails the whole page before anything
   * changes. Only the caller's list is searched for duplicates, not the page itself.
   */
  private newMembers = (data: readonly unknown[], users: readonly Users[]): Users[] => {
    const page = data.map((item) => Users.fromJson(item));
    const listed = new Set(users.map((user) => user.id));
    const fresh = page.filter((user) => !this.listContry.isLiked(user.id) && !listed.has(user.id));
    this.listContry.trimLiked();
    return fresh;
  };
}
