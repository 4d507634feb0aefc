import { type Locator } from '@playwright/test';
import { expect, test, type SecondMember } from './fixtures';
import {
  chatScreen,
  memberId,
  messageItems,
  openFromChats,
  seedConversation,
  sendAs,
  signInAs,
  openMayasConversation,
  message,
  toggle,
} from './chatScreen';
import { force, requestsTo, resetStandin, socketEvents, tab } from './tabShell';

/*
 * The chat screen's top bars against the stand-in: the partner's status, the selection and what it
 * offers (reply, copy, delete), and the options menu (block, reports, profile). Maya and Lina are the
 * two seeded accounts; `/__test/chat` gives them a conversation whose odd messages are Maya's.
 */

const selectionBar = (screen: Locator): Locator => screen.getByRole('toolbar', { name: 'Selected' });

/** Maya and Lina, each on a phone of their own, both in their conversation. */
async function bothInConversation(secondMember: SecondMember) {
  const maya = await secondMember('maya');
  const lina = await secondMember('lina');
  return {
    maya,
    mayaScreen: await openFromChats(maya, 'Lina'),
    linaScreen: await openFromChats(lina, 'Maya'),
  };
}

/**
 * Labels come back in the order the buttons are drawn, so comparing with `toEqual` checks the
 * order as well as the set. `all()` does not wait for anything: a toolbar not yet drawn gives an
 * empty array, which is why the callers poll.
 */
const actionsOf = async (screen: Locator): Promise<(string | null)[]> =>
  Promise.all(
    (await selectionBar(screen).getByRole('button').all()).map((button) => button.getAttribute('aria-label')),
  );

/** The options menu's confirmation for `row`. */
async function confirmOption(screen: Locator, row: string): Promise<Locator> {
  // The menu and the dialog are looked up on the whole page, so it does not matter whether they
  // are drawn inside the chat's own main element.
  const page = screen.page();
  await screen.getByRole('button', { name: 'Conversation options' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: row }).click();
  // The pattern is anchored and names Lina, so this helper fits only a conversation with her.
  // Either verb is accepted: 'Block user' leads to "block Lina" and 'Report fake profile' to
  // "report Lina", and the pattern alone does not tell which row was clicked.
  const question = page.getByRole('dialog', { name: /^Are you sure you want to (block|report) Lina$/ });
  await expect(question).toBeVisible();
  return question;
}

test.describe('partner bar', () => {
  test('shows the partner online while connected, before the status answers, and offline soon after', async ({
    browser,
    request,
  }) => {
    await resetStandin(request);
    await seedConversation(request, 2);
    const maya = await browser.newPage();
    await signInAs(maya, 'maya');
    // The status answer is held for eight seconds, longer than Playwright's default five-second
    // wait, so the "Online" expected below has to come from something other than that answer. It
    // is ordered before Lina signs in, so that her first status request already meets the delay.
    await force(request, { script: 'get_user_status.php', delay: 8_000 });
    const lina = await browser.newPage();
    await signInAs(lina, 'lina');
    const screen = await openFromChats(lina, 'Maya');
    await expect(screen.getByText('Online', { exact: true })).toBeVisible();
    // Closing the whole context ends Maya's connection. The short limit of two seconds on the next
    // check is the "soon after" of the title: a change that arrived only with a slow refresh would
    // fail it.
    await maya.context().close();
    await expect(screen.getByText('Offline', { exact: true })).toBeVisible({ timeout: 2_000 });
    await lina.context().close();
  });

  test('a tap on the partner opens their details, and the conversation is no longer the open one', async ({
    page,
    request,
  }) => {
    const { chatId } = await openMayasConversation(page, request, 2);
    await page.getByRole('button', { name: /^Lina/ }).click();
    await expect(chatScreen(page, 'Lina')).toHaveCount(0);
    const details = await requestsTo(request, 'user_info.php');
    // `id` is the member whose details are opened and `user_id` the one looking; swapping them
    // would still be a well-formed request, so both are checked. `at(-1)` takes the latest request
    // in case there were earlier ones.
    expect(details.at(-1)?.params).toMatchObject({ id: memberId('lina'), user_id: memberId('maya') });
    await expect(page.getByRole('article', { name: 'Lina' })).toBeVisible();
    // Counted after the details are open and compared at the end of the test. An equal count means
    // that neither the arriving message nor going back made the app announce the conversation as
    // open again.
    const opened = (await socketEvents(request, 'open_chat')).length;
    await sendAs(request, 'lina', chatId, 'after the profile');
    await page.goBack();
    await expect(
      page.getByRole('list', { name: 'Conversations' }).getByRole('listitem', { name: 'Lina' }),
    ).toContainText('after the profile');
    expect((await socketEvents(request, 'open_chat')).length).toBe(opened);
  });
});

