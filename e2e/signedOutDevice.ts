import { expect, type Page } from '@playwright/test';

/**
 * Starts a device with no member that has seen the intro and (unless `termsSeen` is false) the
 * terms: after the start-up screen, the sign-in choice, whose "Sign in with Email" then opens the
 * e-mail login directly (or the terms first).
 */
export async function openSignedOutDevice(page: Page, { termsSeen = true } = {}): Promise<void> {
  await page.addInitScript((termsSeen) => {
    if (localStorage.getItem('CapacitorStorage.SHOW_INTRO') === null) {
      localStorage.setItem('CapacitorStorage.SHOW_INTRO', 'false');
      if (termsSeen) localStorage.setItem('velmo.box.showpopUp', 'false');
    }
  }, termsSeen);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in with Email' })).toBeVisible({ timeout: 15_000 });
}
