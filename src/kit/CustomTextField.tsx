import type { ReactNode } from 'react';
import { BorderStyles } from './BorderStyles';
import { KitTextField, type TextFieldBaseProps } from './KitTextField';

export interface CustomTextFieldProps extends TextFieldBaseProps {
  /** ARGB outline of the enabled field at rest; focused and disabled fields keep the grey pill. */
  enabledBorderColor: number;
  /** Corner radius of that outline. */
  radius: number;
  /** Lines shown; absent or 0 is one line. */
  maxLines?: number;
  /** Shown at the end of the field. */
  suffix?: ReactNode;
}

/** The field of the settings screens, outlined to the screen's own colour and radius. */
export function CustomTextField({
  enabledBorderColor,
  radius,
  maxLines,
  suffix,
  ...props
}: CustomTextFieldProps) {
  return (
    <KitTextField
      {...props}
      labelWeight={800}
      textWeight={600}
      idleBorder={BorderStyles.auctionTextFieldBorderStyleCustom(enabledBorderColor, radius)}
      trailing={suffix}
      lines={maxLines != null && maxLines > 0 ? maxLines : 1}
    />
  );
}
