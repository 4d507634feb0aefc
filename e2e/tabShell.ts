import { readFileSync } from 'node:fs';
import { expect, type APIRequestContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import { ACCOUNTS } from '../standin/src/seed';
import type { DevSession } from '../src/app/devSession';

/*
 * What the tab shell's browser tests share: a stored session of Maya (the seeded account), the
 * stand-in's request log, the shell's landmarks and a finger driven through the DevTools protocol.
 *
 * Maya's first discovery page, stacked, puts Lina (2) on top, then Nour (3), who liked Maya with
 * a Velm: liking Nour back is a match. Maya has 6 unseen notifications and 1 unread conversation.
 */

export const MAYA = ACCOUNTS.maya;

export interface LoggedRequest {
  seq: number;
  path: string;
  method: string;
  kind: string;
  params: Record<string, unknown>;
}

/** Names of the attribution events the app sent, oldest first. */
export async function attributionEvents(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/__test/events', { params: { service: 'attribution' } });
  const { events } = (await answer.json()) as { events: Array<{ name: string }> };
  return events.map((event) => event.name);
}

/** The stand-in's access token, from the same build settings the app is built with. */
export function apiToken(): string {
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('VITE_API_TOKEN='));
  return line?.slice('VITE_API_TOKEN='.length).trim() ?? '';
}

export async function resetStandin(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__test/reset', { data: {} });
  expect(answer.ok()).toBe(true);
}

/** Makes the stand-in answer the next calls of a script as `order` says (status, body, delay, times…). */
export async function force(request: APIRequestContext, order: object): Promise<void> {
  expect((await request.post('/__test/force', { data: order })).ok()).toBe(true);
}

export async function requestsTo(
  request: APIRequestContext,
  path: string,
  kind?: string,
): Promise<LoggedRequest[]> {
  const answer = await request.get('/__test/requests', { params: kind ? { path, kind } : { path } });
  return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
}

/** Socket events the app emitted, by name. */
export async function socketEvents(request: APIRequestContext, event: string): Promise<LoggedRequest[]> {
  const answer = await request.get('/__test/requests', { params: { kind: 'socket' } });
  const { requests } = (await answer.json()) as { requests: LoggedRequest[] };
  return requests.filter((entry) => entry.path === event || entry.path.endsWith(`/${event}`));
}

/**
 * Plants a stored session as an e-mail login leaves it, for the app to write through its own stored
 * session (and so its own credential store) when it next starts: the member's keys, then `prefs` and
 * the simple box's `box` on top. Planted once: a reload later starts on what the app left. Waits on
 * a static file of the app's origin, where the app has not started.
 */
export async function storeSession(
  page: Page,
  {
    password = MAYA.password,
    prefs = {},
    box = { showpopUp: 'false' },
  }: { password?: string; prefs?: Record<string, string>; box?: Record<string, string> } = {},
): Promise<void> {
  const { id, email, name, lf, ...others } = {
    id: String(MAYA.id),
    email: MAYA.email,
    name: 'Maya',
    lf: 'velming',
    APP_LANGUAGE: 'en',
    SHOW_INTRO: 'false',
    ...prefs,
  };
  const session: DevSession = {
    answer: { id, name, looking_for: lf },
    email,
    password,
    prefs: others,
    box,
  };
  await page.addInitScript(
    ({ session, mark }) => {
      // Only the app's page takes it: not a blank page or a static file such as the one below.
      if (document.contentType !== 'text/html' || location.origin === 'null') return;
      if (sessionStorage.getItem('velmoDevSession') === mark) return;
      sessionStorage.setItem('velmoDevSession', mark);
      window.velmoDevSession = session;
    },
    { session, mark: `${Date.now()}-${Math.random()}` },
  );
  await page.goto('/favicon.svg');
}

/** The bottom bar of the tab shell. */
export const tabBar = (page: Page): Locator => page.getByRole('tablist', { name: 'Main tabs' });

export const tab = (page: Page, name: string | RegExp): Locator => tabBar(page).getByRole('tab', { name });

