import { getLogger } from '../core/logging/Logger';
import { preparedBy, registerRoute } from '../core/nav/RouteRegistry';

/** What the two policy pages show: a title in the interface language and the service's HTML. */
export interface PolicyPageArgs {
  title: string;
  content: string;
}

declare module '../core/nav/RouteRegistry' {
  interface RouteArgs {
    /** The intro slides of a device that has not completed them. */
    IntroSliderView: undefined;
    /** The sign-in choice (Google or e-mail). */
    SocialLoginView: undefined;
    /** The e-mail login. */
    LoginView: undefined;
    /** The password reset, from the login's "Forgot password". */
    ResetPasswordView: undefined;
    /** The terms acceptance before the first e-mail login. */
    PoliciesView: undefined;
    /** A policy text with Close, which starts over at the sign-in choice. */
    HtmlView: PolicyPageArgs;
    /** A policy text under a top bar with the title. */
    LegalPolicies: PolicyPageArgs;
    /** The e-mail sign-up. */
    SignupView: undefined;
    /** What a browser tab shows once the member has left the app. */
    ClosedPage: undefined;
    /** The welcome page of a new member; a Google sign-up names the first name it starts from. */
    WelcomePage: { name?: string } | undefined;
    /** The six-page questionnaire that creates the account. */
    ProfileSetupView: undefined;
    /** The safety warning after a new account, the only screen on the stack. */
    Warningpage: undefined;
  }
}

/**
 * The account screens opened by name: start-up, intro, the sign-in screens and the policy pages, each
 * in its own chunk. The sign-up screens show a placeholder until their screens register themselves.
 * The start-up screen composes the discovery state (`needs.discovery`) beside itself without
 * waiting for it, so it shows as soon as its own code is in; the questionnaire waits for it.
 */
export function registerAccountRoutes(needs: { discovery: () => Promise<void> }): void {
  registerRoute('SplashScreen', () => {
    // A failure here is met again, and shown, by the first screen that waits for the state.
    needs
      .discovery()
      .catch((error: unknown) => getLogger('accountRoutes').warning('Discovery state not ready', error));
    return import('./SplashScreen');
  });
  registerRoute('IntroSliderView', () => import('./IntroSlider'));
  registerRoute('SocialLoginView', () => import('./SocialLoginView'));
  registerRoute('LoginView', () => import('./LoginView'));
  registerRoute('ResetPasswordView', () => import('./ResetPasswordView'));
  registerRoute('PoliciesView', () => import('./PoliciesView'));
  registerRoute('HtmlView', () => import('./HtmlView'));
  registerRoute('ClosedPage', () => import('./ClosedPageView'));
  registerRoute('Warningpage', () => import('./Warningpage'));
  registerRoute('SignupView', () => import('./SignupView'));
  registerRoute('WelcomePage', () => import('./WelcomeView'));
  registerRoute('LegalPolicies', () => import('./LegalPolicies'), { transition: 'ios', swipeBack: true });
  registerRoute(
    'ProfileSetupView',
    preparedBy(needs.discovery, () => import('./ProfileSetupView')),
  );
}
