/** A value that can stand in a query or a form field; `undefined` and `null` leave the parameter out. */
export type ParamValue = string | number | boolean | null | undefined;

export type QueryParams = Readonly<Record<string, ParamValue>>;

/**
 * Query text from parameters, in their order, with every name and value percent-encoded as a URL
 * component: an e-mail with "+" or a password with "&", "#" or "=" reaches the service as typed, and a
 * blank arrives as "%20" rather than a "+" that some servers keep literally.
 */
export function encodeQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}
