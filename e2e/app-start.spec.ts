import { expect, test } from '@playwright/test';

test.describe('opening the app', () => {
  test('shows its first screen in a phone-sized window', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Velmo Social' })).toBeVisible();
    const size = page.viewportSize();
    expect(size).toEqual({ width: 360, height: 690 });
  });

  test('lays the page out in design pixels of the window width, in the interface language', async ({
    page,
  }) => {
    await page.goto('/');
    const root = page.locator('html');
    await expect(root).toHaveAttribute('lang', 'en');
    await expect(root).toHaveAttribute('dir', 'ltr');
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--dp')))
      .toBe('1px');
  });
});
