import type { SettingsModal } from '../models/SettingsModal';

/** The service settings the start-up screen read, and the member id (or "1") it asked them for. */
export interface StartupSettingsAnswer {
  memberId: string;
  settings: SettingsModal;
}

/**
 * The start-up screen's settings answer, shared with the discovery state so a start asks
 * `get_settings_info.php` once: the filter state takes the signed-in member's settings from it,
 * and the choice lists are asked for only after it, so their requests never queue ahead of the
 * settings the start-up screen waits for. Only the first start-up screen of the process is
 * awaited; without one (`expect` never called) `answer` settles at once with nothing.
 */
export class StartupSettings {
  private pending: Promise<StartupSettingsAnswer | undefined> | undefined;
  private settleWith: ((answer: StartupSettingsAnswer | undefined) => void) | undefined;

  /** The first start-up screen is on its way: `answer` waits for its settings from now on. */
  expect = (): void => {
    if (this.pending) return;
    this.pending = new Promise((resolve) => (this.settleWith = resolve));
  };

  /**
   * The start-up screen's settings, or nothing when it could not have them (or left first). Only
   * the first call counts; later start-up screens change nothing.
   */
  settle = (answer: StartupSettingsAnswer | undefined): void => {
    this.settleWith?.(answer);
    this.settleWith = undefined;
  };

  /** What the start-up screen read; nothing when none is expected or it had none. */
  answer = (): Promise<StartupSettingsAnswer | undefined> => this.pending ?? Promise.resolve(undefined);
}
