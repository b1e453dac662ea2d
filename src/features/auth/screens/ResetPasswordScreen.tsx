/*
 * Runs a password reset as two steps on one form. The typed code goes to verifyResetOTP, and the
 * token that comes back is kept in component state, where its presence turns on the derived
 * verified flag. That flag decides which inputs are editable, which step a submit runs and what
 * validate checks. Both requests go through the same run, and its busy flag disables the Verify
 * and Reset Password buttons. After an await the code asks isMounted again before it shows a
 * message, sets state or navigates.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Shield from '@mui/icons-material/Shield';
import { Box, Button, CircularProgress, InputAdornment, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useState } from 'react';
import { delay } from '../../../core/delay';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { AuthProvider } from '../AuthProvider';
import { AuthCardPage, backToLogin } from './AuthCardPage';
import { codeDigits, IconTextInput, VisibilityToggle } from './authFields';
import { PASSWORD_GUIDANCE, validatePasswordComplexity } from './passwordRule';
import { emailFromExtra } from './routeEmail';
import { useInFlight } from '../../../ui/useInFlight';

/**
 * One message per input, shown under it; null means that input has nothing to report.
 */
interface Errors {
  code: string | null;
  password: string | null;
  confirmation: string | null;
}

/**
 * Shared starting value, also put back once the code is verified. State updates replace the whole
 * object, so this constant must not be mutated.
 */
const NO_ERRORS: Errors = { code: null, password: null, confirmation: null };

/**
 * The second page of a password reset: the code is verified first, which yields a reset token; only
 * then can the new password be chosen. The token lives only in this page.
 */
