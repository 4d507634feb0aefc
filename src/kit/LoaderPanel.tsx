import type { CSSProperties } from 'react';
import { AlertPanel } from './AlertPanel';
import { ProgressCircle } from './ProgressCircle';
import styles from './LoaderPanel.module.css';

/** A progress circle beside a line of text, for work the member waits on. */
export function LoaderPanel({ text, textStyle }: { text: string; textStyle: CSSProperties }) {
  return (
    <AlertPanel>
      <div className={styles.row}>
        <ProgressCircle label={text} />
        <span style={textStyle} aria-hidden="true">
          {text}
        </span>
      </div>
    </AlertPanel>
  );
}
