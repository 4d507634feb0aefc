/*
 * Runs the last step of profile setup, where Continue on the photo page checks the photo and
 * creates the account, against one local HTTP server shared by all the tests. A test first
 * arranges any special server answer, then brings a new setup to the photo page and calls
 * `onNext`. The outcome is read from the screens and messages shown, the requests the server
 * recorded, and the local stores. Arrangements must come after the reset that runs before each
 * test and ahead of the `onNext` they are meant to affect.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../../standin/src/seed';
import type { ApiStandin, ForcedAnswer } from '../core/api/standinHarness.testing';
import { startApiStandin } from '../core/api/standinHarness.testing';
import { testEndpoints } from '../core/api/testEndpoints.testing';
import { memoryDeviceStores } from '../core/storage/createDeviceStores';
import { StorageKeys as K } from '../core/storage/StorageKeys';
import type { PickedPhoto } from '../platform/photo/PhotoPicker';
import { answerAll, profileSetup } from './profileSetupHarness.testing';

/**
 * Runs while the module loads, so an unreadable fixture fails the whole file before any test
 * starts.
 */
const photoOf = (file: string): PickedPhoto => ({
  base64: readFileSync(new URL(`../../standin/fixtures/${file}`, import.meta.url)).toString('base64'),
  mimeType: 'image/png',
});
const PHOTO = photoOf('profile-photo.png');
const MARKED = photoOf('refused-photo.png');
const NEW_MEMBER = { email: 'ann+new@velmo.test', password: 'Secret&1' };

let standin: ApiStandin;

beforeAll(async () => {
  standin = await startApiStandin();
});

afterAll(async () => {
  await standin.stop();
});

beforeEach(async () => {
  // The server outlives each test, so exact request counts and the unused sign-up address depend
  // on this reset.
  await fetch(`${standin.url}/__test/reset`, { method: 'POST' });
});

