/*
 * Checks how the member details behave depending on where they were opened from, by tapping their
 * buttons and comparing the screen, the logged requests and the chat socket's events. Discovery
 * tests come in through openFromTopCard, the likes tests through a row of a list, and the others
 * through hooks on window.velmoDev. chooseOption walks through the menu and its confirmation for
 * blocks, unblocks and reports, while `decisions` condenses the logged answers into triples that
 * can be compared whole. Both groups start from openSignedIn; the Arabic test stores its own
 * session before it loads the app.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { sendPush } from './localNotifications';
import {
  centreOf,
  force,
  MAYA,
  openSignedIn,
  requestsTo,
  resetStandin,
  socketEvents,
  storeSession,
  topCard,
  touchDrag,
} from './tabShell';

/*
 * The member details screen against the stand-in, as Maya reaches it: from the top card of
 * discovery (Lina, then Nour), from the likes lists, and through the test hook for the openers that
 * land later (the blocked list).
 */

const details = (page: Page): Locator => page.getByRole('main', { name: 'Profile Details' });
/**
 * `exact` matters here: names are otherwise matched by substring and without case, so "Like" would
 * also find "Dislike".
 */
const inDetails = (page: Page, name: string): Locator =>
  details(page).getByRole('button', { name, exact: true });

/** The top card's details open the member details. */
async function openFromTopCard(page: Page, name: string): Promise<void> {
  // The pattern is anchored at the start alone, so the button's name may go on after the member's
  // name.
  await topCard(page, name)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .tap();
  await expect(details(page)).toBeVisible();
}

async function openDetails(page: Page, memberId: string, origin: string): Promise<void> {
  // `evaluate` passes a single argument into the page, so the two strings travel as an array. The
  // hook must exist by then, which means the app has to be loaded first.
  await page.evaluate(([id, from]) => window.velmoDev!.openDetails(id!, from!), [memberId, origin]);
  await expect(details(page)).toBeVisible();
}

/** Options, then a row, then the confirmation's answer. */
async function chooseOption(page: Page, row: string, answer: 'Yes' | 'No'): Promise<void> {
  await inDetails(page, 'Options').tap();
  await page.getByRole('dialog', { name: 'Options' }).getByRole('button', { name: row }).tap();
  // Any confirmation that begins with "Are you sure" matches, leading blanks included, so one
  // helper serves the block, unblock and report rows. What follows the answer is left to the
  // caller to wait for.
  await page
    .getByRole('dialog', { name: /^\s*Are you sure/ })
    .getByRole('button', { name: answer })
    .tap();
}

/**
 * Reduces each logged decision to member, response and super flag. A like of Lina (member 2) reads
 * ['2', '1', '0'] and a dislike ['2', '2', '0']. Comparing the whole list also catches a decision
 * that is sent twice.
 */
const decisions = async (request: APIRequestContext) =>
  (await requestsTo(request, 'velm_request.php')).map((entry) => [
    entry.params.destination_id,
    entry.params.response,
    entry.params.is_super,
  ]);

