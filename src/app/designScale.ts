/** The width of the designs, in design pixels. */
export const DESIGN_WIDTH = 360;

/**
 * Keeps `--dp` on the document: one design pixel in CSS pixels (the window's width over 360), so
 * that sizes written as `calc(n * var(--dp))`, font sizes included, follow the width of the
 * screen. Returns the stop.
 */
export function applyDesignScale(win: Window = window): () => void {
  const apply = () => {
    win.document.documentElement.style.setProperty('--dp', `${win.innerWidth / DESIGN_WIDTH}px`);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}
