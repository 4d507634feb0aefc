// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen, within } from '@testing-library/react';
import type { AppLanguageCode } from '../core/l10n/appLanguages';
import { AppLocalizationsEn } from '../core/l10n/AppLocalizationsEn';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import { Users } from '../core/models/Users';
import { renderNav } from '../kit/renderKit.testing';
import { InformationController } from './InformationController';
import { InformationView } from './InformationScreen';

/**
 * A request that stays open: no endpoint answer can change the controller while a test looks at
 * the screen.
 */
const never = () => new Promise<never>(() => {});

/**
 * Mounts the view with a real controller over stubbed services. The given fields are spread last,
 * so a test can blank a default, as with an empty looking_for. The controller is returned for
 * tests that change its state after the first render.
 */
function show(
  fields: Partial<Users> = {},
  { origin = InfoDetailsEnum.fromLikedBy, unit = 'km', language = 'en' as AppLanguageCode } = {},
) {
  const member = new Users({ id: '7', name: 'Lina', looking_for: 'exploring', ...fields });
  const controller = new InformationController({
    member,
    origin,
    endpoints: {
      velmRequest: never,
      blockUser: never,
      removeBlock: never,
      reportUser: never,
      context: { memberIdOr: async () => '3' },
    },
    // These are the controller's own strings and stay English in the Arabic test too; the view
    // takes its words from the language given to renderNav.
    strings: () => AppLocalizationsEn,
    // With no likes list and no swipe stack, the controller stands alone, as if opened away from
    // those screens.
    likes: () => undefined,
    stack: () => undefined,
    home: undefined,
    liked: { addLiked: () => {} },
    screens: {} as never,
  });
  renderNav(
    [
      {
        name: 'InformationScreen',
        // Level "2" is the single known one, which makes "9" the unknown case further down.
        render: () => (
          <InformationView
            controller={controller}
            color={0xff57277b}
            unit={unit}
            educationLevels={[{ id: '2', title_en: 'Bachelor' }]}
          />
        ),
      },
    ],
    language,
  );
  return controller;
}

/** The value of the row whose label is `label`, or null when the row is hidden. */
function row(label: string): string | null {
  // Searching among dt elements keeps a button or heading with the same words from matching. A
  // visible row with an empty value gives "", which tests must tell apart from null.
  const term = screen.queryByText(label, { selector: 'dt' });
  return term ? (term.nextElementSibling?.textContent ?? '') : null;
}

/**
 * Icon buttons have no text, so the aria-label comes first. Names arrive in document order, which
 * lets the tests check the order as well.
 */
const buttons = () =>
  within(screen.getByRole('main'))
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);

// Unmounts after each test; otherwise the screen queries would also find the previous test's
// markup.
afterEach(cleanup);

