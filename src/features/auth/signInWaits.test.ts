/*
 * Drives the sign-in waits and the settled-user follower through sequences of authentication
 * states. The small notifier below holds the state: a test puts the user record in place first and
 * then calls `set`, which tells the listeners. The wait tests look at the promises; the follower
 * tests collect each callback as a pair of new and previous user and compare the whole list at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { followSettledUser, noteFirstSettledUser, settlesSignedIn, whenSignedIn } from './signInWaits';

/**
 * Starts out loading, so a wait begun on a fresh instance stays open until the first `set`.
 */
class Auth extends ChangeNotifier {
  isLoading = true;
  isAuthenticated = false;
  userMap: Record<string, unknown> | null = null;
  set(loading: boolean, signedIn: boolean): void {
    this.isLoading = loading;
    this.isAuthenticated = signedIn;
    this.notifyListeners();
  }
}

describe('the sign-in waits', () => {
  it.each([
    [true, true],
    [false, false],
  ])('the first settled state signed in %s answers %s', async (signedIn, answer) => {
    const auth = new Auth();
    const settled = settlesSignedIn(auth);
    auth.set(false, signedIn);
    // The opposite state follows before the promise is awaited; the answer must still be that of
    // the first.
    auth.set(false, !signedIn);
    expect(await settled).toBe(answer);
  });

  it('waits past a signed-out start for the first sign-in, and answers at once when signed in', async () => {
    const auth = new Auth();
    let signedIn = false;
    void whenSignedIn(auth).then(() => (signedIn = true));
    auth.set(false, false);
    // Gives a resolved promise one turn to run its callback, so false below means still waiting.
    await Promise.resolve();
    expect(signedIn).toBe(false);
    auth.set(false, true);
    await Promise.resolve();
    expect(signedIn).toBe(true);
    await expect(whenSignedIn(auth)).resolves.toBeUndefined();
  });
});

describe('following the settled user', () => {
  it('tells each new user with the one before, skipping loading states and repeats, until stopped', () => {
    const auth = new Auth();
    const seen: [string | null, string | null | undefined][] = [];
    const stop = followSettledUser(auth, (user, previous) => seen.push([user, previous]));
    auth.set(false, false);
    auth.userMap = { id: 'u1' };
    // Still loading, so u1 is told only by the next, settled state.
    auth.set(true, true);
    auth.set(false, true);
    auth.set(false, true);
    auth.userMap = { id: 2 };
    auth.set(false, true);
    // Signed in without a record gives '', which differs from the null of signed out.
    auth.userMap = null;
    auth.set(false, true);
    auth.set(false, false);
    stop();
    auth.set(false, true);
    expect(seen).toEqual([
      [null, undefined],
      ['u1', null],
      ['2', 'u1'],
      ['', '2'],
      [null, ''],
    ]);
  });

  it.each([
    ['signed in at the check', 'u1', [['u1', undefined]]],
    [
      'signed in after a signed-out check',
      null,
      [
        [null, undefined],
        ['u1', null],
      ],
    ],
  ])('begun after the start settled %s, begins from that first state', (_, first, expected) => {
    const auth = new Auth();
    // Noted while loading; the follower below begins after u1 is in and must replay this state
    // first.
    noteFirstSettledUser(auth);
    auth.userMap = first === null ? null : { id: first };
    auth.set(false, first !== null);
    auth.userMap = { id: 'u1' };
    auth.set(false, true);
    const seen: [string | null, string | null | undefined][] = [];
    followSettledUser(auth, (user, previous) => seen.push([user, previous]));
    auth.set(false, true);
    expect(seen).toEqual(expected);
  });

  it('without a noted first state, begins from the state it finds', () => {
    const auth = new Auth();
    // Passes with nobody listening, so u1 has undefined before it, not null.
    auth.set(false, false);
    auth.userMap = { id: 'u1' };
    auth.set(false, true);
    const seen: [string | null, string | null | undefined][] = [];
    followSettledUser(auth, (user, previous) => seen.push([user, previous]));
    expect(seen).toEqual([['u1', undefined]]);
  });
});
