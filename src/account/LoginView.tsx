/*
 * Wires the e-mail login to the app and draws it. The default view builds one controller from the
 * registry's services, the navigator and its route, reports to it once the screen is up, and
 * disposes it on unmount. The observed screen holds no state of its own: it reads the busy flag,
 * the button state and the snack bar from the controller, and sends submits and taps back to it. A
 * change in that observed state redraws the form, which closes the loop.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { Nav } from '../core/nav/Nav';
import { useNav } from '../core/nav/NavContext';
import type { RouteHandle } from '../core/nav/Route';
import type { RouteViewProps } from '../core/nav/RouteRegistry';
import type { Registry } from '../core/registry/Registry';
import { useRegistry } from '../core/registry/RegistryContext';
import { afterNextFrame } from '../core/util/afterNextFrame';
import { SnackBar } from '../kit/SnackBar';
import { SocialButtons } from '../kit/SocialButtons';
import { AccountForm, EmailField, FormPasswordField, WelcomeHeading } from './AccountForm';
import { accountServices, googleSignInFlowFor } from './accountServices';
import { LoginController } from './LoginController';
import { SignUpLine } from './SignUpLine';
import styles from './SignInScreens.module.css';

/** The "Sign up" line's height (its text and padding), which the snack bar leaves in sight. */
const signUpLineHeight = 60;

/**
 * The route handle goes only to the Google flow; the three screen openers need just the navigator,
 * and each names its target route here.
 */
function composeLogin(registry: Registry, nav: Nav, route: RouteHandle): LoginController {
  const services = accountServices(registry);
  return new LoginController({
    prefs: services.stores.prefs,
    endpoints: services.endpoints,
    login: services.login,
    session: services.session,
    member: services.user,
    google: googleSignInFlowFor(services, nav, route),
    logCustomEvent: services.analytics.logCustomEvent,
    trackEvent: services.tracker.trackEvent,
    emailLoginToken: TrackedEvents.EMAIL_LOGIN,
    logScreenView: services.analytics.logScreenView,
    // A function rather than a value, so the language is looked up at each call and a text asked
    // for later follows the language of that moment.
    texts: () => AppLocalizations.of(services.language),
    screens: {
      openTabShell: (message) => nav.push(nav.named('Tabbar', { index: 0, message })),
      openResetPassword: () => nav.push(nav.named('ResetPasswordView')),
      openSignUp: () => nav.push(nav.named('SignupView')),
    },
  });
}

/** The e-mail login of a returning member. */
export default function LoginView({ route }: RouteViewProps<undefined>) {
  const registry = useRegistry();
  const nav = useNav();
  // The initialiser form matters: passing `composeLogin(...)` directly would build a new
  // controller at each render, while this keeps the first one, with what the member has typed.
  const [controller] = useState(() => composeLogin(registry, nav, route));
  useEffect(() => {
    // `onShown` and `dispose` are both handed over without their object, so they must work when
    // called as plain functions.
    afterNextFrame(controller.onShown);
    return controller.dispose;
  }, [controller]);
  return <LoginScreen controller={controller} />;
}

/**
 * One `busy` value locks both fields and marks the submit button, so the credentials cannot be
 * edited while a request runs. The snack bar is keyed by `seq`: a message with a new number mounts
 * a fresh bar even when its text equals the last one.
 */
export const LoginScreen = observer(function LoginScreen({ controller }: { controller: LoginController }) {
  const strings = useAppLocalizations();
  const busy = controller.isBusy;
  return (
    <AccountForm
      label={strings.sign_in}
      heading={<WelcomeHeading />}
      subtitle={strings.login_subtitle}
      onSubmit={() => void controller.onLoginButtonPressed()}
      submit={{ text: strings.sign_in, busy, enabled: controller.buttonEnabled }}
      afterSubmit={
        <>
          <div className={styles.orRow}>
            <span className={styles.rule} aria-hidden="true" />
            <span>{strings.or_continue_with}</span>
            <span className={styles.rule} aria-hidden="true" />
          </div>
          <div className={styles.socialRow}>
            <SocialButtons onTap={() => void controller.signInWithGoogle()} />
          </div>
        </>
      }
      bottomLine={<SignUpLine onPress={controller.navigateToSignUp} />}
      overlay={
        controller.snackBar && (
          <SnackBar
            key={controller.snackBar.seq}
            text={controller.snackBar.text}
            onDismiss={controller.dismissSnackBar}
            clearance={signUpLineHeight}
          />
        )
      }
    >
      <EmailField form={controller} enabled={!busy} />
      <FormPasswordField form={controller} autoComplete="current-password" enabled={!busy} />
      <div className={styles.forgotRow}>
        <button type="button" className={styles.plainButton} onClick={controller.navigateToForgotPassword}>
          {strings.forgot_password}
        </button>
      </div>
    </AccountForm>
  );
});
