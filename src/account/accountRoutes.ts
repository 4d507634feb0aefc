import { appRoutes, registerRoute } from '../core/nav/RouteRegistry';

declare module '../core/nav/RouteRegistry' {
  interface RouteArgs {
    /** The intro slides of a device that has not completed them. */
    IntroSliderView: undefined;
    /** The sign-in choice (Google or e-mail). */
    SocialLoginView: undefined;
  }
}

/**
 * The account screens that start-up opens: the start-up screen itself and the intro slides. The
 * sign-in choice shows a placeholder until its screen registers itself.
 */
export function registerAccountRoutes(): void {
  registerRoute('SplashScreen', () => import('./SplashScreen'));
  registerRoute('IntroSliderView', () => import('./IntroSlider'));
  if (!appRoutes.has('SocialLoginView')) {
    registerRoute('SocialLoginView', () => import('../core/startup/RoutePlaceholder'));
  }
}
