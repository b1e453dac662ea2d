import { asString } from '../../core/json';

/** What the waits need of the authentication state. */
export interface SignInSource {
  readonly isLoading: boolean;
  readonly isAuthenticated: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function firstState(auth: SignInSource, done: (auth: SignInSource) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = (): void => {
      if (!done(auth)) return;
      auth.removeListener(check);
      resolve();
    };
    auth.addListener(check);
    check();
  });
}

/** Whether the first settled state (the start's session check) is signed in. */
export async function settlesSignedIn(auth: SignInSource): Promise<boolean> {
  let signedIn = false;
  await firstState(auth, (a) => !a.isLoading && ((signedIn = a.isAuthenticated), true));
  return signedIn;
}

/** Resolves the first time someone is signed in (at once when someone is). */
export function whenSignedIn(auth: SignInSource): Promise<void> {
  return firstState(auth, (a) => !a.isLoading && a.isAuthenticated);
}

/** The authentication state with the signed-in user's record. */
export interface UserSignInSource extends SignInSource {
  readonly userMap: Readonly<Record<string, unknown>> | null;
}

/**
 * Follows the settled user: calls `onUser` each time it changes, with the signed-in user's id ('' when
 * the record has none) or null once signed out, and the one before it (undefined for the first settled
 * state). Answers the function that stops following.
 */
export function followSettledUser(
  auth: UserSignInSource,
  onUser: (user: string | null, previous: string | null | undefined) => void,
): () => void {
  let followed: string | null | undefined = undefined;
  const onChange = (): void => {
    if (auth.isLoading) return;
    const user = auth.isAuthenticated ? (asString(auth.userMap?.id) ?? '') : null;
    if (user === followed) return;
    const previous = followed;
    followed = user;
    onUser(user, previous);
  };
  auth.addListener(onChange);
  onChange();
  return () => auth.removeListener(onChange);
}
