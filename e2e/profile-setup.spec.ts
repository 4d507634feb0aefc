/*
 * Walks the sign-up questionnaire from a signed-out device to the created account and checks the
 * pages, the way back and the form that is sent. Small locators and helpers carry the journey: one
 * opens the questionnaire, one answers pages 1 to 3, one moves on by a page, and one finishes
 * without a location. The helpers depend on the page they start from, so their order in a test
 * matters. The counter on the page runs from 01/05 to 05/05, and the photo page follows without a
 * counter; the test titles count from 0, so their page 0 is 01/05.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import { redact } from '../standin/src/requestLog';
import { openSignedOutDevice } from './signedOutDevice';
import { missing } from '../src/test/missing';

/*
 * The questionnaire that creates an account, reached from the e-mail sign-up of a fresh device (or
 * the Google chooser), against the stand-in.
 */

const PHOTO = new URL('../standin/fixtures/profile-photo.png', import.meta.url);
const REFUSED = new URL('../standin/fixtures/refused-photo.png', import.meta.url);

/** The tab shell of a new member, under the prompt to complete the profile, which is closed. */
async function expectNewMemberShell(page: Page): Promise<void> {
  // The long wait covers the work between the last tap and the shell, such as checking the photo
  // and creating the account. The prompt has to be closed before the tabs are looked for.
  const prompt = page.getByRole('dialog', { name: 'Complete Profile' });
  await expect(prompt).toBeVisible({ timeout: 20_000 });
  await prompt.getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByRole('tablist', { name: 'Main tabs' })).toBeVisible();
}

/**
 * Matches the numbered pages by their counter and the photo page by its title, so the locators
 * built on it work on all six pages. The other screens with a main region, such as the map, do not
 * match.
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
  // Exact, because a label is otherwise matched by part of its text and "Password" would also find
  // "Confirm Password".
  await signUp.getByLabel('Password', { exact: true }).fill('secret12');
  await signUp.getByLabel('Confirm Password', { exact: true }).fill('secret12');
  await signUp.getByRole('button', { name: 'Sign up', exact: true }).tap();
  await page.getByRole('button', { name: 'Got it' }).tap();
  await expect(counter(page, 1)).toBeVisible();
}

/**
 * Taps Continue and waits for page `to`, which has to be the page right after the current one.
 * Even targets are tapped at x 40 and odd ones at x 260, so steps to 2, 3 and 4 land at 40, 260
 * and 40 and two neighbouring steps never share a spot. Target 6 is the photo page, which is found
 * by its title.
 */
async function next(page: Page, to: number): Promise<void> {
  // Two Continue taps in a row at one spot are a double tap, whose second tap the questionnaire
  // ignores: a member reads the new page first, the test taps the other end of the button.
  await continueButton(page).tap({ position: { x: to % 2 === 0 ? 40 : 260, y: 30 } });
  await expect(
    to === 6 ? page.getByRole('main', { name: 'Upload Profile Picture' }) : counter(page, to),
  ).toBeVisible();
}

/** Chooses values in a picker field and closes it with Continue. */
async function choose(page: Page, field: string, values: string[]): Promise<void> {
  await setup(page).getByRole('button', { name: field }).tap();
  const search = page.getByRole('searchbox');
  for (const value of values) {
    // The search narrows the list to the wanted value, so its checkbox is in reach without
    // scrolling. Filling replaces the search text of the previous value.
    await search.fill(value);
    await page.getByRole('checkbox', { name: value, exact: true }).tap();
  }
  // The questionnaire page has a Continue of its own; the last match in document order is the
  // picker's.
  await page.getByRole('button', { name: 'Continue' }).last().tap();
  // With no checkbox left, the picker has closed and the next step acts on the page below it.
  await expect(page.getByRole('checkbox')).toHaveCount(0);
}

/** Picks a birth date on the wheels as a member taps them: the year, the month, then the day. */
async function pickBirthDate(
  page: Page,
  day: string,
  month: string,
  year: string,
  iso: string,
): Promise<void> {
  await birthField(page).tap();
  const dialog = page.getByRole('dialog', { name: 'Birth date' });
  // The exact name matters for the day: "5" would otherwise match 15 and 25 as well.
  for (const part of [year, month, day]) await dialog.getByRole('button', { name: part, exact: true }).tap();
  // The wheels may need a moment to settle, so the value is polled before Done is tapped; an early
  // tap could take over an older date. It is compared by containment, since the value can carry a
  // time after the date.
  await expect
    .poll(() => picker(page).evaluate((element) => (element as HTMLElement & { value: string }).value))
    .toContain(iso);
  await dialog.getByRole('button', { name: 'Done' }).tap();
}

