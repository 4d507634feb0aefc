import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  apiToken,
  centreOf,
  force,
  MAYA,
  requestsTo,
  resetStandin,
  socketEvents,
  storeSession,
  tabBar,
  touchDrag,
} from './tabShell';

/*
 * The chats tab against the stand-in, as Maya: two new matches without messages above her four
 * conversations (one of them unread).
 */

const chatsPage = (page: Page): Locator =>
  page.getByRole('main', { name: /^(Chats|Discussions|المحادثات)$/ });
/**
 * This label and the one for `rows` are the English ones, so both locators suit only tests run in
 * English. The French and Arabic tests work from `chatsPage`, whose pattern covers the three
 * languages.
 */
const strip = (page: Page): Locator => page.getByRole('list', { name: 'New Matches' });
const rows = (page: Page): Locator => page.getByRole('list', { name: 'Conversations' }).getByRole('listitem');

/**
 * `page.request` sends from the test and not from the page, so handlers set with `page.route` do
 * not touch it. It sends no `language`, which is how `matchedSearches` tells these look-ups from
 * the app's own requests.
 */
async function fromStandin(page: Page, script: string, params: Record<string, string>) {
  const answer = await page.request.get(`/api/${script}`, { params: { token: apiToken(), ...params } });
  return ((await answer.json()) as { data: Array<Record<string, string>> }).data;
}

const newMatches = (page: Page) =>
  fromStandin(page, 'get_matched_users.php', {
    id: String(MAYA.id),
    search: '',
    start_from: '0',
    record_per_page: '5',
  });
const conversations = (page: Page) => fromStandin(page, 'get_user_chats.php', { user_id: String(MAYA.id) });

/**
 * Maya can be on either side of a conversation: when her id is in `user_id_1` the partner's name
 * is `user2name`, otherwise it is `user1name`.
 */
const partnerName = (chat: Record<string, string>) =>
  chat.user_id_1 === String(MAYA.id) ? chat.user2name : chat.user1name;

async function openChats(
  page: Page,
  request: APIRequestContext,
  { prefs = {}, forced = [] }: { prefs?: Record<string, string>; forced?: object[] } = {},
) {
  // The order matters: forced answers go in after the reset, and they and the session must be in
  // place before `goto`, because the app may ask for its lists as soon as it loads.
  await resetStandin(request);
  for (const order of forced) await force(request, order);
  await storeSession(page, { prefs });
  await page.goto('/');
  await page.getByRole('tab', { name: /^(Chats|Discussions|المحادثات)/ }).click();
  await expect(chatsPage(page)).toBeVisible();
}

async function matchedSearches(request: APIRequestContext): Promise<Array<[unknown, unknown]>> {
  // The app's own requests (the test's look-ups carry no language).
  return (await requestsTo(request, 'get_matched_users.php'))
    .filter((entry) => entry.params.language !== undefined)
    .map((entry) => [entry.params.search, entry.params.start_from]);
}

