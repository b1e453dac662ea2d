/** An account chosen in the Google sign-in flow. */
export interface GoogleAccount {
  email: string;
  /** The ID token the backend exchanges for a session; null when Google gave none. */
  idToken: string | null;
}

/** The Google sign-in client. `authenticate` answers null when the user cancelled. */
export interface GoogleSignInClient {
  initialize(serverClientId: string): Promise<void>;
  signOut(): Promise<void>;
  authenticate(): Promise<GoogleAccount | null>;
}

export class GoogleSignInUnavailableError extends Error {
  constructor() {
    super('Google Sign-In is not available on this platform');
    this.name = 'GoogleSignInUnavailableError';
  }
}

/** Google sign-in is not offered in the browser build. */
export const webGoogleSignIn: GoogleSignInClient = {
  initialize: async () => {},
  signOut: async () => {},
  authenticate: () => Promise.reject(new GoogleSignInUnavailableError()),
};

let current: GoogleSignInClient = webGoogleSignIn;
export const googleSignIn = (): GoogleSignInClient => current;
export const setGoogleSignInForTests = (c: GoogleSignInClient | null): void => {
  current = c ?? webGoogleSignIn;
};
/** The shell's sign-in client, put in place at start-up. */
export function installGoogleSignIn(impl: GoogleSignInClient): void {
  current = impl;
}
