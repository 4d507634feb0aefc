import { config } from '../../config/config';

/**
 * The full address of a member photo: the storage address followed by the stored path, which loses
 * one leading "/".
 */
export function getImageUrl(path: string): string {
  const relative = path.startsWith('/') ? path.slice(1) : path;
  return config.storageUrl + relative;
}

/**
 * True for a photo path that names no file: absent, empty or the text "null" (the service writes
 * "null" for members without a photo). Such a path shows the default picture without a request.
 */
export function isMissingImagePath(path: string | null | undefined): path is null | undefined | '' {
  return path == null || path === '' || path === 'null';
}
