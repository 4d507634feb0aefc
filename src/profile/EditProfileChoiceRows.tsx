/*
 * Turns a static table of row descriptions into the list pickers of the edit-profile form, and
 * draws its visibility switches. Each row pairs an option list on the home controller with an id
 * array on the profile controller; a change goes through controller.edit, and the shown values are
 * read back from that same controller. When an option list is empty because it failed, the row
 * offers a retry on the home controller in place of the picker. The observer components redraw
 * when observable state they read during render changes, so both controllers must be read there
 * and not cached outside.
 */
import { observer } from 'mobx-react-lite';
import { failureText } from '../core/api/failureText';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { HomeController } from '../discovery/HomeController';
import { MultiSelectP } from '../kit/multiselect/MultiSelectP';
import type { OptionRecord } from '../kit/multiselect/multiSelectorModalRoute';
import { OutlinedBusyButton } from '../kit/OutlinedBusyButton';
import { ProfileFieldHeader } from '../kit/ProfileFieldHeader';
import type { EditProfileController, OptionId } from './EditProfileController';
import styles from './EditProfile.module.css';

/**
 * Colours are written alpha first: ff for fully opaque, then red, green and blue.
 */
const PURPLE = 0xff57277b;
const WHITE = 0xffffffff;
const GREY = 0xff9e9e9e;

/**
 * Each of these fields is read and written as an array of ids, even where the row allows a single
 * choice, so one picker serves them all.
 */
type ListField =
  | 'languageIds'
  | 'passionIds'
  | 'educationLevel'
  | 'wantsKids'
  | 'livingIn'
  | 'religionIds'
  | 'ethnicityIds'
  | 'countryIds';
/**
 * These names index the home controller and are also the keys given to listFailed and listFailure,
 * so a new name has to work in both uses.
 */
type HomeList =
  | 'languages'
  | 'passions'
  | 'educationLevels'
  | 'childrenStatuses'
  | 'countries'
  | 'religions'
  | 'ethnicities';

/**
 * The texts are functions because the table is built once at module load, before a language is
 * known; ChoiceRow calls them with the current strings at each render.
 */
interface ListRow {
  header: (s: AppLocalizations) => string;
  list: HomeList;
  field: ListField;
  title: (s: AppLocalizations) => string;
  hint: (s: AppLocalizations) => string;
  /**
   * Handed to the picker as maxvalue. A title that spells out the limit is separate text, so the
   * two must be changed together.
   */
  most: number;
  required?: boolean;
  /** The passions row caps the picker's Continue at 5 and keeps the keyboard where it was. */
  passions?: boolean;
  /** Keys of the value and the text of an option. */
  keys: ['value', 'display'] | ['id', 'title_en'];
}

/**
 * The option's id key comes first and its text key second, the order in which ChoiceRow
 * destructures them. Languages and countries use this pair, the other lists the one below.
 */
const VALUE_ROW: ListRow['keys'] = ['value', 'display'];
const OPTION_ROW: ListRow['keys'] = ['id', 'title_en'];
const oneMost = (s: AppLocalizations) => s.select_maximum_1;
const tapToSelect = (s: AppLocalizations) => s.tap_to_select;
const tapForMore = (s: AppLocalizations) => s.tap_to_select_one_or_more;

/** The rows above the looking-to choice, then the rows between the partner question and "I am". */
const ROWS: Record<'first' | 'second', ListRow[]> = {
  first: [
    {
      header: (s) => s.preferred_languages,
      list: 'languages',
      field: 'languageIds',
      title: (s) => s.select_maximum_5_languages,
      hint: tapForMore,
      most: 5,
      keys: VALUE_ROW,
    },
    {
      header: (s) => s.my_passions_hobbies_are,
      list: 'passions',
      field: 'passionIds',
      title: () => '',
      hint: tapForMore,
      most: 5,
      passions: true,
      keys: OPTION_ROW,
    },
  ],
  second: [
    {
      header: (s) => s.education_and_accolades,
      list: 'educationLevels',
      field: 'educationLevel',
      title: oneMost,
      hint: tapToSelect,
      most: 1,
      keys: OPTION_ROW,
    },
    {
      header: (s) => s.kids,
      list: 'childrenStatuses',
      field: 'wantsKids',
      title: oneMost,
      hint: tapToSelect,
      most: 1,
      required: true,
      keys: OPTION_ROW,
    },
    {
      // Shares the countries list with the last row, so both offer the same options and both show
      // the retry when that list fails.
      header: (s) => s.living_in,
      list: 'countries',
      field: 'livingIn',
      title: oneMost,
      hint: tapToSelect,
      most: 1,
      required: true,
      keys: VALUE_ROW,
    },
    {
      header: (s) => s.religion,
      list: 'religions',
      field: 'religionIds',
      title: oneMost,
      hint: tapToSelect,
      most: 1,
      keys: OPTION_ROW,
    },
    {
      header: (s) => s.ethnicity,
      list: 'ethnicities',
      field: 'ethnicityIds',
      title: oneMost,
      hint: tapToSelect,
      most: 1,
      keys: OPTION_ROW,
    },
    {
      header: (s) => s.i_am_from,
      list: 'countries',
      field: 'countryIds',
      title: (s) => s.select_maximum_2_countries,
      hint: tapForMore,
      most: 2,
      required: true,
      keys: VALUE_ROW,
    },
  ],
};

