import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import styles from './AddMobileDialog.module.css';

export interface AddMobileDialogProps {
  /** Runs after the prompt has closed, when the member chose to complete the profile. */
  action: () => void;
  /** Closes the prompt; the opener's route handle. */
  close: () => void;
}

/**
 * The prompt for a member whose profile lacks answers. "Complete Profile" closes it and then runs
 * the caller's action (which opens the profile editor, and must not close the prompt again);
 * "Cancel" only closes it. Its texts are English in every language.
 */
export function AddMobileDialog({ action, close }: AddMobileDialogProps) {
  const strings = useAppLocalizations();
  return (
    <div className={styles.panel}>
      <p className={styles.text} lang="en">
        {strings.profile_incomplete_text}
      </p>
      <button
        type="button"
        className={styles.complete}
        lang="en"
        onClick={() => {
          close();
          action();
        }}
      >
        {strings.profile_incomplete_complete}
      </button>
      <button type="button" className={styles.cancel} lang="en" onClick={close}>
        {strings.profile_incomplete_cancel}
      </button>
    </div>
  );
}

/** Opens the prompt over the top of `nav`; a tap beside it closes it without the action. */
export function showAddMobileDialog(nav: Nav, action: () => void): RouteHandle {
  return nav.push({
    name: 'AddMobileDialog',
    kind: 'dialog',
    dismissible: true,
    label: 'Complete Profile',
    render: (route) => <AddMobileDialog action={action} close={() => route.close()} />,
  });
}
