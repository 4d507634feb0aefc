/*
 * Turns place searches into GET requests and checks the untyped JSON that comes back before
 * handing out typed results. Both public methods go through `get`, which builds the address and
 * rejects on a status outside 2xx or a body that is not JSON. Only `autocomplete` shares state
 * between calls: `pending` holds the controller of the newest request, so that the next one can
 * abort it. Detail requests run independently and are not aborted.
 */
import type { PlaceDetails, PlaceSearch, PlaceSuggestion } from './PlaceSearch';

export interface HttpPlaceSearchOptions {
  /** The service's address (`VITE_PLACE_SEARCH_URL`); `/autocomplete` and `/details` sit under it. */
  baseUrl: string;
  fetch?: typeof fetch;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A coordinate as the service sent it: text kept as is, a number as its text, anything else missing. */
function coordinate(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * The place search service over HTTP: `GET <base>/autocomplete?input=…&language=…` answers
 * `{ predictions: [{ id, description }] }`, `GET <base>/details?id=…` answers
 * `{ place: { id, latitude, longitude } }`.
 */
export class HttpPlaceSearch implements PlaceSearch {
  private readonly baseUrl: string;
  private readonly fetch: typeof fetch;
  private pending: AbortController | undefined;

  constructor(options: HttpPlaceSearchOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    // The arrow calls fetch on `globalThis`; stored bare and called as `this.fetch(...)`, a
    // browser's fetch would get this instance as its receiver and throw. It also looks the global
    // up at each call.
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  autocomplete = async (text: string, lang: string): Promise<PlaceSuggestion[] | null> => {
    this.pending?.abort();
    const controller = new AbortController();
    // Set before the first await, so a call made right afterwards finds this controller and aborts
    // it.
    this.pending = controller;
    try {
      const body = await this.get('autocomplete', { input: text, language: lang }, controller.signal);
      const predictions = isObject(body) ? body.predictions : undefined;
      if (!Array.isArray(predictions)) throw new Error('The place search answer has no suggestion list');
      return predictions
        .filter(isObject)
        .flatMap((item) =>
          typeof item.id === 'string' && typeof item.description === 'string'
            ? [{ id: item.id, description: item.description }]
            : [],
        );
    } catch (error) {
      // Only a newer call aborts this controller, so any error after that means superseded, not
      // failed. Other errors reach the caller.
      if (controller.signal.aborted) return null;
      throw error;
    } finally {
      // An aborted call gets here after the newer one has stored its own controller. Clearing
      // without the comparison would leave the newer request impossible to abort.
      if (this.pending === controller) this.pending = undefined;
    }
  };

  details = async (id: string): Promise<PlaceDetails> => {
    const body = await this.get('details', { id });
    const place = isObject(body) ? body.place : undefined;
    if (!isObject(place)) throw new Error('The place search answer has no place');
    // The id is the one asked for; the id in the answer is not read. A missing coordinate stays
    // undefined and does not reject.
    return { id, latitude: coordinate(place.latitude), longitude: coordinate(place.longitude) };
  };

  private async get(path: string, params: Record<string, string>, signal?: AbortSignal): Promise<unknown> {
    const query = new URLSearchParams(params).toString();
    const answer = await this.fetch(`${this.baseUrl}/${path}?${query}`, {
      signal,
      headers: { Accept: 'application/json' },
    });
    if (!answer.ok) throw new Error(`The place search answered ${answer.status}`);
    return (await answer.json()) as unknown;
  }
}
