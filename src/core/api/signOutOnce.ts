import { errorText } from '../AppException';
import { Logger } from '../Logger';

interface LastSignOut {
  authorization: string | undefined;
  done: Promise<void>;
}

const lastSignOut = new WeakMap<object, LastSignOut>();

/**
 * Signs the session out after a second 401, once per token: calls that were refused with the same token
 * share the one sign-out (and wait for it) instead of each starting another.
 */
export function signOutOnce(
  session: object,
  authorization: string | undefined,
  signOut: () => Promise<void>,
): Promise<void> {
  const last = lastSignOut.get(session);
  if (last && last.authorization === authorization) return last.done;
  const done = (async () => {
    try {
      await signOut();
    } catch (e) {
      Logger.dev('Session', `Sign-out after a second 401 failed: ${errorText(e)}`, 900);
    }
  })();
  lastSignOut.set(session, { authorization, done });
  return done;
}
