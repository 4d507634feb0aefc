import { useLayoutEffect, useRef } from 'react';
import type { Nav } from '../../core/nav/Nav';
import type { RouteHandle } from '../../core/nav/Route';
import { moveFocusWithArrows } from '../../kit/moveFocusWithArrows';
import { PopupMenuRowWidget } from '../cells/PopupMenuRowWidget';
import styles from './ChatTopBar.module.css';

export interface ChatOptionRow {
  label: string;
  /** Gets the menu's own handle: the menu stays open under what the row opens. */
  onSelect: (menu: RouteHandle) => void;
}

function OptionsMenu({ rows, menu, anchor }: { rows: ChatOptionRow[]; menu: RouteHandle; anchor: DOMRect }) {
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

/**
 * The conversation's options as a menu at `anchor` (the options button's box). A tap beside it,
 * Escape or the back key closes it; a row gets the menu's handle to close it later.
 */
export function showChatOptionsMenu(
  nav: Nav,
  label: string,
  anchor: DOMRect,
  rows: ChatOptionRow[],
): RouteHandle {
  return nav.push({
    name: 'popUp',
    kind: 'dialog',
    dismissible: true,
    label,
    barrierColor: 'transparent',
    render: (menu) => <OptionsMenu rows={rows} menu={menu} anchor={anchor} />,
  });
}