export function ResetPasswordScreen() {
  // The address is not typed on this page. It arrives in the route's extra, and both requests as
  // well as the hint text use it.
  const email = emailFromExtra(useRouteState().extra);
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const { busy, run } = useInFlight();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  // Null until a code is accepted. Nothing here sets it back to null, so after verification the
  // code input stays locked for as long as the page is mounted.
  const [resetToken, setResetToken] = useState<string | null>(null);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  // Derived from the token instead of being stored beside it, so the two cannot disagree.
  const verified = resetToken !== null;

  // Trades the code for a reset token. It is called by the Verify button and by a form submit that
  // happens before verification, and it reports problems through the snack bar, not through the
  // errors state.
  function verifyCode(): Promise<void> {
    return run(async () => {
      const otp = code.trim();
      // A short code is stopped before the request: "12345" has length 5, so the message is shown
      // and nothing is sent.
      if (otp.length !== 6) {
        snack.show('Please enter a valid 6-digit OTP');
        return;
      }
      const token = await readProvider(AuthProvider).authService.verifyResetOTP(email, otp);
      // The page may have been left while the request ran; a late answer is then dropped.
      if (!isMounted()) return;
      // Null is the refusal here. The token stays null, so the code remains editable and can be
      // tried again.
      if (token === null) {
        snack.failure('Invalid or expired OTP. Please try again.');
        return;
      }
      // From the next render this locks the code input, opens the two password inputs and makes a
      // submit call resetPassword.
      setResetToken(token);
      setErrors(NO_ERRORS);
      snack.success('OTP verified! Now set your new password.');
    });
  }

  // Works out all three messages in one pass, so several problems show at the same time, and
  // returns true only when each is null. The password messages are worked out only after
  // verification. With an accepted code, a password that meets the rule and a confirmation that
  // differs from it, confirmation becomes "Passwords do not match" and the result is false.
  function validate(): boolean {
    const next: Errors = {
      code: code === '' ? 'Please enter the OTP' : code.length !== 6 ? 'OTP must be 6 digits' : null,
      password: verified ? validatePasswordComplexity(password) : null,
      confirmation: !verified
        ? null
        : confirmation === ''
          ? 'Please confirm your new password'
          : confirmation !== password
            ? 'Passwords do not match'
            : null,
    };
    setErrors(next);
    // Reads next and not errors, because setErrors changes what the next render sees, not the
    // value this call holds.
    return next.code === null && next.password === null && next.confirmation === null;
  }

  function resetPassword(): Promise<void> {
    return run(async () => {
      // Validation runs first so that its messages appear; the null check also narrows the token
      // to a string for the call below.
      if (!validate() || resetToken === null) return;
      // The meaning of null is the reverse of verifyCode's: here null is success and a string is
      // the failure text to show.
      const failure = await readProvider(AuthProvider).authService.resetPasswordWithToken(
        email,
        resetToken,
        password.trim(),
      );
      if (!isMounted()) return;
      if (failure !== null) {
        snack.failure(failure);
        return;
      }
      snack.success('Password reset successfully! You can now login.');
      // The button stays disabled through the pause, so the used token is not sent twice.
      await delay(1000);
      // Checked again because Back to Login stays usable during the pause; a user who has already
      // left must not be moved a second time.
      if (isMounted()) AppNavigator.go('/login');
    });
  }

  return (
    <AuthCardPage title="Reset Password">
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page and
          // lose the token.
          e.preventDefault();
          void (verified ? resetPassword() : verifyCode());
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}
      >
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700, textAlign: 'center' }}>
          Create New Password
        </Typography>
        <Typography sx={{ fontSize: 14, textAlign: 'center', color: 'text.secondary' }}>
          {`Enter the OTP sent to ${email} and create your new password.`}
        </Typography>
        <IconTextInput
          placeholder="Enter 6-digit OTP"
          icon={<Shield />}
          autoComplete="one-time-code"
          inputProps={{ inputMode: 'numeric', maxLength: 6 }}
          value={code}
          onChange={(text) => setCode(codeDigits(text))}
          error={errors.code}
          disabled={verified}
          endAdornment={
            <InputAdornment position="end">
              {verified ? (
                <CheckCircle aria-label="OTP verified" sx={{ color: green[500] }} />
              ) : (
                <Button variant="text" disabled={busy} onClick={() => void verifyCode()}>
                  Verify
                </Button>
              )}
            </InputAdornment>
          }
          sx={
            verified
              ? { '& .MuiOutlinedInput-root.Mui-disabled fieldset': { borderColor: green[500] } }
              : undefined
          }
        />
        <IconTextInput
          placeholder="New Password"
          icon={<LockOutlined />}
          type={passwordHidden ? 'password' : 'text'}
          autoComplete="new-password"
          value={password}
          onChange={setPassword}
          error={errors.password}
          helper={PASSWORD_GUIDANCE}
          disabled={!verified}
          endAdornment={
            <VisibilityToggle
              hidden={passwordHidden}
              onToggle={() => setPasswordHidden((h) => !h)}
              label="new password"
              disabled={!verified}
            />
          }
        />
        <IconTextInput
          placeholder="Confirm New Password"
          icon={<LockOutlined />}
          type={confirmationHidden ? 'password' : 'text'}
          autoComplete="new-password"
          value={confirmation}
          onChange={setConfirmation}
          error={errors.confirmation}
          disabled={!verified}
          endAdornment={
            <VisibilityToggle
              hidden={confirmationHidden}
              onToggle={() => setConfirmationHidden((h) => !h)}
              label="confirmation"
              disabled={!verified}
            />
          }
        />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={!verified || busy}
          aria-label={busy ? 'Reset Password' : undefined}
          sx={{ height: 50, borderRadius: '12px', fontSize: 16, fontWeight: 700, textTransform: 'none' }}
        >
          {busy && verified ? <CircularProgress size={20} thickness={4.4} /> : 'Reset Password'}
        </Button>
        <Button variant="text" onClick={backToLogin} sx={{ textTransform: 'none' }}>
          Back to Login
        </Button>
      </Box>
    </AuthCardPage>
  );
}

export default ResetPasswordScreen;
