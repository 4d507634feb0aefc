import type { PhotoPermissions, PhotoPicker, PhotoSource, PickedPhoto } from './PhotoPicker';

/** A photo source driven by its owner: it answers with the photo it was given, or null (cancel). */
export class LocalPhotoPicker implements PhotoPicker {
  readonly picks: PhotoSource[] = [];
  permissions: PhotoPermissions = { camera: 'granted', photos: 'granted' };

  constructor(public photo: PickedPhoto | null = null) {}

  requestPermissions = async (): Promise<PhotoPermissions> => ({ ...this.permissions });

  pick = async (source: PhotoSource): Promise<PickedPhoto | null> => {
    this.picks.push(source);
    return this.photo;
  };
}
