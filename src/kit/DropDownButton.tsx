import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { cssColor, whiteColor, yellowColor } from '../core/theme/colors';
import { kitTextStyle } from './kitTextStyle';
import styles from './DropDownButton.module.css';

export interface DropDownItem {
  value: string;
  label: string;
}

export interface DropDownButtonProps {
  items: readonly DropDownItem[];
  /** The value shown on the button and highlighted in the list; none shows the hint. */
  value: string | undefined;
  /** Shown, with a list icon, only while no value is chosen; also the button's spoken name. */
  hint: string;
  onSelect: (value: string) => void;
}

function ListIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M3 13h2v-2H3zm0 4h2v-2H3zm0-8h2V7H3zm4 4h14v-2H7zm0 4h14v-2H7zM7 7v2h14V7z"
      />
    </svg>
  );
}

/**
 * A compact drop-down button over a dark picture: the chosen item's label with a caret, opening a
 * list in which the chosen item is highlighted (yellow, bold). Choosing an item, a tap outside or
 * Escape closes the list.
 */
export function DropDownButton({ items, value, hint, onSelect }: DropDownButtonProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const listId = useId();
  const chosen = items.find((item) => item.value === value);

  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  const choose = (item: DropDownItem) => {
    setOpen(false);
    onSelect(item.value);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && open) {
      event.stopPropagation();
      setOpen(false);
    }
  };

  const label = kitTextStyle({ fontSize: 16, fontWeight: 600, color: whiteColor });
  return (
    <div ref={root} className={styles.root} onKeyDown={onKeyDown}>
      <button
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={chosen ? `${hint}: ${chosen.label}` : hint}
        onClick={() => setOpen((was) => !was)}
      >
        {chosen ? (
          <span style={label}>{chosen.label}</span>
        ) : (
          <span className={styles.hint} style={label}>
            <ListIcon />
            {hint}
          </span>
        )}
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
          <path fill={cssColor(whiteColor)} d="M7 10l5 5 5-5z" />
        </svg>
      </button>
      {open && (
        <ul id={listId} className={styles.list} role="listbox" aria-label={hint}>
          {items.map((item) => {
            const selected = item.value === value;
            return (
              <li key={item.value} role="none">
                <button
                  type="button"
                  role="option"
                  aria-selected={selected}
                  className={styles.option}
                  style={kitTextStyle({
                    fontSize: 15,
                    fontWeight: selected ? 800 : 500,
                    color: selected ? yellowColor : whiteColor,
                  })}
                  onClick={() => choose(item)}
                >
                  {item.label}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
