import { useLayoutEffect, useRef } from 'react';
import type { RouteHandle } from '../../core/nav/Route';
import { moveFocusWithArrows } from '../../kit/moveFocusWithArrows';
import { PopupMenuRowWidget } from '../cells/PopupMenuRowWidget';
import type { ChatOptionRow } from './showChatOptionsMenu';
import styles from './ChatTopBar.module.css';

export interface ChatOptionsMenuProps {
  rows: ChatOptionRow[];
  menu: RouteHandle;
  /** The options button's box. */
  anchor: DOMRect;
}

/** The conversation's options, under their button. */
export function ChatOptionsMenu({ rows, menu, anchor }: ChatOptionsMenuProps) {
  const list = useRef<HTMLDivElement>(null);

  // The dialog layer centres its panel; the menu moves itself under its button, its end edge on
  // the button's end edge (the left one in Arabic). Measured before the entrance plays.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const own = el.getBoundingClientRect();
    const rtl = getComputedStyle(el).direction === 'rtl';
    const dx = rtl ? anchor.left - own.left : anchor.right - own.right;
    el.style.transform = `translate(${dx}px, ${anchor.bottom - own.top}px)`;
    el.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [anchor]);

  return (
    <div
      ref={list}
      role="menu"
      className={styles.menu}
      onKeyDown={(event) => moveFocusWithArrows(event, '[role="menuitem"]')}
    >
      {rows.map((row) => (
        <PopupMenuRowWidget key={row.label} text={row.label} onTap={() => row.onSelect(menu)} />
      ))}
    </div>
  );
}
