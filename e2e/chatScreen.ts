import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';
import { ACCOUNTS } from '../standin/src/seed';
import { requestsTo, resetStandin, storeSession } from './tabShell';

/*
 * What the chat screen's browser tests share: either seeded account signed in from stored login
 * data, conversations made and messages sent through the stand-in's test routes, the screen's
 * landmarks and the history pages the app asked for.
 */

export type SeededAccount = 'maya' | 'lina';

const NAMES: Record<SeededAccount, string> = { maya: 'Maya', lina: 'Lina' };

export const memberId = (account: SeededAccount): string => String(ACCOUNTS[account].id);

/** Starts the app signed in as `account` (login data as a login leaves it), on the tab shell. */
export async function signInAs(
  page: Page,
  account: SeededAccount,
  prefs: Record<string, string> = {},
): Promise<void> {
  const { id, email, password } = ACCOUNTS[account];
  await storeSession(page, { password, prefs: { id: String(id), email, name: NAMES[account], ...prefs } });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // Lina's last visit was long ago: the app welcomes her back first.
  if (account === 'lina') await page.getByRole('dialog').getByRole('button').click();
}

/**
 * A page in a browser context of its own, set up as the test's own page is, signed in as
 * `account`: the partner's phone beside the member's. Tests reach it through the `secondMember`
 * fixture, which closes it when the test ends.
 */
export async function openSecondPhone(
  browser: Browser,
  account: SeededAccount,
  { clockAt }: { clockAt?: Date } = {},
): Promise<Page> {
  const use = test.info().project.use;
  const options: BrowserContextOptions = {
    baseURL: use.baseURL,
    viewport: use.viewport,
    userAgent: use.userAgent,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    permissions: use.permissions,
    geolocation: use.geolocation,
    locale: use.locale,
  };
  const context = await browser.newContext(options);
  // A test moves this phone's clock itself (`page.clock`) once it is installed before the app starts.
  if (clockAt) await context.clock.install({ time: clockAt });
  const page = await context.newPage();
  await signInAs(page, account);
  return page;
}

/** Maya and Lina match and their conversation gets `count` more messages; answers its id. */
export async function seedConversation(request: APIRequestContext, count: number): Promise<string> {
  const answer = await request.post('/__test/chat', {
    data: { a: ACCOUNTS.maya.id, b: ACCOUNTS.lina.id, count },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { id: string }).id;
}

/** A message sent by `from` as if from their own socket; answers its stored id. */
export async function sendAs(
  request: APIRequestContext,
  from: SeededAccount,
  chatId: string,
  message: string,
  extra: Record<string, string> = {},
): Promise<string> {
  const to: SeededAccount = from === 'maya' ? 'lina' : 'maya';
  const answer = await request.post('/__test/send', {
    data: {
      id_chat: chatId,
      sender_id: memberId(from),
      userRecever: memberId(to),
      message,
      message_type: 'text',
      is_reply: '0',
      reply_message: '0',
      is_share: '0',
      is_deleted: '0',
      is_timer: '0',
      url_medai: '',
      latitude: '',
      longitude: '',
      ...extra,
    },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { id: string }).id;
}

/**
 * Maya in her conversation with Lina of `count` messages, on a freshly reset stand-in (`prefs` on
 * top of her stored session); answers the conversation's id and its screen on Maya's page.
 */
export async function openMayasConversation(
  page: Page,
  request: APIRequestContext,
  count: number,
  prefs: Record<string, string> = {},
): Promise<{ chatId: string; screen: Locator }> {
  await resetStandin(request);
  const chatId = await seedConversation(request, count);
  await signInAs(page, 'maya', prefs);
  const screen = await openFromChats(page, 'Lina');
  return { chatId, screen };
}

/** The chat screen of the conversation with `partner`. */
export const chatScreen = (page: Page, partner: string): Locator => page.getByRole('main', { name: partner });

/** The messages drawn (the list draws those near the view), oldest first. */
export const messageItems = (screen: Locator): Locator => screen.getByRole('list').getByRole('listitem');

/** The message cell that shows `text`, exactly. */
export const message = (screen: Locator, text: string): Locator =>
  messageItems(screen).filter({ has: screen.page().getByText(text, { exact: true }) });

/** Selects (or unselects) a message as the keyboard does: Space on the focused cell. */
export async function toggle(screen: Locator, text: string): Promise<void> {
  await message(screen, text).locator('[data-message-row]').focus();
  await screen.page().keyboard.press('Space');
}

/** Opens the conversation with `partner` from the chats tab. */
export async function openFromChats(page: Page, partner: string): Promise<Locator> {
  await page.getByRole('tab', { name: /^(Chats|Discussions|المحادثات)/ }).click();
  // The conversations come after the new matches, in every language.
  await page.getByRole('listitem', { name: partner, exact: true }).last().getByRole('button').first().click();
  const screen = chatScreen(page, partner);
  await expect(screen).toBeVisible();
  return screen;
}

/** The `start_from` of every history page the app asked for `chatId`, in order. */
export async function pagesAsked(request: APIRequestContext, chatId: string): Promise<number[]> {
  return (await requestsTo(request, 'messages'))
    .filter((entry) => String(entry.params.chat_id) === chatId && entry.params.record_per_page === '10')
    .map((entry) => Number(entry.params.start_from));
}

/** Orders the stand-in's next answer (or failure) of one script, path or socket event. */
export { force } from './tabShell';
