/*
 * Turns a member's profile into a definition list with localized labels. rowsOf builds the rows in
 * display order from the member, the viewer's unit and the education levels, dropping a row when
 * its test fails. The component then renders what is left as label and value pairs. Nothing is
 * stored between renders, so the list follows its props and the current language strings.
 */
import type { ReactNode, SyntheticEvent } from 'react';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { Users } from '../core/models/Users';
import type { OptionRow } from './ChoiceRows';
import { getFlagUrl } from './getFlagUrl';
import styles from './InformationDetailRows.module.css';

export interface InformationDetailRowsProps {
  member: Users;
  /** The viewing member's distance unit: "km" shows metric units, anything else imperial ones. */
  unit: string;
  /** The education levels of the discovery state (empty until loaded). */
  educationLevels: readonly OptionRow[];
}

/**
 * The kind reaches the markup as data-kind, where a row without one counts as plain. Text also
 * sets the direction of the whole value cell from its content.
 */
type RowKind = 'plain' | 'list' | 'text';

interface Row {
  key: string;
  label: string;
  value: ReactNode;
  kind?: RowKind;
}

/**
 * Compares exact strings, so "0" counts as unanswered while "0.0" or a single space counts as an
 * answer.
 */
const isEmptyOrZero = (value: string | undefined): boolean =>
  value === undefined || value === '' || value === '0';

/** The stored height with the viewer's unit; no conversion is made. */
export function heightText(height: string, unit: string, strings: AppLocalizations): string {
  if (unit.toLowerCase() === 'km') return `${height} ${strings.details_unit_cm}`;
  // A backtick serves as the foot mark in stored heights: "5`7" becomes "5'7” (ft, in)". Trimming
  // keeps the closing inch mark next to the last digit.
  return `${height.trim().replaceAll('`', "'")}\u201d ${strings.details_unit_ft_in}`;
}

export function weightText(weight: string, unit: string, strings: AppLocalizations): string {
  return `${weight} ${unit.toLowerCase() === 'km' ? strings.details_unit_kg : strings.details_unit_lb}`;
}

function hideBrokenFlag(event: SyntheticEvent<HTMLImageElement>): void {
  // Hiding by visibility keeps the image's box, so the place name beside it does not jump when the
  // flag fails to load.
  event.currentTarget.style.visibility = 'hidden';
}

function rowsOf(
  member: Users,
  unit: string,
  educationLevels: readonly OptionRow[],
  strings: AppLocalizations,
): Row[] {
  const rows: Row[] = [];
  // The row object is built before its test is looked at, so a value expression runs even for a
  // hidden row and must cope with missing data. That is why the callers use optional chaining and
  // empty defaults.
  const add = (shown: boolean, row: Row) => {
    if (shown) rows.push(row);
  };
  const lookingFor = member.looking_for ?? '';
  // Any non-empty answer other than "velming", compared without regard to case, reads as explore.
  add(lookingFor !== '', {
    key: 'looking_for',
    label: strings.details_looking_to,
    value: lookingFor.toLowerCase() === 'velming' ? strings.velm : strings.explore,
  });
  // Without a flag address the place name stands alone, as the row depends on the name and not on
  // the code.
  const flag = getFlagUrl(member.location_code);
  add(!isEmptyOrZero(member.location_name_en), {
    key: 'residence',
    label: strings.details_living_in,
    value: (
      <>
        {flag && <img className={styles.flag} src={flag} alt="" draggable={false} onError={hideBrokenFlag} />}
        <span dir="auto">{member.location_name_en}</span>
      </>
    ),
  });
  // Just the exact value "1" reads yes; an empty or missing answer reads no.
  add(true, {
    key: 'pets',
    label: strings.details_pets,
    value: member.has_pets === '1' ? strings.yes : strings.no,
  });
  add(!isEmptyOrZero(member.ethnicity_name), {
    key: 'ethnicity',
    label: strings.details_ethnicity,
    value: <span dir="auto">{member.ethnicity_name}</span>,
  });
  add(!isEmptyOrZero(member.religion_name), {
    key: 'religion',
    label: strings.details_religion,
    value: <span dir="auto">{member.religion_name}</span>,
  });
  // An id with no match in the levels, or levels not yet loaded, leaves the row visible with an
  // empty value. With only level "2" known, "2" gives its title and "9" gives nothing.
  add(!isEmptyOrZero(member.education_level), {
    key: 'education',
    label: strings.details_education_level,
    value: educationLevels.find((level) => level.id === member.education_level)?.title_en ?? '',
  });
  const joined = (titles: (string | undefined)[] | undefined) => (titles ?? []).join(', ');
  const nationalities = joined(member.countries?.map((entry) => entry.countries_title));
  // The list's length decides whether the row shows, not the joined text.
  add((member.countries ?? []).length > 0, {
    key: 'nationality',
    label: strings.details_nationality,
    value: <span dir="auto">{nationalities}</span>,
    kind: 'list',
  });
  add((member.languages ?? []).length > 0, {
    key: 'languages',
    label: strings.details_languages,
    value: <span dir="auto">{joined(member.languages?.map((entry) => entry.languages_title))}</span>,
    kind: 'list',
  });
  add((member.passions ?? []).length > 0, {
    key: 'passions',
    label: strings.details_passions,
    value: <span dir="auto">{joined(member.passions?.map((entry) => entry.passions_title))}</span>,
    kind: 'list',
  });
  // The default gives heightText a string to trim even when the row will be dropped.
  const height = member.height ?? '';
  add(!isEmptyOrZero(height), {
    key: 'height',
    label: strings.details_height,
    value: heightText(height, unit, strings),
  });
  const weight = member.weight ?? '';
  add(!isEmptyOrZero(weight), {
    key: 'weight',
    label: strings.details_weight,
    value: weightText(weight, unit, strings),
  });
  // Free text hides only when empty, so an answer of "0" stays visible here, unlike in the rows
  // above.
  add((member.what_do_you_do ?? '') !== '', {
    key: 'what_do_you_do',
    label: strings.details_what_do_you_do,
    value: member.what_do_you_do,
    kind: 'text',
  });
  add((member.bio ?? '') !== '', { key: 'bio', label: strings.details_bio, value: member.bio, kind: 'text' });
  return rows;
}

/**
 * The member's answers, one row each: the label on the leading side, the value on the trailing
 * side. An answer the member left empty hides its row, except the pets, which say "No".
 */
export function InformationDetailRows({ member, unit, educationLevels }: InformationDetailRowsProps) {
  const strings = useAppLocalizations();
  // The row key serves both as React's key and as data-row, so two rows in rowsOf must not share
  // one.
  return (
    <dl className={styles.rows}>
      {rowsOf(member, unit, educationLevels, strings).map((row) => (
        <div key={row.key} className={styles.row} data-row={row.key} data-kind={row.kind ?? 'plain'}>
          <dt className={styles.label}>{row.label}</dt>
          <dd className={styles.value} dir={row.kind === 'text' ? 'auto' : undefined}>
            {row.value}
          </dd>
        </div>
      ))}
    </dl>
  );
}
