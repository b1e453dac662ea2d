/*
 * Asks for an e-mail address, checks it, and requests a password reset for it. A submit runs
 * through useInFlight, whose busy flag disables the button and shows a spinner. Success replaces
 * this page with the reset page, while a refusal from the service appears in a snack bar and
 * leaves the form as it was.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useState } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { AuthProvider } from '../AuthProvider';
import { validateEmail } from '../emailRule';
import { AuthCardPage, backToLogin } from './AuthCardPage';
import { IconTextInput } from './authFields';
import { useInFlight } from '../../../ui/useInFlight';

/** The first page of a password reset: the address to send the one-time code to. */
export function ForgotPasswordScreen() {
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const { busy, run } = useInFlight();
  const [email, setEmail] = useState('');
  // Holds only the address rule's message, shown at the input; failures of the request go to the
  // snack bar.
  const [error, setError] = useState<string | null>(null);

  function submit(): Promise<void> {
    return run(async () => {
      const invalid = validateEmail(email);
      // Set even when the result is null, which clears the message left by an earlier attempt. An
      // invalid address ends here, before any request.
      setError(invalid);
      if (invalid !== null) return;
      const address = email.trim();
      // The answer is null on success, otherwise the text to show.
      const failure = await readProvider(AuthProvider).authService.requestPasswordReset(address);
      // The user may have left during the request; without this check a late answer would still
      // navigate or show a message.
      if (!isMounted()) return;
      // The reset page takes the address along; the stack holds only this page.
      if (failure === null) AppNavigator.replace('/reset-password', { email: address });
      else snack.show(failure);
    });
  }

  return (
    <AuthCardPage title="Forgot Password">
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page. Pressing Enter
          // in the input takes this path too.
          e.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}
      >
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700, textAlign: 'center' }}>
          Reset your password
        </Typography>
        <Typography sx={{ fontSize: 14, textAlign: 'center', color: 'text.secondary' }}>
          Enter your email address below. We&apos;ll send you an OTP to reset your password.
        </Typography>
        <IconTextInput
          placeholder="Email"
          icon={<EmailOutlined />}
          // Text, not e-mail: the rule must see blanks the browser would trim.
          type="text"
          autoComplete="email"
          inputProps={{ inputMode: 'email' }}
          value={email}
          onChange={setEmail}
          error={error}
        />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={busy}
          aria-label={busy ? 'Send OTP' : undefined}
          sx={{ height: 50, borderRadius: '12px', fontSize: 16, fontWeight: 700, textTransform: 'none' }}
        >
          {busy ? <CircularProgress size={20} thickness={4.4} /> : 'Send OTP'}
        </Button>
        <Button variant="text" onClick={backToLogin} sx={{ textTransform: 'none' }}>
          Back to Login
        </Button>
      </Box>
    </AuthCardPage>
  );
}

export default ForgotPasswordScreen;
