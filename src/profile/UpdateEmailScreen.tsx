/*
 * Connects the e-mail change controller to the settings form. The outer component builds one
 * controller from the registry's services and the route's `email` argument, registers it by type
 * and starts loading the prefill. The observed form below it reads the controller's state and
 * hands edits and Continue back to it, so the checks, the request and the storing stay out of the
 * view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Endpoints } from '../core/api/Endpoints';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { useNav, useRoute } from '../core/nav/NavContext';
import type { RouteViewProps } from '../core/nav/RouteRegistry';
import { useRegistry } from '../core/registry/RegistryContext';
import { useRegisteredByType } from '../core/registry/useRegisteredByType';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { UserProvider } from '../core/state/UserProvider';
import { AppStores } from '../core/storage/AppStores';
import { purpleColor } from '../core/theme/colors';
import { CustomTextField } from '../kit/CustomTextField';
import { SettingsFormPage } from './SettingsFormPage';
import { showChangeScreens } from './showChangeScreens';
import { UpdateEmailController } from './UpdateEmailController';

/** The change of the account's e-mail, opened from the settings with the e-mail they hold. */
export default function UpdateEmailScreen({ args }: RouteViewProps<{ email: string }>) {
  const registry = useRegistry();
  const nav = useNav();
  const route = useRoute();
  // The initializer form of `useState` keeps one controller across renders; rebuilding it would
  // lose the typed text and the guard against a second request. A later change of `args.email`
  // does not reach it.
  const [controller] = useState(() => {
    const language = registry.lookup(LanguageProvider);
    const strings = () => AppLocalizations.of(language);
    return new UpdateEmailController({
      currentEmail: args.email,
      endpoints: registry.lookup(Endpoints),
      prefs: registry.lookup(AppStores).prefs,
      user: registry.lookup(UserProvider),
      // A function, so each edit looks the texts up afresh instead of keeping those from mount.
      texts: () => ({ same: strings().change_email_same, invalid: strings().change_email_invalid }),
      screens: showChangeScreens(nav, route, () => ({
        title: strings().change_email_updated_title,
        text: strings().change_email_updated_text,
        button: strings().back_to_settings,
      })),
    });
  });
  useRegisteredByType(UpdateEmailController, controller);
  // `void` drops the promise, because an effect may return only a cleanup function or nothing.
  useEffect(() => void controller.setUp(), [controller]);
  return <UpdateEmailForm controller={controller} />;
}

/**
 * `observer` redraws the form when the controller's fields change. `busy` stays false here because
 * the controller covers the wait with its own loading dialog.
 */
const UpdateEmailForm = observer(function UpdateEmailForm({
  controller,
}: {
  controller: UpdateEmailController;
}) {
  const strings = useAppLocalizations();
  return (
    <SettingsFormPage
      title={strings.change_email_title}
      action={strings.account_continue}
      enabled={controller.isContinueEnabled}
      busy={false}
      onAction={() => void controller.updateUserEmail()}
    >
      <CustomTextField
        label={strings.email_address}
        hint={strings.enter_email}
        keyboardType="emailAddress"
        latin
        autoComplete="email"
        name="email"
        enabledBorderColor={purpleColor}
        radius={50}
        value={controller.emailText}
        error={controller.emailError}
        onChanged={controller.onEmailChanged}
      />
    </SettingsFormPage>
  );
});
