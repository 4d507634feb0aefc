import { createElement, lazy, Suspense } from 'react';
import type { Nav } from '../../core/nav/Nav';
import type { BirthDateDialogProps } from './BirthDateDialog';
import type { CalendarDay } from './birthDateBounds';

// The calendar element is large: it loads with the first dialog, not with the screen.
const BirthDateDialog = lazy(async () => ({ default: (await import('./BirthDateDialog')).BirthDateDialog }));

/**
 * Opens the birth-date calendar over the current screen; settles with the picked day, or
 * undefined when the member cancelled.
 */
export function showBirthDateDialog(
  nav: Nav,
  props: BirthDateDialogProps & { label: string },
): Promise<CalendarDay | undefined> {
  const { label, ...dialog } = props;
  return nav.pushForResult<CalendarDay>({
    name: 'BirthDateDialog',
    kind: 'dialog',
    dismissible: true,
    label,
    render: () => createElement(Suspense, { fallback: null }, createElement(BirthDateDialog, dialog)),
  });
}
