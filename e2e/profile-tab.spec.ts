import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiToken, MAYA, requestsTo, resetStandin, storeSession } from './tabShell';

/* The own-profile tab: the member's photo, name, age and place, the photo change and the editor. */

const PASSES = 'standin/fixtures/profile-photo.png';

/**
 * Sets the date through the app's own update call; a result of 1 in the answer means it was taken,
 * so a refused update fails here and not later as a wrong age.
 */
async function bornOn(request: APIRequestContext, date: string): Promise<void> {
  const answer = await request.post('/api/updateuser.php', {
    multipart: { token: apiToken(), id: String(MAYA.id), date_of_birth: date, language: 'en' },
  });
  expect((await answer.json()).result).toBe(1);
}

async function openTab(page: Page, options: { language?: string; refusePhotos?: boolean } = {}) {
  await storeSession(page, { prefs: { APP_LANGUAGE: options.language ?? 'en' } });
  if (options.refusePhotos) await page.evaluate(() => localStorage.setItem('velmo.dev.refusePhotos', '1'));
  await page.goto('/');
  // The tab's name is translated, so the pattern accepts the English, French and Arabic labels.
  await page.getByRole('tab', { name: /^(Profile|Profil|الملف)/ }).tap();
}

const photo = (page: Page) =>
  page.getByRole('button', { name: 'Photo', exact: true }).getByRole('img', { name: 'Photo' });

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
  // Set after the reset, so that the reset cannot undo it.
  await bornOn(request, '2000-12-31');
});

// The two days lie on either side of the birthday: on 30 December 2023 the 23rd birthday is still
// a day away, so the age is 22, and on the 31st it is 23. A plain difference of years would give
// 23 on both.
for (const [day, age] of [
  ['2023-12-30', '22'],
  ['2023-12-31', '23'],
] as const) {
  test(`born 31 December 2000, on ${day} the age reads ${age}`, async ({ page, request }) => {
    // Without a zone the text is read as local time, and noon keeps the date well away from
    // midnight.
    await page.clock.setFixedTime(new Date(`${day}T12:00:00`));
    const record = await (
      await request.get('/api/user_info.php', { params: { token: apiToken(), id: String(MAYA.id) } })
    ).json();
    await openTab(page);
    await expect(page.getByRole('heading', { name: 'Maya' })).toBeVisible();
    await expect(page.getByText(`${age}, ${record.location_name_en}`, { exact: true })).toBeVisible();
  });
}

test('the edit badge replaces the photo, kept even when the chat server fails', async ({ page, request }) => {
  // Forced before the photo change, so the notification that follows it meets a server error.
  expect((await request.post('/__test/force', { data: { script: '/notification', status: 500 } })).ok()).toBe(
    true,
  );
  await openTab(page);
  const before = await photo(page).getAttribute('src');
  await page.getByRole('button', { name: 'Change photo' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'Upload Profile Picture' })
    .getByRole('button', { name: 'Gallery' })
    .tap();
  await (await chooser).setFiles(PASSES);

  // Compared with the address read before the change: a new photo has to bring a new address, or
  // the old picture would stay on screen.
  await expect(photo(page)).not.toHaveAttribute('src', before ?? '');
  const [sent] = await requestsTo(request, '/api/update_main_image.php');
  expect(sent?.params.id).toBe(String(MAYA.id));
  // The failed call is logged too, so a count of 1 shows that it was tried and not repeated by
  // then.
  await expect.poll(async () => (await requestsTo(request, '/notification')).length).toBe(1);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.main_img'));
  expect(stored).toMatch(/^uploads\//);
  await expect(photo(page)).toHaveAttribute('src', new RegExp(`${stored?.toLowerCase()}$`));
});

test('back from the editor the new name shows in place, without the full-screen spinner', async ({
  page,
  request,
}) => {
  await openTab(page);
  await page.getByRole('button', { name: 'Edit profile' }).tap();
  await page.getByRole('textbox', { name: 'Username' }).fill('Mayssa');
  // The reload is held back, so the tab is seen while it runs.
  expect((await request.post('/__test/force', { data: { script: 'user_info.php', delay: 1500 } })).ok()).toBe(
    true,
  );
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
  await page.getByRole('dialog', { name: 'Updated successfully' }).getByRole('button', { name: 'Ok' }).tap();
  // With the answer held for 1.5 seconds, the old name is still up here. The missing spinner is
  // checked in that gap, before the new name arrives; checked later, it would prove nothing.
  await expect(page.getByRole('heading', { name: 'Maya', exact: true })).toBeVisible();
  await expect(page.getByRole('main', { name: 'Profile' }).getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Mayssa' })).toBeVisible();
});

test('a tap on the photo opens it whole; without a photo the default picture does nothing', async ({
  page,
  request,
}) => {
  await openTab(page);
  await page.getByRole('button', { name: 'Photo', exact: true }).tap();
  await expect(page.getByRole('img', { name: 'Photo' })).toHaveAttribute(
    'src',
    /uploads\/users\/\d+_1\.svg$/,
  );
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('button', { name: 'Edit profile' })).toBeVisible();

  expect((await request.post('/__test/photos', { data: { member: MAYA.id, count: 0 } })).ok()).toBe(true);
  await page.reload();
  await page.getByRole('tab', { name: /^Profile/ }).tap();
  // The default picture keeps the button but disables it, so there is nothing to open.
  await expect(page.getByRole('button', { name: 'Photo', exact: true })).toBeDisabled();
  await expect(photo(page)).not.toHaveAttribute('src', /uploads/);
});

test('refused permissions show the access message', async ({ page }) => {
  await openTab(page, { refusePhotos: true });
  await page.getByRole('button', { name: 'Change photo' }).tap();
  const message = page.getByRole('dialog', { name: /does not have access to your camera and gallery/ });
  await message.getByRole('button', { name: 'Ok' }).tap();
  await expect(message).toHaveCount(0);
});

test('the settings button opens the settings', async ({ page }) => {
  await openTab(page);
  await page.getByRole('button', { name: 'Settings' }).tap();
  await expect(page.getByRole('main', { name: 'Settings' })).toBeVisible();
});

for (const [language, edit, rtl] of [
  ['fr', 'Editer le profil', false],
  ['ar', 'تعديل الملف الشخصي', true],
] as const) {
  test(`the tab in ${language}`, async ({ page }) => {
    await openTab(page, { language });
    // The translated label is awaited first, so the direction is read once the language is in use.
    await expect(page.getByRole('button', { name: edit })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
  });
}
