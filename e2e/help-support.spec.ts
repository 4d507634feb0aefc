import { expect, test, type Page } from '@playwright/test';
import { force, openSignedIn, requestsTo } from './tabShell';
import { openFromProfileTab, settings } from './settingsScreen';

/*
 * Help and support against the stand-in, opened from its settings row: the seeded contacts and the
 * support form.
 */

const help = (page: Page) => page.getByRole('main', { name: 'Help & support' });

/**
 * `tap` needs a browser context with touch enabled; Playwright throws without it.
 */
async function openHelp(page: Page): Promise<void> {
  await openFromProfileTab(page);
  await settings(page).getByRole('button', { name: 'Help & support', exact: true }).tap();
}

/**
 * These are locators, looked up again at each use, so one call serves a whole test even when the
 * screen redraws.
 */
function form(page: Page) {
  const screen = help(page);
  return {
    name: screen.getByRole('textbox', { name: 'Your Name' }),
    email: screen.getByRole('textbox', { name: 'Your Email' }),
    subject: screen.getByRole('textbox', { name: 'Subject' }),
    message: screen.getByRole('textbox', { name: 'Message' }),
    submit: screen.getByRole('button', { name: 'Submit' }),
  };
}

test.beforeEach(async ({ page, request }) => {
  await openSignedIn(page, request);
});

test('shows the contacts; Submit waits for four valid fields; the message arrives as typed', async ({
  page,
  request,
}) => {
  await openHelp(page);
  await expect(help(page).getByRole('region', { name: 'Email' }).getByRole('listitem')).toHaveText([
    'support@velmo.test',
    'safety@velmo.test',
  ]);
  await expect(help(page).getByRole('region', { name: 'Phone' })).toContainText('+961 1 234 567');

  const { name, email, subject, message, submit } = form(page);
  // The space makes this name invalid, while "Ann" below is accepted.
  await name.fill('Ann Lee');
  await expect(help(page).getByText('Enter a valid name')).toBeVisible();
  await name.fill('Ann');
  await email.fill('ann@velmo.test');
  // Unescaped, `&`, `=` and `#` would split or cut a form-encoded value, so the log shows whether
  // they survive.
  await subject.fill('a&b=c#d');
  await expect(submit).toBeDisabled();
  await message.fill('First line & more\nsecond = line #2');
  await expect(submit).toBeEnabled();
  await submit.click();

  const done = page.getByRole('dialog').filter({ hasText: 'Completed' });
  await expect(done).toBeVisible();
  const [sent] = await requestsTo(request, 'send_email_contact.php');
  // The message text travels under the key `massage`. Further parameters in the request do not
  // fail this check.
  expect(sent!.params).toMatchObject({
    email: 'ann@velmo.test',
    name: 'Ann',
    subject: 'a&b=c#d',
    massage: 'First line & more\nsecond = line #2',
    language: 'en',
  });
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(help(page)).toBeHidden();
  await expect(settings(page)).toBeVisible();
});

test('a refusal is shown and keeps the texts; a failed contact load offers to try again', async ({
  page,
  request,
}) => {
  // Must come before the screen opens, because opening it loads the contacts.
  await force(request, { script: 'get_contact_info.php', status: 500 });
  await openHelp(page);
  await expect(help(page).getByText('Failed to load')).toBeVisible();

  const { name, email, subject, message, submit } = form(page);
  await name.fill('Ann');
  await email.fill('ann@velmo.test');
  await subject.fill('Login');
  await message.fill('I cannot log in');
  await force(request, {
    script: 'send_email_contact.php',
    body: { result: 0, message: 'Please try later' },
  });
  await submit.click();
  const sorry = page.getByRole('dialog').filter({ hasText: 'Please try later' });
  await sorry.getByRole('button', { name: 'Ok' }).click();
  await expect(sorry).toBeHidden();
  await expect(message).toHaveValue('I cannot log in');

  // Nothing lifts the forced 500, so this passes once it no longer applies to the second load. The
  // reload must also leave the typed message alone.
  await help(page).getByRole('button', { name: 'Try again' }).click();
  await expect(help(page).getByText('support@velmo.test')).toBeVisible();
  await expect(message).toHaveValue('I cannot log in');
});
