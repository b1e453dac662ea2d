import { Box, Button, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { readProvider } from '../../core/registry';
import { errorText } from '../../core/AppException';
import { useIsMounted } from '../../ui/useIsMounted';
import { useSnackBar } from '../../ui/SnackBarProvider';
import { AuthProvider } from './AuthProvider';

/** Google sign-in is not offered: its button is built but never shown. */
export const GOOGLE_SIGN_IN_VISIBLE = false;

/** Renders its child only when visible; hidden, it takes no space and cannot be pressed. */
export function Visibility({ visible, children }: { visible: boolean; children: ReactNode }) {
  return visible ? <>{children}</> : null;
}

/** The Google sign-in flow of the sign-in and registration screens. */
export function useGoogleLogin(): { busy: boolean; run: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isMounted = useIsMounted();
  const snack = useSnackBar();

  async function run(): Promise<void> {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // Fetched at the first press: the button is rarely offered and more rarely pressed.
      const { GoogleSignInService } = await import('./GoogleSignInService');
      const account = await GoogleSignInService.signIn();
      if (!isMounted()) return;
      if (!account) {
        snack.rule('Google Sign-In was cancelled or not available.');
        return;
      }
      const idToken = account.idToken ?? '';
      if (idToken === '') {
        snack.failure('Unable to obtain Google ID token. Please try again.');
        return;
      }
      const auth = readProvider(AuthProvider);
      const ok = await auth.loginWithGoogleIdToken(idToken);
      if (!isMounted()) return;
      if (ok) AppNavigator.go('/');
      else snack.failure(auth.error || 'Google sign-in failed');
    } catch (e) {
      if (isMounted()) snack.failure(`Google sign-in error: ${errorText(e)}`);
    } finally {
      running.current = false;
      if (isMounted()) setBusy(false);
    }
  }

  return { busy, run };
}

export function GoogleSignInButton({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  return (
    <Button
      fullWidth
      variant="outlined"
      onClick={busy ? undefined : onPressed}
      startIcon={
        busy ? (
          <CircularProgress size={18} />
        ) : (
          <Box component="span" sx={{ fontWeight: 700, fontSize: 18 }}>
            G
          </Box>
        )
      }
      sx={{ height: 48, borderRadius: '12px', textTransform: 'none' }}
    >
      {busy ? 'Signing in...' : 'Continue with Google'}
    </Button>
  );
}
