import type { AppConfig } from '../../config/config';
import { config } from '../../config/config';
import { getImageUrl, storageFileUrl } from '../../core/util/getImageUrl';

type MapSettings = Pick<AppConfig, 'staticMapUrl' | 'mapsKey' | 'mapSearchLink'>;

/**
 * A chat photo: `getImageUrl` of the lower-cased path (the storage keeps lower-case names), which
 * encodes each segment and refuses "." and "..", so a path the other member sent cannot add a
 * query or a fragment or leave the storage folder.
 */
export function chatPhotoUrl(path: string): string {
  return getImageUrl(path.toLowerCase());
}

/**
 * The picture a photo message shows: a photo of the member's that the storage has not taken yet
 * (no server id) shows the picked picture itself, which the device holds as a data address; every
 * other photo comes from the storage (`chatPhotoUrl`).
 */
export function photoMessageUrl(path: string, messageId: string | undefined): string {
  return (messageId ?? '') === '' && path.startsWith('data:image/') ? path : chatPhotoUrl(path);
}

/** A voice file: the storage address and the lower-cased path as it is (no "/" removed), encoded alike. */
export function voiceFileUrl(path: string): string {
  return storageFileUrl(path.toLowerCase());
}

/** A GIF's address as the other member sent it, when it is an http(s) address; undefined otherwise. */
export function chatGifUrl(address: string): string | undefined {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** A coordinate of a map message: 0 when it is absent or not a finite number. */
export function coordinate(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  const value = trimmed === '' ? NaN : Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

const point = (latitude: number, longitude: number) => `${String(latitude)},${String(longitude)}`;

/** The static map picture of a point, centred on it with a big red marker. */
export function staticMapUrl(latitude: number, longitude: number, settings: MapSettings = config): string {
  const at = encodeURIComponent(point(latitude, longitude));
  const query = [
    `center=${at}`,
    'zoom=17',
    'size=400x400',
    `key=${encodeURIComponent(settings.mapsKey)}`,
    `markers=size:big%7Ccolor:red%7Clabel:%7C${at}`,
  ].join('&');
  return `${settings.staticMapUrl}${settings.staticMapUrl.includes('?') ? '&' : '?'}${query}`;
}

/** The maps provider's page for a point: `{lat}` and `{lng}` of the setting replaced. */
export function mapSearchLink(latitude: number, longitude: number, settings: MapSettings = config): string {
  return settings.mapSearchLink
    .replaceAll('{lat}', encodeURIComponent(String(latitude)))
    .replaceAll('{lng}', encodeURIComponent(String(longitude)));
}
