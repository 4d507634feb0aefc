import { useState } from 'react';
import { useNav } from '../core/nav/NavContext';
import { multiSelectorModalRoute, type OptionRecord } from '../kit/multiselect/multiSelectorModalRoute';
import styles from './ProfileSetupView.module.css';

export interface MultiSelectorProps {
  /** The picker's title (empty for passions). */
  title: string;
  onChanged: (values: string[] | undefined) => void;
  options: readonly OptionRecord[];
  /** CSS colour of the delete icons on the picker's chips. */
  deleteIconColor: string;
  hint: string;
  textField: string;
  label: string;
  /** The chosen values, held by the member state and passed in at every build. */
  values: readonly string[];
  valueField: string;
  maxvalue?: number;
}

/**
 * A questionnaire field of several choices: the label, then a pill with the hint or one chip per
 * chosen value that matches an option; a tap opens the full-screen picker. Back in the picker
 * changes nothing; an empty result passes none.
 */
export function MultiSelector({
  title,
  onChanged,
  options,
  deleteIconColor,
  hint,
  textField,
  label,
  values,
  valueField,
  maxvalue = 5,
}: MultiSelectorProps) {
  const nav = useNav();
  const [opening, setOpening] = useState(false);
  const open = async () => {
    if (opening) return;
    setOpening(true);
    try {
      const result = await nav.pushForResult(
        multiSelectorModalRoute({
          options,
          initialValues: values,
          searchEnabled: true,
          textField,
          valueField,
          maxLength: options.length,
          maxvalue,
          title,
          validatorRequired: false,
          deleteIconColor,
        }),
      );
      if (result === undefined) return;
      onChanged(result.length === 0 ? undefined : result.map(String));
    } finally {
      setOpening(false);
    }
  };
  const chips = values.flatMap((value) => {
    const option = options.find((candidate) => String(candidate[valueField]) === value);
    return option ? [{ key: value, text: String(option[textField] ?? '') }] : [];
  });
  return (
    <button type="button" className={styles.multi} aria-label={label} onClick={() => void open()}>
      {label !== '' && (
        <span className={styles.fieldLabel} aria-hidden="true">
          {label}
        </span>
      )}
      <span className={styles.pill}>
        {values.length === 0 ? (
          <span className={styles.hint}>{hint}</span>
        ) : (
          <span className={styles.chips} role="list">
            {chips.map((chip) => (
              <span key={chip.key} role="listitem" className={styles.chip} dir="auto">
                {chip.text}
              </span>
            ))}
          </span>
        )}
        <span className={styles.arrow} aria-hidden="true">
          ›
        </span>
      </span>
    </button>
  );
}
