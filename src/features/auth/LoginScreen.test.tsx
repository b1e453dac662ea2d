/*
 * Drives the sign-in screen as a user would, inside a small router whose other pages are bare
 * headings. The authentication provider is the real class, working over scripted backend answers
 * and a fake biometric device, all rebuilt before each test. A test first changes the answers,
 * preferences or device it needs, then renders the page, types and clicks, and finally looks at
 * the visible page, the recorded requests or the stored preferences. That order matters, because
 * the screen asks about biometrics and reads its notice as it mounts.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import type { AppRouterInstance } from '../../ui/navigation/AppRouter';
import { registry } from '../../core/registry';
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { FakeBiometrics, setBiometricsForTests } from '../../platform/biometrics';
import { AuthProvider } from './AuthProvider';
import { signInGuard } from './authGuards';
import { createAuthKit, sessionAnswer, type AuthKit } from '../../test/authKit';
import { renderScreen, resetScreens } from '../../test/renderScreen';
import { LoginScreen } from './LoginScreen';
import { signInNotice } from './signInNotice';

/**
 * Each target page has its own heading, so finding that heading is the proof that navigation
 * happened.
 */
const routes: AppRouteEntry[] = [
  { path: '/login', name: 'login', build: () => <LoginScreen /> },
  { path: '/', name: 'home', build: () => <h1>Home</h1> },
  { path: '/forgot-password', name: 'forgot_password', build: () => <h1>Forgot</h1> },
  { path: '/register', name: 'register', build: () => <h1>Register</h1> },
];

let kit: AuthKit;
let auth: AuthProvider;
let device: FakeBiometrics;
let router: AppRouterInstance;

beforeEach(async () => {
  device = new FakeBiometrics();
  setBiometricsForTests(device);
  kit = createAuthKit();
  await kit.prefs.setString('device_id', 'dev-1');
  // The id u1 has to agree with the preference and token keys used further down, which end in it.
  kit.double.on('GET /auth/verify-token', { status: 200, body: { authenticated: true, user: { id: 'u1' } } });
  kit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
  auth = new AuthProvider({ service: kit.service });
  // The screen finds its provider through the registry, so this must happen before anything is
  // rendered.
  registry.handOver(AuthProvider, auth);
  // While the provider is loading, the page draws a spinner in place of the "Sign In" button, and
  // the immediate button lookup in signIn would fail.
  await waitFor(() => expect(auth.isLoading).toBe(false));
});

afterEach(() => {
  resetScreens();
  registry.clear();
  kit.dispose();
  setBiometricsForTests(null);
});

/** With `guarded`, the app's sign-in guard runs on every change of the authentication state. */
async function showLogin({ guarded = false } = {}) {
  // Without the guard, reaching Home shows that the screen navigates by itself; with it, the guard
  // could also cause the move.
  const shown = renderScreen(routes, {
    at: '/login',
    ...(guarded ? { guard: signInGuard(auth), refresh: auth } : {}),
  });
  router = shown.router;
  // The first draw can be empty: with a notice waiting, the screen renders nothing until the
  // notice card has loaded or failed.
  await screen.findByRole('heading', { name: 'Ploxen' });
  return shown.user;
}

