import { CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { whenIdle } from '../../core/idle';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { readProvider } from '../../core/registry';
import { useProvider } from '../../ui/useProvider';
import { errorText } from '../../core/AppException';
import { useSnackBar } from '../../ui/SnackBarProvider';
import type { InfoCard } from '../../ui/InfoCard';
import { useIsMounted } from '../../ui/useIsMounted';
import { useElementWidth } from '../../ui/useElementWidth';
import { signInNotice } from './signInNotice';
import { AuthProvider } from './AuthProvider';
import { AuthErrorBox, AuthHeader } from './screens/AuthHeader';
import {
  AuthCheckbox,
  AuthTextButton,
  BonusTrophy,
  PasswordToggle,
  SignInButton,
} from './screens/signInControls';
import { SignInField } from './screens/SignInField';
import { validateEmail } from './emailRule';
import {
  GOOGLE_SIGN_IN_VISIBLE,
  GoogleSignInButton,
  useGoogleLogin,
  Visibility as Shown,
} from './GoogleSignInButton';
import './screens/authPage.css';
import '../../ui/classDrawn.css';

// Loaded on the first offer only: most sign-ins never show it.
const ChoiceDialog = lazy(() => import('../../ui/ChoiceDialog'));
// Most devices that open this page have no biometrics.
const loadBiometricButton = () => import('./screens/BiometricLoginButton');
const BiometricLoginButton = lazy(loadBiometricButton);

type Offer = 'repair' | 'enable';

const OFFERS: Record<Offer, { title: string; text: string; no: string; yes: string }> = {
  repair: {
    title: 'Biometric setup incomplete',
    text: 'We could not save your biometric key. Retry now to ensure faster login?',
    no: 'Skip',
    yes: 'Retry',
  },
  enable: {
    title: 'Enable Biometric for faster login',
    text: 'Enable Biometric for faster login. You can use Face ID / Touch ID or your device biometrics to quickly unlock your account on this device.',
    no: 'Not now',
    yes: 'Enable',
  },
};

/** The user's text size relative to the default, clamped to 1.0-1.6. */
function textScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  const scale = Number.isFinite(size) && size > 0 ? size / 16 : 1;
  return Math.min(1.6, Math.max(1, scale));
}

const STACKED = { flexDirection: 'column', alignItems: 'stretch' } as const;

/**
 * "Remember me" and "Forgot Password?" on one row, or stacked where the text size leaves no room. Its
 * own component: the width it measures after the first draw redraws this row only, not the whole form.
 */
function RememberRow({
  rememberMe,
  onRememberMe,
}: {
  rememberMe: boolean;
  onRememberMe: (checked: boolean) => void;
}) {
  const rowRef = useRef<HTMLDivElement>(null);
  const rowWidth = useElementWidth(rowRef);
  const stackForgot = rowWidth !== null && textScale() * 360 > rowWidth;
  // The width arrives in a second draw before the first paint: it redraws the row's frame only.
  const checkbox = useMemo(
    () => <AuthCheckbox label="Remember me" checked={rememberMe} onChange={onRememberMe} />,
    [rememberMe, onRememberMe],
  );
  // Placed by the row's class: the same either way.
  const forgot = useMemo(
    () => (
      <AuthTextButton onClick={() => void AppNavigator.push('/forgot-password')} className="auth-forgot">
        Forgot Password?
      </AuthTextButton>
    ),
    [],
  );
  return (
    <div
      ref={rowRef}
      className={stackForgot ? 'auth-remember auth-remember-stacked' : 'auth-remember'}
      style={stackForgot ? STACKED : undefined}
    >
      {checkbox}
      {forgot}
    </div>
  );
}

/**
 * Sign-in with e-mail and password, biometric quick login, and the offer to switch it on; with the
 * notice a feature left, once its card is in (a failed download shows the page without it).
 */
export function LoginScreen() {
  const [notice] = useState(signInNotice.get);
  const [card, setCard] = useState<{ Card: typeof InfoCard | null } | null>(() => {
    const loaded = signInNotice.card();
    return notice === null || loaded ? { Card: loaded } : null;
  });
  useEffect(() => {
    if (card !== null) return;
    let shown = true;
    signInNotice.loadCard().then(
      (Card) => shown && setCard({ Card }),
      () => shown && setCard({ Card: null }),
    );
    return () => {
      shown = false;
    };
  }, [card]);
  if (card === null) return null;
  return <SignInPage notice={notice} NoticeCard={card.Card} />;
}

