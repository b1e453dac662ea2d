import { AuthProvider } from '../features/auth/AuthProvider';
import { createAuthKit, sessionAnswer, type AuthKit } from './authKit';

/**
 * An authentication state signed in over the fetch double, holding the user map the backend confirmed
 * (`role` among its fields).
 */
export async function signedInAuth(
  user: Record<string, unknown>,
): Promise<{ kit: AuthKit; auth: AuthProvider }> {
  const kit = createAuthKit();
  kit.double.on('POST /auth/login', {
    status: 200,
    body: sessionAnswer({ user_id: String(user.id ?? 'u1') }),
  });
  kit.double.on('GET /auth/verify-token', { status: 200, body: { authenticated: true, user } });
  const auth = new AuthProvider({ service: kit.service });
  await new Promise<void>((resolve) => {
    if (!auth.isLoading) resolve();
    else auth.addListener(() => !auth.isLoading && resolve());
  });
  if (!(await auth.login('organiser@ploxen.test', 'pw'))) throw new Error('sign-in failed');
  return { kit, auth };
}
