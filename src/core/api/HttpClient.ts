import { absoluteUrl } from '../../config/config';
import type { ApiResponse } from './ApiResponse';
import { HttpError } from './HttpError';
import { encodeQuery } from './encodeQuery';
import type { QueryParams } from './encodeQuery';
import { joinUrl } from './joinUrl';
import { SocketError } from './SocketError';

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** A path under the client's base address, or a whole address. */
  path: string;
  /** Percent-encoded into the address, in their order. */
  query?: QueryParams;
  /** A `FormData` travels as multipart, anything else as JSON; none for undefined. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** What the request log sees; it only observes. */
export interface HttpObserver {
  /** The address never carries the query here. */
  onRequest?(method: string, address: string, body: unknown, headers: Record<string, string>): void;
  onAnswer?(answer: ApiResponse): void;
  onFailure?(error: SocketError | HttpError, body: unknown): void;
}

export interface HttpClientOptions {
  baseUrl: string;
  /** Sent with every request (the `Token` header of the shared clients). */
  headers?: Record<string, string>;
  /**
   * How a status outside 2xx comes back: as an `HttpError` (the shared clients), or as an answer
   * whose status the caller reads (the single requests).
   */
  errorStatus: 'reject' | 'answer';
  observer?: HttpObserver;
  /** A body that is not JSON fails with the parser's `SyntaxError` instead of arriving as text. */
  strictJson?: boolean;
}

/** A JSON body decoded; a text that is not JSON stays text (or fails, when strict); an empty one is null. */
function decode(text: string, strict: boolean): unknown {
  if (text.trim() === '') return null;
  if (strict) return JSON.parse(text);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The app's one HTTP transport, on `fetch`: no time-out, no retry. Its error form is the same for
 * every caller: `SocketError` ("No Internet connection") when no answer came (no network, refused,
 * dropped), `HttpError` with the status and the decoded answer for a refusal when `errorStatus` is
 * "reject". A failure before the request leaves (a body that cannot be written) passes unchanged.
 */
export class HttpClient {
  constructor(private readonly options: HttpClientOptions) {}

  get baseUrl(): string {
    return absoluteUrl(this.options.baseUrl);
  }

  request = async ({ method, path, query, body, headers }: HttpRequest): Promise<ApiResponse> => {
    const address = /^https?:/.test(path) ? path : joinUrl(this.baseUrl, path);
    const all: Record<string, string> = { Accept: 'application/json', ...this.options.headers, ...headers };
    let payload: BodyInit | undefined;
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      payload = JSON.stringify(body);
      all['Content-Type'] = 'application/json';
    }
    const text = query ? encodeQuery(query) : '';
    const { observer } = this.options;
    observer?.onRequest?.(method, address, body, all);
    let response: Response;
    let answerText: string;
    try {
      // No answer of this service may come from the browser's cache: a stale settings or login answer
      // would decide the start-up.
      response = await fetch(text ? `${address}?${text}` : address, {
        method,
        body: payload,
        headers: all,
        cache: 'no-store',
      });
      answerText = await response.text();
    } catch {
      // The transport's own error stays out: it may name the address with its query.
      const lost = new SocketError();
      observer?.onFailure?.(lost, body);
      throw lost;
    }
    const answer: ApiResponse = {
      statusCode: response.status,
      statusMessage: response.statusText,
      data: decode(answerText, this.options.strictJson ?? false),
      headers: Object.fromEntries([...response.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
    };
    if (this.options.errorStatus === 'reject' && (response.status < 200 || response.status > 299)) {
      const refused = new HttpError(answer);
      observer?.onFailure?.(refused, body);
      throw refused;
    }
    observer?.onAnswer?.(answer);
    return answer;
  };
}
