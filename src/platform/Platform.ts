import type { AnalyticsServices } from './analytics/createAnalyticsServices';
import type { AudioPlayers } from './audio/AudioPlayer';
import type { GifSearch } from './gifs/GifSearch';
import type { AppInfoService } from './appInfo/AppInfoService';
import type { Clipboard } from './clipboard/Clipboard';
import type { Connectivity } from './connectivity/Connectivity';
import type { GoogleSignIn } from './auth/GoogleSignIn';
import type { AppBadge } from './browser/AppBadge';
import type { AppExit } from './browser/AppExit';
import type { BackKey } from './browser/BackKey';
import type { AppLifecycle } from './lifecycle/AppLifecycle';
import type { LocalNotifications } from './notifications/LocalNotifications';
import type { PositionService } from './location/PositionService';
import type { PhotoPicker } from './photo/PhotoPicker';
import type { OrientationLock } from './orientation/OrientationLock';
import type { PlaceSearch } from './places/PlaceSearch';
import type { PushMessaging } from './push/PushMessaging';
import type { VoiceRecorder } from './recorder/VoiceRecorder';
import type { ServicePlatform } from './services/ServicePlatform';
import type { ShareSheet } from './share/ShareSheet';

export type PlatformKind = 'web' | 'android' | 'ios';

export interface PlatformPorts {
  kind: PlatformKind;
  servicePlatform: ServicePlatform;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  connectivity: Connectivity;
  lifecycle: AppLifecycle;
  orientation: OrientationLock;
  appInfo: AppInfoService;
  /** Analytics and attribution. */
  analytics: AnalyticsServices;
  /** The device position. */
  position: PositionService;
  /** The camera and the photo gallery. */
  photos: PhotoPicker;
  /** Place auto-complete and place coordinates. */
  placeSearch: PlaceSearch;
  /** The map tiles' address, `{z}`, `{x}` and `{y}` in it (`VITE_MAP_TILE_URL`). */
  mapTileUrl: string;
  googleSignIn: GoogleSignIn;
  /**
   * Opens an address outside the app (web pages in the browser, mail and phone in their apps);
   * resolves false, opening nothing, for an address the app does not follow.
   */
  openLink: (address: string) => Promise<boolean>;
  appExit: AppExit;
  /** The device's back key. */
  backKey: BackKey;
  /** The count on the app's icon. */
  badge: AppBadge;
  /** The version the member sees: the installed package's, or the build's own where there is none. */
  appVersion: () => Promise<string>;
  /** Players of voice messages. */
  audio: AudioPlayers;
  /** The microphone, recording voice messages. */
  recorder: VoiceRecorder;
  /** The animated-GIF search (`VITE_GIF_SEARCH_URL`, `VITE_GIF_API_KEY`). */
  gifSearch: GifSearch;
  /** The device's share sheet; the clipboard where there is none. */
  share: ShareSheet;
  /** The clipboard (text). */
  clipboard: Clipboard;
}

/**
 * The adapters of every outside capability, chosen once at start-up (`createPlatform`) and looked
 * up by this type. Nothing else in the app asks which platform it runs on.
 */
export class Platform implements PlatformPorts {
  declare readonly kind: PlatformKind;
  declare readonly servicePlatform: ServicePlatform;
  declare readonly push: PushMessaging;
  declare readonly localNotifications: LocalNotifications;
  declare readonly connectivity: Connectivity;
  declare readonly lifecycle: AppLifecycle;
  declare readonly orientation: OrientationLock;
  declare readonly appInfo: AppInfoService;
  declare readonly analytics: AnalyticsServices;
  declare readonly position: PositionService;
  declare readonly photos: PhotoPicker;
  declare readonly placeSearch: PlaceSearch;
  declare readonly mapTileUrl: string;
  declare readonly googleSignIn: GoogleSignIn;
  declare readonly openLink: (address: string) => Promise<boolean>;
  declare readonly appExit: AppExit;
  declare readonly backKey: BackKey;
  declare readonly badge: AppBadge;
  declare readonly appVersion: () => Promise<string>;
  declare readonly audio: AudioPlayers;
  declare readonly recorder: VoiceRecorder;
  declare readonly gifSearch: GifSearch;
  declare readonly share: ShareSheet;
  declare readonly clipboard: Clipboard;

  constructor(ports: PlatformPorts) {
    Object.assign(this, ports);
  }
}
