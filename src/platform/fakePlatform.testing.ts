/*
 * Builds a complete Platform for unit tests from in-memory adapters and inline stubs with fixed
 * answers. Each call constructs its own set, then lays the caller's overrides over it, so a test
 * names only the ports it cares about.
 */
import { fakeAudioPlayers } from './audio/FakeAudioPlayer.testing';
import { createAnalyticsServices } from './analytics/createAnalyticsServices';
import { WebAppInfo } from './appInfo/WebAppInfo';
import { LocalGoogleSignIn } from './auth/LocalGoogleSignIn';
import { LocalClipboard } from './clipboard/LocalClipboard';
import { WebBackKey } from './browser/BackKey';
import { LocalConnectivity } from './connectivity/LocalConnectivity';
import { LocalAppLifecycle } from './lifecycle/LocalAppLifecycle';
import { LocalPositionService } from './location/LocalPositionService';
import { LocalPhotoPicker } from './photo/LocalPhotoPicker';
import { RecordingLocalNotifications } from './notifications/RecordingLocalNotifications';
import { LocalOrientationLock } from './orientation/LocalOrientationLock';
import { Platform, type PlatformPorts } from './Platform';
import { LocalPushMessaging } from './push/LocalPushMessaging';
import { LocalVoiceRecorder } from './recorder/LocalVoiceRecorder';
import { LocalServicePlatform } from './services/LocalServicePlatform';
import { LocalShareSheet } from './share/LocalShareSheet';

/**
 * A web platform of local adapters for unit tests (analytics kept in memory, a Google chooser
 * offering no account); a test replaces the ports it drives or watches.
 */
export function fakePlatform(overrides: Partial<PlatformPorts> = {}): Platform {
  // Settled before the object is built, so that an overridden analytics also feeds the default
  // service platform; both then record into the same place.
  const analytics = overrides.analytics ?? createAnalyticsServices({ analyticsUrl: '' });
  // The overrides are spread last and win over the defaults. A key present with the value
  // undefined would win too, so leave a port out to keep its default. The default position source
  // was given no position, so a request to it stays pending until a test supplies its own source.
  return new Platform({
    kind: 'web',
    servicePlatform: new LocalServicePlatform(analytics.analytics),
    push: new LocalPushMessaging(),
    localNotifications: new RecordingLocalNotifications(),
    connectivity: new LocalConnectivity(),
    lifecycle: new LocalAppLifecycle(),
    orientation: new LocalOrientationLock(),
    appInfo: new WebAppInfo(),
    analytics,
    position: new LocalPositionService(),
    photos: new LocalPhotoPicker(),
    placeSearch: { autocomplete: async () => [], details: async (id) => ({ id }) },
    mapTileUrl: '/tiles/{z}/{x}/{y}.png',
    googleSignIn: new LocalGoogleSignIn({
      accountsUrl: 'http://localhost/__test/google/accounts',
      choose: async () => null,
      // Answers in process with an empty account list, so the accounts address above is not
      // contacted.
      fetch: async () => new Response(JSON.stringify({ accounts: [] })),
    }),
    // Reports every link as refused; a test that expects a link to open must override this.
    openLink: async () => false,
    appExit: { exitApp: async () => false },
    backKey: new WebBackKey(),
    badge: { clear: async () => {} },
    appVersion: async () => '1.0.0',
    audio: fakeAudioPlayers(),
    recorder: new LocalVoiceRecorder(),
    gifSearch: { search: async () => [] },
    share: new LocalShareSheet(),
    clipboard: new LocalClipboard(),
    ...overrides,
  });
}
