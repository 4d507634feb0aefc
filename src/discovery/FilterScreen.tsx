/*
 * Renders the discovery filter sheet as a view over two controllers taken from the registry, one
 * for the filter being edited and one for the home feed. Values flow down as plain props to small
 * presentational pieces, and taps flow back up as calls on the filter controller, whose observable
 * changes make the observer components render again. Apply, Clear and the two save-at-once
 * switches also receive a small sheet object through which the controller can close the sheet or
 * show an error. Chips and rows are drawn from fixed tables, with a lookup function pairing each
 * entry with its flag on the controller.
 */
import { useId, useState, type MouseEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { failureText } from '../core/api/failureText';
import type { AppLocalizations } from '../core/l10n/AppLocalizations';
import { useAppLocalizations } from '../core/l10n/useAppLocalizations';
import { useNav } from '../core/nav/NavContext';
import { useRegistry } from '../core/registry/RegistryContext';
import { cssColor, grayColor, purpleColor, whiteColor, yellowColor } from '../core/theme/colors';
import { cssVars } from '../kit/cssVars';
import { DropdownEditingController } from '../kit/dropdown/DropdownEditingController';
import { DropdownSearch } from '../kit/dropdown/DropdownSearch';
import { kitTextStyle } from '../kit/kitTextStyle';
import { OutlinedBusyButton } from '../kit/OutlinedBusyButton';
import { showOnErrorDialog } from '../kit/pop_up_dialogs';
import { FilterChipButton } from '../kit/selection/FilterChipButton';
import { RangeSlider } from '../kit/selection/RangeSlider';
import { showWhatIsVelmDialog } from '../kit/WhatIsVelmDialog';
import type { ValueRow } from './ChoiceRows';
import { discoveryControllers } from './discoveryControllers';
import {
  OrientationIds,
  type FilterController,
  type FilterGender,
  type FilterSheetView,
  type LookingTo,
  type OrientationId,
} from './FilterController';
import { getOrientationOpennessList } from './getOrientationOpennessList';
import type { HomeController } from './HomeController';
import styles from './FilterScreen.module.css';

/**
 * Both sizes are plain pixel counts: the component adds the "px" itself when it turns them into
 * style variables, so callers must not pass strings with a unit.
 */
export interface FilterScreenProps {
  /** The screen's size when the sheet opened. */
  height: number;
  width: number;
  /** Closes the sheet (by its own handle). */
  onClose: () => void;
}

/**
 * The SVG arrow and the sliders take a CSS colour string, while the kit buttons take the numeric
 * colour, so the numeric purple is converted once here and shared.
 */
const purple = cssColor(purpleColor);
/**
 * Both age limits serve twice, as the printed ends above the slider and as the slider's own
 * bounds. Change them here so that the two stay in step.
 */
const MIN_AGE = 18;
const MAX_AGE = 80;

/**
 * Chips appear in this order. The texts are functions because the localized strings are only known
 * during rendering, and each gender value doubles as the React key and as the argument of
 * toggleGender.
 */
const GENDERS: ReadonlyArray<{ gender: FilterGender; text: (s: AppLocalizations) => string }> = [
  { gender: 'Male', text: (s) => s.filter_male },
  { gender: 'Female', text: (s) => s.filter_female },
  { gender: 'Non-Binary', text: (s) => s.filter_non_binary },
];

/** Three rows of two, in this order. */
const ORIENTATIONS: ReadonlyArray<{ id: OrientationId; text: (s: AppLocalizations) => string }> = [
  { id: OrientationIds.Gay, text: (s) => s.filter_gay },
  { id: OrientationIds.Lesbian, text: (s) => s.filter_lesbian },
  { id: OrientationIds.Bisexual, text: (s) => s.filter_bisexual },
  { id: OrientationIds.Transgender, text: (s) => s.filter_transgender },
  { id: OrientationIds.Queer, text: (s) => s.filter_queer },
  { id: OrientationIds.AllyQuestioning, text: (s) => s.filter_ally },
];

/**
 * Call this while FilterScreen renders: the flag is then read inside an observer, which is what
 * makes the chip follow later changes.
 */
function genderChip(filter: FilterController, gender: FilterGender): boolean {
  if (gender === 'Male') return filter.isMale;
  if (gender === 'Female') return filter.isFemale;
  // Everything other than Male and Female ends here, so a further FilterGender value would show
  // the non-binary flag until it gets a branch of its own.
  return filter.isNonBinary;
}

function orientationChip(filter: FilterController, id: OrientationId): boolean {
  // There is no default branch on purpose of typing: with strict null checks, an OrientationId
  // left without a case makes the function able to return undefined, which its boolean return type
  // rejects at compile time.
  switch (id) {
    case OrientationIds.Gay:
      return filter.isGay;
    case OrientationIds.Lesbian:
      return filter.isLesbian;
    case OrientationIds.Bisexual:
      return filter.isBisexual;
    case OrientationIds.Transgender:
      return filter.isTransgender;
    case OrientationIds.Queer:
      return filter.isQueer;
    case OrientationIds.AllyQuestioning:
      return filter.isAlly;
  }
}

/** A labelled row (or grid) of filter chips. */
function ChipGroup({
  label,
  className,
  chips,
}: {
  label: string;
  className?: string;
  /**
   * The group is not an observer, so it gets finished booleans instead of the controller. The
   * caller reads the observables while building this array. Keys must be unique within one group.
   */
  chips: ReadonlyArray<{ key: string; title: string; selected: boolean; onTap: () => void }>;
}) {
  return (
    <>
      <h4 className={styles.label}>{label}</h4>
      <div className={className} role="group" aria-label={label}>
        {chips.map(({ key, title, selected, onTap }) => (
          <FilterChipButton key={key} title={title} isSelected={selected} onTap={onTap} />
        ))}
      </div>
    </>
  );
}

/** An expandable part of the sheet: its title row with an arrow, and its content while open. */
function Section({
  title,
  open,
  onToggle,
  children,
}: {
  title: string;
  open: boolean;
  /**
   * Called as a bare function with the wanted state, not the current one: an open section passes
   * false. FilterScreen hands over controller methods directly, so these must work without a
   * receiver.
   */
  onToggle: (open: boolean) => void;
  /**
   * The caller builds these elements even while the section is closed, but they are mounted only
   * when it is open. Closing therefore discards any local state inside, and the country field
   * starts afresh from the filter on the next opening.
   */
  children: ReactNode;
}) {
  // A generated id keeps the link between button and content distinct, since the sheet shows two
  // sections at once.
  const content = useId();
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionHeading}>
        <button
          type="button"
          className={styles.sectionToggle}
          aria-expanded={open}
          aria-controls={content}
          onClick={() => onToggle(!open)}
        >
          <span>{title}</span>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" data-open={open || undefined}>
            <path fill={purple} d="M7 10l5 5 5-5z" />
          </svg>
        </button>
      </h3>
      {open && (
        <div id={content} role="group" aria-label={title} className={styles.sectionBody}>
          {children}
        </div>
      )}
    </section>
  );
}

