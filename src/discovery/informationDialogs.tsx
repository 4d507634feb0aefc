/*
 * Opens the two dialogs of the member details, a list of options and a yes/no question, by pushing
 * a dismissible dialog route on the given `nav`. The private components only draw and report taps;
 * the route handle reaches them through closures made in `render`. Both functions return that same
 * handle at once, without waiting for an answer, so a caller can also close the dialog itself.
 */
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { Nav } from '../core/nav/Nav';
import type { RouteHandle } from '../core/nav/Route';
import { blackColor } from '../core/theme/colors';
import { IosAlert } from '../kit/IosAlert';
import { kitTextStyle } from '../kit/kitTextStyle';
import type { OptionsDialogRow } from './InformationController';
import styles from './informationDialogs.module.css';

/**
 * Row labels serve as React keys, so they must differ within one list. With no rows, only Cancel
 * is drawn.
 */
function Options({ rows, onCancel }: { rows: OptionsDialogRow[]; onCancel: () => void }) {
  const strings: AppLocalizations = useAppLocalizations();
  // `|| undefined` leaves the attribute out for other languages; a plain false would be rendered
  // as the text "false" and still match a presence selector.
  return (
    <div className={styles.options} data-rtl={strings.localeName === 'ar' || undefined}>
      {rows.map((row, index) => (
        <button
          key={row.label}
          type="button"
          className={index === 0 ? `${styles.row} ${styles.first}` : styles.row}
          onClick={row.onSelect}
        >
          {row.label}
        </button>
      ))}
      <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={onCancel}>
        {strings.details_cancel}
      </button>
    </div>
  );
}

/** The member details' options: the given rows, then Cancel, which closes them. A tap beside closes them too. */
export function showInformationOptions(nav: Nav, label: string, rows: OptionsDialogRow[]): RouteHandle {
  return nav.push({
    name: 'showOptionsAlertDialog',
    kind: 'dialog',
    dismissible: true,
    label,
    // Only Cancel is wired to close here: `onSelect` gets no handle, so a row's action must close
    // the dialog through the returned one.
    render: (route) => <Options rows={rows} onCancel={() => route.close()} />,
  });
}

function Question({ question, onYes, onNo }: { question: string; onYes: () => void; onNo: () => void }) {
  const strings = useAppLocalizations();
  return (
    <IosAlert
      title={`\n${question}`}
      titleStyle={kitTextStyle({ fontSize: 16, fontWeight: 600, color: blackColor })}
      actions={[
        { label: strings.yes, onPress: onYes },
        { label: strings.no, onPress: onNo },
      ]}
    />
  );
}

/** The confirmation of a moderation: each answer receives its handle and closes what it must. */
export function showInformationQuestion(
  nav: Nav,
  question: string,
  onYes: (question: RouteHandle) => void,
  onNo: (question: RouteHandle) => void,
): RouteHandle {
  return nav.push({
    name: 'showAlertDialog',
    kind: 'dialog',
    dismissible: true,
    label: question,
    // Neither answer closes the route by itself; a callback that ignores its handle leaves the
    // question open.
    render: (route) => <Question question={question} onYes={() => onYes(route)} onNo={() => onNo(route)} />,
  });
}
