import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  MAYA,
  apiToken,
  centreOf,
  expectCardAtRest,
  tab,
  topCard,
  touchDrag,
  touchDragTopCard,
} from './tabShell';
import { missing } from '../src/test/missing';

/** The length of every card move of the stack. */
const MOVE_MS = 400;

/**
 * `exact` matters here: by default names match as case-insensitive substrings, so "Like" would
 * also find "Dislike".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The answer the app got for its next decision about `memberId`. */
function decisionAnswer(page: Page, memberId: string): Promise<Record<string, unknown>> {
  // Call this before the press or drag and await it afterwards; an answer that arrives before the
  // wait begins is missed. The member is matched on the `destination_id` in the URL's query.
  return page
    .waitForResponse(
      (response) =>
        response.url().includes('/api/velm_request.php') &&
        new URL(response.url()).searchParams.get('destination_id') === memberId,
    )
    .then((response) => response.json() as Promise<Record<string, unknown>>);
}

/** Ids of the members Maya liked who have not liked her back, as the stand-in holds them now. */
async function sentLikes(page: Page): Promise<string[]> {
  // Asks the service directly, not through the app's screen, so it shows what is stored whatever
  // the app displays. It covers one page of up to 50 members.
  const answer = await page.request.get('/api/get_users_sent_likes.php', {
    params: {
      token: apiToken(),
      id: String(MAYA.id),
      start_from: '0',
      record_per_page: '50',
      language: 'en',
    },
  });
  const body = (await answer.json()) as { data?: Array<{ id: string }> };
  // An answer without `data` counts as no likes.
  return (body.data ?? []).map((member) => member.id);
}

