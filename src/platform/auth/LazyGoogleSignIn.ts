import { GoogleSignIn, type GoogleAccount } from './GoogleSignIn';

/**
 * The Google sign-in whose adapter is loaded on first use, so the app's first download carries
 * neither adapter. A load that fails is tried again at the next call.
 */
export class LazyGoogleSignIn extends GoogleSignIn {
  private adapter: Promise<GoogleSignIn> | undefined;

  constructor(private readonly load: () => Promise<GoogleSignIn>) {
    super();
  }

  signIn = async (): Promise<GoogleAccount | null> => (await this.loaded()).signIn();

  signOut = async (): Promise<void> => (await this.loaded()).signOut();

  private loaded(): Promise<GoogleSignIn> {
    this.adapter ??= this.load().catch((error: unknown) => {
      this.adapter = undefined;
      throw error;
    });
    return this.adapter;
  }
}
