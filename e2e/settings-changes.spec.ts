/*
 * Changes Maya's e-mail and password through the settings and checks both sides of each change:
 * what the form shows and what the service is sent. Each test signs in, goes to the settings and
 * opens the change screen from its row. The successful changes then reload the page, because
 * start-up signs in again with what the device has stored and so shows whether the new value was
 * kept. Passwords are followed by their length only, as the recorded requests hold a text such as
 * `<11 chars>` in place of the value.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFromProfileTab, openSettings, settings } from './settingsScreen';
import { MAYA, openSignedIn, requestsTo, resetStandin, tabBar } from './tabShell';

/*
 * The settings' change of e-mail and of password against the stand-in, for Maya's stored session,
 * each opened from its row of the settings.
 */

const screen = (page: Page, title: string) => page.getByRole('main', { name: title });

/** The settings' row of a change screen, which shares its title. */
async function openRow(page: Page, row: string, settingsTitle = 'Settings'): Promise<void> {
  // The title finds the settings screen, so a test in another language has to pass its own; the
  // row's label must match in full.
  await settings(page, settingsTitle).getByRole('button', { name: row, exact: true }).tap();
}

/** Every value the app keeps in the page's storage, as text. */
async function storedTexts(page: Page): Promise<string> {
  // Takes keys as well as values from the whole of `localStorage`, so a password is found wherever
  // it might have been written.
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
}

test.describe('change of e-mail', () => {
  // The order matters: the settings are reached from the profile tab, which needs the signed-in
  // shell, and the row exists only once the settings are open.
  test.beforeEach(async ({ page, request }) => {
    await openSignedIn(page, request);
    await openFromProfileTab(page);
    await openRow(page, 'Change Email');
  });

  test('checks the address as it is typed, and shows the service refusal of a taken one', async ({
    page,
  }) => {
    const form = screen(page, 'Change Email');
    const field = form.getByRole('textbox', { name: 'Email Address' });
    const send = form.getByRole('button', { name: 'Continue' });
    // The field starts with the current address, which is not a change, so there is nothing to
    // send yet.
    await expect(field).toHaveValue(MAYA.email);
    await expect(send).toBeDisabled();

    // An "@" alone is not enough: with no dot in the domain the address is refused in the form
    // itself.
    await field.fill('maya@velmo');
    await expect(form.getByText('Please enter a valid email')).toBeVisible();
    await field.fill(MAYA.email);
    await expect(form.getByText('Current Email & New Email should not be same.')).toBeVisible();
    await expect(send).toBeDisabled();

    // This address is well formed and differs from the current one, so it passes the form's checks
    // and only the service can refuse it.
    await field.fill('lina+demo@velmo.test');
    await send.click();
    const refusal = page.getByRole('dialog').filter({ hasText: 'This email is already registered' });
    await refusal.getByRole('button', { name: 'Ok' }).click();
    await expect(refusal).toBeHidden();
    // After a refusal the typed address stays for correcting, while the stored one must still be
    // the old one. Storing the new one too early would break the next re-login.
    await expect(field).toHaveValue('lina+demo@velmo.test');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.email'))).toBe(MAYA.email);
  });

  test('a new address is stored, confirmed, and signs the member in after a reload', async ({
    page,
    request,
  }) => {
    const form = screen(page, 'Change Email');
    await form.getByRole('textbox', { name: 'Email Address' }).fill('maya.new@velmo.test');
    await form.getByRole('button', { name: 'Continue' }).click();
    const card = page.getByRole('dialog', { name: 'Email Updated Successfully.' });
    await expect(card.getByText('your email has been updated successfully.')).toBeVisible();
    const [sent] = await requestsTo(request, 'updateemail.php');
    // Compares only the parameters named here; others in the request are ignored.
    expect(sent!.params).toMatchObject({ id: String(MAYA.id), email: 'maya.new@velmo.test', language: 'en' });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.email'))).toBe(
      'maya.new@velmo.test',
    );

    await card.getByRole('button', { name: 'Back to Settings' }).click();
    await expect(form).toBeHidden();
    await expect(settings(page)).toBeVisible();

    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    // Opening the signed-in shell has already caused a login with the old address, so the last
    // recorded one is the login after the reload.
    const logins = await requestsTo(request, 'login.php');
    expect(logins.at(-1)!.params).toMatchObject({ email: 'maya.new@velmo.test' });
  });
});

