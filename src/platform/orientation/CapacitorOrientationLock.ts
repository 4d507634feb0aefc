import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';
import type { OrientationLock } from './OrientationLock';

// A browser calls the web implementation itself, which comes with the first download: through the
// plugin it would be fetched on the first call, a round trip that start-up waits for.
const plugin: ScreenOrientationPlugin = Capacitor.isNativePlatform()
  ? ScreenOrientation
  : new ScreenOrientationWeb();

/** `portrait` takes in both portrait up and portrait down (the system's primary and secondary). */
export class CapacitorOrientationLock implements OrientationLock {
  allowPortraitOnly = (): Promise<void> => plugin.lock({ orientation: 'portrait' });
}
