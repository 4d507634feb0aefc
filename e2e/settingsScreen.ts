import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { apiToken, force, MAYA, requestsTo, storeSession } from './tabShell';

/*
 * What the settings journeys share: the screen opened from Maya's own-profile tab, and her
 * settings as the stand-in answers them.
 */

export { force };

/** Maya's settings as the service answers them, changed by `changes`, for the next load. */
export async function settingsWith(
  request: APIRequestContext,
  changes: Record<string, unknown>,
): Promise<void> {
  const answer = await request.get('/api/get_settings_info.php', {
    params: { token: apiToken(), id: String(MAYA.id), language: 'en' },
  });
  await force(request, { script: 'get_settings_info.php', body: { ...(await answer.json()), ...changes } });
}

export const settings = (page: Page, title = 'Settings'): Locator => page.getByRole('main', { name: title });

/** The settings button of the own-profile tab, by the title of the settings it opens. */
const SETTINGS_BUTTON: Record<string, string> = {
  Settings: 'Settings',
  Réglages: 'Paramètres',
  الإعدادات: 'الإعدادات',
};

/**
 * Opens the settings from the own-profile tab's settings button; `beforeOpening` prepares the
 * stand-in once the tab shell is up.
 */
export async function openSettings(
  page: Page,
  {
    prefs = {},
    beforeOpening,
    title = 'Settings',
  }: { prefs?: Record<string, string>; beforeOpening?: () => Promise<void>; title?: string } = {},
): Promise<void> {
  await storeSession(page, { prefs });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await beforeOpening?.();
  await openFromProfileTab(page, title);
}

/** The fourth tab, then its settings button; waits for the loaded sections. */
export async function openFromProfileTab(page: Page, title = 'Settings'): Promise<void> {
  await page.getByRole('tablist').getByRole('tab').nth(3).tap();
  await page.getByRole('button', { name: SETTINGS_BUTTON[title], exact: true }).tap();
  // The sections show once the settings have loaded.
  await expect(settings(page, title).getByRole('region').first()).toBeVisible();
}

export async function lastParams(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  const requests = await requestsTo(request, path);
  expect(requests.length).toBeGreaterThan(0);
  return requests[requests.length - 1]!.params;
}
