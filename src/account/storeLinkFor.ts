import type { SettingsModal } from '../core/models/SettingsModal';
import type { PlatformKind } from '../platform/Platform';

/**
 * The store page that "Update" opens on this platform: the iOS link on an iPhone or iPad, the
 * Android link elsewhere; a browser goes by the device it runs on. The other platform's link
 * stands in when the service has none for this one.
 */
export function storeLinkFor(kind: PlatformKind, settings: SettingsModal, userAgent = ''): string {
  const ios = settings.ios_link ?? '';
  const android = settings.android_link ?? '';
  const onIos = kind === 'ios' || (kind === 'web' && /\b(iPhone|iPad|iPod)\b/.test(userAgent));
  return onIos ? ios || android : android || ios;
}
