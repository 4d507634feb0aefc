import { absoluteUrl, config } from '../../config/config';
import type { KeyValueStore } from '../../platform/storage/KeyValueStore';
import type { ApiResponse } from './ApiResponse';
import { encodeQuery } from './encodeQuery';
import type { ParamValue, QueryParams } from './encodeQuery';
import { HttpClient } from './HttpClient';
import { joinUrl } from './joinUrl';
import { RequestContext } from './RequestContext';

export interface SingleRequestOptions {
  /** Replaces the stored language (reference lists that ask in English for French). */
  language?: string;
  /** Added to, or replacing, the default `Accept: application/json`. */
  headers?: Record<string, string>;
  /** Form fields sent after `language` (a script that reads its fields in a fixed order). */
  trailing?: QueryParams;
}

/** `token` and `language` always come from the settings and the context, never from the caller. */
const RESERVED = new Set(['token', 'language']);

function withoutReserved(params: QueryParams): [string, ParamValue][] {
  return Object.entries(params).filter(([name]) => !RESERVED.has(name));
}

/**
 * The requests that screens build themselves, on the REST base address: the parameters in the address
 * ("?token=…&<params>&language=…", every value percent-encoded) or as multipart form fields.
 *
 * A status outside 2xx arrives as an answer whose status the caller checks, as these callers expect;
 * no answer at all is `SocketError` ("No Internet connection"); a body that is not JSON fails with the
 * parser's `SyntaxError`. Nothing here logs: the address holds the token.
 *
 * Nothing goes through the browser's HTTP cache: answers carry members' data, which must not be kept
 * on the device, and a request asked again (a login tried again after its screen gave up on it) must
 * not wait behind the same address still hanging.
 */
export class SingleRequest {
  private readonly context: RequestContext;
  // The token travels in the address or the form, so the client adds no header, and logs nothing.
  private readonly http = new HttpClient({
    baseUrl: config.apiBaseUrl,
    errorStatus: 'answer',
    strictJson: true,
  });

  constructor(deps: { prefs: KeyValueStore }) {
    this.context = new RequestContext(deps);
  }

  /** `<base>/<script>?token=…&<params>&language=…`. */
  static scriptUrl(script: string, params: QueryParams, language: string): string {
    const query = encodeQuery({
      token: config.apiToken,
      ...Object.fromEntries(withoutReserved(params)),
      language,
    });
    return `${joinUrl(absoluteUrl(config.apiBaseUrl), script)}?${query}`;
  }

  queryGet = async (
    script: string,
    params: QueryParams = {},
    opts: SingleRequestOptions = {},
  ): Promise<ApiResponse> => this.send('GET', await this.address(script, params, opts), undefined, opts);

  /** A POST whose parameters travel in the address; it has no body. */
  queryPost = async (
    script: string,
    params: QueryParams = {},
    opts: SingleRequestOptions = {},
  ): Promise<ApiResponse> => this.send('POST', await this.address(script, params, opts), undefined, opts);

  /**
   * A multipart POST of `token`, the fields in their order, then `language` and the trailing fields;
   * photos travel as Base64 text.
   */
  formPost = async (
    script: string,
    fields: QueryParams,
    opts: SingleRequestOptions = {},
  ): Promise<ApiResponse> => {
    const form = new FormData();
    form.append('token', config.apiToken);
    for (const [name, value] of withoutReserved(fields)) {
      if (value !== undefined && value !== null) form.append(name, String(value));
    }
    form.append('language', opts.language ?? (await this.context.language()));
    for (const [name, value] of withoutReserved(opts.trailing ?? {})) {
      if (value !== undefined && value !== null) form.append(name, String(value));
    }
    return this.send('POST', joinUrl(absoluteUrl(config.apiBaseUrl), script), form, opts);
  };

  private address = async (
    script: string,
    params: QueryParams,
    opts: SingleRequestOptions,
  ): Promise<string> =>
    SingleRequest.scriptUrl(script, params, opts.language ?? (await this.context.language()));

  private send = (
    method: 'GET' | 'POST',
    address: string,
    body: FormData | undefined,
    opts: SingleRequestOptions,
  ): Promise<ApiResponse> => this.http.request({ method, path: address, body, headers: opts.headers });
}
