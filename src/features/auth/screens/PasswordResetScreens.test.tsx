/*
 * Drives the forgot-password and reset-password pages through renderScreen and AuthProvider, with
 * scripted backend answers from the auth kit. The shared setup scripts answers that let the whole
 * flow succeed, and single tests replace one of them to try a refusal or a slow request. Tests of
 * the reset page reach it by way of the forgot-password page, so the address arrives as that page
 * hands it over. The checks look at the visible text, the state of the fields, the location and
 * the recorded requests. The module variables are filled anew for every test, so no test depends
 * on another.
 */
import { act, cleanup, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { registry } from '../../../core/registry';
import { createAuthKit, deferred, type AuthKit } from '../../../test/authKit';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { AuthProvider } from '../AuthProvider';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

/**
 * The login page is only a heading here, enough to tell where a flow has ended; the other two
 * routes build the real screens.
 */
const routes: AppRouteEntry[] = [
  { path: '/login', name: 'login', build: () => <h1>Sign in</h1> },
  { path: '/forgot-password', name: 'forgot_password', build: () => <ForgotPasswordScreen /> },
  { path: '/reset-password', name: 'reset_password', build: () => <ResetPasswordScreen /> },
];

const EMAIL = 'player@ploxen.test';
/**
 * Meets the password rule: eight characters with upper case, lower case and a digit.
 */
const NEW_PW = 'NewPass1';

let kit: AuthKit;
let shown: RenderedScreen;
let user: ReturnType<typeof userEvent.setup>;

// The token check answers 401, so the pages run signed out, while the three reset steps succeed by
// default. The token 'reset-1' given for the code is the one the last request is expected to
// carry.
beforeEach(async () => {
  kit = createAuthKit();
  await kit.prefs.setString('device_id', 'dev-1');
  kit.double.on('GET /auth/verify-token', { status: 401, body: { authenticated: false } });
  kit.double.on('POST /auth/forgot-password', { status: 200, body: { message: 'sent' } });
  kit.double.on('POST /auth/verify-reset-otp', { status: 200, body: { resetToken: 'reset-1' } });
  kit.double.on('POST /auth/reset-password', { status: 200, body: { message: 'done' } });
  const auth = new AuthProvider({ service: kit.service });
  registry.handOver(AuthProvider, auth);
  // Waits until the provider has stopped loading, so that its starting state cannot disable a
  // button or mix with a request under test.
  await waitFor(() => expect(auth.isLoading).toBe(false));
});

// The page is unmounted while its provider and the kit still exist. Real timers come back here
// because the reset-page tests install fake ones, which would otherwise leak into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetScreens();
  registry.clear();
  kit.dispose();
});

/**
 * The selector limits the match to input elements, so another element labelled with the same text
 * cannot make the query ambiguous.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const requests = (path: string) => kit.double.requestsTo(`POST ${path}`);

async function showForgot() {
  shown = renderScreen(routes, { at: '/forgot-password' });
  user = shown.user;
  await screen.findByRole('heading', { name: 'Reset your password' });
}

/** The reset page as the forgot-password page leaves it: the only page, with the address. */
async function showReset(email = EMAIL) {
  // An empty address takes the other way in: it goes straight to the page without passing
  // anything, since the forgot-password form would refuse an empty field.
  await showForgot();
  if (email === '') {
    AppNavigator.go('/reset-password');
  } else {
    await user.type(field('Email'), email);
    await user.click(screen.getByRole('button', { name: 'Send OTP' }));
  }
  await screen.findByRole('heading', { name: 'Create New Password' });
}

async function verify(code: string) {
  await user.type(field('Enter 6-digit OTP'), code);
  await user.click(screen.getByRole('button', { name: 'Verify' }));
}

/** Snack bars come one at a time: lets the shown one run out. */
const snackGone = () => act(() => vi.advanceTimersByTimeAsync(5000));

/**
 * Empty text is not typed, which leaves that field as it was. The confirmation repeats the
 * password unless given, and both are typed after whatever the fields already hold.
 */
