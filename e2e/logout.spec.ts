import { expect, test, type Page } from '@playwright/test';
import { ACCOUNTS } from '../standin/src/seed';
import { force, openSettings, settings } from './settingsScreen';
import { apiToken, deviceStorage, MAYA, requestsTo, resetStandin, socketEvents, topCard } from './tabShell';

/*
 * Leaving the account from the settings: logging out, and deleting the account. Both end on the
 * sign-in choice in English, with nothing of the member left on the device.
 */

const signInChoice = (page: Page) => page.getByRole('button', { name: 'Sign in with Email' });

/** After a sign-out only the language (and the sign-in choice's own first-run mark) is stored. */
async function expectSignedOut(page: Page): Promise<void> {
  // These page checks retry, while the storage below is read once, so they have to come first.
  await expect(signInChoice(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  const { entries, protectedValues } = await deviceStorage(page);
  const prefs = Object.keys(entries).filter((key) => key.startsWith('CapacitorStorage.'));
  // isFirstTime may be there or not, so it is dropped before the comparison. Another leftover,
  // such as CapacitorStorage.id, makes the list differ and fails.
  expect(prefs.filter((key) => key !== 'CapacitorStorage.isFirstTime')).toEqual([
    'CapacitorStorage.APP_LANGUAGE',
  ]);
  expect(entries['CapacitorStorage.APP_LANGUAGE']).toBe('en');
  // This box value has no CapacitorStorage prefix, so the filter above skips it. It must outlast
  // the sign-out.
  expect(entries['velmo.box.showpopUp']).toBe('false');
  expect(protectedValues).toBe(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.describe('logout', () => {
  test('tells the chat server and the service, then leaves the sign-in choice in English', async ({
    page,
    request,
  }) => {
    // Starting in French gives the English check in expectSignedOut its force: from an English
    // start it would pass even if the language were never reset.
    await openSettings(page, { prefs: { APP_LANGUAGE: 'fr' }, title: 'Réglages' });
    await settings(page, 'Réglages').getByRole('button', { name: 'Déconnexion' }).tap();
    await page
      .getByRole('dialog', { name: /Êtes-vous sûr de vouloir vous déconnecter/ })
      .getByRole('button', { name: 'Oui' })
      .tap();
    await expectSignedOut(page);
    expect((await requestsTo(request, '/api/logout.php')).length).toBeGreaterThan(0);
    // String() on both sides accepts numbers as well as strings, so a flag of 0 and a flag of "0"
    // both count as offline.
    const offline = (await socketEvents(request, 'ChangeStatus')).filter(
      (event) => String(event.params.id) === String(MAYA.id) && String(event.params.flag) === '0',
    );
    expect(offline.length).toBeGreaterThan(0);
    // The sign-in choice is the only screen left: back leaves the app (to the page before it).
    await page.goBack();
    await expect(page).toHaveURL(/favicon\.svg$/);
  });

  test('the next member to sign in is dealt their own first discovery page', async ({ page, request }) => {
    const lina = ACCOUNTS.lina;
    await openSettings(page);
    await settings(page).getByRole('button', { name: 'Logout' }).tap();
    await page
      .getByRole('dialog', { name: /Are you sure you want to logout/ })
      .getByRole('button', { name: 'Yes' })
      .tap();
    // The page is not reloaded between the two members, so anything kept in memory from the first
    // session would still be there to show up.
    await signInChoice(page).tap();
    await page.getByRole('textbox', { name: 'Email Address' }).fill(lina.email);
    await page.getByLabel('Password', { exact: true }).fill(lina.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).tap();
    // Her own first card, not her own card from a page asked while nobody was signed in.
    await expect(topCard(page, 'Nour')).toBeVisible();
    await expect(topCard(page, 'Lina')).toHaveCount(0);
    const pages = (await requestsTo(request, '/api/get_users.php')).map(({ params }) => params);
    // The log also holds the first member's pages, so the last entry is the one to check.
    expect(pages.at(-1)).toMatchObject({ id: String(lina.id), start_from: '1' });
  });

  test('a failed logout closes the loader, says so and keeps the member signed in', async ({
    page,
    request,
  }) => {
    await openSettings(page);
    // The failure covers logout.php alone and is set once the settings are open.
    await force(request, { script: 'logout.php', status: 500 });
    await settings(page).getByRole('button', { name: 'Logout' }).tap();
    await page
      .getByRole('dialog', { name: /Are you sure you want to logout/ })
      .getByRole('button', { name: 'Yes' })
      .tap();
    const error = page.getByRole('dialog', { name: 'Something went wrong!' });
    await expect(error).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Loading...' })).toHaveCount(0);
    await error.getByRole('button', { name: 'Ok' }).tap();
    // The question is still open beneath the error, so it has to be answered with No to get back
    // to the settings.
    await page
      .getByRole('dialog', { name: /Are you sure you want to logout/ })
      .getByRole('button', { name: 'No' })
      .tap();
    await expect(settings(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBe(String(MAYA.id));
  });
});

test.describe('account deletion', () => {
  const dialog = (page: Page) =>
    page.getByRole('dialog', { name: 'Please enter the password to delete the account' });
  // An input of type "password" has no textbox role, so this locator relies on the field being
  // exposed as a textbox.
  const password = (page: Page) => dialog(page).getByRole('textbox', { name: 'Please enter your password' });

  test('a wrong password shows the service’s message and keeps what was typed', async ({ page }) => {
    await openSettings(page);
    await settings(page).getByRole('button', { name: 'Delete account' }).tap();
    await password(page).fill('not-my-password');
    await dialog(page).getByRole('button', { name: 'Delete' }).tap();
    const message = dialog(page).getByRole('alert');
    await expect(message).toHaveText('The current password is incorrect');
    // The browser reports computed colours in rgb form, whatever notation the style uses.
    await expect(message).toHaveCSS('color', 'rgb(223, 49, 50)');
    await expect(password(page)).toHaveValue('not-my-password');
    await dialog(page).getByRole('button', { name: 'Cancel' }).tap();
    // Opening the dialog again shows that Cancel dropped both the password and the message.
    await settings(page).getByRole('button', { name: 'Delete account' }).tap();
    await expect(password(page)).toHaveValue('');
    await expect(dialog(page).getByRole('alert')).toHaveCount(0);
  });

  test('without a connection the dialog says "No Internet connection" and keeps the password', async ({
    page,
    request,
  }) => {
    await openSettings(page);
    await page.route('**/api/delete_user.php*', (route) => route.abort('internetdisconnected'));
    await settings(page).getByRole('button', { name: 'Delete account' }).tap();
    await password(page).fill(MAYA.password);
    await dialog(page).getByRole('button', { name: 'Delete' }).tap();
    await expect(dialog(page).getByRole('alert')).toHaveText('No Internet connection');
    await expect(password(page)).toHaveValue(MAYA.password);
    // A deletion that did not go through must not start the sign-out either.
    expect(await requestsTo(request, '/api/logout.php')).toHaveLength(0);
  });

  test('the right password deletes the account and signs out even when logout fails', async ({
    page,
    request,
  }) => {
    await openSettings(page);
    // The same 500 keeps the member signed in after a plain logout. Here the account is already
    // gone, so the sign-out has to go on regardless.
    await force(request, { script: 'logout.php', status: 500 });
    await settings(page).getByRole('button', { name: 'Delete account' }).tap();
    await password(page).fill(MAYA.password);
    await dialog(page).getByRole('button', { name: 'Delete' }).tap();
    await expectSignedOut(page);
    // Asks the service directly, past the app, with the credentials of the deleted account. A
    // `result` of 1 would mean that they still work.
    const login = await request.get('/api/login.php', {
      params: { token: apiToken(), email: MAYA.email, password: MAYA.password, language: 'en' },
    });
    expect((await login.json()).result).not.toBe(1);
  });
});
