/*
 * Exercises the country drop-down inside a sheet, by touch in a left-to-right and a right-to-left
 * language and then by keyboard alone. The gallery shows a running count of loader calls with the
 * last search text, and the touch test reads it after each step to prove when the list was
 * fetched. Closing the list must never close the sheet around it.
 */
import { expect, test } from '@playwright/test';
import { openGallery } from './kitGallery';

for (const language of ['en', 'ar'] as const) {
  test(`the country drop-down in a sheet (${language}) searches once per pause, chooses a row and keeps the value on a tap outside`, async ({
    page,
  }) => {
    await openGallery(page, language);
    await page.getByRole('button', { name: 'Countries in a sheet' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Country sheet' });
    const field = sheet.getByRole('combobox', { name: 'Country' });
    const calls = sheet.getByRole('status', { name: 'Loader calls' });
    await expect(field).toHaveText('France');

    const fieldBox = (await field.boundingBox())!;
    const middle = fieldBox.x + fieldBox.width / 2;
    const arrowBox = (await field.locator('svg').boundingBox())!;
    const valueBox = (await field.getByText('France').boundingBox())!;
    // The layout is mirrored in Arabic. For a field from x = 20 to x = 320 the middle is 170: the
    // arrow must start left of that and the value must end beyond 270, within 50 px of the right
    // edge.
    if (language === 'ar') {
      expect(arrowBox.x).toBeLessThan(middle);
      expect(valueBox.x + valueBox.width).toBeGreaterThan(fieldBox.x + fieldBox.width - 50);
    } else {
      expect(arrowBox.x).toBeGreaterThan(middle);
      expect(valueBox.x).toBeLessThan(fieldBox.x + 50);
    }

    await field.tap();
    const list = page.getByRole('listbox', { name: 'Country' });
    await expect(list.getByRole('option').first()).toBeVisible();
    // Opening alone costs one call with an empty text. Waiting for it before typing keeps it apart
    // from the search call counted next.
    await expect(calls).toHaveText('Loader calls: 1 · last: ""');
    const panel = list.locator('..');
    const viewport = page.viewportSize()!;
    // A bounding box is a single snapshot, so the check is repeated until the panel has settled
    // inside the screen.
    await expect
      .poll(async () => {
        const box = (await panel.boundingBox())!;
        return (
          box.x >= 0 &&
          box.y >= 0 &&
          box.x + box.width <= viewport.width &&
          box.y + box.height <= viewport.height
        );
      })
      .toBe(true);

    await page.keyboard.type('ger');
    await expect(list.getByRole('option', { name: 'Germany' })).toBeVisible();
    await expect(list.getByRole('option', { name: 'France' })).toHaveCount(0);
    // Three keystrokes add one call, not three, and it carries the full text.
    await expect(calls).toHaveText('Loader calls: 2 · last: "ger"');
    await list.getByRole('button', { name: 'Germany' }).tap();
    await expect(list).toHaveCount(0);
    await expect(field).toHaveText('Germany');
    await expect(sheet.getByRole('status', { name: 'Chosen country' })).toHaveText('Chosen: Germany');

    // A tap outside the field and the list closes the list only: the value and the sheet stay.
    await field.tap();
    await expect(list.getByRole('option').first()).toBeVisible();
    // The point near the corner has to lie outside both the field and the open list.
    await page.touchscreen.tap(8, 8);
    await expect(list).toHaveCount(0);
    await expect(field).toHaveText('Germany');
    await expect(sheet).toBeVisible();
    // Choosing Germany made no call; reopening made the third, with an empty text, so the earlier
    // search does not survive closing.
    await expect(calls).toHaveText('Loader calls: 3 · last: ""');
  });
}

test('the drop-down by keyboard: arrows move the highlighted row, Enter chooses it, Escape closes only the list', async ({
  page,
}) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Countries in a sheet' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Country sheet' });
  const field = sheet.getByRole('combobox', { name: 'Country' });
  await field.focus();
  await page.keyboard.press('ArrowDown');
  const search = sheet.getByRole('combobox', { name: 'Country' });
  await expect(search).toHaveAttribute('aria-expanded', 'true');
  await page.keyboard.type('ger');
  const list = page.getByRole('listbox', { name: 'Country' });
  // "ger" also occurs inside "Algeria", which comes first and takes the highlight. Waiting for the
  // filtered list matters: the next ArrowDown then moves one row, to Germany.
  await expect(list.getByRole('option', { name: 'Algeria' })).toHaveAttribute('aria-selected', 'true');
  await expect(list.getByRole('option', { name: 'France' })).toHaveCount(0);
  await page.keyboard.press('ArrowDown');
  await expect(list.getByRole('option', { name: 'Germany' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  await expect(field).toHaveText('Germany');

  // Nothing is focused again here, so the key reaches the drop-down only if choosing a row left
  // the focus on it.
  await page.keyboard.press('ArrowDown');
  await expect(list.getByRole('option').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(field).toHaveText('Germany');
  await expect(sheet).toBeVisible();
});
