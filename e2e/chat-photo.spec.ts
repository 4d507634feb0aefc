import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { force, memberId, messageItems, openFromChats, seedConversation, signInAs } from './chatScreen';
import { requestsTo, resetStandin, socketEvents } from './tabShell';

/* A photo from the gallery, chosen in the file chooser and sent from the preview. */

const PHOTO = readFileSync('standin/fixtures/profile-photo.png');

const photos = (screen: Locator): Locator =>
  messageItems(screen).filter({ has: screen.page().getByRole('button', { name: 'Photo' }) });

/** Picks the fixture photo from the gallery in Maya's conversation and chooses `action` on the preview. */
async function sendPhoto(page: Page, maya: Locator, action: 'Send' | 'Send as timed photo'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await maya.getByRole('button', { name: 'Attach' }).click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByRole('button', { name: action, exact: true }).click();
}

test('a timed photo reaches the partner as Base64 text fields and expires after its minute on both phones', async ({
  page,
  request,
  secondMember,
}) => {
  await resetStandin(request);
  await seedConversation(request, 1);
  // Both phones start a second into the current minute, whatever the time: the photo is shown
  // until the minute after the one it was sent in, so a minute turning while the test sets up
  // would expire it before either phone looked.
  const minuteBegun = new Date(Math.floor(Date.now() / 60_000) * 60_000 + 1_000);
  await page.clock.install({ time: minuteBegun });
  await signInAs(page, 'maya');
  const maya = await openFromChats(page, 'Lina');
  const lina = await secondMember('lina', { clockAt: minuteBegun });
  const linaScreen = await openFromChats(lina, 'Maya');

  await sendPhoto(page, maya, 'Send as timed photo');
  await expect(page.getByText('Photo will disappear in 1 min')).toBeVisible();
  const [upload] = await requestsTo(request, 'send_images.php');
  expect(upload?.params).toMatchObject({
    id: memberId('maya'),
    main_img: PHOTO.toString('base64'),
  });
  await expect(photos(linaScreen)).toHaveCount(1);
  const [sent] = await socketEvents(request, 'send_message');
  expect(sent?.params).toMatchObject({ message_type: 'image', is_timer: '1', userRecever: memberId('lina') });

  await page.clock.fastForward('01:01');
  await lina.clock.fastForward('01:01');
  await expect(maya.getByText('Image display time has expired')).toBeVisible();
  await expect(linaScreen.getByText('Image display time has expired')).toBeVisible();
});

test('a photo the service refuses to store shows not sent; its retry sends one message', async ({
  page,
  request,
}) => {
  await resetStandin(request);
  await seedConversation(request, 1);
  await signInAs(page, 'maya');
  const maya = await openFromChats(page, 'Lina');
  await force(request, { script: 'send_images.php', result: 0 });

  await sendPhoto(page, maya, 'Send');
  const bubble = photos(maya);
  await expect(bubble.getByRole('img', { name: 'Not sent' })).toBeVisible();
  expect(await socketEvents(request, 'send_message')).toEqual([]);
  await bubble.getByRole('button', { name: 'Retry' }).click();
  await expect(bubble.getByRole('img', { name: /Sent|Read/ })).toBeVisible();
  expect(await requestsTo(request, 'send_images.php')).toHaveLength(2);
  expect(await socketEvents(request, 'send_message')).toHaveLength(1);
});
