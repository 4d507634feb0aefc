/*
 * Edits a private copy of the choice and hands it over only when the route closes. The entries are
 * fixed at opening, and a parallel array of marks says which are checked; rows, chips and search
 * results all refer to an entry by its position in option order. Searching narrows the positions
 * drawn and leaves the marks alone. Row taps go through the shared tap rule, while the chips and
 * the title change the marks directly. Closing with a list delivers a choice; closing with nothing
 * tells the opener that the member left.
 */
import { useMemo, useState, type KeyboardEvent } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useAppLocalizations } from '../../core/l10n/useAppLocalizations';
import { useNav, useRoute } from '../../core/nav/NavContext';
import { BaseContainer } from '../BaseContainer';
import { SearchBorderStyles } from '../BorderStyles';
import { GradientBusyButton } from '../GradientBusyButton';
import { AppBar } from '../appBar';
import { kitAssets } from '../kitAssets';
import { showAlertDialogSorry } from '../pop_up_dialogs';
import { applyTapRule, searchOperation, type PickerEntry } from './pickerRules';
import type { MultiSelectorModalProps } from './multiSelectorModalRoute';
import styles from './MultiSelectorModal.module.css';

/**
 * The full-screen option picker: a search line, the options with check boxes, the chips of the
 * choice and the button that closes it with the checked values in option order. The back circle
 * closes it with nothing and then runs `funReturn`; the system back and Escape close it with
 * nothing and without it.
 */
