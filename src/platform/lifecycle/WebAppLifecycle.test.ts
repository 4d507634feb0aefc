// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebAppLifecycle } from './WebAppLifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // Redefining the property fires no event, hence the dispatch by hand below; `configurable` lets
  // the next call define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppLifecycle', () => {
  it('reports a hidden page as paused and a shown one as resumed', () => {
    const listener = vi.fn();
    const stop = new WebAppLifecycle(document).onChange(listener);
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // Sent after unsubscribing, so a third entry in the calls would mean the listener was still
    // attached.
    setVisibility('hidden');
    expect(listener.mock.calls).toEqual([['paused'], ['resumed']]);
  });
});
