import { config } from '../../config/config';
import type { Logger } from '../logging/Logger';
import { getLogger } from '../logging/Logger';
import type { ApiResponse } from './ApiResponse';
import type { QueryParams } from './encodeQuery';
import { HttpClient } from './HttpClient';
import { HttpError } from './HttpError';
import { printableBody } from './printableBody';

/**
 * What `ApiService` and `ApiServiceNode` share: one `HttpClient` on a base address with the header
 * `Token`, the request log, and the one error form of their callers (`SocketError` for no
 * connection, `HttpError` with the status and answer for a status outside 2xx).
 */
export abstract class RestClient {
  readonly client: HttpClient;
  protected readonly log: Logger;

  protected constructor(
    readonly baseUrl: string,
    logContext: string,
  ) {
    this.log = getLogger(logContext);
    const log = this.log;
    this.client = new HttpClient({
      baseUrl,
      headers: { Token: config.apiToken },
      errorStatus: 'reject',
      // The request log of every build: method, address without query and body; status and body;
      // for a failure, the answer or the lost connection. Bodies leave out `token` and passwords.
      observer: {
        onRequest: (method, address, body) =>
          log.info(`\n---START---\n${method} | ${address} \n body => ${printableBody(body)} \nResponse =>`),
        onAnswer: (answer) =>
          log.info(`${answer.statusCode} ${answer.statusMessage} ${printableBody(answer.data)}\n---END---\n`),
        onFailure: (error, body) => {
          if (error instanceof HttpError) {
            log.error(`Transport error (answer) body: ${printableBody(error.answer.data)}`);
            log.error(`Transport error (answer) headers: ${JSON.stringify(error.answer.headers)}`);
            log.error(`Transport error (answer) request body: ${printableBody(body)}`);
          } else {
            log.error(`Transport error (no answer) request body: ${printableBody(body)}`);
            log.error('Transport error (no answer)', error);
          }
        },
      },
    });
  }

  protected get = (query: QueryParams, path: string): Promise<ApiResponse> =>
    this.client.request({ method: 'GET', path, query });

  protected post = (data: unknown, path: string): Promise<ApiResponse> =>
    this.client.request({ method: 'POST', path, body: data });
}
