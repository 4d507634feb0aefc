/** Ends a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/**
 * The listeners of one event stream of a port. Each subscription is its own entry, so the same
 * function subscribed twice is called twice and each unsubscribe removes only its own entry.
 */
export class Listeners<T> {
  private readonly entries = new Set<{ listener: (value: T) => void }>();

  get size(): number {
    return this.entries.size;
  }

  add = (listener: (value: T) => void): Unsubscribe => {
    const entry = { listener };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  };

  /** Calls every listener in subscription order; one that throws does not stop the others. */
  emit = (value: T, onError?: (error: unknown) => void): void => {
    for (const entry of [...this.entries]) {
      try {
        entry.listener(value);
      } catch (error) {
        onError?.(error);
      }
    }
  };
}
