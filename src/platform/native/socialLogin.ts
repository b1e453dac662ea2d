import type {
  GoogleLoginOptions,
  GoogleLoginResponse,
  InitializeOptions,
} from '@capgo/capacitor-social-login';
import { installGoogleSignIn, type GoogleSignInClient } from '../googleSignIn';

/** What Google sign-in needs of the sign-in plugin. */
export interface GoogleLoginPlugin {
  initialize(options: InitializeOptions): Promise<void>;
  login(options: {
    provider: 'google';
    options: GoogleLoginOptions;
  }): Promise<{ provider: 'google'; result: GoogleLoginResponse }>;
  logout(options: { provider: 'google' }): Promise<void>;
}

/** The plugin's code for a chooser the user closed. */
const USER_CANCELLED = 'USER_CANCELLED';

export class GoogleSignInNotSetUpError extends Error {
  constructor() {
    super('Google Sign-In is not set up: the build has no server client id');
    this.name = 'GoogleSignInNotSetUpError';
  }
}

const codeOf = (e: unknown): unknown =>
  typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;

/** Google sign-in through the phone's own account chooser. */
export function nativeGoogleSignIn(plugin: GoogleLoginPlugin): GoogleSignInClient {
  let initialisedWith: string | null = null;
  return {
    async initialize(serverClientId) {
      if (!serverClientId) throw new GoogleSignInNotSetUpError();
      if (initialisedWith === serverClientId) return;
      // The web client id is the one Google issues the ID token for, which the backend checks.
      await plugin.initialize({ google: { webClientId: serverClientId, mode: 'online' } });
      initialisedWith = serverClientId;
    },

    async signOut() {
      if (initialisedWith === null) return;
      try {
        await plugin.logout({ provider: 'google' });
      } catch {
        // Nobody was signed in, or nothing was remembered: the chooser is offered either way.
      }
    },

    async authenticate() {
      let result: GoogleLoginResponse;
      try {
        ({ result } = await plugin.login({
          provider: 'google',
          // Every account on the phone, none picked for the user: the choice is offered every time.
          options: { filterByAuthorizedAccounts: false, autoSelectEnabled: false },
        }));
      } catch (e) {
        if (codeOf(e) === USER_CANCELLED) return null;
        throw e;
      }
      if (result.responseType !== 'online') throw new Error('Google gave no account');
      const email = result.profile.email;
      if (!email) throw new Error('Google gave no e-mail address');
      return { email, idToken: result.idToken || null };
    },
  };
}

export async function install(): Promise<void> {
  const { SocialLogin } = await import('@capgo/capacitor-social-login');
  installGoogleSignIn(nativeGoogleSignIn(SocialLogin));
}
