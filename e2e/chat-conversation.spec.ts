import type { APIRequestContext, Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  chatScreen,
  memberId,
  messageItems,
  openFromChats,
  openMayasConversation,
  pagesAsked,
  seedConversation,
  sendAs,
  signInAs,
  message,
} from './chatScreen';
import { force, resetStandin, socketEvents } from './tabShell';

/*
 * The conversation view against the stand-in: Maya and Lina (the two seeded accounts) get a
 * conversation of their own through the stand-in's test route, and Maya's seeded conversations
 * hold every kind of message.
 */

const scroller = (screen: Locator): Locator => screen.locator('[data-virtuoso-scroller]');

/**
 * Reaching the top is what makes the list ask for an older page. This does not wait for that page;
 * callers watch the spinner or poll.
 */
async function scrollToTop(screen: Locator): Promise<void> {
  await scroller(screen).evaluate((element) => element.scrollTo({ top: 0 }));
}

/**
 * Waits until the list fills its view and no page is on its way: from then on only the member's
 * scrolling asks for older pages.
 */
async function settled(screen: Locator): Promise<void> {
  // While the rows are shorter than the view the list asks for more pages by itself. The height is
  // checked first because the spinner is also absent before such a request has started.
  await expect
    .poll(() =>
      scroller(screen).evaluate(
        (element) =>
          (element.querySelector('[role="list"]') as HTMLElement).offsetHeight >= element.clientHeight,
      ),
    )
    .toBe(true);
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
}

/**
 * Scrolls up for the next older page (answered late) and checks that the topmost message drawn
 * stays where it was, within a pixel, while the page goes in above it.
 */
async function prependInPlace(screen: Locator, request: APIRequestContext): Promise<void> {
  const spinner = screen.getByRole('progressbar');
  // A page still on its way would have its spinner mistaken for that of the page asked for below.
  await expect(spinner).toHaveCount(0);
  // The delay leaves time to see the spinner and measure the anchor before the page lands, so it
  // must be in force before the scroll.
  await force(request, { script: '/messages', delay: 500 });
  await scrollToTop(screen);
  await expect(spinner).toBeVisible();
  // The anchor is found by its text because a locator is resolved anew at each use: after the page
  // goes in, `first()` alone would point at one of the new, older rows.
  const text = (await messageItems(screen).first().textContent())!;
  const anchor = messageItems(screen).filter({ hasText: text }).first();
  const before = (await anchor.boundingBox())!.y;
  await expect(spinner).toHaveCount(0);
  // One pixel of tolerance absorbs fractional layout positions.
  expect(Math.abs((await anchor.boundingBox())!.y - before)).toBeLessThanOrEqual(1);
}

/**
 * Looks for `target` through the whole list, scrolling down from the top; each try starts at the
 * top, which asks the next older page while the history goes on.
 */