async function testRoute(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${standin.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` resolves even for an error status; without this check a test would go on under
  // conditions that were never set.
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
}

/**
 * Looks up `standin` at call time, because it is assigned only in `beforeAll`.
 */
const force = (order: ForcedAnswer) => standin.force(order);

/** A member who signed up by e-mail, on the photo page with `photo` chosen. */
async function onPhotoPage(photo = PHOTO, email = NEW_MEMBER.email, limitMs?: number) {
  const setup = profileSetup({
    endpoints: testEndpoints(memoryDeviceStores().prefs),
    signUpBy: 'byEmail',
    limitMs,
  });
  setup.user.setEmail(email);
  setup.user.setPassword(NEW_MEMBER.password);
  // Leaves the controller on page index 5, the photo page, which the failure tests expect to still
  // be on afterwards.
  await answerAll(setup, photo);
  return setup;
}

/** Until the screen after the account has been chosen. */
async function settled(shown: string[]): Promise<void> {
  // `onNext` can resolve before the next screen is chosen, hence the polling. Either screen ends
  // the wait, so a test that cares which one opened must check it afterwards.
  await expect
    .poll(() => shown.some((s) => s === 'Warningpage' || s === 'Tabbar 0'), { timeout: 10_000 })
    .toBe(true);
}

describe('account creation against the stand-in', () => {
  it('creates one account for two taps and stores its session', async () => {
    const setup = await onPhotoPage();
    // Both calls start before either is awaited, so the second arrives while the first is still in
    // progress.
    await Promise.all([setup.controller.onNext(), setup.controller.onNext()]);
    await settled(setup.shown);

    expect(await standin.requests('validate_image.php')).toHaveLength(1);
    const created = await standin.requests('createuser.php');
    expect(created).toHaveLength(1);
    expect(created[0]?.params.main_img).toBe(PHOTO.base64);
    expect(created[0]?.headers.token).toBeUndefined();

    const { prefs, credentials } = setup.stores;
    const mainImg = await prefs.getString(K.main_img);
    expect(mainImg).toMatch(/^uploads\//);
    // The path stored under `main_img` must also be the one under `main_imgbase` and on the user
    // object.
    expect(await prefs.getString(K.main_imgbase)).toBe(mainImg);
    expect(setup.user.imgbase).toBe(mainImg);
    expect(await prefs.getString(K.unit)).toBe('Km');
    expect(await prefs.getInt(K.id)).toBeGreaterThan(0);
    // The password belongs in the credential store alone; the preferences must hold it under
    // neither key.
    expect(await credentials.read(K.Pass)).toBe(NEW_MEMBER.password);
    expect(await prefs.getString(K.Pass)).toBeNull();
    expect(await prefs.getString(K.password)).toBeNull();
    // Polled because this request may reach the server after the screen has already changed.
    await expect.poll(async () => (await standin.requests('notification')).length).toBe(1);

    // Array equality fixes the order as well as the content, so a repeated token fails here too.
    expect(setup.attribution).toEqual(['q4bun7', 'a7wuj5', 'e2nux7', 'x3dak9']);
    const userId = String(await prefs.getInt(K.id));
    expect(setup.analytics).toEqual([
      { name: 'a7wuj5', parameters: { user_name: 'Ann', user_id: userId } },
      { name: 'e2nux7', parameters: { user_name: 'Ann', user_id: userId } },
    ]);
    expect(setup.controller.isBusy).toBe(false);
    expect(setup.answers.loadersOpen).toBe(0);
  });

  it('shows the photo check message for the marked photo and sends nothing', async () => {
    const setup = await onPhotoPage(MARKED);
    await setup.controller.onNext();
    expect(setup.shown.at(-1)).toBe(
      'snack: This photo cannot be used. Please choose a photo that shows your face clearly.',
    );
    expect(await standin.requests('createuser.php')).toHaveLength(0);
    // Still on the photo page, not busy and with no loader open, so the member can choose another
    // photo and try again.
    expect([setup.controller.pageIndex, setup.controller.isBusy, setup.answers.loadersOpen]).toEqual([
      5,
      false,
      0,
    ]);
  });

  it('shows why a taken address is refused and keeps every answer', async () => {
    const setup = await onPhotoPage(PHOTO, ACCOUNTS.maya.email);
    await setup.controller.onNext();
    expect(setup.shown.at(-1)).toBe('alert: This email is already registered');
    expect(setup.controller.pageIndex).toBe(5);
    expect(setup.controller.imageFile).toBe(PHOTO);
    expect([setup.controller.name, setup.controller.dateController, setup.user.LivingIn]).toEqual([
      'Ann',
      '05-03-1990',
      ['fr'],
    ]);
    // No stored id means the refused sign-up left no session behind.
    expect(await setup.stores.prefs.getInt(K.id)).toBeNull();
  });

  // In the last row the answer takes 1,000 ms against the 200 ms limit passed below, so the wait
  // ends first and gives the same message as a dropped connection.
  it.each([
    ['a 200 answer that is not JSON', { script: 'createuser.php', text: '<html>oops</html>' }, 'Error'],
    ['a failed request', { script: 'createuser.php', status: 500 }, 'Error'],
    ['a dropped connection', { script: 'createuser.php', drop: true }, 'No Internet connection'],
    ['an answer past the screen limit', { script: 'createuser.php', delay: 1_000 }, 'No Internet connection'],
  ])('for %s the alert says %j', async (_, order, said) => {
    await force(order);
    const setup = await onPhotoPage(PHOTO, NEW_MEMBER.email, 200);
    await setup.controller.onNext();
    expect(setup.shown.at(-1)).toBe(`alert: ${said}`);
    expect([setup.controller.pageIndex, setup.controller.isBusy, setup.answers.loadersOpen]).toEqual([
      5,
      false,
      0,
    ]);
  });

  // The preparations are functions so that they run inside the test; called in the table, they
  // would run before the server has started. The region `fr` matches the `LivingIn` answer, and a
  // failed check leads to the same screen as an unflagged region.
  it.each([
    ['a flagged region', 'Warningpage', () => testRoute('flagged-regions', { regions: ['fr'] })],
    ['elsewhere', 'Tabbar 0', async () => undefined],
    ['a failed safety check', 'Tabbar 0', () => force({ script: 'get_how_it_works.php', status: 500 })],
  ])('after the account, %s opens %s, and Continue never creates it again', async (_, screen, prepare) => {
    await prepare();
    const setup = await onPhotoPage();
    await setup.controller.onNext();
    await settled(setup.shown);
    expect(setup.shown.filter((s) => s === 'Warningpage' || s === 'Tabbar 0')).toEqual([screen]);
    await setup.controller.onNext();
    expect(await standin.requests('createuser.php')).toHaveLength(1);
  });

  // With the 1,000 ms limit used below, a 300 ms delay still lets the check's answer decide the
  // screen, while 2,000 ms outlasts the limit and `Tabbar 0` opens without it.
  it.each([
    ['a flagged region', 'Warningpage', 300, () => testRoute('flagged-regions', { regions: ['fr'] })],
    ['elsewhere', 'Tabbar 0', 300, async () => undefined],
    ['a safety check past the screen limit', 'Tabbar 0', 2_000, async () => undefined],
  ])(
    'a second Continue while the safety check is on its way opens nothing more: %s opens %s alone',
    async (_, screen, delay, prepare) => {
      await prepare();
      await force({ script: 'get_how_it_works.php', delay });
      const setup = await onPhotoPage(PHOTO, NEW_MEMBER.email, 1_000);
      await setup.controller.onNext();
      // The loader has closed and the page is back with Continue, the account being created.
      expect([setup.answers.loadersOpen, setup.shown.includes(screen)]).toEqual([0, false]);
      await setup.controller.onNext();
      await settled(setup.shown);
      // Waits past the delayed answer, 400 ms for a 300 ms delay, so a second screen opened by a
      // late answer would be caught by the next check.
      await new Promise((done) => setTimeout(done, delay + 100));
      expect(setup.shown.filter((s) => s === 'Warningpage' || s === 'Tabbar 0')).toEqual([screen]);
      expect(setup.attribution.filter((token) => token === 'q4bun7')).toEqual(['q4bun7']);
    },
  );
});
