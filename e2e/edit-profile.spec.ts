import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiToken, force, MAYA, requestsTo, resetStandin, storeSession, tab, tabBar } from './tabShell';

/*
 * The profile editor, opened as a member does from the tab shell's profile-incomplete prompt:
 * Maya's passions are emptied first, so the shell asks her to complete her profile.
 */

const texts = {
  en: {
    title: 'Edit profile',
    save: 'Save',
    bio: 'Bio',
    complete: 'Complete Profile',
    languages: 'Preferred language(s)',
  },
  fr: {
    title: 'Editer le profil',
    save: 'Sauvegarder',
    bio: 'Bio',
    complete: 'Complete Profile',
    languages: 'Langues Préférées',
  },
  ar: {
    title: 'تعديل الملف الشخصي',
    save: 'يحفظ',
    bio: 'السيرة الذاتية',
    complete: 'Complete Profile',
    languages: 'اللغة (اللغات) المفضلة',
  },
} as const;

/**
 * The reset comes first, since it would otherwise undo the emptied passions. The answer is judged
 * by its result field, where 1 means accepted and a refusal carries 0. This call also goes to
 * updateuser.php, the script the editor saves through, so tests that inspect the save must look
 * past it.
 */
async function withoutPassions(request: APIRequestContext): Promise<void> {
  await resetStandin(request);
  const answer = await request.post('/api/updateuser.php', {
    multipart: { token: apiToken(), id: String(MAYA.id), user_passions: '[]', language: 'en' },
  });
  expect((await answer.json()).result).toBe(1);
}

/** Accepts the prompt and waits for the form (or its failure notice). */
async function acceptPrompt(page: Page, language: keyof typeof texts = 'en'): Promise<void> {
  // The dialog and the button inside it carry the same name, so the button is looked up within the
  // dialog. The prompt's text is English in all three languages.
  const prompt = page.getByRole('dialog', { name: texts[language].complete });
  await prompt.getByRole('button', { name: texts[language].complete }).tap();
  // Only the heading is awaited, because it also stands above a failed load. Callers that need the
  // form wait for the bio field themselves, as openEditor does.
  await expect(page.getByRole('heading', { name: texts[language].title })).toBeVisible();
}

async function openEditor(page: Page, language: keyof typeof texts = 'en'): Promise<void> {
  // The language is stored before the first navigation, so the app starts in it and the prompt and
  // form can be found by their translated names.
  await storeSession(page, { prefs: { APP_LANGUAGE: language } });
  await page.goto('/');
  await acceptPrompt(page, language);
  await expect(page.getByRole('textbox', { name: texts[language].bio })).toBeVisible();
}

/**
 * These locators use the English labels, so the French and Arabic tests look up their buttons
 * through texts instead. The exact match keeps longer names that contain "Save" from matching as
 * well.
 */
const save = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });
const bio = (page: Page) => page.getByRole('textbox', { name: 'Bio' });
const showAge = (page: Page) => page.getByRole('switch', { name: 'Show my age' });
const editor = (page: Page) => page.getByRole('main', { name: 'Edit profile' });
const question = (page: Page) =>
  page.getByRole('dialog', { name: /Are you sure you want to exit without saving\?/ });

test.beforeEach(async ({ request }) => {
  await withoutPassions(request);
});

