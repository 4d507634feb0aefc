import { expect, test } from '@playwright/test';

test.describe('opening the app', () => {
  test('shows its first screen in a phone-sized window', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Velmo Social' })).toBeVisible();
    const size = page.viewportSize();
    expect(size).toEqual({ width: 360, height: 690 });
  });
});
