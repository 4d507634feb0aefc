import axios, { isAxiosError } from 'axios';
import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { absoluteUrl, config } from '../../config/config';
import type { Logger } from '../logging/Logger';
import { getLogger } from '../logging/Logger';
import { printableBody } from './printableBody';
import type { ApiResponse } from './ApiResponse';
import { fromAxiosResponse, plainHeaders } from './ApiResponse';
import { encodeQuery } from './encodeQuery';
import type { QueryParams } from './encodeQuery';
import { RequestLogInterceptor } from './RequestLogInterceptor';
import { SocketError } from './SocketError';

/**
 * 100000 seconds (27 h 46 min 40 s) for connecting and for the answer. axios counts in milliseconds and
 * one time-out covers the whole exchange. Timers hold at most 2^31 - 1 ms (about 24.8 days) and fire at
 * once above that, so the value is capped there; 10^8 ms is well below the cap.
 */
export const SHARED_CLIENT_TIMEOUT_MS = Math.min(100_000 * 1000, 2 ** 31 - 1);

/** Codes of failures of the connection itself, in node (system errors) and in the browser (axios). */
const LOST_CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'ECONNRESET',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
  'ERR_NETWORK',
]);

/** Every code the failure carries: its own, its cause's and, for dual-stack connects, each attempt's. */
function failureCodes(error: AxiosError): string[] {
  const codes: unknown[] = [error.code];
  const cause = error.cause as { code?: unknown; errors?: { code?: unknown }[] } | undefined;
  if (cause) {
    codes.push(cause.code);
    if (Array.isArray(cause.errors)) codes.push(...cause.errors.map((e) => e?.code));
  }
  return codes.filter((c): c is string => typeof c === 'string');
}

export function isLostConnection(error: unknown): boolean {
  return (
    isAxiosError(error) && !error.response && failureCodes(error).some((c) => LOST_CONNECTION_CODES.has(c))
  );
}

/**
 * What `ApiService` and `ApiServiceNode` share: one axios instance on a base address with the header
 * `Token`, the request log, and the one error form of their callers.
 */
export abstract class RestClient {
  readonly client: AxiosInstance;
  protected readonly log: Logger;

  protected constructor(
    readonly baseUrl: string,
    logContext: string,
  ) {
    this.log = getLogger(logContext);
    this.client = axios.create({
      baseURL: absoluteUrl(baseUrl),
      timeout: SHARED_CLIENT_TIMEOUT_MS,
      headers: { Token: config.apiToken },
      // Same encoding as the single requests, so both kinds send a value the same way.
      paramsSerializer: { serialize: (params) => encodeQuery(params as QueryParams) },
    });
    new RequestLogInterceptor(this.log).attach(this.client);
  }

  protected get = (query: QueryParams, path: string): Promise<ApiResponse> =>
    this.send(() => this.client.get(path, { params: query }), undefined);

  protected post = (data: unknown, path: string): Promise<ApiResponse> =>
    this.send(() => this.client.post(path, data), data);

  private send = async (request: () => Promise<AxiosResponse>, body: unknown): Promise<ApiResponse> => {
    try {
      return fromAxiosResponse(await request());
    } catch (error) {
      throw this.toCallerError(error, body);
    }
  };

  /**
   * The error form: a lost connection becomes `SocketError`; any other transport failure is logged and
   * becomes a plain `Error` with the transport's message; anything else passes unchanged. The transport
   * error is not attached as a cause: it holds the request's headers (the token) and its address.
   */
  private toCallerError(error: unknown, body: unknown): unknown {
    if (!isAxiosError(error)) return error;
    if (isLostConnection(error)) return new SocketError();
    const answer = error.response;
    if (answer) {
      this.log.error(`Transport error (answer) body: ${printableBody(answer.data)}`);
      this.log.error(`Transport error (answer) headers: ${JSON.stringify(plainHeaders(answer.headers))}`);
      this.log.error(`Transport error (answer) request body: ${printableBody(body)}`);
    } else {
      this.log.error(`Transport error (no answer) request body: ${printableBody(body)}`);
      this.log.error(`Transport error (no answer) message: ${error.message}`);
    }
    return new Error(error.message);
  }
}
