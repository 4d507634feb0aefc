import { config } from '../../config/config';
import type { ApiResponse } from './ApiResponse';
import type { QueryParams } from './encodeQuery';
import { RestClient } from './RestClient';

/**
 * The shared client of the REST API (`<base>/<script>.php`). Callers put `token` and `language` among
 * the parameters themselves; the client adds the header `Token`. Usually made per request; a state
 * holder that calls often may keep one.
 *
 * Failures: `SocketError` ("No Internet connection") when the connection fails, a plain `Error` with
 * the transport's message for any other transport failure (a status outside 2xx included).
 */
export class ApiService extends RestClient {
  constructor() {
    super(config.apiBaseUrl, 'ApiService');
  }

  /** GET `path` with `query` as percent-encoded query parameters. */
  getApi = (query: QueryParams, path: string): Promise<ApiResponse> => this.get(query, path);

  /** POST `path` with `data` as the body: an object travels as JSON, a `FormData` as multipart. */
  postApi = (data: unknown, path: string): Promise<ApiResponse> => this.post(data, path);
}
