import type { CSSProperties } from 'react';
import { hintColor } from '../core/theme/colors';
import { kitColors } from './kitColors';
import { kitTextStyle } from './kitTextStyle';

let hintStyle: CSSProperties | undefined;
let errorStyle: CSSProperties | undefined;

/** The named text styles of the fields and search boxes, each built once on first use. */
export const TextStyles = {
  /** Placeholder text of every field. */
  get hintStyle(): CSSProperties {
    return (hintStyle ??= Object.freeze(kitTextStyle({ fontSize: 14, fontWeight: 600, color: hintColor })));
  },
  /** The line under a field that failed its check. */
  get errorStyle(): CSSProperties {
    return (errorStyle ??= Object.freeze(
      kitTextStyle({ fontSize: 12, fontWeight: 400, color: kitColors.red }),
    ));
  },
};
