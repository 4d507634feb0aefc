import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedOutDevice } from './signedOutDevice';
import {
  deviceStorage,
  force,
  MAYA,
  requestsTo,
  resetStandin,
  storeSession,
  tab,
  tabBar,
  topCard,
} from './tabShell';

/*
 * Every request a built screen depends on, under every way a service fails: an error status, a body
 * that is not JSON, a 200 without `result`, a dropped connection and no answer at all. A screen
 * gives up on a request after 30 s; the hang rows move the page's clock past that instead of
 * waiting. Each row checks what the member sees, that nothing typed is lost and that the stored
 * session stays unless the service refused it (it never does here).
 */

/** The limit a screen waits on a request, and a little more. */
const PAST_THE_LIMIT_MS = 31_000;

type Fault =
  'HTTP 500' | 'a body that is not JSON' | 'a 200 without result' | 'a dropped connection' | 'a hang';

const FAULTS: Record<Fault, Record<string, unknown>> = {
  'HTTP 500': { status: 500 },
  'a body that is not JSON': { text: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
  'a 200 without result': { body: { message: 'Come back later' } },
  'a dropped connection': { drop: true },
  // Longer than any test; the stand-in lets go of it when it closes.
  'a hang': { delay: 600_000 },
};

/**
 * The faults where no answer comes at all, which the member is told as a lost connection. A
 * connection the stand-in drops reaches the page as the development proxy's error status instead:
 * the page's own connection loss is tested on its own below.
 */
const NO_ANSWER = new Set<Fault>(['a hang']);
const OFFLINE = 'No Internet connection';

const MAYA_GOOGLE = /Maya Haddad/;
const UNAVAILABLE = /could not reach Velmo Social/;

const emailField = (page: Page): Locator => page.getByRole('textbox', { name: 'Email Address' });
const passwordField = (page: Page): Locator => page.getByLabel('Password', { exact: true });
const button = (page: Page, name: string): Locator => page.getByRole('button', { name, exact: true });

async function openLogin(page: Page): Promise<void> {
  await openSignedOutDevice(page);
  await button(page, 'Sign in with Email').click();
  await emailField(page).fill(MAYA.email);
  await passwordField(page).fill(MAYA.password);
}

async function openReset(page: Page): Promise<void> {
  await openSignedOutDevice(page);
  await button(page, 'Sign in with Email').click();
  await button(page, 'Forgot password').click();
  await resetForm(page).getByRole('textbox', { name: 'Email Address' }).fill(MAYA.email);
}

const resetForm = (page: Page): Locator => page.getByRole('main', { name: 'Reset Password' });

/** Maya's stored session, with discovery showing Lina on top. */
async function onDiscovery(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/');
  await expect(topCard(page, 'Lina')).toBeVisible();
}

interface Site {
  name: string;
  script: string;
  /** Brings the screen to where the request starts; runs before the fault is ordered. */
  arrange?: (page: Page) => Promise<void>;
  /** Starts the request. */
  act: (page: Page) => Promise<void>;
  /** What the member sees once the request has failed, and that what they typed is still there. */
  shows: (page: Page, fault: Fault) => Promise<void>;
  /** Whether a stored session exists before the request (and so must still exist after it). */
  signedIn: boolean;
  /** How many calls in a row fail (another part of the app may ask the same script first). */
  times?: number;
  /**
   * For a request nothing waits on: the screen that must be up before the clock moves on (moving
   * it earlier would also expire the requests start-up waits on).
   */
  settled?: (page: Page) => Promise<void>;
}

/** The start-up screen's "could not reach" notice; "Try again" then signs in. */
async function unavailableThenRetry(page: Page): Promise<void> {
  const notice = page.getByRole('dialog');
  await expect(notice.getByText(UNAVAILABLE)).toBeVisible();
  await notice.getByRole('button', { name: 'Try again' }).tap();
  await expect(tabBar(page)).toBeVisible();
}

async function discoveryWorks(page: Page): Promise<void> {
  await expect(tabBar(page)).toBeVisible();
  await expect(topCard(page, 'Lina')).toBeVisible();
}

const SITES: Site[] = [
  {
    name: 'start-up settings',
    script: 'get_settings_info.php',
    // The filter state asks for the settings at start-up too, sometimes first.
    times: 2,
    arrange: (page) => storeSession(page),
    act: async (page) => void (await page.goto('/')),
    // The settings record has no `result` of its own: an object without one is read as settings.
    shows: (page, fault) =>
      fault === 'a 200 without result' ? discoveryWorks(page) : unavailableThenRetry(page),
    signedIn: true,
  },
  {
    name: 'start-up re-login',
    script: 'login.php',
    arrange: (page) => storeSession(page),
    act: async (page) => void (await page.goto('/')),
    shows: (page) => unavailableThenRetry(page),
    signedIn: true,
  },
  {
    name: 'e-mail login',
    script: 'login.php',
    arrange: openLogin,
    act: (page) => button(page, 'Sign In').click(),
    shows: async (page, fault) => {
      await expect(page.getByRole('status')).toHaveText(NO_ANSWER.has(fault) ? OFFLINE : 'ERROR');
      await expect(emailField(page)).toHaveValue(MAYA.email);
      await expect(passwordField(page)).toHaveValue(MAYA.password);
      await expect(button(page, 'Sign In')).toBeEnabled();
    },
    signedIn: false,
  },
  {
    name: 'Google account check',
    script: 'check_google.php',
    arrange: openSignedOutDevice,
    act: async (page) => {
      await button(page, 'Sign in with Google').click();
      await page
        .getByRole('dialog', { name: 'Choose an account' })
        .getByRole('button', { name: MAYA_GOOGLE })
        .click();
    },
    shows: async (page) => {
      // The sign-in choice again, and its Google button answers a new tap.
      await expect(page.getByRole('main', { name: 'Welcome to' })).toHaveCount(0);
      await button(page, 'Sign in with Google').click();
      await expect(page.getByRole('dialog', { name: 'Choose an account' })).toBeVisible();
    },
    signedIn: false,
  },
  {
    name: 'password reset',
    script: 'reset_password.php',
    arrange: openReset,
    act: (page) => resetForm(page).getByRole('button', { name: 'Continue' }).click(),
    shows: async (page, fault) => {
      const notice = page.getByRole('dialog');
      // A message of the service is shown as it came, even with an error status.
      const text = { 'HTTP 500': 'Forced failure', 'a 200 without result': 'Come back later' }[
        fault as string
      ];
      const usual = NO_ANSWER.has(fault) ? OFFLINE : 'Something went wrong!';
      await expect(notice.getByText(text ?? usual)).toBeVisible();
      await notice.getByRole('button', { name: 'Ok' }).click();
      await expect(resetForm(page).getByRole('textbox', { name: 'Email Address' })).toHaveValue(MAYA.email);
    },
    signedIn: false,
  },
  {
    name: 'discovery page',
    script: 'get_users.php',
    arrange: (page) => storeSession(page),
    act: async (page) => void (await page.goto('/')),
    shows: async (page) => {
      await expect(
        page.getByText('Change your location or filter settings to see more members'),
      ).toBeVisible();
      await expect(page.getByText(/Loading more profiles/)).toHaveCount(0);
    },
    signedIn: true,
  },
  {
    name: 'decision',
    script: 'velm_request.php',
    arrange: onDiscovery,
    act: (page) => button(page, 'Like').click(),
    // The member is not lost: undo brings back a card whose decision failed.
    shows: async (page) => {
      await expect(topCard(page, 'Nour')).toBeVisible();
      await button(page, 'Undo').click();
      await expect(topCard(page, 'Lina')).toBeVisible();
    },
    signedIn: true,
  },
  {
    name: 'undo',
    script: 'undo_velm.php',
    arrange: async (page) => {
      await onDiscovery(page);
      const answered = page.waitForResponse((answer) => answer.url().includes('/api/velm_request.php'));
      await button(page, 'Like').click();
      await answered;
      await expect(topCard(page, 'Nour')).toBeVisible();
    },
    act: (page) => button(page, 'Undo').click(),
    shows: async (page) => {
      await expect(topCard(page, 'Lina')).toBeVisible();
    },
    signedIn: true,
  },
  {
    name: 'own record',
    script: 'user_info.php',
    arrange: (page) => storeSession(page),
    act: async (page) => void (await page.goto('/')),
    shows: discoveryWorks,
    settled: discoveryWorks,
    signedIn: true,
  },
  {
    name: 'notification count',
    script: 'get_number_notifications.php',
    arrange: (page) => storeSession(page),
    act: async (page) => void (await page.goto('/')),
    shows: async (page) => {
      await discoveryWorks(page);
      await expect(tab(page, 'Notifications')).toBeVisible();
    },
    settled: discoveryWorks,
    signedIn: true,
  },
  {
    name: 'unread-conversation count',
    script: '/un_read_chat_number',
    arrange: (page) => storeSession(page),
    act: async (page) => void (await page.goto('/')),
    shows: async (page) => {
      await discoveryWorks(page);
      await expect(tab(page, 'Chats')).toBeVisible();
    },
    settled: discoveryWorks,
    signedIn: true,
  },
  {
    name: 'reference list',
    script: 'get_religions.php',
    arrange: (page) => storeSession(page),
    act: async (page) => void (await page.goto('/')),
    shows: discoveryWorks,
    settled: discoveryWorks,
    signedIn: true,
  },
];

/** The stored member id and the number of protected values (the password). */
async function storedSession(page: Page): Promise<{ id: string | null; protectedValues: number }> {
  const { entries, protectedValues } = await deviceStorage(page);
  return { id: entries['CapacitorStorage.id'] ?? null, protectedValues };
}

test.describe('a failing service', () => {
  for (const site of SITES) {
    for (const fault of Object.keys(FAULTS) as Fault[]) {
      test(`${site.name} under ${fault}`, async ({ page, request }) => {
        const crashes: string[] = [];
        page.on('pageerror', (error) => crashes.push(error.message));
        await resetStandin(request);
        if (fault === 'a hang') await page.clock.install();
        await site.arrange?.(page);
        const before = (await requestsTo(request, site.script)).length;
        await force(request, { script: site.script, times: site.times ?? 1, ...FAULTS[fault] });
        await site.act(page);
        if (fault === 'a hang') {
          await expect
            .poll(async () => (await requestsTo(request, site.script)).length)
            .toBeGreaterThan(before);
          await site.settled?.(page);
          await page.clock.fastForward(PAST_THE_LIMIT_MS);
        }
        await site.shows(page, fault);
        const session = await storedSession(page);
        if (site.signedIn) expect(session).toEqual({ id: String(MAYA.id), protectedValues: 1 });
        else expect(session.id).toBeNull();
        expect(crashes).toEqual([]);
      });
    }
  }
});

test.describe('a lost connection', () => {
  const OFFLINE_SITES: Array<{
    name: string;
    script: string;
    open: (page: Page) => Promise<void>;
    act: (page: Page) => Promise<void>;
    shows: (page: Page) => Promise<void>;
  }> = [
    {
      name: 'the e-mail login',
      script: 'login.php',
      open: openLogin,
      act: (page) => button(page, 'Sign In').click(),
      shows: async (page) => {
        await expect(page.getByRole('status')).toHaveText(OFFLINE);
        await expect(passwordField(page)).toHaveValue(MAYA.password);
      },
    },
    {
      name: 'the password reset',
      script: 'reset_password.php',
      open: openReset,
      act: (page) => resetForm(page).getByRole('button', { name: 'Continue' }).click(),
      shows: async (page) => {
        await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
        await expect(resetForm(page).getByRole('textbox', { name: 'Email Address' })).toHaveValue(MAYA.email);
      },
    },
  ];

  for (const site of OFFLINE_SITES) {
    test(`${site.name} says "No Internet connection" and keeps what was typed`, async ({ page, request }) => {
      await resetStandin(request);
      await site.open(page);
      await page.route(`**/api/${site.script}*`, (route) => route.abort('internetdisconnected'));
      await site.act(page);
      await expect(page.getByText(OFFLINE)).toBeVisible();
      await site.shows(page);
    });
  }
});
