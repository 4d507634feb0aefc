import { useState, type ReactNode } from 'react';
import { useNav } from '../../core/nav/NavContext';
import { cssColor, purpleColor, secondryColor } from '../../core/theme/colors';
import { kitTextStyle } from '../kitTextStyle';
import { multiSelectorModalRoute, type OptionRecord } from './multiSelectorModalRoute';
import styles from './MultiSelectP.module.css';

export interface MultiSelectPProps {
  /** The picker's title. */
  title: string;
  /** The field's spoken name; the title when absent (a picker may have no title). */
  label?: string;
  /** Called after the picker returned a choice: the values, or undefined for none. */
  onChanged: (values: unknown[] | undefined) => void;
  dataSource: readonly OptionRecord[];
  /** ARGB colour of the chips' delete icons inside the picker. */
  deleteIconColor: number;
  /** ARGB colour of the field's outline. */
  borderColor: number;
  searchEnabled: boolean;
  hintText: string;
  /** ARGB colour of the lower prompt line. */
  promptLineColor: number;
  initialValue: readonly unknown[] | undefined;
  /** Trailing icon; drawn only when given. */
  icon?: ReactNode;
  /** ARGB colour of the trailing icon; the primary colour when absent. */
  iconColor?: number;
  /** The upper line shows the prompt while nothing is chosen. */
  showPrompt: boolean;
  /** Key of the display text in each option. */
  textField: string;
  /** ARGB colour of the upper prompt; the primary colour when absent. */
  promptColor?: number;
  /** The chosen values, held by the caller. */
  values: readonly unknown[];
  /** Key of the value in each option. */
  valueField: string;
  /** Runs when the member leaves the picker with its back circle. */
  funReturn?: () => void;
  /** The count above which the picker's button refuses; the number of options when absent. */
  maxLength?: number;
  /** How many entries a tap may leave checked. */
  maxvalue?: number;
  /** The picker refuses to finish with nothing checked. */
  validatorRequired?: boolean;
}

/**
 * A form field showing the chosen entries as chips, which opens the full-screen picker when tapped.
 * Without options it does not open the picker: finishing an empty picker would wipe the member's
 * choice before the options have even loaded.
 */
export function MultiSelectP(props: MultiSelectPProps) {
  const { title, onChanged, dataSource, deleteIconColor, borderColor, searchEnabled, hintText } = props;
  const { promptLineColor, initialValue, icon, iconColor = purpleColor, showPrompt, textField } = props;
  const { promptColor = purpleColor, values, valueField, funReturn, maxLength, maxvalue = 5 } = props;
  const { validatorRequired = false, label } = props;
  const nav = useNav();
  const [value, setValue] = useState<readonly unknown[] | undefined>(initialValue);

  const open = async () => {
    if (dataSource.length === 0) return;
    const result = await nav.pushForResult(
      multiSelectorModalRoute({
        options: dataSource,
        initialValues: values,
        searchEnabled,
        textField,
        valueField,
        maxLength: maxLength ?? dataSource.length,
        maxvalue,
        title,
        validatorRequired,
        deleteIconColor: cssColor(deleteIconColor ?? secondryColor),
        funReturn,
      }),
    );
    if (result === undefined) return;
    const chosen = result.length === 0 ? undefined : result;
    setValue(chosen);
    onChanged(chosen);
  };

  const chips = values.flatMap((chosen) => {
    const option = dataSource.find((candidate) => candidate[valueField] === chosen);
    return option ? [{ key: String(chosen), text: String(option[textField] ?? '') }] : [];
  });
  return (
    <button
      type="button"
      className={styles.field}
      style={{ borderColor: cssColor(borderColor) }}
      aria-label={label ?? title}
      onClick={() => void open()}
    >
      <span className={styles.upper}>
        <span style={kitTextStyle({ fontSize: 16, color: promptColor })}>
          {values.length === 0 && showPrompt ? hintText : null}
        </span>
        {icon != null && (
          <span className={styles.icon} style={{ color: cssColor(iconColor) }} aria-hidden="true">
            {icon}
          </span>
        )}
      </span>
      {value == null || value.length === 0 ? (
        <span className={styles.lower} style={kitTextStyle({ fontSize: 14, color: promptLineColor })}>
          {hintText}
        </span>
      ) : (
        <span className={styles.chips} role="list">
          {chips.map((chip) => (
            <span key={chip.key} role="listitem" className={styles.chip} dir="auto">
              {chip.text}
            </span>
          ))}
        </span>
      )}
    </button>
  );
}
