import { isMissingImagePath } from '../core/util/getImageUrl';
import { kitAssets } from './kitAssets';

/**
 * The image source for a member photo: the given network address when the stored path names a
 * photo, else the default picture, so a member without a photo costs no request.
 */
export function DefaultImage(networkUrl: string, path: string | null | undefined): string {
  return isMissingImagePath(path) ? kitAssets.defaultUser : networkUrl;
}
