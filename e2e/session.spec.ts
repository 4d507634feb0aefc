/*
 * Follows the app's start-up from what the device has stored to the first screen, and checks the
 * requests made on the way. The service settings are asked for first: they can stop start-up for
 * maintenance or an update, and otherwise the choice lists and, with a stored session, the
 * re-login follow. Tests prepare the test server and the storage before opening the page, because
 * start-up reads both at once. Afterwards they compare the screen, the recorded requests and what
 * is left on the device.
 */
import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS } from '../standin/src/seed';
import { expect, test } from './fixtures';
import { deviceStorage, storeSession } from './tabShell';
import { missing } from '../src/test/missing';

/** A seeded account that signed in recently, so its re-login answers `result` 1. */
const MAYA = ACCOUNTS.maya;
const WELCOME_BACK = 'We missed you! It has been a while since your last visit';

/** The tab shell, shown by its screen or, until that is built, by its placeholder. */
const tabShell = (page: Page): Locator =>
  page.getByRole('heading', { name: 'Tabbar', exact: true }).or(page.getByRole('tablist'));

/** The sign-in choice, by its screen (in English or, after a French session, in French) or its placeholder. */
const signInChoice = (page: Page): Locator =>
  page
    .getByRole('heading', { name: 'SocialLoginView', exact: true })
    .or(page.getByRole('button', { name: /Sign in with Email|Connectez-vous avec E-mail/ }));

/**
 * One request is expected for each of these, so the list's length, 5, is also the total the test
 * waits for.
 */
const CHOICE_LISTS = [
  'get_religions.php',
  'get_ethnicity.php',
  'get_passions.php',
  'get_education.php',
  'get_children_status.php',
];

// Both kinds of start have to ask in the same order; only the screen that marks the end of
// start-up differs.
for (const { device, signedIn, shown } of [
  { device: 'a stored member', signedIn: true, shown: tabShell },
  { device: 'an empty device', signedIn: false, shown: (page: Page) => page.getByLabel('Introduction') },
]) {
  test(`${device} asks for the settings once per start, and for the choice lists after them`, async ({
    page,
    standin,
  }) => {
    if (signedIn) await storeSession(page);
    await page.goto('/');
    await expect(shown(page)).toBeVisible();
    // Asked afresh on each call, because the lists can still be coming in after the first screen
    // is shown.
    const lists = async () =>
      (await Promise.all(CHOICE_LISTS.map((path) => standin.requestsTo(path)))).flat();
    await expect.poll(async () => (await lists()).length).toBe(CHOICE_LISTS.length);
    const settings = await standin.requestsTo('get_settings_info.php');
    expect(settings).toHaveLength(1);
    const [asked = missing('get_settings_info.php')] = settings;
    // `seq` gives the order in which requests arrived. If the settings had 3, each list would need
    // 4 or more.
    for (const list of await lists()) expect(list.seq).toBeGreaterThan(asked.seq);
  });
}

