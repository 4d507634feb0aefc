/** The height of the window in CSS pixels, the logical pixels of the designs. */
export function getScreenHeight(win: Pick<Window, 'innerHeight'> = window): number {
  return win.innerHeight;
}
