import type { ReactNode } from 'react';
import { BorderStyles } from './BorderStyles';
import { KitTextField, type TextFieldBaseProps } from './KitTextField';

export interface LoginTextFieldProps extends TextFieldBaseProps {
  /** Shown at the end of the field (the password's eye). */
  suffixIcon?: ReactNode;
}

/** The field of the sign-in, sign-up, password-reset and name pages: a white pill in a grey hairline. */
export function LoginTextField({ suffixIcon, ...props }: LoginTextFieldProps) {
  return (
    <KitTextField
      {...props}
      labelWeight={700}
      textWeight={500}
      idleBorder={BorderStyles.greyPill}
      trailing={suffixIcon}
    />
  );
}
