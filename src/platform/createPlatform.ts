import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '../config/config';
import { config } from '../config/config';
import { createAnalyticsServices } from './analytics/createAnalyticsServices';
import { webAudioPlayers } from './audio/WebAudioPlayer';
import { CapacitorAppInfo } from './appInfo/CapacitorAppInfo';
import { CapacitorClipboard } from './clipboard/CapacitorClipboard';
import { WebAppInfo } from './appInfo/WebAppInfo';
import { LazyGoogleSignIn } from './auth/LazyGoogleSignIn';
import { WebAppBadge } from './browser/AppBadge';
import { CapacitorAppExit, WebAppExit } from './browser/AppExit';
import { CapacitorBackKey, WebBackKey } from './browser/BackKey';
import { CapacitorConnectivity } from './connectivity/CapacitorConnectivity';
import { CapacitorAppLifecycle } from './lifecycle/CapacitorAppLifecycle';
import { WebAppLifecycle } from './lifecycle/WebAppLifecycle';
import { CapacitorPositionService } from './location/CapacitorPositionService';
import { CapacitorLocalNotifications } from './notifications/CapacitorLocalNotifications';
import { CapacitorOrientationLock } from './orientation/CapacitorOrientationLock';
import { CapacitorPhotoPicker } from './photo/CapacitorPhotoPicker';
import { WebPhotoPicker } from './photo/WebPhotoPicker';
import { LazyPlaceSearch } from './places/LazyPlaceSearch';
import { LazyGifSearch } from './gifs/LazyGifSearch';
import { Platform, type PlatformKind } from './Platform';
import { CapacitorPushMessaging } from './push/CapacitorPushMessaging';
import { LocalPushMessaging } from './push/LocalPushMessaging';
import { LazyVoiceRecorder } from './recorder/LazyVoiceRecorder';
import { LocalServicePlatform } from './services/LocalServicePlatform';

export interface CreatePlatformOptions {
  settings?: AppConfig;
  /** The platform the app runs on; Capacitor's answer by default. */
  kind?: PlatformKind;
  doc?: Document;
}

function platformKind(): PlatformKind {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** The key under which a development or test build's browser refuses the camera and gallery ("1"). */
export const REFUSE_PHOTOS_KEY = 'velmo.dev.refusePhotos';

function photoRefusal(isDevelopment: boolean): () => boolean {
  if (!isDevelopment) return () => false;
  return () => {
    try {
      return localStorage.getItem(REFUSE_PHOTOS_KEY) === '1';
    } catch {
      return false;
    }
  };
}

/**
 * Chooses every adapter once, from the platform and the settings.
 *
 * - A phone uses Capacitor's plugins throughout.
 * - A browser has no push service: its pushes come from the stand-in's push channel in development
 *   and test builds, and from nowhere in a production web build (token "", no pushes). Its life
 *   cycle is the page's visibility, its version the project's.
 * - No analytics, attribution or service-platform SDK ships in this build, so those are the local
 *   adapters everywhere.
 * - The position is Capacitor's plugin everywhere (in a browser it reads the browser's position);
 *   place search, map tiles and the GIF search go to the addresses of the settings.
 * - Photos come from Capacitor's camera plugin on a phone and from a file input in a browser; a
 *   development or test build's browser refuses their permissions while `REFUSE_PHOTOS_KEY` is "1".
 * - Google sign-in goes through Google Identity Services when the settings name a client id, else
 *   through the stand-in's account chooser; either is loaded on first use.
 * - Links, the exit, the back key and the version are the phone's where there is one; a browser
 *   opens links in a new tab, closes its window to exit, has no back key (its back goes through
 *   the history) and reports the build's version. The icon badge is the Badging API on both.
 * - Voice messages play on an audio element and are recorded by a media recorder everywhere (a
 *   phone's web view records AAC where it can).
 * - Sharing is the share plugin's sheet; a browser without one copies text and link instead.
 * - The clipboard is Capacitor's plugin everywhere (in a browser it writes the browser's clipboard).
 */
export function createPlatform(options: CreatePlatformOptions = {}): Platform {
  const settings = options.settings ?? config;
  const kind = options.kind ?? platformKind();
  const doc = options.doc ?? document;
  const analytics = createAnalyticsServices({ analyticsUrl: settings.analyticsUrl });
  const native = kind !== 'web';

  let push;
  if (native) {
    push = new CapacitorPushMessaging();
  } else {
    const local = new LocalPushMessaging({ isInBackground: () => doc.visibilityState === 'hidden' });
    // Development and test builds only; a production build never loads it.
    if (settings.isDevelopment)
      void import('./push/StandinPushSource').then(({ StandinPushSource }) =>
        new StandinPushSource({ serverUrl: settings.chatServerUrl, deliver: local.deliver }).start(),
      );
    push = local;
  }

  const appInfo = native ? new CapacitorAppInfo() : new WebAppInfo();
  return new Platform({
    kind,
    servicePlatform: new LocalServicePlatform(analytics.analytics),
    push,
    localNotifications: new CapacitorLocalNotifications(kind),
    connectivity: new CapacitorConnectivity(),
    lifecycle: native ? new CapacitorAppLifecycle() : new WebAppLifecycle(doc),
    orientation: new CapacitorOrientationLock(),
    appInfo,
    analytics,
    position: new CapacitorPositionService(),
    photos: native
      ? new CapacitorPhotoPicker()
      : new WebPhotoPicker(doc, photoRefusal(settings.isDevelopment)),
    // Loaded on first use, as the GIF search: only the location picker and the chat need them.
    placeSearch: new LazyPlaceSearch(async () => {
      const { HttpPlaceSearch } = await import('./places/HttpPlaceSearch');
      return new HttpPlaceSearch({ baseUrl: settings.placeSearchUrl });
    }),
    mapTileUrl: settings.mapTileUrl,
    googleSignIn: new LazyGoogleSignIn(async () =>
      (await import('./auth/chooseGoogleSignIn')).chooseGoogleSignIn(settings),
    ),
    // Loaded on the first link: most sessions open none.
    openLink: async (address) => {
      const links = await import('./browser/ExternalLinks');
      return links.linkOpener(native ? new links.CapacitorExternalLinks() : new links.WebExternalLinks())(
        address,
      );
    },
    appExit: native ? new CapacitorAppExit() : new WebAppExit(),
    backKey: native ? new CapacitorBackKey() : new WebBackKey(),
    badge: new WebAppBadge(),
    appVersion: native
      ? async () => (await appInfo.getInfo()).version || settings.appVersion
      : async () => settings.appVersion,
    // The web view plays voice files on a phone as well.
    audio: webAudioPlayers,
    recorder: new LazyVoiceRecorder(
      async () => new (await import('./recorder/WebVoiceRecorder')).WebVoiceRecorder(),
    ),
    gifSearch: new LazyGifSearch(async () => {
      const { HttpGifSearch } = await import('./gifs/HttpGifSearch');
      return new HttpGifSearch({ baseUrl: settings.gifSearchUrl, apiKey: settings.gifApiKey });
    }),
    // Loaded on the first share: most sessions share nothing.
    share: {
      share: async (request) =>
        new (await import('./share/CapacitorShareSheet')).CapacitorShareSheet().share(request),
    },
    clipboard: new CapacitorClipboard(),
  });
}
