import { expect, test } from '@playwright/test';
import { MAYA, apiToken, resetStandin, storeSession, topCard } from './tabShell';
import { missing } from '../src/test/missing';

/*
 * What a member record from the service may carry that the app must not act on: direction marks
 * in a name, and photo paths that climb out of the photo storage.
 */

test('a name with a right-to-left override and photo paths with dot segments stay harmless', async ({
  page,
  request,
}) => {
  await resetStandin(request);
  const answer = await request.get('/api/get_users.php', {
    params: {
      token: apiToken(),
      id: String(MAYA.id),
      start_from: '1',
      record_per_page: '10',
      language: 'en',
    },
  });
  const body = (await answer.json()) as { result: number; data: Array<Record<string, unknown>> };
  const [lina = missing('Lina')] = body.data;
  lina.name = 'Lina\u202e';
  lina.show_age = '1';
  lina.main_img = '../../api/evil_probe.php';
  lina.images = [
    { id: '1', status: '1', main_img: '../../api/evil_probe.php' },
    { id: '2', status: '1', main_img: 'uploads/%2e%2e/%2E%2E/api/evil_probe.php' },
  ];
  expect((await request.post('/__test/force', { data: { script: 'get_users.php', body } })).ok()).toBe(true);

  const addresses: string[] = [];
  page.on('request', (sent) => addresses.push(sent.url()));
  await storeSession(page);
  await page.goto('/');
  const card = topCard(page, 'Lina\u202e');
  await expect(card).toBeVisible();

  // The age follows the name in reading order: the override inside the name does not reach it.
  const order = await card.locator('bdi', { hasText: /^Lina/ }).evaluate((name) => {
    const after = name.nextSibling as Text;
    const at = (index: number) => {
      const range = document.createRange();
      range.setStart(after, index);
      range.setEnd(after, index + 1);
      return range.getBoundingClientRect().left;
    };
    const text = after.textContent ?? '';
    return {
      text,
      comma: at(text.indexOf(',')),
      lastDigit: at(text.length - 1),
      name: name.getBoundingClientRect().right,
    };
  });
  expect(order.text).toMatch(/^, \d+$/);
  expect(order.comma).toBeGreaterThanOrEqual(order.name - 1);
  expect(order.comma).toBeLessThan(order.lastDigit);

  await card.getByRole('button', { name: 'Next photo' }).click();
  await expect(card.getByRole('img', { name: 'Photo' }).first()).toBeVisible();
  expect(addresses.filter((address) => /evil_probe/i.test(decodeURIComponent(address)))).toEqual([]);
});
