import type { GifResult, GifSearch } from './GifSearch';

export interface HttpGifSearchOptions {
  /** The search's address (`VITE_GIF_SEARCH_URL`). */
  baseUrl: string;
  /** The service key (`VITE_GIF_API_KEY`). */
  apiKey: string;
  fetch?: typeof fetch;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** An http(s) address, or undefined: the picker loads nothing else the service may send. */
function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** How many GIFs one search shows. */
const LIMIT = 24;

/**
 * The GIF search over HTTP: `GET <base>?api_key=…&q=…&lang=…&rating=g&random_id=abcd&limit=…`
 * answers `{ data: [{ id, type, title, images: { reduced: { url } } }] }`; an empty `q` asks for the
 * trending GIFs. Only family-friendly GIFs are asked for.
 */
export class HttpGifSearch implements GifSearch {
  private readonly fetch: typeof fetch;

  constructor(private readonly options: HttpGifSearchOptions) {
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  search = async (text: string, language: string): Promise<GifResult[]> => {
    const query = new URLSearchParams({
      api_key: this.options.apiKey,
      q: text.trim(),
      lang: language,
      rating: 'g',
      random_id: 'abcd',
      limit: String(LIMIT),
    });
    const separator = this.options.baseUrl.includes('?') ? '&' : '?';
    const answer = await this.fetch(`${this.options.baseUrl}${separator}${query.toString()}`, {
      headers: { Accept: 'application/json' },
    });
    if (!answer.ok) throw new Error(`The GIF search answered ${String(answer.status)}`);
    const body: unknown = await answer.json();
    const data = isObject(body) ? body.data : undefined;
    if (!Array.isArray(data)) throw new Error('The GIF search answer has no GIF list');
    return data.filter(isObject).flatMap((item) => {
      const images = isObject(item.images) ? item.images : {};
      const reduced = isObject(images.reduced) ? images.reduced : {};
      const url = webAddress(reduced.url);
      if (url === undefined || typeof item.id !== 'string') return [];
      return [
        {
          id: item.id,
          type: typeof item.type === 'string' ? item.type : 'gif',
          title: typeof item.title === 'string' ? item.title : '',
          url,
        },
      ];
    });
  };
}
