import type { ReactNode } from 'react';
import type { OptionModel } from '../../core/models/OptionModel';
import styles from './OptionRowWidget.module.css';

export interface OptionRowWidgetProps {
  option: OptionModel;
  onTap: () => void;
  /** Shown directly under the row (a link that explains the option, for instance). */
  below?: ReactNode;
}

/** One answer of a single-choice question: a pill, filled in the primary colour when chosen. */
export function OptionRowWidget({ option, onTap, below }: OptionRowWidgetProps) {
  return (
    <div className={styles.option}>
      <button type="button" className={styles.row} aria-pressed={option.isSelected} onClick={onTap}>
        {option.title_en ?? ''}
      </button>
      {below}
    </div>
  );
}