test.describe('change of password', () => {
  // Builds locators only and looks up nothing until they are used, so one set keeps working while
  // the form changes. The exact labels matter: "New Password" is also part of the eye button's
  // name, "Show New Password".
  const fields = (page: Page, title = 'Change Passcode') => {
    const form = screen(page, title);
    return {
      form,
      current: form.getByLabel('Current Password', { exact: true }),
      next: form.getByLabel('New Password', { exact: true }),
      confirm: form.getByLabel('New Confirm Password', { exact: true }),
      send: form.getByRole('button', { name: 'Continue' }),
    };
  };

  test('a mismatch sends nothing; a wrong current password shows the service message', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await openFromProfileTab(page);
    await openRow(page, 'Change Passcode');
    const { form, current, next, confirm, send } = fields(page);
    // This is not Maya's password, but the form cannot know that. The mistake comes to light only
    // once the two new entries agree and the request goes out.
    await current.fill('Velmo12');
    await next.fill('Secret&1');
    await confirm.fill('Secret&2');
    await send.click();
    // The message is expected twice, and the button is off until an entry changes.
    await expect(form.getByText("Passwords don't match")).toHaveCount(2);
    await expect(send).toBeDisabled();
    expect(await requestsTo(request, 'change_password.php')).toEqual([]);

    // Each eye shows its own field only.
    await form.getByRole('button', { name: 'Show New Password' }).click();
    // The new password turns into readable text while the current one stays masked.
    await expect(next).toHaveAttribute('type', 'text');
    await expect(current).toHaveAttribute('type', 'password');

    // Correcting the second entry removes the mismatch, so this click reaches the service and
    // brings its refusal of the current password.
    await confirm.fill('Secret&1');
    await send.click();
    const refusal = page.getByRole('dialog').filter({ hasText: 'The current password is incorrect' });
    await refusal.getByRole('button', { name: 'Ok' }).click();
    // The refusal leaves the entries in place and the button enabled, so only the current password
    // needs to be typed again.
    await expect(next).toHaveValue('Secret&1');
    await expect(send).toBeEnabled();
  });

  test('a new password is sealed for re-login and never stored or logged in clear', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await openFromProfileTab(page);
    await openRow(page, 'Change Passcode');
    const { current, next, confirm, send } = fields(page);
    // The blank, "&" and "#" would cut or alter the value if it were sent unescaped. All 11
    // characters have to arrive, which the request below shows as `<11 chars>`.
    const password = 'New pass&#1';
    await current.fill(MAYA.password);
    await next.fill(password);
    await confirm.fill(password);
    await send.click();
    const card = page.getByRole('dialog', { name: 'Password Changed Successfully.' });
    await expect(card.getByText('your password has been changes successfully.')).toBeVisible();

    const [sent] = await requestsTo(request, 'change_password.php');
    // The whole set of parameters is compared, so an extra one would fail the test. The token
    // differs between runs and only has to be text.
    expect(sent!.params).toEqual({
      token: expect.any(String),
      user_id: String(MAYA.id),
      password: `<${password.length} chars>`,
      old_password: `<${MAYA.password.length} chars>`,
      language: 'en',
    });
    expect(await storedTexts(page)).not.toContain(password);
    await card.getByRole('button', { name: 'Back to Settings' }).click();

    // Start-up now has to sign in with the password it kept in sealed form. A login still using
    // the old one would be refused, and the tab bar would not appear.
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    // Checked a second time because the re-login handles the password again and could write it
    // out.
    expect(await storedTexts(page)).not.toContain(password);
    expect((await requestsTo(request, 'login.php')).at(-1)!.params).toMatchObject({
      email: MAYA.email,
      password: `<${password.length} chars>`,
    });
  });

  test.describe('in French and Arabic', () => {
    // Each row holds the language code, the settings' title, the change screen's title, a field
    // label, the length message and the expected page direction, in that order.
    for (const [language, settingsTitle, title, label, short, dir] of [
      [
        'fr',
        'Réglages',
        'Changer le mot de passe',
        'Mot de passe actuel',
        'Le mot de passe doit être au moins de 6 caractères',
        'ltr',
      ],
      [
        'ar',
        'الإعدادات',
        'تغيير رمز المرور',
        'كلمة السر الحالية',
        'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل',
        'rtl',
      ],
    ] as const) {
      test(`${language}: the labels and the length message`, async ({ page, request }) => {
        await resetStandin(request);
        await openSettings(page, { prefs: { APP_LANGUAGE: language }, title: settingsTitle });
        await openRow(page, title, settingsTitle);
        const form = screen(page, title);
        // Three characters are below the minimum of six that the message names, and it must appear
        // without anything being sent.
        await form.getByLabel(label, { exact: true }).fill('abc');
        await expect(form.getByText(short)).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('dir', dir);
      });
    }
  });
});
