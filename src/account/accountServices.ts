/*
 * Assembles the objects the sign-in screens work with from the registry's long-lived ones, and
 * builds the Google sign-in flow from that bundle. The stored session is created first, because
 * the login request is built on it and the Google flow later receives both. Each call creates a
 * new session and login request, but they work on the same registered stores and member state.
 */
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { AnalyticsEvents } from '../core/analytics/AnalyticsEvents';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import { Endpoints } from '../core/api/Endpoints';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import type { Registry } from '../core/registry/Registry';
import { AppStores } from '../core/storage/AppStores';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { UserProvider } from '../core/state/UserProvider';
import { Platform } from '../platform/Platform';
import { GoogleSignInFlow } from './GoogleSignInFlow';
import { LoginRequest } from './LoginRequest';
import { replaceOwnRoute } from './replaceOwnRoute';
import { SignUpProgress } from './SignUpBy';
import { StoredSession } from './StoredSession';

/** What the sign-in screens share, taken from the root's long-lived objects. */
export function accountServices(registry: Registry) {
  const stores = registry.lookup(AppStores);
  const platform = registry.lookup(Platform);
  const user = registry.lookup(UserProvider);
  const endpoints = registry.lookup(Endpoints);
  // The user provider acts as the session's member: it takes the distance unit and reloads itself
  // after a sign-in. No timeout or logger is given, so the session's defaults apply.
  const session = new StoredSession({ stores, pushToken: platform.push.getToken, member: user });
  return {
    stores,
    user,
    endpoints,
    session,
    login: new LoginRequest({ endpoints, session }),
    language: registry.lookup(LanguageProvider),
    analytics: registry.lookup(AnalyticsEvents),
    tracker: registry.lookup(AdjustEventTracker),
    google: platform.googleSignIn,
    signUp: registry.lookup(SignUpProgress),
  };
}

/**
 * Derived from the function, so a service added to its result appears here without a second
 * declaration.
 */
export type AccountServices = ReturnType<typeof accountServices>;

/**
 * The Google sign-in started from the screen `route`: a known account opens the tab shell over it,
 * a new one puts the welcome page in its place, a failed check a new sign-in choice.
 */
export function googleSignInFlowFor(
  services: AccountServices,
  nav: Nav,
  route: RouteHandle,
): GoogleSignInFlow {
  // The two analytics callbacks and `setSignUpBy` are handed over detached from their objects, so
  // they must work without a `this` from the call.
  return new GoogleSignInFlow({
    google: services.google,
    endpoints: services.endpoints,
    login: services.login,
    session: services.session,
    member: services.user,
    setSignUpBy: services.signUp.setSignUpBy,
    logCustomEvent: services.analytics.logCustomEvent,
    trackEvent: services.tracker.trackEvent,
    googleLoginToken: TrackedEvents.GOOGLE_LOGIN,
    screens: {
      // Pushing keeps the sign-in screen beneath the shell, whereas the other two outcomes replace
      // the entry that `route` identifies.
      openTabShell: (message) => nav.push(nav.named('Tabbar', { index: 0, message })),
      openWelcome: (name) => replaceOwnRoute(nav, route, nav.named('WelcomePage', { name })),
      restartSignIn: () => replaceOwnRoute(nav, route, nav.named('SocialLoginView')),
    },
  });
}
