import { makeObservable, observable, runInAction } from 'mobx';
import { acceptedBody } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import { getLogger, type Logger } from '../core/logging/Logger';
import { calculateUserAge } from '../core/util/calculateUserAge';
import type { PhotoSource } from '../platform/photo/PhotoPicker';
import type { PhotoUpload } from './PhotoUpload';

export interface ProfileScreenControllerDeps {
  endpoints: Pick<Endpoints, 'userInfo' | 'context'>;
  photos: PhotoUpload;
  screens: {
    /** The camera or gallery chooser, whose choices call `onCaptureMediaClick`. */
    chooseSource: () => void;
    accessRefused: () => void;
    /** The photo check's refusal, in a snack bar. */
    refused: (message: string) => void;
  };
  /** The calendar the age is counted on. */
  now?: () => Date;
  log?: Logger;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The own-profile tab: the member's main photo, name, age and place from `user_info.php`, loaded
 * when the tab opens and again (without the full-screen spinner) when the editor or the settings
 * close, and the change of the main photo.
 */
export class ProfileScreenController {
  mainImage = '';
  name = '';
  ageText = '';
  location = '';
  loading = false;

  private disposed = false;
  private readonly log: Logger;

  constructor(private readonly deps: ProfileScreenControllerDeps) {
    this.log = deps.log ?? getLogger('ProfileScreenController');
    makeObservable(this, {
      mainImage: observable,
      name: observable,
      ageText: observable,
      location: observable,
      loading: observable,
    });
  }

  /** The photo shows a spinner from the picked photo to the service's answer. */
  get photoLoading(): boolean {
    return this.deps.photos.busy;
  }

  onInit = (): void => {
    void this.getUserProfileData();
  };

  dispose = (): void => {
    this.disposed = true;
  };

  /** Loads the own record; a failure keeps what the screen showed. */
  getUserProfileData = async ({ afterEditProfile = false } = {}): Promise<void> => {
    if (!afterEditProfile) runInAction(() => (this.loading = true));
    const { endpoints } = this.deps;
    try {
      const answer = await endpoints.userInfo('clientGet', {
        id: await endpoints.context.memberIdOr('null'),
      });
      const body = acceptedBody(answer);
      if (body && !this.disposed) {
        runInAction(() => {
          this.mainImage = textOf(body.main_img);
          this.name = textOf(body.name);
          this.location = textOf(body.location_name_en);
          this.ageText = this.getUserAge(textOf(body.date_of_birth));
        });
      }
    } catch (error) {
      this.log.warning('Error :: own record not loaded', error);
    } finally {
      if (!afterEditProfile) runInAction(() => (this.loading = false));
    }
  };

  /** Whole years on the calendar of `now`: a birthday still to come this year does not count yet. */
  getUserAge = (dateOfBirth: string): string =>
    dateOfBirth === '' ? '' : calculateUserAge(dateOfBirth, (this.deps.now ?? (() => new Date()))());

  /** The edit badge: both permissions are needed for the source chooser. */
  showCameraPickerDialog = async (): Promise<void> => {
    const granted = await this.deps.photos.requestPermissions();
    if (granted.camera && granted.photos) this.deps.screens.chooseSource();
    else this.deps.screens.accessRefused();
  };

  /** Picks (inside the chooser's tap), checks and sends the new main photo. */
  onCaptureMediaClick = async (source: PhotoSource): Promise<void> => {
    const outcome = await this.deps.photos.pickAndSend(source, true);
    if (outcome.kind === 'refused') this.deps.screens.refused(outcome.message);
    if (outcome.kind === 'main' && outcome.path !== undefined && !this.disposed) {
      const path = outcome.path;
      runInAction(() => (this.mainImage = path));
    }
  };
}