test.describe('from discovery', () => {
  test.beforeEach(async ({ page, request }) => {
    await openSignedIn(page, request);
  });

  test('Like closes the details and throws the top card; the decision follows the move', async ({
    page,
    request,
  }) => {
    await openFromTopCard(page, 'Lina');
    await expect(inDetails(page, 'Options')).toBeVisible();
    await inDetails(page, 'Like').tap();
    await expect(details(page)).toHaveCount(0);
    await expect(topCard(page, 'Nour')).toBeVisible();
    // The request may leave after the next card is up, so the log is read again until it matches;
    // a single read could come too early.
    await expect.poll(() => decisions(request)).toEqual([['2', '1', '0']]);
  });

  test('Dislike sends a dislike; a Velm dropped on the details card sends a Velm', async ({
    page,
    request,
  }) => {
    await openFromTopCard(page, 'Lina');
    await inDetails(page, 'Dislike').tap();
    await expect(topCard(page, 'Nour')).toBeVisible();
    await expect.poll(() => decisions(request)).toEqual([['2', '2', '0']]);

    await openFromTopCard(page, 'Nour');
    // touchDrag takes points rather than locators, so both centres are measured here, after the
    // details have opened. The drop point is the centre of the photo button.
    await touchDrag(
      page,
      await centreOf(inDetails(page, 'Velm')),
      await centreOf(inDetails(page, 'Open the photos')),
    );
    await expect(details(page)).toHaveCount(0);
    // The log still holds Lina's dislike, so the Velm for Nour (member 3) must come second. Its
    // response is "1", as for a like, and the super flag tells the two apart.
    await expect
      .poll(() => decisions(request))
      .toEqual([
        ['2', '2', '0'],
        ['3', '1', '1'],
      ]);
  });

  test('blocking takes the member off the stack with no decision; No sends nothing', async ({
    page,
    request,
  }) => {
    await openFromTopCard(page, 'Lina');
    // The No comes first, while the log is still empty, so any request found right after it could
    // only stem from this answer.
    await chooseOption(page, 'Block user', 'No');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(details(page)).toBeVisible();
    expect(await requestsTo(request, 'block_user.php')).toEqual([]);

    await chooseOption(page, 'Block user', 'Yes');
    const done = page.getByRole('dialog', { name: 'User blocked successfully' });
    await expect(done).toBeVisible();
    // Nothing was logged before, so the first entry is this block. The success dialog has been
    // awaited, which means that the service has already answered.
    const [block] = await requestsTo(request, 'block_user.php');
    expect(block!.params).toMatchObject({ id: String(MAYA.id), blocked_id: '2' });
    await done.getByRole('button', { name: 'Ok' }).tap();
    await expect(details(page)).toHaveCount(0);
    await expect(topCard(page, 'Nour')).toBeVisible();
    // A block that also counted as a dislike would show up here as ['2', '2', '0'].
    expect(await decisions(request)).toEqual([]);
  });

  test('a failed block shows the failure and keeps the screen', async ({ page, request }) => {
    await force(request, { script: 'block_user.php', status: 500 });
    await openFromTopCard(page, 'Lina');
    await chooseOption(page, 'Block user', 'Yes');
    const failure = page.getByRole('dialog', { name: 'Something went wrong!' });
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: 'Ok' }).tap();
    await expect(details(page)).toBeVisible();
    // Neither the confirmation nor the options menu may be left open beneath the failure.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test.describe('reports', () => {
    // The loop registers one test for each row. `as const` makes the pairs tuples, so `row` and
    // `reason` keep their literal types.
    for (const [row, reason] of [
      ['Report fake profile', '3'],
      ['Report spam', '1'],
    ] as const)
      test(`"${row}" sends reason ${reason} and says "Reported successfully"; OK closes the screen`, async ({
        page,
        request,
      }) => {
        await openFromTopCard(page, 'Lina');
        await chooseOption(page, row, 'Yes');
        const done = page.getByRole('dialog', { name: 'Reported successfully' });
        await expect(done).toBeVisible();
        const [report] = await requestsTo(request, 'report_user.php');
        expect(report!.params).toMatchObject({
          id: String(MAYA.id),
          reported_user: '2',
          report_reason: reason,
        });
        await done.getByRole('button', { name: 'Ok' }).tap();
        await expect(details(page)).toHaveCount(0);
        // Unlike a block, a report leaves the member on the stack, so Lina is still the top card.
        await expect(topCard(page, 'Lina')).toBeVisible();
      });
  });
});

