// Sections of the kit gallery for the selection elements (see KitGallery.tsx: a development tool,
// whose own labels are English in every language).
import { useState, type ReactNode } from 'react';
import { GenderSex } from '../core/models/GenderSex';
import { Images } from '../core/models/Images';
import { OptionModel } from '../core/models/OptionModel';
import { Users } from '../core/models/Users';
import { cssColor } from '../core/theme/colors';
import type { Nav } from '../core/nav/Nav';
import { ProfileFieldHeader } from './ProfileFieldHeader';
import { DropdownEditingController } from './dropdown/DropdownEditingController';
import { DropdownSearch } from './dropdown/DropdownSearch';
import { MultiSelectP } from './multiselect/MultiSelectP';
import { showBottomSheetAsWidget } from './pop_up_dialogs';
import { FilterChipButton } from './selection/FilterChipButton';
import { OptionRowWidget } from './selection/OptionRowWidget';
import { PercentageIndicator } from './selection/PercentageIndicator';
import { RangeSlider } from './selection/RangeSlider';
import { SexualOrientationGrid } from './selection/SexualOrientationGrid';
import { UserCardView } from './selection/UserCardView';
import styles from './KitGallery.module.css';

/**
 * The gallery screen declares the same alias. Types are matched by shape, so its `note` fits here
 * without a shared import.
 */
type Note = (event: string) => void;

/**
 * Uses the title twice, as header and as the region's accessible name, and shares the style module
 * of the main gallery so both sets of sections look alike.
 */
function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <ProfileFieldHeader text={title} />
      <div className={styles.items}>{children}</div>
    </section>
  );
}

/**
 * The colour codes cover a value with a leading '#', one without it, and one with letters that are
 * not hexadecimal. The last tile is disabled by its id, '4', in `TilesSection` and not by a field
 * here, so renumbering these entries moves the disabled state.
 */
const tiles = [
  {
    id: '1',
    title_en: 'Lowercase #80a93f',
    color_code: '#80a93f',
    main_img1: 'uploads/orientations/gay.svg',
  },
  { id: '2', title_en: 'Bare 80A93F', color_code: '80A93F', main_img1: 'uploads/orientations/gay.svg' },
  {
    id: '3',
    title_en: 'Malformed colour',
    color_code: 'FF80ZZ3F',
    main_img1: 'uploads/orientations/lesbian.svg',
  },
  { id: '4', title_en: 'Disabled', color_code: '#0089C6', main_img1: 'uploads/orientations/lesbian.svg' },
];

export function TilesSection({ note }: { note: Note }) {
  // Holds one tile id or null. Every tile is also told whether any is selected, so a change here
  // can affect the look of the unselected ones.
  const [selected, setSelected] = useState<string | null>(null);
  const [option, setOption] = useState<string | null>(null);
  const [chips, setChips] = useState<string[]>(['Near me']);
  // Chips are independent, unlike the tiles. From ['Near me'], toggling 'Online' gives both, and
  // toggling 'Near me' next leaves ['Online']. A new array is returned each time so React sees the
  // change.
  const toggleChip = (title: string) =>
    setChips((list) => (list.includes(title) ? list.filter((t) => t !== title) : [...list, title]));
  return (
    <GallerySection title="Selection tiles">
      {tiles.map((tile) => (
        <SexualOrientationGrid
          key={tile.id}
          orientation={
            new GenderSex({ ...tile, isSelected: tile.id === selected, isDisabled: tile.id === '4' })
          }
          isAnySelected={selected != null}
          onTap={() => {
            // The note is written for each tap that gets through, including one that clears the
            // selection: tapping tile 1 twice selects it and then returns to null. The option rows
            // further down behave differently; tapping the chosen one again keeps it.
            note(`Tile tapped: ${tile.title_en}`);
            setSelected((current) => (current === tile.id ? null : tile.id));
          }}
        />
      ))}
      {['Marry', 'Date'].map((title) => (
        <OptionRowWidget
          key={title}
          option={new OptionModel({ id: title, title_en: title, isSelected: option === title })}
          onTap={() => setOption(title)}
          below={title === 'Date' ? <small>An element under the row</small> : undefined}
        />
      ))}
      <div className={styles.row}>
        {['Near me', 'Online'].map((title) => (
          <FilterChipButton
            key={title}
            title={title}
            isSelected={chips.includes(title)}
            onTap={() => toggleChip(title)}
          />
        ))}
      </div>
    </GallerySection>
  );
}

/**
 * Covers an ordinary value, the lower end and one above 100, which is passed on unclamped. The
 * ring's group label carries the raw number, so each can be found by it.
 */
