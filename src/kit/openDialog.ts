import type { ReactNode } from 'react';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import { blackColor } from '../core/theme/colors';
import { kitTextStyle } from './kitTextStyle';

export const black16 = kitTextStyle({ fontSize: 16, fontWeight: 500, color: blackColor });
/** The text of a dialog that sets no style of its own. */
export const dialogText = kitTextStyle({ fontSize: 16, fontWeight: 400, color: 0xde000000 });

/** Opens a shared dialog as a route over whatever is on top of `nav` and returns its handle at once. */
export function openDialog<T = unknown>(
  nav: Nav,
  name: string,
  label: string,
  dismissible: boolean,
  render: (route: RouteHandle<T>) => ReactNode,
  barrierColor?: string,
): RouteHandle<T> {
  return nav.push<T>({
    name,
    kind: 'dialog',
    dismissible,
    label: label.trim() || name,
    render,
    barrierColor,
  });
}
