import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS } from '../standin/src/seed';
import { expect, test } from './fixtures';
import { openSignedOutDevice } from './signedOutDevice';
import { missing } from '../src/test/missing';

/*
 * The e-mail login and the password reset against the stand-in. The terms page has been shown on
 * this device already (the box value `showpopUp` is false), so "Sign in with Email" opens the login.
 */

const MAYA = ACCOUNTS.maya;

const emailField = (page: Page): Locator => page.getByRole('textbox', { name: 'Email Address' });
/**
 * Label matching is by substring and ignores case unless `exact` is set, so a control labelled
 * "Show password" could match as well and make the locator ambiguous.
 */
const passwordField = (page: Page): Locator => page.getByLabel('Password', { exact: true });
/**
 * Without `exact` the name would also match "Sign in with Email", the button that leads to this
 * form.
 */
const signIn = (page: Page): Locator => page.getByRole('button', { name: 'Sign In', exact: true });
const tabShell = (page: Page): Locator => page.getByRole('tablist', { name: 'Main tabs' });

/** The e-mail login of a device that has seen the intro and the terms. */
async function openLogin(page: Page): Promise<void> {
  await openSignedOutDevice(page);
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  // Once the field is visible, callers may fill the form straight away.
  await expect(emailField(page)).toBeVisible();
}

/**
 * `fill` replaces the whole value, so a second call needs no clearing. Between its two steps the
 * form briefly holds the new address with the old password.
 */
async function type(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
}

test.describe('e-mail login', () => {
  /** Each case: what is typed, and the messages that must show under the fields. */
  const cases: ReadonlyArray<[string, string, string, string[]]> = [
    ['both valid', MAYA.email, MAYA.password, []],
    ['a domain without a dot', 'maya@velmo', MAYA.password, ['Enter a valid email']],
    ['a last label of one letter', 'maya@velmo.t', MAYA.password, ['Enter a valid email']],
    ['two dots in a row', 'maya..x@velmo.test', MAYA.password, ['Enter a valid email']],
    ['a blank in the address', 'maya x@velmo.test', MAYA.password, ['Enter a valid email']],
    ['an underscore in the domain', 'maya@velmo_app.test', MAYA.password, ['Enter a valid email']],
    ['a password of 5 characters', MAYA.email, '12345', ['Enter a valid password']],
    ['a password of 6 characters', MAYA.email, '123456', []],
    ['a password of blanks only', MAYA.email, '      ', ['Enter a valid password']],
    ['both invalid', 'maya@', '1234', ['Enter a valid email', 'Enter a valid password']],
  ];

  test('checks both fields as the member types and enables Sign In only when both are valid', async ({
    page,
  }) => {
    await openLogin(page);
    await expect(signIn(page)).toBeDisabled();
    // One page serves all the cases in order, so a row also proves that the messages of the row
    // before it go away: after "12345" the row with "123456" expects no message and an enabled
    // button.
    for (const [name, email, password, messages] of cases) {
      await test.step(name, async () => {
        await type(page, email, password);
        // Both messages are counted in every row, so an extra message fails just like an absent
        // one. For "maya@velmo" the address message must appear once and the password message not
        // at all.
        for (const message of ['Enter a valid email', 'Enter a valid password']) {
          await expect(page.getByText(message)).toHaveCount(messages.includes(message) ? 1 : 0);
        }
        if (messages.length > 0) await expect(signIn(page)).toBeDisabled();
        else await expect(signIn(page)).toBeEnabled();
      });
    }
  });

  test('a refused login shows the service message and keeps what was typed', async ({ page, standin }) => {
    await openLogin(page);
    await type(page, MAYA.email, 'wrong-password');
    await signIn(page).click();
    await expect(page.getByRole('status')).toHaveText('Invalid email or password');
    await expect(emailField(page)).toHaveValue(MAYA.email);
    await expect(passwordField(page)).toHaveValue('wrong-password');
    await expect(signIn(page)).toBeEnabled();
    // `evaluate` reads the storage once, without retrying, so it has to come after the status
    // message. A stored id would mean that the refusal had left a session behind.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBeNull();
    // The default is evaluated only when the log has no entry. The log shows a password by its
    // length: "wrong-password" has 14 characters, hence "<14 chars>".
    const [login = missing('login.php')] = await standin.requestsTo('login.php');
    expect(login.params).toMatchObject({ email: MAYA.email, password: '<14 chars>', device_token: '' });
    // The message leaves the "Sign up" line along the bottom in sight.
    const bar = (await page.getByRole('status').boundingBox())!;
    const signUpLine = (await page.getByRole('button', { name: /Sign up$/ }).boundingBox())!;
    // y grows downwards, so the bar's lower edge is y + height. A bar at 700 with a height of 48
    // ends at 748, and the line must start at 748 or further down.
    expect(bar.y + bar.height).toBeLessThanOrEqual(signUpLine.y);
  });

  test("the keyboard's Enter sends the login only once both fields are valid", async ({ page, standin }) => {
    await openLogin(page);
    await type(page, 'maya@', MAYA.password);
    await passwordField(page).press('Enter');
    await expect(page.getByText('Enter a valid email')).toBeVisible();
    // The password is already valid, so correcting the address completes the pair. The second
    // Enter comes from the address field, which shows that either field can send the form.
    await emailField(page).fill(MAYA.email);
    await emailField(page).press('Enter');
    await expect(tabShell(page)).toBeVisible({ timeout: 15_000 });
    // Had the first Enter sent anything, its request would be logged before this one.
    const logins = await standin.requestsTo('login.php');
    // Comparing the whole list also fixes the number of logins: a second request with the right
    // address would fail here too.
    expect(logins.map((login) => login.params.email)).toEqual([MAYA.email]);
  });

  test('a good login opens the tab shell and the session survives a reload', async ({ page, standin }) => {
    await openLogin(page);
    // Revealing the password first makes the field a text input while it is filled. The label
    // locator still finds it, as it does not depend on the input's type.
    await page.getByRole('button', { name: 'Show password' }).click();
    await type(page, MAYA.email, MAYA.password);
    await expect(passwordField(page)).toHaveAttribute('type', 'text');
    await signIn(page).click();
    await expect(tabShell(page)).toBeVisible();
    // One `evaluate` reads everything at the same moment. `all` joins the whole storage into one
    // string, so the password can be searched for under any key.
    const stored = await page.evaluate(() => ({
      id: localStorage.getItem('CapacitorStorage.id'),
      email: localStorage.getItem('CapacitorStorage.email'),
      orientation: localStorage.getItem('CapacitorStorage.orientation_id'),
      all: JSON.stringify({ ...localStorage }),
    }));
    expect(stored).toMatchObject({ id: String(MAYA.id), email: MAYA.email });
    expect(stored.orientation).toMatch(/^\d+$/);
    expect(stored.all).not.toContain(MAYA.password);

    // The count is taken before the reload because starting again signs in once more by itself:
    // with 1 login logged before, there must be 2 after.
    const loginsBefore = (await standin.requestsTo('login.php')).length;
    await page.reload();
    await expect(tabShell(page)).toBeVisible({ timeout: 15_000 });
    const logins = await standin.requestsTo('login.php');
    expect(logins).toHaveLength(loginsBefore + 1);
    // Nothing was typed after the reload, so the address in this last login comes from what the
    // device kept.
    expect(logins.at(-1)?.params).toMatchObject({ email: MAYA.email });
  });
});

