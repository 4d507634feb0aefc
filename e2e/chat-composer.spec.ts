import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, type SecondMember } from './fixtures';
import { force, memberId, openFromChats, openMayasConversation, message } from './chatScreen';
import { socketEvents } from './tabShell';

/*
 * Sending from the composer, Maya on this page and Lina on a phone of her own: texts, a text the
 * server does not store, a text typed while offline, a GIF and a location.
 */

const field = (screen: Locator): Locator => screen.getByRole('textbox', { name: 'Type a message...' });

/**
 * Returns once the button is clicked, without waiting for an answer, so a caller can still catch
 * the Sending state. The exact name keeps "Send a GIF" from matching as well.
 */
async function send(screen: Locator, text: string): Promise<void> {
  await field(screen).fill(text);
  await screen.getByRole('button', { name: 'Send', exact: true }).click();
}

/** Maya in her conversation with Lina, and Lina signed in beside her. */
async function bothSignedIn(page: Page, request: APIRequestContext, secondMember: SecondMember) {
  const { chatId, screen: maya } = await openMayasConversation(page, request, 1);
  const lina = await secondMember('lina');
  return { chatId, maya, lina };
}

test('a text goes out trimmed, is acknowledged, then read, and tops the partner’s list', async ({
  page,
  request,
  secondMember,
}) => {
  const { maya, lina } = await bothSignedIn(page, request, secondMember);
  // Lina stays on her list until the end of the test; with the conversation open she would read
  // the text at once, and neither a lasting Sent nor the NEW mark could be checked.
  await lina.getByRole('tab', { name: /^Chats/ }).click();
  // The late answer keeps the bubble in Sending long enough to be seen. It has to be set before
  // the send.
  await force(request, { script: 'send_message', delay: 1_500 });
  await send(maya, '  hello  ');

  const bubble = message(maya, 'hello');
  await expect(bubble.getByRole('img', { name: 'Sending' })).toBeVisible();
  await expect(bubble.getByRole('img', { name: 'Sent' })).toBeVisible();
  const [sent] = await socketEvents(request, 'send_message');
  expect(sent?.params).toMatchObject({ message: 'hello', reply_message: 0, userRecever: memberId('lina') });
  await expect(field(maya)).toHaveValue('');
  await expect(maya.getByRole('button', { name: 'Record a voice message' })).toBeVisible();

  const top = lina.getByRole('list', { name: 'Conversations' }).getByRole('listitem').first();
  await expect(top).toContainText('Maya');
  await expect(top).toContainText('hello');
  await expect(top).toContainText('NEW');

  await openFromChats(lina, 'Maya');
  // Read follows from Lina opening the conversation just above, not from the delivery to her
  // phone.
  await expect(bubble.getByRole('img', { name: 'Read' })).toBeVisible();
});

test('a text the server does not store shows not sent, and Retry delivers it once', async ({
  page,
  request,
  secondMember,
}) => {
  const { maya, lina } = await bothSignedIn(page, request, secondMember);
  const linaScreen = await openFromChats(lina, 'Maya');
  // The forced answer meets the first send only, so the Retry below gets the ordinary one.
  await force(request, { script: 'send_message', body: { result: 0 } });
  await send(maya, 'lost text');

  const bubble = message(maya, 'lost text');
  await expect(bubble.getByRole('img', { name: 'Not sent' })).toBeVisible();
  await bubble.getByRole('button', { name: 'Retry' }).click();
  // Lina has the conversation open, so Sent may already have turned into Read when this looks.
  await expect(bubble.getByRole('img', { name: /Sent|Read/ })).toBeVisible();
  await expect(message(linaScreen, 'lost text')).toHaveCount(1);
});

test('a text typed while offline waits, then reaches the partner once after the reconnection', async ({
  page,
  request,
  secondMember,
}) => {
  const { maya, lina } = await bothSignedIn(page, request, secondMember);
  const linaScreen = await openFromChats(lina, 'Maya');
  // Only Maya's socket goes down; Lina's stays up to receive the text. The two-second hold leaves
  // time to type and send before the connection can return.
  const dropped = await request.post('/__test/socket/drop', {
    data: { member: Number(memberId('maya')), holdMs: 2_000 },
  });
  expect(dropped.ok()).toBe(true);
  await send(maya, 'offline msg');

  const bubble = message(maya, 'offline msg');
  await expect(bubble.getByRole('img', { name: 'Sending' })).toBeVisible();
  // The timeout has to cover the two-second hold and whatever the client waits before it connects
  // again.
  await expect(bubble.getByRole('img', { name: /Sent|Read/ })).toBeVisible({ timeout: 15_000 });
  await expect(message(linaScreen, 'offline msg')).toHaveCount(1);
  // One recorded event shows that the text was not sent both from a queue and by a second attempt
  // after the reconnection.
  expect(
    (await socketEvents(request, 'send_message')).filter((e) => e.params.message === 'offline msg'),
  ).toHaveLength(1);

  // The history both load holds it once.
  for (const [phone, partner] of [
    [page, 'Lina'],
    [lina, 'Maya'],
  ] as const) {
    // The reload throws away the list held in memory, so the count below is of what the history
    // brings back.
    await phone.reload();
    const screen = await openFromChats(phone, partner);
    await expect(message(screen, 'offline msg')).toHaveCount(1);
  }
});

test('a GIF picked from the search reaches the partner as a GIF', async ({ page, request, secondMember }) => {
  const { maya, lina } = await bothSignedIn(page, request, secondMember);
  const linaScreen = await openFromChats(lina, 'Maya');
  await maya.getByRole('button', { name: 'Send a GIF' }).click();
  await page.getByRole('button', { name: 'Laughing' }).click();

  const [sent] = await socketEvents(request, 'send_message');
  expect(sent?.params).toMatchObject({ message_type: 'gif', userRecever: memberId('lina') });
  expect(String(sent?.params.url_medai)).toMatch(/\/gifs\/files\/laugh\.gif/);
  // The partner's GIF button is named after the message text, which the client picks, so the
  // expected name is read from the recorded event.
  await expect(
    linaScreen.getByRole('button', { name: String(sent?.params.message), exact: true }),
  ).toBeVisible();
});

test('the current location goes out as a map, which the partner’s bubble draws', async ({
  page,
  request,
  secondMember,
}) => {
  await page.context().setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
  const { maya, lina } = await bothSignedIn(page, request, secondMember);
  const linaScreen = await openFromChats(lina, 'Maya');
  // The wait starts before the sending and is awaited at the end, because Playwright does not
  // report requests that went out earlier. `%2C` is the encoded comma between the two coordinates.
  const map = lina.waitForRequest(/\/staticmap\?center=48\.8566%2C2\.3522&zoom=17&size=400x400/);

  await maya.getByRole('button', { name: 'Attach' }).click();
  await page.getByRole('button', { name: 'Location' }).click();
  await page.getByRole('button', { name: 'Send your current location' }).click();

  // Finding the position takes time after the click, so the event is polled for before it is read.
  await expect.poll(async () => (await socketEvents(request, 'send_message')).length).toBe(1);
  const [sent] = await socketEvents(request, 'send_message');
  // The coordinates travel as strings, and `userRecever` is null here, while the text and the GIF
  // carry Lina's id.
  expect(sent?.params).toMatchObject({
    message_type: 'map',
    latitude: '48.8566',
    longitude: '2.3522',
    userRecever: null,
  });
  await map;
  await expect(linaScreen.getByRole('button', { name: 'Map of the location' })).toBeVisible();
});
