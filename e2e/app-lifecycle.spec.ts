import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

interface LoggedEvent {
  path: string;
  params: Record<string, unknown>;
}

/**
 * Keeps log order, so a caller can take `at(-1)` as the newest event and the length as the count
 * so far.
 */
async function socketEvents(request: APIRequestContext, event: string): Promise<Record<string, unknown>[]> {
  const answer = await request.get('/__test/requests?kind=socket');
  const { requests } = (await answer.json()) as { requests: LoggedEvent[] };
  return requests.filter((r) => r.path === event).map((r) => r.params);
}

async function attributionEvents(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/__test/events?service=attribution');
  const { events } = (await answer.json()) as { events: { name: string }[] };
  return events.map((e) => e.name);
}

/** The page goes to the back or comes to the front, as a switch of tabs or apps does it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    // The getters go on the document object itself and hide the built-in ones. Without
    // `configurable` the second call, back to visible, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    // Redefining the properties fires nothing, so the event is sent by hand, after both getters
    // already give the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test.describe('the app going to the back and coming to the front', () => {
  test('announces the member offline and online on the chat server and reports app closed and opened', async ({
    page,
    request,
  }) => {
    // The kit gallery of the test build: a first screen that opens nothing by itself.
    await page.goto('/?kit');
    await expect(page.getByRole('main', { name: 'Kit gallery' })).toBeVisible();
    await page.waitForFunction(() => window.velmoDev !== undefined);
    // The chat socket connects as the tab shell connects it; nobody is signed in.
    await page.evaluate(() => window.velmoDev!.connectChat());
    await expect
      .poll(() => socketEvents(request, 'ChangeStatus'))
      .toEqual([expect.objectContaining({ id: 'null', flag: 1 })]);

    await setVisibility(page, 'hidden');
    await expect
      .poll(async () => (await socketEvents(request, 'ChangeStatus')).at(-1))
      .toMatchObject({
        id: 'null',
        flag: 0,
      });
    await expect.poll(() => attributionEvents(request)).toContain('r6qom1');

    await setVisibility(page, 'visible');
    // Three entries: flag 1 on connecting, 0 on hiding, 1 on showing. The count is awaited first
    // because until the third arrives the last entry is still the one with flag 0.
    await expect.poll(async () => (await socketEvents(request, 'ChangeStatus')).length).toBe(3);
    expect((await socketEvents(request, 'ChangeStatus')).at(-1)).toMatchObject({ id: 'null', flag: 1 });
    await expect.poll(() => attributionEvents(request)).toContain('d7lak3');
    expect(await attributionEvents(request)).toEqual(expect.arrayContaining(['r6qom1', 'd7lak3']));
  });
});
