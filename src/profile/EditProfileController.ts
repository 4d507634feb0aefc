import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { acceptedBody, answerBody } from '../core/api/answerResult';
import type { UpdateUserFields } from '../core/api/EndpointParams';
import type { Endpoints } from '../core/api/Endpoints';
import { failureText } from '../core/api/failureText';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import { getLogger, type Logger } from '../core/logging/Logger';
import { JsonReader } from '../core/models/JsonReader';
import { Users } from '../core/models/Users';
import type { UserProvider } from '../core/state/UserProvider';
import { StorageKeys } from '../core/storage/StorageKeys';
import { parseOrientationColor } from '../core/theme/colors';
import {
  calendarDayOf,
  FIRST_BIRTH_DATE,
  isoDay,
  lastBirthDate,
  parseIsoDay,
  type CalendarDay,
} from '../kit/datetime/birthDateBounds';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { memberGender } from './memberGender';
import type { PhotoSource } from '../platform/photo/PhotoPicker';
import type { PhotoUpload } from './PhotoUpload';

/** The unit labels that choose the height and weight lists and the unit sent back. */
export const METRIC = 'Metric';
export const IMPERIAL = 'Imperial (U.S)';

/** The day the birth-date picker opens on when the record has no readable birth date. */
const DEFAULT_BIRTH_DAY: CalendarDay = { year: 2003, month: 1, day: 1 };
const MINIMUM_AGE = 18;
/** Letters A to Z and blanks only: the service's name rule. */
const VALID_NAME = /^[A-Za-z ]+$/;

/** A religion or ethnicity choice: an option id, or the number 0 that stands for none. */
export type OptionId = string | number;

export interface EditProfileTexts {
  invalidName: string;
  somethingWentWrong: string;
  no_internet_connection: string;
}

/** What the media section shows; the screen supplies the texts and the dialogs. */
export interface EditProfilePhotoScreens {
  /** The "Upload image from" sheet, whose rows call `UploadImage`. */
  openSourceSheet: () => void;
  /** Neither the camera nor the gallery may be used. */
  accessRefused: () => void;
  /** The photo check's refusal, in a snack bar. */
  refused: (message: string) => void;
  /** "Image uploaded successfully!" */
  uploaded: () => void;
  /** "Image deleted successfully!" */
  deleted: () => void;
}

export interface EditProfileControllerDeps {
  /** The photo module; its `busy` shows the form's busy circle. */
  photos: PhotoUpload;
  photoScreens: EditProfilePhotoScreens;
  endpoints: Pick<Endpoints, 'userInfo' | 'updateUser' | 'context'>;
  prefs: KeyValueStore;
  /** Empties the discovery stack so that it reloads with the saved profile. */
  emptyDiscovery: () => void;
  tracker: { trackEvent(token: string): Promise<void> };
  /** The attribution token of a profile that reaches 100 %. */
  profileCompletedToken: string;
  /** A refusal or failure the member must read (`showAlertDialogSorry`). */
  showSorry: (message: string) => void;
  /** The success notice; its Ok closes the editor. */
  showUpdated: () => void;
  /** Opens the birth-date calendar; settles with the picked day or undefined. */
  pickBirthDate: (opening: {
    value: CalendarDay;
    min: CalendarDay;
    max: CalendarDay;
  }) => Promise<CalendarDay | undefined>;
  texts: () => EditProfileTexts;
  /** Read at each opening of the picker, so the age limit follows the calendar. */
  now?: () => Date;
  limit?: ScreenLimitOptions;
  log?: Logger;
}

/** Where the form stands: nothing shown until a load has filled every field. */
export type EditProfileStatus = 'loading' | 'ready' | 'failed';

const onUnlessZero = (value: string | undefined) => value !== '0';
const idList = (ids: readonly string[]) => JSON.stringify(ids.map((id) => ({ id })));
const flag = (on: boolean) => (on ? '1' : '0');

