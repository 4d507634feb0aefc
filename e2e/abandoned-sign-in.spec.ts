import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedOutDevice } from './signedOutDevice';
import { MAYA, resetStandin } from './tabShell';

/*
 * A sign-in the member walks away from: the service is slow, the member goes back to the sign-in
 * choice, and the answer arrives after the screen has gone. The device stays signed out.
 */

const emailButton = (page: Page): Locator => page.getByRole('button', { name: 'Sign in with Email' });
const emailField = (page: Page): Locator => page.getByRole('textbox', { name: 'Email Address' });

/** A device that has seen the intro and the terms, on the e-mail login. */
async function openLogin(page: Page): Promise<void> {
  await openSignedOutDevice(page);
  await emailButton(page).click();
  await expect(emailField(page)).toBeVisible();
}

const SIGN_INS: ReadonlyArray<[string, (page: Page) => Promise<void>]> = [
  [
    'e-mail',
    async (page) => {
      await emailField(page).fill(MAYA.email);
      await page.getByLabel('Password', { exact: true }).fill(MAYA.password);
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    },
  ],
  [
    'Google',
    async (page) => {
      await page.getByRole('button', { name: 'Google', exact: true }).click();
      await page
        .getByRole('dialog', { name: 'Choose an account' })
        .getByRole('button', { name: /Maya Haddad/ })
        .click();
    },
  ],
];

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

for (const [name, signIn] of SIGN_INS) {
  test(`back during a held ${name} sign-in stores nothing, and the next start shows the sign-in choice`, async ({
    page,
    request,
  }) => {
    await openLogin(page);
    expect((await request.post('/__test/force', { data: { script: 'login.php', delay: 2_000 } })).ok()).toBe(
      true,
    );
    const answered = page.waitForResponse((answer) => answer.url().includes('/api/login.php'));
    await signIn(page);
    await page.goBack();
    await expect(emailButton(page)).toBeVisible();
    // The service did sign the member in; the device took nothing of it.
    expect(((await (await answered).json()) as { result: number }).result).toBe(1);
    await expect(page.getByRole('tablist', { name: 'Main tabs' })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBeNull();

    await page.reload();
    await expect(emailButton(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tablist', { name: 'Main tabs' })).toHaveCount(0);
  });
}
