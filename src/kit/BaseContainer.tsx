import type { ReactNode } from 'react';
import { cssVars } from './cssVars';
import { kitAssets } from './kitAssets';
import styles from './BaseContainer.module.css';

/** The screen background: the app's wash (plain white in dark mode), content clear of notches. */
export function BaseContainer({ children }: { children: ReactNode }) {
  return (
    <div
      className={styles.container}
      style={cssVars({ '--kit-background': `url("${kitAssets.background}")` })}
    >
      <div className={styles.safe}>{children}</div>
    </div>
  );
}
