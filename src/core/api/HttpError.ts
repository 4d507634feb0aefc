import type { ApiResponse } from './ApiResponse';

/**
 * The service answered, with a status outside 2xx: a refusal, not a lost connection (that is
 * `SocketError`). Carries the status and the decoded answer.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly status: number;

  constructor(readonly answer: ApiResponse) {
    super(`Request failed with status code ${answer.statusCode}`);
    this.status = answer.statusCode;
  }
}
