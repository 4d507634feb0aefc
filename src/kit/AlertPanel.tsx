import type { ReactNode } from 'react';
import styles from './AlertPanel.module.css';

/** The plain dialog panel: free content on white, with text actions at the end when given. */
export function AlertPanel({ children, actions }: { children: ReactNode; actions?: ReactNode }) {
  return (
    <div className={styles.panel}>
      <div className={styles.body}>{children}</div>
      {actions != null && <div className={styles.actions}>{actions}</div>}
    </div>
  );
}
