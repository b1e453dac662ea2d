/*
 * Exercises the verification page inside a small set of routes, with the sign-in guard and an
 * AuthProvider whose requests are answered by the kit's double. The set-up registers successful
 * answers, and a test that needs another outcome registers its own for the same endpoint before
 * triggering the request. Assertions look at visible text, button states, the page reached and the
 * recorded requests. Fake timers let tests jump over the pauses; the count-down tests switch to a
 * clock that stands still between ticks.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { registry } from '../../../core/registry';
import { createAuthKit, deferred, type AuthKit } from '../../../test/authKit';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { AuthProvider } from '../AuthProvider';
import { signInGuard } from '../authGuards';
import { SignupVerificationScreen } from './SignupVerificationScreen';

/**
 * Apart from the page under test, each route draws just a heading, which is how a test tells where
 * navigation ended.
 */
const routes: AppRouteEntry[] = [
  { path: '/', name: 'home', build: () => <h1>Home</h1> },
  { path: '/login', name: 'login', build: () => <h1>Sign in</h1> },
  { path: '/register', name: 'register', build: () => <h1>Register</h1> },
  { path: '/signup-verification', name: 'signup_verification', build: () => <SignupVerificationScreen /> },
];

const EMAIL = 'asha@ploxen.test';
const USER = { id: 'u2001', name: 'Asha', email: EMAIL };
/**
 * An answer that carries a session, which leads to the shell; the body with only a message, used
 * further down, leads to the sign-in page. The expiry is in seconds, one hour after this module
 * loads.
 */
const completed = {
  message: 'Registration completed successfully!',
  access_token: 'at-1',
  refresh_token: 'rt-1',
  session_id: 's1',
  expires_at: Math.floor(Date.now() / 1000) + 3600,
  user: USER,
};

let kit: AuthKit;
let auth: AuthProvider;
let shown: RenderedScreen;
let user: ReturnType<typeof userEvent.setup>;

// The answers are registered before the provider is constructed, and the set-up waits for its
// loading to end, so each test starts from a settled provider.
beforeEach(async () => {
  kit = createAuthKit();
  await kit.prefs.setString('device_id', 'dev-1');
  kit.double.on('GET /auth/verify-token', { status: 200, body: { authenticated: true, user: USER } });
  kit.double.on('POST /auth/complete-registration', { status: 200, body: completed });
  kit.double.on('POST /auth/resend-signup-otp', {
    status: 200,
    body: { message: 'New verification code sent' },
  });
  auth = new AuthProvider({ service: kit.service });
  // The page looks its provider up in the registry, so the auth object the tests inspect is the
  // one the page uses.
  registry.handOver(AuthProvider, auth);
  await waitFor(() => expect(auth.isLoading).toBe(false));
  // Installed only after the wait above has finished on real time. With shouldAdvanceTime the fake
  // clock also follows real time, so findBy and waitFor keep polling while tick can still jump
  // ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

// Unmounting comes first, while the fake clock is still installed, so the page's effects clear
// their timers on the clock that made them. The registry and the kit go last, when no component
// uses them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetScreens();
  registry.clear();
  kit.dispose();
});

/**
 * Starts on the registration page and moves on with replace, because the page reads the address
 * from the route's extra. Finding the address on screen shows that it arrived.
 */
async function showVerification() {
  shown = renderScreen(routes, { at: '/register', guard: signInGuard(auth), refresh: auth });
  user = shown.user;
  await screen.findByRole('heading', { name: 'Register' });
  AppNavigator.replace('/signup-verification', { email: EMAIL });
  await screen.findByText(EMAIL);
}

const codeField = () => screen.getByLabelText('Enter 6-digit code', { selector: 'input' });
const verifyButton = () => screen.getByRole('button', { name: 'VERIFY EMAIL' });
/**
 * Matches both labels, so one query finds the button before, during and after the count-down.
 */
const resendButton = () => screen.getByRole('button', { name: /^(Resend Code|Resend in \d+s)$/ });
const verifications = () => kit.double.requestsTo('POST /auth/complete-registration');
/**
 * Advances the fake clock inside act and awaits it, so promise callbacks and React updates are
 * done before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** A successful resend on a clock that moves only when told, so each second can be watched. */
