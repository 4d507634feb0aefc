import type { ReactNode } from 'react';
import styles from './BottomSheetFrame.module.css';

/** The white, round-topped area of a modal bottom sheet, 85 percent of the screen tall. */
export function BottomSheetFrame({ children }: { children: ReactNode }) {
  return <div className={styles.sheet}>{children}</div>;
}