test.describe('new matches', () => {
  test('the stored answer shows at once, then the first page replaces it', async ({ page, request }) => {
    // The stored value is a whole answer, saved as JSON under `Match`. Its one member is not
    // expected among the seeded matches, so seeing the name proves the stored copy was drawn, and
    // losing it proves the copy was replaced. The delay of 1.5 seconds leaves time to see it.
    const stored = { result: 1, data: [{ id: '999', name: 'Stored Sam', matching_id: '0' }] };
    await openChats(page, request, {
      prefs: { Match: JSON.stringify(stored) },
      forced: [{ script: 'get_matched_users.php', delay: 1500, times: 1 }],
    });
    await expect(strip(page).getByRole('button', { name: 'Stored Sam' })).toBeVisible();
    const seeded = await newMatches(page);
    // Without this check an empty list would let the loop below pass without having compared
    // anything.
    expect(seeded.length).toBeGreaterThan(0);
    for (const member of seeded)
      await expect(strip(page).getByRole('button', { name: member.name })).toBeVisible();
    await expect(strip(page).getByRole('button', { name: 'Stored Sam' })).toHaveCount(0);
    expect((await matchedSearches(request))[0]).toEqual(['', '0']);
  });

  test('an older search answering last does not replace the newer one', async ({ page, request }) => {
    await openChats(page, request);
    const seeded = await newMatches(page);
    await expect(strip(page).getByRole('listitem')).toHaveCount(seeded.length);
    // Placed only after the first list has been drawn, so the single delayed answer falls to the
    // search for "a". The search for "" that follows is not delayed and overtakes it, which
    // creates the late answer this test needs.
    await force(request, { script: 'get_matched_users.php', delay: 1500, times: 1 });
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox', { name: 'Search matches' });
    await field.fill('a');
    await field.fill('');
    await expect
      .poll(() => matchedSearches(request))
      .toEqual([
        ['', '0'],
        ['a', '0'],
        ['', '0'],
      ]);
    // Once the slow "a" answer has come, the strip still holds the answer for "".
    await page.waitForLoadState('networkidle');
    await expect(strip(page).getByRole('listitem')).toHaveCount(seeded.length);
  });

  test('result 0 shows "No matches found" without a spinner; a failure offers "Try again"', async ({
    page,
    request,
  }) => {
    await openChats(page, request, {
      forced: [{ script: 'get_matched_users.php', body: { result: 0, data: [] } }],
    });
    await expect(chatsPage(page).getByText('No matches found')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'New Matches' })).toHaveCount(0);

    // The second half starts over with its own reset. `times: 1` limits the failure to one
    // request, so the retry can succeed.
    await openChats(page, request, { forced: [{ script: 'get_matched_users.php', status: 500, times: 1 }] });
    await chatsPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(strip(page).getByRole('listitem')).toHaveCount((await newMatches(page)).length);
  });

  test('two quick taps on a match open one conversation; the likes buttons open their list', async ({
    page,
    request,
  }) => {
    await openChats(page, request);
    const [first] = await newMatches(page);
    await strip(page).getByRole('button', { name: first!.name }).dblclick();
    await expect(page.getByRole('main', { name: first!.name })).toHaveCount(1);
    // The screen count alone could hide a second request behind one visible screen, so the
    // `createchat` events are counted too.
    await expect.poll(async () => (await socketEvents(request, 'createchat')).length).toBe(1);
    await page.goBack();
    await page.getByRole('button', { name: 'Liked by', exact: true }).click();
    await expect(page.getByRole('main', { name: 'Liked by' })).toBeVisible();
  });
});

test.describe('conversations', () => {
  test('show in the stand-in order, the unread one with NEW, and open with their own arguments', async ({
    page,
    request,
  }) => {
    await openChats(page, request);
    const chats = await conversations(page);
    await expect(rows(page)).toHaveCount(chats.length);
    for (const [at, chat] of chats.entries())
      await expect(rows(page).nth(at)).toHaveAccessibleName(partnerName(chat)!);
    // Each side has its own read flag, and '0' means unread. If Maya is `user_id_2`, only
    // `is_read_user_2` counts for her; the other flag tells about the partner.
    const unread = chats.filter(
      (chat) => (chat.user_id_1 === String(MAYA.id) ? chat.is_read_user_1 : chat.is_read_user_2) === '0',
    );
    expect(unread).toHaveLength(1);
    await expect(rows(page).filter({ hasText: 'NEW' })).toHaveAccessibleName(partnerName(unread[0]!)!);

    await rows(page).first().getByRole('button').first().click();
    await expect(page.getByRole('main', { name: partnerName(chats[0]!)! })).toBeVisible();
    await expect
      .poll(async () => (await requestsTo(request, 'messages')).map((entry) => String(entry.params.chat_id)))
      .toContain(chats[0]!.id!);
  });

  test('in French the badge reads NOUVEAU on a wider badge', async ({ page, request }) => {
    await openChats(page, request, { prefs: { APP_LANGUAGE: 'fr' } });
    const badge = chatsPage(page).getByText('NOUVEAU', { exact: true });
    await expect(badge).toBeVisible();
    // With zero digits `toBeCloseTo` allows a difference under 0.5, so 69.6 passes and 70.6 fails.
    // This absorbs fractional layout widths.
    expect((await badge.boundingBox())!.width).toBeCloseTo(70, 0);
  });

  test('in Arabic the rows mirror', async ({ page, request }) => {
    await openChats(page, request, { prefs: { APP_LANGUAGE: 'ar' } });
    await expect(chatsPage(page).getByText('جديد', { exact: true })).toBeVisible();
    expect(await chatsPage(page).evaluate((main) => getComputedStyle(main).direction)).toBe('rtl');
  });

  test("a partner's message moves its conversation to the top with NEW, without a reload", async ({
    page,
    request,
  }) => {
    await openChats(page, request);
    const chats = await conversations(page);
    // The last conversation is used because it has the longest way to the top; a message in the
    // first one would leave the order as it was.
    const last = chats.at(-1)!;
    await expect(rows(page)).toHaveCount(chats.length);
    const partner = last.user_id_1 === String(MAYA.id) ? last.user_id_2 : last.user_id_1;
    // Counted after `conversations` above, whose own look-up is recorded as well. The same number
    // at the end means the row moved because of the pushed message and not because the list was
    // fetched again.
    const reloads = (await requestsTo(request, 'get_user_chats.php')).length;
    const sent = await request.post('/__test/send', {
      data: { id_chat: last.id, sender_id: partner, message: 'Coffee later?', message_type: 'text' },
    });
    expect(sent.ok()).toBe(true);
    await expect(rows(page).first()).toHaveAccessibleName(partnerName(last)!);
    await expect(rows(page).first()).toContainText('Coffee later?');
    await expect(rows(page).first()).toContainText('NEW');
    expect(await requestsTo(request, 'get_user_chats.php')).toHaveLength(reloads);
  });
});

