import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { config } from '../config/config';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import type { Endpoints } from '../core/api/Endpoints';
import { failureText } from '../core/api/failureText';
import { withinScreenLimit, type ScreenLimitOptions } from '../core/api/withinScreenLimit';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { getLogger, type Logger } from '../core/logging/Logger';
import type { GenderSex } from '../core/models/GenderSex';
import { OptionModel } from '../core/models/OptionModel';
import { BaseController } from '../core/state/BaseController';
import type { UserProvider } from '../core/state/UserProvider';
import type { OptionRow, ValueRow } from '../discovery/ChoiceRows';
import {
  calendarDayOf,
  dayMonthYear,
  FIRST_BIRTH_DATE,
  lastBirthDate,
  type CalendarDay,
} from '../kit/datetime/birthDateBounds';
import type { MapPoint } from '../kit/location/MapPoint';
import { withPositionTimeout, type PositionService } from '../platform/location/PositionService';
import type { PhotoPicker, PhotoSource, PickedPhoto } from '../platform/photo/PhotoPicker';
import { SignUpBy } from './SignUpBy';
import {
  coordinateText,
  idListText,
  shownFlag,
  SignUpRequestModel,
  type SignUpForm,
} from './SignUpRequestModel';
import type { StoredSession } from './StoredSession';

/** What the questionnaire shows and opens; the view supplies it. */
export interface ProfileSetupScreens {
  /** Leaves the questionnaire (the back arrow on the first page). */
  close(): void;
  /** The progress dialog of the account creation; the handle closes it. */
  showLoader(): { close(): void };
  /** An alert with one action that closes it. */
  alert(title: string, action: string): void;
  snackBar(message: string): void;
  /** A permission is missing: the message and the way to the settings. */
  showSorryToAccess(message: string): void;
  showImageSource(actions: { onCamera: () => void; onGallery: () => void }): void;
  /** The birth-date calendar; the picked day, or undefined when cancelled. */
  pickDate(request: {
    value: CalendarDay;
    min: CalendarDay;
    max: CalendarDay;
  }): Promise<CalendarDay | undefined>;
  /** The location picker in its questionnaire mode at a start point; the chosen point or nothing. */
  pickLocation(start: MapPoint): Promise<MapPoint | undefined>;
  showWhatIsVelm(): void;
  /** Every screen replaced by the safety warning page. */
  openWarning(): void;
  /** Every screen replaced by the tab shell on discovery. */
  openTabShell(): void;
}

/** The discovery state's choice lists the questionnaire reads. */
export interface ProfileSetupChoices {
  readonly countries: readonly ValueRow[];
  readonly childrenStatuses: readonly OptionRow[];
  /** Loads the children statuses again; never rejects. */
  getChildrenStatus(): Promise<void>;
}

export interface ProfileSetupDeps {
  user: UserProvider;
  choices: ProfileSetupChoices;
  endpoints: Pick<
    Endpoints,
    'validateImage' | 'createUser' | 'getHowItWorks' | 'postNotification' | 'context'
  >;
  session: Pick<StoredSession, 'deviceToken' | 'storeNewAccount'>;
  position: PositionService;
  photos: PhotoPicker;
  logCustomEvent: (name: string, parameters?: Record<string, string>) => Promise<void>;
  trackEvent: (token: string) => Promise<void>;
  /** How this sign-up started. */
  signUpBy: () => SignUpBy | undefined;
  /** The texts of the interface language at this moment. */
  strings: () => AppLocalizations;
  screens: ProfileSetupScreens;
  now?: () => Date;
  /** How long the photo page waits on the photo check and the creation. */
  limit?: ScreenLimitOptions;
  /** How long the location page waits for the device position. */
  positionTimeoutMs?: number;
  log?: Logger;
}

/** The page shown: 0 gender, 1 name and origins, 2 looking to, 3 children, 4 location, 5 photo. */
export type SetupPage = 0 | 1 | 2 | 3 | 4 | 5;

const LAST_PAGE = 5;
const LOCATION_PAGE = 4;
const KIDS_PAGE = 3;
/** The plan chosen for the member on arrival at the children page, when the list is long enough. */
const PRESELECTED_PLAN = 3;
const POSITION_TIMEOUT_MS = 20_000;
/** Not translated: the service's own texts. */
const NAME_ERROR = 'Enter a valid name';
const ERROR_TITLE = 'Error';
const FIRST_SHOWN_DATE: CalendarDay = { year: 2003, month: 1, day: 1 };
/** The orientation each gender excludes. */
const EXCLUDED_ORIENTATION: Record<string, string> = { man: '1', woman: '4' };

