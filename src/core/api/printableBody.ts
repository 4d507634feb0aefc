import { bodyText } from '../logging/redact';

/**
 * `bodyText` for a log entry that must never stop the request it describes: a body the printer cannot
 * walk (a cyclic object) is logged by its kind only.
 */
export function printableBody(body: unknown): string {
  try {
    return bodyText(body);
  } catch {
    return `<unprintable ${typeof body}>`;
  }
}
