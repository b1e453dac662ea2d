/*
 * Builds an AuthProvider on the stubbed kit and signs it in through its own login call, so tests
 * start from a state reached the ordinary way. The caller must call dispose when done.
 */
import { AuthProvider } from '../features/auth/AuthProvider';
import type { JsonMap } from '../core/json';
import { createAuthKit, sessionAnswer, type AuthKit } from './authKit';

export interface SignedInAuth {
  auth: AuthProvider;
  kit: AuthKit;
  dispose(): void;
}

/** An authentication state signed in through the sign-in call, whose user record is `user`. */
export async function signedInAuth(user: JsonMap): Promise<SignedInAuth> {
  const kit = createAuthKit();
  const auth = new AuthProvider({ service: kit.service });
  // Checked once directly as well, since loading may already be over and no notification would
  // follow.
  await new Promise<void>((resolve) => {
    const check = () => !auth.isLoading && resolve();
    auth.addListener(check);
    check();
  });
  // Both replies must be in place before login runs.
  kit.double.on('POST /auth/login', {
    status: 200,
    body: sessionAnswer({ user_id: String(user.id ?? 'u1') }),
  });
  kit.double.on('GET /auth/verify-token', { status: 200, body: { authenticated: true, user } });
  if (!(await auth.login('player@test', 'pw'))) throw new Error('sign-in failed');
  return {
    auth,
    kit,
    dispose() {
      auth.dispose();
      kit.dispose();
    },
  };
}