function option(id: string | undefined, title: string, isSelected = false): OptionModel {
  return new OptionModel({ id, title_en: title, isSelected });
}

/** The new member id of a created account's answer: a whole number, or its text. */
function answerId(answer: Record<string, unknown>): number | undefined {
  const id = answer.id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id.trim());
  return undefined;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The state of the six-page questionnaire that creates a new member's account: the answers, the
 * option lists, when Continue is enabled, the moves between pages and the account creation.
 *
 * The photo's Base64 stays here: the member state holds paths only. Nothing of the questionnaire is
 * stored on the device before the account exists, but within a visit no failed request or refusal
 * loses an answer.
 */
export class ProfileSetupController extends BaseController {
  pageIndex: SetupPage = 0;
  selectedGender: OptionModel | undefined = undefined;
  selectedSexualOrientation: GenderSex | undefined = undefined;
  name: string | undefined = undefined;
  nameError: string | undefined = undefined;
  nameController = '';
  selectedDate: CalendarDay = FIRST_SHOWN_DATE;
  readonly currentDate: Date;
  dateController = '';
  selectedLooking: OptionModel | undefined = undefined;
  selectedOrientationVisibility: OptionModel | undefined = undefined;
  selectedKidsPlan: OptionModel | undefined = undefined;
  hasPartner = false;
  isLocationLoading = false;
  imageFile: PickedPhoto | undefined = undefined;
  hideGender = false;
  hideOrientation = false;
  hideAge = false;
  hideKids = false;
  hidePartnered = false;
  hideLocation = false;
  genders: OptionModel[];
  lookingTo: OptionModel[];
  sexualOrientationsVisibility: OptionModel[];
  kidsPlans: OptionModel[];
  sexualOrientations: GenderSex[] = [];
  /** Bumped when a mark inside a list changes, so the views that read the list draw again. */
  revision = 0;

  private readonly deps: ProfileSetupDeps;
  private readonly log: Logger;
  private readonly now: () => Date;
  /** The children page has been reached by Continue once: its answers are the member's from then on. */
  private kidsPageSeen = false;
  /** A location flow runs, from its permission question to the picker's close. */
  private locationFlow = false;
  /** The account exists: Continue never sends it again. */
  private accountCreated = false;
  /** The safety check after the account is on its way; its answer opens the next screen. */
  private checkingSafety = false;
  /** The screen has gone. */
  private closed = false;

  constructor(deps: ProfileSetupDeps) {
    super();
    this.deps = deps;
    this.log = deps.log ?? getLogger('ProfileSetupController');
    this.now = deps.now ?? (() => new Date());
    this.currentDate = this.now();
    const s = deps.strings();
    this.genders = [
      option('man', s.setup_gender_man),
      option('woman', s.setup_gender_woman),
      option('non-binary', s.setup_gender_non_binary),
    ];
    this.lookingTo = [option('velming', s.setup_looking_velm), option('exploring', s.setup_looking_explore)];
    this.sexualOrientationsVisibility = [
      option('1', s.setup_out_completely),
      option('2', s.setup_out_selectively),
      option('3', s.setup_out_discreet),
    ];
    // Shown only until the service's list is there; they carry no id, so no form is built from them.
    this.kidsPlans = [
      option(undefined, s.setup_kids_have_no_more),
      option(undefined, s.setup_kids_have_want_more),
      option(undefined, s.setup_kids_not_sure),
      option(undefined, s.setup_kids_not_wanting, true),
      option(undefined, s.setup_kids_wanting),
    ];
    makeObservable<ProfileSetupController, 'touch'>(this, {
      pageIndex: observable,
      selectedGender: observableRef,
      selectedSexualOrientation: observableRef,
      name: observable,
      nameError: observable,
      nameController: observable,
      selectedDate: observableRef,
      dateController: observable,
      selectedLooking: observableRef,
      selectedOrientationVisibility: observableRef,
      selectedKidsPlan: observableRef,
      hasPartner: observable,
      isLocationLoading: observable,
      imageFile: observableRef,
      hideGender: observable,
      hideOrientation: observable,
      hideAge: observable,
      hideKids: observable,
      hidePartnered: observable,
      hideLocation: observable,
      genders: observableRef,
      lookingTo: observableRef,
      sexualOrientationsVisibility: observableRef,
      kidsPlans: observableRef,
      sexualOrientations: observableRef,
      revision: observable,
      touch: action,
      onChangePageIndex: action,
      onSelectedGender: action,
      onSelectedSexualOrientations: action,
      disableOrientation: action,
      enableAddSexualOrientation: action,
      onSelectedLooking: action,
      onSelectedSexualOrientationsVisibility: action,
      onSelectedKidsPlan: action,
      onSelectPartner: action,
      onNameChanged: action,
      initKidsPlan: action,
    });
  }

