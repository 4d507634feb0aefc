import type { KeyboardEvent } from 'react';

/**
 * Moves the focus among the elements of the handler's element that match `selector` with the
 * arrow keys, wrapping round; from outside them the first key goes to the first (or the last).
 * Enter and Space are left to the elements themselves.
 */
export function moveFocusWithArrows(event: KeyboardEvent<HTMLElement>, selector = 'button'): void {
  const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
  if (step === undefined) return;
  const items = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(selector));
  if (items.length === 0) return;
  event.preventDefault();
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next = at < 0 ? (step > 0 ? 0 : items.length - 1) : (at + step + items.length) % items.length;
  items[next]?.focus();
}