export default function MultiSelectorModal(props: MultiSelectorModalProps) {
  const { options, initialValues, searchEnabled, textField, valueField, maxLength, maxvalue } = props;
  const { deleteTooltip, deleteIconColor, searchHint, funReturn, title, validatorRequired } = props;
  const strings = useAppLocalizations();
  const route = useRoute();
  const nav = useNav();
  // Built once when the picker opens: later changes of the caller's lists do not reach it.
  const [entries] = useState<PickerEntry[]>(() =>
    options.map((option) => ({
      value: option[valueField],
      text: option[textField] == null ? '' : String(option[textField]),
      checked: initialValues.includes(option[valueField]),
    })),
  );
  // Marks line up with the entries by index: options "en" and "fr" with initial values "fr" and
  // "xx" start as false, true. An entry's own `checked` is only this starting value and is not
  // updated later, so read the marks instead.
  const [checked, setChecked] = useState(() => entries.map((entry) => entry.checked));
  const [query, setQuery] = useState('');
  // Holds positions in `entries`, not entries: if only the second option matches, this is [1], and
  // its row must tap position 1 although it is drawn first. The memo keeps the same array while
  // only marks change.
  const shown = useMemo(() => searchOperation(entries, query), [entries, query]);
  // Counts checked entries that the search currently hides as well, so the limits and the chips do
  // not depend on the query.
  const count = checked.filter(Boolean).length;
  const chosen = entries.filter((_, position) => checked[position]);

  // Works from the latest marks rather than those of this render, so two quick taps both count.
  // With `maxvalue` 5 and five checked, tapping a sixth entry drops the earliest checked one.
  const tap = (position: number) => setChecked((marks) => applyTapRule(marks, position, maxvalue));
  // Bypasses the tap rule so that a chip's delete icon removes exactly that entry. With seven
  // checked and a limit of five, a row tap would also uncheck the earliest entry; this leaves six.
  const uncheck = (position: number) =>
    setChecked((marks) => marks.map((mark, i) => (i === position ? false : mark)));

  const finish = () => {
    // Too many checks leave the picker open without a dialog; the button's text has by then
    // switched from the continue label to the count.
    if (count > maxLength) return;
    // The dialog goes through the navigator and the picker's route is not closed, so the member
    // can still choose.
    if (validatorRequired && count === 0) {
      showAlertDialogSorry(nav, strings.please_select_one_or_more_option);
      return;
    }
    // With nothing checked this passes an empty list, not undefined. `MultiSelectP` relies on the
    // difference: an empty list clears its choice, undefined leaves it as it was.
    route.close(chosen.map((entry) => entry.value));
  };

  // Sits on the page's outer element and receives keys bubbling up from the search line, the rows
  // and the buttons inside it.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Holds back the browser's own Escape action, which in some browsers empties a search input.
    event.preventDefault();
    route.close();
  };

  const border = SearchBorderStyles.auctionTextFieldBorderStyle;
  // The list passes each row its index and its data; the data is the option position, so the row's
  // key, mark, text and tap all use that second argument. Chips and the unselect-all title both
  // start at two checked entries.
  return (
    <div className={styles.page} onKeyDown={onKeyDown}>
      <BaseContainer>
        <div className={styles.column}>
          <AppBar
            title={title}
            onBack={() => {
              // Closes without a result first, so the opener keeps its choice, and only then runs
              // the callback.
              route.close();
              funReturn?.();
            }}
            titleWidget={
              <button
                type="button"
                className={styles.title}
                onClick={() => setChecked((marks) => marks.map(() => false))}
              >
                {count < 2 ? title : strings.kit_unselect_all}
              </button>
            }
          />
          {searchEnabled && (
            <div
              className={styles.search}
              style={{ border: `${border.width}px solid ${border.color}`, borderRadius: border.radius }}
            >
              <span className={styles.searchIcon}>
                <img src={kitAssets.searchIcon} alt="" width={24} height={24} />
              </span>
              <input
                type="search"
                className={styles.searchInput}
                placeholder={searchHint ?? strings.kit_search_hint}
                aria-label={searchHint ?? strings.kit_search_hint}
                value={query}
                onChange={(event) => setQuery(event.target.value)}
              />
              <button
                type="button"
                className={styles.clear}
                aria-label={strings.kit_clear_search}
                onClick={() => setQuery('')}
              >
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    fill="#57277b"
                    d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                  />
                </svg>
              </button>
            </div>
          )}
          <div className={styles.list} role="group" aria-label={title}>
            <Virtuoso
              data={shown}
              computeItemKey={(_, position) => position}
              itemContent={(_, position) => (
                <div
                  className={styles.row}
                  role="checkbox"
                  aria-checked={checked[position]}
                  tabIndex={0}
                  onClick={() => tap(position)}
                  onKeyDown={(event) => {
                    // A div with the checkbox role has no keyboard behaviour of its own, so both
                    // keys are handled here.
                    if (event.key === ' ' || event.key === 'Enter') {
                      // Without this, Space would also scroll the list.
                      event.preventDefault();
                      tap(position);
                    }
                  }}
                >
                  <img
                    src={checked[position] ? kitAssets.checkedCheckbox : kitAssets.uncheckedCheckbox}
                    alt=""
                    width={24}
                    height={24}
                  />
                  <span className={styles.text} dir="auto">
                    {entries[position]?.text}
                  </span>
                </div>
              )}
            />
          </div>
          {count >= 2 && (
            <ul className={styles.chips}>
              {entries.map((entry, position) =>
                checked[position] ? (
                  <li key={position} className={styles.chip}>
                    <span className={styles.chipText} dir="auto">
                      {entry.text}
                    </span>
                    <button
                      type="button"
                      className={styles.chipDelete}
                      title={deleteTooltip ?? strings.kit_delete_item}
                      aria-label={`${deleteTooltip ?? strings.kit_delete_item}: ${entry.text}`}
                      onClick={() => uncheck(position)}
                    >
                      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
                        <path
                          fill={deleteIconColor}
                          d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
                        />
                      </svg>
                    </button>
                  </li>
                ) : null,
              )}
            </ul>
          )}
          <div className={styles.bottom}>
            <GradientBusyButton
              text={count <= maxLength ? strings.kit_picker_continue : `Passions(${count}/5)`}
              busy={false}
              enabled
              width={150}
              onPressed={finish}
            />
          </div>
        </div>
      </BaseContainer>
    </div>
  );
}
