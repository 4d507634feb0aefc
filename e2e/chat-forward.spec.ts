/*
 * Selects messages, picks conversations in the forward sheet and checks the copies that go out,
 * both in the recorded `send_message` events and on the receiving screens. The number of targets
 * decides what follows: with two, the member stays in the source conversation, and with one, the
 * target opens in its place.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  chatScreen,
  memberId,
  messageItems,
  openFromChats,
  openMayasConversation,
  seedConversation,
  signInAs,
  message,
  toggle,
} from './chatScreen';
import { resetStandin, socketEvents, tab } from './tabShell';

/*
 * Forwarding selected messages from Maya's conversation with Lina to her seeded conversations
 * (Joelle, Sarah, Alex), against the stand-in.
 */

async function openSheet(screen: Locator): Promise<Locator> {
  await screen.getByRole('toolbar', { name: 'Selected' }).getByRole('button', { name: 'Forward' }).click();
  // The sheet is looked up on the page, not inside the conversation's screen.
  const sheet = screen.page().getByRole('dialog', { name: 'Forward to...' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test('two messages forwarded to two conversations go out conversation by conversation as shared copies', async ({
  page,
  request,
}) => {
  const { chatId, screen } = await openMayasConversation(page, request, 3);
  await toggle(screen, 'Message 1');
  await toggle(screen, 'Message 2');
  const sheet = await openSheet(screen);
  await sheet.getByText('Sarah', { exact: true }).click();
  await sheet.getByText('Joelle', { exact: true }).click();
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Sending messages')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // Two messages to two conversations make four events, polled for because they may still be going
  // out after the sheet has closed.
  await expect.poll(async () => (await socketEvents(request, 'send_message')).length).toBe(4);
  const sent = (await socketEvents(request, 'send_message')).map((entry) => entry.params);
  expect(sent.map((params) => params.message)).toEqual(['Message 1', 'Message 2', 'Message 1', 'Message 2']);
  expect(new Set(sent.map((params) => params.id_chat)).has(chatId)).toBe(false);
  // Each pair shares one conversation id. Which partner comes first is left open.
  expect(sent[0]!.id_chat).toBe(sent[1]!.id_chat);
  expect(sent[2]!.id_chat).toBe(sent[3]!.id_chat);
  for (const params of sent) expect(params).toMatchObject({ is_share: 1, is_reply: 0, userRecever: null });
  await expect(messageItems(screen)).toHaveCount(3);

  for (const partner of ['Sarah', 'Joelle']) {
    // The first step back leaves Lina's conversation, the second one Sarah's.
    await page.goBack();
    const other = await openFromChats(page, partner);
    await expect(message(other, 'Message 2')).toContainText('Forwarded');
  }
});

test('forwarding to one other conversation opens it over the tab shell; a blocked one is not offered', async ({
  page,
  request,
}) => {
  await resetStandin(request);
  await seedConversation(request, 2);
  // Alex blocks Maya: the conversation stays in her list with its block flag.
  await request.post('/__test/block', { data: { member: 12, blocked: Number(memberId('maya')) } });
  // Signing in comes after the block, so the list Maya loads already carries the flag.
  await signInAs(page, 'maya');
  const screen = await openFromChats(page, 'Lina');
  await toggle(screen, 'Message 2');
  const sheet = await openSheet(screen);
  // Seeing Joelle first shows that the choices are drawn, so Alex's absence means he is left out
  // and not just late.
  await expect(sheet.getByRole('checkbox', { name: 'Joelle' })).toBeVisible();
  await expect(sheet.getByRole('checkbox', { name: 'Alex' })).toHaveCount(0);
  await sheet.getByRole('checkbox', { name: 'Sarah' }).check();
  await sheet.getByRole('button', { name: 'Send' }).click();
  const sarah = chatScreen(page, 'Sarah');
  await expect(sarah).toBeVisible();
  await expect(message(sarah, 'Message 2')).toContainText('Forwarded');
  await page.goBack();
  // One step back from Sarah lands on the tabs, not in Lina's conversation, so the target took the
  // source's place.
  await expect(tab(page, /^Profile/)).toHaveAttribute('aria-selected', 'true');
});
