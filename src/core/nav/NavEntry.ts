import { makeObservable, observable, runInAction } from 'mobx';
import type { BackGuard, Route, RouteHandle, RouteKind } from './Route';

/**
 * One route on the stack: the route as it was opened, with its defaults filled in, and its handle.
 * The stack owns the removal; the entry only keeps its own state, so a second close is a no-op.
 */
export class NavEntry<T = unknown> implements RouteHandle<T> {
  readonly name: string;
  readonly kind: RouteKind;
  readonly dismissible: boolean;
  readonly blocksBack: boolean;
  readonly closed: Promise<T | undefined>;
  isOpen = true;

  private settle!: (result: T | undefined) => void;
  private readonly guards: BackGuard[] = [];

  constructor(
    readonly key: string,
    readonly route: Route<T>,
    private readonly remove: (entry: NavEntry<T>, result: T | undefined) => boolean,
  ) {
    this.name = route.name;
    this.kind = route.kind ?? 'page';
    const overlay = this.kind !== 'page';
    this.dismissible = overlay && (route.dismissible ?? true);
    this.blocksBack = route.blocksBack ?? (overlay && !this.dismissible);
    this.closed = new Promise((resolve) => {
      this.settle = resolve;
    });
    makeObservable(this, { isOpen: observable });
  }

  get isPage(): boolean {
    return this.kind === 'page';
  }

  get hasBackGuards(): boolean {
    return this.guards.length > 0;
  }

  close = (result?: T): boolean => this.remove(this, result);

  /** Called by the stack once the entry is off it. */
  markClosed(result: T | undefined): void {
    runInAction(() => {
      this.isOpen = false;
    });
    this.settle(result);
  }

  addGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const at = this.guards.indexOf(guard);
      if (at >= 0) this.guards.splice(at, 1);
    };
  }

  /** The guards, the most recently added first: an inner guard speaks before an outer one. */
  guardsInOrder(): BackGuard[] {
    return [...this.guards].reverse();
  }
}
