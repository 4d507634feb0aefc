import styles from './FilterChipButton.module.css';

export interface FilterChipButtonProps {
  isSelected: boolean;
  onTap: () => void;
  title: string;
}

/** A filter choice: a rounded box with its title, and a white check after it while chosen. */
export function FilterChipButton({ isSelected, onTap, title }: FilterChipButtonProps) {
  return (
    <button type="button" className={styles.chip} aria-pressed={isSelected} onClick={onTap}>
      <span dir="auto">{title}</span>
      {isSelected && (
        <svg className={styles.check} width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#ffffff" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      )}
    </button>
  );
}
