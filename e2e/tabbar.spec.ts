import { expect, test } from '@playwright/test';
import {
  MAYA,
  openSignedIn,
  requestsTo,
  resetStandin,
  startSignedIn,
  tab,
  tabBar,
  topCard,
} from './tabShell';
import { missing } from '../src/test/missing';

test.describe('tab shell', () => {
  test("the badges show the stand-in's counts", async ({ page, request }) => {
    await openSignedIn(page, request);
    await expect(tab(page, 'Notifications, 6 unread')).toBeVisible();
    await expect(tab(page, 'Chats, 1 unread')).toBeVisible();
    await expect(tab(page, 'Discover')).toHaveAttribute('aria-selected', 'true');
    // The default is evaluated only when the log holds no such request, so `count` is never
    // silently undefined.
    const [count = missing('get_number_notifications.php')] = await requestsTo(
      request,
      'get_number_notifications.php',
    );
    // Other parameters may be present; the id is compared as a string.
    expect(count.params).toMatchObject({ user_id: String(MAYA.id), language: 'en' });
  });

  test('the back key on another tab returns to discovery, and on discovery asks to leave', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await tab(page, 'Profile').click();
    await expect(page.getByRole('main', { name: 'Profile' })).toBeVisible();

    await page.goBack();
    await expect(tab(page, 'Discover')).toHaveAttribute('aria-selected', 'true');
    await expect(topCard(page, 'Lina')).toBeVisible();
    await expect(page.getByRole('main', { name: 'Profile' })).toHaveCount(0);

    // Discovery is showing again, so this second step back raises the prompt.
    await page.goBack();
    const prompt = page.getByRole('dialog', { name: 'Exit' });
    await expect(prompt.getByText('Do you want to exit the app?')).toBeVisible();
    await prompt.getByRole('button', { name: 'No' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
    await expect(topCard(page, 'Lina')).toBeVisible();
  });

  test("in a browser tab the exit prompt's Yes leaves the app for the closed page", async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await page.goBack();
    await page.getByRole('dialog', { name: 'Exit' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('You have left Velmo Social. You can close this tab now.')).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open Velmo Social again' })).toBeVisible();
  });

  test('an incomplete profile is prompted for, and the prompt opens the profile editor', async ({
    page,
    request,
  }) => {
    // `openSignedIn` resets and starts in one go, but the forced answer must be in place between
    // the two, before the app first asks for the profile.
    await resetStandin(request);
    // Maya's own record without passions; every other call of the script is answered as usual.
    const answer = await request.post('/__test/force', {
      data: {
        script: 'user_info.php',
        body: { result: 1, id: String(MAYA.id), name: 'Maya', passions: [], wants_kids: '2', partnered: '0' },
      },
    });
    expect(answer.ok()).toBe(true);
    await startSignedIn(page);

    const prompt = page.getByRole('dialog', { name: 'Complete Profile' });
    await expect(
      prompt.getByText('Your profile is not complete, click here to complete your profile'),
    ).toBeVisible();
    // The dialog and its button share a name, so the button is looked up inside the dialog.
    await prompt.getByRole('button', { name: 'Complete Profile' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Edit profile', exact: true })).toBeVisible();
  });
});
