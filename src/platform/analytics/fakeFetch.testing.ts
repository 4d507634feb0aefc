import type { StandinEvent } from './StandinEventChannel';

/** A `fetch` that takes every event and keeps the bodies it was given, for adapter tests. */
export function recordingFetch(): { fetch: typeof fetch; sent: StandinEvent[] } {
  const sent: StandinEvent[] = [];
  const fetchImpl: typeof fetch = async (_input, init) => {
    sent.push(JSON.parse(String(init?.body)) as StandinEvent);
    return new Response('{"result":1}', { status: 200 });
  };
  return { fetch: fetchImpl, sent };
}
