/**
 * What the Google sign-in hands back: the display name of the account that signed in, and the
 * profile that comes with its credential, as the identity service sent it (`sub`, `email`, `name`,
 * `given_name` and whatever else it holds). Nothing of it, nor of the tokens behind it, may reach a
 * log line.
 */
export interface GoogleAccount {
  displayName: string;
  profile: Readonly<Record<string, unknown>>;
}

/**
 * The platform's Google sign-in: shows the account chooser and signs the chosen account in with the
 * identity service (standard sign-in, no extra scopes).
 *
 * An abstract class rather than an interface so that it can be registered and looked up by type.
 */
export abstract class GoogleSignIn {
  /**
   * Resolves with the signed-in account, or with null when the member closed the chooser without
   * choosing. Rejects when the chooser or the identity service fails.
   */
  abstract signIn(): Promise<GoogleAccount | null>;

  /** Ends the Google session of this device, so that the next sign-in asks for an account again. */
  abstract signOut(): Promise<void>;
}
