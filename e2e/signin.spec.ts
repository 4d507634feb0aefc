import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS } from '../standin/src/seed';
import { expect, test } from './fixtures';
import { openSignedOutDevice } from './signedOutDevice';
import { missing } from '../src/test/missing';

/*
 * The sign-in choice against the stand-in: the language bar, the policy links and the local Google
 * sign-in, whose chooser lists the stand-in's Google accounts (the build has no Google client id).
 * Maya's Google account belongs to her seeded member; Marie's and Sam's are new to the service.
 */

const MAYA_GOOGLE = { sub: '110248395720461837265', email: 'maya@velmo.test', name: 'Maya Haddad' };
/**
 * Must agree with the account listed in the chooser: the tests compare the address, and the length
 * of `sub`, with the logged request.
 */
const MARIE_GOOGLE = { sub: '104583920175539264118', email: 'marie.delacroix@gmail.test' };

const emailButton = (page: Page): Locator => page.getByRole('button', { name: 'Sign in with Email' });
const googleButton = (page: Page): Locator => page.getByRole('button', { name: 'Sign in with Google' });
const chooser = (page: Page): Locator => page.getByRole('dialog', { name: 'Choose an account' });
const tabShell = (page: Page): Locator => page.getByRole('tablist', { name: 'Main tabs' });
/**
 * The bar's own name changes with the language, so all three are accepted and the same locator
 * works before and after a switch.
 */
const languageBar = (page: Page): Locator => page.getByRole('navigation', { name: /Language|Langue|اللغة/ });

