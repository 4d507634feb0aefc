import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { apiToken, centreOf, MAYA, openSignedIn, requestsTo, touchDrag } from './tabShell';
import { openFromProfileTab, settings } from './settingsScreen';

/*
 * Maya's blocked list against the stand-in, opened from its settings row. Each test sets whom Maya
 * has blocked, newest first.
 */

const list = (page: Page): Locator => page.getByRole('main', { name: 'Blocked list' });
const cards = (page: Page): Locator => list(page).getByRole('listitem');

async function blockOnly(request: APIRequestContext, blocked: number[]): Promise<void> {
  expect((await request.post('/__test/blocks', { data: { member: MAYA.id, blocked } })).ok()).toBe(true);
}

async function openList(page: Page): Promise<void> {
  await openFromProfileTab(page);
  await settings(page).getByRole('button', { name: 'Blocked list', exact: true }).tap();
  await expect(list(page)).toBeVisible();
}

/** The offsets of the pages of six the app asked so far (the test's own look-ups ask for more). */
async function offsets(request: APIRequestContext): Promise<unknown[]> {
  return (await requestsTo(request, 'get_blocked_users.php'))
    .filter((entry) => entry.params.record_per_page === '6')
    .map((entry) => entry.params.start_from);
}

/** Names of Maya's blocked members, by id, as the stand-in holds them. */
async function namesOf(page: Page): Promise<Record<string, string>> {
  const answer = await page.request.get('/api/get_blocked_users.php', {
    params: { token: apiToken(), id: String(MAYA.id), start_from: '0', record_per_page: '50' },
  });
  const { data } = (await answer.json()) as { data: Array<{ id: string; name: string }> };
  return Object.fromEntries(data.map((member) => [member.id, member.name]));
}

/** One finger scrolls the grid towards its end (or, with -1, back towards its top). */
async function scrollDown(page: Page, direction = 1): Promise<void> {
  const { x, y } = await centreOf(list(page));
  await touchDrag(page, { x, y: y + 200 * direction }, { x, y: y - 200 * direction });
}

/** The names on the cards the grid draws now, read from their unblock badges. */
async function badges(page: Page): Promise<string[]> {
  const labels = await list(page)
    .getByRole('button', { name: /^Unblock / })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.slice('Unblock '.length));
}

const card = (page: Page, name: string): Locator =>
  list(page).getByRole('button', { name: new RegExp(`^${name}\\b`) });

const THIRTEEN = [30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42];

test.beforeEach(async ({ page, request }) => {
  await openSignedIn(page, request);
});

test('13 blocked members arrive by six, from "0", "6" and "12", then nothing more is asked', async ({
  page,
  request,
}) => {
  await blockOnly(request, THIRTEEN);
  const names = await namesOf(page);
  await openList(page);
  await expect(cards(page)).toHaveCount(6);
  expect(await offsets(request)).toEqual(['0']);

  await expect(async () => {
    await scrollDown(page);
    expect(await offsets(request)).toEqual(['0', '6', '12']);
  }).toPass();
  await expect(async () => {
    await scrollDown(page);
    await expect(card(page, names['42']!)).toBeVisible({ timeout: 500 });
  }).toPass();
  await scrollDown(page);
  expect(await offsets(request)).toEqual(['0', '6', '12']);
});

test('unblocking the first of 8, then loading more, shows the other 7 once each', async ({
  page,
  request,
}) => {
  const eight = THIRTEEN.slice(0, 8);
  await blockOnly(request, eight);
  const names = await namesOf(page);
  await openList(page);
  await expect(cards(page)).toHaveCount(6);

  await list(page)
    .getByRole('button', { name: `Unblock ${names['30']}` })
    .tap();
  const question = page.getByRole('dialog', { name: 'Would you like to unblock user?' });
  await expect(question.getByText(`Click on unblock to unblock ${names['30']}`)).toBeVisible();
  await question.getByRole('button', { name: 'Unblock', exact: true }).tap();
  // With five cards left the grid's end can be in view, so the next page may already be on its way:
  // what must hold is that only the unblocked member's card went, the other five each drawn once.
  await expect(async () => {
    const drawn = await badges(page);
    expect(drawn).not.toContain(names['30']);
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(drawn).toEqual(expect.arrayContaining([31, 32, 33, 34, 35].map((id) => names[String(id)])));
  }).toPass();
  const [unblock] = await requestsTo(request, 'remove_block.php');
  expect(unblock!.params).toMatchObject({ user_id: String(MAYA.id), blocked_id: '30' });

  await expect(async () => {
    await scrollDown(page);
    // The next page comes from 5 once the card has gone. On a slow machine the grid's end may have
    // been in sight before the unblock: the page asked from 6 then stands, or is asked again from 5
    // if the unblock was done while it was on its way. No page is asked while the unblock is.
    expect([
      ['0', '5'],
      ['0', '6'],
      ['0', '6', '5'],
    ]).toContainEqual(await offsets(request));
  }).toPass();
  // The grid keeps only the cards near the screen: what it draws at the end and back at the top
  // holds each of the other seven once.
  const seen = new Set<string>();
  for (const direction of [1, -1]) {
    await expect(async () => {
      await scrollDown(page, direction);
      const drawn = await badges(page);
      expect(new Set(drawn).size).toBe(drawn.length);
      drawn.forEach((name) => seen.add(name));
      expect(drawn).toContain(names[String(direction === 1 ? 37 : 31)]);
    }).toPass();
  }
  expect([...seen].sort()).toEqual(
    eight
      .slice(1)
      .map((id) => names[String(id)])
      .sort(),
  );
});

test('"Deny" keeps the card; with nobody blocked the list says so', async ({ page, request }) => {
  await blockOnly(request, [30]);
  await openList(page);
  await list(page)
    .getByRole('button', { name: /^Unblock / })
    .tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Deny' }).tap();
  await expect(cards(page)).toHaveCount(1);
  expect(await requestsTo(request, 'remove_block.php')).toEqual([]);

  await blockOnly(request, []);
  await list(page).getByRole('button', { name: 'Refresh' }).tap();
  await expect(list(page).getByText('No blocked profiles')).toBeVisible();
  expect(await offsets(request)).toEqual(['0', '0']);
});

test('the refresh button reloads from the top, and a card opens its blocked details', async ({
  page,
  request,
}) => {
  await blockOnly(request, [30, 31]);
  const names = await namesOf(page);
  await openList(page);
  await expect(cards(page)).toHaveCount(2);
  await blockOnly(request, [32, 30, 31]);
  const fresh = await namesOf(page);
  await list(page).getByRole('button', { name: 'Refresh' }).tap();
  await expect(cards(page)).toHaveCount(3);
  await expect(card(page, fresh['32']!)).toBeVisible();

  await card(page, names['31']!).tap();
  const details = page.getByRole('main', { name: 'Profile Details' });
  await expect(details).toBeVisible();
  await expect(details.getByRole('button', { name: 'Like', exact: true })).toHaveCount(0);
  const info = (await requestsTo(request, 'user_info.php')).at(-1);
  expect(info!.params).toMatchObject({ id: '31', user_id: String(MAYA.id) });
});