  /** Starts the questionnaire: the orientation choices, the children plans and the Google name. */
  onInit = (): void => {
    this.closed = false;
    this.init();
  };

  init = (): void => {
    runInAction(() => {
      this.sexualOrientations = this.deps.user.genderlist;
    });
    this.enableAddSexualOrientation();
    this.initKidsPlan();
    this.checkSocialName();
  };

  /** A Google sign-up starts from the account's display name, unchecked until the member edits it. */
  checkSocialName = (): void => {
    const method = this.deps.signUpBy();
    const social = this.deps.user.socialName;
    if ((method === SignUpBy.byGoogle || method === SignUpBy.byApple) && social !== '') {
      runInAction(() => {
        this.nameController = social;
        this.name = social;
      });
    }
  };

  /** The screen goes: only the residence answer is forgotten. */
  onClose = (): void => {
    this.closed = true;
    this.deps.user.setLivingIn([]);
  };

  /** Whether Continue is enabled on the current page. */
  get enableButton(): boolean {
    const user = this.deps.user;
    switch (this.pageIndex) {
      case 0:
        return this.selectedGender !== undefined && this.selectedSexualOrientation !== undefined;
      case 1:
        return (
          (this.name ?? '').trim() !== '' &&
          user.selectedcounties.length > 0 &&
          user.LivingIn.length > 0 &&
          this.dateController !== ''
        );
      case 2:
        return this.selectedLooking !== undefined && this.selectedOrientationVisibility !== undefined;
      case 3:
        return this.selectedKidsPlan !== undefined;
      case 4:
        return true;
      case 5:
        return this.imageFile !== undefined;
    }
  }

  onNext = async (): Promise<void> => {
    if (this.pageIndex === LAST_PAGE) {
      // One attempt at a time: a second tap while the account is being created is not a second account,
      // and one while the safety check is on its way opens no screen that its answer would replace.
      if (this.isBusy || this.checkingSafety) return;
      this.track(TrackedEvents.PHOTO_PAGE_SUBMITTED);
      await this.signUp();
      return;
    }
    const next = (this.pageIndex + 1) as SetupPage;
    this.onChangePageIndex(next);
    if (next === KIDS_PAGE) await this.arriveAtKidsPage();
  };

  onBack = (): void => {
    if (this.pageIndex === 0) {
      this.deps.screens.close();
      return;
    }
    this.onChangePageIndex((this.pageIndex - 1) as SetupPage);
  };

  onChangePageIndex = (index: SetupPage): void => {
    this.pageIndex = index;
  };

  onSelectedGender = (index: number): void => {
    const chosen = this.genders[index];
    if (!chosen) return;
    for (const gender of this.genders) gender.isSelected = gender === chosen;
    this.selectedGender = chosen;
    this.deps.user.selectgender(chosen.id ?? '');
    const excluded = EXCLUDED_ORIENTATION[chosen.id ?? ''];
    if (excluded === undefined) this.disableOrientation('', '');
    else this.disableOrientation(chosen.id ?? '', excluded);
    this.touch();
  };

  /** Disables the orientation `orientationId` when `genderId` is the chosen gender; enables all others. */
  disableOrientation = (genderId: string, orientationId: string): void => {
    const applies = genderId !== '' && genderId === this.selectedGender?.id;
    for (const orientation of this.sexualOrientations) {
      const excluded = applies && orientation.id === orientationId;
      orientation.isDisabled = excluded;
      if (excluded) {
        orientation.isSelected = false;
        if (this.selectedSexualOrientation === orientation) this.selectedSexualOrientation = undefined;
      }
    }
    this.touch();
  };

