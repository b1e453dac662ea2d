/*
 * Checks the phone's Google sign-in client against a scripted plugin, and that installing it
 * replaces the browser form. Each test queues the login results it needs, initialises the client
 * with a server client id and then signs in. The recorded calls show what reached the plugin and
 * in which order. The last group goes through NATIVE_INSTALLERS instead, and so changes the shared
 * adapter, which has to be reset afterwards.
 */
import type { GoogleLoginResponse } from '@capgo/capacitor-social-login';
import { afterEach, describe, expect, it } from 'vitest';
import { googleSignIn, setGoogleSignInForTests, webGoogleSignIn } from '../googleSignIn';
import { GoogleSignInNotSetUpError, nativeGoogleSignIn, type GoogleLoginPlugin } from './socialLogin';
import { NATIVE_INSTALLERS } from './install';

const SERVER_CLIENT_ID = '1234-abc.apps.googleusercontent.com';

/**
 * A successful answer in which just the e-mail and the ID token vary, the two values the client
 * hands on.
 */
const online = (email: string | null, idToken: string | null): GoogleLoginResponse => ({
  responseType: 'online',
  accessToken: null,
  idToken,
  profile: { email, familyName: null, givenName: 'Asha', id: '1', name: 'Asha', imageUrl: null },
});

/** The plugin answering each login with the next of the given results (or failing with it), recording calls. */
function fakePlugin(...logins: (GoogleLoginResponse | Error)[]) {
  const calls: { method: string; options: unknown }[] = [];
  // Read when logout runs, so failLogout can be called after the plugin was created.
  let logoutFailure: Error | null = null;
  const plugin: GoogleLoginPlugin = {
    initialize: async (options) => {
      calls.push({ method: 'initialize', options });
    },
    logout: async (options) => {
      // Recorded before the failure is thrown, so a failed logout still shows up in calls.
      calls.push({ method: 'logout', options });
      if (logoutFailure) throw logoutFailure;
    },
    login: async (options) => {
      calls.push({ method: 'login', options });
      // Results are used up in order. A login beyond the script throws, so an unexpected extra
      // attempt fails the test instead of repeating an answer.
      const next = logins.shift();
      if (!next) throw new Error('no login scripted');
      if (next instanceof Error) throw next;
      return { provider: 'google', result: next };
    },
  };
  return { plugin, calls, failLogout: (e: Error) => (logoutFailure = e) };
}

/**
 * The plugin's error for a closed chooser, with the code attached to an ordinary Error. A
 * function, so each use gets a fresh error.
 */
const cancelled = () =>
  Object.assign(new Error('The user canceled the sign-in flow.'), { code: 'USER_CANCELLED' });

describe('nativeGoogleSignIn', () => {
  it('initialises the plugin once with the server client id, forgets the account, and offers every account', async () => {
    const { plugin, calls } = fakePlugin(online('asha@example.com', 'id.token.jwt'));
    const client = nativeGoogleSignIn(plugin);
    await client.initialize(SERVER_CLIENT_ID);
    // The repeated call must not reach the plugin: the expected calls below hold a single
    // initialize.
    await client.initialize(SERVER_CLIENT_ID);
    await client.signOut();
    expect(await client.authenticate()).toEqual({ email: 'asha@example.com', idToken: 'id.token.jwt' });
    // Exact equality also fixes the order, with logout before login, and the two options that keep
    // the chooser open to every account.
    expect(calls).toEqual([
      { method: 'initialize', options: { google: { webClientId: SERVER_CLIENT_ID, mode: 'online' } } },
      { method: 'logout', options: { provider: 'google' } },
      {
        method: 'login',
        options: {
          provider: 'google',
          options: { filterByAuthorizedAccounts: false, autoSelectEnabled: false },
        },
      },
    ]);
  });

  it('refuses to start without a server client id and asks nothing of the plugin', async () => {
    const { plugin, calls } = fakePlugin();
    await expect(nativeGoogleSignIn(plugin).initialize('')).rejects.toThrow(GoogleSignInNotSetUpError);
    // The empty list shows that the refusal comes before the plugin is touched.
    expect(calls).toEqual([]);
  });

  it('answers null when the user closes the chooser, and passes other failures on', async () => {
    // Two scripted failures for two logins on one client: the first must become null, the second
    // must reach the caller with its message.
    const { plugin } = fakePlugin(cancelled(), new Error('No credentials available'));
    const client = nativeGoogleSignIn(plugin);
    await client.initialize(SERVER_CLIENT_ID);
    expect(await client.authenticate()).toBeNull();
    await expect(client.authenticate()).rejects.toThrow('No credentials available');
  });

  it('signs in even when there was nothing to sign out of', async () => {
    const { plugin, failLogout } = fakePlugin(online('asha@example.com', 'id.token.jwt'));
    // The plugin rejects the logout, yet signOut must resolve, because having no earlier session
    // is no reason to stop the sign-in that follows.
    failLogout(new Error('Not logged in'));
    const client = nativeGoogleSignIn(plugin);
    await client.initialize(SERVER_CLIENT_ID);
    await expect(client.signOut()).resolves.toBeUndefined();
    expect((await client.authenticate())?.email).toBe('asha@example.com');
  });

  // The third column is either the account expected or, when it is a string, the message of the
  // expected failure. An empty ID token counts as none, while a missing e-mail makes the whole
  // sign-in fail.
  it.each<[string, GoogleLoginResponse, { email: string; idToken: string | null } | string]>([
    ['no ID token as null', online('asha@example.com', null), { email: 'asha@example.com', idToken: null }],
    [
      'an empty ID token as null',
      online('asha@example.com', ''),
      { email: 'asha@example.com', idToken: null },
    ],
    ['no e-mail as a failure', online(null, 'id.token.jwt'), 'Google gave no e-mail address'],
    [
      'an answer without an account as a failure',
      { responseType: 'offline', serverAuthCode: 'c' },
      'Google gave no account',
    ],
  ])('maps %s', async (_what, answer, expected) => {
    const { plugin } = fakePlugin(answer);
    const client = nativeGoogleSignIn(plugin);
    await client.initialize(SERVER_CLIENT_ID);
    if (typeof expected === 'string') await expect(client.authenticate()).rejects.toThrow(expected);
    else expect(await client.authenticate()).toEqual(expected);
  });
});

describe('install', () => {
  // The installed client lives outside the test, so it is reset to keep it from leaking into later
  // ones.
  afterEach(() => setGoogleSignInForTests(null));

  it("puts the phone's account chooser in the place of the browser form", async () => {
    // Runs the real entry of the installer table, which covers the dynamic import as well as
    // install itself. No sign-in is attempted; the check is just that the browser client is no
    // longer the one in use.
    await NATIVE_INSTALLERS.googleSignIn();
    expect(googleSignIn()).not.toBe(webGoogleSignIn);
  });
});