test.describe('selection', () => {
  test('one own text offers reply, copy, delete and forward; a partner photo leaves forward; back clears it', async ({
    page,
    request,
  }) => {
    await resetStandin(request);
    const chatId = await seedConversation(request, 1);
    // The extra fields override the defaults in `sendAs`, here the type 'text' and the empty
    // `url_medai`, which turns the message into a photo from Lina.
    await sendAs(request, 'lina', chatId, 'Photo', { message_type: 'image', url_medai: 'chat/photo.jpg' });
    await signInAs(page, 'maya');
    const screen = await openFromChats(page, 'Lina');
    await toggle(screen, 'Message 1');
    await expect
      .poll(() => actionsOf(screen))
      .toEqual(['Clear selection, 1', 'Reply', 'Copy', 'Delete', 'Forward']);
    // The photo is picked by its kind rather than by text as `toggle` does, then selected with the
    // same focus and Space. The first selection must stay: the label goes from 1 to 2, and with a
    // partner's photo among the two only forwarding is left.
    const photo = messageItems(screen).filter({ has: page.locator('[data-kind="image"]') });
    await photo.locator('[data-message-row]').focus();
    await page.keyboard.press('Space');
    await expect.poll(() => actionsOf(screen)).toEqual(['Clear selection, 2', 'Forward']);
    // While messages are selected, going back ends the selection and does not leave the
    // conversation; the options button showing again on the same screen proves it.
    await page.goBack();
    await expect(selectionBar(screen)).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Conversation options' })).toBeVisible();
  });

  test("a reply to the partner's message quotes it on both sides, and the banner goes once sent", async ({
    secondMember,
    request,
  }) => {
    await resetStandin(request);
    const chatId = await seedConversation(request, 1);
    const quotedId = await sendAs(request, 'lina', chatId, 'Are you coming?');
    const { mayaScreen, linaScreen } = await bothInConversation(secondMember);
    await toggle(mayaScreen, 'Are you coming?');
    await selectionBar(mayaScreen).getByRole('button', { name: 'Reply' }).click();
    const field = mayaScreen.getByRole('textbox', { name: 'Type a message...' });
    const cancel = mayaScreen.getByRole('button', { name: 'Cancel the reply' });
    await expect(cancel).toBeVisible();
    // The class test leaves out the first letter, so it matches both "Composer" and "composer"
    // inside a longer class name. On the ancestor axis `[1]` means the nearest match, not the
    // outermost.
    const composer = field.locator('xpath=ancestor::*[contains(@class, "omposer")][1]');
    // Measured while the reply banner is up, as the height to get below. After sending, the height
    // is polled, because the banner may leave the tree before the layout has settled.
    const replyingHeight = (await composer.boundingBox())!.height;
    await field.fill('yes');
    await mayaScreen.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(cancel).toHaveCount(0);
    await expect.poll(async () => (await composer.boundingBox())!.height).toBeLessThan(replyingHeight);
    // `message` finds the cell by its exact text 'yes', so the quoted question has to be inside
    // that same cell and not merely somewhere in the list.
    for (const screen of [mayaScreen, linaScreen])
      await expect(message(screen, 'yes')).toContainText('Are you coming?');
    const [sent] = await socketEvents(request, 'send_message');
    // `toMatchObject` does not convert types: `is_reply` must be the number 1, while
    // `reply_message` is compared with the string id that `sendAs` returned.
    expect(sent!.params).toMatchObject({ message: 'yes', is_reply: 1, reply_message: quotedId });
  });

  test('copying two own texts puts them on the clipboard, one per line', async ({ page, request }) => {
    // Granted before anything is copied: without the read permission, `readText` in the page would
    // be refused and the clipboard could not be checked.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const { screen } = await openMayasConversation(page, request, 4);
    await toggle(screen, 'Message 1');
    await toggle(screen, 'Message 3');
    await selectionBar(screen).getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Message copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Message 1\nMessage 3');
    await expect(selectionBar(screen)).toHaveCount(0);
  });

  test('deleting two own messages after Yes deletes both on each side and in the chats tab', async ({
    secondMember,
    request,
  }) => {
    await resetStandin(request);
    const chatId = await seedConversation(request, 3);
    const { maya, mayaScreen, linaScreen } = await bothInConversation(secondMember);
    // Messages 1 and 3 are Maya's and message 2 is Lina's. Leaving hers alone makes the count of
    // two meaningful: a deletion that took the whole conversation would show three.
    await toggle(mayaScreen, 'Message 1');
    await toggle(mayaScreen, 'Message 3');
    await selectionBar(mayaScreen).getByRole('button', { name: 'Delete' }).click();
    await maya
      .getByRole('dialog', { name: 'Are you sure you want to delete this message?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(mayaScreen.getByText('This message was deleted')).toHaveCount(2);
    await expect(linaScreen.getByText('This message was deleted')).toHaveCount(2);
    const deletions = await socketEvents(request, 'Delete_Message');
    // One event is expected for each selected message, so two selected messages give the same chat
    // id twice. The id is accepted under either spelling of the field.
    expect(deletions.map((entry) => String(entry.params.chatid ?? entry.params.chat_id))).toEqual([
      chatId,
      chatId,
    ]);
    await maya.reload();
    await expect(tab(maya, /^Chats/)).toBeVisible();
    await tab(maya, /^Chats/).click();
    await expect(
      maya.getByRole('list', { name: 'Conversations' }).getByRole('listitem', { name: 'Lina' }),
    ).toContainText('This message was deleted');
  });
});

test.describe('options menu', () => {
  test('blocking after Yes leaves for discovery, the conversation leaves the list, and the partner is refused', async ({
    secondMember,
    request,
  }) => {
    await resetStandin(request);
    const chatId = await seedConversation(request, 2);
    const { maya, mayaScreen, linaScreen } = await bothInConversation(secondMember);

    const question = await confirmOption(mayaScreen, 'Block user');
    await question.getByRole('button', { name: 'Yes' }).click();
    const blocks = await requestsTo(request, 'block_user.php');
    expect(blocks.at(-1)?.params).toMatchObject({ id: memberId('maya'), blocked_id: memberId('lina') });
    const success = maya.getByRole('dialog', { name: /blocked/i });
    await expect(success).toBeVisible();
    // The move to Discover is checked only after this dialog is answered; until then it lies over
    // the app.
    await success.getByRole('button', { name: 'Ok' }).click();
    await expect(tab(maya, /^Discover/)).toHaveAttribute('aria-selected', 'true');
    await tab(maya, /^Chats/).click();
    await expect(
      maya.getByRole('list', { name: 'Conversations' }).getByRole('listitem', { name: 'Lina' }),
    ).toHaveCount(0);

    // The partner's next message is refused: it shows as not sent and never reaches the member.
    await linaScreen.getByRole('textbox', { name: 'Type a message...' }).fill('still there?');
    await linaScreen.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(message(linaScreen, 'still there?').getByRole('button', { name: 'Retry' })).toBeVisible();
    const stored = await request.get('/messages', { params: { chat_id: chatId, start_from: '0' } });
    expect(JSON.stringify(await stored.json())).not.toContain('still there?');
  });

  test('No closes the question and the menu, and the conversation stays', async ({ page, request }) => {
    const { screen } = await openMayasConversation(page, request, 2);
    const question = await confirmOption(screen, 'Block user');
    await question.getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(screen).toBeVisible();
    expect(await requestsTo(request, 'block_user.php')).toEqual([]);
  });

  test('"Report fake profile" sends reason 3; a refusal shows the message and the conversation stays', async ({
    page,
    request,
  }) => {
    const { screen } = await openMayasConversation(page, request, 2);
    await force(request, {
      script: 'report_user.php',
      result: 0,
      body: { result: 0, message: 'Already reported' },
    });
    const question = await confirmOption(screen, 'Report fake profile');
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Already reported')).toBeVisible();
    const reports = await requestsTo(request, 'report_user.php');
    expect(reports.at(-1)?.params).toMatchObject({ reported_user: memberId('lina'), report_reason: '3' });
    const refusal = page.getByRole('dialog', { name: /Already reported/ });
    await refusal.getByRole('button').first().click();
    await expect(refusal).toHaveCount(0);
    // The menu stays open after a refusal, the focus back in it; Escape closes it.
    await expect(page.getByRole('menuitem', { name: 'Report fake profile' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(screen).toBeVisible();
  });
});