  onSelectedSexualOrientations = (index: number): void => {
    const chosen = this.sexualOrientations[index];
    if (!chosen || chosen.isDisabled) return;
    for (const orientation of this.sexualOrientations) orientation.isSelected = orientation === chosen;
    this.selectedSexualOrientation = chosen;
    this.deps.user.setIdselectedsexual(chosen.id ?? '');
    this.touch();
  };

  enableAddSexualOrientation = (): void => {
    for (const orientation of this.sexualOrientations) {
      orientation.isSelected = false;
      orientation.isDisabled = false;
    }
    this.touch();
  };

  onSelectedLooking = (index: number): void => {
    this.selectedLooking = this.choose(this.lookingTo, index) ?? this.selectedLooking;
  };

  onSelectedSexualOrientationsVisibility = (index: number): void => {
    this.selectedOrientationVisibility =
      this.choose(this.sexualOrientationsVisibility, index) ?? this.selectedOrientationVisibility;
  };

  onSelectedKidsPlan = (index: number): void => {
    this.selectedKidsPlan = this.choose(this.kidsPlans, index) ?? this.selectedKidsPlan;
  };

  onSelectPartner = (value: boolean): void => {
    this.hasPartner = value;
  };

  showWhatIsVelmDialog = (): void => {
    this.deps.screens.showWhatIsVelm();
  };

  /** Keeps the name as typed; a name that is not letters and spaces shows the error, never blocking. */
  onNameChanged = (text: string): void => {
    this.name = text;
    this.nameController = text;
    const trimmed = text.trim();
    this.nameError = trimmed === '' || !/^[A-Za-z ]+$/.test(trimmed) ? NAME_ERROR : undefined;
  };

  /** The last birth date of an 18-year-old today. */
  get lastBirthDate(): CalendarDay {
    return lastBirthDate(calendarDayOf(this.currentDate), 18);
  }

  selectDate = async (): Promise<void> => {
    const picked = await this.deps.screens.pickDate({
      value: this.selectedDate,
      min: FIRST_BIRTH_DATE,
      max: this.lastBirthDate,
    });
    if (!picked) return;
    const user = this.deps.user;
    const two = (value: number) => String(value).padStart(2, '0');
    runInAction(() => {
      this.selectedDate = picked;
      this.dateController = dayMonthYear(picked);
      user.setDay(two(picked.day));
      user.setMonth(two(picked.month));
      user.setYear(String(picked.year).padStart(4, '0'));
    });
  };

  onCountryChanged = (values: readonly string[] | undefined): void => {
    this.deps.user.setSelectedcounties((values ?? []).map(String));
  };

  onLivingChanged = (values: readonly string[] | undefined): void => {
    this.deps.user.setLivingIn((values ?? []).map(String));
  };

  onPassionChanged = (values: readonly string[] | undefined): void => {
    this.deps.user.setSelectedlistpassions((values ?? []).map(String));
  };

  /**
   * The children plans from the service's list ("-" entries left out), the fourth chosen when there
   * are more than three. An empty service list keeps the plans as they are.
   */
  initKidsPlan = (): void => {
    const rows = this.deps.choices.childrenStatuses;
    if (rows.length > 0) {
      this.kidsPlans = rows
        .filter((row) => row.title_en !== '-')
        .map((row) => option(String(row.id), row.title_en));
      this.selectedKidsPlan = undefined;
    }
    if (this.kidsPlans.length > PRESELECTED_PLAN) this.onSelectedKidsPlan(PRESELECTED_PLAN);
    this.touch();
  };

  /**
   * The location page: permission, position, then the picker at the stored point or the position.
   * One flow at a time; a position that does not come in time ends it like a refused one.
   */
  allowLocation = async (): Promise<void> => {
    if (this.locationFlow) return;
    this.locationFlow = true;
    try {
      await this.locate();
    } finally {
      this.locationFlow = false;
    }
  };

