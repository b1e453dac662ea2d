/*
 * Confirms a newly registered address with a six-digit code and lets the user ask for another one.
 * A code that passes the local rule is sent, and the answer leads to the shell, to a short success
 * view followed by the sign-in page, or to an error box. A successful resend sets a seconds
 * counter, and an effect counts it down to zero to free the button again. Both requests share one
 * busy flag and one error message. After each await the page checks that it is still mounted
 * before it changes state or navigates.
 */
import { alpha } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MailOutline from '@mui/icons-material/MailOutlineOutlined';
import Shield from '@mui/icons-material/Shield';
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { blue, green, grey } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { delay } from '../../../core/delay';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { AppColors } from '../../../ui/colors';
import { readableSx } from '../../../ui/readableColour';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { AuthProvider } from '../AuthProvider';
import { codeDigits, IconTextInput } from './authFields';
import { emailFromExtra } from './routeEmail';
import { useInFlight } from '../../../ui/useInFlight';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * Counted from the successful answer to a resend, not from the click. The page opens with no pause
 * running, so the first resend is possible at once.
 */
const RESEND_PAUSE_SECONDS = 60;

/**
 * Returns the message to show, or null when the code may be sent. Empty is tested first because it
 * would also fail the length test and get the less fitting message: "" asks for a code, "12345"
 * asks for six digits, "123456" gives null.
 */
function codeRule(code: string): string | null {
  if (code === '') return 'Please enter the verification code';
  if (code.length !== 6) return 'Please enter a 6-digit code';
  return null;
}

