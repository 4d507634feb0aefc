import type { PointerEvent } from 'react';

/** A tap outside a field takes the keyboard away (the forms' screens call it on every touch). */
export function blurOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest('input, textarea, button, label, a')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
