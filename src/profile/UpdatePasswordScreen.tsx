/*
 * Connects the password change controller to a form of three masked fields. The outer component
 * creates the controller from the registry's services and registers it by type; the observed form
 * turns its state into a list of field descriptions and draws one `PasswordField` for each.
 * Typing, the eye buttons and Continue all call the controller, whose changed observables then
 * redraw the form. Nothing is loaded on opening, so the fields start empty.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Endpoints } from '../core/api/Endpoints';
import { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { useNav, useRoute } from '../core/nav/NavContext';
import { useRegistry } from '../core/registry/RegistryContext';
import { useRegisteredByType } from '../core/registry/useRegisteredByType';
import { LanguageProvider } from '../core/state/LanguageProvider';
import { UserProvider } from '../core/state/UserProvider';
import { AppStores } from '../core/storage/AppStores';
import { purpleColor } from '../core/theme/colors';
import { CustomTextField } from '../kit/CustomTextField';
import { EyeIcon } from './EyeIcon';
import { SettingsFormPage } from './SettingsFormPage';
import { showChangeScreens } from './showChangeScreens';
import { UpdatePasswordController } from './UpdatePasswordController';
import styles from './SettingsForm.module.css';

/** The change of the account's password, offered by the settings to accounts that have one. */
export default function UpdatePasswordScreen() {
  const registry = useRegistry();
  const nav = useNav();
  const route = useRoute();
  // Built once on mount and kept across renders, since the controller holds the typed passwords
  // and the busy state.
  const [controller] = useState(() => {
    const language = registry.lookup(LanguageProvider);
    const strings = () => AppLocalizations.of(language);
    return new UpdatePasswordController({
      endpoints: registry.lookup(Endpoints),
      credentials: registry.lookup(AppStores).credentials,
      user: registry.lookup(UserProvider),
      // Looks the strings up at each call, so a message uses the wording available when it is set.
      texts: () => ({
        tooShort: strings().change_password_too_short,
        mismatch: strings().change_password_mismatch,
        same: strings().change_password_same,
      }),
      screens: showChangeScreens(nav, route, () => ({
        title: strings().change_password_changed_title,
        text: strings().change_password_changed_text,
        button: strings().back_to_settings,
      })),
    });
  });
  useRegisteredByType(UpdatePasswordController, controller);
  return <UpdatePasswordForm controller={controller} />;
}

/**
 * Plain values and callbacks, so the field knows nothing of the controller and the form decides
 * which one it stands for.
 */
interface PasswordFieldProps {
  label: string;
  value: string;
  error: string | undefined;
  obscured: boolean;
  /**
   * Locks the text while a request runs, so the fields keep showing what was sent.
   */
  busy: boolean;
  autoComplete: string;
  onChanged: (text: string) => void;
  onToggle: () => void;
}

/**
 * One password input with an eye button as its suffix. The masking state is owned by the caller:
 * the button only reports the press and changes once the new `obscured` value comes back. While
 * the text is masked, the icon is drawn crossed and `aria-pressed` is false. The button's label
 * includes the field's own, so a screen reader can tell the three buttons apart. `type="button"`
 * keeps a press from submitting an enclosing form.
 */
function PasswordField({
  label,
  value,
  error,
  obscured,
  busy,
  autoComplete,
  onChanged,
  onToggle,
}: PasswordFieldProps) {
  const strings = useAppLocalizations();
  return (
    <CustomTextField
      label={label}
      hint={strings.enter_password}
      latin
      autoComplete={autoComplete}
      enabledBorderColor={purpleColor}
      radius={50}
      value={value}
      error={error}
      obscureText={obscured}
      enabled={!busy}
      onChanged={onChanged}
      suffix={
        <button
          type="button"
          className={styles.eye}
          aria-label={strings.change_password_show({ field: label })}
          aria-pressed={!obscured}
          onClick={onToggle}
        >
          <EyeIcon crossed={obscured} />
        </button>
      }
    />
  );
}

/**
 * The controller's fields must be read inside this observed component; reading them in the outer
 * screen, which is not observed, would not redraw anything on a change.
 */
const UpdatePasswordForm = observer(function UpdatePasswordForm({
  controller,
}: {
  controller: UpdatePasswordController;
}) {
  const strings = useAppLocalizations();
  // In display order. The handlers can be passed on as bare references because they are arrow
  // functions bound to the controller. `as const` at the end keeps each `field` a literal such as
  // 'new' instead of a plain string, which `toggleObscured` requires.
  const fields = [
    {
      field: 'current',
      label: strings.change_password_current,
      value: controller.currentPassword,
      error: controller.currentPasswordError,
      obscured: controller.isCurrentObscured,
      autoComplete: 'current-password',
      onChanged: controller.onOldPasswordChanged,
    },
    {
      field: 'new',
      label: strings.change_password_new,
      value: controller.newPassword,
      error: controller.newPasswordError,
      obscured: controller.isNewObscured,
      autoComplete: 'new-password',
      onChanged: controller.onNewPasswordChanged,
    },
    {
      field: 'confirm',
      label: strings.change_password_confirm,
      value: controller.confirmPassword,
      error: controller.confirmPasswordError,
      obscured: controller.isConfirmObscured,
      autoComplete: 'new-password',
      onChanged: controller.onConfirmNewPasswordChanged,
    },
  ] as const;
  // `field` is taken out of the props and serves as the React key and as the argument of the
  // toggle, so each eye unmasks its own field only. Busy is passed to the page and to every field
  // alike.
  return (
    <SettingsFormPage
      title={strings.change_password_title}
      action={strings.account_continue}
      enabled={controller.isContinueEnabled}
      busy={controller.isBusy}
      onAction={() => void controller.updateUserPassword()}
    >
      {fields.map(({ field, ...props }) => (
        <PasswordField
          key={field}
          {...props}
          busy={controller.isBusy}
          onToggle={() => controller.toggleObscured(field)}
        />
      ))}
    </SettingsFormPage>
  );
});