export function RingsSection() {
  return (
    <GallerySection title="Completion rings">
      {[75, 0, 120].map((value) => (
        <div key={value} aria-label={`Ring of ${value}`} role="group" style={{ inlineSize: '100%' }}>
          <PercentageIndicator percentage={value} />
        </div>
      ))}
    </GallerySection>
  );
}

export function SlidersSection({ note }: { note: Note }) {
  // Lowest and highest, in the order of the two thumbs; both start inside the slider's limits of
  // 18 and 80.
  const [range, setRange] = useState<[number, number]>([25, 35]);
  const [distance, setDistance] = useState(60);
  // The frozen slider gets the constant 40, so its value cannot change from here. Its handler
  // exists to leave a trace in the event list should a move be reported.
  return (
    <GallerySection title="Sliders">
      <div style={{ inlineSize: '100%' }}>
        <RangeSlider
          thumbs={[
            { value: range[0], name: 'Lowest' },
            { value: range[1], name: 'Highest' },
          ]}
          min={18}
          max={80}
          color={cssColor(0xff57277b)}
          onChange={(values) => {
            // The values arrive in thumb order, so they can be stored as the pair without
            // rearranging.
            setRange(values);
            note(`range ${values.join('–')}`);
          }}
        />
        <RangeSlider
          thumbs={[{ value: distance, name: 'Distance' }]}
          min={6}
          max={150}
          valueText={(value) => `${value}  MILES`}
          color={cssColor(0xff57277b)}
          onChange={([value]) => {
            // With a single thumb the list has one entry, taken out by the destructuring in the
            // parameter.
            setDistance(value);
            note(`distance ${value}`);
          }}
        />
        <RangeSlider
          thumbs={[{ value: 40, name: 'Frozen' }]}
          min={10}
          max={240}
          disabled
          color={cssColor(0xff57277b)}
          onChange={() => note('frozen moved')}
        />
      </div>
    </GallerySection>
  );
}

/**
 * Two opposite cases: a member with a photo, a birth date and `show_age` '1', and one with an
 * empty image list, no birth date and '0'. Built once at module level, so the cards get the same
 * objects on each render.
 */
const cardMembers = [
  new Users({
    id: '2',
    name: 'Maya',
    show_age: '1',
    date_of_birth: '1995-04-12',
    orientation: 'Gay',
    images: [new Images({ id: '1', main_img: 'uploads/users/2_1.svg' })],
  }),
  new Users({ id: '3', name: 'Nour without photos', show_age: '0', orientation: 'Lesbian', images: [] }),
];

/**
 * The card hands its colour to `onTap` as a number, and `cssColor` turns it into text for the log.
 * The corner button has its own handler and note, so the two kinds of tap can be told apart.
 */
export function CardsSection({ note }: { note: Note }) {
  return (
    <GallerySection title="Member cards">
      <div className={styles.cards}>
        {cardMembers.map((user) => (
          <UserCardView
            key={user.id}
            user={user}
            onTap={(colour) => note(`Card tapped: ${user.name ?? ''} in ${cssColor(colour)}`)}
            corner={
              <button
                type="button"
                className={styles.cornerButton}
                onClick={() => note(`Velm on ${user.name ?? ''}`)}
              >
                Velm
              </button>
            }
          />
        ))}
      </div>
    </GallerySection>
  );
}

/**
 * Describes the entries of the JSON file through a cast, which checks nothing at run time. If the
 * file's keys change, the rows and the filter break without a type error.
 */
interface Country {
  value: string;
  display: string;
}

/** The country list, read once (the gallery's own chunk loads it only when the sheet first searches). */
let countryList: Promise<Country[]> | undefined;
/**
 * Stores the promise, not the finished list, so a second search that starts while the file is
 * still loading waits for the same import.
 */
const loadCountries = () =>
  (countryList ??= import('../../asset/Country.json').then((module) => module.default.data as Country[]));

export function DropdownSection({ nav, note }: { nav: Nav; note: Note }) {
  return (
    <GallerySection title="Searchable drop-down">
      <button
        type="button"
        className={styles.trigger}
        onClick={() =>
          showBottomSheetAsWidget(
            nav,
            () => note('Country sheet closed'),
            <CountrySheet note={note} />,
            'Country sheet',
          )
        }
      >
        Countries in a sheet
      </button>
    </GallerySection>
  );
}

/**
 * State lives as long as one mounted sheet, so the delay, the call count and the choice start
 * afresh with a new one, while the loaded country list is kept at module level.
 */
