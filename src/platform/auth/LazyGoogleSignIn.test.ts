/*
 * Checks that LazyGoogleSignIn puts off its loader until the first call, uses the one loaded
 * adapter for both signIn and signOut, and does not hold on to a failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoogleSignIn } from './GoogleSignIn';
import { LazyGoogleSignIn } from './LazyGoogleSignIn';

const account = { displayName: 'Maya', profile: { sub: '1' } };
const adapter = (): GoogleSignIn => ({ signIn: vi.fn(async () => account), signOut: vi.fn(async () => {}) });

describe('LazyGoogleSignIn', () => {
  it('loads its adapter on first use, once', async () => {
    const loaded = adapter();
    const load = vi.fn(async () => loaded);
    const google = new LazyGoogleSignIn(load);
    expect(load).not.toHaveBeenCalled();
    await expect(google.signIn()).resolves.toEqual(account);
    await google.signOut();
    expect(load).toHaveBeenCalledTimes(1);
    expect(loaded.signOut).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed and loads again at the next', async () => {
    // Only the first load rejects, so if the failure were remembered the second signIn would
    // reject as well.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(adapter());
    const google = new LazyGoogleSignIn(load);
    await expect(google.signIn()).rejects.toThrow('offline');
    await expect(google.signIn()).resolves.toEqual(account);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
