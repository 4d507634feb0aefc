/*
 * Shows the password reset form and connects it to its controller. composeReset turns the app's
 * services, texts and dialogs into the controller's dependencies, the default export creates the
 * controller once and tells it when it is shown, and the observed screen draws the form from it.
 * Typing and submitting go to the controller, which answers through the dialogs opened on nav.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { Nav } from '../core/nav/Nav';
import { useNav } from '../core/nav/NavContext';
import type { Registry } from '../core/registry/Registry';
import { useRegistry } from '../core/registry/RegistryContext';
import { afterNextFrame } from '../core/util/afterNextFrame';
import { showAlertDialogSorry, showAlertDialogSuccses, showLoaderDialog } from '../kit/pop_up_dialogs';
import { AccountForm, EmailField } from './AccountForm';
import { accountServices } from './accountServices';
import { ResetPasswordController } from './ResetPasswordController';
import { SignUpLine } from './SignUpLine';

function composeReset(registry: Registry, nav: Nav): ResetPasswordController {
  const services = accountServices(registry);
  // Looked up at each call, so a notice uses the language set when it appears.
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
      // Without the 'closescreen' argument of the success notice: after a refusal the reset screen
      // stays, with the address still in it.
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
  // What afterNextFrame returns becomes the effect's cleanup, so it has to be a function or
  // undefined.
  useEffect(() => afterNextFrame(controller.onShown), [controller]);
  return <ResetPasswordScreen controller={controller} />;
}

/**
 * Takes the controller as a prop and needs no registry or nav itself, so it can be drawn with a
 * controller built elsewhere. Reading buttonEnabled during the render is what lets observer redraw
 * Continue as the address changes.
 */
export const ResetPasswordScreen = observer(function ResetPasswordScreen({
  controller,
}: {
  controller: ResetPasswordController;
}) {
  const strings = useAppLocalizations();
  return (
    <AccountForm
      label={strings.reset_password_title}
      heading={strings.reset_password_title}
      subtitle={strings.reset_password_explanation}
      onSubmit={() => void controller.onSignupButtonPressed()}
      submit={{ text: strings.account_continue, busy: false, enabled: controller.buttonEnabled }}
      bottomLine={<SignUpLine onPress={controller.navigateToSignUp} />}
    >
      <EmailField form={controller} />
    </AccountForm>
  );
});
