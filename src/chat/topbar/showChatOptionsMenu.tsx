import type { Nav } from '../../core/nav/Nav';
import type { RouteHandle } from '../../core/nav/Route';
import { chatParts } from '../chatParts';

export interface ChatOptionRow {
  label: string;
  /** Gets the menu's own handle: the menu stays open under what the row opens. */
  onSelect: (menu: RouteHandle) => void;
}

const { optionsMenu } = chatParts;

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
    render: (menu) => (
      <optionsMenu.Component rows={rows} menu={menu} anchor={anchor} onUnavailable={() => menu.close()} />
    ),
  });
}