/**
 * The handlers of a box or switch that shows a saved state: a tap asks for the other state and
 * leaves the control as it is, which the save then changes (or not).
 */
function savedToggle(checked: boolean, onChange: (checked: boolean) => void) {
  // React warns about a checked input that has no onChange unless it is marked readOnly. The
  // attribute does not stop clicks on a checkbox, so the handler below has to do that.
  return {
    readOnly: true,
    onClick: (event: MouseEvent<HTMLInputElement>) => {
      // Cancelling the click makes the browser undo its own tick, so the box keeps showing the
      // value from the controller until a new render brings another.
      event.preventDefault();
      // The wanted state comes from the rendered value, because the browser has already flipped
      // the input's own checked flag while the click handler runs. With checked false, this asks
      // for true and the box stays off until the controller's value changes.
      onChange(!checked);
    },
  };
}

/** A check box with a title above a subtitle; a tap on the texts does what a tap on the box does. */
function CheckRow({
  title,
  subtitle,
  checked,
  onChange,
  followsSave = false,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The box shows the saved state only: a tap asks for the change and leaves the box as it is. */
  followsSave?: boolean;
}) {
  // Ties the box to its own subtitle as its accessible description, with a separate id for each
  // row.
  const note = useId();
  // The two modes differ in where the next value comes from: an ordinary row passes on what the
  // input reports in its change event, while a followsSave row negates the rendered value.
  // Wrapping everything in the label is what makes the texts tappable.
  return (
    <label className={styles.checkRow}>
      <input
        type="checkbox"
        className={styles.checkBox}
        checked={checked}
        aria-describedby={note}
        {...(followsSave
          ? savedToggle(checked, onChange)
          : { onChange: (event) => onChange(event.target.checked) })}
      />
      <span className={styles.checkTexts}>
        <span className={styles.checkTitle}>{title}</span>
        <span id={note} className={styles.note}>
          {subtitle}
        </span>
      </span>
    </label>
  );
}

const LookingToButton = observer(function LookingToButton({
  filter,
  value,
  title,
}: {
  filter: FilterController;
  value: LookingTo;
  title: string;
}) {
  // Reading lookingTo here subscribes this button itself to the choice. If it is "Velm", the Velm
  // button turns yellow with purple text and no border, while the Explore button keeps its grey
  // text and 1-wide border. The tap only forwards the value, and the controller decides what
  // toggling means.
  const selected = filter.lookingTo === value;
  return (
    <OutlinedBusyButton
      title={title}
      pressed={selected}
      onPressed={() => filter.toggleLookingTo(value)}
      buttonColor={selected ? yellowColor : 0x00000000}
      borderColor={grayColor}
      borderWidth={selected ? 0 : 1}
      width="100%"
      height={44}
      titleTextStyle={kitTextStyle({
        fontSize: 15,
        fontWeight: 600,
        color: selected ? purpleColor : grayColor,
      })}
    />
  );
});

