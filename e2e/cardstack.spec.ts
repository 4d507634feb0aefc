import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { ACCOUNTS } from '../standin/src/seed';

// The card stack harness of a development or test build (`?cards`) shows the discovery page of
// the member it is given, here Maya: her first page, reversed, puts Lina on top, then Nour, then Rania.
const HARNESS = `/?cards&member=${ACCOUNTS.maya.id}`;

type PointerKind = 'mouse' | 'touch';

interface Point {
  x: number;
  y: number;
}

/** One finger or the mouse button, held down while a test moves it. */
interface Pointer {
  /**
   * A gesture runs down, moveTo as often as needed, then up; moveTo starts from wherever the
   * pointer was last.
   */
  down(at: Point): Promise<void>;
  moveTo(to: Point, steps?: number): Promise<void>;
  up(): Promise<void>;
}

function mousePointer(page: Page): Pointer {
  return {
    down: async ({ x, y }) => {
      // Pressing takes no coordinates and acts where the mouse is, so the mouse has to be moved
      // there first.
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    moveTo: ({ x, y }, steps = 12) => page.mouse.move(x, y, { steps }),
    up: () => page.mouse.up(),
  };
}

/** A finger through the DevTools protocol, which is how Chromium receives real touch input. */
async function touchPointer(page: Page): Promise<Pointer> {
  const client: CDPSession = await page.context().newCDPSession(page);
  // The protocol only takes single points and draws no path between them, so the last position is
  // kept here for moveTo to start from.
  let last: Point = { x: 0, y: 0 };
  // The constant id makes every event belong to the same finger.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, id: 1 })) });
  return {
    down: async (at) => {
      last = at;
      await send('touchStart', [at]);
    },
    moveTo: async (to, steps = 12) => {
      const from = last;
      for (let step = 1; step <= steps; step++) {
        // Straight line in equal steps: from x 100 to 220 in 12 steps the finger is reported at
        // 110, 120 and so on, and the last step lands exactly on the target.
        await send('touchMove', [
          { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps },
        ]);
      }
      last = to;
    },
    // An empty point list means that no finger is left on the screen. Detaching closes the
    // DevTools session, so a touch pointer serves one gesture and the next needs a new one.
    up: async () => {
      await send('touchEnd', []);
      await client.detach();
    },
  };
}

/**
 * The mouse needs no setup, but is wrapped in a promise so that callers await both kinds alike.
 */
const pointerOf = (page: Page, kind: PointerKind): Promise<Pointer> =>
  kind === 'mouse' ? Promise.resolve(mousePointer(page)) : touchPointer(page);

/**
 * Once this returns a test can act on the stack at once. Whatever must hold while the page loads,
 * such as reduced motion, has to be set before the call. French is chosen with the harness's own
 * button after the cards have come, and the wait on `lang` keeps callers from reading English
 * text.
 */
async function openHarness(page: Page, language?: 'fr'): Promise<void> {
  await page.request.post('/__test/reset', { data: {} });
  await page.goto(HARNESS);
  await expect(page.getByRole('main', { name: 'Card stack harness' })).toBeVisible();
  await expect(topCard(page, 'Lina')).toBeVisible();
  if (language === 'fr') {
    await page.getByRole('group', { name: 'Language' }).getByRole('button', { name: 'Français' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  }
}

/** The top card: the cards under it are hidden from assistive technology. */
const topCard = (page: Page, name: string): Locator => page.getByRole('article', { name });
/**
 * Reads "none" until a card is thrown, then a running number, the card's index, the side and
 * whether it was a Velm. The index falls as cards go: 9 for Lina, 8 for Nour.
 */
const lastSwipe = (page: Page): Locator => page.getByRole('status', { name: 'Last swipe' });
const stack = (page: Page): Locator => page.getByRole('region', { name: 'Members' });

/**
 * The box is relative to the viewport, as mouse and touch input expect. It is null for an element
 * that is not visible, and the test then fails here.
 */
async function centreOf(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags the top card sideways by a share of the stack's width, starting on its photo. */
async function dragCard(page: Page, kind: PointerKind, share: number): Promise<void> {
  // A positive share goes right: on a stack 300 pixels wide, 0.32 moves the pointer 96 pixels. The
  // height stays the same, so only the sideways distance decides.
  const width = (await stack(page).boundingBox())!.width;
  const photo = await centreOf(page.getByRole('button', { name: 'Open the photos' }));
  const pointer = await pointerOf(page, kind);
  await pointer.down(photo);
  await pointer.moveTo({ x: photo.x + width * share, y: photo.y });
  await pointer.up();
}

/**
 * Compared as text with the card's inline style, so writing the same position in another form
 * would fail the test too.
 */
const atRest = 'translate3d(0px, 0px, 0px) rotate(0rad) scale(1)';

for (const kind of ['mouse', 'touch'] as const) {
  test.describe(`card stack by ${kind}`, () => {
    test('a drag of 32 % of the width throws the card, one of 29 % springs it back', async ({ page }) => {
      await openHarness(page);
      const lina = topCard(page, 'Lina');
      // The transform sits on the wrapper around the article, so the wrapper is found through the
      // card it holds.
      const element = page.locator('[data-swipe-card]', { has: lina });

      // The two drags enclose the limit for a throw. The short one comes first because it leaves
      // Lina on top, and "none" shows that it was not counted, which is why the long one is number
      // 1.
      await dragCard(page, kind, 0.29);
      await expect.poll(() => element.evaluate((el) => (el as HTMLElement).style.transform)).toBe(atRest);
      await expect(lina).toBeVisible();
      await expect(lastSwipe(page)).toHaveText('none');

      await dragCard(page, kind, 0.32);
      await expect(lastSwipe(page)).toHaveText('#1 swiped index=9 position=Right velm=false');
      await expect(topCard(page, 'Nour')).toBeVisible();
      await expect(lina).toHaveCount(0);
    });

    test('the Velm button over the card shows the overlay, and dropped on it throws a Velm', async ({
      page,
    }) => {
      await openHarness(page);
      const velm = page.getByRole('button', { name: 'Velm', exact: true });
      await expect(velm).toHaveAccessibleDescription('Drag onto the card to send a Velm');
      const pointer = await pointerOf(page, kind);
      await pointer.down(await centreOf(velm));
      // The pointer stays down here, as the overlay has to be seen during the drag, before the
      // drop decides anything.
      await pointer.moveTo(await centreOf(page.getByRole('button', { name: 'Open the photos' })));
      await expect(topCard(page, 'Lina').getByRole('status')).toHaveText("Let's Velm!");
      await pointer.up();
      await expect(lastSwipe(page)).toHaveText('#1 swiped index=9 position=Right velm=true');
      await expect(page.getByText("Let's Velm!")).toHaveCount(0);

      // The Velm went with that throw: the next like is an ordinary one.
      await topCard(page, 'Nour').waitFor();
      await page.getByRole('button', { name: 'Like', exact: true }).click();
      await expect(lastSwipe(page)).toHaveText('#2 swiped index=8 position=Right velm=false');
    });

    test('the Velm button dropped beside the card returns and throws nothing', async ({ page }) => {
      await openHarness(page);
      const velm = page.getByRole('button', { name: 'Velm', exact: true });
      const pointer = await pointerOf(page, kind);
      const start = await centreOf(velm);
      await pointer.down(start);
      await pointer.moveTo(await centreOf(page.getByRole('button', { name: 'Open the photos' })));
      await expect(page.getByText("Let's Velm!")).toBeVisible();
      // Ten pixels above the starting point is off the card again. Waiting for the overlay to go
      // before the release makes sure that the drop happens beside the card.
      await pointer.moveTo({ x: start.x, y: start.y - 10 });
      await expect(page.getByText("Let's Velm!")).toHaveCount(0);
      await pointer.up();
      await expect(velm).not.toHaveAttribute('data-dragging');
      await expect(velm).toHaveCSS('opacity', '1');
      // Proves that the drop threw nothing: had it thrown Lina, this dislike would be number 2
      // with index 8.
      await page.getByRole('button', { name: 'Dislike', exact: true }).click();
      await expect(lastSwipe(page)).toHaveText('#1 swiped index=9 position=Left velm=false');
    });
  });
}

test.describe('moving up', () => {
  interface MoveUpWatch {
    waiting: Element | null;
    /** One entry per delivery of DOM changes: nodes added, and whether a drawn card left in it. */
    deliveries: { added: number; cardLeft: boolean }[];
  }
  // The watch is set up in one `evaluate` call and read in another, so it is kept on the window in
  // between.
  type Watched = Window & { moveUp?: MoveUpWatch };

  test('the next card is mounted before the top card is thrown, and moving up adds no element', async ({
    page,
  }) => {
    await openHarness(page);
    const waiting = stack(page).locator('[data-swipe-waiting]');
    // The waiting card is already in the document but fully transparent, so the throw only has to
    // reveal it.
    await expect(waiting).toHaveCount(1);
    await expect(waiting).toHaveCSS('opacity', '0');
    await page.evaluate(() => {
      const card = document.querySelector('[data-swipe-waiting]');
      // Holds the element itself, so that the check after the throw can compare identity. A card
      // rebuilt with the same content would not pass.
      const watch: MoveUpWatch = { waiting: card, deliveries: [] };
      // An observer gets all changes since its last delivery in one batch, so nodes added together
      // with the removal of the thrown card are counted in the same entry. `subtree` also catches
      // nodes added inside the cards.
      new MutationObserver((records) =>
        watch.deliveries.push({
          added: records.reduce((sum, record) => sum + record.addedNodes.length, 0),
          cardLeft: records.some((record) =>
            [...record.removedNodes].some(
              (node) => node instanceof HTMLElement && node.hasAttribute('data-swipe-card'),
            ),
          ),
        }),
      ).observe(card!.parentElement!, { childList: true, subtree: true });
      (window as Watched).moveUp = watch;
    });

    await dragCard(page, 'touch', 0.5);
    await expect(lastSwipe(page)).toHaveText('#1 swiped index=9 position=Right velm=false');
    await expect(topCard(page, 'Nour')).toBeVisible();
    const third = stack(page).locator('[data-swipe-card]').first();
    // The waiting card stood at opacity 0, so the watch is read only after the first drawn card
    // has become fully opaque.
    await expect(third).toHaveCSS('opacity', '1');
    const seen = await page.evaluate(() => {
      const watch = (window as Watched).moveUp!;
      // Only the delivery in which the thrown card left counts. Mounting the following card adds
      // nodes as well, but has to come in a delivery of its own, or `added` would be above 0.
      const moveUp = watch.deliveries.filter((delivery) => delivery.cardLeft);
      return {
        sameElement: document.querySelector('[data-swipe-card]') === watch.waiting,
        moveUps: moveUp.length,
        added: moveUp.reduce((sum, delivery) => sum + delivery.added, 0),
      };
    });
    expect(seen).toEqual({ sameElement: true, moveUps: 1, added: 0 });
    // The card after it is mounted in its turn, unseen.
    await expect(waiting).toHaveCount(1);
  });
});

test.describe('Velm button', () => {
  const bobbing = (page: Page) =>
    page.getByRole('button', { name: 'Velm', exact: true }).evaluate((button) => {
      // The animation runs on the element around the button, not on the button itself.
      const style = getComputedStyle(button.parentElement!);
      return [
        style.animationName !== 'none',
        style.animationDuration,
        style.animationIterationCount,
        style.animationDirection,
      ];
    });

  test('bobs without end, one second each way', async ({ page }) => {
    await openHarness(page);
    expect(await bobbing(page)).toEqual([true, '1s', 'infinite', 'alternate']);
  });

  test('stands still under reduced motion', async ({ page }) => {
    // Set before the page opens, so the preference already holds when the button is first drawn.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHarness(page);
    expect((await bobbing(page))[0]).toBe(false);
  });
});

test.describe('member card', () => {
  test('shows name, age and only the lines each member allows', async ({ page }) => {
    await openHarness(page);
    // Each like throws the top card and brings up the next member. The same locator serves both
    // times, as it is looked up anew on each click.
    const like = page.getByRole('button', { name: 'Like', exact: true });

    // Lina shows everything: not sure about children, not in a couple.
    const lina = topCard(page, 'Lina');
    await expect(lina.getByText('Lina, 34')).toBeVisible();
    await expect(lina.getByText('Explore', { exact: true })).toBeVisible();
    await expect(lina.getByText('woman,')).toBeVisible();
    await expect(lina.getByText('Bisexual,')).toBeVisible();
    await expect(lina.getByText('Selectively out')).toBeVisible();
    await expect(lina.getByText('France')).toBeVisible();
    await expect(lina.getByRole('img', { name: 'Children: not sure' })).toBeVisible();
    await expect(lina.getByRole('img', { name: 'Not in a couple' })).toBeVisible();
    const flag = lina.locator('img[src$="/flags/h240/fr.png"]');
    // An image that failed to load has a natural width of 0, so this shows that the flag file
    // really arrived, which visibility alone would not.
    await expect.poll(() => flag.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(360);

    // Nour hides her orientation and her children plans.
    await like.click();
    const nour = topCard(page, 'Nour');
    await expect(nour.getByText('Nour, 27')).toBeVisible();
    await expect(nour.getByText('Velm', { exact: true })).toBeVisible();
    await expect(nour.getByText('woman,')).toBeVisible();
    await expect(nour.getByText('Lesbian')).toHaveCount(0);
    await expect(nour.getByRole('img', { name: /^Children/ })).toHaveCount(0);
    await expect(nour.getByRole('img', { name: 'Not in a couple' })).toBeVisible();
    await expect(nour.locator('img[src$="/flags/h240/lb.png"]')).toBeVisible();

    // Rania hides her gender and whether she is in a couple.
    await like.click();
    const rania = topCard(page, 'Rania');
    await expect(rania.getByText('Rania, 31')).toBeVisible();
    // Text is matched as a substring, so leaving out the comma used above rules out the word in
    // either form.
    await expect(rania.getByText('woman')).toHaveCount(0);
    await expect(rania.getByText('Bisexual,')).toBeVisible();
    await expect(rania.getByRole('img', { name: 'Children: yes' })).toBeVisible();
    await expect(rania.getByRole('img', { name: /couple/ })).toHaveCount(0);
  });

  test('reads in French and turns its photos with the arrows', async ({ page }) => {
    await openHarness(page, 'fr');
    const lina = topCard(page, 'Lina');
    await expect(lina.getByText('Explorer', { exact: true })).toBeVisible();
    await expect(lina.getByText('Sélectivement out')).toBeVisible();
    const previous = lina.getByRole('button', { name: 'Photo précédente' });
    const next = lina.getByRole('button', { name: 'Photo suivante' });
    // Lina has two photos: at the first there is no way back, and a single step forward reaches
    // the last, where the other arrow is disabled.
    await expect(previous).toBeDisabled();
    await next.click();
    await expect(previous).toBeEnabled();
    await expect(next).toBeDisabled();
    await lina.getByRole('button', { name: 'Ouvrir les photos' }).click();
    await expect(page.getByRole('region', { name: /photo/i })).toBeVisible();
  });
});

test.describe('empty stack', () => {
  test('shows the loading view while a page loads, then the change-location view for an empty page', async ({
    page,
  }) => {
    // `openHarness` cannot be used here, as it waits for Lina, who never comes in an empty page.
    await page.request.post('/__test/reset', { data: {} });
    // Has to be in place before the page opens, or the first request for members would get the
    // normal answer. The delay of 1500 ms keeps the loading view up long enough to be seen.
    await page.request.post('/__test/force', {
      data: { script: 'get_users.php', delay: 1500, body: { result: 1, data: [] } },
    });
    await page.goto(HARNESS);
    await expect(page.getByRole('progressbar', { name: 'Loading more profiles ....' })).toBeVisible();
    await expect(page.getByText('Change your location or filter settings to see more members')).toBeVisible();
    // The two views exclude each other: once the change-location text is there, no progress bar
    // may be left, and with no card to drop on there is no Velm button.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Velm', exact: true })).toHaveCount(0);
  });
});