test.describe('discovery swipes', () => {
  test('a right drag sends one like once the 400 ms move has ended', async ({ signedIn: page, standin }) => {
    const sentAt: number[] = [];
    // Registered before the drag so that an early request is recorded too and fails the timing
    // check below.
    page.on('request', (sent) => {
      if (sent.url().includes('/api/velm_request.php')) sentAt.push(Date.now());
    });
    let releasedAt = 0;
    const answered = decisionAnswer(page, '2');
    await touchDragTopCard(page, 0.5, () => (releasedAt = Date.now()));
    await answered;
    await expect(topCard(page, 'Nour')).toBeVisible();

    expect(sentAt).toHaveLength(1);
    // Both times come from the test's own clock. With the release at 1000, a request noted at 1400
    // passes and one at 1399 fails.
    expect((sentAt[0] ?? missing('the like')) - releasedAt).toBeGreaterThanOrEqual(MOVE_MS);
    const decisions = await standin.requestsTo('velm_request.php');
    expect(decisions).toHaveLength(1);
    expect(decisions[0]?.params).toMatchObject({
      user_id: String(MAYA.id),
      destination_id: '2',
      response: '1',
      is_super: '0',
    });
  });

  test('the Velm button dropped on the card sends one Velm, and the next like is an ordinary one', async ({
    signedIn: page,
    standin,
  }) => {
    const velm = page.getByRole('button', { name: 'Velm', exact: true });
    const velmSent = decisionAnswer(page, '2');
    // The photo button lies on the top card, so its centre serves as the drop point.
    await touchDrag(
      page,
      await centreOf(velm),
      await centreOf(page.getByRole('button', { name: 'Open the photos' })),
    );
    await velmSent;
    await expect(topCard(page, 'Nour')).toBeVisible();
    const likeSent = decisionAnswer(page, '3');
    await button(page, 'Like').click();
    await likeSent;
    const decisions = await standin.requestsTo('velm_request.php');
    // Each row is member, response, `is_super`. The drop gives 2, 1, 1 and the plain like 3, 1, 0,
    // so the Velm flag must not carry over to the next decision.
    expect(decisions.map((d) => [d.params.destination_id, d.params.response, d.params.is_super])).toEqual([
      ['2', '1', '1'],
      ['3', '1', '0'],
    ]);
  });

  test('the dislike button sends one dislike; a second press during the throw sends nothing', async ({
    signedIn: page,
    standin,
  }) => {
    const answered = decisionAnswer(page, '2');
    // The second press uses `dispatchEvent`, which skips Playwright's wait for the button to be
    // ready; a normal click could be held back until the throw is over.
    await button(page, 'Dislike').click();
    // At once, while Lina is still flying out.
    await button(page, 'Dislike').dispatchEvent('click');
    await answered;
    await expect(topCard(page, 'Nour')).toBeVisible();

    // A later decision shows that nothing else was sent meanwhile.
    const next = decisionAnswer(page, '3');
    await button(page, 'Dislike').click();
    await next;
    const decisions = await standin.requestsTo('velm_request.php');
    // Response "2" is a dislike, where a like sends "1". A doubled press would add a row and break
    // the exact comparison.
    expect(decisions.map((d) => [d.params.destination_id, d.params.response, d.params.is_super])).toEqual([
      ['2', '2', '0'],
      ['3', '2', '0'],
    ]);
  });

  test('undo after an answered like brings the member back and cancels that like; a second undo does nothing', async ({
    signedIn: page,
    standin,
  }) => {
    const answered = decisionAnswer(page, '2');
    await button(page, 'Like').click();
    const answer = await answered;
    await expect(topCard(page, 'Nour')).toBeVisible();
    // Confirms that the like is stored before the undo; otherwise its absence afterwards would
    // prove nothing.
    expect(await sentLikes(page)).toContain('2');

    const undone = page.waitForResponse((response) => response.url().includes('/api/undo_velm.php'));
    await button(page, 'Undo').click();
    expect(((await (await undone).json()) as { result: number }).result).toBe(1);
    await expect(topCard(page, 'Lina')).toBeVisible();
    const undos = await standin.requestsTo('undo_velm.php');
    // The undo names the like by the `id` from the decision's answer, not by the member's id,
    // which is why the test keeps that answer.
    expect(undos.map((u) => u.params)).toEqual([
      expect.objectContaining({ user_id: String(MAYA.id), velm_id: String(answer.id) }),
    ]);
    expect(await sentLikes(page)).not.toContain('2');
    await expectCardAtRest(page, 'Lina');

    await expect(button(page, 'Undo')).toBeDisabled();
    // The next decision is sent 400 ms after its press; an undo would have gone out before it.
    const next = decisionAnswer(page, '2');
    await button(page, 'Dislike').click();
    await next;
    expect(await standin.requestsTo('undo_velm.php')).toHaveLength(1);
  });

  test('liking a member who liked Maya shows the match, and "Send a Message" opens its conversation', async ({
    signedIn: page,
    standin,
  }) => {
    // Passes Lina to bring up Nour, whose card gives the match when liked.
    await button(page, 'Dislike').click();
    await expect(topCard(page, 'Nour')).toBeVisible();
    const answered = decisionAnswer(page, '3');
    await button(page, 'Like').click();
    const answer = await answered;
    expect(answer).toMatchObject({ result: 1, match: '1' });

    const overlay = page.getByRole('region', { name: "It's a match" });
    await expect(overlay).toBeVisible();
    await overlay.getByRole('button', { name: 'Send a Message' }).click();
    await expect(overlay).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Nour', exact: true })).toBeVisible();
    // Polled because the event may reach the log after the conversation is on screen. The chat id
    // must equal the `id` from the like's answer, and a second `createchat` would fail the
    // comparison.
    await expect
      .poll(async () => (await standin.socketEvents('createchat')).map((event) => event.params))
      .toEqual([
        expect.objectContaining({ idchat: String(answer.id), useridone: String(MAYA.id), useridtwo: '3' }),
      ]);
  });

  test('"Keep Swiping" closes the match and no undo takes the match back', async ({
    signedIn: page,
    standin,
  }) => {
    await button(page, 'Dislike').click();
    await expect(topCard(page, 'Nour')).toBeVisible();
    const answered = decisionAnswer(page, '3');
    await button(page, 'Like').click();
    await answered;
    const overlay = page.getByRole('region', { name: "It's a match" });
    await overlay.getByRole('button', { name: 'Keep Swiping' }).click();
    await expect(overlay).toHaveCount(0);

    await expect(button(page, 'Undo')).toBeDisabled();
    // One more decision, on the next member, gives a wrongly sent undo time to show up in the log.
    const next = decisionAnswer(page, '4');
    await button(page, 'Dislike').click();
    await next;
    expect(await standin.requestsTo('undo_velm.php')).toEqual([]);
    await expect(topCard(page, 'Nour')).toHaveCount(0);
  });

  test('every candidate is dealt once, page after page, until the empty view replaces the buttons', async ({
    signedIn: page,
    standin,
  }) => {
    // Goes through the whole stack one throw at a time, so it needs far longer than an ordinary
    // test.
    test.setTimeout(150_000);
    const seen: string[] = [];
    for (;;) {
      const empty = page.getByText('Change your location or filter settings to see more members');
      const top = page.getByRole('region', { name: 'Members' }).getByRole('article');
      // `isVisible` below answers at once without waiting, so the test first waits until either a
      // card or the empty view is there.
      await expect(top.or(empty)).toBeVisible();
      if (await empty.isVisible()) break;
      const name = (await top.getAttribute('aria-label')) ?? '';
      // Taken before the press, so the poll below waits for exactly one more logged decision: with
      // 4 cards gone it waits for 5.
      const count = seen.length;
      await button(page, 'Dislike').click();
      seen.push(name);
      // The card has left once the stack's size or its top card changed.
      await expect.poll(async () => (await standin.requestsTo('velm_request.php')).length).toBe(count + 1);
    }

    await expect(button(page, 'Dislike')).toHaveCount(0);
    await expect(button(page, 'Undo')).toHaveCount(0);
    const decided = (await standin.requestsTo('velm_request.php')).map((d) =>
      String(d.params.destination_id),
    );
    expect(decided.length).toBeGreaterThan(10);
    // A repeated id shrinks the set: 2, 3, 2 gives a size of 2 against a length of 3.
    expect(new Set(decided).size).toBe(decided.length);
    const pages = (await standin.requestsTo('get_users.php')).map((p) => String(p.params.start_from));
    // The second page starts at 11, right after the first ten, so members are neither skipped nor
    // asked for twice.
    expect(pages.slice(0, 2)).toEqual(['1', '11']);
  });

  test('fast drags that reverse while a card still moves never leave the app', async ({ signedIn: page }) => {
    const address = page.url();
    const members = page.getByRole('region', { name: 'Members' });
    const width = (await members.boundingBox())!.width;
    const from = await centreOf(page.getByRole('button', { name: 'Open the photos' }));
    // The sign gives the direction: on a stack 400 pixels wide, 0.7 moves the finger 280 pixels
    // right and -0.7 the same distance left.
    for (const share of [0.7, -0.7, 0.7, -0.7]) {
      // Each drag starts while the card thrown before it is still on its way out.
      await touchDrag(page, from, { x: from.x + width * share, y: from.y });
    }
    // From the very edge, the way the browser's back gesture starts.
    await touchDrag(page, { x: 1, y: from.y }, { x: width - 1, y: from.y });
    await expect(tab(page, 'Discover')).toBeVisible();
    // An unchanged address shows that no swipe was taken as browser navigation.
    expect(page.url()).toBe(address);
    await expect(page.locator('html')).toHaveCSS('overscroll-behavior-x', 'none');
  });

  test('a tab switch and back shows the same top card without asking for a new page', async ({
    signedIn: page,
    standin,
  }) => {
    const discoveryEvents = async () =>
      (await standin.attributionEvents()).filter((name) => name === 'z1vek5').length;
    // The start-up re-login sends the discovery event once itself.
    await expect.poll(discoveryEvents).toBe(1);
    // The poll above has settled this at 1, so the return to the tab must bring it to 2.
    const before = await discoveryEvents();
    await button(page, 'Dislike').click();
    await expect(topCard(page, 'Nour')).toBeVisible();
    expect(await standin.requestsTo('get_users.php')).toHaveLength(1);

    await tab(page, /^Chats/).click();
    await expect(page.getByRole('main', { name: 'Chats' })).toBeVisible();
    // The stack is gone from the page while Chats is open, so Nour on top afterwards shows that
    // the position outlives the view.
    await expect(page.getByRole('region', { name: 'Members' })).toHaveCount(0);
    await tab(page, 'Discover').click();
    await expect(topCard(page, 'Nour')).toBeVisible();
    // Still the single request from the start: coming back neither reloads the first page nor
    // fetches another.
    expect(await standin.requestsTo('get_users.php')).toHaveLength(1);
    await expect.poll(() => discoveryEvents()).toBe(before + 1);
  });
});
