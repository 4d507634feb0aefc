import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { Nav } from '../core/nav/Nav';
import { useNav } from '../core/nav/NavContext';
import type { Registry } from '../core/registry/Registry';
import { useRegistry } from '../core/registry/RegistryContext';
import { afterNextFrame } from '../core/util/afterNextFrame';
import { AppBar } from '../kit/appBar';
import { BaseContainer } from '../kit/BaseContainer';
import { GradientBusyButton } from '../kit/GradientBusyButton';
import { LoginTextField } from '../kit/LoginTextField';
import { showAlertDialogSorry, showAlertDialogSuccses, showLoaderDialog } from '../kit/pop_up_dialogs';
import { accountServices } from './accountServices';
import { blurOutsideFields } from '../kit/blurOutsideFields';
import { ResetPasswordController } from './ResetPasswordController';
import { SignUpLine } from './SignUpLine';
import styles from './SignInScreens.module.css';

function composeReset(registry: Registry, nav: Nav): ResetPasswordController {
  const services = accountServices(registry);
  const texts = () => AppLocalizations.of(services.language);
  return new ResetPasswordController({
    endpoints: services.endpoints,
    logScreenView: services.analytics.logScreenView,
    texts: () => ({
      sent: texts().reset_link_sent,
      failed: texts().kit_something_went_wrong,
      no_internet_connection: texts().no_internet_connection,
    }),
    screens: {
      showLoader: () => showLoaderDialog(nav, { text: texts().resetting }),
      // Opened over this screen, so its Ok also closes it and the login shows again.
      showSuccess: (message) => showAlertDialogSuccses(nav, message, 'closescreen'),
      showRefusal: (message) => showAlertDialogSorry(nav, message),
      openSignUp: () => nav.push(nav.named('SignupView')),
    },
  });
}

/** The password reset: the service mails a reset link to the address. */
export default function ResetPasswordView() {
  const registry = useRegistry();
  const nav = useNav();
  const [controller] = useState(() => composeReset(registry, nav));
  useEffect(() => afterNextFrame(controller.onShown), [controller]);
  return <ResetPasswordScreen controller={controller} />;
}

export const ResetPasswordScreen = observer(function ResetPasswordScreen({
  controller,
}: {
  controller: ResetPasswordController;
}) {
  const strings = useAppLocalizations();
  return (
    <BaseContainer>
      <main
        className={styles.layout}
        aria-label={strings.reset_password_title}
        onPointerDown={blurOutsideFields}
      >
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
            <h1 className={styles.welcome}>{strings.reset_password_title}</h1>
            <p className={styles.subtitle}>{strings.reset_password_explanation}</p>
            <LoginTextField
              label={strings.email_address}
              hint={strings.enter_email}
              keyboardType="emailAddress"
              latin
              autoComplete="email"
              name="email"
              error={controller.emailError}
              defaultValue={controller.email ?? ''}
              onChanged={controller.onEmailChanged}
            />
            <GradientBusyButton
              submit
              text={strings.account_continue}
              busy={false}
              enabled={controller.buttonEnabled}
              width="100%"
              onPressed={() => void controller.onSignupButtonPressed()}
            />
          </form>
        </div>
        <SignUpLine onPress={controller.navigateToSignUp} />
      </main>
    </BaseContainer>
  );
});
