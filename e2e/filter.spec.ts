/*
 * Exercises the discovery filter sheet from opening it to the requests it causes and the cards
 * that result. Edits in the sheet are held until Apply, which first saves the settings and then
 * loads the filtered members, while the incognito and global switches are saved as soon as they
 * are tapped. To tell which requests an action caused, tests note the latest sequence number just
 * before it and then read only later entries. Refusals and delays are forced on the server
 * beforehand. Sliders are moved with real touch drags, whose positions are computed from the
 * slider's own geometry.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { ACCOUNTS } from '../standin/src/seed';
import { expectNoNewFindings } from './axeCheck';
import { openSignedOutDevice } from './signedOutDevice';
import {
  apiToken,
  centreOf,
  force,
  MAYA,
  openSignedIn,
  requestsTo,
  resetStandin,
  storeSession,
  tabBar,
  topCard,
  touchDrag,
} from './tabShell';
import { missing } from '../src/test/missing';

/*
 * The filter sheet of discovery, by touch at 360×690. Maya saves 100 km and is shown globally (so
 * her distance slider starts frozen); Lina saves 60 miles.
 */

const LINA = ACCOUNTS.lina;

const sheetOf = (page: Page): Locator => page.getByRole('dialog', { name: 'Filter' });
/**
 * The exact match matters here: without it a name matches as part of a longer one, ignoring case,
 * so "Male" would also find "Female" and "Filters" would find "Clear filters".
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const slider = (sheet: Locator, name: string) => sheet.getByRole('slider', { name });

async function openSheet(page: Page): Promise<Locator> {
  await button(page, 'Filters').tap();
  const sheet = sheetOf(page);
  await expect(sheet.getByRole('heading', { name: 'Filter', exact: true })).toBeVisible();
  // A sheet on its way out can still be found by name. Waiting until data-leaving is absent keeps
  // a quick reopen from working on the one that is closing.
  await expect(sheet).not.toHaveAttribute('data-leaving');
  return sheet;
}

async function openAdvanced(sheet: Locator): Promise<void> {
  await button(sheet, 'Advanced Filters').tap();
  await expect(button(sheet, 'Advanced Filters')).toHaveAttribute('aria-expanded', 'true');
}

/** Where a native slider puts the centre of its thumb for `value`. */
async function thumbAt(input: Locator, value: number): Promise<{ x: number; y: number }> {
  const box = (await input.boundingBox())!;
  // The thumb's width is read from the --thumb property on the input's parent. If that is missing
  // or not a number, 22 pixels are assumed.
  const { min, max, thumb } = await input.evaluate((element: HTMLInputElement) => ({
    min: Number(element.min),
    max: Number(element.max),
    thumb: Number.parseFloat(getComputedStyle(element.parentElement!).getPropertyValue('--thumb')) || 22,
  }));
  const share = (value - min) / (max - min);
  const rtl = await input.evaluate((element) => getComputedStyle(element).direction === 'rtl');
  // The centre of the thumb travels the width minus one thumb, not the full width. On a slider
  // from 18 to 80 that is 300 pixels wide with a 22 pixel thumb, 18 lies at 11, 49 at 11 + 0.5 ×
  // 278 = 150 and 80 at 289. Right to left, the same length is measured from the right edge. The
  // maximum must be above the minimum, or the share cannot be computed.
  const along = thumb / 2 + share * (box.width - thumb);
  return { x: rtl ? box.x + box.width - along : box.x + along, y: box.y + box.height / 2 };
}

/** Drags a thumb with one finger from its value to another. */
async function dragThumb(page: Page, input: Locator, to: number): Promise<void> {
  // The start is read from the slider itself, so the drag works from whatever value it holds. The
  // final check demands the exact value, so a drag that lands one step off fails here and not in a
  // later assertion.
  const from = Number(await input.inputValue());
  await touchDrag(page, await thumbAt(input, from), await thumbAt(input, to));
  await expect(input).toHaveValue(String(to));
}

/**
 * Starting from 18 to 80, the upper thumb comes down before the lower one goes up, and the two
 * stay apart as long as low is below high.
 */
