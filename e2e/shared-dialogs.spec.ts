/*
 * Checks how dialogs close, by timer, browser history or button, and what remains of the screen
 * beneath them. The dialogs are opened from the test through `window.velmoDev`, which the running
 * app defines, so each test waits for it before calling it. Two tests use the kit gallery as
 * steady ground; the one about going back signs in, because it needs a screen below the dialog
 * that back can close as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, tabBar } from './tabShell';

/**
 * Opens the app on the kit gallery of the test build: a screen that stays where it is, whatever
 * the start-up screen would go on to open.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/?kit');
  await expect(page.getByRole('main', { name: 'Kit gallery' })).toBeVisible();
  await page.waitForFunction(() => window.velmoDev !== undefined);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('shared dialogs', () => {
  test('"User not found" closes itself after 3 seconds and the screen under it stays', async ({ page }) => {
    await openApp(page);
    // evaluate waits for a promise that its function returns. `void` drops the result, so the test
    // can look for the notice at once instead of perhaps after it has gone.
    await page.evaluate(() => void window.velmoDev!.openProfile('999999'));
    const notice = page.getByRole('dialog', { name: 'User not found' });
    await expect(notice).toBeVisible();
    const shownAt = Date.now();
    await expect(notice).toHaveCount(0);
    // The clock starts only once the notice has been seen, so the measured time can fall short of
    // 3 seconds; 2500 leaves room for that.
    expect(Date.now() - shownAt).toBeGreaterThan(2500);
    await expect(page.getByRole('main', { name: 'Kit gallery' })).toBeVisible();
  });

  test("the browser's back closes the top dialog before the screen under it", async ({ page, request }) => {
    await openSignedIn(page, request);
    await request.post('/__test/push', { data: { title: 'Someone likes you!', opened: true } });
    const likes = page.getByRole('heading', { name: 'Liked by' });
    await expect(likes).toBeVisible();
    await page.waitForFunction(() => window.velmoDev !== undefined);
    await page.evaluate(() => window.velmoDev!.showWelcomeBack('Good to see you again.'));
    const dialog = page.getByRole('dialog', { name: /^Welcome back, .+!$/ });
    await expect(dialog.getByText('Good to see you again.')).toBeVisible();

    // Each back may take away one layer only: first the dialog, with the list still there, then
    // the list.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(likes).toBeVisible();

    await page.goBack();
    await expect(likes).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  });

  test('"Continue" closes the welcome-back dialog, which greets the stored member', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.name', 'Maya'));
    await openApp(page);
    await page.evaluate(() => window.velmoDev!.showWelcomeBack('Good to see you again.'));
    const dialog = page.getByRole('dialog', { name: 'Welcome back, Maya!' });
    await dialog.getByRole('button', { name: 'Continue' }).tap();
    await expect(dialog).toHaveCount(0);
  });
});
