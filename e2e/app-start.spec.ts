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
  ] as const) {
    test(`with APP_LANGUAGE ${language} the first screen is ${dir} and in that language`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts on every load, so the code is stored
      // before the app can read it. The check for an existing value keeps a reload from
      // overwriting a language stored since.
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

test('switching to Arabic reloads the discovery choice lists in Arabic', async ({ page, request }) => {
  await request.post('/__test/reset');
  await page.goto('/');
  await page.getByRole('button', { name: 'Select Language: EN' }).tap();
  // The count before the switch stands for the last seq, which needs seq to run from 1 without
  // gaps after the reset. With 20 requests logged, only entries from seq 21 on pass the filter
  // below.
  const since = ((await (await request.get('/__test/requests')).json()) as { requests: { seq: number }[] })
    .requests.length;
  await page.getByRole('option', { name: 'AR' }).tap();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect
    .poll(async () => {
      const { requests } = (await (
        await request.get('/__test/requests?path=/api/get_religions.php')
      ).json()) as {
        requests: { seq: number; params: Record<string, unknown> }[];
      };
      return requests.filter((entry) => entry.seq > since).map((entry) => entry.params.language);
    })
    .toContain('ar');
});