async function choosePassword(password: string, confirmation = password) {
  if (password) await user.type(field('New Password'), password);
  if (confirmation) await user.type(field('Confirm New Password'), confirmation);
  await user.click(screen.getByRole('button', { name: 'Reset Password' }));
}

describe('the forgot-password page', () => {
  // The refused endings are one letter and five letters long, and the last address differs from
  // the good one only by a leading blank, which shows that the rule sees the text untrimmed.
  it.each([
    ['', 'Please enter your email'],
    ['player@ploxen.t', 'Please enter a valid email'],
    ['player@ploxen.tests', 'Please enter a valid email'],
    [` ${EMAIL}`, 'Please enter a valid email'],
  ])('refuses %j with "%s" and sends nothing', async (email, message) => {
    await showForgot();
    if (email) await user.type(field('Email'), email);
    await user.click(screen.getByRole('button', { name: 'Send OTP' }));
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(requests('/auth/forgot-password')).toEqual([]);
  });

  it('sends the address and hands it to the reset page, which leads back to the sign-in page', async () => {
    await showReset();
    expect(requests('/auth/forgot-password')[0].body).toEqual({ email: EMAIL });
    expect(
      screen.getByText(`Enter the OTP sent to ${EMAIL} and create your new password.`),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Sign in' });
  });

  it("shows the backend's refusal and stays with the address entered", async () => {
    // Replaces the 200 from the setup for this test; the error text in the body is what the page
    // has to show.
    kit.double.on('POST /auth/forgot-password', { status: 429, body: { error: 'Too many requests' } });
    await showForgot();
    await user.type(field('Email'), EMAIL);
    await user.click(screen.getByRole('button', { name: 'Send OTP' }));
    expect(await screen.findByText('Too many requests')).toBeInTheDocument();
    expect(field('Email')).toHaveValue(EMAIL);
    expect(shown.location()).toBe('/forgot-password');
  });

  it('sends once while its request runs', async () => {
    // The answer is held back until resolve is called, which keeps the request running while the
    // button is examined.
    const held = deferred<void>();
    kit.double.on('POST /auth/forgot-password', { status: 200, body: {}, wait: held.promise });
    await showForgot();
    await user.type(field('Email'), EMAIL);
    await user.click(screen.getByRole('button', { name: 'Send OTP' }));
    const button = screen.getByRole('button', { name: 'Send OTP' });
    expect(button).toBeDisabled();
    // A disabled button blocks clicks, but a submit event sent to the form itself goes past it.
    // Only a check in the submit path can keep the request count at one.
    fireEvent.submit(button.closest('form')!);
    held.resolve();
    await screen.findByRole('heading', { name: 'Create New Password' });
    expect(requests('/auth/forgot-password')).toHaveLength(1);
  });
});

describe('the reset-password page', () => {
  // Runs after the outer setup, whose waitFor has then finished on real timers. With
  // shouldAdvanceTime the fake clock also moves along with real time, so waiting queries still
  // make progress, while tests can jump ahead by seconds.
  beforeEach(() => void vi.useFakeTimers({ shouldAdvanceTime: true }));

  it('before the code is verified, allows no password and no reset', async () => {
    await showReset();
    expect(field('New Password')).toBeDisabled();
    expect(field('Confirm New Password')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeDisabled();
  });

  it('takes digits only, at most six', async () => {
    await showReset();
    // Dropping the letter, the hyphen and the blank leaves 12345678, of which the first six digits
    // are kept.
    await user.type(field('Enter 6-digit OTP'), '12a-3 45678');
    expect(field('Enter 6-digit OTP')).toHaveValue('123456');
  });

  it('refuses a short code before asking the backend', async () => {
    await showReset();
    await verify('12345');
    expect(await screen.findByText('Please enter a valid 6-digit OTP')).toBeInTheDocument();
    expect(requests('/auth/verify-reset-otp')).toEqual([]);
  });

  it('says a refused code is invalid and stays in the first phase with the code entered', async () => {
    // The page answers with its own wording here, not with the backend's text, unlike a refused
    // reset further down, whose text is shown as it came.
    kit.double.on('POST /auth/verify-reset-otp', { status: 400, body: { error: 'Invalid or expired code' } });
    await showReset();
    await verify('111111');
    expect(await screen.findByText('Invalid or expired OTP. Please try again.')).toBeInTheDocument();
    expect(field('Enter 6-digit OTP')).toHaveValue('111111');
    expect(field('New Password')).toBeDisabled();
  });

  it('after the code, locks it and checks the new password with the registration rule', async () => {
    await showReset();
    await verify('135790');
    expect(await screen.findByText('OTP verified! Now set your new password.')).toBeInTheDocument();
    expect(requests('/auth/verify-reset-otp')[0].body).toEqual({ email: EMAIL, otp: '135790' });
    expect(field('Enter 6-digit OTP')).toBeDisabled();
    expect(screen.getByLabelText('OTP verified')).toBeInTheDocument();
    // The password has the length and the digit but no upper-case letter, and the confirmation
    // stays blank, so both fields report their own message at once.
    await choosePassword('newpass1', '');
    expect(screen.getByText('Include at least one uppercase letter')).toBeInTheDocument();
    expect(screen.getByText('Please confirm your new password')).toBeInTheDocument();
    // Typing appends, so without clearing the field would hold 'newpass1NewPass1'.
    await user.clear(field('New Password'));
    await choosePassword(NEW_PW, 'x');
    expect(screen.getByText('Passwords do not match')).toBeInTheDocument();
    expect(requests('/auth/reset-password')).toEqual([]);
  });

  it('sends the new password without surrounding blanks and goes to the sign-in page a second later', async () => {
    await showReset();
    await verify('135790');
    await screen.findByText('OTP verified! Now set your new password.');
    // The success message can only appear once the message about the verified code has run out.
    await snackGone();
    // Both fields get the trailing blank, so they match, and the request must still carry the
    // password without it.
    await choosePassword(`${NEW_PW} `);
    expect(await screen.findByText('Password reset successfully! You can now login.')).toBeInTheDocument();
    expect(requests('/auth/reset-password')[0].body).toEqual({
      email: EMAIL,
      resetToken: 'reset-1',
      newPassword: NEW_PW,
    });
    // The page stays for a second after the success, and its button is disabled meanwhile so that
    // the reset cannot be sent again. The location is read before the clock is moved on.
    expect(shown.location()).toBe('/reset-password');
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await screen.findByRole('heading', { name: 'Sign in' });
  });

  it("shows a refused reset's text and stays in the second phase to try again", async () => {
    // The two answers are used in turn: the first reset is refused, the second succeeds.
    kit.double.on(
      'POST /auth/reset-password',
      { status: 400, body: { error: 'Invalid or expired reset token' } },
      { status: 200, body: {} },
    );
    await showReset();
    await verify('135790');
    await screen.findByText('OTP verified! Now set your new password.');
    await snackGone();
    await choosePassword(NEW_PW);
    expect(await screen.findByText('Invalid or expired reset token')).toBeInTheDocument();
    await snackGone();
    await user.click(screen.getByRole('button', { name: 'Reset Password' }));
    expect(await screen.findByText('Password reset successfully! You can now login.')).toBeInTheDocument();
    // The retry uses the token from the one verified code, so no new code has to be entered after
    // a refusal.
    expect(
      requests('/auth/reset-password').map((r) => (r.body as { resetToken: string }).resetToken),
    ).toEqual(['reset-1', 'reset-1']);
  });

  it('opened without an address, shows and sends the empty address', async () => {
    await showReset('');
    // The empty address leaves two blanks side by side. The default normalizer would collapse them
    // to one in the page's text, and this string would then never match.
    expect(
      screen.getByText('Enter the OTP sent to  and create your new password.', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    await verify('135790');
    await screen.findByText('OTP verified! Now set your new password.');
    expect(requests('/auth/verify-reset-otp')[0].body).toEqual({ email: '', otp: '135790' });
  });
});
