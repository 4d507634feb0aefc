/*
 * Opens the app's screens in English, French and Arabic and checks how they come out on a phone.
 * The `screens` table maps a screen's name to a function that brings a page there and waits until
 * it has settled; the accessibility tests run each entry in each language. The remaining tests
 * reuse the same openers to measure painted text, the order of parts in an Arabic line, and the
 * direction of input fields. Expected texts come from the app's own localization classes, so a
 * reworded label needs no change here. The test server is reset before each test, because the
 * openers seed conversations and sign up an account.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppLocalizationsAr } from '../src/core/l10n/AppLocalizationsAr';
import { AppLocalizationsEn } from '../src/core/l10n/AppLocalizationsEn';
import { AppLocalizationsFr } from '../src/core/l10n/AppLocalizationsFr';
import { expectNoNewFindings, type KnownFinding } from './axeCheck';
import { openFromChats, seedConversation, signInAs, toggle } from './chatScreen';
import { resetStandin, storeSession } from './tabShell';

/*
 * What a new member meets on a 360 by 690 phone in each language: whole glyphs, texts that use their
 * line, values that keep their own direction, and controls a finger can hit.
 */

type Language = 'en' | 'fr' | 'ar';
/**
 * The keys double as the language codes written to the device's settings, and `as const` keeps
 * each class's own type for the lookups by label.
 */
const texts = { en: AppLocalizationsEn, fr: AppLocalizationsFr, ar: AppLocalizationsAr } as const;
const languages: readonly Language[] = ['en', 'fr', 'ar'];

/**
 * Both the sign that the sign-in choice is ready and the way on from it, so `startAnonymous` waits
 * for it and the openers then click it.
 */
const emailButton = (page: Page, language: Language): Locator =>
  page.getByRole('button', { name: texts[language].signin_with_email });

/** A device that has seen the intro (and, unless `termsShown` is false, the terms), in `language`. */
async function startAnonymous(page: Page, language: Language, termsShown = true): Promise<void> {
  // The script has to be registered before the page is opened, as it runs ahead of the app's own
  // code. It runs in the browser and sees nothing of this scope, hence the values passed as an
  // argument.
  await page.addInitScript(
    ({ code, shown }) => {
      // The script runs again on every later load. Stopping when the entry exists keeps whatever
      // the app has stored since then, such as a changed language.
      if (localStorage.getItem('CapacitorStorage.SHOW_INTRO') !== null) return;
      localStorage.setItem('CapacitorStorage.SHOW_INTRO', 'false');
      localStorage.setItem('CapacitorStorage.APP_LANGUAGE', code);
      // Left out for the terms screen: without this entry the e-mail button leads to the checkbox
      // for accepting the policies, and with it straight to the login form.
      if (shown) localStorage.setItem('velmo.box.showpopUp', 'false');
    },
    { code: language, shown: termsShown },
  );
  await page.goto('/');
  // The first load of the app gets more time than the usual wait for an element.
  await expect(emailButton(page, language)).toBeVisible({ timeout: 15_000 });
}

async function openLogin(page: Page, language: Language): Promise<void> {
  await startAnonymous(page, language);
  await emailButton(page, language).click();
  await expect(page.getByRole('textbox', { name: texts[language].email_address })).toBeVisible();
}

/** Maya's discovery in `language`, with Lina's card on top. */
async function openDiscovery(page: Page, language: Language): Promise<Locator> {
  // The session and language are stored before the page opens, so start-up already finds them.
  await storeSession(page, { prefs: { APP_LANGUAGE: language } });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  const card = page
    .getByRole('region', { name: texts[language].home_members })
    .getByRole('article', { name: 'Lina' });
  await expect(card).toBeVisible();
  return card;
}

/** Maya's tab shell in `language`, on the tab at `index` (counted from discovery). */
async function openShell(page: Page, language: Language, index: number): Promise<void> {
  await storeSession(page, { prefs: { APP_LANGUAGE: language } });
  await page.goto('/');
  // Tabs are picked by position because their names change with the language: 0 is discovery, 1
  // chats, 2 notifications and 3 the profile.
  await page.getByRole('tablist').getByRole('tab').nth(index).tap();
}

