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
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import { GradientBusyButton } from '../kit/GradientBusyButton';
import { LoginTextField } from '../kit/LoginTextField';
import { SnackBar } from '../kit/SnackBar';
import { accountServices } from './accountServices';
import { blurOutsideFields } from '../kit/blurOutsideFields';
import { replaceOwnRoute } from './replaceOwnRoute';
import { SignupController } from './SignupController';
import hidePassword from './images/hide_password.svg';
import showPassword from './images/show_password.svg';
import styles from './SignInScreens.module.css';

/** The "Sign in" line's height, which the notices leave in sight. */
const signInLineHeight = 60;
const TOAST_MS = 2_000;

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
  const texts = () => AppLocalizations.of(services.language);
  return new SignupController({
    endpoints: services.endpoints,
    member: services.user,
    setSignUpBy: services.signUp.setSignUpBy,
    logScreenView: services.analytics.logScreenView,
    screens: {
      toast: (text) => notify(text, TOAST_MS),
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
  const [controller] = useState(() =>
    composeSignup(registry, nav, route, (text, durationMs) =>
      setNotice((last) => ({ text, durationMs, seq: (last?.seq ?? 0) + 1 })),
    ),
  );
  useEffect(() => {
    afterNextFrame(controller.onShown);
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

function EyeButton({
  hidden,
  show,
  hide,
  onPress,
}: {
  hidden: boolean;
  show: string;
  hide: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={hidden ? show : hide}
      aria-pressed={!hidden}
      onClick={onPress}
    >
      <img src={hidden ? hidePassword : showPassword} alt="" width={24} height={24} />
    </button>
  );
}

export const SignupScreen = observer(function SignupScreen({ controller }: { controller: SignupController }) {
  const strings = useAppLocalizations();
  const busy = controller.isBusy;
  return (
    <BaseContainer>
      <main className={styles.layout} aria-label={strings.sign_up} onPointerDown={blurOutsideFields}>
        <AppBar title="" />
        <div className={styles.scroll}>
          <form
            className={styles.form}
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void controller.onSignupButtonPressed();
            }}
          >
            <h1 className={styles.welcome}>
              {strings.welcome_to}
              <span className={styles.brand}> VELMO</span>
            </h1>
            <p className={styles.subtitle}>{strings.signup_subtitle}</p>
            <LoginTextField
              label={strings.email_address}
              hint={strings.enter_email}
              keyboardType="emailAddress"
              latin
              autoComplete="email"
              name="email"
              error={controller.emailError}
              enabled={!busy}
              defaultValue={controller.email}
              onChanged={controller.onEmailChanged}
            />
            <LoginTextField
              label={strings.password}
              hint={strings.enter_password}
              keyboardType="text"
              latin
              autoComplete="new-password"
              name="password"
              obscureText={controller.passwordHidden}
              error={controller.passwordError}
              enabled={!busy}
              defaultValue={controller.password}
              onChanged={controller.onPasswordChanged}
              suffixIcon={
                <EyeButton
                  hidden={controller.passwordHidden}
                  show={strings.show_password}
                  hide={strings.hide_password}
                  onPress={controller.togglePassword}
                />
              }
            />
            <LoginTextField
              label={strings.confirm_password}
              hint={strings.enter_confirm_password}
              keyboardType="text"
              latin
              autoComplete="new-password"
              name="confirm-password"
              obscureText={controller.confirmPasswordHidden}
              error={controller.confirmPasswordError}
              enabled={!busy}
              defaultValue={controller.confirmPassword}
              onChanged={controller.onConfirmPasswordChanged}
              suffixIcon={
                <EyeButton
                  hidden={controller.confirmPasswordHidden}
                  show={strings.show_confirm_password}
                  hide={strings.hide_confirm_password}
                  onPress={controller.toggleConfirmPassword}
                />
              }
            />
            <GradientBusyButton
              submit
              text={strings.sign_up}
              busy={busy}
              enabled={controller.buttonEnabled}
              width="100%"
              onPressed={() => void controller.onSignupButtonPressed()}
            />
          </form>
        </div>
        <button type="button" className={styles.bottomLine} onClick={controller.navigateToSignIn}>
          {strings.already_have_account}
          <span className={styles.signUp}>{strings.signup_sign_in}</span>
        </button>
      </main>
    </BaseContainer>
  );
});
