/*
 * Records with the page's own controls and follows each recording from the counter through the
 * upload to the message sent over the socket. The upload comes first and the message only after it
 * has succeeded, so tests of discarded or failed recordings check that later stages were not
 * reached. Recording runs in real time, so the tests wait on the visible counter rather than on a
 * fixed pause.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { force, memberId, messageItems, openFromChats, openMayasConversation } from './chatScreen';
import { requestsTo, socketEvents } from './tabShell';

/* Voice messages recorded on Chromium's fake microphone, Maya recording and Lina listening. */

const voices = (screen: Locator): Locator =>
  messageItems(screen).filter({ has: screen.page().getByRole('slider', { name: 'Position' }) });

test('a recording of three seconds is uploaded as Base64 and plays on the partner’s phone', async ({
  page,
  request,
  secondMember,
}) => {
  const { screen: maya } = await openMayasConversation(page, request, 1);
  const lina = await secondMember('lina');
  const linaScreen = await openFromChats(lina, 'Maya');

  await maya.getByRole('button', { name: 'Record a voice message' }).click();
  const counter = maya.getByRole('timer', { name: 'Recording time' });
  // Three seconds of recording take at least three real seconds, so the limit is raised to leave
  // room for a slow microphone start. The counter's value here is also the length expected in the
  // message text below.
  await expect(counter).toHaveText('00:03', { timeout: 10_000 });
  await maya.getByRole('button', { name: 'Send the recording' }).click();
  await expect(maya.getByRole('textbox', { name: 'Type a message...' })).toBeVisible();

  // The click returns before the upload is finished, so the count is polled before the entry is
  // read; reading at once could find an empty list.
  await expect.poll(async () => (await requestsTo(request, 'upload_voice.php')).length).toBe(1);
  const [upload] = await requestsTo(request, 'upload_voice.php');
  expect(upload?.params).toMatchObject({ id: memberId('maya'), file: expect.stringMatching(/^<\d+ chars/) });
  await expect.poll(async () => (await socketEvents(request, 'send_message')).length).toBe(1);
  const [sent] = await socketEvents(request, 'send_message');
  expect(sent?.params).toMatchObject({
    message: 'Voice 00:03',
    message_type: 'voice',
    userRecever: memberId('lina'),
  });

  const heard = voices(linaScreen);
  await expect(heard).toHaveCount(1);
  await expect(heard).toContainText(' 00:03');
  await heard.getByRole('button', { name: 'Play' }).click();
  await expect(heard.getByRole('button', { name: 'Pause' })).toBeVisible();
});

test.describe('recordings that send nothing', () => {
  test('closing a recording uploads nothing', async ({ page, request }) => {
    const { screen: maya } = await openMayasConversation(page, request, 1);
    await maya.getByRole('button', { name: 'Record a voice message' }).click();
    await expect(maya.getByRole('timer')).toHaveText('00:01');
    await maya.getByRole('button', { name: 'Discard the recording' }).click();
    await expect(maya.getByRole('button', { name: 'Record a voice message' })).toBeVisible();
    // Checked after the record button is back, when the recording has ended; an empty list before
    // that would prove little.
    expect(await requestsTo(request, 'upload_voice.php')).toEqual([]);
    await expect(voices(maya)).toHaveCount(0);
  });

  test('a recording under a second uploads nothing', async ({ page, request }) => {
    const { screen: maya } = await openMayasConversation(page, request, 1);
    await maya.getByRole('button', { name: 'Record a voice message' }).click();
    // Sent without waiting for the counter, so the recording stays under a second. The control is
    // the same one that sends a longer recording; only the length decides.
    await maya.getByRole('button', { name: 'Send the recording' }).click();
    await expect(maya.getByRole('button', { name: 'Record a voice message' })).toBeVisible();
    expect(await requestsTo(request, 'upload_voice.php')).toEqual([]);
    await expect(voices(maya)).toHaveCount(0);
  });
});

test('a recording whose upload fails stays as a not-sent voice message, and its retry sends it', async ({
  page,
  request,
}) => {
  const { screen: maya } = await openMayasConversation(page, request, 1);
  await force(request, { script: 'upload_voice.php', status: 500 });
  await maya.getByRole('button', { name: 'Record a voice message' }).click();
  await expect(maya.getByRole('timer')).toHaveText('00:02', { timeout: 10_000 });
  await maya.getByRole('button', { name: 'Send the recording' }).click();

  const failed = messageItems(maya).filter({ has: page.getByRole('img', { name: 'Not sent' }) });
  await expect(failed).toHaveCount(1);
  // No message may be announced while its file is missing, or the partner would get a voice
  // message with nothing to play.
  expect(await socketEvents(request, 'send_message')).toEqual([]);
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(async () => (await socketEvents(request, 'send_message')).length).toBe(1);
  // Two uploads, the failed one and the retry, but a single message: the retry uploads the
  // recording again instead of only repeating the send.
  expect(await requestsTo(request, 'upload_voice.php')).toHaveLength(2);
});
