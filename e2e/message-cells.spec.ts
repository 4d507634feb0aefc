import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { requestsTo, resetStandin } from './tabShell';

/*
 * The message cells of a conversation on their development page (`?cells`): one message of every
 * kind, the member's own and the partner's.
 */

type Language = 'en' | 'fr' | 'ar';
const languageButtons: Record<Language, string> = { en: 'English', fr: 'Français', ar: 'العربية' };

/**
 * The tests repeat some of these paths: the photo test counts requests for `cells_photo.png` and
 * the voice test watches `cells_2.wav`, so a renamed path must change there too.
 */
const files = [
  ['uploads/chat/cells_photo.png', 'photo'],
  ['uploads/chat/cells_timed.png', 'photo'],
  ['uploads/voice/cells_1.wav', 'voice'],
  ['uploads/voice/cells_2.wav', 'voice'],
] as const;

async function openCells(page: Page, request: APIRequestContext, language: Language = 'en') {
  await resetStandin(request);
  for (const [path, kind] of files) {
    // Stored after the reset and before the page loads, so the files are there when the cells ask
    // for them. The voice test relies on the 30 seconds.
    const stored = await request.post('/__test/file', { data: { path, kind, seconds: 30 } });
    expect(stored.ok()).toBe(true);
  }
  await page.goto('/?cells');
  await expect(page.getByRole('main', { name: 'Message cells' })).toBeVisible();
  if (language !== 'en')
    await page
      .getByRole('group', { name: 'Language' })
      .getByRole('button', { name: languageButtons[language] })
      .click();
  // Waits for the switch to take effect, since tests go on to look up translated labels at once.
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/**
 * Without `exact`, names match by substring, and id 1 would also find messages 12 and 16.
 */
const message = (page: Page, id: string) =>
  page.getByRole('listitem', { name: `Message ${id}`, exact: true });

test('the map asks the static-map service for the point and its tap opens the map page', async ({
  page,
  request,
  context,
}) => {
  // Set on the context because the map opens in a new page, which a route on `page` would not
  // cover.
  await context.route('https://www.openstreetmap.org/**', (route) => route.fulfill({ body: 'map page' }));
  await openCells(page, request);
  await expect.poll(async () => (await requestsTo(request, '/staticmap')).length).toBe(1);
  const [asked] = await requestsTo(request, '/staticmap');
  expect(asked?.params).toEqual({
    center: '48.8566,2.3522',
    zoom: '17',
    size: '400x400',
    key: 'standin-maps-key',
    markers: 'size:big|color:red|label:|48.8566,2.3522',
  });
  // Listening starts before the tap, otherwise the popup could open unnoticed.
  const popup = page.waitForEvent('popup');
  await message(page, '7').getByRole('button', { name: 'Map of the location' }).click();
  await (await popup).waitForURL('https://www.openstreetmap.org/?mlat=48.8566&mlon=2.3522');
});

test('a photo drawn again after its cell was removed is not fetched again', async ({ page, request }) => {
  await openCells(page, request);
  const photo = message(page, '6').getByRole('button', { name: 'Photo' });
  // The first fetch must have finished before the cell goes, or the final count would not show
  // that the picture was kept.
  await expect(photo.locator('img[data-phase="ready"]')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Show the photo' }).uncheck();
  await expect(message(page, '6')).toHaveCount(0);
  await page.getByRole('checkbox', { name: 'Show the photo' }).check();
  await expect(photo.locator('img')).toBeVisible();
  // One request covers both drawings; a second fetch would make it 2.
  expect((await requestsTo(request, '/storage/uploads/chat/cells_photo.png')).length).toBe(1);
});

test('voice messages play one at a time and seek in the file', async ({ page, request }) => {
  await openCells(page, request);
  const partial: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/storage/uploads/voice/cells_2.wav')) partial.push(response.status());
  });
  const first = message(page, '8');
  const second = message(page, '9');
  await first.getByRole('button', { name: 'Play' }).click();
  await expect(first.getByRole('button', { name: 'Pause' })).toBeVisible();
  await second.getByRole('button', { name: 'Play' }).click();
  await expect(second.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Nobody tapped the first message again: starting the second one stopped it.
  await expect(first.getByRole('button', { name: 'Play' })).toBeVisible();
  const slider = second.getByRole('slider', { name: 'Position' });
  // The tap below needs the slider's range to have left 1 first.
  await expect(slider).not.toHaveAttribute('max', '1');
  // A finger on the slider at seven tenths of the 30-second file.
  const box = await slider.boundingBox();
  // 0.7 × 30 is 21 seconds, so the time reads 00:21; the pattern below leaves room up to 00:29
  // because playback goes on.
  await slider.click({ position: { x: (box?.width ?? 0) * 0.7, y: (box?.height ?? 0) / 2 } });
  await expect(second.getByText(/^00:2\d$/)).toBeVisible();
  // 206 is Partial Content: at least one answer carried a range of the file instead of the whole.
  expect(partial).toContain(206);
});

test('an own text bubble in Arabic has its square corner at the bottom left', async ({ page, request }) => {
  await openCells(page, request, 'ar');
  const bubble = message(page, '2').getByTestId('bubble');
  // Reads the physical left and right corners, so the result shows the mirroring itself.
  const corners = await bubble.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.borderBottomLeftRadius, style.borderBottomRightRadius];
  });
  expect(corners).toEqual(['0px', '20px']);
});

test('a failed message offers Retry and a selected one says so', async ({ page, request }) => {
  await openCells(page, request, 'fr');
  await message(page, '12').getByRole('button', { name: 'Réessayer' }).click();
  // The event log stays in English although the button was found by its French label.
  await expect(page.getByRole('log', { name: 'Events' })).toContainText('Retry This one did not go');
  await expect(message(page, '3')).toContainText('Sélectionné');
  await expect(message(page, '16').locator('img')).toHaveCount(0);
});

test('the GIF picker in French asks for family-friendly GIFs in French and gives back a stand-in GIF', async ({
  page,
  request,
}) => {
  await openCells(page, request, 'fr');
  await page.getByRole('button', { name: 'Choose a GIF' }).click();
  const tab = page.getByRole('tab', { name: 'GIF' });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // Seen before the search, so its absence afterwards shows that the results were replaced.
  await expect(page.getByRole('button', { name: 'Waving hello' })).toBeVisible();
  await page.getByRole('searchbox', { name: 'Rechercher des GIF' }).fill('laugh');
  await expect(page.getByRole('button', { name: 'Waving hello' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Laughing' }).click();
  await expect(page.getByRole('log', { name: 'Events' })).toContainText(
    /^GIF gif http:\/\/[^/]+\/gifs\/files\/laugh\.gif/,
  );
  const asked = await requestsTo(request, '/gifs/search');
  // Checks the last search, as typing may have sent earlier ones; further parameters are allowed.
  expect(asked.at(-1)?.params).toMatchObject({
    q: 'laugh',
    lang: 'fr',
    rating: 'g',
    random_id: 'abcd',
    api_key: 'standin-gif-key',
  });
  expect(asked.every((search) => search.params.lang === 'fr')).toBe(true);
});
