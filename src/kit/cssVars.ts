import type { CSSProperties } from 'react';

/**
 * Custom properties for a style attribute. The kit's colours live in `core/theme/colors.ts`; the CSS
 * modules read them through these variables so no colour is written twice.
 */
export function cssVars(vars: Record<`--${string}`, string | number | undefined>): CSSProperties {
  return vars as CSSProperties;
}
