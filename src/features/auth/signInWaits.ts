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
