import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedOutDevice } from './signedOutDevice';

/*
 * The terms page of the first "Sign in with Email" and the policy pages, against the stand-in's
 * policy texts (HTML from its settings).
 */

const MAYA = { email: 'maya@velmo.test', password: 'Velmo123' };

const emailButton = (page: Page): Locator => page.getByRole('button', { name: 'Sign in with Email' });
/**
 * The terms page and its checkbox carry the same accessible name; only the role tells this locator
 * from `acceptBox`.
 */
const terms = (page: Page): Locator =>
  page.getByRole('main', { name: 'I have read and agree to all the terms and conditions stated above' });
const acceptBox = (page: Page): Locator =>
  page.getByRole('checkbox', { name: 'I have read and agree to all the terms and conditions stated above' });
/**
 * The email field stands for the whole login form: when it is visible, the login has opened.
 */
const loginForm = (page: Page): Locator => page.getByRole('textbox', { name: 'Email Address' });
const tabShell = (page: Page): Locator => page.getByRole('tablist', { name: 'Main tabs' });

test.describe('terms acceptance', () => {
  test('the first "Sign in with Email" shows the terms; later, and after a logout, the login opens directly', async ({
    page,
    standin,
  }) => {
    await openSignedOutDevice(page, { termsSeen: false });
    await emailButton(page).click();
    const continueButton = terms(page).getByRole('button', { name: 'Continue' });
    await expect(terms(page).getByRole('region', { name: 'Disclaimer' })).toBeVisible();
    await expect(continueButton).toBeDisabled();
    // The flag is already the string 'false' while the terms are open and nothing is ticked, which
    // is why going back without accepting still leads to the login next time.
    expect(await page.evaluate(() => localStorage.getItem('velmo.box.showpopUp'))).toBe('false');

    await acceptBox(page).check();
    await expect(continueButton).toBeEnabled();
    // Unticking must lock the button again, so it follows the box's present state and not the
    // first tick.
    await acceptBox(page).uncheck();
    await expect(continueButton).toBeDisabled();

    // Leaving without accepting still counts as shown.
    await page.goBack();
    await expect(emailButton(page)).toBeVisible();
    await emailButton(page).click();
    await expect(loginForm(page)).toBeVisible();
    await expect(terms(page)).toHaveCount(0);

    await loginForm(page).fill(MAYA.email);
    await page.getByLabel('Password', { exact: true }).fill(MAYA.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(tabShell(page)).toBeVisible();

    // The password changed on another device: the next start's re-login is refused and logs out.
    await standin.testRoute('password', { email: MAYA.email, password: 'changed elsewhere 1' });
    await page.reload();
    // The longer timeout covers the app's start, the refused login and the logout that must all
    // happen before this button shows.
    await expect(emailButton(page)).toBeVisible({ timeout: 15_000 });
    // `getItem` gives null for a missing key, so the member's id is gone from storage, while the
    // next tap shows that the logout did not bring the terms back.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBeNull();
    await emailButton(page).click();
    await expect(loginForm(page)).toBeVisible();
    await expect(terms(page)).toHaveCount(0);
  });

  test('terms that did not load cannot be accepted; "Try again" shows them and the box can be ticked', async ({
    page,
    standin,
  }) => {
    await openSignedOutDevice(page, { termsSeen: false });
    // The sign-in choice has loaded its own settings (asked without an id); the terms page asks next.
    await expect
      .poll(async () => {
        // A request without an `id` is the sign-in choice's own. The failure is forced only after
        // it has been seen, otherwise that request could take the 500 and the terms page would
        // load normally.
        const requests = await standin.requestsTo('get_settings_info.php');
        return requests.some((entry) => !('id' in entry.params));
      })
      .toBe(true);
    // Forced without a repeat count: the terms page's request fails and the "Try again" further
    // down is expected to succeed.
    await standin.testRoute('force', { script: 'get_settings_info.php', status: 500 });
    await emailButton(page).click();

    const continueButton = terms(page).getByRole('button', { name: 'Continue' });
    await expect(terms(page).getByRole('alert')).toHaveText('Failed to load');
    await expect(terms(page).getByRole('region', { name: 'Disclaimer' })).toHaveCount(0);
    // The box itself is disabled, not merely unticked, so texts that never appeared cannot be
    // agreed to.
    await expect(acceptBox(page)).toBeDisabled();
    await expect(continueButton).toBeDisabled();

    await terms(page).getByRole('button', { name: 'Try again' }).click();
    await expect(terms(page).getByRole('region', { name: 'Disclaimer' })).toBeVisible();
    await acceptBox(page).check();
    await expect(continueButton).toBeEnabled();
  });

  test('Continue with the box ticked opens the login; back returns to the terms as they were', async ({
    page,
  }) => {
    await openSignedOutDevice(page, { termsSeen: false });
    await emailButton(page).click();
    await acceptBox(page).check();
    await terms(page).getByRole('button', { name: 'Continue' }).click();
    await expect(loginForm(page)).toBeVisible();
    // Acceptance is stored under its own key when Continue is pressed, apart from the flag that
    // the terms were shown.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.disclaimer'))).toBe('true');

    await page.getByRole('button', { name: 'Back' }).click();
    // Coming back keeps the tick, so Continue works without ticking again.
    await expect(acceptBox(page)).toBeChecked();
    await expect(terms(page).getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  test('each section opens its full text; Close on the privacy page starts over at the sign-in choice', async ({
    page,
  }) => {
    await openSignedOutDevice(page, { termsSeen: false });
    await emailButton(page).click();

    await terms(page)
      .getByRole('region', { name: 'Disclaimer' })
      .getByRole('button', { name: 'Read More' })
      .click();
    const disclaimer = page.getByRole('main', { name: 'Disclaimer' });
    await expect(disclaimer.getByRole('heading', { name: 'Disclaimer', level: 1 })).toBeVisible();
    await expect(disclaimer.getByText('Never send money to someone you have not met.')).toBeVisible();
    await disclaimer.getByRole('button', { name: 'Back' }).click();
    // The full text must be gone before the next section is opened from the terms page.
    await expect(disclaimer).toHaveCount(0);

    // Tapping the shortened text itself opens the full text too, not just "Read More".
    await terms(page)
      .getByRole('region', { name: 'Terms conditions' })
      .getByText(/The words of which/)
      .click();
    await expect(page.getByRole('main', { name: 'Terms conditions' }).getByText('18 or older')).toBeVisible();
    await page.getByRole('main', { name: 'Terms conditions' }).getByRole('button', { name: 'Back' }).click();

    // Ticked first, so that Close is tried with the terms already agreed to: it still leads to the
    // sign-in choice and not on to the login.
    await acceptBox(page).check();
    await terms(page)
      .getByRole('region', { name: 'Privacy Policy' })
      .getByRole('button', { name: 'Read More' })
      .click();
    const privacy = page.getByRole('main', { name: 'Privacy Policy' });
    await expect(privacy.getByText('delete your account')).toBeVisible();
    await privacy.getByRole('button', { name: 'Close' }).click();
    await expect(emailButton(page)).toBeVisible();
    await expect(terms(page)).toHaveCount(0);
  });
});

test.describe('policy pages', () => {
  test('a policy text carrying a script or an event handler runs nothing; its links leave the app', async ({
    page,
    standin,
  }) => {
    // Set before the app opens, so the first load of the settings already holds this text. Each
    // way of running code writes its own word to `__policyRan`, so a failure names the one that
    // ran: script, onerror, onclick or link.
    await standin.testRoute('service-settings', {
      privacy_policy_en:
        '<h2>Privacy policy</h2><p>We keep <strong>your data</strong> safe.</p>' +
        '<script>window.__policyRan = "script"</script>' +
        '<img src="missing.png" alt="" onerror="window.__policyRan = \'onerror\'">' +
        '<p onclick="window.__policyRan = \'onclick\'">Questions?</p>' +
        '<a href="javascript:window.__policyRan = \'link\'">Unsafe link</a> ' +
        '<a href="https://velmo.test/privacy">Full policy</a>',
    });
    // Collected from before the app opens. Dismissing matters because an open dialog would block
    // the page and stall the test.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openSignedOutDevice(page, { termsSeen: false });
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const privacy = page.getByRole('main', { name: 'Privacy Policy' });
    await expect(privacy.locator('strong')).toHaveText('your data');
    // These two taps give the `onclick` handler and the `javascript:` link their chance to run;
    // without them the later checks would prove nothing about either.
    await privacy.getByText('Questions?').click();
    await privacy.getByText('Unsafe link').click();
    expect(await privacy.locator('script, [onerror], [onclick], [href^="javascript"]').count()).toBe(0);

    // The outside address is answered here: the test reaches no real site.
    await page
      .context()
      .route('https://velmo.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Full privacy policy</h1>' }),
      );
    // The wait starts before the tap, and on the context, because the link opens a separate page.
    const opened = page.context().waitForEvent('page');
    await privacy.getByRole('link', { name: 'Full policy' }).click();
    const outside = await opened;
    await expect(outside.getByRole('heading', { name: 'Full privacy policy' })).toBeVisible();
    expect(outside.url()).toBe('https://velmo.test/privacy');
    await outside.close();

    // The app's own page is still on the policy, so the link did not navigate it away.
    await expect(privacy).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __policyRan?: string }).__policyRan),
    ).toBeUndefined();
    // A dialog would leave `__policyRan` unset, so it needs its own check.
    expect(dialogs).toEqual([]);
  });
});
