/*
 * Collects the first personal details of the profile set-up. The lists to choose from come from
 * `home`, the current choices are read from `user`, and changes go to the controller, which also
 * holds the texts of the name and date fields. Countries and passions load behind separate gates,
 * so a failure of one list does not hide the other.
 */
import { observer } from 'mobx-react-lite';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { UserProvider } from '../core/state/UserProvider';
import type { HomeController } from '../discovery/HomeController';
import { LoginTextField } from '../kit/LoginTextField';
import { LoadGate } from './LoadGate';
import { MultiSelector, type MultiSelectorProps } from './MultiSelector';
import type { ProfileSetupController } from './ProfileSetupController';
import calendarIcon from './images/calendar.svg';
import styles from './ProfileSetupView.module.css';

/**
 * Delete icons are black in the country rows and take the brand colour in the passions.
 */
const BLACK = '#000000';
const BRAND = '#57277b';

/** The two country rows: how many each keeps and its texts. */
const COUNTRY_ROWS = {
  origin: { max: 2, title: 'setup_max_2_countries', label: 'setup_i_am_from', hint: 'setup_select_country' },
  living: { max: 1, title: 'setup_max_1_country', label: 'setup_living_in', hint: 'setup_select_living' },
} as const;

/**
 * Takes the row's limit and string keys from the table, so the two rows differ only in data:
 * `living` keeps at most 1 country, `origin` at most 2.
 */
function CountryRow({
  row,
  countries,
  values,
  onChanged,
}: {
  row: keyof typeof COUNTRY_ROWS;
  countries: Array<Record<string, unknown>>;
  /**
   * Both types are borrowed from the selector, so values and callback pass through unchanged.
   */
  values: MultiSelectorProps['values'];
  onChanged: MultiSelectorProps['onChanged'];
}) {
  const strings = useAppLocalizations();
  const { max, title, label, hint } = COUNTRY_ROWS[row];
  return (
    <MultiSelector
      title={strings[title]}
      label={strings[label]}
      hint={strings[hint]}
      options={countries}
      textField="display"
      valueField="value"
      values={values}
      maxvalue={max}
      deleteIconColor={BLACK}
      onChanged={onChanged}
    />
  );
}

/** Page 1: the name, the birth date, the countries of origin and residence, the passions. */
export const AddNamePage = observer(function AddNamePage({
  controller,
  user,
  home,
}: {
  controller: ProfileSetupController;
  user: UserProvider;
  home: HomeController;
}) {
  const strings = useAppLocalizations();
  // The selector finds its texts and values by field name (`display` and `value` here, `title_en`
  // and `id` for passions), so the lists are widened to plain records. The cast goes through
  // `unknown`, which means the compiler will not notice if one of those fields is renamed.
  const countries = home.countries as unknown as Array<Record<string, unknown>>;
  const passions = home.passions as unknown as Array<Record<string, unknown>>;
  // Each list's gate shows the list once it is there, and why it is not.
  const gate = (list: 'countries' | 'passions', load: () => Promise<void>) => ({
    isEmpty: home[list].length === 0,
    load,
    failedWith: home.listFailure(list),
  });
  // Pairs each row's values with the callback that changes them. The keys must match those of
  // `COUNTRY_ROWS`, because the same row name indexes both.
  const chosen = {
    origin: [user.selectedcounties, controller.onCountryChanged],
    living: [user.LivingIn, controller.onLivingChanged],
  } as const;
  // One gate covers both country rows because they share a single list. The load functions are
  // handed over as bare references, so they must work without being called on `home`.
  return (
    <div className={styles.column}>
      <LoginTextField
        label={strings.setup_your_name}
        hint={strings.setup_enter_name}
        keyboardType="text"
        name="name"
        maxLength={60}
        value={controller.nameController}
        error={controller.nameError}
        onChanged={controller.onNameChanged}
      />
      <div className={styles.dateField}>
        <LoginTextField
          label={strings.setup_birth_date}
          hint={strings.setup_enter_birth_date}
          keyboardType="text"
          name="birth-date"
          enabled={false}
          value={controller.dateController}
          suffixIcon={<img src={calendarIcon} alt="" width={22} height={22} />}
        />
        {/* The whole field, the icon included, opens the calendar; it cannot be typed into. */}
        <button
          type="button"
          className={styles.dateTap}
          aria-label={strings.setup_birth_date}
          onClick={() => void controller.selectDate()}
        />
      </div>
      <LoadGate {...gate('countries', home.getContry)}>
        {(['origin', 'living'] as const).map((row) => (
          <CountryRow
            key={row}
            row={row}
            countries={countries}
            values={chosen[row][0]}
            onChanged={chosen[row][1]}
          />
        ))}
      </LoadGate>
      <LoadGate {...gate('passions', home.getPassions)}>
        <MultiSelector
          title=""
          label={strings.setup_passion}
          hint={strings.setup_select_passion}
          options={passions}
          textField="title_en"
          valueField="id"
          values={user.selectedlistpassions}
          maxvalue={5}
          deleteIconColor={BRAND}
          onChanged={controller.onPassionChanged}
        />
      </LoadGate>
    </div>
  );
});