test.describe('from the likes lists and the other openers', () => {
  test.beforeEach(async ({ page, request }) => {
    await openSignedIn(page, request);
  });

  const likedBy = (page: Page) => page.getByRole('main', { name: 'Liked by' }).getByRole('listitem');

  test('a like from Liked by that matches opens the new conversation with the answer id', async ({
    page,
    request,
  }) => {
    // The chat has to be connected before the like, because the match is expected to send a
    // createchat event over it.
    await page.evaluate(() => window.velmoDev!.connectChat());
    // Sending this push with `opened` is what brings up the Liked by list; no other step leads
    // there.
    await sendPush(request, { title: 'Someone likes you!', opened: true });
    await likedBy(page).first().getByRole('button').first().tap();
    await expect(details(page)).toBeVisible();
    // The wait is started before the tap and awaited after it, since a response that arrived
    // before the wait began would be missed.
    const answered = page.waitForResponse((response) => response.url().includes('/api/velm_request.php'));
    await inDetails(page, 'Like').tap();
    const answer = (await (await answered).json()) as { match: string; id: string };
    // The rest of the test needs a match: the answer's id is then the conversation that the
    // message request and the socket event must both name.
    expect(answer.match).toBe('1');
    await expect(details(page)).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Nour', exact: true })).toBeVisible();
    await expect
      .poll(async () => (await requestsTo(request, 'messages')).map((entry) => String(entry.params.chat_id)))
      .toEqual([String(answer.id)]);
    const [sent] = await requestsTo(request, 'velm_request.php');
    expect(sent!.method).toBe('POST');
    expect(sent!.params).toMatchObject({ user_id: String(MAYA.id), destination_id: '3', response: '1' });
    // objectContaining lets the event carry further parameters, while the array around it still
    // demands exactly one event.
    await expect
      .poll(async () => (await socketEvents(request, 'createchat')).map((event) => event.params))
      .toEqual([expect.objectContaining({ idchat: String(answer.id), useridtwo: '3' })]);
  });

  test('a dislike from Liked by closes the details and the list refreshes without the member', async ({
    page,
    request,
  }) => {
    await sendPush(request, { title: 'Someone likes you!', opened: true });
    // Waiting for the full list of six makes sure that the first row is settled before its name is
    // read and it is tapped.
    await expect(likedBy(page)).toHaveCount(6);
    const first = likedBy(page).first().getByRole('button').first();
    // The name is noted now because the row is gone after the dislike. `??` moves on to the text
    // only when the label attribute is absent.
    const name = (await first.getAttribute('aria-label')) ?? (await first.textContent()) ?? '';
    await first.tap();
    await expect(details(page)).toBeVisible();
    // Counted before the dislike, so that a higher number afterwards proves the list was requested
    // again.
    const pages = (await requestsTo(request, 'get_users_likes.php')).length;
    await inDetails(page, 'Dislike').tap();
    await expect(details(page)).toHaveCount(0);
    await expect
      .poll(async () => (await requestsTo(request, 'get_users_likes.php')).length)
      .toBeGreaterThan(pages);
    // A row must be visible first: while the list is empty during a refresh, the zero count below
    // would pass without proving anything.
    await expect(likedBy(page).first()).toBeVisible();
    await expect(
      page.getByRole('main', { name: 'Liked by' }).getByRole('button', { name, exact: true }),
    ).toHaveCount(0);
  });

  test('a matched member shows the chat button, which opens their conversation', async ({
    page,
    request,
  }) => {
    // Resolves with the first user_info.php answer from here on, so it is set up before the list
    // opens and the row is tapped.
    const info = page.waitForResponse((response) => response.url().includes('/api/user_info.php'));
    await page.evaluate(() => window.velmoDev!.openLikes('fromAlike'));
    await page
      .getByRole('main', { name: 'Alike' })
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .first()
      .tap();
    const member = (await (await info).json()) as { id: string; matching_id: string; name: string };
    // "0" stands for no match, so this confirms that the chosen member suits the test before the
    // chat button is tried.
    expect(member.matching_id).not.toBe('0');
    await expect(details(page)).toBeVisible();
    await inDetails(page, 'Chat').tap();
    await expect(page.getByRole('main', { name: member.name })).toBeVisible();
    // The member's matching_id doubles as the conversation's id, so the chat must ask for exactly
    // those messages.
    await expect
      .poll(async () => (await requestsTo(request, 'messages')).map((entry) => String(entry.params.chat_id)))
      .toEqual([member.matching_id]);
    await expect
      .poll(async () => (await requestsTo(request, 'get_user_status.php')).map((entry) => entry.params.id))
      .toEqual([member.id]);
  });

  test('a blocked member offers "Unblock", which sends remove_block.php', async ({ page, request }) => {
    expect((await request.post('/__test/block', { data: { member: MAYA.id, blocked: 7 } })).ok()).toBe(true);
    await openDetails(page, '7', 'fromBlocked');
    await expect(inDetails(page, 'Like')).toHaveCount(0);
    await expect(inDetails(page, 'Dislike')).toHaveCount(0);
    await chooseOption(page, 'Unblock', 'Yes');
    const done = page.getByRole('dialog', { name: 'User unblocked successfully' });
    await expect(done).toBeVisible();
    const [unblock] = await requestsTo(request, 'remove_block.php');
    // The member's own id travels as `user_id` here, while block_user.php takes it as `id`;
    // `blocked_id` is the same in both.
    expect(unblock!.params).toMatchObject({ user_id: String(MAYA.id), blocked_id: '7' });
    await done.getByRole('button', { name: 'Ok' }).tap();
    await expect(details(page)).toHaveCount(0);
  });

  test('the own profile preview opens the own details, with neither options nor actions', async ({
    page,
  }) => {
    // The callback runs in the browser and cannot see this module's MAYA, so the id is handed over
    // as an argument.
    await page.evaluate((id) => window.velmoDev!.openProfile(id), String(MAYA.id));
    const preview = page.getByRole('main', { name: 'Profile preview' });
    await expect(preview).toBeVisible();
    await preview.getByRole('button', { name: /^Maya/ }).tap();
    await expect(details(page)).toBeVisible();
    // One anchored pattern covers all four names. The visibility check before it matters, since a
    // screen that had not opened yet would also count zero.
    await expect(details(page).getByRole('button', { name: /^(Options|Like|Dislike|Velm)$/ })).toHaveCount(0);
  });
});

test('in Arabic the details are titled in Arabic and their rows run right to left', async ({
  page,
  request,
}) => {
  await resetStandin(request);
  // The session and its language are stored before the page loads, so the app finds them when it
  // starts.
  await storeSession(page, { prefs: { APP_LANGUAGE: 'ar' } });
  await page.goto('/');
  // The shell's bar, named in Arabic.
  await expect(page.getByRole('tablist')).toBeVisible();
  // The hook is called directly because the openDetails helper waits for the English title
  // "Profile Details", which an Arabic screen does not have.
  await page.evaluate(() => window.velmoDev!.openDetails('2', 'fromLikedBy'));
  const screen = page.getByRole('main', { name: 'تفاصيل الملف الشخصي' });
  await expect(screen.getByRole('heading', { name: 'تفاصيل الملف الشخصي' })).toBeVisible();
  const label = screen.getByText('حيوانات أليفة', { exact: true });
  // Steps from the label to the `dd` that follows it under the same parent. boundingBox needs a
  // single match, so a second `dd` there would make it fail.
  const value = label.locator('xpath=following-sibling::dd');
  const [labelBox, valueBox] = [(await label.boundingBox())!, (await value.boundingBox())!];
  // x is measured from the left edge even in a right-to-left layout. With the label at 300 and the
  // value at 40 the row runs right to left; in English order the label would have the smaller x.
  expect(labelBox.x).toBeGreaterThan(valueBox.x);
});
