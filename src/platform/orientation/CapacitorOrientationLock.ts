import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './OrientationLock';

/** `portrait` takes in both portrait up and portrait down (the system's primary and secondary). */
export class CapacitorOrientationLock implements OrientationLock {
  allowPortraitOnly = (): Promise<void> => ScreenOrientation.lock({ orientation: 'portrait' });
}
