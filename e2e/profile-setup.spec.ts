import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedOutDevice } from './signedOutDevice';

/*
 * The questionnaire that creates an account, reached from the e-mail sign-up of a fresh device (or
 * the Google chooser), against the stand-in.
 */

const setup = (page: Page): Locator => page.getByRole('main', { name: /^0\d\/05$|^Upload Profile Picture$/ });
const counter = (page: Page, n: number): Locator => page.getByRole('main', { name: `0${n}/05` });
const continueButton = (page: Page): Locator => setup(page).getByRole('button', { name: 'Continue' });
const option = (page: Page, name: string): Locator => setup(page).getByRole('button', { name, exact: true });
const nameField = (page: Page): Locator => setup(page).getByRole('textbox', { name: 'Your Name' });
const birthField = (page: Page): Locator => setup(page).getByRole('button', { name: 'Birth Date' });
const picker = (page: Page): Locator =>
  page.getByRole('dialog', { name: 'Birth date' }).locator('ion-datetime');
const chips = (page: Page, field: string): Locator =>
  setup(page).getByRole('button', { name: field }).getByRole('listitem');

async function openQuestionnaire(page: Page, email = 'journey@velmo.test'): Promise<void> {
  await openSignedOutDevice(page);
  await page.getByRole('button', { name: 'Sign in with Email' }).tap();
  await page.getByRole('button', { name: /Don't have an account\?/ }).tap();
  const signUp = page.getByRole('main', { name: 'Sign up' });
  await signUp.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await signUp.getByLabel('Password', { exact: true }).fill('secret12');
  await signUp.getByLabel('Confirm Password', { exact: true }).fill('secret12');
  await signUp.getByRole('button', { name: 'Sign up', exact: true }).tap();
  await page.getByRole('button', { name: 'Got it' }).tap();
  await expect(counter(page, 1)).toBeVisible();
}

async function next(page: Page, to: number): Promise<void> {
  await continueButton(page).tap();
  await expect(
    to === 6 ? page.getByRole('main', { name: 'Upload Profile Picture' }) : counter(page, to),
  ).toBeVisible();
}

/** Chooses values in a picker field and closes it with Continue. */
async function choose(page: Page, field: string, values: string[]): Promise<void> {
  await setup(page).getByRole('button', { name: field }).tap();
  const search = page.getByRole('searchbox');
  for (const value of values) {
    await search.fill(value);
    await page.getByRole('checkbox', { name: value, exact: true }).tap();
  }
  await page.getByRole('button', { name: 'Continue' }).last().tap();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
}

async function pickBirthDate(page: Page, iso: string): Promise<void> {
  await birthField(page).tap();
  await expect(picker(page)).toBeVisible();
  await picker(page).evaluate((element, value) => {
    (element as HTMLElement & { value: string }).value = value;
  }, iso);
  await page.getByRole('dialog', { name: 'Birth date' }).getByRole('button', { name: 'Done' }).tap();
}

test.use({ geolocation: { latitude: 33.8938, longitude: 35.5018 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__test/reset', { data: {} })).ok()).toBe(true);
});

test('page 0: the counter, the bar, and the genders that exclude an orientation', async ({ page }) => {
  await openQuestionnaire(page);
  await expect(setup(page).getByRole('progressbar', { name: 'Progress' })).toHaveAttribute('value', '1');
  await expect(setup(page).getByRole('progressbar', { name: 'Progress' })).toHaveAttribute('max', '5');
  await expect(continueButton(page)).toBeDisabled();
  await option(page, 'Female').tap();
  await expect(option(page, 'Gay')).toHaveAttribute('aria-disabled', 'true');
  await option(page, 'Lesbian').tap();
  await expect(continueButton(page)).toBeEnabled();

  await option(page, 'Male').tap();
  await expect(option(page, 'Lesbian')).toHaveAttribute('aria-disabled', 'true');
  await expect(option(page, 'Lesbian')).toHaveAttribute('aria-pressed', 'false');
  await expect(continueButton(page)).toBeDisabled();
  await option(page, 'Non-Binary').tap();
  await option(page, 'Lesbian').tap();
  await expect(continueButton(page)).toBeEnabled();
});

test('page 1: what Continue waits for, the name rule, the date bounds and the country pickers', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date(2024, 2, 10, 12, 0));
  await openQuestionnaire(page);
  await option(page, 'Non-Binary').tap();
  await option(page, 'Gay').tap();
  await next(page, 2);
  await expect(continueButton(page)).toBeDisabled();

  await nameField(page).fill('a'.repeat(60));
  await nameField(page).press('b');
  await expect(nameField(page)).toHaveValue('a'.repeat(60));
  await nameField(page).fill('Ann 2');
  await expect(setup(page).getByText('Enter a valid name')).toBeVisible();

  await birthField(page).tap();
  await expect(picker(page)).toHaveAttribute('min', '1950-01-01');
  await expect(picker(page)).toHaveAttribute('max', '2006-03-10');
  expect(
    await picker(page).evaluate((element) => (element as HTMLElement & { value: string }).value),
  ).toContain('2003-01-01');
  await page.getByRole('dialog', { name: 'Birth date' }).getByRole('button', { name: 'Cancel' }).tap();
  await pickBirthDate(page, '1990-03-05');
  await expect(setup(page).getByRole('textbox', { name: 'Birth Date' })).toHaveValue('05-03-1990');
  await expect(continueButton(page)).toBeDisabled();

  await choose(page, 'I am from', ['Albania', 'Afghanistan']);
  await expect(chips(page, 'I am from')).toHaveText(['Afghanistan', 'Albania']);
  await expect(continueButton(page)).toBeDisabled();
  await choose(page, 'Living in', ['France', 'Lebanon']);
  await expect(chips(page, 'Living in')).toHaveText(['Lebanon']);
  // A name that fails the rule shows the message but does not hold Continue back.
  await expect(continueButton(page)).toBeEnabled();

  // Leaving the picker with its back circle keeps the chips.
  await setup(page).getByRole('button', { name: 'I am from' }).tap();
  await page.getByRole('checkbox', { name: 'Albania', exact: true }).tap();
  await page.goBack();
  await expect(chips(page, 'I am from')).toHaveText(['Afghanistan', 'Albania']);
});

for (const [language, heading, next, dir] of [
  ['fr', 'Sélectionnez le sexe', 'Continuer', 'ltr'],
  ['ar', 'حدد نوع الجنس', 'تابع', 'rtl'],
] as const) {
  test(`the pages read in ${language}`, async ({ page }) => {
    await page.addInitScript((code) => {
      localStorage.setItem('CapacitorStorage.SHOW_INTRO', 'false');
      localStorage.setItem('CapacitorStorage.APP_LANGUAGE', code);
    }, language);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await page.waitForFunction(() => window.velmoDev !== undefined);
    await page.evaluate(() => window.velmoDev?.openQuestionnaire());
    await expect(counter(page, 1)).toBeVisible();
    await expect(setup(page).getByRole('heading', { name: heading })).toBeVisible();
    await expect(setup(page).getByRole('button', { name: next })).toBeDisabled();
  });
}
