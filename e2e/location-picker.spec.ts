import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { expectNoNewFindings } from './axeCheck';
import { openGallery, type Language } from './kitGallery';
import { attributionEvents, MAYA, requestsTo, resetStandin, storeSession } from './tabShell';
import { missing } from '../src/test/missing';

/*
 * The location picker opened from the kit gallery, driven by touch. The browser's position is
 * Beirut (33.8938, 35.5018, the test settings); the picker opens in Montréal (the gallery's start).
 */

const BEIRUT = '33.8938, 35.5018';
/**
 * The coordinates are kept as strings because they are compared with attributes, query parameters
 * and stored values, all of which are text.
 */
const PARIS = { latitude: '48.8566', longitude: '2.3522' };

const gallerySection = (page: Page): Locator => page.getByRole('region', { name: 'Location picker' });
const pickerResult = (page: Page): Locator =>
  gallerySection(page).getByRole('status', { name: 'Location result' });
const allowloaction = (page: Page): Locator =>
  gallerySection(page).getByRole('status', { name: 'allowloaction' });
const mapNames: Record<Language, string> = { en: 'Map', fr: 'Carte', ar: 'خريطة' };
/**
 * The names are joined into one anchored pattern, ^(Map|Carte|خريطة)$, so the same locator works
 * in whichever language the picker opened. The anchors keep longer names that merely contain one
 * of these words from matching.
 */
const picker = (page: Page): Locator =>
  page.getByRole('main', { name: new RegExp(`^(${Object.values(mapNames).join('|')})$`) });
const marker = (page: Page): Locator => picker(page).getByRole('img', { name: 'Chosen point' });
const circle = (page: Page, id: '1' | '2'): Locator => picker(page).locator(`[data-circle="${id}"]`);
/**
 * The field keeps its English name in Arabic too, so it needs no list of translations, unlike the
 * suggestions below.
 */
const searchField = (page: Page): Locator =>
  picker(page).getByRole('textbox', { name: 'Search your location' });
const suggestions = (page: Page): Locator =>
  picker(page).getByRole('region', { name: /^(Suggested places|أماكن مقترحة)$/ });

async function openPicker(page: Page, mode: number, language: Language = 'en'): Promise<void> {
  await openGallery(page, language);
  await gallerySection(page)
    .getByRole('button', { name: `Open the picker in mode ${mode}` })
    .tap();
  await expect(picker(page)).toBeVisible();
}

/** The marker and both circles stand on the point. */
async function expectPointAt(page: Page, latitude: string, longitude: string): Promise<void> {
  // The three layers are checked separately, so a marker that moved without its circles fails. The
  // attributes must match the strings exactly; nothing is rounded.
  for (const layer of [marker(page), circle(page, '1'), circle(page, '2')]) {
    await expect(layer).toHaveAttribute('data-latitude', latitude);
    await expect(layer).toHaveAttribute('data-longitude', longitude);
  }
}

async function pickPlace(page: Page, typed: string, place: string): Promise<void> {
  await searchField(page).tap();
  // Typing key by key raises an input event for each character, as a keyboard does. The text is
  // added to what the field already holds, so a second search needs the field cleared first.
  await searchField(page).pressSequentially(typed);
  await suggestions(page).getByRole('button', { name: place }).tap();
}

async function analyticsNames(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/__test/events', { params: { service: 'analytics' } });
  return ((await answer.json()) as { events: Array<{ name: string }> }).events.map((event) => event.name);
}

/**
 * Preferences are read straight from local storage under the same prefix the app uses. A key that
 * was never written gives null, which the refusal test relies on.
 */