async function chooseAgeRange(page: Page, sheet: Locator, low: number, high: number): Promise<void> {
  await dragThumb(page, slider(sheet, 'Oldest age'), high);
  await dragThumb(page, slider(sheet, 'Youngest age'), low);
}

const chip = (sheet: Locator, name: string) => button(sheet, name);

/** The sheet shows no unapplied edits: no chip chosen, ages 18 to 80. */
async function expectResetValues(sheet: Locator): Promise<void> {
  // Just these six chips are covered. A test that taps another chip has to check that one itself,
  // as the closing tests do.
  for (const name of ['Male', 'Female', 'Non-Binary', 'Gay', 'Lesbian', 'Bisexual'])
    await expect(chip(sheet, name)).toHaveAttribute('aria-pressed', 'false');
  await expect(slider(sheet, 'Youngest age')).toHaveValue('18');
  await expect(slider(sheet, 'Oldest age')).toHaveValue('80');
}

/**
 * Called right before an action to mark the point in the request log. An empty log gives 0.
 */
async function latestSeq(request: APIRequestContext): Promise<number> {
  const all = await requestsTo(request, '');
  return all.at(-1)?.seq ?? 0;
}

/**
 * The comparison is strict, so the marked request itself is left out: with a mark of 41, entries
 * from 42 on are returned. It reads the log as it stands and does not wait, so callers first wait
 * for a visible result or poll.
 */
async function sentSince(request: APIRequestContext, path: string, since: number) {
  return (await requestsTo(request, path)).filter((entry) => entry.seq > since);
}

/** Whole years since a birth date ("YYYY-MM-DD"). */
function ageOf(birth: string): number {
  const born = new Date(birth);
  const now = new Date();
  // This year's birthday decides whether the current year counts. With a difference of 30 between
  // the years, the age is 29 before that day and 30 from that day on.
  const birthday = new Date(now.getFullYear(), born.getMonth(), born.getDate());
  return now.getFullYear() - born.getFullYear() - (now < birthday ? 1 : 0);
}

/** A refusal of the next settings save, with the server's reason. */
const REFUSED = { script: 'updatesettings.php', result: 0, body: { message: 'Not saved this time' } };

/** The error dialog over the sheet: its text, then Ok. */
async function dismissError(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: text });
  await expect(dialog.getByText(text)).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(dialog).toHaveCount(0);
}

