import type { FastifyInstance } from 'fastify';

export type AnalyticsServiceName = 'analytics' | 'attribution';

/** One event as the app sent it to the analytics or attribution stand-in. */
export interface RecordedEvent {
  seq: number;
  time: string;
  service: AnalyticsServiceName;
  name: string;
  params: Record<string, string | number | boolean>;
}

const SERVICES = new Set<string>(['analytics', 'attribution']);
const LONGEST_NAME = 100;
const LONGEST_VALUE = 500;
const MOST_PARAMS = 50;
/** Enough for any test run; a long development session forgets its oldest events. */
const KEPT_EVENTS = 5_000;

/** The events received since the last reset, in order. */
export class AnalyticsEventLog {
  private events: RecordedEvent[] = [];
  private seq = 0;

  record(event: Omit<RecordedEvent, 'seq' | 'time'>): RecordedEvent {
    const recorded: RecordedEvent = { seq: ++this.seq, time: new Date().toISOString(), ...event };
    this.events.push(recorded);
    if (this.events.length > KEPT_EVENTS) this.events.splice(0, this.events.length - KEPT_EVENTS);
    return recorded;
  }

  /** Events after `since` (a `seq`), of one service when given. */
  find(filter: { service?: string; since?: number } = {}): RecordedEvent[] {
    return this.events.filter(
      (event) =>
        (filter.since === undefined || event.seq > filter.since) &&
        (!filter.service || event.service === filter.service),
    );
  }

  clear(): void {
    this.events = [];
  }
}

/** Reads an event body; an error text when it is not one. */
export function readEvent(body: unknown): Omit<RecordedEvent, 'seq' | 'time'> | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return 'The body must be a JSON object';
  const { service, name, params = {} } = body as Record<string, unknown>;
  if (typeof service !== 'string' || !SERVICES.has(service))
    return '"service" must be "analytics" or "attribution"';
  if (typeof name !== 'string' || name.trim() === '' || name.length > LONGEST_NAME) {
    return `"name" must be a non-empty text of at most ${LONGEST_NAME} characters`;
  }
  if (params === null || typeof params !== 'object' || Array.isArray(params))
    return '"params" must be a JSON object';
  const entries = Object.entries(params as Record<string, unknown>);
  if (entries.length > MOST_PARAMS) return `"params" may hold at most ${MOST_PARAMS} values`;
  const read: RecordedEvent['params'] = {};
  for (const [key, value] of entries) {
    const fits =
      (typeof value === 'string' && value.length <= LONGEST_VALUE) ||
      (typeof value === 'number' && Number.isFinite(value)) ||
      typeof value === 'boolean';
    if (!fits)
      return `"params.${key}" must be a text of at most ${LONGEST_VALUE} characters, a number or a flag`;
    read[key] = value as string | number | boolean;
  }
  return { service: service as AnalyticsServiceName, name, params: read };
}

/**
 * The analytics and attribution stand-in: `POST /analytics/event` records one event, and
 * `GET /__test/events` (optionally `?service=analytics|attribution&since=<seq>`) lists what was
 * recorded. The stand-in's reset clears `state.analyticsEvents`.
 */
export function registerAnalyticsRoutes(
  app: FastifyInstance,
  state: { analyticsEvents: AnalyticsEventLog },
): void {
  app.post('/analytics/event', async (request, reply) => {
    const event = readEvent(request.body);
    if (typeof event === 'string') return reply.code(400).send({ error: event });
    const { seq } = state.analyticsEvents.record(event);
    return { result: 1, seq };
  });

  app.get('/__test/events', async (request) => {
    const query = request.query as Record<string, unknown>;
    const service = typeof query.service === 'string' ? query.service : undefined;
    const since =
      typeof query.since === 'string' && /^\d+$/.test(query.since) ? Number(query.since) : undefined;
    return { events: state.analyticsEvents.find({ service, since }) };
  });
}
