import { expect, test } from '@playwright/test';
import { attributionEvents, openSignedIn, resetStandin, storeSession, tabBar } from './tabShell';

/*
 * The safety warning a new account in a flagged region sees, opened through the development hook
 * over a stored session (the questionnaire's last step opens it the same way: in place of every
 * screen).
 */

test.describe('safety warning page', () => {
  test.beforeEach(async ({ page, request }) => {
    await openSignedIn(page, request);
    await page.evaluate(() => window.velmoDev!.openWarningPage());
    await expect(page.getByRole('heading', { name: 'Safety Update' })).toBeVisible();
  });

  test('back only asks whether to leave, and No keeps the page', async ({ page }) => {
    await expect(page.getByText(/LGBTQ community may be penalized/)).toBeVisible();
    await page.goBack();
    const prompt = page.getByRole('dialog', { name: 'Exit' });
    await expect(prompt.getByText('Do you want to exit the app?')).toBeVisible();
    await prompt.getByRole('button', { name: 'No' }).tap();
    await expect(prompt).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Safety Update' })).toBeVisible();
    await expect(tabBar(page)).toBeHidden();
  });

  test('OK opens the tab shell for good and records the event', async ({ page, request }) => {
    await page.getByRole('button', { name: 'Ok' }).tap();
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Safety Update' })).toBeHidden();
    await expect.poll(() => attributionEvents(request)).toContain('v2hom9');
    // Nothing behind the shell: back on discovery asks to leave the app.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Exit' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Safety Update' })).toBeHidden();
  });
});

test('the Arabic page reads right to left', async ({ page, request }) => {
  await resetStandin(request);
  await storeSession(page, { prefs: { APP_LANGUAGE: 'ar' } });
  await page.goto('/');
  // The shell in Arabic: start-up is over and the language applied.
  await expect(page.getByRole('tabpanel', { name: 'اكتشف' })).toBeVisible();
  await page.evaluate(() => window.velmoDev!.openWarningPage());
  await expect(page.getByRole('heading', { name: 'تحديث الأمان' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText(/مجتمع الميم للعقاب/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'موافق' })).toBeVisible();
});