/** The top card: the cards under it are hidden from assistive technology. */
export const topCard = (page: Page, name: string): Locator =>
  page.getByRole('region', { name: 'Members' }).getByRole('article', { name });

const atRest = 'translate3d(0px, 0px, 0px) rotate(0rad) scale(1)';

/** Waits until the named top card stands still in its place (a rewind has ended). */
export async function expectCardAtRest(page: Page, name: string): Promise<void> {
  const card = page.locator('[data-swipe-card]', { has: page.getByRole('article', { name }) });
  await expect.poll(() => card.evaluate((element) => (element as HTMLElement).style.transform)).toBe(atRest);
}

/** Starts the app on Maya's stored session; the stand-in keeps whatever the test prepared. */
export async function startSignedIn(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/');
}

/** Resets the stand-in, starts the app on Maya's stored session and waits for Lina on top. */
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await resetStandin(request);
  await startSignedIn(page);
  await expect(tabBar(page)).toBeVisible();
  await expect(topCard(page, 'Lina')).toBeVisible();
}

interface Point {
  x: number;
  y: number;
}

export async function centreOf(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger's pace: one touch event per frame, in seconds. */
const FRAME = 1 / 60;

/**
 * Drags one point to another with one finger, through the DevTools protocol. Every event carries
 * its own time, one frame after the one before: the browser reckons a fling's speed from those
 * times, and on a loaded machine the events arrive in bursts that would read as a far faster
 * finger, flinging a list to its end.
 */
export function touchDrag(page: Page, from: Point, to: Point, beforeRelease?: () => void): Promise<void> {
  return drag(page, from, to, { beforeRelease });
}

/**
 * Drags as `touchDrag` does, but the finger rests a moment before it lifts, so nothing flings: a
 * list moves by the drag alone, the same distance on any machine.
 */
export function touchDragAndRest(page: Page, from: Point, to: Point): Promise<void> {
  return drag(page, from, to, { restFrames: 20 });
}

async function drag(
  page: Page,
  from: Point,
  to: Point,
  { beforeRelease, restFrames = 0 }: { beforeRelease?: () => void; restFrames?: number },
): Promise<void> {
  const client: CDPSession = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[], frame: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ ...p, id: 1 })),
      timestamp: start + frame * FRAME,
    });
  await touch('touchStart', [from], 0);
  const steps = 12;
  for (let step = 1; step <= steps; step++)
    await touch(
      'touchMove',
      [{ x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }],
      step,
    );
  // Resting: the finger is still at its place, later by the time of the rest.
  if (restFrames > 0) await touch('touchMove', [to], steps + restFrames);
  beforeRelease?.();
  await touch('touchEnd', [], steps + restFrames + 1);
  await client.detach();
}

/**
 * A reading of something a swipe moves (a scroll offset, a list's place), taken once two readings
 * a poll apart agree: on a loaded machine a fling runs on well after the finger has lifted.
 */
export async function whenStill(read: () => Promise<number>): Promise<number> {
  let last: number | undefined;
  await expect
    .poll(
      async () => {
        const now = await read();
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return last!;
}

/**
 * Drags the top card sideways by a share of the stack's width with one finger, through the
 * DevTools protocol (how Chromium receives real touch input). `beforeRelease` runs just before the
 * finger lifts.
 */
export async function touchDragTopCard(page: Page, share: number, beforeRelease?: () => void): Promise<void> {
  const width = (await page.getByRole('region', { name: 'Members' }).boundingBox())!.width;
  const from = await centreOf(page.getByRole('button', { name: 'Open the photos' }));
  await touchDrag(page, from, { x: from.x + width * share, y: from.y }, beforeRelease);
}

/** Every localStorage entry, and the number of values in the protected store. */
export async function deviceStorage(
  page: Page,
): Promise<{ entries: Record<string, string>; protectedValues: number }> {
  return page.evaluate(async () => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      entries[key] = localStorage.getItem(key) ?? '';
    }
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('velmo.credentials');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const protectedValues = db.objectStoreNames.contains('values')
      ? await new Promise<number>((resolve, reject) => {
          const count = db.transaction('values').objectStore('values').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        })
      : 0;
    db.close();
    return { entries, protectedValues };
  });
}