function SignInPage({ notice, NoticeCard }: { notice: string | null; NoticeCard: typeof InfoCard | null }) {
  const auth = useProvider(AuthProvider);
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const google = useGoogleLogin();
  const theme = useTheme();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({
    email: null,
    password: null,
  });
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [rememberMe, setRememberMe] = useState(false);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [biometricBusy, setBiometricBusy] = useState(false);
  const [offer, setOffer] = useState<{ kind: Offer; answer: (yes: boolean) => void } | null>(null);
  // The dialog stays mounted after an answer so that it can close with its animation.
  const [lastOffer, setLastOffer] = useState<Offer | null>(null);

  // Ready before the first tap, without delaying the page itself.
  useEffect(() => whenIdle(() => readProvider(AuthProvider).authService.prefetchSignInCalls()), []);

  useEffect(() => {
    void (async () => {
      let available: boolean;
      try {
        available = await readProvider(AuthProvider).authService.isBiometricAvailable();
        // In before it is shown, so that the button comes with the answer, as it would with the page.
        if (available) await loadBiometricButton();
      } catch {
        available = false;
      }
      if (isMounted()) setBiometricAvailable(available);
    })();
  }, [isMounted]);

  function ask(kind: Offer): Promise<boolean> {
    setLastOffer(kind);
    return new Promise((resolve) =>
      setOffer({
        kind,
        answer: (yes) => {
          setOffer(null);
          resolve(yes);
        },
      }),
    );
  }

  async function offerBiometrics(): Promise<void> {
    const service = readProvider(AuthProvider).authService;
    const available = await service.isBiometricAvailable();
    if (!isMounted()) return;
    const enabled = await service.isBiometricEnabledForCurrentUser();
    if (!isMounted() || !available) return;
    if (enabled) {
      const saved = await service.ensureBiometricTokenSavedForCurrentUser();
      if (!isMounted() || saved) return;
      const retry = await ask('repair');
      if (!isMounted() || !retry) return;
      const again = await service.ensureBiometricTokenSavedForCurrentUser();
      if (!isMounted()) return;
      if (again) snack.success('Biometric key saved');
      else snack.failure("Still couldn't save biometric key");
      return;
    }
    const yes = await ask('enable');
    if (!isMounted() || !yes) return;
    const on = await service.enableBiometricQuickLogin();
    if (!isMounted()) return;
    if (on) snack.success('Biometric Quick Login enabled');
    else snack.failure('Could not enable biometrics on this device.');
  }

  async function login(): Promise<void> {
    const next = {
      email: validateEmail(email),
      password: password === '' ? 'Please enter your password' : null,
    };
    setErrors(next);
    if (next.email !== null || next.password !== null) return;
    const auth = readProvider(AuthProvider);
    // The guard would leave this page as soon as the sign-in lands; the offer comes first.
    auth.holdSignInPage(true);
    try {
      const ok = await auth.login(email.trim(), password, rememberMe);
      if (!isMounted() || !ok) return;
      try {
        await offerBiometrics();
      } catch {
        // The offer is a courtesy; the user is signed in either way.
      }
      if (isMounted()) AppNavigator.go('/');
    } finally {
      auth.holdSignInPage(false);
    }
  }

  async function loginWithBiometric(): Promise<void> {
    setBiometricBusy(true);
    try {
      const auth = readProvider(AuthProvider);
      const ok = await auth.authService.loginWithBiometrics();
      if (!isMounted()) return;
      if (ok) {
        await auth.refreshAuthentication();
        if (!isMounted()) return;
        AppNavigator.go('/');
      } else {
        snack.failure('Biometric login failed or not available.');
      }
    } catch (e) {
      if (isMounted()) snack.failure(`Biometric login error: ${errorText(e)}`);
    } finally {
      if (isMounted()) setBiometricBusy(false);
    }
  }

  return (
    <div className={theme.palette.mode === 'dark' ? 'auth-page auth-dark' : 'auth-page'}>
      <div className="auth-card auth-signin">
        <AuthHeader subtitle="Welcome back to your gaming dashboard" />

        <AuthErrorBox text={auth.error} />
        {notice !== null && NoticeCard && (
          <NoticeCard type="info" title="Payment being confirmed" message={notice} />
        )}

        <SignInField
          placeholder="Email"
          // A text field with the e-mail keyboard: an e-mail input would trim what the rule must see.
          type="text"
          inputMode="email"
          autoComplete="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          error={errors.email !== null}
          helperText={errors.email ?? undefined}
        />
        <SignInField
          placeholder="Password"
          type={passwordHidden ? 'password' : 'text'}
          autoComplete="current-password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          error={errors.password !== null}
          helperText={errors.password ?? undefined}
          endAdornment={
            <PasswordToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />
          }
        />

        <RememberRow rememberMe={rememberMe} onRememberMe={setRememberMe} />

        {auth.isLoading ? (
          <div className="auth-progress">
            <CircularProgress aria-label="Signing in" />
          </div>
        ) : (
          <SignInButton label="Sign In" onPressed={() => void login()} />
        )}

        {biometricAvailable && (
          <Suspense fallback={null}>
            <BiometricLoginButton busy={biometricBusy} onPressed={() => void loginWithBiometric()} />
          </Suspense>
        )}

        <span className="app-body-text auth-caption auth-muted auth-spaced">OR CONTINUE WITH</span>

        <Shown visible={GOOGLE_SIGN_IN_VISIBLE}>
          <GoogleSignInButton busy={google.busy} onPressed={() => void google.run()} />
        </Shown>

        <div className="auth-signup">
          <span className="app-body-text">Don&apos;t have an account?</span>
          <AuthTextButton onClick={() => void AppNavigator.push('/register')}>Sign up now</AuthTextButton>
        </div>

        <div className="auth-bonus">
          <BonusTrophy />
          <p className="app-body-text">Login daily for bonus points!</p>
        </div>

        <span className="app-body-text auth-caption auth-muted">
          © {new Date().getFullYear()} Ploxen. All rights reserved.
        </span>
      </div>

      {lastOffer && (
        <Suspense fallback={null}>
          <ChoiceDialog open={offer !== null} {...OFFERS[lastOffer]} onAnswer={(yes) => offer?.answer(yes)} />
        </Suspense>
      )}
    </div>
  );
}

export default LoginScreen;
