/*
 * Runs `main` against fake ports and checks the order of the start-up, what the ports receive and
 * what happens when a step fails. `recordedStart` builds the dependencies so that registrations,
 * port calls and the root itself write into one shared `steps` array, which lets a test compare
 * the whole sequence at once. The root runs in a callback that `main` does not wait for, so tests
 * that look at the root await `main` first and then `settle()`. Each test builds its own recorder
 * and registry, so no steps carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../platform/Platform';
import { fakePlatform } from '../platform/fakePlatform.testing';
import type { NotificationChannel } from '../platform/notifications/LocalNotifications';
import type { PresentationOptions } from '../platform/push/PushMessaging';
import type { AnalyticsService } from '../platform/analytics/AnalyticsService';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { AnalyticsEvents } from '../core/analytics/AnalyticsEvents';
import { ApiService } from '../core/api/ApiService';
import { ApiServiceNode } from '../core/api/ApiServiceNode';
import { Endpoints } from '../core/api/Endpoints';
import { RepositoryService } from '../core/api/RepositoryService';
import { SignUpProgress } from '../account/SignUpBy';
import { Registry, type TypeKey } from '../core/registry/Registry';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { ListContry } from '../core/state/ListContry';
import { UserProvider } from '../core/state/UserProvider';
import { memoryDeviceStores } from '../core/storage/createDeviceStores';
import { main, type MainDeps } from './main';

afterEach(() => vi.restoreAllMocks());

/** Settles after every pending promise callback has run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fake ports and dependencies that write each step into one sequence. */
function recordedStart(options: { lock?: Promise<void>; failAt?: string } = {}) {
  const steps: string[] = [];
  // The name is pushed before the throw, so a failing step still appears in `steps`. `failAt` is
  // compared with the exact text, and only steps that go through this function can fail;
  // registrations push their names directly.
  const step = (name: string) => {
    steps.push(name);
    if (options.failAt === name) throw new Error(`${name} failed`);
  };
  const analytics: AnalyticsService = { setCurrentScreen: async () => {}, logEvent: async () => {} };
  const channels: NotificationChannel[] = [];
  const presentations: PresentationOptions[] = [];

  // Records a registration and then passes it on to the real registry, because `main` looks up
  // later what it registered earlier.
  const registry = new (class extends Registry {
    override register<T>(type: TypeKey<T>, instance: T): T {
      steps.push(`register ${type.name}`);
      return super.register(type, instance);
    }
    /**
     * Notes when the factory is registered, not when it runs.
     */
    override registerLazySingleton<T>(type: TypeKey<T>, factory: () => T): void {
      steps.push(`lazy ${type.name}`);
      super.registerLazySingleton(type, factory);
    }
  })();

  const platform = fakePlatform({
    servicePlatform: {
      // Being async, a throw from `step` becomes a rejected promise here, which `main` meets at
      // its `await`. `getAuthentication` below is synchronous and would throw directly; both end
      // in the same `catch`.
      initialize: async () => step('initialize service platform'),
      getAnalytics: async () => (step('analytics instance'), analytics),
      getAuthentication: () => step('authentication'),
    },
    push: {
      getToken: async () => (step('push token'), ''),
      onMessage: () => () => {},
      onMessageOpenedApp: () => () => {},
      getInitialMessage: async () => null,
      onBackgroundMessage: () => step('background handler'),
      setForegroundNotificationPresentationOptions: async (options) => {
        step('push presentation');
        presentations.push(options);
      },
    },
    localNotifications: {
      createChannel: async (channel) => {
        step('notification channel');
        channels.push(channel);
      },
      show: async () => {},
      onTap: () => () => {},
    },
    orientation: {
      // The step is recorded when the request is made, whatever `lock` does later. Without a
      // `lock` the request is granted at once.
      allowPortraitOnly: () => {
        step('portrait only');
        return options.lock ?? Promise.resolve();
      },
    },
    appInfo: { getInfo: async () => ({ name: 'velmo-social', version: '1.0.0', build: '' }) },
    analytics: {
      analytics,
      attribution: {
        // `main` starts the tracker without awaiting it and asks for the orientation straight
        // after, so this call has to be reached synchronously to come before `portrait only` in
        // the expected order.
        start: async () => step('attribution start'),
        isEnabled: async () => true,
        trackEvent: async () => {},
        onResume: () => {},
        onPause: () => {},
      },
      flush: async () => {},
    },
  });

  const listContry = new ListContry();
  const analyticsEvents = new AnalyticsEvents();
  const runRoot = vi.fn((_holders: unknown) => step('run root'));
  const showStartFailure = vi.fn();
  // `as never` fits any parameter type, so the compiler will not notice if the logger gains a
  // method this object lacks.
  const quiet = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} } as never;
  const deps: MainDeps = {
    platform,
    registry,
    installHttpOverrides: () => step('http overrides'),
    createStores: () => (step('simple box'), memoryDeviceStores()),
    listContry,
    analyticsEvents,
    tracker: new AdjustEventTracker({
      attribution: platform.analytics.attribution,
      appToken: 'app',
      log: quiet,
    }),
    runRoot,
    showStartFailure,
    log: quiet,
  };
  // The stub records the call instead of filling the lists, so `listContry` gets no heights or
  // weights from this step in these tests.
  vi.spyOn(listContry, 'fillHeightWeightLists').mockImplementation(() => step('height and weight lists'));
  return {
    deps,
    steps,
    registry,
    channels,
    presentations,
    analytics,
    analyticsEvents,
    runRoot,
    showStartFailure,
  };
}

