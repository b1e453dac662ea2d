import Games from '@mui/icons-material/Games';
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { readProvider } from '../../core/registry';
import { errorText } from '../../core/AppException';
import { debugLine } from '../../core/Logger';
import { launchScreen } from '../../platform/launchScreen';
import { AuthProvider } from './AuthProvider';

/** The splash stays at least this long, so that it does not merely flash. */
export const MIN_SPLASH_MS = 400;

const SPLASH_IMAGE = `${import.meta.env.BASE_URL}assets/splash.png`;

async function checkAuth(): Promise<void> {
  try {
    const auth = readProvider(AuthProvider);
    await auth.refreshAuthentication();
    debugLine(`Auth check completed. isAuthenticated: ${auth.isAuthenticated}`);
  } catch (e) {
    debugLine(`Error checking authentication: ${errorText(e)}`);
  }
}

/** The first page: re-checks the session, then leaves for the shell or the sign-in page. */
export function SplashScreen() {
  const [imageFailed, setImageFailed] = useState(false);

  useEffect(() => {
    let shown = true;
    let wait: ReturnType<typeof setTimeout> | null = null;
    void (async () => {
      // Shown first as the launch screen: the minimum counts from the frame the user first saw.
      const startedAt = launchScreen().shownAt() ?? Date.now();
      await checkAuth();
      if (!shown) return;
      const elapsed = Date.now() - startedAt;
      if (elapsed < MIN_SPLASH_MS) {
        await new Promise<void>((resolve) => (wait = setTimeout(resolve, MIN_SPLASH_MS - elapsed)));
      }
      if (!shown) return;
      AppNavigator.go(readProvider(AuthProvider).isAuthenticated ? '/' : '/login');
    })();
    return () => {
      shown = false;
      if (wait !== null) clearTimeout(wait);
    };
  }, []);

  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: '#000000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: 200,
          height: 200,
          borderRadius: '20px',
          boxShadow: '0 5px 10px rgba(0, 0, 0, 0.2)',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {imageFailed ? (
          <Games aria-label="Ploxen" sx={{ color: '#FFFFFF', fontSize: 200 }} />
        ) : (
          <Box
            component="img"
            src={SPLASH_IMAGE}
            alt="Ploxen"
            onError={() => setImageFailed(true)}
            sx={{ width: 200, height: 200, objectFit: 'contain', borderRadius: '20px' }}
          />
        )}
      </Box>
      <Box sx={{ height: 48 }} />
      <CircularProgress aria-label="Loading" sx={{ color: '#FFFFFF' }} />
    </Box>
  );
}

export default SplashScreen;
