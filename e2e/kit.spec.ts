/*
 * Drives the kit gallery's dialogs, main buttons, photos and page direction by touch, and judges
 * them by roles, styles and the gallery's own reports. Every test loads the gallery itself, so
 * none depends on what another left open. Where a test expects that something did not happen, it
 * first waits for a visible result of the same interaction or a later one, because an absence
 * checked too early would pass for the wrong reason.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { events, openGallery, storageRequests } from './kitGallery';

/**
 * Without the exact option, a name matches as a case-insensitive substring, so a short label such
 * as "Loader" could also find a longer one.
 */
const trigger = (page: Page, label: string): Locator =>
  page.getByRole('button', { name: label, exact: true });

/** A tap on the darkened area beside a dialog: the top-left corner is never under a dialog. */
async function tapBeside(page: Page): Promise<void> {
  // The touch goes to viewport coordinates and hits whatever lies on top there, with no element to
  // wait for. Callers therefore wait until the dialog is visible.
  await page.touchscreen.tap(8, 8);
}

test.describe('kit gallery', () => {
  test.describe('success dialog with closescreen over a pushed screen', () => {
    test('Ok closes the dialog and the screen beneath', async ({ page }) => {
      await openGallery(page);
      await trigger(page, 'Push a plain screen').tap();
      await expect(page.getByRole('main', { name: 'Sample screen' })).toBeVisible();
      await trigger(page, 'Success, then close this screen').tap();
      const dialog = page.getByRole('dialog', { name: 'Password reset link sent.' });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Ok', exact: true }).tap();
      // One Ok must take away two layers, the dialog and the pushed screen, and stop there: the
      // gallery underneath stays.
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('main', { name: 'Sample screen' })).toHaveCount(0);
      await expect(page.getByRole('main', { name: 'Kit gallery' })).toBeVisible();
    });

    test('a tap beside it closes only the dialog', async ({ page }) => {
      await openGallery(page, 'fr');
      await trigger(page, 'Push a plain screen').tap();
      await trigger(page, 'Success, then close this screen').tap();
      const dialog = page.getByRole('dialog', { name: 'Password reset link sent.' });
      // The French label shows that the dialog follows the gallery's language, and waiting for it
      // ensures that the dialog is up before the tap beside it.
      await expect(dialog.getByRole('button', { name: "D'accord" })).toBeVisible();
      await tapBeside(page);
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('main', { name: 'Sample screen' })).toBeVisible();
    });
  });

  // Each row holds the language, the title, the question and the label of the refusing button. The
  // title is used twice, as the dialog's accessible name and as its heading.
  for (const [language, title, question, no] of [
    ['fr', 'Sortir', "Voulez-vous quitter l'application ?", 'Non'],
    ['ar', 'مخرج', 'هل تريد الخروج من التطبيق؟', 'لا'],
  ] as const) {
    test(`the exit prompt in ${language} asks in its language and No keeps the screen`, async ({ page }) => {
      await openGallery(page, language);
      await trigger(page, 'Exit prompt').tap();
      const prompt = page.getByRole('dialog', { name: title });
      await expect(prompt.getByRole('heading', { name: title })).toBeVisible();
      await expect(prompt.getByText(question)).toBeVisible();
      await prompt.getByRole('button', { name: no, exact: true }).tap();
      await expect(prompt).toHaveCount(0);
      // The logged answer comes first, so the following check for a missing exit call runs after
      // the prompt has reported back.
      await expect(events(page)).toContainText('Exit prompt answered false');
      await expect(events(page)).not.toContainText('exitApp called');
      await expect(page.getByRole('main', { name: 'Kit gallery' })).toBeVisible();
    });
  }

  test('a loader survives a tap beside it and the back key', async ({ page }) => {
    await openGallery(page);
    await trigger(page, 'Loader').tap();
    const loader = page.getByRole('dialog', { name: 'Loading...' });
    await expect(loader.getByRole('progressbar', { name: 'Loading...' })).toBeVisible();
    // Three ways of dismissing are tried in a row: a tap outside, Escape and the browser's back.
    // The address must still carry the kit query afterwards, which shows that going back did not
    // leave the gallery.
    await tapBeside(page);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(page).toHaveURL(/\?kit/);
    await expect(loader).toBeVisible();
    // The caller ends its work: the gallery's loader closes itself after a while.
    await expect(loader).toHaveCount(0, { timeout: 15_000 });
  });

  test('an announcement with a script and an error handler runs neither and shows its bold text', async ({
    page,
  }) => {
    await openGallery(page);
    await trigger(page, 'Announcement').tap();
    // The pattern is anchored only at the start, so the dialog's name may go on after these words.
    const dialog = page.getByRole('dialog', { name: /^Velmo is growing!/ });
    const bold = dialog.getByText('Velmo is growing!');
    await expect(bold).toBeVisible();
    // An element named B means that the markup was rendered as an element and not shown as literal
    // tags. HTML elements report their tag name in capitals.
    expect(await bold.evaluate((el) => el.tagName)).toBe('B');
    // The picture whose handler was removed has failed to load by now, so a kept handler would have run.
    const broken = dialog.locator('img[src="x-missing"]');
    // The complete flag also turns true when loading fails, so it can signal the end of a failed
    // load.
    await expect.poll(() => broken.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    // A global whose name starts with __kit is this test's sign that code from the announcement
    // ran.
    expect(await page.evaluate(() => Object.keys(window).filter((key) => key.startsWith('__kit')))).toEqual(
      [],
    );
    // The count concerns the link role, so the words themselves may still be on the screen as
    // plain text.
    await expect(dialog.getByRole('link', { name: 'Bad link' })).toHaveCount(0);
    await expect(dialog.getByRole('link', { name: 'Read the news' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    await expect(dialog.getByRole('button', { name: 'Facebook' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Instagram' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Ok', exact: true }).tap();
    await expect(dialog).toHaveCount(0);
  });

  test('a disabled main button is grey and ignores taps; a busy one spins and ignores taps', async ({
    page,
  }) => {
    await openGallery(page);
    const counts = page.getByRole('status', { name: 'Button taps' });
    const disabled = page.getByRole('button', { name: 'Disabled button' });
    await expect(disabled).toBeDisabled();
    await expect(disabled).toHaveCSS('background-color', 'rgb(133, 133, 135)');
    // The grey alone is not enough: a gradient would be painted over the background colour, so it
    // has to be gone too. The enabled button further down must have one.
    await expect(disabled).toHaveCSS('background-image', 'none');
    // The forced tap skips the wait for an enabled button, which would otherwise run until the
    // timeout.
    await disabled.tap({ force: true });

    const busy = page.getByRole('button', { name: 'Busy button' });
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    await expect(busy.getByRole('progressbar', { name: 'Loading...' })).toBeVisible();
    await busy.tap({ force: true });

    const enabled = page.getByRole('button', { name: 'Enabled button' });
    await expect(enabled).toHaveCSS('background-image', /linear-gradient/);
    await enabled.tap();
    // The enabled button is tapped last. Its count of 1 shows that taps are being counted, which
    // gives meaning to the two zeros for the earlier taps.
    await expect(counts).toHaveText('Enabled taps: 1 · Disabled taps: 0 · Busy taps: 0');
  });

  test('a photo without a path shows the default picture and asks the storage for nothing', async ({
    page,
  }) => {
    const storage = storageRequests(page);
    // The wait starts before the gallery opens and is awaited later; started after the load, it
    // could miss the response.
    const notFound = page.waitForResponse((response) => response.url().includes('missing-photo'));
    await openGallery(page);
    const defaultPicture = /\/non-[\w-]+\.png$/;
    for (const name of ['Photo with no path', 'Photo with an empty path', 'Photo with the path null']) {
      await expect(page.getByRole('img', { name })).toHaveAttribute('src', defaultPicture);
    }
    // Waiting for the 404 first ties the default picture below to a request that really failed.
    expect((await notFound).status()).toBe(404);
    await expect(page.getByRole('img', { name: 'Photo that is not found' })).toHaveAttribute(
      'src',
      defaultPicture,
    );
    // A failed image is complete too, but its natural width is 0, so only a width above 0 proves
    // that the picture loaded.
    await expect
      .poll(() =>
        page
          .getByRole('img', { name: 'Photo that loads' })
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(storage.filter((path) => path === '/storage/' || path === '/storage/null')).toEqual([]);
    // This expected request shows that the recorder does see storage traffic, so the empty list
    // above is not empty for want of listening.
    expect(storage).toContain('/storage/uploads/kit/missing-photo.jpg');
  });

  for (const [language, back, side] of [
    ['en', 'Back', 'left'],
    ['ar', 'رجوع', 'right'],
  ] as const) {
    test(`in ${language} the page reads ${language === 'ar' ? 'right to left' : 'left to right'} and the back circle sits on the ${side}`, async ({
      page,
    }) => {
      await openGallery(page, language);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      // The box is null for an element that is not visible; the test relies on the button being on
      // screen once the gallery is open.
      const box = (await page.getByRole('button', { name: back, exact: true }).boundingBox())!;
      const width = page.viewportSize()!.width;
      // The circle's outer edge must lie within 60 pixels of its side. In a viewport 400 wide, the
      // right edge has to be beyond 340 in Arabic, and in English the left edge has to be below
      // 60.
      if (side === 'right') expect(box.x + box.width).toBeGreaterThan(width - 60);
      else expect(box.x).toBeLessThan(60);
    });
  }
});