/**
 * Each opener must end with a wait for something only the finished screen shows, since the
 * accessibility check starts as soon as it returns. What it returns is ignored there. A new entry
 * adds one test per language.
 */
const screens: Record<string, (page: Page, language: Language) => Promise<unknown>> = {
  'sign-in choice': (page, language) => startAnonymous(page, language),
  login: openLogin,
  terms: async (page, language) => {
    // The `false` leaves the terms unseen, so the click on the e-mail button brings them up.
    await startAnonymous(page, language, false);
    await emailButton(page, language).click();
    await expect(page.getByRole('checkbox', { name: texts[language].policies_accept })).toBeVisible();
  },
  discovery: openDiscovery,
  'likes list': async (page, language) => {
    // Waiting for the card first makes sure the app is running before the development hook is
    // called.
    await openDiscovery(page, language);
    await page.evaluate(() => window.velmoDev!.openLikes('fromYouLike'));
    const list = page.getByRole('main', { name: texts[language].likes_title_you_like });
    // The list may be there before its members are; waiting for all four rows keeps the check from
    // looking at an empty list.
    await expect(list.getByRole('listitem')).toHaveCount(4);
  },
  'member details': async (page, language) => {
    const card = await openDiscovery(page, language);
    await card.getByRole('button', { name: /^Lina/ }).click();
    const details = page.getByRole('main', { name: texts[language].details_title });
    await expect(details.getByRole('button', { name: texts[language].home_like, exact: true })).toBeVisible();
  },
  'chats tab': async (page, language) => {
    await openShell(page, language, 1);
    const rows = page.getByRole('list', { name: texts[language].chats_conversations }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
  },
  conversation: async (page, language) => {
    // The messages are seeded before the sign-in, so the conversation already has them when it
    // opens. Message 6 is the last of the six, and seeing it shows that the newest end has been
    // loaded.
    await seedConversation(page.request, 6);
    await signInAs(page, 'maya', { APP_LANGUAGE: language });
    const screen = await openFromChats(page, 'Lina');
    await expect(screen.getByText('Message 6', { exact: true })).toBeVisible();
  },
  'reply to a message': async (page, language) => {
    await seedConversation(page.request, 2);
    await signInAs(page, 'maya', { APP_LANGUAGE: language });
    const screen = await openFromChats(page, 'Lina');
    // Reply is offered for a selected message, so the message is toggled first. The button that
    // cancels the reply then proves that the composer has switched over.
    await toggle(screen, 'Message 2');
    await screen.getByRole('button', { name: texts[language].chat_reply, exact: true }).click();
    await expect(screen.getByRole('button', { name: texts[language].composer_cancel_reply })).toBeVisible();
  },
  'selected message': async (page, language) => {
    await seedConversation(page.request, 2);
    await signInAs(page, 'maya', { APP_LANGUAGE: language });
    const screen = await openFromChats(page, 'Lina');
    await toggle(screen, 'Message 2');
    await expect(screen.getByRole('button', { name: texts[language].chat_reply, exact: true })).toBeVisible();
  },
  'notifications tab': async (page, language) => {
    await openShell(page, language, 2);
    await expect(
      page.getByRole('heading', { name: texts[language].notifications_title, level: 1 }),
    ).toBeVisible();
  },
  'profile tab': async (page, language) => {
    await openShell(page, language, 3);
    await expect(page.getByRole('button', { name: texts[language].edit_profile, exact: true })).toBeVisible();
  },
  'profile editor': async (page, language) => {
    await openShell(page, language, 3);
    await page.getByRole('button', { name: texts[language].edit_profile, exact: true }).tap();
    await expect(page.getByRole('button', { name: texts[language].add_media })).toBeVisible();
  },
  settings: async (page, language) => {
    await openShell(page, language, 3);
    await page.getByRole('button', { name: texts[language].profile_settings_button, exact: true }).tap();
    await expect(page.getByRole('main').getByRole('region').first()).toBeVisible();
  },
  'filter sheet': async (page, language) => {
    await openDiscovery(page, language);
    await page.getByRole('button', { name: texts[language].home_filter, exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: texts[language].filter_title });
    await expect(
      sheet.getByRole('button', { name: texts[language].filter_apply, exact: true }),
    ).toBeVisible();
    // Visibility alone would also hold for a sheet marked as leaving, so the mark is ruled out
    // too.
    await expect(sheet).not.toHaveAttribute('data-leaving');
  },
  questionnaire: async (page, language) => {
    const t = texts[language];
    await startAnonymous(page, language);
    await emailButton(page, language).click();
    await page.getByRole('button', { name: t.dont_have_an_account }).click();
    const signUp = page.getByRole('main', { name: t.sign_up });
    // The same address signs up in each language's test, which works because the test server is
    // reset in between.
    await signUp.getByRole('textbox', { name: t.email_address }).fill('quality@velmo.test');
    await signUp.getByLabel(t.password, { exact: true }).fill('secret12');
    await signUp.getByLabel(t.confirm_password, { exact: true }).fill('secret12');
    await signUp.getByRole('button', { name: t.sign_up, exact: true }).click();
    await page.getByRole('button', { name: t.welcome_got_it }).click();
    // The step counter is the screen's name and reads the same in all three languages, so it needs
    // no localized text.
    await expect(page.getByRole('main', { name: '01/05' })).toBeVisible();
  },
  'kit gallery': async (page, language) => {
    // The gallery needs neither a session nor stored settings. Its language is switched by its own
    // buttons, which name each language in that language, and the `lang` attribute shows when the
    // switch has taken effect.
    await page.goto('/?kit');
    await expect(page.getByRole('main', { name: 'Kit gallery' })).toBeVisible();
    const names = { en: 'English', fr: 'Français', ar: 'العربية' };
    await page
      .getByRole('group', { name: 'Language' })
      .getByRole('button', { name: names[language] })
      .click();
    await expect(page.locator('html')).toHaveAttribute('lang', language);
  },
};

/**
 * Findings the screens keep on purpose: the Google button's red and the card palette are the
 * service's own colours, and a card's light colours carry its texts.
 */
const known: readonly KnownFinding[] = [
  { rule: 'color-contrast', selector: 'socialButton', why: 'the Google button colour' },
  { rule: 'color-contrast', selector: 'lookingFor', why: 'card palette' },
  { rule: 'color-contrast', selector: '[data-part=', why: 'card palette' },
  { rule: 'color-contrast', selector: 'place', why: 'card palette' },
];

/**
 * Whether the element paints all of its text: nothing scrolls out of its box and the text's own
 * box (its line boxes, with ascent and descent) lies inside the element's.
 */
async function paintsWholeText(element: Locator): Promise<{ overflow: string[]; text: string }> {
  // The function runs inside the browser, so it can use only what it creates there and must return
  // plain data.
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // A range over the contents measures the text itself, apart from the element's box, which may
    // be smaller than the text it holds.
    const range = document.createRange();
    range.selectNodeContents(node);
    const ink = range.getBoundingClientRect();
    const overflow: string[] = [];
    // The scroll sizes catch content larger than the element's inner area, the part that would be
    // cut or scrolled away.
    if (node.scrollHeight > node.clientHeight)
      overflow.push(`height ${node.scrollHeight} > ${node.clientHeight}`);
    if (node.scrollWidth > node.clientWidth) overflow.push(`width ${node.scrollWidth} > ${node.clientWidth}`);
    // Layout positions can be fractions of a pixel, so half a pixel is let through. With a box
    // ending at 40, text ending at 40.4 passes and text ending at 40.6 is reported.
    const slack = 0.5;
    if (ink.top < box.top - slack || ink.bottom > box.bottom + slack)
      overflow.push(`text ${ink.top}..${ink.bottom} outside ${box.top}..${box.bottom}`);
    if (ink.left < box.left - slack || ink.right > box.right + slack)
      overflow.push(`text ${ink.left}..${ink.right} outside ${box.left}..${box.right}`);
    // The text goes along so that a failing test can say which one was cut.
    return { overflow, text: node.textContent ?? '' };
  });
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test.describe('accessibility checks', () => {
  for (const [screen, open] of Object.entries(screens)) {
    for (const language of languages) {
      test(`${screen} in ${language}`, async ({ page }) => {
        await open(page, language);
        await expectNoNewFindings(page, known);
      });
    }
  }
});

