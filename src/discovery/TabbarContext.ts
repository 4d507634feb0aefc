import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Nav } from '../core/nav/Nav';

/** What a started tab shell offers to screens opened over it. */
export interface TabShell {
  /** The navigation stack the shell is shown on. */
  readonly nav: Nav;
  /** Reloads the unread-conversation count of the bottom bar. */
  GetNotificationMassage(): Promise<void>;
}

/**
 * The most recently started tab shell, for the whole process (looked up by type). The chat
 * screen's block action reaches the shell's state through it; it is set by each shell as it starts
 * and never cleared, so it always names the latest one.
 */
export class TabbarContext {
  shell: TabShell | null = null;
  /** How many shells have started, so a shell can tell whether a newer one took over. */
  started = 0;

  constructor() {
    makeObservable(this, { shell: observableRef, started: observable, set: action });
  }

  set = (shell: TabShell): void => {
    this.shell = shell;
    this.started += 1;
  };

  isLatest = (shell: TabShell): boolean => this.shell === shell;
}
