import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from './Listeners';

/**
 * Turns a Capacitor listener registration (a promise of a handle) into a synchronous unsubscribe.
 * An unsubscribe that comes before the handle removes the listener as soon as it is registered; a
 * plugin that is missing altogether is reported and leaves nothing to remove.
 */
export function pluginListener(
  register: () => Promise<PluginListenerHandle>,
  onError: (error: unknown) => void,
): Unsubscribe {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  Promise.resolve()
    .then(register)
    .then((h) => {
      handle = h;
      if (removed) void h.remove();
    })
    .catch(onError);
  return () => {
    if (removed) return;
    removed = true;
    void handle?.remove();
  };
}
