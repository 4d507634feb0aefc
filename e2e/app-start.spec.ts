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

test.describe('the stored interface language', () => {
  for (const [language, dir, skip] of [
    ['ar', 'rtl', 'تخطى'],
    ['fr', 'ltr', 'Passer'],
  ]) {
    test(`with APP_LANGUAGE ${language} the first screen is ${dir} and in that language`, async ({
      page,
    }) => {
      await page.addInitScript((code) => {
        if (!localStorage.getItem('CapacitorStorage.APP_LANGUAGE'))
          localStorage.setItem('CapacitorStorage.APP_LANGUAGE', code);
      }, language);
      await page.goto('/');
      await expect(page.getByRole('button', { name: skip, exact: true })).toBeVisible();
      const root = page.locator('html');
      await expect(root).toHaveAttribute('lang', language);
      await expect(root).toHaveAttribute('dir', dir);
    });
  }
});