test.describe('sign-in choice', () => {
  test('opens with the device detached and the public settings loaded', async ({ page, standin }) => {
    // The terms flag stays unset, yet the choice still appears: the terms come up only on the way
    // to the e-mail login.
    await openSignedOutDevice(page, { termsSeen: false });
    // Names are matched without regard to case here, so the capitals have to be checked through
    // the style.
    await expect(page.getByRole('heading', { name: 'Sign In' })).toHaveCSS('text-transform', 'uppercase');
    // Polled, since nothing on the screen shows when the device has been detached. Exactly one
    // call is expected, so a repeated one fails.
    await expect.poll(async () => (await standin.requestsTo('logout.php')).length).toBe(1);
    // Takes the last request, as the settings may be loaded more than once. The default after `=`
    // is evaluated only if the list is empty.
    const [settings = missing('get_settings_info.php')] = await standin
      .requestsTo('get_settings_info.php')
      .then((all) => all.slice(-1));
    // With no member on the device, the request must leave out the id altogether rather than send
    // an empty one.
    expect(settings.params).not.toHaveProperty('id');
    expect(settings.params).toMatchObject({ language: 'en' });
  });

  test('AR, EN and FR relabel the screen, Arabic right to left, and the choice survives a reload', async ({
    page,
  }) => {
    await openSignedOutDevice(page, { termsSeen: false });
    await expect(languageBar(page).getByRole('button', { name: 'EN' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await languageBar(page).getByRole('button', { name: 'AR' }).click();
    await expect(page.getByRole('button', { name: 'تسجيل الدخول بالبريد الإلكتروني' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');

    await languageBar(page).getByRole('button', { name: 'FR' }).click();
    await expect(page.getByRole('button', { name: 'Connectez-vous avec Google' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Politique de confidentialité' })).toBeVisible();
    // French has to undo the direction that Arabic set; a switch that only ever turned it to right
    // to left would fail here.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(languageBar(page).getByRole('button', { name: 'FR' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(languageBar(page).getByRole('button', { name: 'EN' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    // Storage survives the reload, and the script that prepared the device runs again but changes
    // nothing, because SHOW_INTRO is already set. The longer wait covers the start-up screen,
    // which comes first again.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Connectez-vous avec E-mail' })).toBeVisible({
      timeout: 15_000,
    });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.APP_LANGUAGE'))).toBe('fr');

    await languageBar(page).getByRole('button', { name: 'EN' }).click();
    await expect(emailButton(page)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('the policy links show the service texts, and Close starts over at the sign-in choice', async ({
    page,
  }) => {
    await openSignedOutDevice(page, { termsSeen: false });
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    const privacy = page.getByRole('main', { name: 'Privacy Policy' });
    await expect(privacy.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    // The two headings differ only in the case of one letter, which the name match ignores, so
    // `level` is what tells them apart.
    await expect(privacy.getByRole('heading', { name: 'Privacy policy', level: 2 })).toBeVisible();
    await expect(privacy.getByText('delete your account')).toBeVisible();
    await privacy.getByRole('button', { name: 'Back' }).click();
    await expect(emailButton(page)).toBeVisible();

    await page.getByRole('button', { name: 'Cookies Policy.' }).click();
    const cookies = page.getByRole('main', { name: 'Cookie policy' });
    await expect(cookies.getByText('advertising cookies')).toBeVisible();
    await cookies.getByRole('button', { name: 'Close' }).click();
    await expect(emailButton(page)).toBeVisible();
    // The sign-in choice being visible is not enough: the policy page must be gone from the page,
    // not merely covered.
    await expect(page.getByRole('main', { name: 'Cookie policy' })).toHaveCount(0);
  });
});

test.describe('Google sign-in with the local chooser', () => {
  test('a known account signs in to the tab shell', async ({ page, standin }) => {
    await openSignedOutDevice(page, { termsSeen: false });
    await googleButton(page).click();
    await chooser(page)
      .getByRole('button', { name: /Maya Haddad/ })
      .click();
    // The tab shell appears only once the sign-in is through, so both requests are in the log by
    // now and can be read without polling.
    await expect(tabShell(page)).toBeVisible();

    const [check = missing('check_google.php')] = await standin.requestsTo('check_google.php');
    expect(check.method).toBe('GET');
    // The log shows a credential by its length.
    expect(check.params).toMatchObject({
      google_id: `<${MAYA_GOOGLE.sub.length} chars>`,
      email: MAYA_GOOGLE.email,
      language: 'en',
    });
    const [login = missing('login.php')] = await standin.requestsTo('login.php');
    expect(login.method).toBe('POST');
    expect(login.params).toMatchObject({
      google_id: `<${MAYA_GOOGLE.sub.length} chars>`,
      device_token: '',
      language: 'en',
    });
    // Storage holds text, so the numeric id of the seeded account is converted before comparing.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.id')))
      .toBe(String(ACCOUNTS.maya.id));
    // The Google id signs its member in by itself: it is kept in the protected store only.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The search runs over all keys and values in one string, so the id is found under any key and
    // inside a longer value.
    expect(plain).not.toContain(MAYA_GOOGLE.sub);
  });

  test('a new account goes to the welcome page with the name rule applied', async ({ page, standin }) => {
    await openSignedOutDevice(page, { termsSeen: false });
    await googleButton(page).click();
    await chooser(page)
      .getByRole('button', { name: /Marie-Charlotte Anne Delacroix/ })
      .click();

    const welcome = page.getByRole('main', { name: 'Welcome to' });
    await expect(welcome).toBeVisible();
    // Started from the sign-in choice, the welcome page is the only screen left.
    await expect(emailButton(page)).toHaveCount(0);
    const [check = missing('check_google.php')] = await standin.requestsTo('check_google.php');
    expect(check.params).toMatchObject({
      google_id: `<${MARIE_GOOGLE.sub.length} chars>`,
      email: MARIE_GOOGLE.email,
    });
    // The service does not know this account, so there is nobody to log in: the app must stop
    // after the check and go to the welcome page.
    expect(await standin.requestsTo('login.php')).toEqual([]);
  });

  test('cancelling the chooser does nothing', async ({ page, standin }) => {
    await openSignedOutDevice(page, { termsSeen: false });
    await googleButton(page).click();
    await chooser(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(chooser(page)).toHaveCount(0);
    await expect(emailButton(page)).toBeVisible();

    // Opening the chooser again also shows that the first cancel left the Google button working.
    await googleButton(page).click();
    await expect(chooser(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(chooser(page)).toHaveCount(0);
    await expect(emailButton(page)).toBeVisible();
    // Read after both rounds, so the empty lists cover the Cancel button as well as Escape.
    expect(await standin.requestsTo('check_google.php')).toEqual([]);
    expect(await standin.requestsTo('login.php')).toEqual([]);
  });
});
