import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { sendPush } from './localNotifications';
import { apiToken, whenStill, centreOf, force, MAYA, openSignedIn, requestsTo, touchDrag } from './tabShell';

/*
 * The likes lists against the stand-in: Maya's "Liked by" holds eight members (two pages), her
 * own likes four (one of them already a Velm). Lists are opened as the member would reach them:
 * "Liked by" from its push, the others through the test hook until the chats tab opens them.
 */

const list = (page: Page, title: string): Locator => page.getByRole('main', { name: title });
const cards = (page: Page, title: string): Locator => list(page, title).getByRole('listitem');

async function openList(page: Page, likesEnum: 'fromAlike' | 'fromYouLike'): Promise<void> {
  await page.evaluate((name) => window.velmoDev!.openLikes(name), likesEnum);
}

/** The offsets of the pages of six the app asked of a list script so far. */
async function offsets(request: APIRequestContext, script: string): Promise<unknown[]> {
  return (await requestsTo(request, script))
    .filter((entry) => entry.params.record_per_page === '6')
    .map((entry) => entry.params.start_from);
}

/** One finger moves the list by `distance` (up scrolls towards the end, down pulls at the top). */
async function swipeList(page: Page, title: string, distance: number): Promise<void> {
  const area = list(page, title);
  const { x, y } = await centreOf(area);
  await touchDrag(page, { x, y: y - distance / 2 }, { x, y: y + distance / 2 });
}

/** How far the list's own scroller has moved from its top. */
async function scrollOffset(page: Page, title: string): Promise<number> {
  return list(page, title).evaluate((area) => {
    const scrolling = [area, ...area.querySelectorAll('*')].find(
      (element) =>
        element.scrollHeight > element.clientHeight &&
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowY),
    );
    return scrolling?.scrollTop ?? 0;
  });
}

/** Names of the members of one of Maya's lists, by member id, as the stand-in holds them. */
async function namesIn(page: Page, script: string): Promise<Record<string, string>> {
  const answer = await page.request.get(`/api/${script}`, {
    params: { token: apiToken(), id: String(MAYA.id), start_from: '0', record_per_page: '50' },
  });
  const { data } = (await answer.json()) as { data: Array<{ id: string; name: string }> };
  return Object.fromEntries(data.map((member) => [member.id, member.name]));
}

test.beforeEach(async ({ page, request }) => {
  await openSignedIn(page, request);
});

test('"Someone likes you!" opens Liked by, which pages by six and refreshes from the top', async ({
  page,
  request,
}) => {
  await sendPush(request, { title: 'Someone likes you!', body: 'Open the app to see who', opened: true });
  await expect(cards(page, 'Liked by')).toHaveCount(6);
  const [first] = await requestsTo(request, 'get_users_likes.php');
  expect(first!.params).toMatchObject({ id: String(MAYA.id), start_from: '0', record_per_page: '6' });

  // The second page holds the last two (the grid keeps only the cards near the screen).
  const names = await namesIn(page, 'get_users_likes.php');
  await swipeList(page, 'Liked by', -400);
  for (const id of ['26', '27'])
    await expect(
      list(page, 'Liked by').getByRole('button', { name: new RegExp(`^${names[id]}\\b`) }),
    ).toBeVisible();
  expect(await offsets(request, 'get_users_likes.php')).toEqual(['0', '6']);

  // At the end of the last page the list asks nothing more; back at the top, the pull-down starts
  // again from 0.
  await swipeList(page, 'Liked by', -400);
  // A pull counts only from the very top, and a fling may come to rest a few pixels short of it:
  // swipe until the list rests at 0 (a swipe that starts below the top never pulls).
  for (let swipes = 0; (await whenStill(() => scrollOffset(page, 'Liked by'))) > 0; swipes++) {
    expect(swipes, 'the list never came back to its top').toBeLessThan(10);
    await swipeList(page, 'Liked by', 300);
  }
  const top = list(page, 'Liked by').getByRole('button', { name: new RegExp(`^${names['3']}\\b`) });
  await expect(top).toBeVisible();
  await swipeList(page, 'Liked by', 300);
  await expect.poll(() => offsets(request, 'get_users_likes.php')).toEqual(['0', '6', '0']);
  await expect(cards(page, 'Liked by')).toHaveCount(6);
});

test('the refresh control refreshes for a keyboard too, and Alike names the member as user_id', async ({
  page,
  request,
}) => {
  await openList(page, 'fromAlike');
  await expect(cards(page, 'Alike').first()).toBeVisible();
  await list(page, 'Alike').getByRole('button', { name: 'Refresh' }).focus();
  await page.keyboard.press('Enter');
  // Maya's six matches fill one page, whose end asks for the next; the control starts again from 0.
  await expect
    .poll(async () => (await offsets(request, 'get_matching_users.php')).filter((at) => at === '0'))
    .toEqual(['0', '0']);
  const [first] = await requestsTo(request, 'get_matching_users.php');
  expect(first!.params).toMatchObject({ user_id: String(MAYA.id) });
  expect(first!.params).not.toHaveProperty('id');
});