/** Confirms a new account's e-mail with the code sent to it; a new code may be asked for once a minute. */
export function SignupVerificationScreen() {
  const email = emailFromExtra(useRouteState().extra);
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // One flag for both requests: while either runs, both buttons wait.
  const { busy, run } = useInFlight();
  const [code, setCode] = useState('');
  // Holds the local rule's message and is shown at the input. Refused and failed requests go to
  // the separate error below, which is drawn as an alert box.
  const [codeError, setCodeError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Set only when the address is confirmed without a session. It swaps the icon and texts and
  // removes the code input, error box and resend button; with a session the page moves away
  // instead.
  const [verified, setVerified] = useState(false);
  // Zero means a new code may be asked for; above zero the resend button is disabled and shows the
  // number.
  const [secondsLeft, setSecondsLeft] = useState(0);

  // One second off per tick; leaving the page ends the count-down.
  useEffect(() => {
    // At zero no further timer is set, which ends the chain and leaves the button enabled.
    if (secondsLeft <= 0) return;
    // One timer per second, not an interval: the new value renders, the effect runs again and sets
    // the next timer. From 60 that makes 60 timers, the last one going from 1 to 0.
    const timer = setTimeout(() => setSecondsLeft((s) => Math.max(0, s - 1)), 1000);
    // Runs before each new round of the effect and on unmount, so at most one count-down timer is
    // pending.
    return () => clearTimeout(timer);
  }, [secondsLeft]);

  // Checks the code locally, sends it and acts on one of three outcomes: confirmed with a session,
  // confirmed without one, or refused. Thrown errors end in the same error box as refusals.
  function verifyCode(): Promise<void> {
    return run(async () => {
      const invalid = codeRule(code);
      // Also set when the result is null, which removes the message of an earlier attempt.
      setCodeError(invalid);
      if (invalid !== null) return;
      // Comes after the local check, so a code that is never sent leaves the last request's error
      // on screen.
      setError(null);
      const auth = readProvider(AuthProvider);
      try {
        const answer = await auth.authService.verifySignupOTP(email, code.trim());
        if (!isMounted()) return;
        // Both kinds of confirmation have success set, so the narrower test must come first; with
        // the order reversed, a user with a session would be sent to the sign-in page.
        if (answer.success && 'loggedIn' in answer) {
          // The fallback is used for an empty message as well as for a missing one.
          snack.success(answer.message || 'Welcome to Ploxen!', { durationMs: 2000 });
          // Signed in before the move, so the guard lets the user into the shell.
          await auth.refreshAuthentication();
          // Checked again because the refresh is awaited too, and the user may have gone back in
          // the meantime.
          if (isMounted()) AppNavigator.go('/');
        } else if (answer.success) {
          setVerified(true);
          snack.success('Email verified successfully! Welcome to Ploxen!', { durationMs: 3000 });
          // Keeps the success view on screen for a second before the sign-in page replaces it.
          await delay(1000);
          if (!isMounted()) return;
          // The provider is refreshed before this move too, so its state is current when the new
          // route is entered.
          await auth.refreshAuthentication();
          if (isMounted()) AppNavigator.go('/login');
        } else {
          setError(answer.error || 'Verification failed');
        }
      } catch {
        // Covers the refresh calls as well as the verification request, since they are all inside
        // the try. If the page is gone, the error is dropped.
        if (isMounted()) setError('An error occurred. Please try again.');
      }
    });
  }

  // Asks for a new code for the same address and starts the pause only if that succeeds. The typed
  // code is left as it is.
  function resendCode(): Promise<void> {
    // Repeats the button's own condition inside the function, so a call during the pause sends
    // nothing whatever triggered it. It returns a resolved promise because callers expect one.
    if (secondsLeft > 0) return Promise.resolve();
    return run(async () => {
      // The box is shared, so this also removes an error left by a failed verification.
      setError(null);
      try {
        const answer = await readProvider(AuthProvider).authService.resendSignupOTP(email);
        if (!isMounted()) return;
        if (answer.success) {
          snack.success('New verification code sent to your email');
          // Changing this from 0 to 60 triggers the effect above, which sets the first timer.
          setSecondsLeft(RESEND_PAUSE_SECONDS);
        } else {
          // The counter is not touched here, so the user can try again as soon as the request is
          // over.
          setError(answer.error || 'Failed to resend code');
        }
      } catch {
        if (isMounted()) setError('Failed to resend code. Please try again.');
      }
    });
  }

  // While a request runs, the submit button shows a spinner in place of its text, so its
  // aria-label supplies the name that screen readers announce. The resend button waits for either
  // reason, a running request or a remaining pause, but its label shows only the pause.
  return (
    <PageFrame grows>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'background.default', color: 'text.primary' }}>
        <Toolbar variant="dense" disableGutters sx={{ height: 56, px: '4px' }}>
          <IconButton aria-label="Back" color="inherit" onClick={() => AppNavigator.replace('/register')}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" noWrap sx={{ flex: 1, ml: '16px', fontSize: 20, fontWeight: 700 }}>
            Verify Your Email
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // address and the count-down kept in memory.
          e.preventDefault();
          void verifyCode();
        }}
        sx={{ flex: 1, overflowY: 'auto', p: 3, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ mt: 2.5, display: 'flex', justifyContent: 'center' }}>
          {verified ? (
            <CheckCircle sx={{ fontSize: 80, color: green[500] }} />
          ) : (
            <MailOutline sx={{ fontSize: 80, color: AppColors.gold }} />
          )}
        </Box>
        <Typography component="h2" sx={{ mt: 3, fontSize: 28, fontWeight: 700, textAlign: 'center' }}>
          {verified ? 'Email Verified!' : 'Verify Your Email'}
        </Typography>
        <Typography sx={{ mt: 2, fontSize: 16, textAlign: 'center', color: 'text.secondary' }}>
          {verified
            ? 'Your account has been successfully verified!'
            : "We've sent a 6-digit verification code to:"}
        </Typography>
        {!verified && (
          <Typography
            sx={{ mt: 1, fontSize: 16, fontWeight: 600, textAlign: 'center', color: AppColors.gold }}
          >
            {email}
          </Typography>
        )}
        <Box sx={{ height: 32, flexShrink: 0 }} />
        {!verified && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
            <IconTextInput
              placeholder="Enter 6-digit code"
              icon={<Shield />}
              autoComplete="one-time-code"
              inputProps={{
                inputMode: 'numeric',
                maxLength: 6,
                style: { textAlign: 'center', fontSize: 24, fontWeight: 700, letterSpacing: 8 },
              }}
              value={code}
              onChange={(text) => setCode(codeDigits(text))}
              error={codeError}
              // The code's spaced large type would cut the hint off: the hint keeps the field's own.
              sx={{
                '& input::placeholder': { fontSize: 16, fontWeight: 400, letterSpacing: 'normal' },
              }}
            />
            {error !== null && (
              <Box
                role="alert"
                sx={{
                  p: 1.5,
                  borderRadius: '8px',
                  bgcolor: alpha(AppColors.errorRed, 0.1),
                  border: `1px solid ${alpha(AppColors.errorRed, 0.3)}`,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  color: AppColors.errorRed,
                }}
              >
                <ErrorOutline />
                <Typography sx={{ color: 'inherit' }}>{error}</Typography>
              </Box>
            )}
            <Button
              type="submit"
              fullWidth
              disabled={busy}
              aria-label={busy ? 'VERIFY EMAIL' : undefined}
              sx={{
                height: 50,
                borderRadius: '12px',
                fontWeight: 700,
                bgcolor: AppColors.gold,
                color: AppColors.white,
                '&:hover': { bgcolor: AppColors.orange },
                '&.Mui-disabled': { bgcolor: grey[600], color: AppColors.white },
              }}
            >
              {busy ? (
                <CircularProgress size={24} thickness={3.6} sx={{ color: AppColors.white }} />
              ) : (
                'VERIFY EMAIL'
              )}
            </Button>
            <Box
              sx={{
                p: 2,
                borderRadius: '12px',
                bgcolor: alpha(AppColors.gold, 0.1),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 1.5,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <HelpOutline sx={{ color: AppColors.gold }} />
                <Typography>Didn&apos;t receive the code?</Typography>
              </Box>
              <Button
                variant="text"
                disabled={secondsLeft > 0 || busy}
                onClick={() => void resendCode()}
                sx={{ fontWeight: 700 }}
              >
                {secondsLeft > 0 ? `Resend in ${secondsLeft}s` : 'Resend Code'}
              </Button>
            </Box>
            <Box
              sx={{
                p: 2,
                borderRadius: '12px',
                bgcolor: alpha(AppColors.info, 0.1),
                display: 'flex',
                alignItems: 'center',
                gap: 1.5,
              }}
            >
              <InfoOutlined sx={{ color: readableSx(blue[500], { min: 3, tint: 0.1 }) }} />
              <Typography sx={{ fontSize: 14 }}>
                Check your spam folder if you don&apos;t see the email. The code expires in 10 minutes.
              </Typography>
            </Box>
          </Box>
        )}
      </Box>
    </PageFrame>
  );
}

export default SignupVerificationScreen;
