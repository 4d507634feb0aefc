/*
 * Opens a dialog that confirms deleting the account and, for some accounts, asks for the password.
 * The typed password and the last error live in SettingsController, not in the components, so they
 * outlast the dialog unless they are cleared. showDeleteAccountDialog pushes the route, the alert
 * wires the buttons, and the content observes the controller.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import { pageStrings } from '../kit/pageStrings';
import { IosAlert } from '../kit/IosAlert';
import type { SettingsController } from './SettingsController';
import styles from './SettingsScreen.module.css';

/**
 * Only this part observes the controller, so typing or a new error redraws the content and not the
 * alert around it. The error paragraph stays mounted when there is no error, but loses its alert
 * role and its link to the field.
 */
const DeleteAccountContent = observer(function DeleteAccountContent(props: {
  controller: SettingsController;
  withPassword: boolean;
}) {
  const { controller, withPassword } = props;
  const strings = useAppLocalizations();
  const errorId = useId();
  const error = controller.deleteAccountError;
  return (
    <div className={styles.deleteContent}>
      <p id={errorId} className={styles.deleteError} role={error === '' ? undefined : 'alert'} dir="auto">
        {error}
      </p>
      {withPassword && (
        <input
          className={styles.passwordField}
          type="password"
          aria-label={strings.settings_enter_password}
          aria-describedby={error === '' ? undefined : errorId}
          placeholder={strings.settings_enter_password}
          autoComplete="current-password"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          value={controller.deleteAccountPassword}
          onChange={(event) => controller.setDeleteAccountPassword(event.target.value)}
        />
      )}
    </div>
  );
});

/**
 * Delete starts the request and leaves the route open here, so an error set by the controller can
 * appear in the same dialog.
 */
function DeleteAccountAlert(props: {
  controller: SettingsController;
  withPassword: boolean;
  route: RouteHandle;
}) {
  const { controller, withPassword, route } = props;
  const strings = useAppLocalizations();
  return (
    <IosAlert
      title={withPassword ? strings.settings_delete_with_password : strings.settings_delete_question}
      content={<DeleteAccountContent controller={controller} withPassword={withPassword} />}
      actions={[
        { label: strings.settings_delete, onPress: () => void controller.deleteUserAccount() },
        {
          label: strings.settings_cancel,
          onPress: () => {
            // Closing the route alone would leave the password and error in the controller, so
            // they are cleared explicitly.
            controller.clearDeleteAccount();
            route.close();
          },
        },
      ]}
    />
  );
}

/**
 * The delete-account dialog: the password field for an account that has one (`haspassword` 1),
 * the service's last refusal above it. A tap beside it closes it and keeps both for next time;
 * Cancel forgets them.
 */
export function showDeleteAccountDialog(
  nav: Nav,
  controller: SettingsController,
  haspassword: number,
): RouteHandle {
  // Exactly 1 asks for the password; 0 or another number gives the plain question without a field.
  const withPassword = haspassword === 1;
  // No hook may be called here, outside a component. The route's label is therefore fixed at
  // opening, while the alert reads its title at render.
  const strings = pageStrings();
  return nav.push({
    name: 'showDeleteAccountDialog',
    kind: 'dialog',
    dismissible: true,
    label: withPassword ? strings.settings_delete_with_password : strings.settings_delete_question,
    render: (route) => (
      <DeleteAccountAlert controller={controller} withPassword={withPassword} route={route} />
    ),
  });
}