const storedPreference = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('mode 0: a searched place moves the point and Continue returns it, all on the app’s origin', async ({
  page,
  request,
  baseURL,
}) => {
  // Both the list and the counter are filled by a listener attached before the picker opens, so
  // requests made while it loads are included.
  const elsewhere: string[] = [];
  let searches = 0;
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    // Only http and https addresses are compared by origin; others, such as data or blob URLs, do
    // not leave the page.
    if (url.protocol.startsWith('http') && url.origin !== new URL(baseURL!).origin)
      elsewhere.push(sent.url());
    if (url.pathname === '/places/search/autocomplete') searches++;
  });
  await openPicker(page, 0);
  await expect(picker(page).getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(searchField(page)).toHaveAttribute('placeholder', 'Search your location');
  await expectPointAt(page, '45.5017', '-73.5673');

  // The page's own clock: when the last key changed the field, and when the search went out.
  await page.evaluate(() =>
    document.addEventListener('input', () => {
      // Each input event overwrites the time, so the last key's time remains. It uses the same
      // time origin as the resource entries read below, which is why the two can be subtracted.
      (window as unknown as { lastInput: number }).lastInput = performance.now();
    }),
  );
  await searchField(page).tap();
  // At about 120 ms apart, the keys follow each other faster than the pause the search waits for,
  // so three keys should lead to one search and not three.
  await searchField(page).pressSequentially('Par', { delay: 120 });
  await expect(suggestions(page).getByRole('button', { name: 'Paris, France' })).toBeVisible();
  expect(searches).toBe(1);
  const waited = await page.evaluate(() => {
    const sent = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/places/search/autocomplete'));
    // A search sent at 5405 ms after a last key at 5000 ms gives 405, which lies within the
    // accepted range from 390 up to, but not including, 1000.
    return sent.map((entry) => entry.startTime - (window as unknown as { lastInput: number }).lastInput);
  });
  expect(waited).toHaveLength(1);
  expect(waited[0]).toBeGreaterThanOrEqual(390);
  expect(waited[0]).toBeLessThan(1000);
  const asked = await requestsTo(request, '/places/search/autocomplete');
  // Comparing the whole list shows that only the finished text was searched, with no request for
  // "P" or "Pa".
  expect(asked.map((entry) => entry.params)).toEqual([{ input: 'Par', language: 'en' }]);

  await suggestions(page).getByRole('button', { name: 'Paris, France' }).tap();
  await expect(searchField(page)).toHaveValue('Paris, France');
  await expectPointAt(page, PARIS.latitude, PARIS.longitude);
  await expect(marker(page)).toHaveAttribute('data-icon', 'picture');

  await picker(page).getByRole('button', { name: 'Continue' }).tap();
  // Confirming reports the point twice: as the picker's returned result and as the separate
  // allowloaction value. Later tests show that these two can differ.
  await expect(pickerResult(page)).toHaveText(`Location result: ${PARIS.latitude}, ${PARIS.longitude}`);
  await expect(allowloaction(page)).toHaveText(`allowloaction: ${PARIS.latitude}, ${PARIS.longitude}`);
  await expect.poll(() => attributionEvents(request)).toContain('f9hix3');
  expect(await analyticsNames(request)).toContain('google_map_page');
  // This comes last so that it covers the whole path, from loading and searching to confirming.
  expect(elsewhere).toEqual([]);
});

test('the current-location button moves the point to the device position; without it, or without coordinates, the point stays', async ({
  page,
  context,
}) => {
  await openPicker(page, 0);
  const locate = picker(page).getByRole('button', { name: 'Use my current position' });
  await locate.tap();
  // The point is now at the device position and no longer at the start. That makes "unchanged" in
  // the steps below distinguishable from a reset to Montréal.
  await expectPointAt(page, '33.8938', '35.5018');

  // The permission is withdrawn only after one success, so the same button now meets a failure.
  await context.clearPermissions();
  await locate.tap();
  const message = page.getByRole('dialog', {
    name: 'Your current position could not be found. Your point is unchanged.',
  });
  await expect(message).toBeVisible();
  // The loading dialog must be gone as well, or it would stay over the map after the failure.
  await expect(page.getByRole('dialog', { name: 'Loading...' })).toHaveCount(0);
  await message.getByRole('button', { name: 'Ok' }).tap();
  await expectPointAt(page, '33.8938', '35.5018');

  // Both places can be found by searching but give no usable position. Each must bring up the
  // message and leave marker and circles where they were.
  for (const [typed, place] of [
    ['Atl', 'Atlantis, Ocean'],
    ['Nowh', 'Nowhere Island'],
  ] as const) {
    // The field still holds the earlier search, and new keys would be appended to it.
    await searchField(page).clear();
    await pickPlace(page, typed, place);
    const unreadable = page.getByRole('dialog', {
      name: 'This place has no position on the map. Your point is unchanged.',
    });
    await unreadable.getByRole('button', { name: 'Ok' }).tap();
    await expectPointAt(page, '33.8938', '35.5018');
  }
  await picker(page).getByRole('button', { name: 'Continue' }).tap();
  // After all three failures, Continue still hands over the last good point.
  await expect(allowloaction(page)).toHaveText(`allowloaction: ${BEIRUT}`);
});