/**
 * Starts on page 1 and ends on page 4 with nothing chosen there. Later tests rely on these
 * answers: Ann, born 5 March 1990, from Lebanon and France, living in France.
 */
async function answerFirstPages(page: Page): Promise<void> {
  await option(page, 'Female').tap();
  await option(page, 'Lesbian').tap();
  await next(page, 2);
  await nameField(page).fill('Ann');
  await pickBirthDate(page, '5', 'March', '1990', '1990-03-05');
  await choose(page, 'I am from', ['Lebanon', 'France']);
  await choose(page, 'Living in', ['France']);
  await next(page, 3);
  await option(page, 'Velm').tap();
  await option(page, 'Completely out').tap();
  await next(page, 4);
}

/**
 * Works on the photo page and returns once the chosen picture is shown. The photo has not been
 * sent by then; that takes a tap on Continue.
 */
async function pickPhoto(page: Page, file: URL): Promise<void> {
  await setup(page).getByRole('button', { name: 'Profile photo' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles(file.pathname);
  await expect(setup(page).getByRole('img', { name: 'Profile photo' })).toBeVisible();
}

/** From the children page: past the location page with no location, a photo, the account's form. */
async function createWithoutLocation(page: Page, standin: Standin): Promise<Record<string, unknown>> {
  await next(page, 5);
  await next(page, 6);
  await pickPhoto(page, PHOTO);
  await continueButton(page).tap();
  await expectNewMemberShell(page);
  const created = await standin.requestsTo('createuser.php');
  // The default is evaluated just when the log holds no such request, and it gives `sent` a type
  // without undefined.
  const [sent = missing('createuser.php')] = created;
  expect(created).toHaveLength(1);
  return sent.params;
}

// Grants every test in the file a fixed position, so asking for the location neither opens a
// browser prompt nor depends on the machine.
test.use({ geolocation: { latitude: 33.8938, longitude: 35.5018 }, permissions: ['geolocation'] });

test('page 0: the counter, the bar, and the genders that exclude an orientation', async ({ page }) => {
  await openQuestionnaire(page);
  await expect(setup(page).getByRole('progressbar', { name: 'Progress' })).toHaveAttribute('value', '1');
  await expect(setup(page).getByRole('progressbar', { name: 'Progress' })).toHaveAttribute('max', '5');
  await expect(continueButton(page)).toBeDisabled();
  await option(page, 'Female').tap();
  await expect(option(page, 'Gay')).toHaveAttribute('aria-disabled', 'true');
  await option(page, 'Lesbian').tap();
  await expect(continueButton(page)).toBeEnabled();

  // Changing the gender to one that excludes the chosen orientation also clears that orientation,
  // which is why Continue is disabled again.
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
  // Months count from 0, so this is 10 March 2024. The latest birth date offered below,
  // 2006-03-10, lies exactly 18 years earlier. The clock is fixed before the app opens, so the app
  // sees no other date.
  await page.clock.setFixedTime(new Date(2024, 2, 10, 12, 0));
  await openQuestionnaire(page);
  await option(page, 'Non-Binary').tap();
  await option(page, 'Gay').tap();
  await next(page, 2);
  await expect(continueButton(page)).toBeDisabled();

  await nameField(page).fill('a'.repeat(60));
  // The limit of 60 is tried with a real key press, because fill sets the text directly instead of
  // typing it.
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
  // Cancel leaves the field without a date, so the pick that follows starts from an unanswered
  // question.
  await page.getByRole('dialog', { name: 'Birth date' }).getByRole('button', { name: 'Cancel' }).tap();
  await pickBirthDate(page, '5', 'March', '1990', '1990-03-05');
  // The field shows the day first, while the picker and the sent form use the year first.
  await expect(setup(page).getByRole('textbox', { name: 'Birth Date' })).toHaveValue('05-03-1990');
  await expect(continueButton(page)).toBeDisabled();

  // Tapped as Albania, then Afghanistan; the chips follow the order of the list instead.
  await choose(page, 'I am from', ['Albania', 'Afghanistan']);
  await expect(chips(page, 'I am from')).toHaveText(['Afghanistan', 'Albania']);
  await expect(continueButton(page)).toBeDisabled();
  // This field holds one country: tapping Lebanon replaces France, where the field above kept
  // both.
  await choose(page, 'Living in', ['France', 'Lebanon']);
  await expect(chips(page, 'Living in')).toHaveText(['Lebanon']);
  // A name that fails the rule shows the message but does not hold Continue back.
  await expect(continueButton(page)).toBeEnabled();

  // Leaving the picker with its back circle keeps the chips.
  await setup(page).getByRole('button', { name: 'I am from' }).tap();
  // The tap unticks Albania inside the picker. Without Continue the change is dropped, so both
  // chips are still there.
  await page.getByRole('checkbox', { name: 'Albania', exact: true }).tap();
  await page.goBack();
  await expect(chips(page, 'I am from')).toHaveText(['Afghanistan', 'Albania']);
});

test('back on later pages goes one page back with the answers; back on page 0 shows the welcome page', async ({
  page,
}) => {
  await openQuestionnaire(page);
  await answerFirstPages(page);
  await expect(counter(page, 4)).toBeVisible();
  // This answer is given just before leaving page 4, to show below that going back keeps the
  // answers of the page being left, not just those of the earlier ones.
  await option(page, 'Not sure yet').tap();
  await setup(page).getByRole('button', { name: 'Back' }).tap();
  await expect(counter(page, 3)).toBeVisible();
  await expect(option(page, 'Velm')).toHaveAttribute('aria-pressed', 'true');
  await next(page, 4);
  await expect(option(page, 'Not sure yet')).toHaveAttribute('aria-pressed', 'true');
  // The browser's own back has to behave like the page's Back button: one page, not out of the
  // questionnaire.
  await page.goBack();
  await expect(counter(page, 3)).toBeVisible();
  await expect(option(page, 'Completely out')).toHaveAttribute('aria-pressed', 'true');
  await page.goBack();
  await expect(nameField(page)).toHaveValue('Ann');
  await expect(chips(page, 'I am from')).toHaveText(['France', 'Lebanon']);
  await page.goBack();
  await expect(option(page, 'Lesbian')).toHaveAttribute('aria-pressed', 'true');
  await setup(page).getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
  await expect(setup(page)).toHaveCount(0);
});

test('the journey: location, photo, one account, the tab shell; a reload signs in again', async ({
  page,
  standin,
}) => {
  await openQuestionnaire(page);
  await answerFirstPages(page);
  await next(page, 5);
  // A double tap opens one picker.
  await setup(page).getByRole('button', { name: 'Allow location' }).dblclick();
  const map = page.getByRole('main', { name: 'Map' });
  await expect(map).toHaveCount(1);
  // Confirming the map leads straight to the photo page, with no second Continue on the location
  // page.
  await page.getByRole('button', { name: 'Continue' }).last().tap();
  await expect(page.getByRole('main', { name: 'Upload Profile Picture' })).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();

  // A photo the check refuses keeps the page and every answer.
  await pickPhoto(page, REFUSED);
  await continueButton(page).tap();
  await expect(page.getByRole('status')).toContainText('This photo cannot be used');
  // Back from the photo page passes 05/05 and 04/05 and stops at 03/05, where an early answer is
  // checked.
  for (const n of [5, 4, 3]) {
    await setup(page).getByRole('button', { name: 'Back' }).tap();
    await expect(counter(page, n)).toBeVisible();
  }
  await expect(option(page, 'Velm')).toHaveAttribute('aria-pressed', 'true');
  await next(page, 4);
  await next(page, 5);
  // With a photo already chosen, a double tap on the location page's Continue only moves on.
  await continueButton(page).dblclick();
  await expect(page.getByRole('main', { name: 'Upload Profile Picture' })).toBeVisible();
  // The one check is that of the refused photo. Had the second tap reached the photo page's
  // Continue, the kept photo would have been checked again and the count would be 2.
  expect(await standin.requestsTo('validate_image.php')).toHaveLength(1);
  expect(await standin.requestsTo('createuser.php')).toHaveLength(0);

  await pickPhoto(page, PHOTO);
  // A double tap on the final Continue must still create a single account, as the count below
  // shows.
  await continueButton(page).dblclick();
  await expectNewMemberShell(page);
  const created = await standin.requestsTo('createuser.php');
  const [sent = missing('createuser.php')] = created;
  expect(created).toHaveLength(1);
  const form = sent.params;
  // Pins the number of fields, which the partial match below would not notice: a field added or
  // dropped fails here.
  expect(Object.keys(form)).toHaveLength(39);
  // As the log holds it: a long text by its length and digest.
  expect(form.main_img).toBe(redact(readFileSync(PHOTO).toString('base64')));
  expect(form).toMatchObject({
    name: 'Ann',
    date_of_birth: '1990-03-05',
    // In the country list's order, not the order tapped.
    user_nationalities: '[{"id":"fr"},{"id":"lb"}]',
    location_name: 'fr',
    google_id: '<0 chars>',
  });
  // The counterpart of the test without a location, where latitude is sent as "0".
  expect(form.latitude).not.toBe('0');

  await page.reload();
  await expectNewMemberShell(page);
});

test('Continue on the location page without a location sends latitude "0"', async ({ page, standin }) => {
  // Page 4 is left unanswered on this path, and Continue must let the member through there and on
  // the location page.
  await openQuestionnaire(page);
  await answerFirstPages(page);
  const form = await createWithoutLocation(page, standin);
  expect(form).toMatchObject({ latitude: '0', longitude: '0' });
});

test('a new Google account starts page 1 from its display name and ends with its Google id, no password', async ({
  page,
  standin,
}) => {
  await openSignedOutDevice(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).tap();
  await page
    .getByRole('dialog', { name: 'Choose an account' })
    .getByRole('button', { name: /Marie-Charlotte Anne Delacroix/ })
    .tap();
  await page.getByRole('button', { name: 'Got it' }).tap();
  await option(page, 'Female').tap();
  await option(page, 'Lesbian').tap();
  await next(page, 2);
  // The display name is taken over whole, with its hyphen and spaces, and page 1 goes on without
  // the name being typed.
  await expect(nameField(page)).toHaveValue('Marie-Charlotte Anne Delacroix');
  await pickBirthDate(page, '5', 'March', '1990', '1990-03-05');
  await choose(page, 'I am from', ['France']);
  await choose(page, 'Living in', ['France']);
  await next(page, 3);
  await option(page, 'Explore').tap();
  await option(page, 'Completely discreet').tap();
  await next(page, 4);
  const form = await createWithoutLocation(page, standin);
  // The log keeps secrets by their length only. The name sent is the field's, not the short one
  // the Google flow chose.
  expect(form.google_id).not.toBe('<0 chars>');
  expect(form).toMatchObject({
    name: 'Marie-Charlotte Anne Delacroix',
    password: '<0 chars>',
    email: 'marie.delacroix@gmail.test',
  });
});

// In this loop `next` is the label of the Continue button in the given language and hides the
// helper of the same name.
for (const [language, heading, next, dir] of [
  ['fr', 'Sélectionnez le sexe', 'Continuer', 'ltr'],
  ['ar', 'حدد نوع الجنس', 'تابع', 'rtl'],
] as const) {
  test(`the pages read in ${language}`, async ({ page }) => {
    // The script runs before the page's own scripts, so the language is set when the app first
    // reads it. The language is passed as an argument because the function runs in the browser and
    // cannot see the test's variables.
    await page.addInitScript((code) => {
      localStorage.setItem('CapacitorStorage.SHOW_INTRO', 'false');
      localStorage.setItem('CapacitorStorage.APP_LANGUAGE', code);
    }, language);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    // The hook is put on the window by the app's own code, so it may not exist yet when goto
    // returns.
    await page.waitForFunction(() => window.velmoDev !== undefined);
    await page.evaluate(() => window.velmoDev?.openQuestionnaire());
    await expect(counter(page, 1)).toBeVisible();
    await expect(setup(page).getByRole('heading', { name: heading })).toBeVisible();
    await expect(setup(page).getByRole('button', { name: next })).toBeDisabled();
  });
}