const CountryField = observer(function CountryField({
  filter,
  home,
  label,
}: {
  filter: FilterController;
  home: HomeController;
  /**
   * Names the dropdown for assistive technology, because the visible country heading is a separate
   * element outside this component.
   */
  label: string;
}) {
  // The field reads its value once, when the sheet opens.
  const [controller] = useState(
    () =>
      new DropdownEditingController<ValueRow>(
        home.filterCountries.find((row) => row.value === filter.nationalityValue) ?? {
          value: filter.nationalityValue,
          display: filter.nationalityLabel,
        },
      ),
  );
  // Typing narrows the list by a case-insensitive substring match on the displayed name: "MAN"
  // finds both "Germany" and "Oman", and empty text matches every row. When the current
  // nationality is not among the loaded countries, the controller above starts from a row built
  // out of the filter's own value and label, so the field still has something to show.
  return (
    <DropdownSearch<ValueRow>
      controller={controller}
      accessibleName={label}
      valueBuilder={(row) => (
        <span className={styles.oneLine} dir="auto">
          {row.display}
        </span>
      )}
      itemBuilder={(row, _position, highlighted, selected, onTap) => (
        <button
          type="button"
          tabIndex={-1}
          className={styles.countryRow}
          data-highlighted={highlighted || undefined}
          data-selected={selected || undefined}
          onClick={onTap}
        >
          <span className={styles.oneLine} dir="auto">
            {row.display}
          </span>
        </button>
      )}
      filter={(row, text) => row.display.toLowerCase().includes(text.toLowerCase())}
      loader={async () => home.filterCountries}
      onChanged={filter.setNationality}
    />
  );
});

/**
 * The filter sheet of discovery. It shows and edits the filter state (`FilterController`) and keeps
 * no state of its own: looking-to, gender, age, orientation, distance, country and openness are
 * edits that Apply turns into a filter; incognito and go global are saved at once. A save that
 * fails keeps the sheet as it was and says why.
 */
