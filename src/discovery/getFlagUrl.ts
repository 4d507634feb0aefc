import { config } from '../config/config';

/**
 * The address of a country's flag picture on the flag-image service, `h240/<code>.png` in lower
 * case; null when the member has no country code. The code comes from the server, so it is
 * percent-encoded: whatever it holds stays one path segment of the flag service.
 */
export function getFlagUrl(
  code: string | null | undefined,
  serviceUrl: string = config.flagServiceUrl,
): string | null {
  const trimmed = code?.trim() ?? '';
  if (trimmed === '') return null;
  return `${serviceUrl}h240/${encodeURIComponent(trimmed.toLowerCase())}.png`;
}
