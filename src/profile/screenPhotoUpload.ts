import { Endpoints } from '../core/api/Endpoints';
import type { Registry } from '../core/registry/Registry';
import { UserProvider } from '../core/state/UserProvider';
import { AppStores } from '../core/storage/AppStores';
import { Platform } from '../platform/Platform';
import { PhotoUpload } from './PhotoUpload';

/** A screen's own photo module, over the shared photo port, REST endpoints, preferences and member state. */
export function screenPhotoUpload(registry: Registry): PhotoUpload {
  return new PhotoUpload({
    photos: registry.lookup(Platform).photos,
    endpoints: registry.lookup(Endpoints),
    prefs: registry.lookup(AppStores).prefs,
    user: registry.lookup(UserProvider),
  });
}
