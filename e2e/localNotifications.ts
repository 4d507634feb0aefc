import { expect, type APIRequestContext, type Page } from '@playwright/test';

/*
 * The notifications the app shows itself, seen through the page's `Notification`: an init script
 * puts a recording stand-in in its place before the app starts, which keeps every notification
 * made and can click one as the member would.
 */

export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
}

declare global {
  interface Window {
    __shownNotifications?: Array<ShownNotification & EventTarget>;
  }
}

/** Records the page's notifications from its next load on. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: Array<ShownNotification & EventTarget> = [];
    class RecordedNotification extends EventTarget {
      static readonly permission = 'granted';
      static requestPermission = async () => 'granted' as const;
      readonly title: string;
      readonly body: string;
      readonly tag: string;
      constructor(title: string, options: NotificationOptions = {}) {
        super();
        this.title = title;
        this.body = options.body ?? '';
        this.tag = options.tag ?? '';
        shown.push(this);
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
    window.__shownNotifications = shown;
  });
}

/** The notifications shown so far, oldest first. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (window.__shownNotifications ?? []).map(({ title, body, tag }) => ({ title, body, tag })),
  );
}

/** Waits for a notification of that title and clicks the latest one. */
export async function clickNotification(page: Page, title: string): Promise<void> {
  await expect
    .poll(async () => (await shownNotifications(page)).map((shown) => shown.title))
    .toContain(title);
  await page.evaluate((wanted) => {
    const all = (window.__shownNotifications ?? []).filter((shown) => shown.title === wanted);
    all[all.length - 1]!.dispatchEvent(new Event('click'));
  }, title);
}

/** Sends a push to the app through the stand-in: one arriving in front, or with `opened` a tapped one. */
export async function sendPush(
  request: APIRequestContext,
  push: { title?: string; body?: string; data?: object; opened?: boolean },
): Promise<void> {
  const answer = await request.post('/__test/push', { data: push });
  expect(answer.ok()).toBe(true);
}
