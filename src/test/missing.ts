/**
 * Fails the test where something it expects is absent: the default of a destructured read
 * (`const [sent = missing('login.php')] = await requests('login.php')`), so the test goes on with
 * a value that is really there.
 */
export function missing(what: string): never {
  throw new Error(`Expected ${what}, found nothing`);
}
