/*
 * Leaves the birth-date dialog by each of its two buttons, reading the outcome from the gallery's
 * event text, and checks the range its date picker accepts.
 */
import { expect, test } from '@playwright/test';
import { events, openGallery } from './kitGallery';

test.describe('birth-date dialog', () => {
  test('Done picks the day shown, Cancel picks nothing', async ({ page }) => {
    await openGallery(page);
    const open = page.getByRole('button', { name: 'Birth date' });

    await open.tap();
    const dialog = page.getByRole('dialog', { name: 'Birth date' });
    await expect(dialog.locator('ion-datetime')).toBeVisible();
    // No day is touched first, so Done has to return the one the dialog opened on.
    await dialog.getByRole('button', { name: 'Done' }).tap();
    await expect(events(page)).toContainText('Born 01-01-2003');
    await expect(dialog).toBeHidden();

    await open.tap();
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(events(page)).toContainText('No birth date');
  });

  test('offers no day after the last one', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Birth date' }).tap();
    const picker = page.getByRole('dialog', { name: 'Birth date' }).locator('ion-datetime');
    // Both limits are literal days, so limits that moved with the current date would fail here.
    await expect(picker).toHaveAttribute('max', '2006-03-10');
    await expect(picker).toHaveAttribute('min', '1950-01-01');
  });
});