test.describe('deleting a conversation', () => {
  const question = (page: Page) =>
    page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete this chat?' });

  async function swipeOpen(page: Page, row: Locator): Promise<void> {
    // The drag runs 200 pixels to the left through the middle of the row: with the centre at 195
    // it goes from 295 to 95.
    const { x, y } = await centreOf(row);
    await touchDrag(page, { x: x + 100, y }, { x: x - 100, y });
  }

  test('a swipe and Yes remove the row and ask the chat server', async ({ page, request }) => {
    await openChats(page, request);
    const [first] = await conversations(page);
    const row = rows(page).first();
    await swipeOpen(page, row);
    await row.getByRole('button', { name: 'Delete' }).click();
    await question(page).getByRole('button', { name: 'Yes' }).click();
    // `row` means whichever row is first at that moment, so after the deletion it would point to
    // the next conversation. The check looks for the partner's name instead.
    await expect(
      rows(page).filter({ has: page.getByText(partnerName(first!)!, { exact: true }) }),
    ).toHaveCount(0);
    const [deleted] = await requestsTo(request, '/delete_chat');
    expect(deleted!.params).toMatchObject({ chat_id: String(first!.id), user_id: String(MAYA.id) });
  });

  test('a refusal brings the row back with the error; No keeps it; the Delete key asks the same', async ({
    page,
    request,
  }) => {
    await openChats(page, request);
    const chats = await conversations(page);
    await expect(rows(page)).toHaveCount(chats.length);
    const row = rows(page).first();

    // The key press needs focus inside the row, so its first button is focused beforehand.
    // Answering No here leaves the list whole for the swipe that follows.
    await row.getByRole('button').first().focus();
    await page.keyboard.press('Delete');
    await question(page).getByRole('button', { name: 'No' }).click();
    await expect(rows(page)).toHaveCount(chats.length);

    await force(request, { script: '/delete_chat', status: 500, times: 1 });
    await swipeOpen(page, row);
    await row.getByRole('button', { name: 'Delete' }).click();
    await question(page).getByRole('button', { name: 'Yes' }).click();
    const error = page.getByRole('dialog').filter({ hasText: 'Something went wrong!' });
    await expect(error).toBeVisible();
    await error.getByRole('button').first().click();
    // The full count shows that the refused deletion left no gap; the error has to be dismissed
    // first because its dialog covers the list.
    await expect(rows(page)).toHaveCount(chats.length);
    await expect(tabBar(page)).toBeVisible();
  });
});

test('a lost connection: both lists say "No Internet connection" and Try again brings them', async ({
  page,
  request,
}) => {
  // The braces cover both list scripts and the final star takes in the query string. The route is
  // set before `openChats`, so the very first requests fail.
  const lists = '**/api/{get_user_chats,get_matched_users}.php*';
  await page.route(lists, (route) => route.abort('internetdisconnected'));
  await openChats(page, request);
  const failures = chatsPage(page).getByRole('alert');
  await expect(failures).toHaveCount(2);
  for (const failure of await failures.all()) await expect(failure).toContainText('No Internet connection');

  // Lifted before the retries, or they would fail in the same way.
  await page.unroute(lists);
  // The last retry first, so the first is still the other list's whichever redraws sooner.
  const retries = chatsPage(page).getByRole('button', { name: 'Try again' });
  await retries.last().click();
  await retries.first().click();
  await expect(rows(page)).toHaveCount((await conversations(page)).length);
  await expect(strip(page).getByRole('listitem')).toHaveCount((await newMatches(page)).length);
});