/** The fields a load fills, read in one go so that an unreadable answer changes none of them. */
function readRecord(body: Record<string, unknown>) {
  const json = JsonReader.of('user_info.php', body);
  const text = (key: string) => json.textOfAny(key);
  const ids = (list: string, key: string) =>
    json.objects(list, (item) => JsonReader.of(`${list}[]`, item).textOfAny(key) ?? '') ?? [];
  const optionId = (key: string): OptionId[] => {
    const value = text(key);
    return [value === undefined || value === '0' ? 0 : value];
  };
  const height = text('height') ?? '';
  const weight = text('weight') ?? '';
  const education = text('education_level') ?? '';
  const place = text('location_name') ?? '';
  const kids = text('wants_kids');
  return {
    loadedUser: Users.fromJson(body),
    storedLookingFor: (text('looking_for') ?? '').toLowerCase(),
    lookingTo: (text('looking_for_2') ?? '').toLowerCase(),
    wantsKids: kids === undefined ? [] : [kids],
    hasPets: text('has_pets') ?? '',
    partnered: text('partnered') ?? '',
    showGender: onUnlessZero(text('show_gender')),
    showAge: onUnlessZero(text('show_age')),
    showLocation: onUnlessZero(text('show_location')),
    showPartnered: onUnlessZero(text('show_partnered')),
    showKids: onUnlessZero(text('show_whats_kids')),
    languageIds: ids('languages', 'language_id'),
    passionIds: ids('passions', 'passion_id'),
    religionIds: optionId('religion_id'),
    ethnicityIds: optionId('ethnicity'),
    countryIds: ids('countries', 'country_id'),
    orientationId: text('orientation_id') ?? '',
    comfortLevel: text('comfort_level') ?? '',
    bioText: text('bio') ?? '',
    occupationText: text('what_do_you_do') ?? '',
    heightText: height === '' ? '0' : height.replaceAll('`', "'"),
    weightText: weight === '' ? '0' : weight,
    educationLevel: education === '' ? [] : [education],
    livingIn: place === '' || place === '0' ? [] : [place],
    showOrientation: onUnlessZero(text('show_orientation')),
    showDob: onUnlessZero(text('show_dob')),
    dateOfBirth: text('date_of_birth') ?? '',
    nameText: text('name') ?? '',
    showComfortLevel: onUnlessZero(text('show_comfort_level')),
    unitLabel: (text('distance_in') ?? '').toLowerCase() === 'km' ? METRIC : IMPERIAL,
    wasComplete: text('profile_completed_per') === '100',
  };
}

