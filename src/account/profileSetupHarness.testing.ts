/*
 * Builds a `ProfileSetupController` over in-memory storage, a real `UserProvider` and a real
 * `StoredSession`, so that a test can drive the questionnaire without a device or a screen. Screen
 * calls, analytics and attribution are written to arrays, while the pickers reply with what the
 * test has put into `answers` and `photos`. A test calls `profileSetup` with its endpoints,
 * changes those replies as it goes and reads the arrays back.
 */
import { AppLocalizationsEn } from '../core/l10n/AppLocalizationsEn';
import { GenderSex } from '../core/models/GenderSex';
import { memoryDeviceStores } from '../core/storage/createDeviceStores';
import { UserProvider } from '../core/state/UserProvider';
import type { OptionRow, ValueRow } from '../discovery/ChoiceRows';
import type { CalendarDay } from '../kit/datetime/birthDateBounds';
import type { MapPoint } from '../kit/location/MapPoint';
import { LocalPositionService } from '../platform/location/LocalPositionService';
import { LocalPhotoPicker } from '../platform/photo/LocalPhotoPicker';
import type { PickedPhoto } from '../platform/photo/PhotoPicker';
import { ProfileSetupController, type ProfileSetupDeps } from './ProfileSetupController';
import type { SignUpBy } from './SignUpBy';
import { StoredSession } from './StoredSession';

/** Orientations as the service lists them; "1" is excluded for men, "4" for women. */
export const orientations = (): GenderSex[] =>
  ['1', '2', '3', '4', '5'].map((id) => new GenderSex({ id, title_en: `Orientation ${id}` }));

/**
 * Built anew at each call, so a test that alters its rows leaves those of other setups alone.
 */
export const childrenStatuses = (): OptionRow[] => [
  { id: '1', title_en: '-' },
  { id: '2', title_en: 'Have children' },
  { id: '3', title_en: 'Want children' },
  { id: '4', title_en: 'Not sure' },
  { id: '5', title_en: 'No children' },
];

/**
 * One array shared by the setups, so a test must not change it; `answerAll` picks `lb` and `fr`
 * from it.
 */
export const countries: ValueRow[] = [
  { value: 'fr', display: 'France' },
  { value: 'lb', display: 'Lebanon' },
  { value: 'ma', display: 'Morocco' },
];

export interface Harness {
  endpoints: ProfileSetupDeps['endpoints'];
  signUpBy?: SignUpBy;
  children?: OptionRow[];
  now?: Date;
  photo?: PickedPhoto | null;
  positionTimeoutMs?: number;
  /**
   * Left out, the controller gets no `limit` at all; 0 is still passed on as a limit of 0.
   */
  limitMs?: number;
}

/** A questionnaire over a real member state and stored session on memory stores; the screens record. */
export function profileSetup(options: Harness) {
  const stores = memoryDeviceStores();
  const user = new UserProvider({ stores, loadOrientations: async () => [] });
  user.setGenderlist(orientations());
  const choices = {
    countries,
    childrenStatuses: options.children ?? childrenStatuses(),
    reloads: 0,
    // Counts the request and leaves the rows as they are, so a test can tell that a reload was
    // asked for.
    getChildrenStatus: async () => {
      choices.reloads += 1;
    },
  };
  const shown: string[] = [];
  const analytics: Array<{ name: string; parameters: Record<string, string> }> = [];
  const attribution: string[] = [];
  const position = new LocalPositionService({
    latitude: 33.8938,
    longitude: 35.5018,
    timestamp: 0,
    accuracy: 5,
    altitude: 0,
    heading: 0,
    speed: 0,
    isMocked: false,
  });
  const photos = new LocalPhotoPicker(options.photo ?? null);
  const answers = {
    date: undefined as CalendarDay | undefined,
    point: undefined as MapPoint | undefined,
    datesAsked: [] as Array<{ value: CalendarDay; min: CalendarDay; max: CalendarDay }>,
    locationsAsked: [] as MapPoint[],
    loadersOpen: 0,
  };
  const session = new StoredSession({
    stores,
    pushToken: async () => null,
    member: user,
  });
  const controller = new ProfileSetupController({
    user,
    choices,
    endpoints: options.endpoints,
    session,
    position,
    photos,
    logCustomEvent: async (name, parameters = {}) => void analytics.push({ name, parameters }),
    trackEvent: async (token) => void attribution.push(token),
    signUpBy: () => options.signUpBy,
    strings: () => AppLocalizationsEn,
    // Without `now` the clock stands at noon on 10 March 2024, local time (month 2 is March), so
    // results that depend on the date do not shift with the day of the run.
    now: () => options.now ?? new Date(2024, 2, 10, 12, 0),
    positionTimeoutMs: options.positionTimeoutMs,
    limit: options.limitMs === undefined ? undefined : { limitMs: options.limitMs },
    screens: {
      close: () => shown.push('closed'),
      showLoader: () => {
        answers.loadersOpen += 1;
        shown.push('loader');
        // Lets a loader be closed twice but counted once: with two loaders open, closing the first
        // one twice takes `loadersOpen` from 2 to 1, not to 0.
        let open = true;
        return {
          close: () => {
            if (open) answers.loadersOpen -= 1;
            open = false;
          },
        };
      },
      alert: (title) => shown.push(`alert: ${title}`),
      snackBar: (message) => shown.push(`snack: ${message}`),
      showSorryToAccess: (message) => shown.push(`sorry: ${message}`),
      showImageSource: ({ onGallery }) => {
        shown.push('image source');
        // Stands for a member who picks the gallery at once. The call is not awaited, so its work
        // may still be running when `showImageSource` returns.
        void onGallery();
      },
      pickDate: async (request) => {
        answers.datesAsked.push(request);
        // Read when the picker opens, so a test can set the date after the setup was built; until
        // then the reply is undefined.
        return answers.date;
      },
      pickLocation: async (start) => {
        answers.locationsAsked.push(start);
        return answers.point;
      },
      showWhatIsVelm: () => shown.push('what is velm'),
      openWarning: () => shown.push('Warningpage'),
      openTabShell: () => shown.push('Tabbar 0'),
    },
  });
  // Runs before the test gets the setup, so whatever it needs has to come in through `options`,
  // and whatever it records is already in the arrays.
  controller.onInit();
  return { controller, user, stores, choices, shown, analytics, attribution, position, photos, answers };
}

export type ProfileSetup = ReturnType<typeof profileSetup>;

/** Answers every page as a member would, up to the photo page with `photo` chosen. */
export async function answerAll(setup: ProfileSetup, photo: PickedPhoto): Promise<void> {
  const { controller, answers, photos } = setup;
  controller.onSelectedGender(1);
  controller.onSelectedSexualOrientations(1);
  await controller.onNext();
  controller.onNameChanged('Ann');
  // Has to be set before `selectDate`, which gets its reply from here.
  answers.date = { year: 1990, month: 3, day: 5 };
  await controller.selectDate();
  controller.onCountryChanged(['lb']);
  controller.onLivingChanged(['fr']);
  await controller.onNext();
  controller.onSelectedLooking(0);
  controller.onSelectedSexualOrientationsVisibility(1);
  await controller.onNext();
  await controller.onNext();
  await controller.onNext();
  photos.photo = photo;
  await controller.showCameraPickerDialog();
  // Gives the gallery call, which nobody awaits, one more turn of the microtask queue.
  await Promise.resolve();
}
