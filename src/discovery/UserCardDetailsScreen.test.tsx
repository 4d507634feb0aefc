// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { config, configure } from '../config/config';
import type { AppLanguageCode } from '../core/l10n/appLanguages';
import { Images } from '../core/models/Images';
import { InfoDetailsEnum } from '../core/models/InfoDetailsEnum';
import { Users } from '../core/models/Users';
import { Nav } from '../core/nav/Nav';
import { NavProvider } from '../core/nav/NavContext';
import { RouteRegistry } from '../core/nav/RouteRegistry';
import { renderKit, renderNav } from '../kit/renderKit.testing';
import { UserCardDetailsScreen, type UserCardDetailsScreenProps } from './UserCardDetailsScreen';
import { VelmDragState } from './VelmDragState';

/** A birth date that gives `age` today: the birthday passed a month ago. */
function bornYearsAgo(age: number): string {
  // Starts from today, so the expected ages in the tests stay right whenever they run.
  const date = new Date();
  // Stepping back from January rolls into December of the year before: 15 January 2025 becomes 15
  // December 2024, and age 34 then gives 1990-12-15. A day the shorter month lacks overflows
  // forward (31 March lands early in March), which is still in the past, so the birthday has
  // passed.
  date.setMonth(date.getMonth() - 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The day is capped at 28 because the birth year may not be a leap year: 29 February 2024 minus
  // 34 years would give 1990-02-29, which does not exist. The cap only moves the birthday earlier,
  // so the age is unchanged.
  return `${date.getFullYear() - age}-${pad(date.getMonth() + 1)}-${pad(Math.min(date.getDate(), 28))}`;
}

/**
 * An empty path makes a photo record without a file, which still takes up a page on the card.
 */
const photo = (path: string, id: string) => new Images({ id, main_img: path, status: '1' });

/** A member who shows everything; each test turns off what it needs. */
function member(fields: Partial<Users> = {}): Users {
  // The switches are strings, as isShown compares them with "1". The three photos give three pages
  // but only two files, which the paging and gallery tests rely on. `fields` is spread last, so a
  // test's value replaces the default, even when that value is undefined.
  return new Users({
    id: '7',
    name: 'Lina',
    date_of_birth: bornYearsAgo(34),
    show_age: '1',
    show_dob: '1',
    gender: 'woman',
    show_gender: '1',
    orientation: 'Bisexual',
    show_orientation: '1',
    comfort_level: '2',
    show_comfort_level: '1',
    looking_for: 'exploring',
    location_code: 'FR',
    location_name_en: 'France',
    wants_kids: '1',
    show_whats_kids: '1',
    partnered: '1',
    show_partnered: '1',
    images: [photo('uploads/users/7_1.svg', '1'), photo('uploads/users/7_2.svg', '2'), photo('', '3')],
    color: 0xff80a93f,
    ...fields,
  });
}

/**
 * Renders one card with its own Nav. The props of a test are spread after the defaults, so a test
 * that passes its own onOpenDetails would leave the returned spy uncalled.
 */
function setUp(props: Partial<UserCardDetailsScreenProps> & { language?: AppLanguageCode } = {}) {
  // The language is taken out because it goes to renderKit, not to the card as a prop.
  const { language = 'en', ...rest } = props;
  const nav = new Nav({ registry: new RouteRegistry() });
  const onOpenDetails = vi.fn();
  const view = renderKit(
    <NavProvider nav={nav}>
      <UserCardDetailsScreen member={member()} onOpenDetails={onOpenDetails} {...rest} />
    </NavProvider>,
    language,
  );
  // Both lookups are functions, so each call reads the current document. `details` finds the
  // button by the start of its accessible name, so it works only for a member whose name begins
  // with "Lina".
  const card = () => view.container.querySelector('article') as HTMLElement;
  const details = () => screen.getByRole('button', { name: /^Lina/ });
  return { nav, onOpenDetails, view, card, details };
}

/**
 * Read while the module loads, before the first beforeEach replaces it, so that afterEach has the
 * real value to put back.
 */
const flagService = config.flagServiceUrl;
// The host ends in a slash because the expected flag addresses carry straight on with the size
// folder.
beforeEach(() => configure({ flagServiceUrl: 'https://flags.example/' }));
afterEach(() => {
  cleanup();
  configure({ flagServiceUrl: flagService });
});

describe('UserCardDetailsScreen', () => {
  describe('name line', () => {
    // One of the two switches is enough to show the age. The last row leaves both on, as member()
    // sets them, so only the unreadable date removes the age, and the comma has to go with it.
    it.each([
      ['the age switch on', { show_age: '1', show_dob: '0' }, 'Lina, 34'],
      ['only the birth-date switch on', { show_age: '0', show_dob: '1' }, 'Lina, 34'],
      ['both switches off', { show_age: '0', show_dob: '0' }, 'Lina'],
      ['an unreadable birth date', { date_of_birth: '17/05/1992' }, 'Lina'],
    ])('with %s shows %j', (_case, fields, text) => {
      setUp({ member: member(fields) });
      // The name sits in its own bdi and the age is a text node beside it, so a plain text search
      // for "Lina, 34" would match no single element. The matcher compares the whole text of the
      // dir="auto" element instead; the place has that attribute too, but its text differs.
      const line = (_content: string, element: Element | null) =>
        element?.getAttribute('dir') === 'auto' && element.textContent === text;
      expect(screen.getByText(line)).toBeTruthy();
    });

    it('isolates the name, so direction marks in it cannot reorder the age', () => {
      // U+202E is the right-to-left override. Finding the name by itself in a bdi, with the age
      // only in the parent's text, shows that the age lies outside the isolated part.
      setUp({ member: member({ name: 'Lina\u202e', show_age: '1' }) });
      const name = screen.getByText('Lina\u202e', { selector: 'bdi' });
      expect(name.parentElement?.textContent).toBe('Lina\u202e, 34');
    });

    // Only "velming", in whatever letter case, reads as Velm; an empty value and the near match
    // "velm" both fall through to Explore. `as const` keeps the language codes as literals, which
    // the language option of setUp requires.
    it.each([
      ['Velming', 'en', 'Velm'],
      ['VELMING', 'fr', 'Velm'],
      ['velming', 'ar', 'ڤيلم'],
      ['exploring', 'en', 'Explore'],
      ['', 'fr', 'Explorer'],
      ['velm', 'ar', 'أستكشاف'],
    ] as const)('looking for %j reads %j in %s', (looking_for, language, label) => {
      setUp({ member: member({ looking_for }), language });
      expect(screen.getByText(label)).toBeTruthy();
    });
  });

  describe('identity line', () => {
    // Each part carries its own separator except the last, so joining the parts gives the line as
    // read. When nothing is shown there are no parts and the result is an empty string.
    const line = (card: HTMLElement) =>
      [...card.querySelectorAll('[data-part]')].map((part) => part.textContent).join('');

    // Hiding the last part must also take the comma before it: without openness the line ends at
    // "Bisexual". The row with the number 1 covers a service that sends the switch unquoted.
    it.each([
      ['all shown', {}, 'woman, Bisexual, Selectively out'],
      ['gender hidden', { show_gender: '0' }, 'Bisexual, Selectively out'],
      ['orientation hidden', { show_orientation: '0' }, 'woman, Selectively out'],
      ['openness hidden', { show_comfort_level: '0' }, 'woman, Bisexual'],
      ['openness switched on as a number', { show_comfort_level: 1 }, 'woman, Bisexual, Selectively out'],
      ['everything hidden', { show_gender: '0', show_orientation: '0', show_comfort_level: '0' }, ''],
    ])('with %s reads %j', (_case, fields, text) => {
      const { card } = setUp({ member: member(fields) });
      expect(line(card())).toBe(text);
    });

    // Only levels 1 and 2 have texts of their own; 3, an empty level and an unknown 9 share the
    // discreet one. Gender and orientation are switched off so that the line holds the openness
    // alone.
    it.each([
      ['1', 'en', 'Completely out'],
      ['2', 'fr', 'Sélectivement out'],
      ['3', 'ar', 'بشكل سري'],
      ['', 'en', 'Completely discreet'],
      ['9', 'fr', 'Extrêmement discret'],
    ] as const)('openness %j reads %j in %s', (comfort_level, language, text) => {
      const { card } = setUp({
        member: member({ comfort_level, show_gender: '0', show_orientation: '0' }),
        language,
      });
      expect(line(card())).toBe(text);
    });
  });

  describe('place line', () => {
    // The code is trimmed, lower-cased and percent-encoded. Encoding keeps the slash and question
    // mark of the last row inside the file name, where they would otherwise start a new path
    // segment or a query.
    it.each([
      ['FR', 'https://flags.example/h240/fr.png'],
      [' lb ', 'https://flags.example/h240/lb.png'],
      ['f/r?x', 'https://flags.example/h240/f%2Fr%3Fx.png'],
    ])('asks the flag service for %j at %s', (location_code, address) => {
      const { card } = setUp({ member: member({ location_code }) });
      expect(card().querySelector('img[src*="flags.example"]')?.getAttribute('src')).toBe(address);
    });

    it('shows no flag without a country code, and the place starts the line', () => {
      const { card } = setUp({ member: member({ location_code: '' }) });
      expect(card().querySelector('img[src*="flags.example"]')).toBeNull();
      const place = screen.getByText('France');
      // With a flag, the flag's box would be the first child of the line; here not even an empty
      // box may stand before the place.
      expect(place.parentElement?.firstElementChild).toBe(place);
    });

    it('keeps an empty box where a flag cannot be loaded', () => {
      const { card } = setUp();
      const flag = card().querySelector('img[src*="flags.example"]') as HTMLImageElement;
      // jsdom loads no images by default, so the failure is raised by hand.
      fireEvent.error(flag);
      // Hidden visibility keeps the image's space in the layout; removing it or using display:
      // none could let the place shift after the card is drawn.
      expect([flag.isConnected, flag.style.visibility]).toEqual([true, 'hidden']);
    });
  });

  describe('children and partner icons', () => {
    // Reduces each icon to its label and whether it is crossed out. The data-icon filter leaves
    // out the photos, which have the img role as well; the cross is the span that directly follows
    // the picture inside the icon.
    const icons = () =>
      screen
        .queryAllByRole('img')
        .filter((icon) => icon.hasAttribute('data-icon'))
        .map((icon) => [icon.getAttribute('aria-label'), icon.querySelector('img + span') !== null]);

    // Codes 1 and 3 mean yes, 2 and 4 no, 5 not sure; another code such as 6 draws nothing. In the
    // last row the switch wins over a valid code.
    it.each([
      ['1', '1', [['Children: yes', false]]],
      ['3', '1', [['Children: yes', false]]],
      ['2', '1', [['Children: no', true]]],
      ['4', '1', [['Children: no', true]]],
      ['5', '1', [['Children: not sure', false]]],
      ['6', '1', []],
      ['4', '0', []],
    ])(
      'wants_kids %j with the switch %j shows %j (label, crossed)',
      (wants_kids, show_whats_kids, expected) => {
        // The partner icon is switched off, so the list can hold only the children icon.
        setUp({ member: member({ wants_kids, show_whats_kids, show_partnered: '0' }) });
        expect(icons()).toEqual(expected);
      },
    );

    // Unlike the children codes, a missing partner value still draws an icon: whatever is not "1"
    // counts as not in a couple, and only the switch removes it.
    it.each([
      ['1', '1', [['In a couple', false]]],
      ['0', '1', [['Not in a couple', true]]],
      ['', '1', [['Not in a couple', true]]],
      ['1', '0', []],
    ])('partnered %j with the switch %j shows %j (label, crossed)', (partnered, show_partnered, expected) => {
      setUp({ member: member({ partnered, show_partnered, show_whats_kids: '0' }) });
      expect(icons()).toEqual(expected);
    });
  });

  describe('photos', () => {
    // The page count follows the length of the list, not the number of usable photos: two records
    // without a file still make two pages and a Next arrow. The text "null" counts as no path.
    it.each([
      ['no photo list', undefined, 0],
      ['an empty photo list', [], 0],
      ['only photos without a path', [photo('', '1'), photo('null', '2')], 2],
    ])('with %s shows the default picture and offers no gallery (%i pages)', (_case, images, pages) => {
      const { card, nav } = setUp({ member: member({ images }) });
      expect(screen.queryByRole('button', { name: 'Open the photos' })).toBeNull();
      expect(screen.queryAllByRole('button', { name: 'Next photo' })).toHaveLength(pages > 1 ? 1 : 0);
      // Walks from the article through its body and the carousel's outer element to the viewport,
      // whose first child holds the pages. An extra wrapper in that markup would break this walk.
      const viewport = card().firstElementChild!.firstElementChild!.firstElementChild as HTMLElement;
      expect(viewport.firstElementChild!.childElementCount).toBe(pages);
      expect(within(viewport).getByRole('img', { name: 'Photo' }).getAttribute('src')).toContain('non');
      // There is no button to press here, so the click goes to the viewport itself and must push
      // no route.
      fireEvent.click(viewport);
      expect(nav.stack.length).toBe(0);
    });

    it('with one photo shows no arrows or dots and opens the gallery with it', () => {
      const { nav, card } = setUp({ member: member({ images: [photo('uploads/users/7_1.svg', '1')] }) });
      expect(screen.queryByRole('button', { name: 'Previous photo' })).toBeNull();
      expect(card().querySelector('[aria-hidden="true"] > span')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Open the photos' }));
      expect(nav.top?.name).toBe('ImageViewers');
    });

    it.each([
      ['the first photo', 0, 'Photo 1 of 2'],
      ['the second photo', 1, 'Photo 2 of 2'],
      // The third page has no file: the gallery holds the two photos and opens at the last one.
      ['a page without a file', 2, 'Photo 2 of 2'],
    ])('opens the gallery at %s, saying which of how many it is', async (_case, turns, position) => {
      // The gallery itself has to be on screen for its position text to be read, so this test
      // renders through renderNav instead of setUp.
      const { nav } = renderNav([
        { name: 'Home', render: () => <UserCardDetailsScreen member={member()} /> },
      ]);
      for (let turn = 0; turn < turns; turn++)
        fireEvent.click(screen.getByRole('button', { name: 'Next photo' }));
      fireEvent.click(screen.getByRole('button', { name: 'Open the photos' }));
      expect(nav.top?.name).toBe('ImageViewers');
      // findByText waits, so the gallery may appear some time after the click.
      expect((await screen.findByText(/^Photo \d of \d$/)).textContent).toBe(position);
    });

    it('turns pages with the arrows, keeping an unusable arrow in place', () => {
      const { card } = setUp();
      const previous = screen.getByRole('button', { name: 'Previous photo' }) as HTMLButtonElement;
      const next = screen.getByRole('button', { name: 'Next photo' }) as HTMLButtonElement;
      // Each page moves the track by 100%, so two turns from the first of three pages give -200%.
      const track = () => (card().querySelector('button span') as HTMLElement).style.transform;
      expect([previous.disabled, next.disabled, track()]).toEqual([true, false, 'translateX(0%)']);
      fireEvent.click(next);
      fireEvent.click(next);
      // Both buttons were looked up before the clicks and are still the ones checked: an arrow at
      // either end is disabled, not removed.
      expect([previous.disabled, next.disabled, track()]).toEqual([false, true, 'translateX(-200%)']);
      expect(card().querySelectorAll('[data-current]')).toHaveLength(1);
    });

    it('mounts the first photo only, and the neighbours of the shown one once the member reaches for an arrow', () => {
      const images = ['1', '2', '3', '4'].map((n) => photo(`uploads/users/7_${n}.svg`, n));
      images[1] = photo('', '2');
      setUp({ member: member({ images }) });
      // Lists the file names of the mounted pictures in page order, leaving out the loading
      // placeholder.
      const sources = () =>
        [...screen.getByRole('button', { name: 'Open the photos' }).querySelectorAll('img[src]')]
          .map((img) => (img.getAttribute('src') ?? '').split('/').pop())
          .filter((src) => !src?.includes('Loading'));
      expect(sources()).toEqual(['7_1.svg']);
      // A press on the photos may be the start of a drag of the card: it mounts nothing.
      fireEvent.pointerDown(screen.getByRole('button', { name: 'Open the photos' }));
      expect(sources()).toEqual(['7_1.svg']);
      const next = screen.getByRole('button', { name: 'Next photo' });
      fireEvent.pointerDown(next);
      // Page 1 has one neighbour, page 2, which has no file and so mounts the default picture.
      expect(sources()).toEqual(['7_1.svg', 'non.png']);
      fireEvent.click(next);
      fireEvent.click(next);
      // Two turns lead to page 3, whose neighbours are pages 2 and 4; page 1 is no longer mounted.
      expect(sources()).toEqual(['non.png', '7_3.svg', '7_4.svg']);
    });
  });

  describe('details', () => {
    it('opens the details screen from the discovery stack in the card colour', () => {
      const { onOpenDetails, details } = setUp();
      fireEvent.click(details());
      expect(onOpenDetails).toHaveBeenCalledWith(
        expect.any(Users),
        0xff80a93f,
        InfoDetailsEnum.fromDashboard,
      );
    });

    it('draws a preview in the primary colour, as no drop target, and opens the details from the preview', () => {
      const { onOpenDetails, details, card } = setUp({ isPreview: true, velmDrag: new VelmDragState() });
      // The member has a colour of its own, 0xff80a93f, which a preview ignores in favour of
      // 0xff57277b; the opaque alpha byte is dropped in the CSS form.
      expect(card().style.getPropertyValue('--card-color')).toBe('#57277B');
      expect(card().hasAttribute('data-velm-drop-target')).toBe(false);
      fireEvent.click(details());
      expect(onOpenDetails).toHaveBeenCalledWith(
        expect.any(Users),
        0xff57277b,
        InfoDetailsEnum.fromProfilePreview,
      );
    });
  });

  describe('Velm overlay', () => {
    it.each([
      ['en', "Let's Velm!"],
      ['fr', 'Velm !'],
      ['ar', 'دعونا ڤلم!'],
    ] as const)('shows %s "%s" only while the Velm button is over this card', (language, text) => {
      const velmDrag = new VelmDragState();
      const { card } = setUp({ velmDrag, language });
      // The attribute holds the member's id, the same value the drag state is given below, which
      // is how a hover finds its card.
      expect(card().getAttribute('data-velm-drop-target')).toBe('7');
      expect(screen.queryByText(text)).toBeNull();
      // act flushes the overlay's own re-render, which follows the observable drag state and not a
      // change of props.
      act(() => velmDrag.hover('7'));
      expect(within(card()).getByRole('status').textContent).toBe(text);
      act(() => velmDrag.hover('8'));
      expect(screen.queryByText(text)).toBeNull();
    });

    it('never shows on a preview', () => {
      const velmDrag = new VelmDragState();
      setUp({ velmDrag, isPreview: true });
      // The id matches this card, so the preview flag alone keeps the overlay away.
      act(() => velmDrag.hover('7'));
      expect(screen.queryByRole('status')).toBeNull();
    });
  });
});
