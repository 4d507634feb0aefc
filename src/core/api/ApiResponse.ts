import type { AxiosResponse } from 'axios';
import { AxiosHeaders } from 'axios';

/** An answer as the callers see it, whichever client carried the request. */
export interface ApiResponse<T = unknown> {
  statusCode: number;
  statusMessage: string;
  /** The body decoded from JSON (a body that is not JSON arrives as its text; an empty one as null). */
  data: T;
  /** Answer headers with lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
}

/** Answer headers as a plain map, whatever shape the transport gave them in. */
export function plainHeaders(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source =
    raw instanceof AxiosHeaders
      ? raw.toJSON()
      : typeof Headers !== 'undefined' && raw instanceof Headers
        ? Object.fromEntries(raw.entries())
        : ((raw ?? {}) as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

export function fromAxiosResponse<T>(response: AxiosResponse<T>): ApiResponse<T> {
  return {
    statusCode: response.status,
    statusMessage: response.statusText ?? '',
    data: response.data,
    headers: plainHeaders(response.headers),
  };
}
