import type { ApiResponse } from '../core/api/ApiResponse';
import { GoogleSignIn, type GoogleAccount } from '../platform/auth/GoogleSignIn';
import { GoogleSignInFlow } from './GoogleSignInFlow';

/** An answer of the service as the clients hand it over. */
export function apiResponse(data: unknown, statusCode = 200): ApiResponse {
  return { statusCode, statusMessage: '', data, headers: {} };
}

/** A Google sign-in whose chooser is always closed without an account. */
class ClosedChooser extends GoogleSignIn {
  signIn = async (): Promise<GoogleAccount | null> => null;
  signOut = async (): Promise<void> => {};
}

/** The Google sign-in of a screen test that is not about it: its chooser is always closed. */
export function idleGoogleFlow(): GoogleSignInFlow {
  const fail = async (): Promise<never> => Promise.reject(new Error('not used'));
  return new GoogleSignInFlow({
    google: new ClosedChooser(),
    endpoints: { checkGoogle: fail },
    login: { withGoogle: fail },
    session: { storeAnswerKeys: fail, storeSignIn: fail },
    member: { setEmail: () => {}, setSocialName: () => {}, setFirst: () => {}, setIdgoogle: () => {} },
    setSignUpBy: () => {},
    logCustomEvent: async () => {},
    trackEvent: () => {},
    googleLoginToken: 'kobrax',
    screens: { openTabShell: () => {}, openWelcome: () => {}, restartSignIn: () => {} },
  });
}
