/** The actions the selection bar offers, and the width of their group as a share of the screen. */
export interface SelectionActions {
  reply: boolean;
  copy: boolean;
  delete: boolean;
  /** Always offered. */
  forward: true;
  width: number;
}

/**
 * The width of the action group for the icons shown besides forward. Only these four mixes have
 * widths of their own; the others (one icon or none besides forward) take a quarter.
 */
export function calculateWidth(reply: boolean, copy: boolean, remove: boolean): number {
  if (reply && copy && remove) return 0.6;
  if ((copy && remove) || (reply && copy) || (reply && remove)) return 0.5;
  if (remove) return 0.3;
  return 0.25;
}

/** Reply for exactly one message, copy when every one is text, delete when every one is the member's. */
export function selectionActions(
  count: number,
  allSelectedText: boolean,
  allSelectedMine: boolean,
): SelectionActions {
  const reply = count === 1;
  return {
    reply,
    copy: allSelectedText,
    delete: allSelectedMine,
    forward: true,
    width: calculateWidth(reply, allSelectedText, allSelectedMine),
  };
}