test.describe('texts painted whole', () => {
  // Only the label and openness finders are listed here; both are function declarations further
  // down, which are hoisted and so can be used before they appear.
  const cases: ReadonlyArray<[string, Language, (page: Page, language: Language) => Promise<Locator>]> = [
    ['the gradient button label', 'en', gradientLabel],
    ['the gradient button label', 'ar', gradientLabel],
    ['the card openness', 'en', opennessPart],
    ['the card openness', 'fr', opennessPart],
    ['the card openness', 'ar', opennessPart],
  ];

  for (const [what, language, find] of cases) {
    test(`${what} in ${language}`, async ({ page }) => {
      const element = await find(page, language);
      const painted = await paintsWholeText(element);
      // Comparing with an empty list, not just its length, prints each overflow with its
      // measurements when the test fails.
      expect(painted.overflow, painted.text).toEqual([]);
    });
  }

  // Returns the element holding the label inside the button, not the button: the button's padding
  // would hide glyphs cut by the label's own box.
  async function gradientLabel(page: Page, language: Language): Promise<Locator> {
    await openLogin(page, language);
    return page
      .getByRole('button', { name: texts[language].sign_in, exact: true })
      .getByText(texts[language].sign_in);
  }

  async function opennessPart(page: Page, language: Language): Promise<Locator> {
    const card = await openDiscovery(page, language);
    // The part's own box, which cuts what does not fit.
    const openness = card.locator('[data-part="openness"]');
    // The text is checked before anything is measured, since an empty part would have nothing to
    // overflow and would pass.
    await expect(openness).toHaveText(texts[language].card_openness_selectively_out);
    return openness;
  }
});

