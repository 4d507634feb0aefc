import {
  useId,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { blackColor, purpleColor } from '../core/theme/colors';
import { BorderStyles, type FieldBorder } from './BorderStyles';
import { TextStyles } from './TextStyles';
import { cssVars } from './cssVars';
import { kitColors } from './kitColors';
import { kitTextStyle } from './kitTextStyle';
import styles from './KitTextField.module.css';

/** The kind of keyboard a field asks the device for. */
export type KeyboardType =
  'text' | 'emailAddress' | 'number' | 'phone' | 'url' | 'name' | 'visiblePassword' | 'multiline';

/** What the two labelled fields have in common. */
export interface TextFieldBaseProps {
  hint: string;
  keyboardType?: KeyboardType;
  /** Shown above the field when not empty; an empty label leaves the gap above the field. */
  label: string;
  /** The text, when the screen holds it; otherwise the field keeps its own, starting at `defaultValue`. */
  value?: string;
  defaultValue?: string;
  /** False makes the field unable to take input. */
  enabled?: boolean;
  /** Shown under the field, which is then outlined in red. */
  error?: string | null;
  /** Stops input at this many characters and shows the counter. */
  maxLength?: number;
  obscureText?: boolean;
  /** Receives the text after every change. */
  onChanged?: (text: string) => void;
  /** Password managers and the keyboard's suggestions ("email", "current-password"). */
  autoComplete?: string;
  name?: string;
  /** The text is Latin whatever the interface language (an address, a password): read left to right. */
  latin?: boolean;
}

interface KitTextFieldProps extends TextFieldBaseProps {
  labelWeight: number;
  textWeight: number;
  /** Outline of the enabled field while it is neither focused nor showing an error. */
  idleBorder: FieldBorder;
  trailing?: ReactNode;
  /** Lines shown; more than one makes the field a text area. */
  lines?: number;
}

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];

const keyboards: Record<KeyboardType, { type: string; inputMode?: InputMode; autoCapitalize?: string }> = {
  text: { type: 'text' },
  // A text field with the e-mail keyboard: an e-mail field strips blanks around the address before
  // the value is read, so the address check would never see them.
  emailAddress: { type: 'text', inputMode: 'email', autoCapitalize: 'none' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url', autoCapitalize: 'none' },
  name: { type: 'text', autoCapitalize: 'words' },
  visiblePassword: { type: 'text', autoCapitalize: 'none' },
  multiline: { type: 'text' },
};

function borderVars(prefix: string, border: FieldBorder): Record<`--${string}`, string> {
  return {
    [`--${prefix}-color`]: border.color,
    [`--${prefix}-width`]: `${border.width}px`,
    [`--${prefix}-radius`]: `${border.radius}px`,
  };
}

/** The labelled field both `LoginTextField` and `CustomTextField` are drawn with. */
export function KitTextField({
  hint,
  keyboardType = 'text',
  label,
  value,
  defaultValue = '',
  enabled = true,
  error,
  maxLength,
  obscureText = false,
  onChanged,
  autoComplete,
  name,
  latin = false,
  labelWeight,
  textWeight,
  idleBorder,
  trailing,
  lines = 1,
}: KitTextFieldProps) {
  const id = useId();
  const [ownText, setOwnText] = useState(defaultValue);
  const text = value ?? ownText;
  const hasError = error != null && error !== '';
  const showCounter = maxLength != null && maxLength > 0;
  const describedBy = [hasError ? `${id}-error` : null, showCounter ? `${id}-count` : null]
    .filter(Boolean)
    .join(' ');
  const keyboard = keyboards[keyboardType];

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = event.target.value;
    if (value === undefined) setOwnText(next);
    onChanged?.(next);
  };

  const boxStyle: CSSProperties = {
    ...cssVars({
      ...borderVars('idle', idleBorder),
      ...borderVars('grey', BorderStyles.greyPill),
      ...borderVars('error', BorderStyles.errorPill),
      '--hint-color': TextStyles.hintStyle.color as string,
      '--hint-size': `${TextStyles.hintStyle.fontSize as number}px`,
      '--hint-weight': TextStyles.hintStyle.fontWeight as number,
    }),
  };
  const inputStyle = kitTextStyle({ fontSize: 14, fontWeight: textWeight, color: blackColor });
  const common = {
    id,
    className: styles.input,
    style: inputStyle,
    value: text,
    placeholder: hint,
    disabled: !enabled,
    maxLength: showCounter ? maxLength : undefined,
    onChange: change,
    autoComplete,
    name,
    'aria-label': label === '' ? hint : undefined,
    'aria-invalid': hasError || undefined,
    'aria-describedby': describedBy || undefined,
    autoCapitalize: keyboard.autoCapitalize,
    inputMode: keyboard.inputMode,
    dir: latin ? 'ltr' : undefined,
  };

  return (
    <div className={styles.field}>
      {label !== '' && (
        <label
          htmlFor={id}
          className={styles.label}
          style={kitTextStyle({ fontSize: 16, fontWeight: labelWeight, color: purpleColor })}
        >
          {label}
        </label>
      )}
      <div
        className={styles.box}
        style={boxStyle}
        data-error={hasError || undefined}
        data-disabled={!enabled || undefined}
      >
        {lines > 1 ? (
          <textarea {...common} rows={lines} />
        ) : (
          <input {...common} type={obscureText ? 'password' : keyboard.type} />
        )}
        {trailing != null && <span className={styles.trailing}>{trailing}</span>}
      </div>
      {(hasError || showCounter) && (
        <div className={styles.below}>
          <span id={`${id}-error`} className={styles.error} style={TextStyles.errorStyle}>
            {hasError ? error : null}
          </span>
          {showCounter && (
            <span
              id={`${id}-count`}
              className={styles.counter}
              style={kitTextStyle({ color: kitColors.greyText })}
            >
              {`${text.length}/${maxLength}`}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
