import { expect, test, type Locator, type Page } from '@playwright/test';

/**
 * The French entry is a single string because only the first slide is read in that language; the
 * English ones are indexed by slide, 0 to 2.
 */
const CAPTIONS = {
  en: [
    'Connect and Discover; Your profile is your canvas to express your self.',
    'Stay Connected and Informed: Discover Discussions and Updates that Matter to You.',
    'Stay informed about discussions and updates that are relevant to you.',
  ] as const,
  fr: 'Connectez-vous et explorez. Votre profil, votre identité unique.',
};

const intro = (page: Page): Locator => page.getByRole('region', { name: 'Introduction' });

/** The sign-in choice, by its screen or its placeholder. */
const signInChoice = (page: Page): Locator =>
  page
    .getByRole('heading', { name: 'SocialLoginView', exact: true })
    .or(page.getByRole('button', { name: /Sign in with Email/ }));

/** Drags by touch, as a finger does, through the browser's own touch events. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  // DevTools sessions exist only in Chromium, so tests that drag cannot run in another browser
  // engine.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes every event part of the same finger's touch; a changing id would read as
  // separate fingers.
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  // The path is cut into equal moves so the page sees a gradual drag rather than a jump. From x =
  // 320 to x = 80 each move covers 20 px, and the twelfth lands exactly on the target because i
  // equals steps.
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  // The protocol wants an empty point list on touchEnd: the finger is gone, and the last touchMove
  // already gave the place of release.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function centre(locator: Locator): Promise<{ x: number; y: number; width: number }> {
  // The box is measured in viewport pixels, the same space the touch events use, and is null for
  // an element that is not visible. The width is handed back so that a caller can work out an edge
  // as x + width / 2.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
}

test.beforeEach(async ({ page }) => {
  const reset = await page.request.post('/__test/reset');
  expect(reset.ok()).toBe(true);
  // Notes whether the intro ever appears, however briefly.
  await page.addInitScript(() => {
    // Init scripts run again on each navigation, so the flag starts unset after a reload and then
    // speaks for that load alone.
    const w = window as unknown as { sawIntro?: boolean };
    // Only added and removed nodes wake the observer, not attribute changes. Watching the document
    // itself works even before the body exists.
    new MutationObserver(() => {
      if (document.querySelector('[aria-roledescription="carousel"]')) w.sawIntro = true;
    }).observe(document, { childList: true, subtree: true });
  });
});

test.describe('intro slides', () => {
  test('a fresh device goes through the intro to the sign-in choice, and later straight to it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(intro(page)).toBeVisible();
    await expect(page.getByText(CAPTIONS.en[0])).toBeVisible();
    await expect(page.getByRole('button', { name: 'Select Language: EN' })).toBeVisible();

    // Skip jumps to the last slide rather than leaving the intro, which is why the third caption
    // is expected and the slide control is still to be used.
    await page.getByRole('button', { name: 'Skip', exact: true }).tap();
    await expect(page.getByText(CAPTIONS.en[2])).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Select Language/ })).toHaveCount(0);

    const handle = page.getByRole('button', { name: 'Swipe here to next' });
    const start = await centre(handle);
    // The handle's parent is the track it slides in. Its centre plus half its width is the right
    // edge, so the drag below covers the whole way.
    const track = await centre(handle.locator('..'));
    await touchDrag(page, start, { x: track.x + track.width / 2, y: start.y });
    await expect(signInChoice(page)).toBeVisible();
    await expect(intro(page)).toHaveCount(0);
    // Local storage holds strings, so the finished intro is the text 'false', not a boolean.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.SHOW_INTRO'));
    expect(stored).toBe('false');

    // Taken before the reload, so the measured time includes loading the page.
    const reloadedAt = Date.now();
    await page.reload();
    await expect(page.getByRole('img', { name: 'Velmo Social' })).toBeVisible();
    await expect(signInChoice(page)).toBeVisible({ timeout: 15_000 });
    // A lower bound: the start-up screen has to stay up for a while even when everything loads
    // fast. The 15 s allowed above keeps a slow start from failing.
    expect(Date.now() - reloadedAt).toBeGreaterThanOrEqual(3_500);
    // A check for absence on the final screen would miss an intro that flashed by; the flag
    // remembers it.
    expect(await page.evaluate(() => (window as unknown as { sawIntro?: boolean }).sawIntro ?? false)).toBe(
      false,
    );
  });

  test('a slide control let go halfway returns and stays on the intro', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip', exact: true }).tap();
    const handle = page.getByRole('button', { name: 'Swipe here to next' });
    const start = await centre(handle);
    // The 60 px are absolute, not a share of the track, so a much narrower control could count
    // this as a full slide.
    await touchDrag(page, start, { x: start.x + 60, y: start.y });
    await expect(intro(page)).toBeVisible();
    await expect(handle).toBeVisible();
    // Null means the key was never written: an unfinished slide must leave the next start showing
    // the intro.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.SHOW_INTRO'))).toBeNull();
  });

  test('next and a swipe move through the slides without wrapping around', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Next', exact: true }).tap();
    await expect(page.getByText(CAPTIONS.en[1])).toBeVisible();
    await expect(page.getByRole('img', { name: 'Slide 2 of 3' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Select Language/ })).toHaveCount(0);

    const slides = await centre(intro(page));
    // The finger travels 240 px to the left, which asks for the next slide. The fixed height of
    // 300 has to fall on the slides.
    await touchDrag(page, { x: slides.x + 120, y: 300 }, { x: slides.x - 120, y: 300 });
    await expect(page.getByRole('img', { name: 'Slide 3 of 3' })).toBeVisible();
    // Another swipe forward on the last slide must change nothing. The check after it could pass
    // before a late move, so the swipe back adds proof: it reaches slide 2 only if slide 3 was
    // still showing.
    await touchDrag(page, { x: slides.x + 120, y: 300 }, { x: slides.x - 120, y: 300 });
    await expect(page.getByRole('img', { name: 'Slide 3 of 3' })).toBeVisible();
    await touchDrag(page, { x: slides.x - 120, y: 300 }, { x: slides.x + 120, y: 300 });
    await expect(page.getByRole('img', { name: 'Slide 2 of 3' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip', exact: true })).toBeVisible();
  });

  test('the language chosen on the first slide re-labels the intro and is kept', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Select Language: EN' }).tap();
    await page.getByRole('option', { name: 'FR' }).tap();
    await expect(page.getByText(CAPTIONS.fr)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // A name given as a string matches in either case, so the capitals are checked through the
    // computed style.
    await expect(page.getByRole('button', { name: 'Passer' })).toHaveCSS('text-transform', 'uppercase');
    await expect(page.getByRole('button', { name: 'Choisir une language: FR' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.APP_LANGUAGE'))).toBe('fr');
  });
});
