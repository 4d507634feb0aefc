import { expect, type Locator, type Page } from '@playwright/test';

/*
 * What the kit gallery's browser tests share: opening the gallery in a language and its event log.
 */

export type Language = 'en' | 'fr' | 'ar';

const languageButtons: Record<Language, string> = { en: 'English', fr: 'Français', ar: 'العربية' };

/** Opens the kit gallery of a development or test build, in the given interface language. */
export async function openGallery(page: Page, language: Language = 'en'): Promise<void> {
  await page.goto('/?kit');
  await expect(page.getByRole('main', { name: 'Kit gallery' })).toBeVisible();
  if (language !== 'en') {
    await page
      .getByRole('group', { name: 'Language' })
      .getByRole('button', { name: languageButtons[language] })
      .tap();
  }
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** The gallery's list of what the callbacks reported, newest first. */
export const events = (page: Page): Locator => page.getByRole('log', { name: 'Events' });

/** The paths of every photo-storage request the page makes from now on, in order. */
export function storageRequests(page: Page): string[] {
  const storage: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/storage')) storage.push(pathname);
  });
  return storage;
}
