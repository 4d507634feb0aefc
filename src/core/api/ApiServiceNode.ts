import { config } from '../../config/config';
import type { ApiResponse } from './ApiResponse';
import type { QueryParams } from './encodeQuery';
import { RestClient } from './RestClient';

/**
 * The shared client of the chat server's REST interface (message history, unread count, photo
 * announcements), with the header `Token`, the request log and the error form of `ApiService`.
 */
export class ApiServiceNode extends RestClient {
  constructor() {
    super(config.chatServerUrl, 'ApiServiceNode');
  }

  /** POST `path` with `data` as a JSON object. */
  postApi = (data: unknown, path: string): Promise<ApiResponse> => this.post(data, path);

  /** GET the quoted messages of a conversation: the one GET of this server is "/message". */
  getApi = (query: QueryParams): Promise<ApiResponse> => this.get(query, '/message');
}