function CountrySheet({ note }: { note: Note }) {
  // The initialiser function runs once per mount. Creating the controller directly in the body
  // would give the drop-down a new one on each render and lose its current value.
  const [controller] = useState(
    () => new DropdownEditingController<Country>({ value: 'fr', display: 'France' }),
  );
  const [delay, setDelay] = useState(0);
  const [calls, setCalls] = useState<string[]>([]);
  // Repeats the controller's initial display text; change both together, or the output disagrees
  // with the field until a choice is made.
  const [chosen, setChosen] = useState('France');
  // Returns the whole list whatever the text is; narrowing is left to the `filter` prop, which
  // compares without regard to case.
  const loader = async (text: string): Promise<Country[]> => {
    // Recorded before any waiting, so the output counts searches started, not finished.
    setCalls((list) => [...list, text]);
    // Waits for the slower of the two. If loading takes 200 ms, a delay of 500 gives about 500 and
    // a delay of 0 about 200. The delay is the one from the render that made this loader, so
    // editing the number does not alter a search already under way.
    const [countries] = await Promise.all([
      loadCountries(),
      new Promise((resolve) => setTimeout(resolve, delay)),
    ]);
    return countries;
  };
  return (
    <div className={styles.sheet}>
      <ProfileFieldHeader text="Country of origin" />
      <DropdownSearch<Country>
        controller={controller}
        accessibleName="Country"
        valueBuilder={(country) => <span>{country.display}</span>}
        itemBuilder={(country, _position, highlighted, selected, onTap) => (
          <button
            type="button"
            tabIndex={-1}
            className={styles.countryRow}
            data-highlighted={highlighted || undefined}
            aria-current={selected || undefined}
            onClick={onTap}
          >
            {country.display}
          </button>
        )}
        filter={(country, text) => country.display.toLowerCase().includes(text.toLowerCase())}
        loader={loader}
        onChanged={(country) => {
          setChosen(country.display);
          note(`Country chosen: ${country.display}`);
        }}
      />
      <label className={styles.delay}>
        Loader delay (ms)
        <input
          type="number"
          min={0}
          value={delay}
          onChange={(event) => setDelay(Number(event.target.value) || 0)}
        />
      </label>
      <output aria-label="Loader calls">{`Loader calls: ${calls.length} · last: "${calls.at(-1) ?? ''}"`}</output>
      <output aria-label="Chosen country">{`Chosen: ${chosen}`}</output>
    </div>
  );
}

/**
 * Seven entries, more than both the `maxLength` of 5 and the `maxvalue` of 6 given to the first
 * picker. The ids are numbers, unlike the string ids of the tiles.
 */
const passions = [
  { id: 10, title_en: 'Music' },
  { id: 11, title_en: 'Hiking' },
  { id: 12, title_en: 'Cooking' },
  { id: 13, title_en: 'Travel' },
  { id: 14, title_en: 'Reading' },
  { id: 15, title_en: 'Dancing' },
  { id: 16, title_en: 'Cinema' },
];

export function MultiSelectSection() {
  const [values, setValues] = useState<unknown[]>([]);
  const [returned, setReturned] = useState('nothing yet');
  const [funReturns, setFunReturns] = useState(0);
  // 13 is the id of 'Travel', but this picker's data source is empty, so it starts with a value
  // that has no option to match.
  const [emptyValues, setEmptyValues] = useState<unknown[]>([13]);
  // Settings shared by both pickers and spread first, so a prop written after the spread wins.
  // `textField` and `valueField` name keys of the option objects and must follow any renaming in
  // `passions`.
  const field = {
    deleteIconColor: 0xff9e9e9e,
    borderColor: 0xffd4d4d4,
    searchEnabled: true,
    hintText: 'Tap to select one or more...',
    promptLineColor: 0xff6b6b6b,
    showPrompt: true,
    textField: 'title_en',
    valueField: 'id',
  };
  return (
    <GallerySection title="Multi-select">
      <MultiSelectP
        {...field}
        title="My passions"
        dataSource={passions}
        initialValue={values}
        values={values}
        onChanged={(result) => {
          // Keeps a missing result apart from an empty one: undefined shows as 'none' and an empty
          // array as '[]', though both leave the stored values empty.
          setReturned(result === undefined ? 'none' : JSON.stringify(result));
          setValues(result ?? []);
        }}
        funReturn={() => setFunReturns((n) => n + 1)}
        maxLength={5}
        maxvalue={6}
        validatorRequired
        icon={<span>▾</span>}
      />
      <output aria-label="Picker result">{`Returned: ${returned}`}</output>
      <output aria-label="funReturn runs">{`funReturn ran: ${funReturns}`}</output>
      <MultiSelectP
        {...field}
        title="Options not loaded"
        dataSource={[]}
        initialValue={emptyValues}
        values={emptyValues}
        onChanged={(result) => setEmptyValues(result ?? [])}
      />
    </GallerySection>
  );
}