test.describe('blanks around the address', () => {
  // Each entry prepares its form and returns the address field with its button. The login fills a
  // valid password first, so that the address alone decides the button's state; the reset searches
  // within its own screen, so the login's field of the same name cannot match.
  const forms: ReadonlyArray<[string, (page: Page) => Promise<{ field: Locator; submit: Locator }>]> = [
    [
      'login',
      async (page) => {
        await passwordField(page).fill(MAYA.password);
        return { field: emailField(page), submit: signIn(page) };
      },
    ],
    [
      'reset',
      async (page) => {
        await page.getByRole('button', { name: 'Forgot password' }).click();
        const reset = page.getByRole('main', { name: 'Reset Password' });
        return {
          field: reset.getByRole('textbox', { name: 'Email Address' }),
          submit: reset.getByRole('button', { name: 'Continue' }),
        };
      },
    ],
  ];

  for (const [form, open] of forms) {
    test(`the ${form} form refuses a blank before or after the address and keeps it as typed`, async ({
      page,
    }) => {
      await openLogin(page);
      const { field, submit } = await open(page);
      // The value is checked before the message because the blank must stay in the field: if it
      // were trimmed, the address would be valid and the button enabled.
      for (const typed of [` ${MAYA.email}`, `${MAYA.email} `]) {
        await field.fill(typed);
        await expect(field).toHaveValue(typed);
        await expect(page.getByText('Enter a valid email')).toBeVisible();
        await expect(submit).toBeDisabled();
      }
      // The same address without the blank is accepted, so the blank alone caused the refusal.
      await field.fill(MAYA.email);
      await expect(submit).toBeEnabled();
    });
  }
});

test.describe('password reset', () => {
  test('a sent link is confirmed, and Ok returns to the login', async ({ page, standin }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot password' }).click();
    const reset = page.getByRole('main', { name: 'Reset Password' });
    const cont = reset.getByRole('button', { name: 'Continue' });
    // An empty address already disables the button, before anything is typed.
    await expect(cont).toBeDisabled();
    await reset.getByRole('textbox', { name: 'Email Address' }).fill('maya@velmo');
    await expect(reset.getByText('Enter a valid email')).toBeVisible();
    await expect(cont).toBeDisabled();
    await reset.getByRole('textbox', { name: 'Email Address' }).fill(MAYA.email);
    await expect(cont).toBeEnabled();
    await cont.click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('A link to reset your password has been sent to your email')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    // Ok has to close the reset screen along with the dialog, which brings the login back.
    await expect(reset).toHaveCount(0);
    await expect(signIn(page)).toBeVisible();
    const [sent = missing('reset_password.php')] = await standin.requestsTo('reset_password.php');
    expect(sent.params).toMatchObject({ email: MAYA.email, language: 'en' });
  });

  test("a refusal shows the service's message and keeps the address", async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot password' }).click();
    const reset = page.getByRole('main', { name: 'Reset Password' });
    const field = reset.getByRole('textbox', { name: 'Email Address' });
    // The address is well formed, plus sign included, so the form lets it through and the refusal
    // comes from the service.
    await field.fill('nobody+else@velmo.test');
    await reset.getByRole('button', { name: 'Continue' }).click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('No account is registered with this email')).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    // After a refusal Ok closes the dialog alone, so the address can be corrected and sent again.
    await expect(reset).toBeVisible();
    await expect(field).toHaveValue('nobody+else@velmo.test');
  });
});