  private locate = async (): Promise<void> => {
    const { position, screens, user } = this.deps;
    let permission = await position.checkPermission();
    if (permission === 'prompt') permission = await position.requestPermission();
    if (permission === 'denied') {
      screens.showSorryToAccess(this.deps.strings().setup_location_denied);
      return;
    }
    runInAction(() => (this.isLocationLoading = true));
    try {
      const timeoutMs = this.deps.positionTimeoutMs ?? POSITION_TIMEOUT_MS;
      // Bounded here too: a source that never answers must not leave the page spinning.
      const here = await withPositionTimeout(position.getCurrentPosition({ timeoutMs }), timeoutMs);
      // The member may have gone back a page, or left, while the position was read: the picker
      // would open over a page they did not ask it for.
      if (this.closed || this.pageIndex !== LOCATION_PAGE) return;
      const start = user.allowloaction ?? here;
      const point = await screens.pickLocation({ latitude: start.latitude, longitude: start.longitude });
      if (!point) throw new Error('The location picker was left without a point');
      runInAction(() => {
        user.setAllowloaction({ ...here, latitude: point.latitude, longitude: point.longitude });
        this.pageIndex = LAST_PAGE;
      });
    } catch (error) {
      this.log.debug('No location', error);
    } finally {
      runInAction(() => (this.isLocationLoading = false));
    }
  };

  showCameraPickerDialog = async (): Promise<void> => {
    const granted = await this.deps.photos.requestPermissions();
    const allowed = (state: string) => state === 'granted' || state === 'limited';
    if (allowed(granted.camera) && allowed(granted.photos)) {
      this.deps.screens.showImageSource({
        onCamera: () => void this.openCamera(),
        onGallery: () => void this.openGallery(),
      });
    } else {
      this.deps.screens.showSorryToAccess(this.deps.strings().setup_camera_denied);
    }
  };

  // Both start the chooser inside the member's tap: a browser opens it only then.
  openGallery = (): Promise<void> => this.pickPhoto('gallery');

  openCamera = (): Promise<void> => this.pickPhoto('camera');

  /** The chosen photo as an address the page can show. */
  get photoUrl(): string | undefined {
    const photo = this.imageFile;
    return photo ? `data:${photo.mimeType || 'image/jpeg'};base64,${photo.base64}` : undefined;
  }

  /** Continue on the photo page: check the photo, create the account, store the session. */
  signUp = async (): Promise<void> => {
    const { screens } = this.deps;
    if (this.accountCreated) {
      screens.openTabShell();
      return;
    }
    if (!this.imageFile) {
      this.setBusy(false);
      screens.alert(this.deps.strings().setup_select_photo, this.deps.strings().setup_photo_ok);
      return;
    }
    this.setBusy(true);
    try {
      let form: SignUpForm;
      try {
        form = await this.getSignUpRequestData();
      } catch (error) {
        this.log.error('The sign-up form could not be built', error);
        screens.alert(ERROR_TITLE, this.deps.strings().kit_ok);
        return;
      }
      let answer: Record<string, unknown> | null;
      try {
        answer = await this.signup(form);
      } catch (error) {
        const strings = this.deps.strings();
        screens.alert(failureText(error, strings, ERROR_TITLE), strings.kit_ok);
        return;
      }
      if (answer === null) return;
      if (answer.result === 1) {
        await this.saveSignupResponse(answer);
        return;
      }
      const message =
        typeof answer.message === 'string' && answer.message !== '' ? answer.message : ERROR_TITLE;
      screens.alert(message, this.deps.strings().kit_ok);
    } finally {
      this.setBusy(false);
    }
  };

  /**
   * Checks the photo and sends the form. The decoded answer; an empty answer for another status;
   * null when the photo was refused. A failed request or a body that is not a JSON object is logged
   * and rejects with its error, so the alert can tell a lost connection.
   */
  signup = async (form: SignUpForm): Promise<Record<string, unknown> | null> => {
    const { endpoints, screens } = this.deps;
    const loader = screens.showLoader();
    try {
      const check = await withinScreenLimit(
        endpoints.validateImage(this.imageFile?.base64 ?? '', 'en'),
        this.deps.limit,
      );
      if (check.result !== 1) {
        loader.close();
        screens.snackBar(check.message ?? '');
        return null;
      }
      const answer = await withinScreenLimit(endpoints.createUser(form), this.deps.limit);
      const body = answer.data;
      const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
      this.log.debug(`Sign-up answered ${answer.statusCode}`);
      if (answer.statusCode !== 200) return {};
      if (!isObject) throw new Error('The answer is not a JSON object');
      return body as Record<string, unknown>;
    } catch (error) {
      this.log.error('RESPONSE SIGNUP ERROR:', error);
      throw error;
    } finally {
      loader.close();
    }
  };

