import { expect, test, type Page } from '@playwright/test';
import { expectNoNewFindings } from './axeCheck';
import {
  force,
  lastParams,
  openFromProfileTab,
  openSettings,
  settings,
  settingsWith,
} from './settingsScreen';
import { apiToken, MAYA, requestsTo, resetStandin, tabBar } from './tabShell';

/*
 * The settings screen, opened from the own-profile tab's settings button, for Maya (an account
 * with a password, 100 km).
 */

const button = (page: Page, name: string) => settings(page).getByRole('button', { name, exact: true });
const save = (page: Page) => button(page, 'Save');
const leaveQuestion = (page: Page) =>
  page.getByRole('dialog', { name: /Are you sure you want to exit without saving\?/ });
/**
 * Playwright refuses a tap on a locator with several matches, so `first()` keeps this working when
 * more than one Back button is in the page.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first();

// Tests read and count logged requests, and one of them expects exactly one call to
// updatesettings.php, so each has to start without traces of the test before it.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.describe('the account section', () => {
  test('starts with "Change Passcode" for an account with a password', async ({ page }) => {
    await openSettings(page);
    const account = settings(page).getByRole('region', { name: 'Account settings' });
    // Given an array, toHaveText compares the whole list in order, so a missing, extra or moved
    // button fails as well.
    await expect(account.getByRole('button')).toHaveText(['Change Passcode', 'Blocked list', 'Change Email']);
  });

  test('starts with "Blocked list" for an account made with Google', async ({ page, request }) => {
    // The forced answer is Maya's own settings with `haspassword` alone changed, so the missing
    // first row can only come from that flag.
    await openSettings(page, { beforeOpening: () => settingsWith(request, { haspassword: 0 }) });
    const account = settings(page).getByRole('region', { name: 'Account settings' });
    await expect(account.getByRole('button')).toHaveText(['Blocked list', 'Change Email']);
  });
});

test.describe('leaving and saving', () => {
  test('back without a change closes at once', async ({ page }) => {
    await openSettings(page);
    await back(page).tap();
    await expect(settings(page)).toBeHidden();
    await expect(tabBar(page)).toBeVisible();
  });

  test('back after a toggle asks first, even when toggled back', async ({ page }) => {
    await openSettings(page);
    const email = settings(page).getByRole('switch', { name: 'Email' });
    // Save starts disabled. Two taps then bring the switch back to its first value, and Save must
    // still be enabled: what counts is that something was touched, not that a value differs.
    await expect(save(page)).toBeDisabled();
    await email.tap();
    await email.tap();
    await expect(save(page)).toBeEnabled();
    await back(page).tap();
    // "No" must leave the screen open with the change still pending, which is why the second back
    // has to ask again before "Yes" closes it.
    await leaveQuestion(page).getByRole('button', { name: 'No' }).tap();
    await expect(settings(page)).toBeVisible();
    await back(page).tap();
    await leaveQuestion(page).getByRole('button', { name: 'Yes' }).tap();
    await expect(settings(page)).toBeHidden();
  });

  test('Save sends the settings and the unit, then closes', async ({ page, request }) => {
    await openSettings(page);
    await settings(page).getByRole('switch', { name: 'Push notifications' }).tap();
    await save(page).tap();
    // lastParams does not wait for a request, so the closing of the screen is the sign that both
    // calls have been made.
    await expect(settings(page)).toBeHidden();
    const sent = await lastParams(request, '/api/updatesettings.php');
    // Logged parameters are text, hence `String` and '100'. toMatchObject ignores fields that are
    // not listed, so further settings in the same request do not matter here.
    expect(sent).toMatchObject({ id: String(MAYA.id), show_me: '1', max_distance: '100' });
    expect(await lastParams(request, '/api/updatedistance.php')).toMatchObject({ distance_in: 'km' });
  });
});

test.describe('the unit of measure', () => {
  const KM_240 = { max_distance: '240', distance_in: 'km' };
  // The button is matched by the start of its name only, so whatever follows "Unit of measure" may
  // change and the helper can be called twice in one test.
  const chooseUnit = async (page: Page, label: string) => {
    await settings(page)
      .getByRole('button', { name: /^Unit of measure/ })
      .tap();
    await settings(page).getByRole('option', { name: label }).tap();
  };

  test('Imperial converts 240 km to 149 miles and stores the unit', async ({ page, request }) => {
    await openSettings(page, { beforeOpening: () => settingsWith(request, KM_240) });
    await chooseUnit(page, 'IMPERIAL (U.S)');
    await save(page).tap();
    await expect(settings(page)).toBeHidden();
    // One mile is 1.609344 km, so 240 km is 149.13 miles, which is sent as the whole number 149.
    expect(await lastParams(request, '/api/updatesettings.php')).toMatchObject({ max_distance: '149' });
    expect(await lastParams(request, '/api/updatedistance.php')).toMatchObject({ distance_in: 'mi' });
    // Polled, because nothing on the page shows when the unit has been written to storage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.unit'))).toBe('mi');
  });

  test('Metric converts back', async ({ page, request }) => {
    await openSettings(page, { beforeOpening: () => settingsWith(request, KM_240) });
    await chooseUnit(page, 'IMPERIAL (U.S)');
    await chooseUnit(page, 'METRIC');
    await save(page).tap();
    await expect(settings(page)).toBeHidden();
    // Converting 149 miles back gives 239.79 km, so cutting off the decimals would send 239. The
    // way there and back must not lose a kilometre.
    expect(await lastParams(request, '/api/updatesettings.php')).toMatchObject({ max_distance: '240' });
    expect(await lastParams(request, '/api/updatedistance.php')).toMatchObject({ distance_in: 'km' });
  });
});

test('FR relabels the app, returns to discovery and saves no setting', async ({ page, request }) => {
  await openSettings(page);
  // The number of earlier calls is kept and compared at the end, so only a call caused by the
  // language change can fail the test.
  const since = (await requestsTo(request, '/api/updatesettings.php')).length;
  await settings(page)
    .getByRole('button', { name: /^App language/ })
    .tap();
  await settings(page).getByRole('option', { name: 'FR' }).tap();
  // The French name of the tab list shows two things at once: the labels have changed and the tab
  // shell is in front again.
  await expect(page.getByRole('tablist', { name: 'Onglets principaux' })).toBeVisible();
  await expect(settings(page)).toBeHidden();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.APP_LANGUAGE'))).toBe('fr');
  // The language change closed the settings, so they are opened anew. The screen and its button
  // have different French names: SETTINGS_BUTTON turns the title "Réglages" into the button
  // "Paramètres".
  await openFromProfileTab(page, 'Réglages');
  const french = page.getByRole('main', { name: 'Réglages' });
  await expect(french.getByRole('heading', { name: 'Paramètres du compte' })).toBeVisible();
  await expect(french.getByRole('button', { name: 'Déconnexion' })).toBeVisible();
  expect(await requestsTo(request, '/api/updatesettings.php')).toHaveLength(since);
});

test('Arabic reads right to left, and every control has a name and a finger-sized target', async ({
  page,
}) => {
  // The language is stored before the app loads, so it starts in Arabic. The title has to be
  // passed too, since both the button and the loaded screen are looked up by it.
  await openSettings(page, { prefs: { APP_LANGUAGE: 'ar' }, title: 'الإعدادات' });
  const arabic = settings(page, 'الإعدادات');
  await expect(arabic.getByRole('heading', { name: 'إعدادت الحساب' })).toBeVisible();
  await expect(arabic.getByRole('switch', { name: 'دفع الاشعارات' })).toBeVisible();
  await expect(arabic).toHaveCSS('direction', 'rtl');
  // Unfolds the location row first, so that the controls inside it are on the page when the
  // accessibility check runs.
  await arabic.getByRole('button', { name: 'الموقع الحالي' }).tap();
  await expectNoNewFindings(page, []);
});

test.describe('the location', () => {
  // getItem answers null for a key that was never written, which keeps "nothing stored" apart from
  // the text '0.0' that a deletion leaves.
  const storedLatitude = (page: Page) =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.latitude'));
  const unfold = (page: Page) => button(page, 'Current location').tap();

  test('is added with the picker, then updated or deleted', async ({ page, request }) => {
    // Maya has no location on the service, so her sign-in stores none.
    const cleared = await request.post('/api/updatesettings.php', {
      multipart: {
        token: apiToken(),
        id: String(MAYA.id),
        latitude: '0.0',
        longitude: '0.0',
        language: 'en',
      },
    });
    // Fails at the setup if the service refused it, rather than later at a button that depends on
    // the cleared location.
    expect((await cleared.json()).result).toBe(1);
    await openSettings(page);
    await unfold(page);
    await expect(button(page, 'Update your location')).toHaveCount(0);
    await button(page, 'Add location').tap();
    await page.getByRole('main', { name: 'Map' }).getByRole('button', { name: 'Save' }).tap();
    await expect(settings(page).getByRole('heading', { name: 'Account settings' })).toBeVisible();
    // No point is chosen on the map, so the test saves whatever the picker opened with and checks
    // only that a latitude was stored.
    await expect.poll(() => storedLatitude(page)).not.toBeNull();
    await unfold(page);
    await expect(button(page, 'Update your location')).toBeVisible();
    await button(page, 'Delete your location').tap();
    await page
      .getByRole('dialog', { name: /Are you sure you want to delete your locations/ })
      .getByRole('button', { name: 'Yes' })
      .tap();
    // Deleting does not remove the key but writes '0.0'. The row then treats that as no location
    // and offers "Add location" again.
    await expect.poll(() => storedLatitude(page)).toBe('0.0');
    const sent = await lastParams(request, '/api/updatesettings.php');
    expect(sent).toMatchObject({ latitude: '0.0', longitude: '0.0' });
    await unfold(page);
    await expect(button(page, 'Add location')).toBeVisible();
  });

  test('a failed removal keeps the stored latitude', async ({ page, request }) => {
    await openSettings(page);
    // Here Maya keeps her seeded location, which the app stores by itself. Waiting for it ensures
    // there is a real value to compare at the end; two nulls would also be equal.
    await expect.poll(() => storedLatitude(page)).not.toBeNull();
    const latitude = await storedLatitude(page);
    // Forced only after the screen has opened, so that the failure hits the removal and not the
    // loading.
    await force(request, { script: 'updatesettings.php', status: 500 });
    await unfold(page);
    await button(page, 'Delete your location').tap();
    await page
      .getByRole('dialog', { name: /Are you sure you want to delete your locations/ })
      .getByRole('button', { name: 'Yes' })
      .tap();
    // An unchanged latitude means nothing while the call is still under way. The logged request
    // shows that it was made, and the vanished loading dialog that its failure has been dealt
    // with.
    await expect.poll(async () => (await requestsTo(request, '/api/updatesettings.php')).length).toBe(1);
    await expect(page.getByRole('dialog', { name: 'Loading...' })).toHaveCount(0);
    expect(await storedLatitude(page)).toBe(latitude);
    await unfold(page);
    await expect(button(page, 'Update your location')).toBeVisible();
  });
});

test.describe('contact and legal rows', () => {
  const STORE = 'https://play.google.com/store/apps/details?id=social.velmo.app';

  test('Rate us opens the store link outside the app', async ({ page, context }) => {
    // The route is set on the context because the store opens in a new page, which a route on
    // `page` would not cover. The answer is made up here, so no request leaves for the store.
    await context.route(STORE, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Store</p>' }));
    await openSettings(page);
    // The wait starts before the tap and is awaited after it; started later, it could miss the new
    // page.
    const opened = context.waitForEvent('page');
    await button(page, 'Rate us').tap();
    expect((await opened).url()).toBe(STORE);
  });

  test('Share Velmo offers the text with the store link', async ({ page }) => {
    // Runs before the app's own scripts, so the app finds this `share` from the start.
    // `window.sharedData` is the same array that `share` pushes to, so later calls can be read
    // from the test.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { sharedData: shared });
      Object.defineProperty(navigator, 'share', {
        // push returns the new length; `void` turns that into undefined, which is what the
        // browser's own share resolves to.
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    await openSettings(page);
    await button(page, 'Share Velmo').tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData))
      .toEqual([{ title: 'Hey! Check out this app', text: 'Hey! Check out this app', url: STORE }]);
  });

  test('Share Velmo copies text and link where the browser cannot share', async ({ page, context }) => {
    // The test reads the clipboard back, which needs a permission of its own besides writing.
    // Unlike the test above, nothing defines `navigator.share` here, so the browser must lack it
    // for the copy to happen.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSettings(page);
    await button(page, 'Share Velmo').tap();
    await expect(page.getByRole('status').filter({ hasText: 'Copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Hey! Check out this app\n${STORE}`,
    );
  });

  test('a policy page shows the text and runs none of its script', async ({ page, request }) => {
    // The text holds two kinds of script: a handler on an image that cannot load, and a script
    // element. Browsers do not run script elements inserted through innerHTML, but they do run
    // such a handler, so both are tried.
    await openSettings(page, {
      beforeOpening: () =>
        settingsWith(request, {
          cookie_policy:
            '<p>We use cookies.</p><img src="x" onerror="window.ran = 1"><script>window.ran = 2</script>',
        }),
    });
    await button(page, 'Cookie policy').tap();
    await expect(page.getByText('We use cookies.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Cookie policy' })).toBeVisible();
    // The value tells which one ran: 1 for the image's handler, 2 for the script element.
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
  });
});