test.describe('mode 1 saves the point first', () => {
  test.beforeEach(async ({ page }) => {
    await storeSession(page);
  });

  test('Save sends the point, stores both preferences on result 1 and returns the point', async ({
    page,
    request,
  }) => {
    await openPicker(page, 1);
    await pickPlace(page, 'Par', 'Paris, France');
    await expectPointAt(page, PARIS.latitude, PARIS.longitude);
    await picker(page).getByRole('button', { name: 'Save' }).tap();
    await expect(pickerResult(page)).toHaveText(`Location result: ${PARIS.latitude}, ${PARIS.longitude}`);

    // The default is evaluated only when no request was recorded and the first element is
    // therefore undefined.
    const [saved = missing('/api/updatelocation.php')] = await requestsTo(request, '/api/updatelocation.php');
    expect(saved.method).toBe('GET');
    // Comparing the key list as an array fixes the order of the parameters as well as their names:
    // longitude comes before latitude.
    expect(Object.keys(saved.params)).toEqual(['token', 'id', 'longitude', 'latitude', 'language']);
    expect(saved.params).toMatchObject({ id: String(MAYA.id), ...PARIS, language: 'en' });
    expect(await storedPreference(page, 'latitude')).toBe(PARIS.latitude);
    expect(await storedPreference(page, 'longitude')).toBe(PARIS.longitude);
    await expect.poll(() => attributionEvents(request)).toContain('f9hix3');
  });

  test('a refusal keeps the picker open and stores nothing; a dropped connection says so and Save tries again', async ({
    page,
    request,
  }) => {
    await openPicker(page, 1);
    const save = picker(page).getByRole('button', { name: 'Save' });

    // First failure: the server answers, but with result 0.
    await request.post('/__test/force', { data: { script: 'updatelocation.php', result: 0 } });
    await save.tap();
    // The arrival of the request alone does not show that the answer was handled, so the next line
    // also waits for the button to stop being busy. Only then does an empty preference mean that
    // the refusal stored nothing.
    await expect.poll(async () => (await requestsTo(request, '/api/updatelocation.php')).length).toBe(1);
    await expect(save).not.toHaveAttribute('aria-busy', 'true');
    await expect(picker(page)).toBeVisible();
    expect(await storedPreference(page, 'latitude')).toBeNull();

    // Second failure: the connection breaks without an answer. Unlike the refusal, this one must
    // be announced in a dialog, and the picker stays open behind it.
    await request.post('/__test/force', { data: { script: 'updatelocation.php', drop: true } });
    await save.tap();
    const failed = page.getByRole('dialog', { name: 'Your location could not be saved. Please try again.' });
    await failed.getByRole('button', { name: 'Ok' }).tap();
    await expect(picker(page)).toBeVisible();
    expect(await storedPreference(page, 'latitude')).toBeNull();
    // After two failed attempts the event must still be missing; it belongs to a successful save.
    expect(await attributionEvents(request)).not.toContain('f9hix3');

    await save.tap();
    // The point was never moved, so the start position is what gets saved.
    await expect(pickerResult(page)).toHaveText('Location result: 45.5017, -73.5673');
    expect(await storedPreference(page, 'latitude')).toBe('45.5017');
    expect(await storedPreference(page, 'longitude')).toBe('-73.5673');
    // One refused, one dropped and one accepted attempt make three requests, so no attempt was
    // repeated behind the scenes.
    expect((await requestsTo(request, '/api/updatelocation.php')).length).toBe(3);
    await expect.poll(() => attributionEvents(request)).toContain('f9hix3');
  });
});

