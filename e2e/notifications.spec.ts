import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  apiToken,
  whenStill,
  centreOf,
  force,
  MAYA,
  openSignedIn,
  requestsTo,
  resetStandin,
  storeSession,
  tab,
  touchDragAndRest,
} from './tabShell';

/*
 * The notifications tab against the stand-in. Maya has sixteen notifications, newest first: the
 * first page of ten holds her six unseen ones (the newest a match, then Nour's Velm) and four seen
 * ones; the second page six seen ones.
 */

interface Entry {
  id: string;
  user_id: string;
  notification_title: string;
  notification_text: string;
  is_seen: string;
}

/** The body as the row reads (the seeded bodies hold bold names only). */
const bodyOf = (entry: Entry): string => entry.notification_text.replace(/<[^>]+>/g, '');

const screen = (page: Page): Locator => page.getByRole('main', { name: 'Notifications' });
const items = (page: Page): Locator => screen(page).getByRole('listitem');
const rows = (page: Page): Locator => items(page).filter({ has: page.getByRole('button') });
const rowOf = (page: Page, entry: Entry): Locator => rows(page).filter({ hasText: bodyOf(entry) });
const unseenTint = 'rgba(87, 39, 123, 0.05)';
const clear = 'rgba(0, 0, 0, 0)';

/** One page of Maya's notifications as the service holds them (asked past the request log). */
async function servicePage(page: Page, startFrom: number): Promise<Entry[]> {
  const answer = await page.request.get('/api/get_user_notifications.php', {
    params: {
      token: apiToken(),
      user_id: String(MAYA.id),
      start_from: String(startFrom),
      record_per_page: '10',
    },
  });
  const { data } = (await answer.json()) as { data: Entry[] };
  expect((await page.request.delete('/__test/requests')).ok()).toBe(true);
  return data;
}

async function openTab(page: Page): Promise<void> {
  await tab(page, /^Notifications/).click();
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
}

/**
 * One finger moves the list up by `distance` (towards its end; down when negative) and rests
 * before lifting: a fling would carry the list past the row sought.
 */
async function swipeUp(page: Page, distance = 300): Promise<void> {
  const { x, y } = await centreOf(screen(page));
  await touchDragAndRest(page, { x, y: y + distance / 2 }, { x, y: y - distance / 2 });
}

/** Waits until the list has stopped moving after a swipe (its rows are stable to tap). */
async function scrollSettled(page: Page): Promise<void> {
  const list = screen(page).getByRole('list');
  await whenStill(() => list.evaluate((element) => element.getBoundingClientRect().top));
}

/** Whether `row` is drawn and clear of the floating tab bar. */
async function inSight(page: Page, row: Locator): Promise<boolean> {
  const bar = await page.getByRole('tablist').boundingBox();
  // Read at once: a row the list stops drawing is gone, not waited for.
  const bottom = await row.evaluateAll((found) => found[0]?.getBoundingClientRect().bottom);
  return bottom !== undefined && bar !== null && bottom <= bar.y;
}

/** Scrolls the list until `row` is in sight (the list draws only the rows near the screen). */
async function reveal(page: Page, row: Locator): Promise<void> {
  // Down the list first, then back up.
  for (let swipes = 0; !(await inSight(page, row)); swipes++) {
    expect(swipes, 'the row never came into sight').toBeLessThan(16);
    await swipeUp(page, swipes < 8 ? 300 : -300);
    await scrollSettled(page);
  }
}

/** The headers and the rows' texts shown, in order (the rows near the screen). */
async function lines(page: Page): Promise<string[]> {
  return items(page).allTextContents();
}

/** Where each expected text stands among the lines shown (-1 when not shown). */
const places = (shown: string[], texts: string[]): number[] =>
  texts.map((text) => shown.findIndex((line) => line === text || line.includes(text)));

/** The member details opened, with the three decisions for a Velm origin and none otherwise. */
async function expectDetails(
  page: Page,
  origin: 'fromNotificationShowButton' | 'fromNotificationNotShowButton',
): Promise<void> {
  const details = page.getByRole('main', { name: 'Profile Details' });
  await expect(details).toBeVisible();
  await expect(details.getByRole('article').first()).toBeVisible();
  for (const name of ['Dislike', 'Velm', 'Like'])
    await expect(details.getByRole('button', { name, exact: true })).toHaveCount(
      origin === 'fromNotificationShowButton' ? 1 : 0,
    );
}

