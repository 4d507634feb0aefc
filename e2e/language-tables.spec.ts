/*
 * Checks which language tables the browser downloads, what the member sees meanwhile, and what
 * appears when no table can be had. Two recorders do the observing: one notes table requests, the
 * other collects every text put into the document. Both must be attached before the app's page is
 * opened, since neither can recover what happened earlier.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

const CAPTION = {
  en: 'Connect and Discover; Your profile is your canvas to express your self.',
  fr: 'Connectez-vous et explorez. Votre profil, votre identité unique.',
};
const intro = (page: Page, name: string) => page.getByRole('region', { name });

/** The French and Arabic tables the page fetched, by language. */
function tableFetches(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it after the function
  // returns.
  const fetched: string[] = [];
  page.on('request', (request: Request) => {
    // A path ending in AppLocalizationsFr-abc.js yields "fr". The English table is not matched, so
    // fetching it leaves the list empty.
    const table = /AppLocalizations(Fr|Ar)[-.]/.exec(new URL(request.url()).pathname)?.[1];
    if (table) fetched.push(table.toLowerCase());
  });
  return fetched;
}

/** Every text and accessible label the app puts on the screen, from its very first frame. */
async function recordShownTexts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, which is what lets it
  // catch the first frame.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownTexts: string[] }).shownTexts = shown;
    // Inserting a subtree reports only its root, so the function walks down through the children
    // itself. Blank text is skipped and the rest is trimmed, so it can be compared with whole
    // captions.
    const note = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) shown.push(node.textContent.trim());
      if (node instanceof Element) {
        const label = node.getAttribute('aria-label');
        if (label) shown.push(label);
        node.childNodes.forEach(note);
      }
    };
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach(note);
        // Text changed in place adds no node and arrives as its own kind of record; a changed
        // label does likewise.
        if (record.type === 'characterData') note(record.target);
        if (record.type === 'attributes' && record.target instanceof Element) note(record.target);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
}

const shownTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownTexts: string[] }).shownTexts);

test.describe('language tables', () => {
  test('an English device fetches no other table until French is chosen, then only French', async ({
    page,
  }) => {
    const fetched = tableFetches(page);
    await page.goto('/');
    await expect(page.getByText(CAPTION.en)).toBeVisible();
    expect(fetched).toEqual([]);

    await page.getByRole('button', { name: 'Select Language: EN' }).tap();
    await page.getByRole('option', { name: 'FR' }).tap();
    await expect(page.getByText(CAPTION.fr)).toBeVisible();
    // The exact comparison rules out both the Arabic table and a second fetch of the French one.
    expect(fetched).toEqual(['fr']);
  });

  test.describe('a device that chose a language', () => {
    test.beforeEach(async ({ page }) => {
      // The stored choice is written on a static file of the app's origin, before the app starts.
      await page.goto('/favicon.svg');
    });

    // Arabic has no caption to compare, so that one check is skipped for it.
    const devices = [
      { code: 'fr', introName: 'Présentation', caption: CAPTION.fr },
      { code: 'ar', introName: 'مقدمة', caption: undefined },
    ];
    for (const { code, introName, caption } of devices)
      test(`${code}: fetches only its table and is in it from the first frame`, async ({ page }) => {
        // Local storage belongs to an origin, so the choice written here is still there when the
        // app opens at the root. The recorders are attached between the two, leaving the visit to
        // the static file out of their results.
        await page.evaluate((stored) => localStorage.setItem('CapacitorStorage.APP_LANGUAGE', stored), code);
        const fetched = tableFetches(page);
        await recordShownTexts(page);
        await page.goto('/');
        await expect(intro(page, introName)).toBeVisible();
        if (caption) await expect(page.getByText(caption)).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', code);
        expect(fetched).toEqual([code]);
        const texts = await shownTexts(page);
        // Finding the translated name first proves that the recorder worked; the two English texts
        // must then be absent from the whole history, not just from the final screen.
        expect(texts).toContain(introName);
        expect(texts).not.toContain('Introduction');
        expect(texts).not.toContain(CAPTION.en);
      });
  });

  test('with no text table to be fetched, start-up shows its own "could not start" page', async ({
    page,
  }) => {
    // English is blocked along with the others, so no table is left to fall back on, and the
    // failure page has to bring its own words.
    await page.route(/AppLocalizations(En|Fr|Ar)[-.]/, (route) => route.abort());
    await page.goto('/');
    const failure = page.getByRole('main', { name: 'Velmo Social could not start' });
    await expect(failure.getByText('Check your connection, then try again.')).toBeVisible();
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});