/** Drops the keyboard: the focus leaves whatever field holds it. */
function hideKeyword(): void {
  // The active element can be null or something other than an HTML element, such as an SVG node,
  // hence the instanceof test before blur.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

const ChoiceRow = observer(function ChoiceRow(props: {
  row: ListRow;
  controller: EditProfileController;
  home: HomeController;
}) {
  const { row, controller, home } = props;
  const strings = useAppLocalizations();
  // An empty list alone does not bring up the retry: the home controller must also report a
  // failure. Until then the picker is drawn with no options, and a failure while options are still
  // present keeps the picker usable.
  const options = home[row.list] as readonly OptionRecord[];
  const values = controller[row.field] as readonly OptionId[];
  const header = row.header(strings);
  const [valueKey, textKey] = row.keys;
  return (
    <section className={styles.section} aria-label={header}>
      <ProfileFieldHeader text={header} />
      <div className={styles.listBox}>
        {options.length === 0 && home.listFailed(row.list) ? (
          <div className={styles.listFailed} role="group" aria-label={header}>
            <span>{failureText(home.listFailure(row.list), strings, strings.failed_to_load)}</span>
            <OutlinedBusyButton
              title={strings.edit_profile_try_again}
              onPressed={() => void home.getdata()}
              width="auto"
              height={44}
            />
          </div>
        ) : (
          <MultiSelectP
            title={row.title(strings)}
            label={header}
            onChanged={(chosen) => {
              // A missing selection is stored as an empty array, which clears the field. The
              // spread stores a new array, so the controller does not share one with the picker.
              // The write goes through edit because that is what raises the changed flag.
              controller.edit((c) => {
                (c[row.field] as unknown[]) = [...(chosen ?? [])];
              });
              // Languages drop the keyboard on each change, on top of the funReturn callback
              // below, which the passions row alone goes without.
              if (row.list === 'languages') hideKeyword();
            }}
            dataSource={options}
            deleteIconColor={PURPLE}
            borderColor={WHITE}
            searchEnabled
            hintText={row.hint(strings)}
            promptLineColor={GREY}
            initialValue={values}
            showPrompt={false}
            textField={textKey}
            values={values}
            valueField={valueKey}
            funReturn={row.passions ? undefined : hideKeyword}
            maxLength={row.passions ? 5 : undefined}
            maxvalue={row.most}
            validatorRequired={row.required ?? false}
          />
        )}
      </div>
    </section>
  );
});

/** The list rows of one stretch of the form (their places are fixed by the form's order). */
export function EditProfileChoiceLists(props: {
  controller: EditProfileController;
  home: HomeController;
  part: 'first' | 'second';
}) {
  // The field is the key because it is unique within a part; the list name is not, since countries
  // occurs twice in the second part.
  return ROWS[props.part].map((row) => (
    <ChoiceRow key={row.field} row={row} controller={props.controller} home={props.home} />
  ));
}

type SwitchField =
  | 'showAge'
  | 'showOrientation'
  | 'showLocation'
  | 'showGender'
  | 'showComfortLevel'
  | 'showPartnered'
  | 'showKids';

/**
 * The array order is the order on screen. Labels do not always echo the field: showLocation, for
 * example, carries the text about distance.
 */
const SWITCHES: Array<[SwitchField, (s: AppLocalizations) => string]> = [
  ['showAge', (s) => s.show_my_age],
  ['showOrientation', (s) => s.show_my_orientation],
  ['showLocation', (s) => s.make_my_distance_visible],
  ['showGender', (s) => s.show_my_gender],
  ['showComfortLevel', (s) => s.show_how_open_i_am_with_my_orientation],
  ['showPartnered', (s) => s.show_relationship_status],
  ['showKids', (s) => s.show_the_kids_preferences_status],
];

/** The seven visibility switches under "Control your profile". */
export const EditProfileSwitches = observer(function EditProfileSwitches({
  controller,
}: {
  controller: EditProfileController;
}) {
  const strings = useAppLocalizations();
  return (
    <section className={styles.section} aria-label={strings.control_your_profile}>
      <ProfileFieldHeader text={strings.control_your_profile} />
      <ul className={styles.switches}>
        {SWITCHES.map(([field, label]) => (
          <li key={field}>
            <label className={styles.switchRow}>
              <span className={styles.switchLabel}>{label(strings)}</span>
              <input
                type="checkbox"
                role="switch"
                className={styles.switch}
                checked={controller[field]}
                onChange={() => controller.edit((c) => (c[field] = !c[field]))}
              />
            </label>
          </li>
        ))}
      </ul>
    </section>
  );
});
