/*
 * Drives the signed-in app in a browser while test requests to the server send pushes and change
 * service settings. Most tests send a push, click or list the notifications recorded in the page,
 * and then check which screen opened. Recording is set up before the app is first opened, and
 * server state is reset before a session is stored. Where a test must show that nothing happened,
 * a second push is sent and waited for first, so the absence is read after the app has had its
 * turn.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clickNotification, recordNotifications, sendPush, shownNotifications } from './localNotifications';
import { openSignedIn, requestsTo, storeSession, tab, tabBar, topCard } from './tabShell';

/*
 * Pushes that arrive while the app is in front become the app's own notifications once discovery
 * has started, and the service's announcement shows once per installation.
 */

const LIKE = { title: 'Someone likes you!', body: 'Open the app to see who' };
/**
 * The inner data value '31' is the conversation id: the chat test expects it back as chat_id in
 * the messages request once the notification is clicked.
 */
const CHAT = {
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
};

const likedBy = (page: Page) => page.getByRole('main', { name: 'Liked by' });

async function titles(page: Page): Promise<string[]> {
  return (await shownNotifications(page)).map((shown) => shown.title);
}

/**
 * Fails the calling test at once when the server refuses the settings, so a later check does not
 * fail for an unclear reason. Flags are passed as strings such as '1'.
 */
async function serviceSettings(request: APIRequestContext, settings: Record<string, string>): Promise<void> {
  expect((await request.post('/__test/service-settings', { data: settings })).ok()).toBe(true);
}

test.describe('pushes in front', () => {
  test.beforeEach(async ({ page, request }) => {
    await recordNotifications(page);
    await openSignedIn(page, request);
  });

  test('a like shows a notification whose click opens Liked by', async ({ page, request }) => {
    await sendPush(request, LIKE);
    await clickNotification(page, LIKE.title);
    await expect(likedBy(page)).toBeVisible();
    const [shown] = await shownNotifications(page);
    expect(shown).toMatchObject({ title: LIKE.title, body: LIKE.body, tag: expect.stringMatching(/^\d+$/) });
  });

  test('a chat push with no conversation open shows one whose click opens the chat', async ({
    page,
    request,
  }) => {
    await sendPush(request, CHAT);
    await clickNotification(page, 'Lina');
    await expect(page.getByRole('main', { name: 'Lina' })).toBeVisible();
    // Polled because the screen can be visible before its request is logged. The whole list is
    // compared, so a second messages request logged by then would not match.
    await expect
      .poll(async () => (await requestsTo(request, 'messages')).map((entry) => String(entry.params.chat_id)))
      .toEqual(['31']);
  });

  test('a data-only push shows nothing', async ({ page, request }) => {
    await sendPush(request, { data: { data: '31' } });
    // The like is sent second as a marker: once its title is listed and stands alone, the
    // data-only push before it has produced no notification.
    await sendPush(request, LIKE);
    await expect.poll(() => titles(page)).toEqual([LIKE.title]);
  });

  test('after two tab switches one push shows one notification, whose click opens one screen', async ({
    page,
    request,
  }) => {
    // Leaving Discover and coming back gives the page a chance to listen for pushes twice. The
    // like is sent only once the top card is back.
    await tab(page, /^Chats/).click();
    await tab(page, /^Discover/).click();
    await expect(topCard(page, 'Lina')).toBeVisible();
    await sendPush(request, LIKE);
    await clickNotification(page, LIKE.title);
    await expect(likedBy(page)).toBeVisible();
    // A duplicate of the like would be listed before this marker, so waiting for exactly these two
    // titles rules it out.
    await sendPush(request, { title: 'Marker', body: 'handled after the like' });
    await expect.poll(() => titles(page)).toEqual([LIKE.title, 'Marker']);
    await expect(likedBy(page)).toHaveCount(1);
    // A single step back must reach the tab bar. Had the click opened two screens, one would still
    // cover it.
    await page.goBack();
    await expect(tabBar(page)).toBeVisible();
    await expect(likedBy(page)).toHaveCount(0);
  });

  test('"Maintenance" returns to the start-up screen', async ({ page, request }) => {
    // The setting is switched on before the push, so the start-up screen already finds maintenance
    // active when the app returns to it.
    await serviceSettings(request, { is_maintenance: '1' });
    await sendPush(request, { title: 'Maintenance', body: 'Back soon' });
    await expect(page.getByText(/is down for planned maintenance/)).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    expect(await titles(page)).toEqual(['Maintenance']);
  });
});

test('a push tapped before the tab shell was up is routed once', async ({ page, request }) => {
  expect((await request.post('/__test/reset', { data: {} })).ok()).toBe(true);
  await storeSession(page);
  // Sent before the first navigation, so the tapped push is already waiting when the app starts.
  // That is why this test stores the session itself instead of opening the app through
  // openSignedIn.
  await sendPush(request, { ...LIKE, opened: true });
  await page.goto('/');
  await expect(likedBy(page)).toBeVisible();
  await page.goBack();
  await expect(topCard(page, 'Lina')).toBeVisible();
  await expect(likedBy(page)).toHaveCount(0);
});

test('the announcement shows once, and the first "Sign in with Email" still shows the terms', async ({
  page,
  request,
}) => {
  await recordNotifications(page);
  expect((await request.post('/__test/reset', { data: {} })).ok()).toBe(true);
  await serviceSettings(request, { show_popup: '1' });
  await storeSession(page, { box: {} });
  await page.goto('/');
  const announcement = page.getByRole('dialog', { name: /Velmo Social turns one!/ });
  await announcement.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(announcement).toBeHidden();

  await page.reload();
  await expect(topCard(page, 'Lina')).toBeVisible();
  // A push handled by the discovery page shows that the page has started, and looked.
  await sendPush(request, LIKE);
  await expect.poll(() => titles(page)).toEqual([LIKE.title]);
  await expect(announcement).toHaveCount(0);

  // Signed out on this device (the simple box stays): the e-mail sign-in still begins with the terms.
  await page.evaluate(() => {
    // Object.keys returns a finished list, so removing entries inside the loop skips none.
    // CapacitorStorage.name goes, for example, while CapacitorStorage.SHOW_INTRO and keys without
    // the prefix stay.
    for (const key of Object.keys(localStorage))
      if (key.startsWith('CapacitorStorage.') && key !== 'CapacitorStorage.SHOW_INTRO')
        localStorage.removeItem(key);
  });
  await page.reload();
  await page.getByRole('button', { name: 'Sign in with Email' }).click({ timeout: 15_000 });
  await expect(
    page.getByRole('main', { name: 'I have read and agree to all the terms and conditions stated above' }),
  ).toBeVisible();
});