test('in Arabic a Latin orientation keeps its blank and its place in the identity line', async ({ page }) => {
  const card = await openDiscovery(page, 'ar');
  // The line has no mark of its own, so it is reached as the parent of its gender part.
  const line = card.locator('[data-part="gender"]').locator('..');
  await expect(line).toHaveText(`woman, Bisexual, ${AppLocalizationsAr.card_openness_selectively_out}`);
  const parts = line.locator('[data-part]');
  await expect(parts).toHaveCount(3);
  // Each value sits in its own `bdi`, which isolates its direction. Without that, neighbouring
  // Latin words would join into one left-to-right run and swap places in the Arabic line.
  await expect(parts.locator('bdi')).toHaveText([
    'woman',
    'Bisexual',
    AppLocalizationsAr.card_openness_selectively_out,
  ]);
  // Right to left: each part starts left of the one before it.
  const starts = await parts
    .locator('bdi')
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().right));
  // In a right-to-left line a part starts at its right edge, so the edges must not grow. Edges of
  // 300, 240 and 150 equal their descending order; 150, 240 and 300 do not. The list is copied
  // first because `sort` works in place and would otherwise leave it compared with itself.
  expect(starts).toEqual([...starts].sort((a, b) => b - a));
});

test('in Arabic the e-mail and password fields read left to right', async ({ page }) => {
  await openLogin(page, 'ar');
  const fields = [
    page.getByRole('textbox', { name: AppLocalizationsAr.email_address }),
    page.getByLabel(AppLocalizationsAr.password, { exact: true }),
  ];
  for (const field of fields) {
    await field.fill('maya+1@velmo.test');
    expect(await field.evaluate((input) => getComputedStyle(input).direction)).toBe('ltr');
  }
  // The page as a whole must still run right to left, which shows that the fields' direction is
  // their own and not taken from a page in the wrong direction.
  expect(await page.evaluate(() => document.dir)).toBe('rtl');
});
