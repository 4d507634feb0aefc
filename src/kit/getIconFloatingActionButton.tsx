import type { ReactNode } from 'react';
import styles from './getIconFloatingActionButton.module.css';

/**
 * A round white floating button holding `icon`. `label` is its spoken name, needed because the
 * button shows only an icon. A button that is not `enabled` is drawn faded and takes no tap.
 */
export function getIconFloatingActionButton(
  icon: ReactNode,
  onTap: () => void,
  label: string,
  enabled = true,
): ReactNode {
  return (
    <button type="button" className={styles.fab} aria-label={label} disabled={!enabled} onClick={onTap}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
    </button>
  );
}
