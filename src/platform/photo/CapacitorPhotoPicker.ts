import type { PermissionState } from '@capacitor/core';
import { getLogger } from '../../core/logging/Logger';
import { photoOfBlob, type PhotoPermission, type PhotoPicker, type PhotoSource } from './PhotoPicker';

const log = getLogger('photos');

// Loaded on first use, in a box for the reason the position plugin is (a proxy answers `then`).
const loadPlugin = () => import('@capacitor/camera').then((module) => ({ camera: module.Camera }));

function permissionOf(state: PermissionState | 'limited'): PhotoPermission {
  return state === 'granted' || state === 'limited' || state === 'denied' ? state : 'prompt';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The phone's camera and gallery through Capacitor's camera plugin. The photo is read back from the
 * file the plugin leaves, so its bytes are the stored file's, not a re-encoded copy.
 */
export class CapacitorPhotoPicker implements PhotoPicker {
  constructor(private readonly read: (address: string) => Promise<Response> = (a) => fetch(a)) {}

  requestPermissions = async () => {
    try {
      const { camera } = await loadPlugin();
      const status = await camera.requestPermissions({ permissions: ['camera', 'photos'] });
      return { camera: permissionOf(status.camera), photos: permissionOf(status.photos) };
    } catch (error) {
      log.debug('Photo permissions not asked', error);
      return { camera: 'denied' as const, photos: 'denied' as const };
    }
  };

  pick = async (source: PhotoSource) => {
    const { camera } = await loadPlugin();
    let address: string | undefined;
    try {
      if (source === 'camera') {
        address = (await camera.takePhoto({ quality: 100 })).webPath;
      } else {
        address = (await camera.chooseFromGallery({ allowMultipleSelection: false, quality: 100 })).results[0]
          ?.webPath;
      }
    } catch (error) {
      // The plugin reports a closed chooser as an error; nothing was picked.
      if (/cancel/i.test(describe(error))) return null;
      throw error;
    }
    if (!address) return null;
    const answer = await this.read(address);
    if (!answer.ok) throw new Error(`The picked photo cannot be read (${answer.status})`);
    return photoOfBlob(await answer.blob());
  };
}