test.describe('start-up with a stored session', () => {
  test('a stored member is signed in again and lands on discovery, without a push token', async ({
    page,
    standin,
  }) => {
    await storeSession(page);
    await page.goto('/');
    await expect(tabShell(page)).toBeVisible();
    // The default is evaluated only when nothing was recorded, so `missing` comes into play just
    // for an absent request and the lines below can use `login` without a check.
    const [login = missing('login.php')] = await standin.requestsTo('login.php');
    expect(login.method).toBe('GET');
    expect(login.params).toMatchObject({ email: MAYA.email, device_token: '', language: 'en' });
    // The settings request already carries the stored member's id, as text like the other
    // parameters.
    const [settings = missing('get_settings_info.php')] = await standin.requestsTo('get_settings_info.php');
    expect(settings.params.id).toBe(String(MAYA.id));
  });

  test('a welcome-back answer shows the service message in the tab shell', async ({ page, standin }) => {
    await standin.testRoute('welcome-back', { email: MAYA.email });
    await storeSession(page);
    await page.goto('/');
    await expect(tabShell(page)).toBeVisible();
    await expect(page.getByText(WELCOME_BACK)).toBeVisible();
  });

  test('maintenance stops start-up before any login', async ({ page, standin }) => {
    // Set before the page opens, since the settings are read during start-up.
    await standin.testRoute('service-settings', { is_maintenance: '1' });
    await storeSession(page);
    await page.goto('/');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(/down for planned maintenance/)).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Instagram' })).toBeVisible();
    // Maintenance is not a notice to be dismissed: Escape must leave the dialog where it is.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    expect(await standin.requestsTo('login.php')).toEqual([]);
  });

  test('a refused re-login logs out and leaves only the language and the simple box', async ({
    page,
    standin,
  }) => {
    // The password changes on the server only. The session stored next still has the old one, so
    // the re-login is refused.
    await standin.testRoute('password', { email: MAYA.email, password: 'changed elsewhere 1' });
    await storeSession(page, { prefs: { APP_LANGUAGE: 'fr', googleid: '' } });
    await page.goto('/');
    await expect(signInChoice(page)).toBeVisible();
    // The start-up's logout, then the sign-in choice's own, which detaches this device from any
    // earlier member and marks `isFirstTime` false.
    await expect.poll(async () => (await standin.requestsTo('logout.php')).length).toBe(2);
    // Storage is read only after both logouts have been recorded, since the second one still
    // changes it.
    const { entries, protectedValues } = await deviceStorage(page);
    // An exact comparison: any entry left over from the member, such as the id or e-mail, fails
    // the test. French survives because the language belongs to the device rather than to the
    // session.
    expect(entries).toEqual({
      'CapacitorStorage.APP_LANGUAGE': 'fr',
      'CapacitorStorage.isFirstTime': 'false',
      'velmo.box.showpopUp': 'false',
    });
    expect(protectedValues).toBe(0);
  });

  test('a re-login answered with HTTP 500 keeps the session for another try', async ({ page, standin }) => {
    // Nothing in this test lifts the forced answer before "Try again", so it relies on the first
    // login using it up.
    await standin.testRoute('force', { script: 'login.php', status: 500 });
    await storeSession(page);
    await page.goto('/');
    const notice = page.getByRole('dialog');
    await expect(notice.getByText(/could not reach Velmo Social/)).toBeVisible();
    const { entries, protectedValues } = await deviceStorage(page);
    // Unlike a refusal, a server error says nothing about the password. The id and the one
    // protected value must stay, and no logout may be sent, or the retry would have nothing to
    // sign in with.
    expect(entries['CapacitorStorage.id']).toBe(String(MAYA.id));
    expect(protectedValues).toBe(1);
    expect(await standin.requestsTo('logout.php')).toEqual([]);
    await notice.getByRole('button', { name: 'Try again' }).tap();
    await expect(tabShell(page)).toBeVisible();
  });

  test('a password with "&", "+", "#" and a blank signs in and is kept nowhere in the clear', async ({
    page,
    standin,
  }) => {
    // Each of these characters means something in a URL. Left unescaped, the "&" would end the
    // value after "Pa ", and 3 characters would be recorded where 12 are expected.
    const password = 'Pa &+#s w0rd';
    const lines: string[] = [];
    // Listening starts before the page opens, so the messages of start-up are included.
    page.on('console', (message) => lines.push(message.text()));
    await standin.testRoute('password', { email: MAYA.email, password });
    await storeSession(page, { password });
    await page.goto('/');
    await expect(tabShell(page)).toBeVisible();
    const [login = missing('login.php')] = await standin.requestsTo('login.php');
    expect(login.params.password).toBe(`<${password.length} chars>`);
    const { entries } = await deviceStorage(page);
    const stored = JSON.stringify(entries);
    // Looks for the password as typed, percent-encoded as in a URL, and cut off before its last
    // blank, in the storage as well as in the console output.
    for (const form of [password, encodeURIComponent(password), 'Pa &+#s']) {
      expect(stored).not.toContain(form);
      expect(lines.join('\n')).not.toContain(form);
    }
  });
});

test.describe('start-up against the published version', () => {
  test('a newer published version shows the update prompt with the service text', async ({
    page,
    standin,
  }) => {
    // The next test treats 1.9 as the current version, so 1.10 is newer only if the parts are
    // compared as numbers, 10 against 9. Read as a decimal or as text it would count as older, and
    // no prompt would appear.
    await standin.testRoute('service-settings', {
      version_control: '1.10',
      version_control_text: 'Velmo Social 1.10 is here: update to keep Velming.',
    });
    await page.goto('/');
    const prompt = page.getByRole('dialog', { name: 'Update available' });
    await expect(prompt.getByText('Velmo Social 1.10 is here: update to keep Velming.')).toBeVisible();
    await expect(prompt.getByRole('button', { name: 'Update' })).toBeVisible();
    // The prompt may be left only through its buttons, and the introduction must not have started
    // behind it.
    await page.keyboard.press('Escape');
    await expect(prompt).toBeVisible();
    await expect(page.getByRole('region', { name: 'Introduction' })).toHaveCount(0);
    // A browser tab cannot be closed by its page: it shows that the app has been left.
    await prompt.getByRole('button', { name: 'Exit' }).tap();
    await expect(page.getByText('You have left Velmo Social. You can close this tab now.')).toBeVisible();
    await expect(prompt).toHaveCount(0);
  });

  test('the same version shows no prompt and start-up goes on', async ({ page, standin }) => {
    await standin.testRoute('service-settings', { version_control: '1.9' });
    await page.goto('/');
    // Waiting for the introduction comes first: the absence of a dialog would also hold on a page
    // that has not loaded yet.
    await expect(page.getByRole('region', { name: 'Introduction' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
