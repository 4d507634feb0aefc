import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { openSecondPhone, type SeededAccount } from './chatScreen';
import {
  attributionEvents,
  requestsTo,
  resetStandin,
  socketEvents,
  startSignedIn,
  tabBar,
  topCard,
  type LoggedRequest,
} from './tabShell';

/** What the stand-in of the test's worker has received since the test began. */
export interface Standin {
  /** Requests to a script or chat path, oldest first; `kind` narrows them ("socket", "rest", …). */
  requestsTo(path: string, kind?: string): Promise<LoggedRequest[]>;
  /** Socket events the app emitted, by name. */
  socketEvents(event: string): Promise<LoggedRequest[]>;
  /** Names of the attribution events the app sent, oldest first. */
  attributionEvents(): Promise<string[]>;
  /** Calls one of the stand-in's test routes (`/__test/<route>`), which must accept the order. */
  testRoute(route: string, body?: object): Promise<void>;
}

/** Opens another member's phone beside the test's own (see the `secondMember` fixture). */
export type SecondMember = (account: SeededAccount, options?: { clockAt?: Date }) => Promise<Page>;

interface Fixtures {
  standin: Standin;
  /** Maya's tab shell over a fresh stand-in, her first discovery page shown with Lina on top. */
  signedIn: Page;
  /**
   * Opens another member's phone beside the test's own, signed in as `account` (its clock under the
   * test's hand from `clockAt`). Every phone opened is closed when the test ends: one left open
   * would stay connected to the worker's stand-in and take pushes and messages meant for later tests.
   */
  secondMember: SecondMember;
}

/**
 * The browser tests' own `test`: every test starts on a freshly reset stand-in (`standin` reads its
 * log); asking for `signedIn` also starts the app on Maya's stored session.
 */
export const test = base.extend<Fixtures>({
  standin: [
    async ({ request }, provide) => {
      await resetStandin(request);
      await provide({
        requestsTo: (path, kind) => requestsTo(request, path, kind),
        socketEvents: (event) => socketEvents(request, event),
        attributionEvents: () => attributionEvents(request),
        testRoute: async (route, body = {}) => {
          const answer = await request.post(`/__test/${route}`, { data: body });
          expect(answer.ok(), `${route} answered ${answer.status()}`).toBe(true);
        },
      });
    },
    { auto: true },
  ],
  // Named so the stand-in is reset before the app starts.
  signedIn: async ({ page, standin: _reset }, provide) => {
    await startSignedIn(page);
    await expect(tabBar(page)).toBeVisible();
    await expect(topCard(page, 'Lina')).toBeVisible();
    await provide(page);
  },
  secondMember: async ({ browser }, provide) => {
    const phones: BrowserContext[] = [];
    await provide(async (account, options) => {
      const phone = await openSecondPhone(browser, account, options);
      phones.push(phone.context());
      return phone;
    });
    await Promise.all(phones.map((phone) => phone.close()));
  },
});

export { expect };