test('a card opens the member details with its origin; a member who blocked Maya meanwhile is not found', async ({
  page,
  request,
}) => {
  await sendPush(request, { title: 'Someone likes you!', opened: true });
  await expect(cards(page, 'Liked by')).toHaveCount(6);

  const names = await namesIn(page, 'get_users_likes.php');
  await cards(page, 'Liked by').first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Profile Details' })).toBeVisible();
  const details = page.getByRole('main', { name: 'Profile Details' });
  await expect(details.getByRole('article', { name: names['3'] })).toBeVisible();
  // The buttons of a Liked by origin: the three decisions as requests, and the options.
  for (const name of ['Dislike', 'Velm', 'Like', 'Options'])
    await expect(details.getByRole('button', { name, exact: true })).toBeVisible();
  const info = (await requestsTo(request, 'user_info.php')).at(-1);
  expect(info!.params).toMatchObject({ id: '3', user_id: String(MAYA.id) });

  await page.goBack();
  await expect(cards(page, 'Liked by')).toHaveCount(6);
  expect((await request.post('/__test/block', { data: { member: 7, blocked: MAYA.id } })).ok()).toBe(true);
  await cards(page, 'Liked by').nth(1).getByRole('button').first().click();
  const notice = page.getByRole('dialog', { name: 'User not found' });
  await expect(notice).toBeVisible();
  await expect(notice).toBeHidden({ timeout: 6_000 });
  await expect(cards(page, 'Liked by')).toHaveCount(6);
  await expect(page.getByRole('heading', { name: 'Profile Details' })).toHaveCount(0);
});

test.describe('You like', () => {
  test('the Velm button sends a Velm, confirms with the name and goes; the card stays', async ({
    page,
    request,
  }) => {
    const names = await namesIn(page, 'get_users_sent_likes.php');
    await openList(page, 'fromYouLike');
    await expect(cards(page, 'You like')).toHaveCount(4);
    const velms = list(page, 'You like').getByRole('button', { name: /^Send a Velm to / });
    // Member 16 was already sent a Velm.
    await expect(velms).toHaveCount(3);
    const button = list(page, 'You like').getByRole('button', { name: `Send a Velm to ${names['15']}` });
    await button.click();

    const sent = page.getByRole('dialog', { name: `You just sent a Velm request to ${names['15']}` });
    await expect(sent.getByText('You just sent a Velm request to')).toBeVisible();
    await expect(sent.getByText(names['15']!, { exact: true })).toBeVisible();
    const [velm] = await requestsTo(request, 'velm_request.php');
    expect(velm).toMatchObject({
      method: 'GET',
      params: { user_id: String(MAYA.id), destination_id: '15', response: '1', is_super: '1' },
    });
    await sent.getByRole('button', { name: 'Ok' }).click();
    await expect(sent).toBeHidden();
    await expect(button).toHaveCount(0);
    await expect(velms).toHaveCount(2);
    await expect(cards(page, 'You like')).toHaveCount(4);
  });

  test("a refused Velm shows the server's message and keeps the button", async ({ page, request }) => {
    await openList(page, 'fromYouLike');
    await expect(cards(page, 'You like')).toHaveCount(4);
    await force(request, { script: 'velm_request.php', body: { result: 0, message: 'Velm limit reached' } });
    const button = list(page, 'You like')
      .getByRole('button', { name: /^Send a Velm to / })
      .first();
    await button.click();
    const refusal = page.getByRole('dialog', { name: 'Velm limit reached' });
    await refusal.getByRole('button', { name: 'Ok' }).click();
    await expect(refusal).toBeHidden();
    await expect(list(page, 'You like').getByRole('button', { name: /^Send a Velm to / })).toHaveCount(3);
  });

  test('a page that fails shows the error, and the retry loads it', async ({ page, request }) => {
    await force(request, { script: 'get_users_sent_likes.php', status: 500 });
    await openList(page, 'fromYouLike');
    const failure = list(page, 'You like').getByRole('alert');
    await expect(failure).toContainText('The list could not be loaded.');
    await expect(list(page, 'You like').getByText("You didn't do any likes yet")).toHaveCount(0);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page, 'You like')).toHaveCount(4);
    expect(await offsets(request, 'get_users_sent_likes.php')).toEqual(['0', '0']);
  });

  test('an empty list shows its empty text', async ({ page, request }) => {
    await force(request, {
      script: 'get_users_sent_likes.php',
      body: { result: 0, message: 'No members yet' },
    });
    await openList(page, 'fromYouLike');
    await expect(list(page, 'You like').getByText("You didn't do any likes yet")).toBeVisible();
  });
});
