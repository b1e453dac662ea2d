/**
 * A notice the sign-in page shows, set by a feature that has something unfinished for the user who
 * signed out (a payment still being confirmed). Null when there is nothing to say.
 */
let current: string | null = null;

export const signInNotice = {
  get: (): string | null => current,
  set: (text: string | null): void => {
    current = text;
  },
};
