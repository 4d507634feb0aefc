import type { Clipboard } from './Clipboard';

// Loaded on first use, in a box for the reason the position plugin is (a proxy answers `then`).
const loadPlugin = () => import('@capacitor/clipboard').then((module) => ({ clipboard: module.Clipboard }));

/** Capacitor's clipboard plugin; its web form writes through the browser's clipboard. */
export class CapacitorClipboard implements Clipboard {
  writeText = async (text: string): Promise<void> => {
    const { clipboard } = await loadPlugin();
    await clipboard.write({ string: text });
  };
}
