import { makeObservable, observable, runInAction } from 'mobx';
import { acceptedBody } from '../core/api/answerResult';
import type { Endpoints } from '../core/api/Endpoints';
import { getLogger, type Logger } from '../core/logging/Logger';
import type { UserProvider } from '../core/state/UserProvider';
import { StorageKeys } from '../core/storage/StorageKeys';
import type { PhotoPermissions, PhotoPicker, PhotoSource, PickedPhoto } from '../platform/photo/PhotoPicker';
import type { KeyValueStore } from '../platform/storage/KeyValueStore';
import { sendNotification } from '../chat/sendNotification';

export interface PhotoUploadDeps {
  photos: PhotoPicker;
  endpoints: Pick<
    Endpoints,
    'validateImage' | 'uploadImage' | 'updateMainImage' | 'deleteImage' | 'postNotification' | 'context'
  >;
  prefs: KeyValueStore;
  user: Pick<UserProvider, 'setImgbase'>;
  log?: Logger;
}

/**
 * How a photo action ended: `busy` another one was running; `cancelled` nothing was picked;
 * `refused` the photo check said no (its message, "" when it gave none); `failed` the service did
 * not take it; `main` it became the main photo (`path` absent when the answer named none); `extra`
 * it was added beside the main photo.
 */
export type PhotoOutcome =
  | { kind: 'busy' | 'cancelled' | 'failed' }
  | { kind: 'refused'; message: string }
  | { kind: 'main'; path?: string }
  | { kind: 'extra'; path: string };

const granted = (state: string) => state === 'granted' || state === 'limited';

/**
 * The photo work of the own-profile tab and the profile editor: the permissions, the pick, the
 * photo check, the upload as main or extra photo, the deletion and the chat server's announcement.
 * One action runs at a time (a second add or a delete while one runs would race the first on the
 * service and on the photo list); `busy` is on from the picked file to the service's answer, and
 * off again on every way out.
 */
export class PhotoUpload {
  busy = false;

  private running = false;
  private readonly log: Logger;

  constructor(private readonly deps: PhotoUploadDeps) {
    this.log = deps.log ?? getLogger('PhotoUpload');
    makeObservable(this, { busy: observable });
  }

  /** The camera and gallery permissions, asked once each and then together; never rejects. */
  requestPermissions = async (): Promise<{ camera: boolean; photos: boolean }> => {
    let answer: PhotoPermissions;
    try {
      answer = await this.deps.photos.requestPermissions();
    } catch (error) {
      this.log.warning('Photo permissions not asked', error);
      return { camera: false, photos: false };
    }
    return { camera: granted(answer.camera), photos: granted(answer.photos) };
  };

  /**
   * Picks a photo and sends it. Call it from the member's tap itself: a browser opens its file
   * chooser only inside one. `onPicked` runs once a photo was chosen, before it is sent (the
   * editor closes its source sheet then). With `asMain` it replaces the main photo, else it is
   * added beside it.
   */
  pickAndSend = (source: PhotoSource, asMain: boolean, onPicked?: () => void): Promise<PhotoOutcome> => {
    if (this.running) return Promise.resolve({ kind: 'busy' });
    this.running = true;
    let picking: Promise<PickedPhoto | null>;
    try {
      picking = this.deps.photos.pick(source);
    } catch (error) {
      picking = Promise.reject(error);
    }
    return this.afterPick(picking, asMain, onPicked).finally(() => {
      this.running = false;
      runInAction(() => (this.busy = false));
    });
  };

  /** Deletes an extra photo; true when the service answered `result` 1. */
  deletePhoto = async (imageId: string): Promise<boolean | 'busy'> => {
    if (this.running) return 'busy';
    this.running = true;
    try {
      const id = await this.deps.endpoints.context.memberIdOr('null');
      return acceptedBody(await this.deps.endpoints.deleteImage({ id, image_id: imageId })) !== undefined;
    } catch (error) {
      this.log.warning('Photo not deleted', error);
      return false;
    } finally {
      this.running = false;
    }
  };

  private afterPick = async (
    picking: Promise<PickedPhoto | null>,
    asMain: boolean,
    onPicked?: () => void,
  ): Promise<PhotoOutcome> => {
    let photo: PickedPhoto | null;
    try {
      photo = await picking;
    } catch (error) {
      this.log.warning('No photo picked', error);
      return { kind: 'cancelled' };
    }
    if (!photo) return { kind: 'cancelled' };
    onPicked?.();
    runInAction(() => (this.busy = true));
    try {
      const { endpoints } = this.deps;
      const check = await endpoints.validateImage(photo.base64, await endpoints.context.language());
      if (check.result !== 1) return { kind: 'refused', message: check.message ?? '' };
      return asMain ? await this.sendMain(photo.base64) : await this.sendExtra(photo.base64);
    } catch (error) {
      this.log.warning('Photo not sent', error);
      return { kind: 'failed' };
    }
  };

  private sendMain = async (base64: string): Promise<PhotoOutcome> => {
    const { endpoints, prefs, user } = this.deps;
    const id = await endpoints.context.memberIdOr('null');
    const body = acceptedBody(await endpoints.updateMainImage({ id, main_img: base64 }));
    if (!body) return { kind: 'failed' };
    const path = typeof body.main_img === 'string' && body.main_img !== '' ? body.main_img : undefined;
    if (path === undefined) return { kind: 'main' };
    // Kept whatever the announcement does: the service already holds the new main photo.
    try {
      await prefs.setString(StorageKeys.main_img, path);
      await prefs.setString(StorageKeys.main_imgbase, path);
    } catch (error) {
      this.log.warning('New main photo not stored on the device', error);
    }
    user.setImgbase(path);
    void this.announce(id, path);
    return { kind: 'main', path };
  };

  private sendExtra = async (base64: string): Promise<PhotoOutcome> => {
    const { endpoints } = this.deps;
    const id = await endpoints.context.memberIdOr('null');
    const body = acceptedBody(await endpoints.uploadImage({ id, base64 }));
    if (!body) return { kind: 'failed' };
    const path = typeof body.image === 'string' ? body.image : '';
    void this.announce(id, path);
    return { kind: 'extra', path };
  };

  private announce = async (id: string, path: string): Promise<void> => {
    const name = (await this.deps.prefs.getString(StorageKeys.name).catch(() => null)) ?? '';
    const announced = await sendNotification(id, path, name, {
      endpoints: this.deps.endpoints,
      log: this.log,
    });
    if (!announced) this.log.warning('Image updation failed');
  };
}