  /**
   * The form of the account creation from the answers. Sets the member state's name to the typed
   * one and forgets the identity of the other sign-up way. Fails, sending nothing, when an answer the
   * form needs is missing.
   */
  getSignUpRequestData = async (): Promise<SignUpForm> => {
    const { user, session, endpoints, choices } = this.deps;
    this.forgetOtherSignUpIdentity();
    const deviceToken = await session.deviceToken();
    const language = await endpoints.context.language();
    const name = (this.name ?? '').trim();
    user.setFirst(name);
    // The country list's order, whatever order the member tapped them in.
    const place = (value: string) => {
      const at = choices.countries.findIndex((row) => row.value === value);
      return at < 0 ? Number.MAX_SAFE_INTEGER : at;
    };
    const nationalities = [...user.selectedcounties].sort((a, b) => place(a) - place(b));
    const position = user.allowloaction;
    const residence = user.LivingIn[0];
    const photo = this.imageFile;
    if (residence === undefined) throw new Error('No country of residence');
    if (!photo) throw new Error('No photo');

    const form = new SignUpRequestModel();
    form.token = config.apiToken;
    form.email = user.email;
    form.password = user.password;
    form.gender = user.gender;
    form.orientation_id = this.selectedSexualOrientation?.id;
    form.show_gender = shownFlag(this.hideGender);
    form.show_orientation = shownFlag(this.hideOrientation);
    form.name = name;
    form.date_of_birth = `${user.year}-${user.month}-${user.day}`;
    form.show_age = shownFlag(this.hideAge);
    form.user_passions = idListText(user.selectedlistpassions);
    form.user_nationalities = idListText(nationalities);
    form.location_name = residence;
    form.looking_for = this.selectedLooking?.id;
    form.comfort_level = this.selectedOrientationVisibility?.id;
    form.wants_kids = this.selectedKidsPlan?.id;
    form.partnered = this.hasPartner ? 'true' : 'false';
    form.show_partnered = shownFlag(this.hidePartnered);
    form.show_whats_kids = shownFlag(this.hideKids);
    form.latitude = position ? coordinateText(position.latitude) : '0';
    form.longitude = position ? coordinateText(position.longitude) : '0';
    form.show_location = shownFlag(this.hideLocation);
    form.mainImg = photo.base64;
    for (const key of [
      'ethnicity',
      'bio',
      'what_do_you_do',
      'height',
      'weight',
      'education_level',
    ] as const) {
      form[key] = '';
    }
    form.religion_id = '';
    form.phone_code = '';
    form.phone = '';
    form.ios_id = '';
    form.facebook_id = '';
    form.age_from = '18';
    form.age_to = '90';
    form.device_token = deviceToken;
    form.google_id = user.idgoogle;
    form.language = language;
    const json = form.toJson();
    const { token: _token, password: _password, main_img: photoText, ...shown } = json;
    this.log.debug(
      `-----------\n${JSON.stringify({ ...shown, main_img: `<${photoText?.length ?? 0} chars>` })}\n-----------`,
    );
    return json;
  };

  /** A created account: its session, its events, then the safety page or the tab shell. */
  saveSignupResponse = async (answer: Record<string, unknown>): Promise<void> => {
    const { user, session } = this.deps;
    this.accountCreated = true;
    const id = answerId(answer);
    const mainImg = textOf(answer.main_img);
    user.setIsbase64(false);
    if (id !== undefined) user.setId(String(id));
    user.setImgbase(mainImg);
    try {
      await session.storeNewAccount({
        id,
        googleId: user.idgoogle,
        email: user.email,
        password: user.password,
        gender: user.gender,
        orientationId: user.idselectedsexual,
        name: user.first,
        position: user.allowloaction,
        birth: { year: user.year, month: user.month, day: user.day },
        ageFrom: user.ageRangestart,
        ageTo: user.ageRangeend,
        partnered: user.yespartner,
        mainImg,
      });
    } catch (error) {
      this.log.error("The new account's session was not all stored", error);
    }
    const userId = id === undefined ? '' : String(id);
    const member = { user_name: user.first, user_id: userId };
    this.logEvent(TrackedEvents.ACCOUNT_CREATED, member);
    const method = this.deps.signUpBy();
    if (method === SignUpBy.byGoogle) {
      this.logEvent(TrackedEvents.ACCOUNT_CREATED_GOOGLE, { google_id: user.idgoogle, ...member });
    } else if (method === SignUpBy.byEmail) {
      // The address is personal data and stays out of analytics.
      this.logEvent(TrackedEvents.ACCOUNT_CREATED_EMAIL, member);
    }
    user.setdatasharedpreference().catch((error: unknown) => {
      this.log.error("The member's answers were not stored", error);
    });
    this.track(TrackedEvents.ACCOUNT_CREATION_FINISHED);
    void this.GetDataIntro();
    void this.announcePhoto(userId, mainImg, user.first);
  };

