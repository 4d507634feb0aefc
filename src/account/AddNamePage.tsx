import { observer } from 'mobx-react-lite';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import type { UserProvider } from '../core/state/UserProvider';
import type { HomeController } from '../discovery/HomeController';
import { LoginTextField } from '../kit/LoginTextField';
import { LoadGate } from './LoadGate';
import { MultiSelector } from './MultiSelector';
import type { ProfileSetupController } from './ProfileSetupController';
import calendarIcon from './images/calendar.svg';
import styles from './ProfileSetupView.module.css';

const BLACK = '#000000';
const BRAND = '#57277b';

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
  const countries = home.countries as unknown as Array<Record<string, unknown>>;
  const passions = home.passions as unknown as Array<Record<string, unknown>>;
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
      <LoadGate isEmpty={countries.length === 0} load={home.getContry}>
        <MultiSelector
          title={strings.setup_max_2_countries}
          label={strings.setup_i_am_from}
          hint={strings.setup_select_country}
          options={countries}
          textField="display"
          valueField="value"
          values={user.selectedcounties}
          maxvalue={2}
          deleteIconColor={BLACK}
          onChanged={controller.onCountryChanged}
        />
        <MultiSelector
          title={strings.setup_max_1_country}
          label={strings.setup_living_in}
          hint={strings.setup_select_living}
          options={countries}
          textField="display"
          valueField="value"
          values={user.LivingIn}
          maxvalue={1}
          deleteIconColor={BLACK}
          onChanged={controller.onLivingChanged}
        />
      </LoadGate>
      <LoadGate isEmpty={passions.length === 0} load={home.getPassions}>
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
