import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import { pageStrings } from './pageStrings';
import styles from './WhatIsVelmDialog.module.css';

export interface WhatIsVelmDialogProps {
  /** The button: the opener closes the dialog. */
  onOk: () => void;
}

/**
 * The short explanation of what a Velm is, opened from the "What is VELM?" links of the
 * questionnaire, the filter sheet and the profile editor. Its content scrolls when the screen is
 * too short for it.
 */
export function WhatIsVelmDialog({ onOk }: WhatIsVelmDialogProps) {
  const strings = useAppLocalizations();
  return (
    <div className={styles.panel}>
      <h2 className={styles.title}>{strings.velm_dialog_title}</h2>
      <p className={styles.text}>{strings.velm_dialog_text_1}</p>
      <p className={`${styles.text} ${styles.second}`}>{strings.velm_dialog_text_2}</p>
      <button type="button" className={styles.button} onClick={onOk}>
        {strings.velm_dialog_ok}
      </button>
    </div>
  );
}

/** Opens the explanation over the top of `nav`; a tap beside it closes it too. */
export function showWhatIsVelmDialog(nav: Nav): RouteHandle {
  return nav.push({
    name: 'WhatIsVelmDialog',
    kind: 'dialog',
    dismissible: true,
    label: pageStrings().velm_dialog_title,
    render: (route) => <WhatIsVelmDialog onOk={() => route.close()} />,
  });
}
