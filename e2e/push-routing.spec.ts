/*
 * Sends pushes to the app through the test server, marked as already opened, and checks which
 * screen each one leads to. A push with conversation data has to open that conversation, while the
 * others lead to the likes list or the notifications tab. The effects are read in two places: on
 * the page, and in the requests and socket events the test server has recorded. The last group
 * sends a second conversation over an open one and leaves it again, so the first must come back
 * working.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { chatScreen, memberId, message, messageItems, openMayasConversation, sendAs } from './chatScreen';
import { apiToken, MAYA, openSignedIn, requestsTo, socketEvents, tab, tabBar } from './tabShell';

/**
 * `opened: true` stands after the spread, so a push passed in cannot undo it. The check covers
 * only the route's own answer; the app reacts later, which is why callers wait for a screen or a
 * recorded request.
 */
async function tapPush(request: APIRequestContext, push: { title?: string; body?: string; data?: object }) {
  const answer = await request.post('/__test/push', { data: { ...push, opened: true } });
  expect(answer.ok()).toBe(true);
}

test.describe('tapping a push while the tab shell is shown', () => {
  test.beforeEach(async ({ page, request }) => {
    await openSignedIn(page, request);
  });

  test('"Someone likes you!" opens the list of members who liked the member', async ({ page, request }) => {
    await tapPush(request, { title: 'Someone likes you!', body: 'Someone liked your profile' });
    await expect(
      page.getByRole('main', { name: 'Liked by' }).getByRole('heading', { name: 'Liked by' }),
    ).toBeVisible();
    await expect.poll(async () => (await requestsTo(request, 'get_users_likes.php')).length).toBe(1);
  });

  test('a push naming a conversation opens it and tells the chat server it was read', async ({
    page,
    request,
  }) => {
    // The shell connects the chat first: a connection made while a conversation is open merges it.
    await expect.poll(async () => (await socketEvents(request, 'ChangeStatus')).length).toBeGreaterThan(0);
    // Two fields of the data are followed to the requests below: `data` '31' comes back as the
    // `chat_id` of the messages request, and `idresever` '2' as the `id` of the status request.
    await tapPush(request, {
      title: 'Lina',
      body: 'Hello!',
      data: {
        name: 'Lina',
        image: '/photos/2.jpg',
        data: '31',
        idresever: '2',
        user_one_block: '0',
        user_two_block: '0',
      },
    });
    await expect(page.getByRole('main', { name: 'Lina' })).toBeVisible();
    // Comparing the whole list also proves that the messages were asked for once, and for no other
    // conversation.
    await expect
      .poll(async () => (await requestsTo(request, 'messages')).map((entry) => String(entry.params.chat_id)))
      .toEqual(['31']);
    await expect
      .poll(async () => (await requestsTo(request, 'get_user_status.php')).map((entry) => entry.params.id))
      .toEqual(['2']);
    // The router opens it, and the screen again once its first page is in.
    await expect.poll(async () => (await socketEvents(request, 'open_chat')).length).toBeGreaterThan(1);
    // The poll above has already found at least two events, so this loop cannot pass by running
    // over an empty list.
    for (const event of await socketEvents(request, 'open_chat'))
      expect(event.params).toEqual({ userid: String(MAYA.id), chatid: '31' });
  });

  test('any other push opens the tab shell on the notifications tab', async ({ page, request }) => {
    // Discovery must be the selected tab before the push; otherwise the check on Notifications
    // could pass without any move.
    await expect(tab(page, /^Discover/)).toHaveAttribute('aria-selected', 'true');
    await tapPush(request, { title: 'Maya sent you a Velm', body: 'Open the app to see it' });
    await expect(page.getByRole('tabpanel', { name: 'Notifications' })).toBeVisible();
    await expect(tabBar(page).getByRole('tab', { name: /^Notifications/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

test.describe('a push naming another conversation, tapped while a conversation is open', () => {
  // Each way pairs a words-for-the-title part with its action. The arrow is looked up inside the
  // screen handed in, the second conversation, whereas the key acts on the page's history.
  const ways: Array<[string, (page: Page, screen: Locator) => Promise<unknown>]> = [
    ['the back arrow', (_page, screen) => screen.getByRole('button', { name: 'Back' }).click()],
    ['the back key', (page) => page.goBack()],
  ];
  for (const [way, goBack] of ways)
    test(`leaving the other one by ${way} shows the first again, with its messages, and live`, async ({
      page,
      request,
    }) => {
      const { chatId, screen } = await openMayasConversation(page, request, 2);
      await expect(message(screen, 'Message 2')).toBeVisible();
      const chats = await (
        await page.request.get('/api/get_user_chats.php', {
          params: { token: apiToken(), user_id: memberId('maya') },
        })
      ).json();
      // The push needs real ids, so they come from Maya's own chat list. Layla is found as
      // `user1name`, so her picture and id are taken from the matching `user1` fields.
      const layla = (chats as { data: Array<Record<string, string>> }).data.find(
        (chat) => chat.user1name === 'Layla',
      )!;
      await tapPush(request, {
        title: 'Layla',
        body: 'Hello!',
        data: {
          name: 'Layla',
          image: layla.user1main_img ?? '',
          data: layla.id!,
          idresever: layla.user_id_1!,
          user_one_block: '0',
          user_two_block: '0',
        },
      });
      const other = chatScreen(page, 'Layla');
      await expect(messageItems(other).first()).toBeVisible();

      await goBack(page, other);
      // The second conversation has to be gone from the page, not just covered, before the first
      // is checked.
      await expect(other).toHaveCount(0);
      await expect(message(screen, 'Message 2')).toBeVisible();
      await expect(messageItems(screen)).toHaveCount(2);
      // The count of two is checked before this message is sent, since it would make three. It is
      // sent only after the return, so it can show up only if the first conversation still takes
      // in new messages.
      await sendAs(request, 'lina', chatId, 'Still there?');
      await expect(message(screen, 'Still there?')).toBeVisible();
    });
});