export const FilterScreen = observer(function FilterScreen({ height, width, onClose }: FilterScreenProps) {
  const registry = useRegistry();
  const nav = useNav();
  const strings = useAppLocalizations();
  // The initializer runs once per mount, so the sheet keeps the same pair of controllers through
  // all its renders.
  const [{ home, filter }] = useState(() => discoveryControllers(registry));
  // This is the controller's only handle on the view here. It is rebuilt on each render, so it
  // carries the current onClose, strings and navigation.
  const sheet: FilterSheetView = {
    close: onClose,
    // A ready message wins. Only when it is null or undefined is the text derived from the
    // failure, with the general "something went wrong" string passed along as fallback. The
    // dialog's promise is dropped, so nothing here waits for it to be dismissed.
    showError: (message, failure) =>
      void showOnErrorDialog(nav, message ?? failureText(failure, strings, strings.kit_something_went_wrong)),
  };
  // Any unit other than 'mi' is labelled as kilometres. Only the label is chosen here; no distance
  // is converted.
  const unit = filter.distanceUnit === 'mi' ? strings.filter_miles : strings.filter_km;
  // Rounding affects the text alone: 12.6 reads as 13, while setDistance receives the slider's
  // value as it came. The same function labels both ends and the slider's spoken value.
  const distanceText = (value: number) => `${Math.round(value)}  ${unit}`;
  // The bounds come from the controller instead of constants as for age. The left label shows the
  // lower bound, but the right one shows shownDistance, not the upper bound, and the thumb uses a
  // third value, sliderDistance.
  const range = filter.distanceRange;
  // Drives the whole look of the Clear button: with a filter applied it is white with a purple
  // border, otherwise grey, borderless and unavailable. The flag is read from the home controller,
  // not worked out from the edits in the sheet.
  const applied = home.isFilterApplied;
  // The openness heading is not a label element, so the select needs this id to take its
  // accessible name from it.
  const opennessId = useId();

  return (
    <div className={styles.sheet} style={cssVars({ '--sheet-h': `${height}px`, '--sheet-w': `${width}px` })}>
      <h2 className={styles.title}>{strings.filter_title}</h2>

      <div className={styles.buttons}>
        <OutlinedBusyButton
          title={strings.filter_apply}
          onPressed={() => void filter.applyFilter(home, sheet)}
          buttonColor={purpleColor}
          width="100%"
          height={46}
          titleTextStyle={kitTextStyle({ fontSize: 16, fontWeight: 700, color: yellowColor })}
        />
        <OutlinedBusyButton
          title={strings.filter_clear}
          onPressed={() => filter.clearFilters(home, sheet)}
          buttonColor={applied ? whiteColor : 0xffe6e6e6}
          borderColor={purpleColor}
          borderWidth={applied ? 1 : 0}
          unavailable={!applied}
          width="100%"
          height={46}
          titleTextStyle={kitTextStyle({
            fontSize: 16,
            fontWeight: 700,
            color: applied ? purpleColor : 0xff9e9e9e,
          })}
        />
      </div>

      <h3 className={styles.header}>{strings.filter_looking_to}</h3>
      <div className={styles.lookingTo}>
        <div className={styles.velm}>
          <LookingToButton filter={filter} value="Velm" title={strings.velm} />
          <button type="button" className={styles.link} onClick={() => showWhatIsVelmDialog(nav)}>
            {strings.what_is_Velm}
          </button>
        </div>
        <LookingToButton filter={filter} value="Explore" title={strings.explore} />
      </div>

      <Section title={strings.filter_basic} open={filter.isBasicOpen} onToggle={filter.setBasicOpen}>
        <ChipGroup
          label={strings.filter_gender}
          className={styles.chips}
          chips={GENDERS.map(({ gender, text }) => ({
            key: gender,
            title: text(strings),
            selected: genderChip(filter, gender),
            // The tap changes nothing in the chip itself; its selected look returns through
            // genderChip once the controller's flags change.
            onTap: () => filter.toggleGender(gender),
          }))}
        />

        <h4 className={styles.label}>{strings.filter_age_range}</h4>
        <div className={styles.ends} aria-hidden="true">
          <span>{MIN_AGE}</span>
          <span>{MAX_AGE}</span>
        </div>
        <RangeSlider
          thumbs={[
            { value: filter.minAge, name: strings.filter_min_age },
            { value: filter.maxAge, name: strings.filter_max_age },
          ]}
          min={MIN_AGE}
          max={MAX_AGE}
          color={purple}
          onChange={([low, high]) => filter.setAgeRange(low, high)}
        />

        <ChipGroup
          label={strings.filter_orientation}
          className={styles.pairs}
          chips={ORIENTATIONS.map(({ id, text }) => ({
            key: id,
            title: text(strings),
            selected: orientationChip(filter, id),
            onTap: () => filter.toggleOrientation(id),
          }))}
        />

        <h4 className={styles.label}>{strings.filter_max_distance}</h4>
        <div className={styles.ends}>
          <span>{distanceText(range.min)}</span>
          <span>{distanceText(filter.shownDistance)}</span>
        </div>
        <RangeSlider
          thumbs={[{ value: filter.sliderDistance, name: strings.filter_max_distance }]}
          min={range.min}
          max={range.max}
          valueText={distanceText}
          disabled={filter.goGlobal}
          color={purple}
          onChange={([value]) => filter.setDistance(value)}
        />
      </Section>

      <Section title={strings.filter_advanced} open={filter.isAdvancedOpen} onToggle={filter.setAdvancedOpen}>
        <label className={styles.switchRow}>
          <span className={styles.checkTitle}>{strings.filter_incognito}</span>
          <input
            type="checkbox"
            role="switch"
            className={styles.switch}
            checked={filter.isIncognito}
            {...savedToggle(filter.isIncognito, (on) => void filter.switchIncognito(on, sheet))}
          />
        </label>
        <p className={styles.note}>{strings.filter_incognito_note}</p>

        <CheckRow
          title={strings.filter_photos_only}
          subtitle={strings.filter_photos_only_note}
          checked={filter.photosOnly}
          onChange={filter.setPhotosOnly}
        />
        <CheckRow
          title={strings.filter_go_global}
          subtitle={strings.filter_go_global_note}
          checked={filter.goGlobal}
          onChange={(on) => void filter.switchGoGlobal(on, sheet)}
          followsSave
        />
        <CheckRow
          title={strings.filter_online_now}
          subtitle={strings.filter_online_now_note}
          checked={filter.onlineNow}
          onChange={filter.setOnlineNow}
        />

        <h4 className={styles.header}>{strings.filter_country}</h4>
        <div className={styles.dropdown}>
          <CountryField filter={filter} home={home} label={strings.filter_country} />
        </div>

        <h4 className={styles.header} id={opennessId}>
          {strings.filter_openness}
        </h4>
        <div className={styles.dropdown}>
          <select
            className={styles.select}
            aria-labelledby={opennessId}
            value={filter.comfortLevel}
            onChange={(event) => filter.setComfortLevel(event.target.value)}
          >
            {getOrientationOpennessList(strings).map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
        </div>
      </Section>
    </div>
  );
});
