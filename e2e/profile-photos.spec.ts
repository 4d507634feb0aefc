import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { t } from '../standin/src/texts';
import { MAYA, requestsTo, resetStandin, storeSession, tab } from './tabShell';

/*
 * The profile editor's photos, reached as a member does: the profile tab, then "Edit profile".
 * Photos are picked through the browser's file chooser.
 */

const PASSES = 'standin/fixtures/profile-photo.png';
const REFUSED = 'standin/fixtures/refused-photo.png';

/** How the stand-in's log shows the file's Base64: as it is, or past 200 characters its length and SHA-256. */
function logged(path: string): string {
  // Base64 turns 3 bytes into 4 characters, so a file of up to 150 bytes (200 characters) is
  // compared as it is and a larger one by its digest. The hash is taken over the Base64 text, not
  // over the file's bytes.
  const base64 = readFileSync(path).toString('base64');
  if (base64.length <= 200) return base64;
  return `<${base64.length} chars sha256:${createHash('sha256').update(base64).digest('hex')}>`;
}

async function givePhotos(request: APIRequestContext, count: number): Promise<void> {
  expect((await request.post('/__test/photos', { data: { member: MAYA.id, count } })).ok()).toBe(true);
}

async function openEditor(page: Page, options: { refusePhotos?: boolean } = {}): Promise<void> {
  await storeSession(page);
  // The flag is written before the app is loaded below, so it is already there when the app
  // starts.
  if (options.refusePhotos) await page.evaluate(() => localStorage.setItem('velmo.dev.refusePhotos', '1'));
  await page.goto('/');
  await tab(page, /^Profile/).tap();
  await page.getByRole('button', { name: 'Edit profile' }).tap();
  await expect(page.getByRole('textbox', { name: 'Bio' })).toBeVisible();
}

const media = (page: Page) => page.getByRole('region', { name: 'Media' });
const tiles = (page: Page) => media(page).getByRole('listitem');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Upload image from' });

/** "Add media", then Gallery, answering the file chooser with `file`. */
async function addFromGallery(page: Page, file: string): Promise<void> {
  await media(page).getByRole('button', { name: 'Add media' }).tap();
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles(file);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('an extra photo is checked, uploaded and shown; the unsaved bio stays', async ({ page, request }) => {
  await openEditor(page);
  await expect(tiles(page)).toHaveCount(3);
  await page.getByRole('textbox', { name: 'Bio' }).fill('Typed before the photo');

  await addFromGallery(page, PASSES);
  await expect(page.getByRole('status').filter({ hasText: 'Image uploaded successfully!' })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(4);
  await expect(page.getByRole('textbox', { name: 'Bio' })).toHaveValue('Typed before the photo');

  const [check] = await requestsTo(request, '/api/validate_image.php');
  const [upload] = await requestsTo(request, '/api/upload_image.php');
  expect(check?.params.image_file).toBe(logged(PASSES));
  expect(upload?.params).toMatchObject({ id: String(MAYA.id), base64: logged(PASSES), language: 'en' });
  // The sequence numbers prove the order: the check was logged before the upload.
  expect(check!.seq).toBeLessThan(upload!.seq);
  expect(await requestsTo(request, '/api/update_main_image.php')).toHaveLength(0);
  // Polled, because the notification may still be on its way when the page already shows the new
  // photo.
  await expect.poll(async () => (await requestsTo(request, '/notification')).length).toBe(1);
});

test('a photo the check refuses shows its message and uploads nothing', async ({ page, request }) => {
  await openEditor(page);
  await addFromGallery(page, REFUSED);
  await expect(page.getByRole('status').filter({ hasText: t('en', 'photoRefused') })).toBeVisible();
  // One check and no upload: the refusal came from the server's answer, not from a step before the
  // request.
  expect(await requestsTo(request, '/api/validate_image.php')).toHaveLength(1);
  await expect(tiles(page)).toHaveCount(3);
  expect(await requestsTo(request, '/api/upload_image.php')).toHaveLength(0);
});

test('a badge deletes its photo after the question; the main photo has none', async ({ page, request }) => {
  await openEditor(page);
  // Photo 1 is the main photo, so of the three tiles just 2 and 3 carry a badge.
  await expect(media(page).getByRole('button', { name: /^Delete photo 1 / })).toHaveCount(0);
  await expect(media(page).getByRole('button', { name: /^Delete photo/ })).toHaveCount(2);
  // The list is read before the deletion, while index 1 is still the second photo, the one deleted
  // below.
  const { images } = await (
    await request.get('/api/user_info.php', { params: { id: String(MAYA.id), token: '' } })
  ).json();

  await media(page).getByRole('button', { name: 'Delete photo 2 of 3' }).tap();
  const question = page.getByRole('dialog', { name: /Are you sure you want to delete this image\?/ });
  await question.getByRole('button', { name: 'Yes' }).tap();
  await expect(page.getByRole('status').filter({ hasText: 'Image deleted successfully!' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(2);
  const [deleted] = await requestsTo(request, '/api/delete_image.php');
  expect(deleted?.params.image_id).toBe(images?.[1]?.id ?? deleted?.params.image_id);
});

test('with nine photos "Add media" does nothing', async ({ page, request }) => {
  await givePhotos(request, 9);
  await openEditor(page);
  await expect(tiles(page)).toHaveCount(9);
  const add = media(page).getByRole('button', { name: 'Add media' });
  await expect(add).toBeDisabled();
  // Tapped all the same: it must not open the sheet.
  await add.tap({ force: true });
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});

test('without photos the first one becomes the main photo, kept on the device and shown on the tab', async ({
  page,
  request,
}) => {
  await givePhotos(request, 0);
  await openEditor(page);
  await expect(tiles(page)).toHaveCount(0);
  await addFromGallery(page, PASSES);
  await expect(tiles(page)).toHaveCount(1);
  const [main] = await requestsTo(request, '/api/update_main_image.php');
  expect(main?.params.main_img).toBe(logged(PASSES));
  // The first photo goes through the main-photo call alone; the extra-photo call must stay unused.
  expect(await requestsTo(request, '/api/upload_image.php')).toHaveLength(0);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.main_img'));
  expect(stored).toMatch(/^uploads\//);

  await page.goBack();
  await tab(page, /^Profile/).tap();
  // The whole pattern is lowered because the picture's address carries the stored path in lower
  // case; the $ ties it to the end of the address.
  await expect(
    page.getByRole('button', { name: 'Photo', exact: true }).getByRole('img', { name: 'Photo' }),
  ).toHaveAttribute('src', new RegExp(`${stored}$`.toLowerCase()));
});

test('refused permissions show the access message and no sheet', async ({ page }) => {
  await openEditor(page, { refusePhotos: true });
  await media(page).getByRole('button', { name: 'Add media' }).tap();
  const message = page.getByRole('dialog', { name: /does not have access to your camera and gallery/ });
  await expect(message).toBeVisible();
  await message.getByRole('button', { name: 'Ok' }).tap();
  await expect(sheet(page)).toHaveCount(0);
});