async function resendOnStoppedClock() {
  // Replaces the clock from beforeEach by one without shouldAdvanceTime. setImmediate is left out
  // of the list on purpose: the loop below needs the real one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // fireEvent clicks synchronously, whereas user-event's delay between actions needs a timer, and
  // this clock is stopped.
  fireEvent.click(resendButton());
  // The answer needs no timer, only a few turns of the event loop.
  for (let i = 0; i < 20 && !/Resend in/.test(resendButton().textContent ?? ''); i++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // Also catches the case where the loop used up its 20 turns without an answer.
  expect(screen.getByText('New verification code sent to your email')).toBeInTheDocument();
}

/**
 * Returns after the click, not after the answer; callers wait for the outcome they expect.
 */
async function verify(code: string) {
  await user.type(codeField(), code);
  await user.click(verifyButton());
}

describe('verifying the code', () => {
  it.each([
    ['', 'Please enter the verification code'],
    ['12345', 'Please enter a 6-digit code'],
  ])('refuses %j with "%s" and sends nothing', async (code, message) => {
    await showVerification();
    if (code) await user.type(codeField(), code);
    await user.click(verifyButton());
    expect(screen.getByText(message)).toBeInTheDocument();
    // No recorded request shows that the page itself refused the code.
    expect(verifications()).toEqual([]);
  });

  it('takes digits only, at most six', async () => {
    await showVerification();
    // The digits in this text are 12345678, and the first six are kept.
    await user.type(codeField(), '1a2b3 4-5678');
    expect(codeField()).toHaveValue('123456');
  });

  it("shows a refused code's text in the error box and stays unverified", async () => {
    kit.double.on('POST /auth/complete-registration', {
      status: 400,
      body: { error: 'Invalid verification code', attemptsRemaining: 4 },
    });
    await showVerification();
    await verify('111111');
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid verification code');
    expect(screen.getByRole('heading', { level: 2, name: 'Verify Your Email' })).toBeInTheDocument();
    // The code stays in place and the button is usable, so the user can correct it and try again.
    expect(codeField()).toHaveValue('111111');
    expect(verifyButton()).toBeEnabled();
  });

  it('signs in on an answer with a session and enters the shell as a signed-in user', async () => {
    await showVerification();
    await verify('246810');
    await screen.findByRole('heading', { name: 'Home' });
    expect(screen.getByText('Registration completed successfully!')).toBeInTheDocument();
    expect(auth.isAuthenticated).toBe(true);
    expect(verifications()[0].body).toEqual({ email: EMAIL, otp: '246810' });
  });

  it('on a confirmation without a session shows "Email Verified!" and then the sign-in page', async () => {
    // The token check is switched to signed out as well, to agree with a confirmation that carries
    // no session.
    kit.double.on('GET /auth/verify-token', { status: 401, body: { authenticated: false } });
    kit.double.on('POST /auth/complete-registration', { status: 200, body: { message: 'Verified' } });
    await showVerification();
    await verify('246810');
    expect(await screen.findByRole('heading', { level: 2, name: 'Email Verified!' })).toBeInTheDocument();
    expect(screen.getByText('Email verified successfully! Welcome to Ploxen!')).toBeInTheDocument();
    expect(screen.queryByText(EMAIL)).not.toBeInTheDocument();
    // The page pauses 1000 ms on its success view before it moves on.
    await tick(1000);
    await screen.findByRole('heading', { name: 'Sign in' });
  });

  it('goes back to the registration page by its back arrow', async () => {
    await showVerification();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Register' });
  });
});

describe('asking for a new code', () => {
  it('is possible at once, then counts down 60 seconds before it is possible again', async () => {
    await showVerification();
    expect(resendButton()).toHaveTextContent('Resend Code');
    await resendOnStoppedClock();
    expect(kit.double.requestsTo('POST /auth/resend-signup-otp')[0].body).toEqual({ email: EMAIL });
    expect(resendButton()).toHaveTextContent('Resend in 60s');
    expect(resendButton()).toBeDisabled();
    await tick(1000);
    expect(resendButton()).toHaveTextContent('Resend in 59s');
    // Each second's timer is set when the previous second has been drawn.
    for (let s = 59; s > 1; s--) await tick(1000);
    // The loop ran for s from 59 down to 2, which is 58 ticks, and 59 - 58 = 1.
    expect(resendButton()).toHaveTextContent('Resend in 1s');
    await tick(1000);
    expect(resendButton()).toHaveTextContent('Resend Code');
    expect(resendButton()).toBeEnabled();
  });

  it("shows a refusal's text and starts no pause", async () => {
    kit.double.on('POST /auth/resend-signup-otp', {
      status: 429,
      body: { error: 'Please wait before requesting a new code' },
    });
    await showVerification();
    await user.click(resendButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Please wait before requesting a new code');
    // The count-down starts only after a successful answer, so a refusal leaves the button ready
    // at once.
    expect(resendButton()).toHaveTextContent('Resend Code');
  });

  it('waits while a verification runs, and verification waits while a resend runs', async () => {
    // The double holds its answer until this promise resolves, which lets the test look at the
    // buttons in the middle of a request.
    const held = deferred<void>();
    kit.double.on('POST /auth/complete-registration', {
      status: 400,
      body: { error: 'No' },
      wait: held.promise,
    });
    await showVerification();
    await verify('111111');
    expect(resendButton()).toBeDisabled();
    held.resolve();
    await screen.findByRole('alert');
    const again = deferred<void>();
    kit.double.on('POST /auth/resend-signup-otp', { status: 200, body: {}, wait: again.promise });
    await user.click(resendButton());
    expect(verifyButton()).toBeDisabled();
    // Starting a resend clears the error that the refused verification left behind.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    again.resolve();
    await waitFor(() => expect(resendButton()).toHaveTextContent('Resend in 60s'));
  });

  it('stops counting once the page is left', async () => {
    await showVerification();
    await resendOnStoppedClock();
    await tick(1000);
    expect(resendButton()).toHaveTextContent('Resend in 59s');
    // Other timers may be pending too, so the test compares counts instead of expecting zero:
    // leaving the page must remove exactly the count-down's one.
    const counting = vi.getTimerCount();
    act(() => AppNavigator.go('/register'));
    // Lets the navigation render without moving the clock, so no timer disappears merely by coming
    // due.
    await tick(0);
    expect(screen.getByRole('heading', { name: 'Register' })).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(counting - 1);
  });
});
