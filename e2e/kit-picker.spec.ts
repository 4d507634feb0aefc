/*
 * Runs the full-screen option picker from a gallery field and checks what comes back for each way
 * of leaving it. Two status lines in the gallery carry the evidence: the last returned values and
 * the number of funReturn runs. The main test is one long sequence per language, where each step
 * starts from the selection the previous one left, so its steps cannot be reordered freely.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGallery } from './kitGallery';

/**
 * The English "required" text ends in a space on purpose of the exact comparison below; trimming
 * it here would break that check.
 */
const texts = {
  en: {
    back: 'Back',
    continue: 'Continue',
    unselectAll: 'Unselect all',
    search: 'Search...',
    required: 'Please select one or more options ',
    ok: 'Ok',
  },
  fr: {
    back: 'Retour',
    continue: 'Continuer',
    unselectAll: 'Tout déselectionner',
    search: 'Chercher...',
    required: 'Sélectionner une ou plusieurs options',
    ok: "D'accord",
  },
} as const;

const field = (page: Page) => page.getByRole('button', { name: 'My passions', exact: true });
const result = (page: Page) => page.getByRole('status', { name: 'Picker result' });
const funReturns = (page: Page) => page.getByRole('status', { name: 'funReturn runs' });

async function openPicker(page: Page) {
  await field(page).tap();
  await expect(page.getByRole('checkbox', { name: 'Music' })).toBeVisible();
}

for (const language of ['en', 'fr'] as const) {
  const t = texts[language];
  test(`the full-screen picker in ${language}: results, leaving it and its refusals`, async ({ page }) => {
    await openGallery(page, language);
    await openPicker(page);
    await expect(page.getByRole('searchbox', { name: t.search })).toBeVisible();
    // Travel is tapped before Music, yet the values come back as [10,13] and the field lists Music
    // first: the result does not follow the order of tapping.
    await page.getByRole('checkbox', { name: 'Travel' }).tap();
    await page.getByRole('checkbox', { name: 'Music' }).tap();
    await expect(page.getByRole('checkbox', { name: 'Travel' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: t.continue }).tap();
    await expect(result(page)).toHaveText('Returned: [10,13]');
    await expect(field(page).getByRole('listitem')).toHaveText(['Music', 'Travel']);

    // The back circle returns nothing and runs funReturn; the browser's back returns nothing without it.
    await openPicker(page);
    await page.getByRole('checkbox', { name: 'Cooking' }).tap();
    await page.getByRole('button', { name: t.back }).tap();
    await expect(funReturns(page)).toHaveText('funReturn ran: 1');
    await openPicker(page);
    await page.getByRole('checkbox', { name: 'Cooking' }).tap();
    // Going back in history drops the Cooking tick as well, but the run count must stay at the 1
    // left by the back circle.
    await page.goBack();
    await expect(page.getByRole('checkbox', { name: 'Music' })).toHaveCount(0);
    await expect(result(page)).toHaveText('Returned: [10,13]');
    await expect(funReturns(page)).toHaveText('funReturn ran: 1');

    // Required: finishing with nothing checked is refused with the sorry dialog.
    await openPicker(page);
    await page.getByRole('button', { name: t.unselectAll }).tap();
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await page.getByRole('button', { name: t.continue }).tap();
    // Accessible names have their outer spaces removed, so the dialog is looked up by the trimmed
    // text.
    const sorry = page.getByRole('dialog', { name: t.required.trim() });
    await expect(sorry.getByText(t.required.trim())).toBeVisible();
    // Reads the raw text because toHaveText would normalise white space and hide a lost trailing
    // space.
    expect(await sorry.getByRole('heading').textContent()).toBe(t.required);
    await sorry.getByRole('button', { name: t.ok }).tap();
    await expect(sorry).toHaveCount(0);

    // More than maxLength checked: the button counts them and does nothing.
    for (const name of ['Music', 'Hiking', 'Cooking', 'Travel', 'Reading', 'Dancing']) {
      // Everything was unchecked above, so six taps give exactly six ticks, one over the limit of
      // five.
      await page.getByRole('checkbox', { name }).tap();
    }
    // Over the limit the count takes the place of the Continue label, and it reads the same in
    // both languages.
    const counted = page.getByRole('button', { name: 'Passions(6/5)' });
    await counted.tap();
    await expect(counted).toBeVisible();
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(6);
    // The gallery's result line is found after every closing, so its absence shows that the picker
    // is still open.
    await expect(result(page)).toHaveCount(0);
  });
}

test('the search narrows the list, digits find an option by its value, and a field without options does not open', async ({
  page,
}) => {
  await openGallery(page);
  await page.getByRole('button', { name: 'Options not loaded', exact: true }).tap();
  // Seeing the gallery still there gives the zero count below a meaning: the tap opened nothing.
  await expect(page.getByRole('main', { name: 'Kit gallery' })).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);

  await openPicker(page);
  const search = page.getByRole('searchbox', { name: 'Search...' });
  // The labels hold no digits, so Cooking can only be found through its value. The one-item array
  // also demands that no other row is left.
  await search.fill('12');
  await expect(page.getByRole('checkbox')).toHaveText(['Cooking']);
  await page.getByRole('checkbox', { name: 'Cooking' }).tap();
  // A search without matches hides the ticked row; clearing it must bring Cooking back still
  // ticked, so filtering does not touch the selection.
  await search.fill('zzz');
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear the search' }).tap();
  await expect(page.getByRole('checkbox', { name: 'Cooking' })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('checkbox')).toHaveCount(0);
});