async function signIn(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  // An empty argument leaves its field untouched. user-event reads { and [ in typed text as key
  // descriptors, so a value containing them must double them.
  if (email) await user.type(screen.getByLabelText('Email'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Sign In' }));
}

const loginRequests = () => kit.double.requestsTo('POST /auth/login');

describe('signing in with e-mail and password', () => {
  // The leading space in the last row is refused because the rule sees the raw text; trimming
  // happens only when the request is made. The last two rows have a password, so only the e-mail
  // message is expected.
  it.each([
    ['', '', ['Please enter your email', 'Please enter your password']],
    ['player@ploxen', 'pw', ['Please enter a valid email']],
    [' player@ploxen.test', 'pw', ['Please enter a valid email']],
  ])('refuses %j / %j with the field messages and sends nothing', async (email, password, messages) => {
    const user = await showLogin();
    await signIn(user, email, password);
    for (const m of messages) expect(screen.getByText(m)).toBeInTheDocument();
    expect(loginRequests()).toEqual([]);
  });

  it('says that a payment is being confirmed when a feature left that word for the sign-in page', async () => {
    // Set before rendering, since the screen reads the notice once, into its initial state.
    signInNotice.set('A payment of yours is still being confirmed.');
    try {
      await showLogin();
      expect(screen.getByText('Payment being confirmed')).toBeInTheDocument();
      expect(screen.getByText('A payment of yours is still being confirmed.')).toBeInTheDocument();
    } finally {
      // The notice lives outside the screen, so it is cleared even when an expectation fails;
      // otherwise later tests would start with it.
      signInNotice.set(null);
    }
  });

  it("shows the backend's error in the error box and stays", async () => {
    kit.double.on('POST /auth/login', { status: 401, body: { error: 'Invalid email or password' } });
    const user = await showLogin();
    await signIn(user, 'player@ploxen.test', 'wrong');
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid email or password');
    expect(router.state.location.pathname).toBe('/login');
  });

  it('sends the password as typed and the remember-me flag', async () => {
    const user = await showLogin();
    await user.type(screen.getByLabelText('Email'), 'player@ploxen.test');
    // Only an exactly empty password is refused, so three spaces must pass the form and arrive
    // unchanged; a trim would turn them into a refusal.
    await user.type(screen.getByLabelText('Password'), '   ');
    await user.click(screen.getByRole('checkbox', { name: 'Remember me' }));
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    await screen.findByRole('heading', { name: 'Home' });
    expect(loginRequests()[0].body).toMatchObject({
      email: 'player@ploxen.test',
      password: '   ',
      rememberMe: true,
    });
  });

  it('goes straight to the shell on a device without biometrics', async () => {
    const user = await showLogin();
    await signIn(user, 'player@ploxen.test', 'pw');
    await screen.findByRole('heading', { name: 'Home' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('stays with the error shown when the session check after a good password fails', async () => {
    // The login call itself still answers 200; only the check that follows it fails. Biometrics
    // are on so that a sign-in wrongly taken as good would show the offer dialog.
    kit.double.on('GET /auth/verify-token', { status: 503, body: {} });
    device.enable();
    const user = await showLogin();
    await signIn(user, 'player@ploxen.test', 'pw');
    expect(await screen.findByRole('alert')).toHaveTextContent('Verification failed');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/login');
  });

  it('shows the password on the eye button', async () => {
    const user = await showLogin();
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
  });

  it('builds no Google button: the caption is followed by the sign-up link', async () => {
    await showLogin();
    expect(screen.getByText('OR CONTINUE WITH')).toBeInTheDocument();
    expect(screen.queryByText('Continue with Google')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign up now' })).toBeInTheDocument();
  });

  // The row stacks when the text scale times 360 exceeds its width: 16px gives 1 x 360 = 360, not
  // more than 360, so a row; 24px gives 1.5 x 360 = 540, so a column.
  it.each([
    ['16px', 'row'],
    ['24px', 'column'],
  ])(
    'with the text size %s on a 360-wide row, lays "Forgot Password?" out as a %s',
    async (size, direction) => {
      document.documentElement.style.fontSize = size;
      // A simulated DOM does no layout, so the width is supplied here, before the render that
      // measures it.
      const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
      await showLogin();
      // Relies on the button being a direct child of the row; a wrapper between them would make
      // this read the wrong element.
      const row = screen.getByRole('button', { name: 'Forgot Password?' }).parentElement!;
      expect(getComputedStyle(row).flexDirection).toBe(direction);
      width.mockRestore();
      document.documentElement.style.fontSize = '';
    },
  );

  it.each([
    ['Forgot Password?', 'Forgot'],
    ['Sign up now', 'Register'],
  ])('opens "%s" over the sign-in page, so back returns to it', async (button, heading) => {
    const user = await showLogin();
    await user.click(screen.getByRole('button', { name: button }));
    await screen.findByRole('heading', { name: heading });
    // Checks the whole stack, not just the top page: the sign-in page must still lie beneath the
    // opened one.
    expect(AppNavigator.pages.map((p) => p.location.pathname)).toEqual([
      '/login',
      heading === 'Forgot' ? '/forgot-password' : '/register',
    ]);
  });
});

describe('the biometric offer after a password sign-in', () => {
  // Runs after the outer hook, so it switches on the device made for this test.
  beforeEach(() => void device.enable());

  it('enables quick login on "Enable"', async () => {
    const user = await showLogin();
    await signIn(user, 'player@ploxen.test', 'pw');
    const dialog = await screen.findByRole('dialog', { name: 'Enable Biometric for faster login' });
    await user.click(within(dialog).getByRole('button', { name: 'Enable' }));
    expect(await screen.findByText('Biometric Quick Login enabled')).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Home' });
    expect(await kit.prefs.getBool('biometric_enabled_user_u1')).toBe(true);
  });

  // The screen holds the sign-in page from before the login call until its flow ends. Without that
  // hold, the guard could move to Home as soon as the user is authenticated, and the offer would
  // be lost.
  it('is shown before the sign-in guard leaves the sign-in page, which it leaves after the answer', async () => {
    const user = await showLogin({ guarded: true });
    await signIn(user, 'player@ploxen.test', 'pw');
    const dialog = await screen.findByRole('dialog', { name: 'Enable Biometric for faster login' });
    expect(auth.isAuthenticated).toBe(true);
    expect(router.state.location.pathname).toBe('/login');
    await user.click(within(dialog).getByRole('button', { name: 'Not now' }));
    await screen.findByRole('heading', { name: 'Home' });
    expect(router.state.location.pathname).toBe('/');
  });

  it('enables nothing when the dialog is dismissed, and still goes on', async () => {
    const user = await showLogin();
    await signIn(user, 'player@ploxen.test', 'pw');
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    await screen.findByRole('heading', { name: 'Home' });
    // Null rather than false: dismissing writes no preference at all.
    expect(await kit.prefs.getBool('biometric_enabled_user_u1')).toBeNull();
  });

  // The stored preference leads to the repair offer instead of the enable one. The failing prompt
  // spoils both the first save and the retry, yet the sign-in still ends at Home.
  it('offers to retry when the key cannot be saved for a user who has it on', async () => {
    await kit.prefs.setBool('biometric_enabled_user_u1', true);
    device.prompt = 'fail';
    const user = await showLogin();
    await signIn(user, 'player@ploxen.test', 'pw');
    const dialog = await screen.findByRole('dialog', { name: 'Biometric setup incomplete' });
    await user.click(within(dialog).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText("Still couldn't save biometric key")).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Home' });
  });
});

describe('the biometric block', () => {
  it('is shown only on a device with biometrics', async () => {
    await showLogin();
    // Waits until the device has been asked; before that the button is absent in any case and the
    // next check would prove nothing.
    await waitFor(() => expect(device.queries).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: 'Login with Biometric' })).not.toBeInTheDocument();
  });

  it('says it failed when nobody has used quick login on this device', async () => {
    device.enable();
    const user = await showLogin();
    await user.click(await screen.findByRole('button', { name: 'Login with Biometric' }));
    expect(await screen.findByText('Biometric login failed or not available.')).toBeInTheDocument();
    // With no last user stored, the attempt ends before the device prompts for anything.
    expect(device.prompts).toEqual([]);
  });

  it('signs in with the protected token and goes to the shell', async () => {
    // The token entry and the last-user preference must name the same user, here u1. Both are in
    // place before the page is shown and the button pressed.
    device.enable().entries.set('refresh_token_u1', 'rt-stored');
    await kit.prefs.setString('biometric_last_user_id', 'u1');
    kit.double.on('POST /auth/refresh', { status: 200, body: sessionAnswer() });
    const user = await showLogin();
    await user.click(await screen.findByRole('button', { name: 'Login with Biometric' }));
    await screen.findByRole('heading', { name: 'Home' });
    expect(auth.isAuthenticated).toBe(true);
  });
});
