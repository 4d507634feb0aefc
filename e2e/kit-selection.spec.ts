/*
 * Checks the gallery's selection tiles, chips, progress rings and member cards, once in English
 * and once in Arabic. Each test opens the gallery afresh, narrows its queries to a named region or
 * group, taps, and then reads the result from computed styles, ARIA states or the gallery's event
 * log. The region and button names stay the same strings in both languages, so one set of locators
 * serves both passes of the loop.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { events, openGallery, storageRequests } from './kitGallery';

const section = (page: Page, name: string): Locator => page.getByRole('region', { name });

/**
 * A locator cannot address a pseudo-element, so the veil's colour is read inside the page. This is
 * one reading without retries: callers first let a retrying assertion settle the tile's state.
 */
const afterBackground = (tile: Locator): Promise<string> =>
  tile.evaluate((el) => getComputedStyle(el, '::after').backgroundColor);

for (const language of ['en', 'ar'] as const) {
  test.describe(`selection elements in ${language}`, () => {
    test('orientation tiles take their colour, veil the others once one is chosen, and a disabled one ignores taps', async ({
      page,
    }) => {
      await openGallery(page, language);
      const tiles = section(page, 'Selection tiles');
      const lower = tiles.getByRole('button', { name: 'Lowercase #80a93f' });
      const bare = tiles.getByRole('button', { name: 'Bare 80A93F' });
      const malformed = tiles.getByRole('button', { name: 'Malformed colour' });
      const disabled = tiles.getByRole('button', { name: 'Disabled' });

      // 80, a9 and 3f in hexadecimal are 128, 169 and 63; the alpha of 0.2 marks a tile not yet
      // chosen. The code without a leading # must give the same colour.
      await expect(lower).toHaveCSS('background-color', 'rgba(128, 169, 63, 0.2)');
      await expect(bare).toHaveCSS('background-color', 'rgba(128, 169, 63, 0.2)');
      // An unreadable code falls back to the primary colour and still takes taps.
      await expect(malformed).toHaveCSS('background-color', 'rgba(87, 39, 123, 0.2)');
      await expect(disabled).toHaveCSS('background-color', 'rgb(158, 158, 158)');
      await expect(disabled).toHaveAttribute('aria-disabled', 'true');
      // The disabled tile is veiled before anything is chosen. The fully transparent value on the
      // next line means no veil.
      expect(await afterBackground(disabled)).toBe('rgba(255, 255, 255, 0.2)');
      expect(await afterBackground(lower)).toBe('rgba(0, 0, 0, 0)');

      await lower.tap();
      await expect(lower).toHaveAttribute('aria-pressed', 'true');
      await expect(lower).toHaveCSS('background-color', 'rgb(128, 169, 63)');
      // Choosing one tile makes its own fill opaque and leaves it unveiled, while its unchosen
      // neighbour gains the white veil.
      expect(await afterBackground(lower)).toBe('rgba(0, 0, 0, 0)');
      expect(await afterBackground(bare)).toBe('rgba(255, 255, 255, 0.2)');

      // The forced tap skips Playwright's actionability checks, so the tile itself has to ignore
      // it.
      await disabled.tap({ force: true });
      await expect(disabled).toHaveAttribute('aria-pressed', 'false');
      await malformed.tap();
      await expect(malformed).toHaveAttribute('aria-pressed', 'true');
      // The later tap must reach the log first; only then does the absence of the disabled tile's
      // entry prove anything.
      await expect(events(page)).toContainText('Tile tapped: Malformed colour');
      await expect(events(page)).not.toContainText('Tile tapped: Disabled');
    });

    test('a chip shows its check only while chosen, and the ring reads 75 %', async ({ page }) => {
      await openGallery(page, language);
      const tiles = section(page, 'Selection tiles');
      const chosen = tiles.getByRole('button', { name: 'Near me' });
      const other = tiles.getByRole('button', { name: 'Online' });
      await expect(chosen).toHaveAttribute('aria-pressed', 'true');
      await expect(chosen.locator('svg')).toHaveCount(1);
      await expect(other.locator('svg')).toHaveCount(0);
      // This chip starts chosen, so the tap switches it off and must take the svg away with it.
      await chosen.tap();
      await expect(chosen).toHaveAttribute('aria-pressed', 'false');
      await expect(chosen.locator('svg')).toHaveCount(0);

      const ring = page.getByRole('group', { name: 'Ring of 75' }).getByRole('progressbar');
      await ring.scrollIntoViewIfNeeded();
      // The ring of 120 below shows that the text is not capped at 100.
      await expect(ring).toHaveText('75 %');
      await expect(page.getByRole('group', { name: 'Ring of 120' }).getByRole('progressbar')).toHaveText(
        '120 %',
      );
    });

    test('a card without photos shows the default picture, and its corner button does not open the card', async ({
      page,
    }) => {
      // The recorder is attached before the page loads, otherwise the first picture requests would
      // go unseen.
      const storage = storageRequests(page);
      await openGallery(page, language);
      const cards = section(page, 'Member cards');
      await expect(cards.getByRole('img', { name: 'Nour without photos' })).toHaveAttribute(
        'src',
        /\/non-[\w-]+\.png$/,
      );
      // These two paths are what an empty or null photo name gives when appended to the storage
      // base.
      expect(storage.filter((path) => path === '/storage/' || path === '/storage/null')).toEqual([]);

      const velm = cards.getByRole('button', { name: 'Velm' }).first();
      await velm.tap();
      await expect(events(page)).toContainText('Velm on Maya');
      await expect(events(page)).not.toContainText('Card tapped');

      // The tap lands 20 pixels in from the card's top-left corner instead of at its centre.
      await cards.getByRole('button', { name: /^Maya, \d+$/ }).tap({ position: { x: 20, y: 20 } });
      await expect(events(page)).toContainText('Card tapped: Maya in #80A93F');
    });
  });
}
