import { firstUse } from '../firstUse';
import { GoogleSignIn, type GoogleAccount } from './GoogleSignIn';

/** The Google sign-in whose adapter is loaded on first use (see `firstUse`). */
export class LazyGoogleSignIn extends GoogleSignIn {
  private readonly loaded: () => Promise<GoogleSignIn>;

  constructor(load: () => Promise<GoogleSignIn>) {
    super();
    this.loaded = firstUse(load);
  }

  signIn = async (): Promise<GoogleAccount | null> => (await this.loaded()).signIn();

  signOut = async (): Promise<void> => (await this.loaded()).signOut();
}
