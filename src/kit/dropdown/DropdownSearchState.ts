import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import { getLogger } from '../../core/logging/Logger';

const log = getLogger('DropdownSearch');

/** Typing waits this long after the last keystroke before it searches. */
export const searchDebounceMs = 300;

/** What the drop-down's state needs of its field's settings. */
export interface DropdownSearchSource<T> {
  filter: (item: T, text: string) => boolean;
  loader: (text: string) => Promise<T[]>;
  onChanged: (item: T) => void;
}

/** The timer the debounce runs on; the global one unless a test gives its own. */
export interface DebounceTimers {
  set: (run: () => void, ms: number) => unknown;
  clear: (timer: unknown) => void;
}

const globalTimers: DebounceTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * The life of one searchable drop-down, without its view: whether the list is open, the search
 * line, the rows of the newest search, the highlighted row and the chosen item.
 *
 * Only the answer of the newest search is shown, so a slow answer for an older text never replaces
 * the rows of the text the member typed last; a failing loader leaves the rows as they were. The
 * opening search with the empty text counts as the last searched text, so typing a text again after
 * reopening searches it again. `dispose` cancels the debounce and drops answers still on their way.
 */
export class DropdownSearchState<T> {
  isOpen = false;
  searchText = '';
  focusedPosition = 0;
  // Held by reference: the caller's items keep their identity, which tells the chosen row.
  private readonly itemsBox: IObservableValue<T[] | undefined> = observable.box(undefined, { deep: false });
  private readonly selectedBox: IObservableValue<T | undefined>;

  private lastSearchText: string | undefined = undefined;
  private debounceTimer: unknown = undefined;
  /** Counts the searches started, so that only the newest one's answer is kept. */
  private searchCount = 0;
  private disposed = false;

  constructor(
    private source: DropdownSearchSource<T>,
    initialValue: T | undefined,
    private readonly timers: DebounceTimers = globalTimers,
  ) {
    this.selectedBox = observable.box(initialValue, { deep: false });
    makeObservable<this, 'applyItems'>(this, {
      isOpen: observable,
      searchText: observable,
      focusedPosition: observable,
      toggleOverlay: action,
      addOverlay: action,
      removeOverlay: action,
      typed: action,
      tapRow: action,
      submit: action,
      moveFocus: action,
      setValue: action,
      applyItems: action,
    });
  }

  /** The rows of the newest search that answered; absent before the first answer. */
  get items(): T[] | undefined {
    return this.itemsBox.get();
  }

  /** The current value. */
  get selectedItem(): T | undefined {
    return this.selectedBox.get();
  }

  /** The field's latest settings (its callbacks may be new functions on every draw). */
  update(source: DropdownSearchSource<T>): void {
    this.source = source;
  }

  toggleOverlay = (): void => {
    if (this.isOpen) this.removeOverlay();
    else this.addOverlay();
  };

  addOverlay = (): void => {
    if (this.isOpen || this.disposed) return;
    this.isOpen = true;
    this.lastSearchText = '';
    void this.search('');
  };

  /** Closes the list; closing always empties the search line. */
  removeOverlay = (): void => {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.searchText = '';
  };

  /** A change of the search line's text. */
  typed = (text: string): void => {
    if (!this.isOpen) this.addOverlay();
    this.searchText = text;
    this.onTextChanged(text);
  };

  private onTextChanged(text: string): void {
    this.cancelDebounce();
    this.debounceTimer = this.timers.set(() => {
      this.debounceTimer = undefined;
      if (text === this.lastSearchText) return;
      this.lastSearchText = text;
      void this.search(text);
    }, searchDebounceMs);
  }

  /** Runs the loader for the text; only the newest search's answer reaches the rows. */
  search = async (text: string): Promise<void> => {
    const count = ++this.searchCount;
    let found: T[];
    try {
      const loaded = await this.source.loader(text);
      found = text === '' ? [...loaded] : loaded.filter((item) => this.source.filter(item, text));
    } catch (error) {
      log.error('The list for a search could not be loaded', error);
      return;
    }
    if (count !== this.searchCount || this.disposed) return;
    this.applyItems(found);
  };

  private applyItems(found: T[]): void {
    this.itemsBox.set(found);
  }

  tapRow = (position: number): void => {
    this.focusedPosition = position;
    this.searchText = '';
    this.removeOverlay();
    this.setValue();
  };

  /** The keyboard's done action on the search line: chooses the highlighted row and closes. */
  submit = (): void => {
    this.searchText = '';
    this.setValue();
    this.removeOverlay();
  };

  /** Moves the highlighted row by `delta`, within the rows. */
  moveFocus = (delta: number): void => {
    const count = this.items?.length ?? 0;
    if (count === 0) return;
    this.focusedPosition = Math.min(count - 1, Math.max(0, this.focusedPosition + delta));
  };

  /** Chooses the row at `focusedPosition` when there is one; otherwise nothing changes. */
  setValue = (): void => {
    if (this.focusedPosition < 0) return;
    const item = this.items?.[this.focusedPosition];
    if (item === undefined) return;
    this.selectedBox.set(item);
    try {
      this.source.onChanged(item);
    } catch (error) {
      log.error('Choosing an item failed', error);
    }
  };

  private cancelDebounce(): void {
    if (this.debounceTimer !== undefined) this.timers.clear(this.debounceTimer);
    this.debounceTimer = undefined;
  }

  /** The field has gone: no timer fires and no late answer is applied. */
  dispose = (): void => {
    this.disposed = true;
    this.cancelDebounce();
  };
}