/** The saved record's completion percentage as text; undefined when unreadable. */
function completionOf(body: Record<string, unknown>): string | undefined {
  const value = body.profile_completed_per;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The birth date's first ten characters as a day; the default day when unreadable. */
function birthDay(dateOfBirth: string): CalendarDay {
  return parseIsoDay(dateOfBirth.slice(0, 10)) ?? DEFAULT_BIRTH_DAY;
}

const dayNumber = ({ year, month, day }: CalendarDay) => year * 10_000 + month * 100 + day;

function clampDay(value: CalendarDay, min: CalendarDay, max: CalendarDay): CalendarDay {
  if (dayNumber(value) < dayNumber(min)) return min;
  if (dayNumber(value) > dayNumber(max)) return max;
  return value;
}

/**
 * The profile editor's state: every answer of the member's own record, loaded from `user_info.php`
 * and saved whole to `updateuser.php`. The form shows only a record that loaded completely (a
 * partly filled form would send blanks over the member's answers), only the newest load applies,
 * and a failed save keeps every edit and the changed flag so that leaving still asks.
 */
export class EditProfileController {
  nameText = '';
  bioText = '';
  occupationText = '';
  heightText = '';
  weightText = '';
  loadedUser: Users = new Users();
  lookingTo = '';
  status: EditProfileStatus = 'loading';
  /** What the load that left the form `failed` failed with, so the screen can say when the connection was lost. */
  failedWith: unknown = undefined;
  /** A save is on its way. */
  saving = false;
  languageIds: string[] = [];
  passionIds: string[] = [];
  storedLookingFor = '';
  wantsKids: string[] = [];
  educationLevel: string[] = [];
  hasPets = '';
  partnered = '';
  religionIds: OptionId[] = [];
  ethnicityIds: OptionId[] = [];
  countryIds: string[] = [];
  livingIn: string[] = [];
  orientationId = '';
  comfortLevel = '';
  showAge = false;
  showLocation = false;
  showGender = false;
  showPartnered = false;
  showKids = false;
  showOrientation = false;
  showDob = false;
  showComfortLevel = false;
  dateOfBirth = '';
  unitLabel = '';
  selectedDate: CalendarDay = DEFAULT_BIRTH_DAY;
  changed = false;
  wasComplete = false;

  private loadGeneration = 0;
  private photosGeneration = 0;
  private disposed = false;
  private readonly deps: EditProfileControllerDeps;
  private readonly log: Logger;

  constructor(deps: EditProfileControllerDeps) {
    this.deps = deps;
    this.log = deps.log ?? getLogger('EditProfileController');
    makeObservable(this, {
      nameText: observable,
      bioText: observable,
      occupationText: observable,
      heightText: observable,
      weightText: observable,
      loadedUser: observableRef,
      lookingTo: observable,
      status: observable,
      failedWith: observableRef,
      saving: observable,
      languageIds: observableShallow,
      passionIds: observableShallow,
      storedLookingFor: observable,
      wantsKids: observableShallow,
      educationLevel: observableShallow,
      hasPets: observable,
      partnered: observable,
      religionIds: observableShallow,
      ethnicityIds: observableShallow,
      countryIds: observableShallow,
      livingIn: observableShallow,
      orientationId: observable,
      comfortLevel: observable,
      showAge: observable,
      showLocation: observable,
      showGender: observable,
      showPartnered: observable,
      showKids: observable,
      showOrientation: observable,
      showDob: observable,
      showComfortLevel: observable,
      dateOfBirth: observable,
      unitLabel: observable,
      selectedDate: observableRef,
      changed: observable,
      wasComplete: observable,
      IsChanged: action,
      edit: action,
      setOrientation: action,
      setOpennessAboutOrientation: action,
    });
  }

  /** The form shows only the busy circle: during a load, a save and a photo upload. */
  get loading(): boolean {
    return this.status === 'loading' || this.saving || this.deps.photos.busy;
  }

  /** "Add media": the permissions, then the source sheet, or the access message. */
  pressCamera = async (): Promise<void> => {
    const granted = await this.deps.photos.requestPermissions();
    if (granted.camera || granted.photos) this.deps.photoScreens.openSourceSheet();
    else this.deps.photoScreens.accessRefused();
  };

  /**
   * Picks a photo from the sheet's tap, checks and sends it. It becomes the main photo only when
   * the loaded record has none (the member state's main photo may be empty on a device that never
   * stored it, while the service holds one). `onPicked` closes the sheet; a cancelled pick leaves
   * it open.
   */
  UploadImage = async (source: PhotoSource, onPicked: () => void): Promise<void> => {
    const asMain = (this.loadedUser.images?.length ?? 0) === 0;
    const outcome = await this.deps.photos.pickAndSend(source, asMain, onPicked);
    switch (outcome.kind) {
      case 'refused':
        this.deps.photoScreens.refused(outcome.message);
        return;
      case 'main':
        this.deps.photoScreens.uploaded();
        if (outcome.path !== undefined) void this.refreshPhotos();
        return;
      case 'extra':
        this.deps.photoScreens.uploaded();
        void this.refreshPhotos();
        return;
      case 'busy':
      case 'cancelled':
      case 'failed':
        return;
    }
  };

  DeleteImage = async (imageId: string): Promise<void> => {
    if ((await this.deps.photos.deletePhoto(imageId)) !== true) return;
    this.deps.photoScreens.deleted();
    void this.refreshPhotos();
  };

  /**
   * Reloads the record for its photos and completion only: the answers the member has not saved
   * yet stay as they are. Only the newest reload applies: one read before a later change of the
   * photos may answer after it.
   */
  refreshPhotos = async (): Promise<void> => {
    const generation = ++this.photosGeneration;
    const { endpoints } = this.deps;
    try {
      const answer = await endpoints.userInfo('queryGet', { id: await endpoints.context.memberIdOr('null') });
      const body = acceptedBody(answer);
      if (!body) throw new Error(`user_info.php answered status ${answer.statusCode}`);
      const fresh = Users.fromJson(body);
      if (generation !== this.photosGeneration || this.disposed) return;
      runInAction(() => {
        this.loadedUser = Object.assign(new Users(), this.loadedUser, {
          images: fresh.images,
          profile_completed_per: fresh.profile_completed_per,
        });
      });
    } catch (error) {
      this.log.warning('Photos not reloaded', error);
    }
  };

  onInit = (): void => {
    this.selectedDate = DEFAULT_BIRTH_DAY;
    void this.getDataUser();
  };

  dispose = (): void => {
    this.disposed = true;
  };

  IsChanged = (changed: boolean): void => {
    this.changed = changed;
  };

  /** One edit of the form: applies it and marks the form changed. */
  edit = (apply: (controller: this) => void): void => {
    apply(this);
    this.changed = true;
  };

  /**
   * A chosen orientation. A man's "Lesbian" ("1") and a woman's "Gay" ("4") are refused without a
   * word (the chooser only greys them); every other choice, any choice of a member of another or
   * no gender included, is written and marks the form changed.
   */
  setOrientation = (id: string): void => {
    const gender = memberGender(this.loadedUser.gender);
    if ((gender === 'man' && id === '1') || (gender === 'woman' && id === '4')) return;
    this.changed = true;
    this.orientationId = id;
  };

  setOpennessAboutOrientation = (level: string): void => {
    this.changed = true;
    this.comfortLevel = level;
  };

  /**
   * Loads the own record and fills every field. A failure fills nothing: a form that had loaded
   * keeps its answers, one that never had shows the failure and its retry. Edits not yet saved are
   * replaced by the server's answers; `changed` is left as it was.
   */
  getDataUser = async (): Promise<void> => {
    const generation = ++this.loadGeneration;
    const hadLoaded = this.status === 'ready';
    runInAction(() => {
      if (!hadLoaded) this.status = 'loading';
    });
    const { endpoints } = this.deps;
    try {
      const answer = await withinScreenLimit(
        (async () => endpoints.userInfo('queryGet', { id: await endpoints.context.memberIdOr('null') }))(),
        this.deps.limit,
      );
      const body = acceptedBody(answer);
      if (!body) throw new Error(`user_info.php answered status ${answer.statusCode}`);
      const record = readRecord(body);
      if (generation !== this.loadGeneration || this.disposed) return;
      runInAction(() => {
        Object.assign(this, record);
        this.selectedDate = birthDay(this.dateOfBirth);
        this.status = 'ready';
        this.failedWith = undefined;
      });
    } catch (error) {
      this.log.warning('Own record not loaded', error);
      if (generation !== this.loadGeneration || this.disposed) return;
      runInAction(() => {
        this.status = hadLoaded ? 'ready' : 'failed';
        this.failedWith = error;
      });
    }
  };

  /** The 31 fields of `updateuser.php`, in the order the service reads them (token and language are added on the way). */
  formFields = async (name: string): Promise<UpdateUserFields> => ({
    id: await this.deps.endpoints.context.memberIdOr('null'),
    orientation_id: this.orientationId,
    show_gender: flag(this.showGender),
    comfort_level: this.comfortLevel,
    partnered: this.partnered,
    wants_kids: this.wantsKids[0] ?? '',
    show_whats_kids: flag(this.showKids),
    show_partnered: flag(this.showPartnered),
    show_orientation: flag(this.showOrientation),
    show_age: flag(this.showAge),
    bio: this.bioText,
    what_do_you_do: this.occupationText,
    height: this.heightText.replaceAll("'", '`'),
    weight: this.weightText,
    education_level: this.educationLevel[0] ?? '',
    religion_id: String(this.religionIds[0] ?? '0'),
    user_nationalities: idList(this.countryIds),
    user_passions: idList(this.passionIds),
    user_languages: idList(this.languageIds),
    show_location: flag(this.showLocation),
    location_name: this.livingIn[0] ?? '0',
    looking_for: this.lookingTo,
    has_pets: this.hasPets,
    ethnicity: String(this.ethnicityIds[0] ?? '0'),
    show_dob: flag(this.showDob),
    date_of_birth: this.dateOfBirth,
    name,
    show_comfort_level: flag(this.showComfortLevel),
    distance_in: this.unitLabel.toUpperCase() === IMPERIAL.toUpperCase() ? 'mi' : 'km',
  });

  /**
   * Saves the whole form. The name must be letters and blanks; it is saved and stored trimmed. A
   * save that fails keeps every edit, marks the form changed again and says why.
   */
  SendData = async (user: Pick<UserProvider, 'setFirst'>): Promise<void> => {
    if (this.status !== 'ready' || this.saving) return;
    const name = this.nameText.trim();
    if (!VALID_NAME.test(name)) {
      this.deps.showSorry(this.deps.texts().invalidName);
      return;
    }
    runInAction(() => {
      this.changed = false;
      this.saving = true;
    });
    this.deps.emptyDiscovery();
    let failure: unknown;
    try {
      const answer = await withinScreenLimit(
        (async () => this.deps.endpoints.updateUser(await this.formFields(name)))(),
        this.deps.limit,
      );
      const body = acceptedBody(answer);
      if (body) {
        await this.saved(body, name, user);
        return;
      }
      failure = answerBody(answer);
    } catch (error) {
      this.log.warning('Profile not saved', error);
      failure = error;
    }
    runInAction(() => {
      this.saving = false;
      this.changed = true;
    });
    const texts = this.deps.texts();
    this.deps.showSorry(failureText(failure, texts, texts.somethingWentWrong, { showRefusal: true }));
  };

  /**
   * Opens the birth-date picker between 1 January 1950 and the day 18 years before today, on the
   * current day held within those bounds; a picked day becomes the birth date.
   */
  selectDate = async (): Promise<void> => {
    const max = lastBirthDate(calendarDayOf((this.deps.now ?? (() => new Date()))()), MINIMUM_AGE);
    const min = FIRST_BIRTH_DATE;
    const picked = await this.deps.pickBirthDate({ value: clampDay(this.selectedDate, min, max), min, max });
    runInAction(() => {
      if (picked && dayNumber(picked) !== dayNumber(this.selectedDate)) this.selectedDate = picked;
      this.dateOfBirth = isoDay(this.selectedDate);
    });
  };

  /** After `result` 1: the stored session follows the saved profile, then the notice and the event. */
  private saved = async (
    body: Record<string, unknown>,
    name: string,
    user: Pick<UserProvider, 'setFirst'>,
  ) => {
    const { prefs } = this.deps;
    const colorText = body.orientation_color;
    // A missing or unreadable colour leaves the stored one; the profile itself was saved.
    const color =
      typeof colorText === 'string'
        ? parseOrientationColor(colorText.toUpperCase().replaceAll('#', ''))
        : null;
    user.setFirst(name);
    try {
      await prefs.setString(StorageKeys.name, name);
      if (color !== null) await prefs.setInt(StorageKeys.color, color);
      await prefs.setString(StorageKeys.lf, this.storedLookingFor);
      if (typeof body.gender === 'string') await prefs.setString(StorageKeys.gender, body.gender);
    } catch (error) {
      this.log.warning('Saved profile not stored on the device', error);
    }
    runInAction(() => {
      this.saving = false;
    });
    this.deps.showUpdated();
    if (completionOf(body) === '100' && !this.wasComplete) {
      runInAction(() => {
        this.wasComplete = true;
      });
      void this.deps.tracker.trackEvent(this.deps.profileCompletedToken);
    }
  };
}