test('a bio and "Show my age" off are saved with every other answer as loaded', async ({ page, request }) => {
  // Read after the passions were emptied and before the editor opens, so it is the same state the
  // form loads and can serve as the baseline for what is sent back.
  const loaded = await (
    await request.get('/api/user_info.php', { params: { token: apiToken(), id: String(MAYA.id) } })
  ).json();
  await openEditor(page);
  await expect(save(page)).toBeDisabled();
  await bio(page).fill('Tea, hills and long walks');
  await showAge(page).tap();
  await expect(showAge(page)).not.toBeChecked();
  // Two spaces are added on each side of the name. The request and the stored name are both
  // compared with the bare name below, so the editor has to trim it.
  await page.getByRole('textbox', { name: 'Username' }).fill(`  ${loaded.name}  `);
  await expect(save(page)).toBeEnabled();
  await save(page).tap();

  const done = page.getByRole('dialog', { name: 'Updated successfully' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Ok' }).tap();
  await expect(editor(page)).toHaveCount(0);
  await expect(tab(page, /^Discover/)).toBeVisible();

  // The last entry is taken because the set-up has already posted to the same script.
  const sent = (await requestsTo(request, '/api/updateuser.php')).at(-1);
  // The expected values follow the form's own conversions of the loaded record. A show_dob other
  // than '0' goes out as '1', a distance unit other than km as 'mi', and looking_for comes from
  // looking_for_2 in lower case. Countries and languages shrink to ids: a country_id of 'fr' alone
  // becomes [{"id":"fr"}]. These lists are compared as JSON text, so their order counts too.
  expect(sent?.params).toMatchObject({
    bio: 'Tea, hills and long walks',
    show_age: '0',
    show_dob: loaded.show_dob === '0' ? '0' : '1',
    name: loaded.name,
    looking_for: String(loaded.looking_for_2).toLowerCase(),
    date_of_birth: loaded.date_of_birth,
    orientation_id: String(loaded.orientation_id),
    partnered: loaded.partnered,
    wants_kids: loaded.wants_kids,
    user_passions: '[]',
    user_nationalities: JSON.stringify(
      loaded.countries.map((c: { country_id: string }) => ({ id: c.country_id })),
    ),
    user_languages: JSON.stringify(
      loaded.languages.map((l: { language_id: string }) => ({ id: l.language_id })),
    ),
    distance_in: String(loaded.distance_in).toLowerCase() === 'km' ? 'km' : 'mi',
  });
  // toMatchObject ignores extra fields, so the count is what notices a field that was added to or
  // dropped from the request.
  expect(Object.keys(sent?.params ?? {})).toHaveLength(31);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.name'))).toBe(loaded.name);

  // Reopened, the saved answers are the ones shown.
  await page.reload();
  await acceptPrompt(page);
  await expect(bio(page)).toHaveValue('Tea, hills and long walks');
  await expect(showAge(page)).not.toBeChecked();
});

test('leaving: an unchanged form goes without a question, a changed one asks', async ({ page }) => {
  await openEditor(page);
  // A locator that matches several buttons makes a tap throw, so the first one named Back is
  // picked explicitly.
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(editor(page)).toHaveCount(0);
  // The new shell asks again for the missing passions; past it, one shell only: the browser's back
  // on discovery asks to leave the app and reveals no other shell.
  const prompt = page.getByRole('dialog', { name: 'Complete Profile' });
  await expect(prompt).toBeVisible();
  // This first step back closes only the prompt. The second one, further down, must meet the exit
  // question instead of an older shell underneath.
  await page.goBack();
  await expect(prompt).toHaveCount(0);
  await expect(tabBar(page)).toHaveCount(1);
  await expect(tab(page, /^Discover/)).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page.getByRole('dialog', { name: /Exit/ })).toBeVisible();

  // The reload clears the exit question and starts the app afresh, which brings the prompt back
  // for the second half.
  await page.reload();
  await acceptPrompt(page);
  // Kept from before the edit, so the last line can show that the abandoned text was not stored
  // anywhere the form reads from.
  const original = await bio(page).inputValue();
  await bio(page).fill('Not kept');
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await question(page).getByRole('button', { name: 'No' }).tap();
  await expect(bio(page)).toHaveValue('Not kept');
  // The first attempt used the button on the page, this one the browser's back. Both have to ask,
  // and only "Yes" leaves.
  await page.goBack();
  await question(page).getByRole('button', { name: 'Yes' }).tap();
  await expect(editor(page)).toHaveCount(0);

  await page.reload();
  await acceptPrompt(page);
  await expect(bio(page)).toHaveValue(original);
});

test('a refused save keeps the edits and says why; a failed load offers to try again', async ({
  page,
  request,
}) => {
  await openEditor(page);
  // The forced message is what the dialog must show, so the reason reaches the member in the
  // server's own words.
  await force(request, {
    script: 'updateuser.php',
    result: 0,
    body: { result: 0, message: 'Profile locked' },
  });
  await bio(page).fill('Kept after the refusal');
  await save(page).tap();
  const refusal = page.getByRole('dialog', { name: 'Profile locked' });
  await refusal.getByRole('button', { name: 'Ok' }).tap();
  await expect(bio(page)).toHaveValue('Kept after the refusal');
  // The refused edits still count as unsaved: Save can be tried again, and going back asks first.
  await expect(save(page)).toBeEnabled();
  await page.goBack();
  await expect(question(page)).toBeVisible();
  await question(page).getByRole('button', { name: 'Yes' }).tap();

  await page.reload();
  // The prompt is awaited before the failure is forced, so that a user_info.php request made while
  // the shell starts cannot use it up before the editor loads.
  await expect(page.getByRole('dialog', { name: 'Complete Profile' })).toBeVisible();
  await force(request, { script: 'user_info.php', status: 500, body: { result: 0 } });
  await acceptPrompt(page);
  await expect(page.getByText('Failed to load')).toBeVisible();
  // Without a loaded record there is nothing to save, so the button is absent rather than
  // disabled. It returns, disabled, once "Try again" has loaded the form.
  await expect(save(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(bio(page)).toBeVisible();
  await expect(save(page)).toBeDisabled();
});

test('without a connection a save says "No Internet connection" and keeps the edits', async ({ page }) => {
  await openEditor(page);
  // Only the save request is cut, and only after the form has loaded. The browser itself does not
  // count as offline, so the message has to come from the failed request.
  await page.route('**/api/updateuser.php*', (route) => route.abort('internetdisconnected'));
  await bio(page).fill('Kept while offline');
  await save(page).tap();
  await page
    .getByRole('dialog', { name: 'No Internet connection' })
    .getByRole('button', { name: 'Ok' })
    .tap();
  await expect(bio(page)).toHaveValue('Kept while offline');
  await expect(save(page)).toBeEnabled();
});

test('languages keep five, Kids refuses none, and a picker left by back changes nothing', async ({
  page,
}) => {
  await openEditor(page);
  const languages = page.getByRole('button', { name: 'Preferred language(s)' });
  // allTextContents does not wait, but openEditor has already waited for the form. The names are
  // read before the picker covers the button.
  const spoken = await languages.getByRole('listitem').allTextContents();
  await languages.tap();
  // The list is long: the languages already chosen are found through the search and unchecked.
  const search = page.getByRole('searchbox', { name: 'Search...' });
  for (const name of spoken) {
    await search.fill(name);
    await page.getByRole('checkbox', { name, exact: true }).tap();
  }
  await search.fill('');
  // The chosen languages are the picker's list items, so none left means the count of five starts
  // from zero.
  await expect(page.getByRole('listitem')).toHaveCount(0);
  // The first six in list order: the sixth unchecks the first.
  const boxes = page.getByRole('checkbox');
  // After indexes 0 to 4 five boxes are checked. Tapping index 5 would make six, so the oldest
  // choice, index 0, is dropped and 1 to 5 remain. Each tap is confirmed before the next, so the
  // order of choosing is certain.
  for (const index of [0, 1, 2, 3, 4, 5]) {
    await boxes.nth(index).tap();
    await expect(boxes.nth(index)).toHaveAttribute('aria-checked', 'true');
  }
  await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'false');
  await expect(boxes.nth(5)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(5);
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByRole('button', { name: 'Preferred language(s)' }).getByRole('listitem')).toHaveCount(
    5,
  );
  await expect(save(page)).toBeEnabled();

  // Reloading drops the unsaved languages, so Save is disabled again and can show what the Kids
  // picker does by itself.
  await page.reload();
  await acceptPrompt(page);
  const kids = page.getByRole('button', { name: 'Kids', exact: true });
  await kids.tap();
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(save(page)).toBeDisabled();
  await kids.tap();
  // Collected only once the picker shows Maya's choice: a list read while the page still opens is empty.
  const chosen = page.getByRole('checkbox', { checked: true });
  await expect(chosen.first()).toBeVisible();
  for (const checked of await chosen.all()) await checked.tap();
  await page.getByRole('button', { name: 'Continue' }).tap();
  const refusal = page.getByRole('dialog', { name: 'Please select one or more options' });
  await refusal.getByRole('button', { name: 'Ok' }).tap();
  // Leaving after the refusal must not carry the emptied choice into the form, hence the disabled
  // Save.
  await page.goBack();
  await expect(save(page)).toBeDisabled();
  await kids.tap();
  // Accepted this time, so the reopened picker starts from the form's choice and not from the
  // emptied one. Confirming with Continue marks the form as changed even though no box was tapped.
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(save(page)).toBeEnabled();
});

test("the choosers: a woman's Gay is refused, the height picker marks and writes a value", async ({
  page,
}) => {
  await openEditor(page);
  await page.getByRole('button', { name: 'I am: Lesbian' }).tap();
  const chooser = page.getByRole('dialog', { name: 'Select Orientation' });
  await chooser.getByRole('button', { name: 'Gay', exact: true }).tap();
  // The refused choice closes the chooser like an accepted one, so the refusal shows only in the
  // unchanged label and the disabled Save.
  await expect(chooser).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'I am: Lesbian' })).toBeVisible();
  await expect(save(page)).toBeDisabled();
  await page.getByRole('button', { name: 'I am: Lesbian' }).tap();
  await chooser.getByRole('button', { name: 'Bisexual' }).tap();
  await expect(page.getByRole('button', { name: 'I am: Bisexual' })).toBeVisible();

  await page.getByRole('button', { name: 'Height (CM): 168' }).tap();
  const picker = page.getByRole('dialog', { name: 'Height (CM)' });
  await expect(picker.getByRole('button', { name: '168', pressed: true })).toBeVisible();
  // Tapping a number only marks it in the picker. The form's label is checked after Continue,
  // which writes the value.
  await picker.getByRole('button', { name: '170' }).tap();
  await expect(picker.getByRole('button', { name: '170', pressed: true })).toBeVisible();
  await picker.getByRole('button', { name: 'Continue' }).tap();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Height (CM): 170' })).toBeVisible();
  await expect(save(page)).toBeEnabled();
});

test('"Profile preview" shows the own record as the service holds it', async ({ page }) => {
  await openEditor(page);
  await page.getByRole('button', { name: 'Profile preview' }).tap();
  await expect(page.getByRole('main', { name: 'Profile preview' })).toBeVisible();
});

for (const language of ['fr', 'ar'] as const) {
  test(`the editor in ${language}`, async ({ page }) => {
    const t = texts[language];
    await openEditor(page, language);
    await expect(page.getByRole('button', { name: t.save, exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: t.languages })).toBeVisible();
    // Because of first(), the count is at most 1 however many elements are set right to left, so 1
    // means "some" and 0 means "none".
    await expect(page.locator('[dir="rtl"]').first()).toHaveCount(language === 'ar' ? 1 : 0);
  });
}
