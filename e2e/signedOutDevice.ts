import { expect, type Page } from '@playwright/test';

/**
 * Starts a device with no member that has seen the intro and the terms: after the start-up screen,
 * the sign-in choice, whose "Sign in with Email" opens the e-mail login directly.
 */
export async function openSignedOutDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.SHOW_INTRO') === null) {
      localStorage.setItem('CapacitorStorage.SHOW_INTRO', 'false');
      localStorage.setItem('velmo.box.showpopUp', 'false');
    }
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in with Email' })).toBeVisible({ timeout: 15_000 });
}
