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

/** What the wait for the signed-in holders needs of the steps after the first frame. */
export interface PageWaits {
  whenPastSplash(): Promise<void>;
  whenIdle(): Promise<void>;
}

/**
 * Resolves when the holders only a signed-in user needs are due: at once when the start settles signed
 * in, else once the sign-in page is up, so that the code that page waits for carries none of theirs.
 */
export async function signedInHoldersDue(auth: SignInSource, page: PageWaits): Promise<void> {
  if (await settlesSignedIn(auth)) return;
  await page.whenPastSplash();
  await page.whenIdle();
}

/** Resolves the first time someone is signed in (at once when someone is). */
export function whenSignedIn(auth: SignInSource): Promise<void> {
  return firstState(auth, (a) => !a.isLoading && a.isAuthenticated);
}

/** The authentication state with the signed-in user's record. */
export interface UserSignInSource extends SignInSource {
  readonly userMap: Readonly<Record<string, unknown>> | null;
}

const firstSettled = new WeakMap<SignInSource, string | null>();

const settledUser = (auth: UserSignInSource): string | null =>
  auth.isAuthenticated ? (asString(auth.userMap?.id) ?? '') : null;

/** Notes the first settled user of `auth` (the start's session check), for followers that come later. */
export function noteFirstSettledUser(auth: UserSignInSource): void {
  const check = (): void => {
    if (auth.isLoading) return;
    auth.removeListener(check);
    firstSettled.set(auth, settledUser(auth));
  };
  auth.addListener(check);
  check();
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
  // Begun after the start settled: from that first state on, as if it had followed from the start.
  const first = firstSettled.get(auth);
  if (first !== undefined) {
    followed = first;
    onUser(first, undefined);
  }
  const onChange = (): void => {
    if (auth.isLoading) return;
    const user = settledUser(auth);
    if (user === followed) return;
    const previous = followed;
    followed = user;
    onUser(user, previous);
  };
  auth.addListener(onChange);
  onChange();
  return () => auth.removeListener(onChange);
}
