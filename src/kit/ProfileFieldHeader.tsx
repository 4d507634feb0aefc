import { cssColor, purpleColor } from '../core/theme/colors';
import { kitTextStyle } from './kitTextStyle';

export interface ProfileFieldHeaderProps {
  text: string;
  /** ARGB text colour; the primary colour when absent. */
  color?: number;
}

/** A section header of the profile editor: the text on a faint band of the primary colour. */
export function ProfileFieldHeader({ text, color = purpleColor }: ProfileFieldHeaderProps) {
  return (
    <h2
      style={{
        ...kitTextStyle({ fontSize: 16, fontWeight: 600, color }),
        margin: 0,
        paddingBlock: 8,
        paddingInline: 15,
        background: cssColor((purpleColor & 0x00ffffff) | (0x1a << 24)),
      }}
    >
      {text}
    </h2>
  );
}