test('the back circle returns nothing and clears allowloaction; the browser back and Escape keep it; mode 3 does nothing', async ({
  page,
}) => {
  await openPicker(page, 2);
  await expect(picker(page).getByRole('button', { name: 'Send your current location' })).toBeVisible();
  // Moving the point first matters: the circle's effect of clearing the value would not show if
  // nothing had been chosen.
  await picker(page).getByRole('button', { name: 'Use my current position' }).tap();
  await expectPointAt(page, '33.8938', '35.5018');
  await picker(page).getByRole('button', { name: 'Back' }).tap();
  await expect(pickerResult(page)).toHaveText('Location result: nothing');
  await expect(allowloaction(page)).toHaveText('allowloaction: not set');

  // The gallery is not reloaded between these openings, so its status lines carry over from one to
  // the next.
  await gallerySection(page).getByRole('button', { name: 'Open the picker in mode 0' }).tap();
  await picker(page).getByRole('button', { name: 'Use my current position' }).tap();
  await expectPointAt(page, '33.8938', '35.5018');
  await page.goBack();
  await expect(pickerResult(page)).toHaveText('Location result: nothing');
  // The browser's back also returns nothing, yet the chosen point stays in allowloaction. This is
  // where it differs from the back circle.
  await expect(allowloaction(page)).toHaveText(`allowloaction: ${BEIRUT}`);

  await gallerySection(page).getByRole('button', { name: 'Open the picker in mode 3' }).tap();
  await picker(page).getByRole('button', { name: 'Continue' }).tap();
  // In mode 3 the Continue button leaves the picker open, so Escape is needed to get out. The
  // value still shown afterwards is the one from the previous opening.
  await expect(picker(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(pickerResult(page)).toHaveText('Location result: nothing');
  await expect(allowloaction(page)).toHaveText(`allowloaction: ${BEIRUT}`);
});

test('in Arabic the button reads يحفظ, the hint stays English and the back circle is on the right', async ({
  page,
}) => {
  await openPicker(page, 1, 'ar');
  await expect(picker(page).getByRole('button', { name: 'يحفظ' })).toBeVisible();
  await expect(searchField(page)).toHaveAttribute('placeholder', 'Search your location');
  const back = await picker(page).getByRole('button', { name: 'رجوع' }).boundingBox();
  const field = await searchField(page).boundingBox();
  // The button must begin to the right of the field's far edge. With a field starting at 20 and
  // 280 wide, its left edge has to be beyond 300.
  expect(back!.x).toBeGreaterThan(field!.x + field!.width);
  // The English name must be gone, so the button found on the next line is a translated one and
  // not an addition to it.
  await expect(picker(page).getByRole('button', { name: 'Use my current position' })).toHaveCount(0);
  const locate = await picker(page).getByRole('button', { name: 'استخدم موقعي الحالي' }).boundingBox();
  // The layout is mirrored, which puts this button's left edge within 100 pixels of the screen's
  // left side.
  expect(locate!.x).toBeLessThan(100);
});

for (const language of ['en', 'ar'] as const) {
  test(`the picker with its suggestions passes the accessibility checks in ${language}`, async ({ page }) => {
    await openPicker(page, 2, language);
    await searchField(page).tap();
    await searchField(page).pressSequentially('Par');
    // Waiting for a suggestion makes sure that the list is on the screen when the accessibility
    // checks run. The pattern accepts either spelling of the place, since the same test runs in
    // both languages.
    await expect(suggestions(page).getByRole('button', { name: /Paris|باريس/ })).toBeVisible();
    await expectNoNewFindings(page, []);
  });
}
