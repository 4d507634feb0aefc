import styles from './MessageCell.module.css';

export interface PopupMenuRowWidgetProps {
  text: string;
  onTap: () => void;
}

/** One entry of a pop-up menu; it leaves closing the menu to the menu's owner. */
export function PopupMenuRowWidget({ text, onTap }: PopupMenuRowWidgetProps) {
  return (
    <button type="button" role="menuitem" className={styles.menuRow} onClick={onTap}>
      {text}
    </button>
  );
}
