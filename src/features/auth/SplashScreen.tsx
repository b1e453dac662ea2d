import Games from '@mui/icons-material/Games';
import { useLayoutEffect, useState } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { readProvider } from '../../core/registry';
import { errorText } from '../../core/AppException';
import { debugLine } from '../../core/Logger';
import { launchScreen } from '../../platform/launchScreen';
import { AuthProvider } from './AuthProvider';
import { AppColors } from '../../ui/colors';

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

  // At the page's commit, not after its paint: on a signed-in start the shell's code and the user's
  // holders load meanwhile and would hold the check back by several tasks.
  useLayoutEffect(() => {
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

  // Plain markup under the launch screen's own rules (index.html): the same picture, with no style
  // to work out and insert on the start's first page.
  return (
    <div className="splash-page">
      <div className="splash-logo">
        {imageFailed ? (
          <Games aria-label="Ploxen" sx={{ color: AppColors.white, fontSize: 200 }} />
        ) : (
          <img src={SPLASH_IMAGE} alt="Ploxen" onError={() => setImageFailed(true)} />
        )}
      </div>
      <svg className="splash-spinner" role="progressbar" aria-label="Loading" viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </div>
  );
}

export default SplashScreen;
