import type { AnalyticsServices } from './analytics/createAnalyticsServices';
import type { AppInfoService } from './appInfo/AppInfoService';
import type { Connectivity } from './connectivity/Connectivity';
import type { GoogleSignIn } from './auth/GoogleSignIn';
import type { AppLifecycle } from './lifecycle/AppLifecycle';
import type { LocalNotifications } from './notifications/LocalNotifications';
import type { PositionService } from './location/PositionService';
import type { OrientationLock } from './orientation/OrientationLock';
import type { PlaceSearch } from './places/PlaceSearch';
import type { PushMessaging } from './push/PushMessaging';
import type { ServicePlatform } from './services/ServicePlatform';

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
  /** Place auto-complete and place coordinates. */
  placeSearch: PlaceSearch;
  /** The map tiles' address, `{z}`, `{x}` and `{y}` in it (`VITE_MAP_TILE_URL`). */
  mapTileUrl: string;
  googleSignIn: GoogleSignIn;
}

/**
 * The adapters of every outside capability, chosen once at start-up (`createPlatform`) and looked
 * up by this type. Nothing else in the app asks which platform it runs on.
 */
export class Platform implements PlatformPorts {
  readonly kind: PlatformKind;
  readonly servicePlatform: ServicePlatform;
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycle;
  readonly orientation: OrientationLock;
  readonly appInfo: AppInfoService;
  readonly analytics: AnalyticsServices;
  readonly position: PositionService;
  readonly placeSearch: PlaceSearch;
  readonly mapTileUrl: string;
  readonly googleSignIn: GoogleSignIn;

  constructor(ports: PlatformPorts) {
    this.kind = ports.kind;
    this.servicePlatform = ports.servicePlatform;
    this.push = ports.push;
    this.localNotifications = ports.localNotifications;
    this.connectivity = ports.connectivity;
    this.lifecycle = ports.lifecycle;
    this.orientation = ports.orientation;
    this.appInfo = ports.appInfo;
    this.analytics = ports.analytics;
    this.position = ports.position;
    this.placeSearch = ports.placeSearch;
    this.mapTileUrl = ports.mapTileUrl;
    this.googleSignIn = ports.googleSignIn;
  }
}
