// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Animation } from '@ionic/core/components';

/** The transitions module arrives when the test says so, or fails to. */
let arrival: { resolve: () => void; reject: (error: Error) => void } | undefined;
/**
 * Counts the runs of the mocked factory, which is how the last test tells a second fetch from a
 * reused one.
 */
let fetches = 0;

/**
 * A timer fires after the promise callbacks already queued, so chained `then` handlers have run
 * when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Lets the fetch under way arrive (or fail). */
async function arrive(error?: Error) {
  // The factory runs some time after `import()` is called, so `arrival` may still be unset here;
  // destructuring it at once would throw.
  await vi.waitFor(() => expect(arrival).toBeDefined());
  const { resolve, reject } = arrival!;
  // Cleared so that the next `arrive` waits for a new fetch instead of settling the old one again.
  arrival = undefined;
  if (error) reject(error);
  else resolve();
  await settle();
}

beforeEach(() => {
  // `navMotion` keeps `loaded` and `loading` in module variables; without the reset, a later test
  // would start with the transitions already there.
  vi.resetModules();
  arrival = undefined;
  fetches = 0;
  vi.doMock('./navMotionCode', async () => {
    fetches += 1;
    await new Promise<void>((resolve, reject) => (arrival = { resolve, reject }));
    return { marker: 'motion' };
  });
});

/**
 * Imported inside each test, after the reset and the mock, so that each one gets a fresh module.
 */
const load = () => import('./navMotion');

function fakeAnimation() {
  // Assigned when `play` is called, so `finish` may only be used after that; the returned arrow
  // reads the variable late for the same reason.
  let finish!: () => void;
  const animation = {
    play: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    destroy: vi.fn(),
  };
  return { animation, asAnimation: animation as unknown as Animation, finish: () => finish() };
}

const hidden = (el: HTMLElement) => el.classList.contains('ion-page-invisible');

describe('playNavMotion', () => {
  it('hides the element until the transitions arrive, then plays, shows it and reports the end', async () => {
    const { playNavMotion } = await load();
    const el = document.createElement('div');
    const { animation, asAnimation, finish } = fakeAnimation();
    const make = vi.fn(() => asAnimation);
    const settled = vi.fn();
    playNavMotion(el, make, settled);
    expect(hidden(el)).toBe(true);
    expect(make).not.toHaveBeenCalled();

    await arrive();
    expect(make).toHaveBeenCalledWith(expect.objectContaining({ marker: 'motion' }));
    expect(animation.play).toHaveBeenCalled();
    expect(hidden(el)).toBe(false);
    expect(settled).not.toHaveBeenCalled();
    finish();
    await settle();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('plays at once, in the same task, once the transitions are here', async () => {
    const { loadNavMotion, playNavMotion } = await load();
    const first = loadNavMotion();
    await arrive();
    await first;
    const el = document.createElement('div');
    const { animation, asAnimation } = fakeAnimation();
    playNavMotion(el, () => asAnimation);
    // Nothing is awaited since `playNavMotion`, so this passes only if the animation started
    // synchronously.
    expect(animation.play).toHaveBeenCalled();
    expect(hidden(el)).toBe(false);
  });

  it('plays nothing and reports nothing when stopped before the transitions arrive', async () => {
    const { playNavMotion } = await load();
    const make = vi.fn();
    const settled = vi.fn();
    const stop = playNavMotion(document.createElement('div'), make, settled);
    stop();
    await arrive();
    expect(make).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
  });

  it('destroys an animation stopped while it plays, without reporting its end', async () => {
    const { loadNavMotion, playNavMotion } = await load();
    const first = loadNavMotion();
    await arrive();
    await first;
    const { animation, asAnimation, finish } = fakeAnimation();
    const settled = vi.fn();
    const stop = playNavMotion(document.createElement('div'), () => asAnimation, settled);
    stop();
    // The play promise still resolves after the stop, which shows that the end is held back by the
    // stop and not by a missing finish.
    finish();
    await settle();
    expect(animation.destroy).toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
  });

  it('shows the element and reports the end when the transitions cannot be fetched; the next call fetches again', async () => {
    const { loadNavMotion, playNavMotion } = await load();
    const el = document.createElement('div');
    const settled = vi.fn();
    playNavMotion(el, vi.fn(), settled);
    await arrive(new Error('offline'));
    expect(hidden(el)).toBe(false);
    expect(settled).toHaveBeenCalledTimes(1);

    // The failure cleared the remembered promise, so this call imports again: one failed fetch and
    // one good one make 2.
    const again = loadNavMotion();
    await arrive();
    await expect(again).resolves.toMatchObject({ marker: 'motion' });
    expect(fetches).toBe(2);
  });
});
