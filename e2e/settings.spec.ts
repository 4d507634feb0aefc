import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiToken, MAYA, requestsTo, resetStandin, storeSession, tabBar } from './tabShell';

/*
 * The settings screen, opened over the tab shell as the own-profile tab's settings button does,
 * for Maya (an account with a password, 100 km).
 */

async function force(request: APIRequestContext, order: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__test/force', { data: order })).ok()).toBe(true);
}

/** Maya's settings as the service answers them, changed by `changes`, for the next load. */
async function settingsWith(request: APIRequestContext, changes: Record<string, unknown>): Promise<void> {
  const answer = await request.get('/api/get_settings_info.php', {
    params: { token: apiToken(), id: String(MAYA.id), language: 'en' },
  });
  await force(request, { script: 'get_settings_info.php', body: { ...(await answer.json()), ...changes } });
}

/** Opens the settings over the tab shell; `beforeOpening` prepares the stand-in once the shell is up. */
async function openSettings(
  page: Page,
  { prefs = {}, beforeOpening }: { prefs?: Record<string, string>; beforeOpening?: () => Promise<void> } = {},
): Promise<void> {
  await storeSession(page, { prefs });
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await page.waitForFunction(() => window.velmoDev !== undefined);
  await beforeOpening?.();
  await page.evaluate(() => window.velmoDev!.openSettings());
  await expect(settings(page)).toBeVisible();
  await expect(settings(page).getByRole('heading', { name: 'Account settings' })).toBeVisible();
}

const settings = (page: Page) => page.getByRole('main', { name: 'Settings' });
const button = (page: Page, name: string) => settings(page).getByRole('button', { name, exact: true });
const save = (page: Page) => button(page, 'Save');
const leaveQuestion = (page: Page) =>
  page.getByRole('dialog', { name: /Are you sure you want to exit without saving\?/ });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first();

async function lastParams(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  const requests = await requestsTo(request, path);
  expect(requests.length).toBeGreaterThan(0);
  return requests[requests.length - 1]!.params;
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.describe('the account section', () => {
  test('starts with "Change Passcode" for an account with a password', async ({ page }) => {
    await openSettings(page);
    const account = settings(page).getByRole('region', { name: 'Account settings' });
    await expect(account.getByRole('button')).toHaveText(['Change Passcode', 'Blocked list', 'Change Email']);
  });

  test('starts with "Blocked list" for an account made with Google', async ({ page, request }) => {
    await openSettings(page, { beforeOpening: () => settingsWith(request, { haspassword: 0 }) });
    const account = settings(page).getByRole('region', { name: 'Account settings' });
    await expect(account.getByRole('button')).toHaveText(['Blocked list', 'Change Email']);
  });
});

test.describe('leaving and saving', () => {
  test('back without a change closes at once', async ({ page }) => {
    await openSettings(page);
    await back(page).tap();
    await expect(settings(page)).toBeHidden();
    await expect(tabBar(page)).toBeVisible();
  });

  test('back after a toggle asks first, even when toggled back', async ({ page }) => {
    await openSettings(page);
    const email = settings(page).getByRole('switch', { name: 'Email' });
    await expect(save(page)).toBeDisabled();
    await email.tap();
    await email.tap();
    await expect(save(page)).toBeEnabled();
    await back(page).tap();
    await leaveQuestion(page).getByRole('button', { name: 'No' }).tap();
    await expect(settings(page)).toBeVisible();
    await back(page).tap();
    await leaveQuestion(page).getByRole('button', { name: 'Yes' }).tap();
    await expect(settings(page)).toBeHidden();
  });

  test('Save sends the settings and the unit, then closes', async ({ page, request }) => {
    await openSettings(page);
    await settings(page).getByRole('switch', { name: 'Push notifications' }).tap();
    await save(page).tap();
    await expect(settings(page)).toBeHidden();
    const sent = await lastParams(request, '/api/updatesettings.php');
    expect(sent).toMatchObject({ id: String(MAYA.id), show_me: '1', max_distance: '100' });
    expect(await lastParams(request, '/api/updatedistance.php')).toMatchObject({ distance_in: 'km' });
  });
});

test.describe('the unit of measure', () => {
  const KM_240 = { max_distance: '240', distance_in: 'km' };
  const chooseUnit = async (page: Page, label: string) => {
    await settings(page)
      .getByRole('button', { name: /^Unit of measure/ })
      .tap();
    await settings(page).getByRole('option', { name: label }).tap();
  };

  test('Imperial converts 240 km to 149 miles and stores the unit', async ({ page, request }) => {
    await openSettings(page, { beforeOpening: () => settingsWith(request, KM_240) });
    await chooseUnit(page, 'IMPERIAL (U.S)');
    await save(page).tap();
    await expect(settings(page)).toBeHidden();
    expect(await lastParams(request, '/api/updatesettings.php')).toMatchObject({ max_distance: '149' });
    expect(await lastParams(request, '/api/updatedistance.php')).toMatchObject({ distance_in: 'mi' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.unit'))).toBe('mi');
  });

  test('Metric converts back', async ({ page, request }) => {
    await openSettings(page, { beforeOpening: () => settingsWith(request, KM_240) });
    await chooseUnit(page, 'IMPERIAL (U.S)');
    await chooseUnit(page, 'METRIC');
    await save(page).tap();
    await expect(settings(page)).toBeHidden();
    expect(await lastParams(request, '/api/updatesettings.php')).toMatchObject({ max_distance: '240' });
    expect(await lastParams(request, '/api/updatedistance.php')).toMatchObject({ distance_in: 'km' });
  });
});