describe('InformationView', () => {
  // One line per key of ACTION_ROWS. A new origin needs its line here as well.
  it.each([
    [InfoDetailsEnum.fromDashboard, ['Dislike', 'Velm', 'Like'], true],
    [InfoDetailsEnum.fromLikedBy, ['Dislike', 'Velm', 'Like'], true],
    [InfoDetailsEnum.fromAlike, ['Dislike', 'Velm', 'Like'], true],
    [InfoDetailsEnum.fromYouLike, ['Dislike'], true],
    [InfoDetailsEnum.fromNotificationShowButton, ['Dislike', 'Velm', 'Like'], true],
    [InfoDetailsEnum.fromNotificationNotShowButton, [], true],
    [InfoDetailsEnum.fromBlocked, [], true],
    [InfoDetailsEnum.fromChat, [], true],
    [InfoDetailsEnum.fromProfilePreview, [], false],
  ])('from %s offers %j, options icon %s', (origin, actions, options) => {
    show({}, { origin });
    const all = buttons();
    // Filtering drops the options and chat buttons, so the comparison covers the action buttons
    // alone, including their order and the absence of the rest.
    expect(all.filter((name) => ['Dislike', 'Velm', 'Like'].includes(name ?? ''))).toEqual(actions);
    expect(all.includes('Options')).toBe(options);
  });

  // The education lines hold the finest distinction: "0" means unanswered and hides the row, while
  // an unknown id keeps the row with an empty value.
  it.each([
    ['has_pets ""', { has_pets: '' }, 'Pets', 'No'],
    ['has_pets "1"', { has_pets: '1' }, 'Pets', 'Yes'],
    ['ethnicity "0"', { ethnicity_name: '0' }, 'Ethnicity', null],
    ['an ethnicity', { ethnicity_name: 'Berber' }, 'Ethnicity', 'Berber'],
    ['an unknown education level', { education_level: '9' }, 'Education level', ''],
    ['a known education level', { education_level: '2' }, 'Education level', 'Bachelor'],
    ['education "0"', { education_level: '0' }, 'Education level', null],
    ['"VELMING"', { looking_for: 'VELMING' }, 'Looking to', 'Velm'],
    ['no looking-for', { looking_for: '' }, 'Looking to', null],
    ['a weight', { weight: '60' }, 'Weight', '60 Kg'],
    ['a bio', { bio: 'Hi' }, 'Bio', 'Hi'],
    ['no bio', { bio: '' }, 'Bio', null],
  ])('with %s the %s row reads %j', (_case, fields, label, value) => {
    show(fields);
    expect(row(label)).toBe(value);
  });

  // The number stays as stored and only the suffix follows the unit: a weight of 60 reads "60 LB"
  // or "60 Kg". "KM" checks that the unit's case is ignored.
  it.each([
    ['5`7', 'mi', "5'7\u201d (ft, in)", '60 LB'],
    ['170', 'km', '170 CM', '60 Kg'],
    ['170', 'KM', '170 CM', '60 Kg'],
  ])('height %j and weight in %s read %j and %j, unconverted', (height, unit, heightText, weightText) => {
    show({ height, weight: '60' }, { unit });
    expect([row('Height'), row('Weight')]).toEqual([heightText, weightText]);
  });

  it('joins nationalities, languages and passions with commas', () => {
    // Going through fromJson checks the nested titles as they are parsed from a server answer, not
    // as hand-made objects.
    const json = Users.fromJson({
      id: '7',
      name: 'Lina',
      countries: [{ countries_title: 'France' }, { countries_title: 'Morocco' }],
      languages: [{ languages_title: 'French' }],
      passions: [],
    });
    show(json);
    expect([row('Nationality'), row('Preferred language(s)'), row('Passions & Hobbies')]).toEqual([
      'France, Morocco',
      'French',
      null,
    ]);
  });

  // The age grows with the calendar, so the pattern accepts any number. The birth date is the same
  // in both lines, which leaves show_dob as the difference that brings the number in or leaves it
  // out.
  it.each([
    [{ show_age: '0', show_dob: '1', date_of_birth: '1990-01-01' }, /^Lina, \d+$/],
    [{ show_age: '0', show_dob: '0', date_of_birth: '1990-01-01' }, /^Lina$/],
  ])('name line with %j', (fields, text) => {
    show(fields);
    expect(screen.getByRole('article').querySelector('[dir="auto"]')?.textContent).toMatch(text);
  });

  it.each([
    [{ matching_id: '0' }, false],
    [{ matching_id: '' }, false],
    [{ matching_id: '44' }, true],
  ])('%j shows the chat button: %s', (fields, shown) => {
    // The default member has no matching_id set here, so each line supplies its own: "0" and ""
    // both mean unmatched.
    show(fields);
    expect(screen.queryByRole('button', { name: 'Chat' }) !== null).toBe(shown);
  });

  it('shows "Let\'s Velm!" on the card while the drag flag is set', async () => {
    const controller = show();
    expect(screen.queryByText("Let's Velm!")).toBeNull();
    controller.updateDragObject(true);
    // The card redraws after the flag changes, so the text is awaited rather than read at once.
    expect(await screen.findByText("Let's Velm!")).toBeTruthy();
  });

  it('in Arabic names the screen and its rows in Arabic, right to left', () => {
    // The pets row is a good probe: both its label and its answer come from the language strings,
    // none of it from the member.
    show({ has_pets: '1' }, { language: 'ar' });
    expect(screen.getByRole('heading', { name: 'تفاصيل الملف الشخصي' })).toBeTruthy();
    expect(row('حيوانات أليفة')).toBe('نعم');
  });
});