test.describe('filter sheet, signed in as Maya', () => {
  test.beforeEach(async ({ page, request }) => {
    await openSignedIn(page, request);
  });

  test('Apply saves the shown distance, then loads discovery with the filter', async ({ page, request }) => {
    const sheet = await openSheet(page);
    await expect(sheet.getByText('100  KM')).toBeVisible();
    await chip(sheet, 'Female').tap();
    await chooseAgeRange(page, sheet, 25, 35);
    await openAdvanced(sheet);
    await sheet.getByText('Photos Only').tap();
    await expect(sheet.getByRole('checkbox', { name: 'Photos Only' })).toBeChecked();

    const since = await latestSeq(request);
    // The wait is set up before the tap and awaited after it, since an answer that arrived in
    // between would otherwise be missed.
    const filtered = page.waitForResponse((answer) => answer.url().includes('/api/get_users_filters.php'));
    await button(sheet, 'Apply').tap();
    const records = ((await (await filtered).json()) as { data: Array<Record<string, unknown>> }).data;
    await expect(sheetOf(page)).toHaveCount(0);

    // The default is evaluated only when no such request was logged, so the lines after it can
    // rely on an entry.
    const [save = missing('updatesettings.php')] = await sentSince(request, 'updatesettings.php', since);
    // The distance was never touched, yet Apply sends it: what is saved is the value the sheet
    // shows.
    expect(save.params).toMatchObject({ max_distance: '100' });
    const [query = missing('get_users_filters.php')] = await sentSince(
      request,
      'get_users_filters.php',
      since,
    );
    // The sequence numbers show that the settings were saved before the members were asked for, so
    // the query can rely on the stored distance.
    expect(query.seq).toBeGreaterThan(save.seq);
    expect(query.params).toMatchObject({
      search_gender: 'Female',
      minimum_age: '25',
      maximum_age: '35',
      has_photo: '1',
      start_from: '1',
    });
    // An empty answer would let the loop below pass without checking anything.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      // The chip's "Female" goes out as search_gender, while the records carry 'woman' for the
      // same thing.
      expect(record.gender).toBe('woman');
      expect(ageOf(String(record.date_of_birth))).toBeGreaterThanOrEqual(25);
      expect(ageOf(String(record.date_of_birth))).toBeLessThanOrEqual(35);
      expect((record.images as unknown[]).length).toBeGreaterThan(0);
    }
    const names = records.map((record) => String(record.name));
    await expect(topCard(page, names[0] ?? missing('a filtered member'))).toBeVisible();
    // evaluateAll reads the cards at once without waiting, which works because the top card has
    // already been seen. Each card in the stack must come from the filtered answer, so one left
    // over from the earlier load fails.
    const shown = await page
      .locator('[data-swipe-card] article')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    expect(shown.length).toBeGreaterThan(0);
    for (const name of shown) expect(names).toContain(name);

    const reopened = await openSheet(page);
    await expect(chip(reopened, 'Female')).toHaveAttribute('aria-pressed', 'true');
    await expect(slider(reopened, 'Youngest age')).toHaveValue('25');
    await expect(slider(reopened, 'Oldest age')).toHaveValue('35');
  });

  // Each entry pairs the words for the test's title with the action that closes the sheet, and the
  // loop below makes one test of each. The tap at (180, 20) is half way across the 360 pixel
  // screen, close to its top edge.
  const closings: ReadonlyArray<[string, (page: Page, sheet: Locator) => Promise<void>]> = [
    ['a tap above it', (page) => page.touchscreen.tap(180, 20)],
    [
      'a drag down',
      async (page, sheet) => {
        const from = await centreOf(sheet.getByRole('heading', { name: 'Filter', exact: true }));
        await touchDrag(page, from, { x: from.x, y: from.y + 450 });
      },
    ],
    ['Escape', (page) => page.keyboard.press('Escape')],
  ];
  for (const [how, close] of closings) {
    test(`closing by ${how} without a filter forgets the edits`, async ({ page }) => {
      const sheet = await openSheet(page);
      // Edits high in the sheet, so it is not scrolled when dragged down by its title.
      await chip(sheet, 'Male').tap();
      await button(sheet, 'Velm').tap();
      await chooseAgeRange(page, sheet, 30, 50);
      await close(page, sheet);
      await expect(sheetOf(page)).toHaveCount(0);
      const reopened = await openSheet(page);
      await expectResetValues(reopened);
      await expect(button(reopened, 'Velm')).toHaveAttribute('aria-pressed', 'false');
      await expect(reopened.getByText('100  KM')).toBeVisible();
    });
  }

  test('orientation chips that contradict the gender stay off', async ({ page }) => {
    // Taps in order; then the chip that must be off and the one that must be on.
    const table: ReadonlyArray<[string[], string, string]> = [
      [['Female', 'Gay'], 'Gay', 'Female'],
      [['Gay', 'Female'], 'Gay', 'Female'],
      [['Male', 'Lesbian'], 'Lesbian', 'Male'],
      [['Lesbian', 'Male'], 'Lesbian', 'Male'],
    ];
    // The gender wins in either order. After "Female" a tap on "Gay" does not take hold, and after
    // "Gay" a tap on "Female" switches it off. Closing with Escape forgets the edits, so each row
    // starts with no chip chosen.
    for (const [taps, off, on] of table) {
      const sheet = await openSheet(page);
      for (const name of taps) await chip(sheet, name).tap();
      await expect(chip(sheet, off)).toHaveAttribute('aria-pressed', 'false');
      await expect(chip(sheet, on)).toHaveAttribute('aria-pressed', 'true');
      await page.keyboard.press('Escape');
      await expect(sheetOf(page)).toHaveCount(0);
    }
  });

  test('incognito is saved at once; a refusal leaves it off and says why', async ({ page, request }) => {
    let sheet = await openSheet(page);
    await openAdvanced(sheet);
    const incognito = sheet.getByRole('switch', { name: 'Go Incognito' });
    await expect(incognito).not.toBeChecked();

    // Forced before the tap and used up by it, so the second tap further down reaches the normal
    // answer.
    await force(request, REFUSED);
    await incognito.tap();
    await dismissError(page, 'Not saved this time');
    await expect(incognito).not.toBeChecked();

    // Marked after the refusal, so the refused request is not mistaken for the successful one.
    const since = await latestSeq(request);
    await incognito.tap();
    await expect(incognito).toBeChecked();
    const [save = missing('updatesettings.php')] = await sentSince(request, 'updatesettings.php', since);
    // The field says the opposite of the switch: going incognito sends show_me as '0'. The
    // immediate save leaves max_distance out, so a distance changed in the sheet still waits for
    // Apply.
    expect(save.params).toMatchObject({ show_me: '0' });
    expect(save.params).not.toHaveProperty('max_distance');

    // Escape forgets edits that wait for Apply, but this switch was already saved, so it must
    // still be on when the sheet is opened again.
    await page.keyboard.press('Escape');
    sheet = await openSheet(page);
    await openAdvanced(sheet);
    await expect(sheet.getByRole('switch', { name: 'Go Incognito' })).toBeChecked();
  });

  test('go global follows the saved answer, and freezes the distance while on', async ({ page, request }) => {
    const sheet = await openSheet(page);
    const distance = slider(sheet, 'Maximum Distance');
    await expect(distance).toBeDisabled();
    await openAdvanced(sheet);
    const box = sheet.getByRole('checkbox', { name: 'Go Global' });
    await expect(box).toBeChecked();

    const since = await latestSeq(request);
    // The 800 ms delay keeps the loading dialog up long enough to look at the box while the save
    // is still under way.
    await force(request, { script: 'updatesettings.php', delay: 800 });
    await sheet.getByText('See people around the world.').tap();
    await expect(page.getByRole('dialog', { name: 'Loading...' })).toBeVisible();
    // Under the loading dialog the sheet is hidden from assistive technology.
    const boxUnderLoader = page
      .getByRole('dialog', { name: 'Filter', includeHidden: true })
      .getByRole('checkbox', { name: 'Go Global', includeHidden: true });
    // Still checked during the save: the box changes when the answer arrives, not when it is
    // tapped.
    await expect(boxUnderLoader).toBeChecked();
    await expect(page.getByRole('dialog', { name: 'Loading...' })).toHaveCount(0);
    await expect(box).not.toBeChecked();
    await expect(distance).toBeEnabled();
    const [save = missing('updatesettings.php')] = await sentSince(request, 'updatesettings.php', since);
    expect(save.params).toMatchObject({ show_globaly: '0' });

    await sheet.getByText('Go Global').tap();
    await expect(box).toBeChecked();
    await expect(distance).toBeDisabled();
    const saves = await sentSince(request, 'updatesettings.php', since);
    // The mark was set before the first tap, so both saves are listed: off, then on, with no extra
    // request between them.
    expect(saves.map((sent) => sent.params.show_globaly)).toEqual(['0', '1']);
  });

  test('a failed Apply keeps the sheet and its edits, and loads nothing', async ({ page, request }) => {
    const sheet = await openSheet(page);
    await chip(sheet, 'Female').tap();
    await chip(sheet, 'Bisexual').tap();
    const since = await latestSeq(request);
    await force(request, REFUSED);
    await button(sheet, 'Apply').tap();
    await dismissError(page, 'Not saved this time');
    await expect(sheet).toBeVisible();
    await expect(chip(sheet, 'Female')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(sheet, 'Bisexual')).toHaveAttribute('aria-pressed', 'true');
    // The settings save comes first, so its refusal must stop the filtered load altogether.
    expect(await sentSince(request, 'get_users_filters.php', since)).toEqual([]);

    // Tapped again without choosing anything anew, which shows that the kept edits can be applied
    // as they are.
    await button(sheet, 'Apply').tap();
    await expect(sheetOf(page)).toHaveCount(0);
    // The sheet can be gone before the load is logged, so the count is polled.
    await expect.poll(async () => (await sentSince(request, 'get_users_filters.php', since)).length).toBe(1);
  });

  test('Clear filters removes an applied filter, and does nothing without one', async ({ page, request }) => {
    let sheet = await openSheet(page);
    let since = await latestSeq(request);
    // Announced as unavailable; a tap all the same does nothing.
    await expect(button(sheet, 'Clear filters')).toBeDisabled();
    // A plain tap would wait for the button to become enabled, so force skips that check and the
    // tap is really delivered.
    await button(sheet, 'Clear filters').tap({ force: true });
    await expect(sheet).toBeVisible();
    expect(await sentSince(request, 'updatesettings.php', since)).toEqual([]);

    await chip(sheet, 'Female').tap();
    await button(sheet, 'Apply').tap();
    await expect(sheetOf(page)).toHaveCount(0);
    sheet = await openSheet(page);
    const clear = button(sheet, 'Clear filters');
    await expect(clear).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(clear).toBeEnabled();

    since = await latestSeq(request);
    // The path ends in get_users.php, which does not match get_users_filters.php, so only the
    // unfiltered load ends this wait.
    const plain = page.waitForRequest((sent) => sent.url().includes('/api/get_users.php'));
    await clear.tap();
    await expect(sheetOf(page)).toHaveCount(0);
    await plain;
    const [reset = missing('updatesettings.php')] = await sentSince(request, 'updatesettings.php', since);
    // Clearing does more than drop the filter. It also saves the member as visible and no longer
    // global, although Maya started out global.
    expect(reset.params).toMatchObject({ show_me: '1', show_globaly: '0' });

    sheet = await openSheet(page);
    await expectResetValues(sheet);
    await expect(button(sheet, 'Clear filters')).toHaveCSS('background-color', 'rgb(230, 230, 230)');
  });

  test('the country field searches the display texts and Apply sends the value', async ({
    page,
    request,
  }) => {
    const sheet = await openSheet(page);
    await openAdvanced(sheet);
    const country = sheet.getByRole('combobox', { name: 'Country Of Origin' });
    await expect(country).toHaveText('None');
    await country.tap();
    // The keys go to whatever has the focus, so the tap on the field has to come first.
    await page.keyboard.type('fra');
    await page.getByRole('option', { name: 'France' }).tap();
    await expect(country).toHaveText('France');
    await sheet.getByRole('combobox', { name: 'Openness About Orientation' }).selectOption('Selectively out');

    const since = await latestSeq(request);
    await button(sheet, 'Apply').tap();
    await expect(sheetOf(page)).toHaveCount(0);
    await expect.poll(async () => (await sentSince(request, 'get_users_filters.php', since)).length).toBe(1);
    const [query = missing('get_users_filters.php')] = await sentSince(
      request,
      'get_users_filters.php',
      since,
    );
    // The server gets codes and not the texts on screen: "France" is sent as 'fr' and "Selectively
    // out" as '2'.
    expect(query.params).toMatchObject({ search_user_nationality: 'fr', search_comfort_level: '2' });
  });

  test('the open sheet passes the accessibility checks', async ({ page }) => {
    const sheet = await openSheet(page);
    // The advanced part is opened first so that its controls are checked along with the rest.
    await openAdvanced(sheet);
    await expectNoNewFindings(page, []);
  });

  test('sliders and chips answer the keyboard', async ({ page }) => {
    const sheet = await openSheet(page);
    const youngest = slider(sheet, 'Youngest age');
    await youngest.focus();
    // Each press adds one year, so two take the slider from 18 to 20. The spoken value has to
    // follow along with the stored one.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(youngest).toHaveValue('20');
    await expect(youngest).toHaveAttribute('aria-valuetext', '20');
    await chip(sheet, 'Non-Binary').focus();
    await page.keyboard.press('Enter');
    await expect(chip(sheet, 'Non-Binary')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('filter sheet, other members and languages', () => {
  // Only the server is reset here, because each test below starts with its own member, language or
  // empty device.
  test.beforeEach(async ({ request }) => {
    await resetStandin(request);
  });

  async function startAsLina(page: Page): Promise<void> {
    await storeSession(page, { password: LINA.password, prefs: { id: String(LINA.id), email: LINA.email } });
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    // Lina has been away: the shell greets her first.
    const welcome = page.getByRole('dialog', { name: /^Welcome back/ });
    await welcome.getByRole('button', { name: 'Continue' }).tap();
    // The greeting has to be gone before a test taps "Filters" behind it.
    await expect(welcome).toHaveCount(0);
  }

  test('a member in miles sees miles; a saved 100.4 shows as 100', async ({ page, request }) => {
    await startAsLina(page);
    let sheet = await openSheet(page);
    await expect(sheet.getByText('6  MILES')).toBeVisible();
    await expect(sheet.getByText('60  MILES')).toBeVisible();
    await expect(slider(sheet, 'Maximum Distance')).toHaveAttribute('aria-valuetext', '60  MILES');
    await page.keyboard.press('Escape');

    // The real settings are fetched first and only max_distance is replaced, so the rest of the
    // answer stays as the app expects it. The answer is forced five times because the settings may
    // be read more than once around the reload.
    const real = await request.get('/api/get_settings_info.php', {
      params: { token: apiToken(), id: String(LINA.id), language: 'en' },
    });
    await force(request, {
      script: 'get_settings_info.php',
      body: { ...((await real.json()) as object), max_distance: '100.4' },
      times: 5,
    });
    await page.reload();
    await expect(tabBar(page)).toBeVisible();
    sheet = await openSheet(page);
    await expect(sheet.getByText('100  MILES')).toBeVisible();
  });

  // Each row holds a name, the account, the distance as shown and the distance as sent. The number
  // goes out in the member's own unit: Lina's 60 miles are sent as '60', not converted to
  // kilometres.
  const accounts: ReadonlyArray<[string, { email: string; password: string }, string, string]> = [
    ['Maya', MAYA, '100  KM', '100'],
    ['Lina', LINA, '60  MILES', '60'],
  ];
  for (const [name, account, shown, sent] of accounts) {
    test(`signed in by e-mail from empty storage, ${name} sees and saves her own distance`, async ({
      page,
      request,
    }) => {
      // Nothing is stored on the device, so the distance and its unit have to come from the server
      // after signing in.
      await openSignedOutDevice(page);
      await page.getByRole('button', { name: 'Sign in with Email' }).tap();
      await page.getByRole('textbox', { name: 'Email Address' }).fill(account.email);
      await page.getByLabel('Password', { exact: true }).fill(account.password);
      await button(page, 'Sign In').tap();
      await expect(tabBar(page)).toBeVisible();
      const welcome = page.getByRole('dialog', { name: /^Welcome back/ });
      // Only Lina is greeted on arrival. Waiting for the dialog with Maya would time out.
      if (name === 'Lina') {
        await welcome.getByRole('button', { name: 'Continue' }).tap();
        await expect(welcome).toHaveCount(0);
      }
      const sheet = await openSheet(page);
      await expect(sheet.getByText(shown, { exact: true })).toHaveCount(name === 'Lina' ? 1 : 1);
      const since = await latestSeq(request);
      await button(sheet, 'Apply').tap();
      await expect(sheetOf(page)).toHaveCount(0);
      const [save = missing('updatesettings.php')] = await sentSince(request, 'updatesettings.php', since);
      expect(save.params).toMatchObject({ max_distance: sent });
    });
  }

  test('in Arabic the sheet reads right to left', async ({ page }) => {
    await storeSession(page, { prefs: { APP_LANGUAGE: 'ar' } });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('button', { name: 'عوامل التصفية', exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: 'منقي' });
    await expect(sheet.getByRole('heading', { name: 'منقي' })).toBeVisible();
    const apply = await button(sheet, 'تطبيق').boundingBox();
    const clear = await button(sheet, 'مسح عوامل التصفية').boundingBox();
    // Both boxes are measured from the left edge of the screen, so the larger x puts Apply to the
    // right of "Clear filters".
    expect(apply!.x).toBeGreaterThan(clear!.x);
    const youngest = sheet.getByRole('slider', { name: 'أصغر عمر' });
    // Uses the mirrored branch of thumbAt: the lowest value sits at the right end, so the finger
    // moves left to raise the age from 18 to 30.
    await dragThumb(page, youngest, 30);
  });
});
