import type { AppConfig } from '../../config/config';
import { absoluteUrl } from '../../config/config';
import { GoogleIdentitySignIn } from './GoogleIdentitySignIn';
import type { GoogleSignIn } from './GoogleSignIn';
import { LocalGoogleSignIn } from './LocalGoogleSignIn';

/**
 * The Google sign-in, chosen from the settings: Google Identity Services with the build's client id;
 * without one, the local chooser over the Google accounts the stand-in lists at its root.
 */
export function chooseGoogleSignIn(settings: AppConfig): GoogleSignIn {
  const clientId = settings.googleClientId.trim();
  if (clientId !== '') return new GoogleIdentitySignIn({ clientId });
  const standin = new URL('/', absoluteUrl(settings.apiBaseUrl));
  return new LocalGoogleSignIn({ accountsUrl: new URL('__test/google/accounts', standin).toString() });
}