test.describe('signed in as Maya', () => {
  test.beforeEach(async ({ page, request }) => {
    await openSignedIn(page, request);
  });

  test('the first page lists the unseen under New above Earlier; the end of the list loads the next', async ({
    page,
    request,
  }) => {
    const [first, second] = [await servicePage(page, 0), await servicePage(page, 10)];
    const unseen = first.filter((entry) => entry.is_seen === '0');
    expect(unseen).toHaveLength(6);
    await openTab(page);
    await expect(rows(page).first()).toBeVisible();
    const [asked] = await requestsTo(request, 'get_user_notifications.php');
    expect(asked!.params).toMatchObject({ user_id: String(MAYA.id), start_from: '0', record_per_page: '10' });

    expect(places(await lines(page), ['New', ...unseen.map(bodyOf), 'Earlier'])).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7,
    ]);
    for (let at = 0; at < 6; at++) await expect(rows(page).nth(at)).toHaveCSS('background-color', unseenTint);

    const lastRow = rowOf(page, second.at(-1)!);
    await reveal(page, lastRow);
    await expect
      .poll(async () =>
        (await requestsTo(request, 'get_user_notifications.php')).map((r) => r.params.start_from),
      )
      .toEqual(expect.arrayContaining(['0', '10']));
    // The end of the list stays open: a page past the end asks on and adds nothing.
    const offsets = (await requestsTo(request, 'get_user_notifications.php')).map((r) => r.params.start_from);
    expect(offsets.slice(0, 2)).toEqual(['0', '10']);
    expect(offsets.filter((at) => at === '0')).toHaveLength(1);
    const shown = await lines(page);
    const end = shown.length - 1;
    expect(places(shown, second.map(bodyOf))).toEqual(second.map((_, at) => end - second.length + 1 + at));
    await expect(lastRow).toHaveCSS('background-color', clear);
  });

  test('tapping an unseen Velm marks it seen, opens the details with buttons and lowers the count', async ({
    page,
    request,
  }) => {
    const first = await servicePage(page, 0);
    const velm = first.find(
      (entry) => entry.is_seen === '0' && entry.notification_title === 'You have been Velmed!',
    )!;
    await openTab(page);
    await expect(tab(page, 'Notifications, 6 unread')).toBeVisible();
    // Later pages add nothing, so the tapped row stays the last of Earlier.
    await force(request, { script: 'get_user_notifications.php', body: { result: 0, data: [] }, times: 10 });
    const countsBefore = (await requestsTo(request, 'get_number_notifications.php')).length;

    const row = rowOf(page, velm);
    await expect(row).toHaveCSS('background-color', unseenTint);
    await row.getByRole('button').click();
    await expectDetails(page, 'fromNotificationShowButton');
    const updates = await requestsTo(request, 'update_user_notifications.php');
    expect(updates).toHaveLength(1);
    expect(updates[0]!.params).toMatchObject({ notification_id: velm.id, deleted: '0', is_seen: '1' });
    expect((await requestsTo(request, 'user_info.php')).at(-1)!.params).toMatchObject({
      id: velm.user_id,
      user_id: String(MAYA.id),
    });

    await page.goBack();
    await expect(tab(page, 'Notifications, 5 unread')).toBeVisible();
    expect((await requestsTo(request, 'get_number_notifications.php')).length).toBeGreaterThan(countsBefore);
    await reveal(page, row);
    await expect(row).toHaveCSS('background-color', clear);
    const shown = await lines(page);
    expect(places(shown, [bodyOf(velm)])).toEqual([shown.length - 1]);
  });

  test('a seen row sends no update; a member who blocked Maya since the list loaded is not found', async ({
    page,
    request,
  }) => {
    const first = await servicePage(page, 0);
    const seen = first.find(
      (entry) => entry.is_seen === '1' && entry.notification_title === 'Someone likes you!',
    )!;
    const unseen = first.filter((entry) => entry.is_seen === '0').at(-1)!;
    await openTab(page);

    await reveal(page, rowOf(page, seen));
    await rowOf(page, seen).getByRole('button').click();
    await expectDetails(page, 'fromNotificationNotShowButton');
    expect(await requestsTo(request, 'update_user_notifications.php')).toHaveLength(0);
    await page.goBack();

    expect(
      (
        await request.post('/__test/block', { data: { member: Number(unseen.user_id), blocked: MAYA.id } })
      ).ok(),
    ).toBe(true);
    const row = rowOf(page, unseen);
    await reveal(page, row);
    await row.getByRole('button').click();
    const notice = page.getByRole('dialog', { name: 'User not found' });
    await expect(notice).toBeVisible();
    await expect(notice).toBeHidden({ timeout: 6_000 });
    await expect(page.getByRole('main', { name: 'Profile Details' })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a failed first page offers "Try again", which loads it', async ({ page, request }) => {
    await force(request, { script: 'get_user_notifications.php', status: 500 });
    await openTab(page);
    const alert = screen(page).getByRole('alert');
    await expect(alert).toContainText('could not be loaded');
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(items(page).first()).toHaveText('New');
    await expect(alert).toHaveCount(0);
  });

  test('a hostile body shows its bold text, runs nothing, fetches nothing and keeps no link address', async ({
    page,
    request,
  }) => {
    const text =
      '<img src=x onerror="window.__hacked = 1"><script>window.__hacked = 2</script><a href="javascript:window.__hacked = 3">x</a><b>bold</b>';
    const made = await request.post('/__test/notification', {
      data: { user_id: MAYA.id, about_user_id: 4, kind: 'like', is_seen: '0', text },
    });
    expect(made.ok()).toBe(true);
    const fetched: string[] = [];
    page.on('request', (sent) => {
      if (/\/x($|\?)/.test(new URL(sent.url()).pathname)) fetched.push(sent.url());
    });
    await openTab(page);

    const row = rows(page).filter({ hasText: 'bold' });
    await expect(row.locator('b', { hasText: 'bold' })).toHaveCSS('font-weight', '700');
    await expect(row.locator('img[src="x"], script')).toHaveCount(0);
    const link = row.locator('a', { hasText: 'x' });
    await expect(link).toHaveCount(1);
    expect(await link.getAttribute('href')).toBeNull();
    await link.click();
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(fetched).toEqual([]);
  });
});

test.describe('in other languages', () => {
  for (const [language, title, headers, dir] of [
    ['fr', 'Avis', ['Nouveau', 'Plus tôt'], 'ltr'],
    ['ar', 'إشعارات', ['جديد', 'سابقًا'], 'rtl'],
  ] as const)
    test(`${language}: the title and both headers`, async ({ page, request }) => {
      await resetStandin(request);
      await storeSession(page, { prefs: { APP_LANGUAGE: language } });
      await page.goto('/');
      await page.getByRole('tablist').getByRole('tab').nth(2).click();
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      for (const header of headers) await expect(page.getByRole('heading', { name: header })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
    });
});
