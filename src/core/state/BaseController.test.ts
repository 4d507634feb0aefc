/*
 * Records what an observer sees while the busy state is switched on and off.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { BaseController } from './BaseController';

describe('BaseController', () => {
  it('starts idle and tells its views when busy changes', () => {
    const controller = new BaseController();
    const seen: boolean[] = [];
    // `autorun` also runs at once, which gives the leading false.
    const stop = autorun(() => seen.push(controller.isBusy));
    const { setBusy } = controller;
    setBusy(true);
    setBusy(false);
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});
