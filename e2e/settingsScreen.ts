import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { apiToken, MAYA, requestsTo, storeSession } from './tabShell';

/*
 * What the settings journeys share: the screen opened over Maya's tab shell, as the own-profile
 * tab's settings button opens it, and her settings as the stand-in answers them.
 */

export async function force(request: APIRequestContext, order: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__test/force', { data: order })).ok()).toBe(true);
}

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

/** Opens the settings over the tab shell; `beforeOpening` prepares the stand-in once the shell is up. */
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
  await page.waitForFunction(() => window.velmoDev !== undefined);
  await beforeOpening?.();
  await page.evaluate(() => window.velmoDev!.openSettings());
  // The sections show once the settings have loaded.
  await expect(settings(page, title).getByRole('region').first()).toBeVisible();
}

export async function lastParams(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  const requests = await requestsTo(request, path);
  expect(requests.length).toBeGreaterThan(0);
  return requests[requests.length - 1]!.params;
}
