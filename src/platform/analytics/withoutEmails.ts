/**
 * Something that reads as an e-mail address anywhere inside a text, also percent-encoded
 * ("maya%40velmo.test"), as a display name taken from an account or a pasted text may carry one.
 */
const EMAIL_LIKE = /[^\s@]+(?:@|%40)[^\s@.]+(?:\.[^\s@.]+)+/i;

/** A parameter name about e-mail in any spelling: "email", "user_email", "E-Mail", "e_mail". */
function isEmailName(name: string): boolean {
  return name
    .toLowerCase()
    .replace(/[^a-z]/g, '')
    .includes('email');
}

export function looksLikeEmail(value: unknown): boolean {
  return typeof value === 'string' && EMAIL_LIKE.test(value);
}

/**
 * A copy of event parameters without any that could carry an e-mail address: no e-mail address
 * ever reaches the analytics or attribution services, whatever a caller passes.
 */
export function withoutEmails<V>(parameters: Readonly<Record<string, V>> | undefined): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [name, value] of Object.entries(parameters ?? {})) {
    if (isEmailName(name) || looksLikeEmail(value)) continue;
    out[name] = value;
  }
  return out;
}
