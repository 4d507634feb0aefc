/*
 * Takes a new member from the e-mail login through the sign-up form to the welcome page and the
 * first questionnaire page. openSignup leads to the form, `type` fills its three fields and signUp
 * sends it; check_email.php then decides between a notice and the welcome page. The order of
 * screens matters throughout: the sign-up lies over the login, the welcome page takes the
 * sign-up's place, and "Sign in" clears both away.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS } from '../standin/src/seed';
import { openSignedOutDevice } from './signedOutDevice';

/*
 * The e-mail sign-up and the welcome page against the stand-in, opened from the e-mail login of a
 * device that has seen the intro and the terms.
 */

/** The sign-up screen; the login it was opened from stays below it. */
const screen = (page: Page): Locator => page.getByRole('main', { name: 'Sign up' });
/**
 * Looked up inside the sign-up screen, because the login stays in the page below it and may have
 * fields of the same name.
 */
const emailField = (page: Page): Locator => screen(page).getByRole('textbox', { name: 'Email Address' });
/**
 * Without `exact`, "Password" would also match "Confirm Password", and filling a locator with two
 * matches fails.
 */
const passwordField = (page: Page): Locator => screen(page).getByLabel('Password', { exact: true });
const confirmField = (page: Page): Locator => screen(page).getByLabel('Confirm Password', { exact: true });
const signUp = (page: Page): Locator => screen(page).getByRole('button', { name: 'Sign up', exact: true });
const welcome = (page: Page): Locator => page.getByRole('main', { name: 'Welcome to' });
/**
 * `exact` also makes the match sensitive to case and length, which keeps out "Sign in with Email"
 * on the sign-in choice.
 */
const login = (page: Page): Locator => page.getByRole('button', { name: 'Sign In', exact: true });

async function openSignup(page: Page): Promise<void> {
  await openSignedOutDevice(page);
  await page.getByRole('button', { name: 'Sign in with Email' }).tap();
  await page.getByRole('button', { name: /Don't have an account\?/ }).tap();
  await expect(confirmField(page)).toBeVisible();
}

async function type(page: Page, email: string, password: string, confirmation: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await confirmField(page).fill(confirmation);
}

test.describe('e-mail sign-up', () => {
  // The second pair differs in one capital letter, so it fails if the comparison ever ignores
  // case.
  const mismatches: ReadonlyArray<[string, string, string]> = [
    ['different passwords', 'secret12', 'secret34'],
    ['passwords differing in letter case only', 'Secret12', 'secret12'],
  ];
  for (const [name, password, confirmation] of mismatches) {
    test(`${name} show the notice and send nothing`, async ({ page, standin }) => {
      await openSignup(page);
      await type(page, 'new@velmo.test', password, confirmation);
      await signUp(page).tap();
      await expect(page.getByRole('status')).toHaveText('Password Not matched');
      // The passwords are compared on the device, before the address is checked, so the service
      // must not have heard of this attempt.
      expect(await standin.requestsTo('check_email.php')).toEqual([]);
    });
  }

  test('a five-character confirmation is refused and keeps Sign up disabled', async ({ page }) => {
    await openSignup(page);
    await type(page, 'new@velmo.test', 'secret12', 'secre');
    // A count of 1 puts the message on the confirmation alone, as the password has eight
    // characters. The entries also differ, but the length rule comes first: the button is
    // disabled, so they are never compared.
    await expect(screen(page).getByText('Enter a valid password')).toHaveCount(1);
    await expect(signUp(page)).toBeDisabled();
    await confirmField(page).fill('secret12');
    await expect(screen(page).getByText('Enter a valid password')).toHaveCount(0);
    await expect(signUp(page)).toBeEnabled();
  });

  const refusals: ReadonlyArray<{ name: string; email: string; offline: boolean; said: string }> = [
    { name: 'a taken address', email: ACCOUNTS.maya.email, offline: false, said: 'Email already used' },
    { name: 'a lost connection', email: 'new@velmo.test', offline: true, said: 'No Internet connection' },
  ];
  for (const { name, email, offline, said } of refusals) {
    test(`${name} shows "${said}" in the snack bar and keeps the fields`, async ({ page }) => {
      await openSignup(page);
      // Set after the form has opened, so only the address check fails and the app itself loads
      // normally. The closing `*` in the pattern also covers a query string.
      if (offline)
        await page.route('**/api/check_email.php*', (route) => route.abort('internetdisconnected'));
      await type(page, email, 'secret12', 'secret12');
      await signUp(page).tap();
      await expect(page.getByRole('status')).toHaveText(said);
      // All entries stay and the button is enabled again, so another try needs no retyping.
      await expect(emailField(page)).toHaveValue(email);
      await expect(passwordField(page)).toHaveValue('secret12');
      await expect(confirmField(page)).toHaveValue('secret12');
      await expect(signUp(page)).toBeEnabled();
    });
  }

  test('a free address reaches the service as typed and the welcome page takes the screen’s place', async ({
    page,
    standin,
  }) => {
    // Both signs have a meaning in encoded parameters: unescaped, "+" would be read as a space and
    // "&" would end the value, leaving "new a".
    const address = 'new+a&b@velmo.test';
    await openSignup(page);
    await type(page, address, 'secret12', 'secret12');
    await signUp(page).tap();
    await expect(welcome(page)).toBeVisible();
    await expect(welcome(page).getByRole('heading', { name: 'Welcome to VELMO' })).toBeVisible();
    const checks = await standin.requestsTo('check_email.php');
    // Comparing the whole list also proves that the address was checked once only.
    expect(checks.map((check) => check.params.email)).toEqual([address]);

    // The sign-up screen was replaced: back shows the login that opened it.
    await welcome(page).getByRole('button', { name: 'Back' }).tap();
    await expect(login(page)).toBeVisible();
  });

  test('"Sign in" leaves no way back to the sign-up', async ({ page }) => {
    await openSignup(page);
    await screen(page)
      .getByRole('button', { name: /Already have an account\?/ })
      .tap();
    const choice = page.getByRole('button', { name: 'Sign in with Email' });
    await expect(choice).toBeVisible();
    // The sign-in choice is the only screen left: neither the sign-up nor the login lies below it.
    await expect(screen(page)).toHaveCount(0);
    await expect(login(page)).toHaveCount(0);
  });
});

test.describe('welcome page', () => {
  test('the rules scroll above a fixed "Got it", and a double tap opens one questionnaire', async ({
    page,
  }) => {
    await openSignup(page);
    await type(page, 'fresh@velmo.test', 'secret12', 'secret12');
    await signUp(page).tap();
    const gotIt = page.getByRole('button', { name: 'Got it' });
    await expect(gotIt).toBeInViewport();
    const rules = ['Don’t overshare!', 'Report bad behavior'];
    // Rules further down may lie outside the visible part, so they only have to be in the page,
    // while "Got it" must be in view before and after scrolling.
    for (const rule of rules) await expect(page.getByRole('heading', { name: rule })).toBeAttached();
    await page.getByText(/report immediately any bad behavior/).scrollIntoViewIfNeeded();
    await expect(gotIt).toBeInViewport();

    // The second click comes at once, perhaps before the questionnaire covers the button. If it
    // opened another one, the count would be 2, or one would remain after a single back.
    await gotIt.dblclick();
    const questionnaire = page.getByRole('main', { name: '01/05' });
    await expect(questionnaire).toHaveCount(1);
    await page.goBack();
    await expect(questionnaire).toHaveCount(0);
    await expect(gotIt).toBeVisible();
  });
});
