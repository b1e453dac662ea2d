/*
 * Renders the biometric login button and its caption; the parent owns the busy state and performs
 * the login when onPressed is called.
 */
import Fingerprint from '@mui/icons-material/Fingerprint';
import { Box, Button, CircularProgress, Typography } from '@mui/material';

/** The sign-in page's quick login, shown where the device has biometrics. */
export function BiometricLoginButton({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  // While busy, the button is disabled and has no click handler, so a second press cannot start
  // another login. When idle, aria-busy is undefined and React leaves the attribute out.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Button
        variant="outlined"
        fullWidth
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={busy ? undefined : onPressed}
        startIcon={busy ? <CircularProgress size={20} /> : <Fingerprint />}
        sx={{ height: 56, borderRadius: '12px', textTransform: 'none' }}
      >
        Login with Biometric
      </Button>
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        Face ID / Touch ID enabled on this device
      </Typography>
    </Box>
  );
}

export default BiometricLoginButton;
