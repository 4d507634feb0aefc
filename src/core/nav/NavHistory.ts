import { reaction } from 'mobx';
import type { Nav } from './Nav';
import { getLogger, type Logger } from '../logging/Logger';

/** The part of `window.history` the link uses. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where `popstate` arrives (the window). */
export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export interface NavHistoryDeps {
  nav: Nav;
  history: HistoryPort;
  target: PopStateTarget;
  log?: Logger;
}

interface EntryState {
  velmoNav: { session: string; depth: number };
}

let sessions = 0;

/**
 * Keeps the browser's history as deep as the navigation stack, so that the browser's back (and
 * the Android back gesture of an installed web app) closes the topmost route through `nav.back`.
 *
 * The entry the app was opened on becomes depth 0 and each route adds one entry above it, so the
 * root route's entry lets a guard of the root screen (the tab shell) answer the back too. Routes
 * closed by code take their entries with them (`history.go`); a back that was refused puts its
 * entry back; a back at the root with nothing refusing leaves the app as the browser would.
 * Forward entries cannot reopen a closed route, so the link returns from them at once.
 */
export class NavHistory {
  private readonly nav: Nav;
  private readonly history: HistoryPort;
  private readonly target: PopStateTarget;
  private readonly log: Logger;
  private readonly session = `${Date.now().toString(36)}-${++sessions}`;
  /** The depth of the history entry the browser is on, as far as this link knows. */
  private depth = 0;
  /** A `history.go` of ours is under way; its `popstate` is not a back of the member. */
  private traversing = false;
  private handlingBack = false;
  private leaving = false;
  private stopReaction: (() => void) | undefined;

  constructor(deps: NavHistoryDeps) {
    this.nav = deps.nav;
    this.history = deps.history;
    this.target = deps.target;
    this.log = deps.log ?? getLogger('nav.history');
  }

  /** Starts following the stack and the browser's back; returns the stop. */
  start = (): (() => void) => {
    this.history.replaceState(this.stateAt(0), '');
    this.depth = 0;
    this.target.addEventListener('popstate', this.onPopState);
    this.stopReaction = reaction(
      () => this.nav.stack.length,
      () => this.sync(),
      { fireImmediately: true },
    );
    return this.stop;
  };

  stop = (): void => {
    this.stopReaction?.();
    this.stopReaction = undefined;
    this.target.removeEventListener('popstate', this.onPopState);
  };

  private stateAt(depth: number): EntryState {
    return { velmoNav: { session: this.session, depth } };
  }

  private depthOf(state: unknown): number | undefined {
    const nav = (state as Partial<EntryState> | null)?.velmoNav;
    if (!nav || nav.session !== this.session || typeof nav.depth !== 'number') return undefined;
    return nav.depth;
  }

  /** Brings the history to the depth of the stack. */
  private sync(): void {
    if (this.traversing) return;
    const wanted = this.nav.stack.length;
    if (wanted > this.depth) {
      for (let depth = this.depth + 1; depth <= wanted; depth++)
        this.history.pushState(this.stateAt(depth), '');
      this.depth = wanted;
    } else if (wanted < this.depth) {
      this.traversing = true;
      this.history.go(wanted - this.depth);
    }
  }

  private onPopState = (event: PopStateEvent): void => {
    const known = this.depthOf(event.state);
    if (this.traversing) {
      this.traversing = false;
      this.depth = known ?? 0;
      if (known === undefined) this.history.replaceState(this.stateAt(0), '');
      this.sync();
      return;
    }
    if (known === undefined) {
      if (this.leaving) {
        // Past the app's own entries (a reload leaves older ones of this page behind): keep going.
        this.history.go(-1);
        return;
      }
      // An entry of an earlier load of this page: take it over as the base and treat the move as a back.
      const steps = Math.max(this.depth, 1);
      this.history.replaceState(this.stateAt(0), '');
      this.depth = 0;
      void this.backBy(steps);
      return;
    }
    this.leaving = false;
    const steps = this.depth - known;
    this.depth = known;
    if (steps > 0) void this.backBy(steps);
    else this.sync();
  };

  /** Runs the member's back, once per history step, until one is not a plain pop. */
  private async backBy(steps: number): Promise<void> {
    // `depth` already says where the browser is: a pop made here finds the history in step.
    if (this.handlingBack) {
      this.sync();
      return;
    }
    this.handlingBack = true;
    try {
      for (let step = 0; step < steps; step++) {
        const result = await this.nav.back();
        if (result === 'root') {
          this.leaving = true;
          this.log.debug('back at the root: leaving');
          this.history.go(-1);
          return;
        }
        if (result !== 'popped') break;
      }
    } finally {
      this.handlingBack = false;
    }
    this.sync();
  }
}
