/*
 * Checks that calls made on the lazy socket before its client has loaded reach the real one, and
 * that a failed load is not final. A fake socket stands behind the loader and records what
 * arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeChatSocket } from './FakeChatSocket.testing';
import { LazyChatSocket } from './LazyChatSocket';

describe('LazyChatSocket', () => {
  it('replays the calls made before the client loaded, in their order', async () => {
    const inner = new FakeChatSocket();
    const lazy = new LazyChatSocket(async () => inner);
    const listener = vi.fn();
    lazy.on('receve_chat', listener);
    lazy.emit('ChangeStatus', { flag: 1 });
    lazy.connect();
    // The loader's promise cannot have settled yet, so `connected` falls back to false.
    expect(lazy.connected).toBe(false);
    await lazy.ready();
    inner.serverConnects('s1');
    inner.serverSends('receve_chat', { id: '1' });
    expect(inner.payloads('ChangeStatus')).toEqual([{ flag: 1 }]);
    expect(inner.connects).toBe(1);
    expect(listener).toHaveBeenCalledWith({ id: '1' });
    expect([lazy.id, lazy.connected]).toEqual(['s1', true]);
  });

  it('tries to load again at the next call after a failed load', async () => {
    const inner = new FakeChatSocket();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(inner);
    const lazy = new LazyChatSocket(load);
    // The load begun by the constructor rejects here. `ready` still resolves, and the emit below
    // starts the second load.
    await lazy.ready();
    lazy.emit('open_chat', { chatid: 'c1' });
    await lazy.ready();
    expect(load).toHaveBeenCalledTimes(2);
    expect(inner.payloads('open_chat')).toEqual([{ chatid: 'c1' }]);
  });
});
