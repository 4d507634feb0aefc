/*
 * Wires the e-mail sign-up to the app's services and draws it. SignupView builds a
 * SignupController on its first render and keeps it in state; the controller answers through the
 * callbacks set up here, which either change the route or put a notice into SignupView's own
 * state. The form is drawn by a separate observer component, so a change in the controller redraws
 * the form without going through SignupView. The opening is reported after a frame, and leaving
 * the screen disposes the controller.
 */
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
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
import { AccountForm, EmailField, FormPasswordField, PasswordField, WelcomeHeading } from './AccountForm';
import { accountServices } from './accountServices';
import { replaceOwnRoute } from './replaceOwnRoute';
import { SignupController } from './SignupController';
import styles from './SignInScreens.module.css';

/** The "Sign in" line's height, which the notices leave in sight. */
const signInLineHeight = 60;
const TOAST_MS = 2_000;

/**
 * One message at the bottom of the screen. `seq` becomes the SnackBar's key, so a second notice
 * with the same text still mounts a new bar instead of leaving the old one to run out.
 */
interface Notice {
  text: string;
  seq: number;
  durationMs?: number;
}

function composeSignup(
  registry: Registry,
  nav: Nav,
  route: RouteHandle,
  notify: (text: string, durationMs?: number) => void,
): SignupController {
  const services = accountServices(registry);
  // A function rather than a value: the language is looked up when a message is needed, so a
  // switch made after the controller was built still counts.
  const texts = () => AppLocalizations.of(services.language);
  // The service methods go in as bare references and are later called on the deps object, so they
  // must work without their own object as `this`.
  return new SignupController({
    endpoints: services.endpoints,
    member: services.user,
    setSignUpBy: services.signUp.setSignUpBy,
    logScreenView: services.analytics.logScreenView,
    screens: {
      toast: (text) => notify(text, TOAST_MS),
      // No duration is passed, which leaves the length to SnackBar; the toast sets its own 2
      // seconds.
      snackBar: (text) => notify(text),
      openWelcome: () => replaceOwnRoute(nav, route, nav.named('WelcomePage')),
      openSignIn: () => nav.replaceAll(nav.named('SocialLoginView')),
    },
    texts,
  });
}

/** The e-mail sign-up: an address and a password twice, checked with the service. */
export default function SignupView({ route }: RouteViewProps<undefined>) {
  const registry = useRegistry();
  const nav = useNav();
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  // The initializer form keeps the same controller, and with it the typed text, across renders.
  // The updater reads the previous notice, so the closure made on the first render stays valid:
  // with notice 1 in sight the next gets 2, and after a dismissal counting starts at 1 again.
  const [controller] = useState(() =>
    composeSignup(registry, nav, route, (text, durationMs) =>
      setNotice((last) => ({ text, durationMs, seq: (last?.seq ?? 0) + 1 })),
    ),
  );
  useEffect(() => {
    afterNextFrame(controller.onShown);
    // After this an address check still under way can finish, but it neither shows a notice nor
    // opens the welcome page.
    return controller.dispose;
  }, [controller]);
  const dismiss = useCallback(() => setNotice(undefined), []);
  return (
    <>
      <SignupScreen controller={controller} />
      {notice && (
        <SnackBar
          key={notice.seq}
          text={notice.text}
          durationMs={notice.durationMs}
          onDismiss={dismiss}
          clearance={signInLineHeight}
        />
      )}
    </>
  );
}

export const SignupScreen = observer(function SignupScreen({ controller }: { controller: SignupController }) {
  const strings = useAppLocalizations();
  // One flag locks the three fields and marks the submit button busy together, so the form can't
  // be edited while the address check runs.
  const busy = controller.isBusy;
  return (
    <AccountForm
      label={strings.sign_up}
      heading={<WelcomeHeading />}
      subtitle={strings.signup_subtitle}
      onSubmit={() => void controller.onSignupButtonPressed()}
      submit={{ text: strings.sign_up, busy, enabled: controller.buttonEnabled }}
      bottomLine={
        <button type="button" className={styles.bottomLine} onClick={controller.navigateToSignIn}>
          {strings.already_have_account}
          <span className={styles.signUp}>{strings.signup_sign_in}</span>
        </button>
      }
    >
      <EmailField form={controller} enabled={!busy} />
      <FormPasswordField form={controller} autoComplete="new-password" enabled={!busy} />
      <PasswordField
        label={strings.confirm_password}
        hint={strings.enter_confirm_password}
        autoComplete="new-password"
        name="confirm-password"
        hidden={controller.confirmPasswordHidden}
        showLabel={strings.show_confirm_password}
        hideLabel={strings.hide_confirm_password}
        onToggle={controller.toggleConfirmPassword}
        error={controller.confirmPasswordError}
        enabled={!busy}
        defaultValue={controller.confirmPassword}
        onChanged={controller.onConfirmPasswordChanged}
      />
    </AccountForm>
  );
});