/** The long-lived objects handed in, registered before the preparation starts. */
const REGISTERED = [
  `register ${Platform.name}`,
  `register ${ListContry.name}`,
  `register ${AnalyticsEvents.name}`,
  `register ${AdjustEventTracker.name}`,
];

/**
 * The entries must match the texts given to `step` and the registry's prefixes. `push token`
 * precedes `push presentation` although its answer is not awaited, because the call itself is made
 * first.
 */
const PREPARATION = [
  'http overrides',
  `lazy ${RepositoryService.name}`,
  'simple box',
  'register AppStores',
  'height and weight lists',
  'initialize service platform',
  'analytics instance',
  'background handler',
  'authentication',
  'notification channel',
  'push token',
  'push presentation',
  'attribution start',
  'portrait only',
];

const ROOT = [
  // The shared clients and services come first: the state holders are built on them. The discovery
  // services come with the discovery state, not with the first download.
  ...[ApiService, ApiServiceNode, Endpoints, SignUpProgress].map((type) => `register ${type.name}`),
  `register ${UserProvider.name}`,
  `register ${LanguageProvider.name}`,
  'run root',
];

describe('main', () => {
  it('prepares the process in order, then runs the root over its two state holders', async () => {
    const { deps, steps, registry, runRoot } = recordedStart();
    await main(deps);
    await settle();
    // An exact comparison: a new registration or step in the start-up fails this test until it is
    // added to the lists above.
    expect(steps).toEqual([...REGISTERED, ...PREPARATION, ...ROOT]);
    expect(runRoot.mock.calls[0]?.[0]).toEqual({
      user: registry.lookup(UserProvider),
      language: registry.lookup(LanguageProvider),
    });
  });

  it('registers the channel, turns the foreground presentation off and keeps the analytics instance', async () => {
    const { deps, channels, presentations, analyticsEvents } = recordedStart();
    // No `settle()` is needed, since all three values are set before `main` resolves.
    await main(deps);
    expect(channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 4,
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
    expect(presentations).toEqual([{ alert: false, badge: false, sound: false }]);
    expect(analyticsEvents.hasAnalytics).toBe(true);
  });

  it('runs the root only once the orientation request settles, also when it is refused', async () => {
    // The promise's executor runs synchronously, so `refuse` already holds the real reject
    // function when the test calls it.
    let refuse: (error: Error) => void = () => {};
    const lock = new Promise<void>((_resolve, reject) => (refuse = reject));
    const { deps, runRoot } = recordedStart({ lock });
    await main(deps);
    await settle();
    // `main` has resolved by now while the request is still pending, which shows that the root
    // waits for the request and `main` does not.
    expect(runRoot).not.toHaveBeenCalled();
    refuse(new Error('screen.orientation.lock() is not available on this device.'));
    await settle();
    expect(runRoot).toHaveBeenCalledTimes(1);
  });

  // With `notification channel`, for example, the fake rejects, `main` catches it, shows the
  // failure and returns, so neither the push token nor the orientation is asked for. `main` itself
  // still resolves, which is why the test can simply await it.
  it.each([
    'http overrides',
    'initialize service platform',
    'analytics instance',
    'notification channel',
    'push presentation',
  ])('shows the start failure instead of the root when %s fails', async (failAt) => {
    const { deps, steps, runRoot, showStartFailure } = recordedStart({ failAt });
    await main(deps);
    await settle();
    expect(showStartFailure).toHaveBeenCalledTimes(1);
    expect(runRoot).not.toHaveBeenCalled();
    expect(steps).not.toContain('portrait only');
  });

  it('goes on when the push token cannot be had', async () => {
    const { deps, runRoot } = recordedStart();
    // The replacement rejects, as `main` handles that with a `catch` on the promise. A synchronous
    // throw would instead land in the surrounding `try` and show the start failure.
    deps.platform.push.getToken = () => Promise.reject(new Error('no push service'));
    await main(deps);
    await settle();
    expect(runRoot).toHaveBeenCalledTimes(1);
  });
});