async function scrollUntil(screen: Locator, target: Locator): Promise<void> {
  // Resolves at the next animation frame, giving the list a chance to draw the rows of the new
  // scroll position before they are counted.
  const nextFrame = () => screen.page().evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  await expect
    .poll(
      async () => {
        // A walk that finds nothing returns false and the poll starts over from here, by which
        // time the page asked for at the top may have come in.
        await scrollToTop(screen);
        for (;;) {
          await nextFrame();
          if ((await target.count()) > 0) return true;
          // The bottom is tested before scrolling on, so the walk ends only after the rows at the
          // last position were looked at. Half-view steps overlap: with a view of 600 in a height
          // of 1500 it stops at 0, 300, 600 and 900, where 900 + 600 reaches 1499.
          const end = await scroller(screen).evaluate((element) => {
            const bottom = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
            element.scrollBy({ top: element.clientHeight / 2 });
            return bottom;
          });
          if (end) return false;
        }
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** The texts of every message, oldest first, read by scrolling the whole list down. */
async function allTexts(screen: Locator): Promise<string[]> {
  // Keyed by row index because overlapping steps meet the same row more than once; a second
  // reading just overwrites the first. The walk goes down a single time and does not return for a
  // page added above it, so the history should be fully loaded beforehand.
  const byIndex = new Map<number, string>();
  const list = scroller(screen);
  await scrollToTop(screen);
  for (;;) {
    for (const item of await messageItems(screen).all()) {
      const index = Number(await item.getAttribute('data-index'));
      const text = await item.locator('[dir="auto"]').first().textContent();
      byIndex.set(index, text ?? '');
    }
    const done = await list.evaluate((element) => {
      const bottom = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollBy({ top: element.clientHeight / 2 });
      return bottom;
    });
    if (done) break;
  }
  // The index is compared as a number, since rows are not sure to be collected in order and as
  // strings 10 would sort before 9.
  return [...byIndex.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
}

test.describe('the message list', () => {
  test('opens at the newest ten under a day header and grows upwards without moving', async ({
    page,
    request,
  }) => {
    const { chatId, screen } = await openMayasConversation(page, request, 35);
    await expect(message(screen, 'Message 35')).toBeInViewport();
    await expect(screen.getByText('Today', { exact: true })).toBeVisible();
    // Message 26 is the oldest of the first page (35 down to 26). It may lie above the visible
    // part, so it only has to be in the DOM.
    await expect(message(screen, 'Message 26')).toBeAttached();
    expect((await pagesAsked(request, chatId))[0]).toBe(0);
    for (let round = 0; round < 3; round++) await prependInPlace(screen, request);
    // Offset 30 brings the last five messages, 5 down to 1. Only the first four requests are
    // compared, which leaves room for a further one at the end of the history.
    expect((await pagesAsked(request, chatId)).slice(0, 4)).toEqual([0, 10, 20, 30]);
    expect(await allTexts(screen)).toEqual(Array.from({ length: 35 }, (_, at) => `Message ${at + 1}`));
  });

  test('ten thousand messages open at the newest with few nodes, and three pages prepend in place', async ({
    page,
    request,
  }) => {
    // The longer limit applies to this test alone.
    test.setTimeout(90_000);
    const { chatId, screen } = await openMayasConversation(page, request, 10_000);
    await expect(message(screen, 'Message 10000')).toBeInViewport();
    for (let round = 0; round < 3; round++) await prependInPlace(screen, request);
    const pages = await pagesAsked(request, chatId);
    // The first page and three rounds make four, but the list may ask for one more to fill its
    // view, so the exact number is left open. The offsets are not: five requests must read 0, 10,
    // 20, 30, 40, with no gap and no repeat.
    expect(pages.length).toBeGreaterThanOrEqual(4);
    expect(pages).toEqual(pages.map((_, at) => at * 10));
    expect(await scroller(screen).evaluate((element) => element.querySelectorAll('*').length)).toBeLessThan(
      800,
    );
  });

  test('a failed older page keeps the list and offers the same page again', async ({ page, request }) => {
    const { chatId, screen } = await openMayasConversation(page, request, 35);
    // Without this, a page the list asks for on its own could take the forced failure, and the
    // snapshot of offsets below would be out of date.
    await settled(screen);
    const pages = await pagesAsked(request, chatId);
    await force(request, { script: '/messages', status: 500 });
    await scrollToTop(screen);
    const retry = screen.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    const oldest = (await messageItems(screen).first().textContent())!;
    await retry.click();
    // A different topmost row shows that the older page went in above the kept list.
    await expect(messageItems(screen).first()).not.toHaveText(oldest);
    // The offset is expected twice, once for the failure and once for the retry: after [0, 10] the
    // whole record is [0, 10, 20, 20].
    const failed = pages.at(-1)! + 10;
    expect(await pagesAsked(request, chatId)).toEqual([...pages, failed, failed]);
  });

  test('a failed first page offers "Try again"', async ({ page, request }) => {
    await resetStandin(request);
    await seedConversation(request, 5);
    await signInAs(page, 'maya');
    // Set after signing in and before opening, so that the conversation's first page meets it.
    await force(request, { script: '/messages', status: 500 });
    const screen = await openFromChats(page, 'Lina');
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(message(screen, 'Message 5')).toBeVisible();
  });

  test('a partner message keeps a member who scrolled up in place and shows for one at the bottom', async ({
    page,
    request,
  }) => {
    const { chatId, screen } = await openMayasConversation(page, request, 35);
    await expect(message(screen, 'Message 35')).toBeInViewport();
    await sendAs(request, 'lina', chatId, 'At the bottom');
    await expect(message(screen, 'At the bottom')).toBeInViewport();

    // Moves away from the bottom, where the list would follow the next message as it did above.
    await scroller(screen).evaluate((element) => element.scrollBy({ top: -200 }));
    // The anchor is a row the member sees: the first row drawn can sit in the list's overscan above
    // the screen, which the list may stop drawing when the new message comes.
    const text = await scroller(screen).evaluate((element) => {
      const view = element.getBoundingClientRect();
      const seen = [...element.querySelectorAll('[role="listitem"]')].find((row) => {
        const box = row.getBoundingClientRect();
        return box.top >= view.top && box.bottom <= view.bottom;
      });
      return seen?.textContent ?? null;
    });
    expect(text).toBeTruthy();
    const anchor = messageItems(screen).filter({ hasText: text! }).first();
    const before = (await anchor.boundingBox())!.y;
    const height = await scroller(screen).evaluate((element) => element.scrollHeight);
    await sendAs(request, 'lina', chatId, 'While reading');
    // A taller scroll area is the sign that the new row has been laid out. Measuring the anchor
    // earlier would pass without testing anything.
    await expect
      .poll(() => scroller(screen).evaluate((element) => element.scrollHeight))
      .toBeGreaterThan(height);
    const after = messageItems(screen).filter({ hasText: text! }).first();
    expect(Math.abs((await after.boundingBox())!.y - before)).toBeLessThanOrEqual(1);
    await expect(message(screen, 'While reading')).not.toBeInViewport();
    // Scrolling down proves that the message was added below the view, not left out.
    await scroller(screen).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(message(screen, 'While reading')).toBeInViewport();
  });
});

test.describe('opening and leaving', () => {
  test('going back from a conversation whose page is late shows only the next one', async ({
    page,
    request,
  }) => {
    await resetStandin(request);
    await seedConversation(request, 3);
    await signInAs(page, 'maya');
    // Keeps Lina's first page on its way while the member goes back and opens Layla's
    // conversation.
    await force(request, { script: '/messages', delay: 1500 });
    await openFromChats(page, 'Lina');
    await page.goBack();
    const layla = await openFromChats(page, 'Layla');
    await expect(messageItems(layla).first()).toBeVisible();
    // The three seeded texts, Message 1 to 3, would match here if the late page were drawn into
    // the wrong conversation.
    await expect(layla.getByText(/^Message \d$/)).toHaveCount(0);
    await expect.poll(async () => (await socketEvents(request, 'open_chat')).length).toBeGreaterThan(0);
    const opened = (await socketEvents(request, 'open_chat')).map((event) => event.params.chatid);
    // Repeated events for one conversation are accepted; a second id would mean that the
    // conversation left early had been opened too.
    expect(new Set(opened).size).toBe(1);
  });

  test('after the back key the next screen starts at offset 0 and the left one is not opened again', async ({
    page,
    request,
  }) => {
    const { chatId, screen } = await openMayasConversation(page, request, 35);
    await expect(message(screen, 'Message 35')).toBeVisible();
    await settled(screen);
    // Loads an older page before leaving, so that a kept offset would show: the next opening must
    // begin at 0 again and not carry on from there.
    await scrollToTop(screen);
    await settled(screen);
    await page.goBack();
    await expect(screen).toHaveCount(0);
    const opens = (await socketEvents(request, 'open_chat')).length;
    // The count serves as an index below: with three requests so far, entry 3 is the first one
    // made after leaving.
    const asked = (await pagesAsked(request, chatId)).length;
    await sendAs(request, 'lina', chatId, 'After leaving');
    const again = await openFromChats(page, 'Lina');
    await expect(message(again, 'After leaving')).toBeVisible();
    expect((await pagesAsked(request, chatId))[asked]).toBe(0);
    const events = await socketEvents(request, 'open_chat');
    // Only the second opening marked it read: the message in between did not.
    expect(events.length).toBe(opens + 1);
  });
});

test.describe('quotes', () => {
  test('a quote three pages back loads them one after another and shows the quoted message', async ({
    page,
    request,
  }) => {
    await resetStandin(request);
    const chatId = await seedConversation(request, 35);
    // Counted from the newest, "Answering" is at place 0, the fillers at 1 to 30 and this message
    // at 31, which falls in the page at offset 30. Changing the number of fillers changes the
    // offsets expected at the end.
    const quoted = await sendAs(request, 'lina', chatId, 'Quote me', {});
    for (let n = 0; n < 30; n++) await sendAs(request, 'lina', chatId, `Filler ${n}`);
    await sendAs(request, 'lina', chatId, 'Answering', { is_reply: '1', reply_message: quoted });
    await signInAs(page, 'maya');
    const screen = await openFromChats(page, 'Lina');
    await screen.getByRole('button', { name: /Quote me/ }).click();
    await expect(message(screen, 'Quote me')).toBeInViewport();
    expect(await pagesAsked(request, chatId)).toEqual([0, 10, 20, 30]);
  });

  test('a quote whose message no page brings stops when the history ends, without a jump', async ({
    page,
    request,
  }) => {
    await resetStandin(request);
    const chatId = await seedConversation(request, 5);
    const quoted = await sendAs(request, 'lina', chatId, 'Quote me');
    for (let n = 0; n < 20; n++) await sendAs(request, 'lina', chatId, `Filler ${n}`);
    await sendAs(request, 'lina', chatId, 'Answering', { is_reply: '1', reply_message: quoted });
    await signInAs(page, 'maya');
    const screen = await openFromChats(page, 'Lina');
    // The list's own requests must be over before the empty answers are set, so that only those
    // caused by the tap on the quote meet them.
    await settled(screen);
    const pages = await pagesAsked(request, chatId);
    // From here on the history has ended: every older page answers nothing.
    await force(request, { script: '/messages', body: { result: 1, data: [] }, times: 5 });
    await screen.getByRole('button', { name: /Quote me/ }).click();
    // One empty page has to be enough to stop the search: [0, 10] becomes [0, 10, 20] and no more.
    // The forced answer is good for five requests, so a search that went on would show up as extra
    // offsets.
    await expect.poll(() => pagesAsked(request, chatId)).toEqual([...pages, pages.at(-1)! + 10]);
    await expect(message(screen, 'Answering')).toBeInViewport();
    // The one row holding this text is the answer with its quote; the quoted message itself was
    // never loaded.
    await expect(messageItems(screen).filter({ hasText: 'Quote me' })).toHaveCount(1);
  });
});

test.describe('gestures and reactions', () => {
  test("a double tap on the partner's message and 👍 reach the partner without a reload", async ({
    request,
    secondMember,
  }) => {
    await resetStandin(request);
    const chatId = await seedConversation(request, 4);
    const maya = await secondMember('maya');
    const lina = await secondMember('lina');
    const mayaScreen = await openFromChats(maya, 'Lina');
    const linaScreen = await openFromChats(lina, 'Maya');
    // Maya wrote the odd messages.
    await message(linaScreen, 'Message 2').dblclick();
    await expect(linaScreen.getByRole('region', { name: 'Reactions' })).toHaveCount(0);
    await message(linaScreen, 'Message 3').dblclick();
    const picker = linaScreen.getByRole('region', { name: 'Reactions' });
    await expect(picker.getByText('No Recents')).toBeVisible();
    await picker.getByRole('searchbox').fill('thumbs up');
    await picker.getByRole('button', { name: '👍', exact: true }).first().click();
    await expect(picker).toHaveCount(0);
    await expect(message(mayaScreen, 'Message 3')).toContainText('👍');
    const [reaction] = await socketEvents(request, 'Set_Reaction');
    expect(reaction!.params).toMatchObject({ chatid: chatId, userid: memberId('lina'), Reaction: '👍' });
    // The picker now offers it first among the recent ones.
    await message(linaScreen, 'Message 1').dblclick();
    await expect(picker.getByText('No Recents')).toHaveCount(0);
    await expect(picker.getByRole('button', { name: '👍', exact: true }).first()).toBeVisible();
    // A tap beside the messages puts the picker away.
    await linaScreen.getByText('Today', { exact: true }).click();
    await expect(picker).toHaveCount(0);
  });

  test('seeded kinds are drawn by their cells and a timed photo cannot be selected', async ({
    page,
    request,
  }) => {
    await resetStandin(request);
    await signInAs(page, 'maya');
    const screen = await openFromChats(page, 'Alex');
    const list = screen.getByRole('region', { name: 'Messages' });
    await expect(
      list.getByRole('button', { name: /^You/ }).or(list.getByRole('button', { name: /^Alex/ })),
    ).toBeVisible();
    // Cells are looked for by scrolling, since a kind may sit outside the drawn rows or on an
    // older page.
    for (const kind of ['deleted', 'expired'])
      await scrollUntil(screen, list.locator(`[data-kind="${kind}"]`));

    const timed = messageItems(screen).filter({ has: page.locator('[data-kind="expired"]') });
    await timed.locator('[data-message-row]').focus();
    await page.keyboard.press('Space');
    await expect(list.getByText('Selected')).toHaveCount(0);
    // The same keys do select a voice message, which shows that the expired photo was refused and
    // the keyboard was not simply ignored.
    await scrollUntil(screen, list.locator('[data-kind="voice"]'));
    await messageItems(screen)
      .filter({ has: page.locator('[data-kind="voice"]') })
      .locator('[data-message-row]')
      .focus();
    await page.keyboard.press('Space');
    await expect(list.getByText('Selected')).toHaveCount(1);
    // The first step back only clears the selection and leaves the conversation open; the second
    // one, below, leaves it.
    await page.goBack();
    await expect(list.getByText('Selected')).toHaveCount(0);
    await expect(screen).toBeVisible();

    await page.goBack();
    const joelle = await openFromChats(page, 'Joelle');
    const joelleList = joelle.getByRole('region', { name: 'Messages' });
    for (const kind of ['image', 'map'])
      await scrollUntil(joelle, joelleList.locator(`[data-kind="${kind}"]`));
  });

  test('a long press selects a message', async ({ page, request }) => {
    const { screen } = await openMayasConversation(page, request, 3);
    const target = message(screen, 'Message 3').locator('[data-message-row]');
    // The touch point is in viewport coordinates, so the row must be in view before its box is
    // measured.
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    // A DevTools session, which needs Chromium, lets the finger stay down between two commands; a
    // Playwright tap lifts it at once.
    const client = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // The selection has to appear while the finger is still down, and lifting it must not undo the
    // selection as a tap might.
    await expect(screen.getByText('Selected')).toHaveCount(1);
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await client.detach();
    await expect(screen.getByText('Selected')).toHaveCount(1);
  });
});

test.describe('languages and read-only conversations', () => {
  test('French headers capitalise each word and read "Aujourd\'hui"', async ({ page, request }) => {
    await resetStandin(request);
    // Seeded without messages, so the day headers come from the two sent below, one dated in
    // January 2024 and one today.
    const chatId = await seedConversation(request, 0);
    await sendAs(request, 'lina', chatId, 'Bonne année', { date: '2024-01-05 10:00:00.000' });
    await sendAs(request, 'lina', chatId, 'Bonjour');
    await signInAs(page, 'maya', { APP_LANGUAGE: 'fr' });
    const screen = await openFromChats(page, 'Lina');
    await expect(screen.getByText('Janvier 05, 2024', { exact: true })).toBeVisible();
    await expect(screen.getByText("Aujourd'hui", { exact: true })).toBeVisible();
  });

  test('in Arabic the list is mirrored', async ({ page, request }) => {
    const { screen } = await openMayasConversation(page, request, 3, { APP_LANGUAGE: 'ar' });
    await expect(screen.getByText('اليوم', { exact: true })).toBeVisible();
    // Maya wrote the odd messages: hers sit on the left in Arabic, Lina's on the right.
    const own = (await message(screen, 'Message 3').locator('[dir="auto"]').first().boundingBox())!;
    const partner = (await message(screen, 'Message 2').locator('[dir="auto"]').first().boundingBox())!;
    // The right edges are compared: in a mirrored list the partner's text ends further right than
    // the member's own.
    expect(own.x + own.width).toBeLessThan(partner.x + partner.width);
  });

  test('a block flag "1" shows "This user is blocked"; the system conversation selects nothing', async ({
    page,
    request,
  }) => {
    await resetStandin(request);
    const chatId = await seedConversation(request, 3);
    await signInAs(page, 'maya');
    // Opens the conversation through the page's own hook instead of the list, so a test can choose
    // the partner id and block flags. `extra` is spread last in order to override the defaults.
    const open = (extra: Record<string, string>) =>
      page.evaluate((args) => window.velmoDev!.openChat(args), {
        name: 'Lina',
        image: '',
        data: chatId,
        idresever: '2',
        user_one_block: '0',
        user_two_block: '0',
        ...extra,
      });
    await open({ user_two_block: '1' });
    // The top bar says it too; the bar in the composer's place is the last.
    await expect(chatScreen(page, 'Lina').getByText('This user is blocked').last()).toBeVisible();
    await page.goBack();
    // The same seeded messages are opened under partner id 1, which is what makes this the system
    // conversation.
    await open({ name: 'Velmo', idresever: '1' });
    const system = chatScreen(page, 'Velmo');
    const first = message(system, 'Message 1');
    await first.focus();
    await page.keyboard.press('Space');
    await page.keyboard.press('r');
    await expect(system.getByText('Selected')).toHaveCount(0);
    await expect(system.getByRole('region', { name: 'Reactions' })).toHaveCount(0);
    // With no text field the conversation can only be read.
    await expect(system.getByRole('textbox')).toHaveCount(0);
  });
});
