/** An answer or failure that a test orders for the next calls of one script, path or socket event. */
export interface ForcedAnswer {
  script: string;
  status?: number;
  result?: number;
  body?: Record<string, unknown>;
  /** A body that is not JSON (an error page of a failing server), sent as HTML. */
  text?: string;
  delay?: number;
  times?: number;
  drop?: boolean;
}

/** The key a script is known by: "get_users.php", "/messages", or a socket event name. */
export function forcedKey(script: string): string {
  const trimmed = script.trim();
  if (trimmed.startsWith('/api/')) return trimmed.slice('/api/'.length);
  if (trimmed.endsWith('.php')) return trimmed.replace(/^\/+/, '');
  return trimmed;
}

const LONGEST_DELAY = 10 * 60_000;

/** Checks a forcing order from a test; returns an error text, or null when it is sound. */
export function checkForced(value: unknown): string | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return 'The body must be a JSON object';
  const order = value as Record<string, unknown>;
  if (typeof order.script !== 'string' || order.script.trim() === '')
    return '"script" must be a non-empty text';
  if (
    order.status !== undefined &&
    !(Number.isInteger(order.status) && (order.status as number) >= 100 && (order.status as number) <= 599)
  ) {
    return '"status" must be an HTTP status code';
  }
  if (order.result !== undefined && typeof order.result !== 'number') return '"result" must be a number';
  if (
    order.body !== undefined &&
    (order.body === null || typeof order.body !== 'object' || Array.isArray(order.body))
  ) {
    return '"body" must be a JSON object';
  }
  if (order.text !== undefined && typeof order.text !== 'string') return '"text" must be a text';
  if (
    order.delay !== undefined &&
    !(typeof order.delay === 'number' && order.delay >= 0 && order.delay <= LONGEST_DELAY)
  ) {
    return `"delay" must be a number of milliseconds up to ${LONGEST_DELAY}`;
  }
  if (order.times !== undefined && !(Number.isInteger(order.times) && (order.times as number) >= 1)) {
    return '"times" must be a whole number of at least 1';
  }
  if (order.drop !== undefined && typeof order.drop !== 'boolean') return '"drop" must be true or false';
  return null;
}

/** The pending orders, used up one call at a time in the order they were given. */
export class ForcedAnswers {
  private readonly pending = new Map<string, Array<ForcedAnswer & { left: number }>>();

  add(order: ForcedAnswer): void {
    const key = forcedKey(order.script);
    const queue = this.pending.get(key) ?? [];
    queue.push({ ...order, script: key, left: order.times ?? 1 });
    this.pending.set(key, queue);
  }

  /** The order for this call of `script`, if any; counts the call. */
  take(script: string): ForcedAnswer | undefined {
    const key = forcedKey(script);
    const queue = this.pending.get(key);
    const order = queue?.[0];
    if (!queue || !order) return undefined;
    order.left -= 1;
    if (order.left <= 0) queue.shift();
    if (queue.length === 0) this.pending.delete(key);
    return order;
  }

  clear(): void {
    this.pending.clear();
  }
}

/** Waits out a forced delay; resolves false at once when the service closes meanwhile. */
export function waitOut(ms: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve(false);
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}