  /**
   * The safety page when the service asks for it, else the tab shell; the tab shell also when it
   * fails or gives no answer within the screen limit.
   */
  GetDataIntro = async (): Promise<void> => {
    this.checkingSafety = true;
    try {
      // Bounded: Continue waits for this answer, so one that never comes must still lead on.
      const answer = await withinScreenLimit(this.deps.endpoints.getHowItWorks(), this.deps.limit);
      const body = answer.data as Record<string, unknown> | null;
      if (
        answer.statusCode !== 200 ||
        typeof body !== 'object' ||
        body === null ||
        !Array.isArray(body.data)
      ) {
        throw new Error(`get_how_it_works.php answered ${answer.statusCode} without a list`);
      }
      if (body.result === 1) this.deps.screens.openWarning();
      else this.deps.screens.openTabShell();
    } catch (error) {
      // The account exists and the session is stored: the member goes on, never back to Continue.
      this.log.warning('The safety check failed', error);
      this.deps.screens.openTabShell();
    } finally {
      this.checkingSafety = false;
    }
  };

  /**
   * A member who picked a new Google account, or had an address checked free, and then turned to the
   * other way left its identity in the member state; only the way this sign-up took belongs to the
   * account, in the form and in the stored session (the start-up re-login prefers a Google id).
   */
  private forgetOtherSignUpIdentity(): void {
    const method = this.deps.signUpBy();
    if (method === SignUpBy.byEmail) this.deps.user.setIdgoogle('');
    else if (method === SignUpBy.byGoogle) this.deps.user.setPassword('');
  }

  private arriveAtKidsPage = async (): Promise<void> => {
    const choices = this.deps.choices;
    if (choices.childrenStatuses.length === 0) await choices.getChildrenStatus();
    // Only the first arrival, or the first arrival with the service's list, chooses for the member.
    const fixedPlans = this.kidsPlans.every((plan) => plan.id === undefined);
    if (!this.kidsPageSeen || (fixedPlans && choices.childrenStatuses.length > 0)) this.initKidsPlan();
    if (!this.kidsPageSeen) runInAction(() => (this.hasPartner = false));
    this.kidsPageSeen = true;
  };

  private pickPhoto = async (source: PhotoSource): Promise<void> => {
    try {
      const photo = await this.deps.photos.pick(source);
      if (photo) runInAction(() => (this.imageFile = photo));
    } catch (error) {
      this.log.warning('No photo picked', error);
    }
  };

  private announcePhoto = async (userId: string, mainImg: string, name: string): Promise<void> => {
    try {
      const answer = await this.deps.endpoints.postNotification({
        userid: userId,
        userimage: mainImg,
        userName: name,
      });
      if (answer.statusCode !== 200) this.log.warning(`Photo announcement answered ${answer.statusCode}`);
    } catch (error) {
      this.log.warning('Photo announcement failed', error);
    }
  };

  private choose(list: OptionModel[], index: number): OptionModel | undefined {
    const chosen = list[index];
    if (!chosen) return undefined;
    for (const item of list) item.isSelected = item === chosen;
    this.touch();
    return chosen;
  }

  private touch(): void {
    this.revision += 1;
  }

  /** Analytics and attribution never hold up the sign-up; a failure is only logged. */
  private logEvent(token: string, parameters: Record<string, string>): void {
    this.deps.logCustomEvent(token, parameters).catch((error: unknown) => {
      this.log.warning(`Event ${token} not logged`, error);
    });
    this.track(token);
  }

  private track(token: string): void {
    this.deps.trackEvent(token).catch((error: unknown) => {
      this.log.warning(`Event ${token} not tracked`, error);
    });
  }
}
