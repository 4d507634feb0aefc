import { photoOfBlob, type PhotoPicker, type PhotoSource, type PickedPhoto } from './PhotoPicker';

/**
 * A browser picks a photo through a file input: the gallery is the file chooser, the camera the
 * same chooser asking for a capture (phones open their camera, desktops the files). Neither needs a
 * permission of the app.
 */
export class WebPhotoPicker implements PhotoPicker {
  /**
   * `refused`, asked at each request, answers both permissions denied: development and test builds
   * switch it on to show what a member who refused the camera and gallery sees.
   */
  constructor(
    private readonly doc: Document = document,
    private readonly refused: () => boolean = () => false,
  ) {}

  requestPermissions = async () => {
    const answer = this.refused() ? ('denied' as const) : ('granted' as const);
    return { camera: answer, photos: answer };
  };

  pick = (source: PhotoSource): Promise<PickedPhoto | null> => {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const chosen = new Promise<File | null>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
    });
    this.doc.body.append(input);
    // Synchronously, inside the member's tap: a chooser opened after an await is refused.
    input.click();
    return chosen.then((file) => (file ? photoOfBlob(file) : null)).finally(() => input.remove());
  };
}
