import { config } from '../../config/config';

/** A segment as the service meant it: an escape it already holds is read, a stray "%" kept. */
function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The segments of a stored path as given, or null when one of them would climb out of the storage. */
function segmentsOf(relative: string): string[] | null {
  const segments = relative.split('/').map(decoded);
  return segments.some((segment) => segment === '.' || segment === '..') ? null : segments;
}

/** The segments of a stored path that loses one leading "/", or null as `segmentsOf`. */
function storageSegments(path: string): string[] | null {
  return segmentsOf(path.startsWith('/') ? path.slice(1) : path);
}

/**
 * The storage address followed by a stored path exactly as given (a leading "/" kept), encoded and
 * refused as `getImageUrl` does: the voice files of the chat are addressed this way.
 */
export function storageFileUrl(path: string): string {
  const segments = segmentsOf(path);
  if (segments === null) return config.storageUrl;
  return config.storageUrl + segments.map(encodeURIComponent).join('/');
}

/**
 * The full address of a member photo: the storage address followed by the stored path, which loses
 * one leading "/". Each segment is percent-encoded, so a "?", "#" or "\" in a path names a file
 * rather than changing the address; a path with a "." or ".." segment gives the storage address
 * alone, so it never reaches another path of this origin.
 */
export function getImageUrl(path: string): string {
  const segments = storageSegments(path);
  if (segments === null) return config.storageUrl;
  return config.storageUrl + segments.map(encodeURIComponent).join('/');
}

/**
 * True for a photo path that names no file: absent, empty, the text "null" (the service writes
 * "null" for members without a photo) or a path outside the storage. Such a path shows the default
 * picture without a request.
 */
export function isMissingImagePath(path: string | null | undefined): path is null | undefined | '' {
  return path == null || path === '' || path === 'null' || storageSegments(path) === null;
}
