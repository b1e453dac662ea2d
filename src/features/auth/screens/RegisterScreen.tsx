/*
 * Collects the data for a new account and sends it through AuthProvider. Input is kept as typed
 * and judged only on submit, in a fixed order: field rules, terms, country. The outcome then leads
 * to the verification page, to the home page with a welcome, or to a message on the form, which
 * keeps its values. While a registration runs, a ref blocks a second one and the provider is told
 * to hold the page, so that the sign-in guard does not navigate first. Both are released together
 * at the end, whatever the outcome.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import ExpandMore from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Link,
  Typography,
  useTheme,
} from '@mui/material';
import { useRef, useState } from 'react';
import { redactedJson, Logger } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { AppColors } from '../../../ui/colors';
import { OutlinedTextInput } from '../../../ui/OutlinedTextInput';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../AuthProvider';
import type { Country } from '../countries/Country';
import { CountryDropdown } from '../countries/CountryDropdown';
import { validateEmail } from '../emailRule';
import {
  GOOGLE_SIGN_IN_VISIBLE,
  GoogleSignInButton,
  useGoogleLogin,
  Visibility as Shown,
} from '../GoogleSignInButton';
import { AuthErrorBox, AuthHeader } from './AuthHeader';
import { authFieldSx, VisibilityToggle } from './authFields';
import { PASSWORD_GUIDANCE, validatePasswordComplexity } from './passwordRule';
import { RegisterBonusBox } from './RegisterBonusBox';
import { validateConfirmation, validateFullName, validateReferralCode } from './registerRules';
import { authCentredSx, authCardSx } from './authLayout';
import { PageGround } from '../../../ui/PageFrame';

const ACCENT = AppColors.amberDeep;
// The same amber, deep enough to read on the light theme's grey.
const ACCENT_ON_LIGHT = AppColors.amberOnLight;

const log = (message: string) => Logger.dev('RegisterScreen', message);

/**
 * The keys shared by the values, the errors and the setter, so a new input starts here.
 */
type Field = 'name' | 'email' | 'password' | 'confirmation' | 'phone' | 'referral';
/**
 * An absent key or null shows no message. Only null counts as passed in validate, so a rule must
 * return null, not undefined, for good input.
 */
type Errors = Partial<Record<Field, string | null>>;

/**
 * Line breaks inside the guidance text are kept, while runs of blanks collapse.
 */
const guidanceSx = { whiteSpace: 'pre-line', fontSize: 11 } as const;

/** A new account: its data, the country that decides the wallet's currency, and the terms. */
export function RegisterScreen() {
  // Subscribes the page, so it redraws when the provider's loading flag or error changes. The
  // submit handler reads the provider afresh instead, because this value belongs to the last
  // drawing.
  const auth = useProvider(AuthProvider);
  const theme = useTheme();
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const google = useGoogleLogin();

  // Untrimmed on purpose: the rules judge exactly what was typed, and trimming waits until the
  // request is built.
  const [values, setValues] = useState<Record<Field, string>>({
    name: '',
    email: '',
    password: '',
    confirmation: '',
    phone: '',
    referral: '',
  });
  // Replaced as a whole on each submit. Typing does not touch it, so a message stays until the
  // next attempt.
  const [errors, setErrors] = useState<Errors>({});
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Null until the dropdown reports a country, including its preselected one, as chooseCountry is
  // the only place that sets it.
  const [country, setCountry] = useState<Country | null>(null);
  // Kept apart from the field errors because the country is checked later, after the field rules
  // and the terms.
  const [countryError, setCountryError] = useState(false);
  // Controlled here and not by the accordion, so that validation can open the section.
  const [extrasOpen, setExtrasOpen] = useState(false);
  // The authentication state's flag draws the button; this one also stops a tap before it is drawn.
  const submitting = useRef(false);

  // Returns a change handler for one field. It builds on the latest values and not on those of the
  // last drawing, so quick successive changes to different fields do not overwrite each other.
  const set = (field: Field) => (e: { target: { value: string } }) =>
    setValues((v) => ({ ...v, [field]: e.target.value }));

  // Runs all the rules before deciding, so every faulty field shows its message at once. The phone
  // number has no rule. With the referral code 'AB1', for example, the other entries are null, the
  // referral entry holds a message, the section opens and the result is false.
  function validate(): boolean {
    const next: Errors = {
      name: validateFullName(values.name),
      email: validateEmail(values.email),
      password: validatePasswordComplexity(values.password),
      confirmation: validateConfirmation(values.confirmation, values.password),
      referral: validateReferralCode(values.referral),
    };
    setErrors(next);
    // The referral field's message must not hide in the closed section.
    if (next.referral) setExtrasOpen(true);
    // The new errors are read from the local object, since the state set above only shows up in
    // the next drawing.
    return Object.values(next).every((m) => m === null);
  }

  // Clears the country message at once, unlike the field messages, which wait for the next submit.
  function chooseCountry(chosen: Country): void {
    setCountry(chosen);
    setCountryError(false);
    log(`Country selected: ${chosen.name} (${chosen.currency})`);
  }

  // Each check ends the attempt on its own, so at most one snack bar is raised before sending.
  // Nothing is locked until all of them have passed, which is why the early returns have nothing
  // to release.
  async function register(): Promise<void> {
    // The ref covers the time before the disabled button is drawn, and the provider's flag covers
    // other authentication work already running, which this page did not start.
    if (submitting.current || readProvider(AuthProvider).isLoading) return;
    if (!validate()) return;
    if (!termsAccepted) {
      snack.failure('Please accept the terms and conditions');
      return;
    }
    if (country === null) {
      setCountryError(true);
      snack.failure('Please select your country');
      return;
    }
    // Taken once, so the address sent and the address handed to the verification page are the same
    // even if the field changes while the request runs.
    const email = values.email.trim();
    // The same instance is used for taking and releasing the hold below.
    const provider = readProvider(AuthProvider);
    submitting.current = true;
    // The guard would leave this page the moment the account signs in, before the welcome is shown.
    provider.holdSignInPage(true);
    try {
      // The password goes out exactly as typed, while the other texts are trimmed. An empty
      // optional field becomes null, so '' is passed as null and ' 98765 ' as '98765'.
      const answer = await provider.register(
        values.name.trim(),
        email,
        values.password,
        country.name,
        values.phone === '' ? null : values.phone.trim(),
        values.referral === '' ? null : values.referral.trim(),
      );
      log(`Registration result: ${redactedJson(answer)}`);
      // The user may have left during the request. Nothing is shown or opened then, but the
      // finally block still runs.
      if (!isMounted()) return;
      if (answer.success) {
        log('Registration successful, checking email verification requirement');
        // Only an explicit true leads to verification; a missing value counts as immediate access.
        if (answer.requiresEmailVerification === true) {
          log('Email verification required, navigating to signup verification screen');
          // The address as typed, not the one the answer carries.
          AppNavigator.replace('/signup-verification', { email });
        } else {
          log('Registration completed with immediate access, navigating to home');
          // Raised before leaving, while this page is still the one in control.
          snack.success('Registration successful! Welcome to Ploxen!');
          AppNavigator.go('/');
        }
      } else {
        log(`Registration failed: ${answer.error ?? ''}`);
        // An empty error text also falls back to the general message, which ?? would let through.
        snack.failure(answer.error || 'Registration failed');
      }
    } finally {
      // Reached on success, on refusal, on an exception and on the early return for an unmounted
      // page. Without it a failed attempt would block every later one, and the guard would stay
      // held.
      submitting.current = false;
      // Released only after the navigation has been requested, so the guard does not move the user
      // before the welcome.
      provider.holdSignInPage(false);
    }
  }

  // The form sets noValidate so that the browser's own checks do not stop a submit before the
  // rules above have run. The two links inside the terms sentence are buttons of type "button",
  // because a plain button in a form would submit it. While loading, the submit button holds only
  // a spinner, so the aria-label supplies its name; otherwise the visible caption does.
  return (
    <PageGround sx={authCentredSx}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would send the form itself and reload the page, losing the
          // entered values.
          e.preventDefault();
          void register();
        }}
        sx={{
          ...authCardSx,
          p: 2.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <AuthHeader subtitle="Create an account to access your gaming dashboard" />

        <AuthErrorBox text={auth.error} />

        <OutlinedTextInput
          placeholder="Full Name"
          autoComplete="name"
          value={values.name}
          onChange={set('name')}
          error={!!errors.name}
          helperText={errors.name ?? undefined}
          inputProps={{ 'aria-label': 'Full Name' }}
          sx={authFieldSx}
        />
        <OutlinedTextInput
          placeholder="Email"
          // Text with the e-mail keyboard: an e-mail input would trim what the rule must see.
          type="text"
          autoComplete="email"
          value={values.email}
          onChange={set('email')}
          error={!!errors.email}
          helperText={errors.email ?? undefined}
          inputProps={{ 'aria-label': 'Email', inputMode: 'email' }}
          sx={authFieldSx}
        />
        <OutlinedTextInput
          placeholder="Password"
          type={passwordHidden ? 'password' : 'text'}
          autoComplete="new-password"
          value={values.password}
          onChange={set('password')}
          error={!!errors.password}
          helperText={
            errors.password || (
              <Box component="span" sx={guidanceSx}>
                {PASSWORD_GUIDANCE}
              </Box>
            )
          }
          inputProps={{ 'aria-label': 'Password' }}
          endAdornment={
            <VisibilityToggle hidden={passwordHidden} onToggle={() => setPasswordHidden((h) => !h)} />
          }
          sx={authFieldSx}
        />
        <OutlinedTextInput
          placeholder="Confirm Password"
          type={confirmationHidden ? 'password' : 'text'}
          autoComplete="new-password"
          value={values.confirmation}
          onChange={set('confirmation')}
          error={!!errors.confirmation}
          helperText={errors.confirmation ?? undefined}
          inputProps={{ 'aria-label': 'Confirm Password' }}
          endAdornment={
            <VisibilityToggle
              hidden={confirmationHidden}
              onToggle={() => setConfirmationHidden((h) => !h)}
              label="confirmation"
            />
          }
          sx={authFieldSx}
        />

        <Box>
          <Typography component="span" sx={{ fontWeight: 600 }}>
            Country
          </Typography>
          <Typography component="span" aria-hidden sx={{ color: AppColors.errorRed }}>
            {' *'}
          </Typography>
        </Box>
        <CountryDropdown
          selectedCountry={country}
          onChanged={chooseCountry}
          isDark={theme.palette.mode === 'dark'}
          accentColor={ACCENT}
          hasError={countryError}
          errorText={countryError ? 'Please select your country' : null}
        />
        {country && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
            <AccountBalanceWallet
              sx={{ fontSize: 18, color: theme.palette.mode === 'dark' ? ACCENT : ACCENT_ON_LIGHT }}
            />
            <Typography sx={{ fontSize: 14 }}>{`Your wallet will use ${country.currency}`}</Typography>
          </Box>
        )}

        <Accordion
          disableGutters
          elevation={0}
          expanded={extrasOpen}
          onChange={(_, open) => setExtrasOpen(open)}
          sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
        >
          <AccordionSummary expandIcon={<ExpandMore />} sx={{ px: 0 }}>
            <Typography sx={{ fontWeight: 600 }}>Additional Information (Optional)</Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ px: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <OutlinedTextInput
              placeholder="Phone Number (optional)"
              type="tel"
              autoComplete="tel"
              value={values.phone}
              onChange={set('phone')}
              inputProps={{ 'aria-label': 'Phone Number (optional)', inputMode: 'tel' }}
              sx={authFieldSx}
            />
            <OutlinedTextInput
              placeholder="Referral Code (optional)"
              value={values.referral}
              onChange={set('referral')}
              error={!!errors.referral}
              helperText={errors.referral || "Enter a friend's referral code to earn bonus points"}
              inputProps={{ 'aria-label': 'Referral Code (optional)', autoCapitalize: 'characters' }}
              sx={authFieldSx}
            />
          </AccordionDetails>
        </Accordion>

        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Checkbox
            checked={termsAccepted}
            onChange={(e) => setTermsAccepted(e.target.checked === true)}
            slotProps={{ input: { 'aria-label': 'I agree to the Terms and Conditions and Privacy Policy' } }}
          />
          <Typography sx={{ fontSize: 14 }}>
            {'I agree to the '}
            <Link component="button" type="button" onClick={() => void AppNavigator.push('/terms')}>
              Terms and Conditions
            </Link>
            {' and '}
            <Link component="button" type="button" onClick={() => void AppNavigator.push('/privacy')}>
              Privacy Policy
            </Link>
          </Typography>
        </Box>

        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={auth.isLoading}
          aria-label={auth.isLoading ? 'CREATE ACCOUNT' : undefined}
          sx={{ height: 50, borderRadius: '12px', fontWeight: 700 }}
        >
          {auth.isLoading ? <CircularProgress size={20} sx={{ color: AppColors.white }} /> : 'CREATE ACCOUNT'}
        </Button>

        <Typography variant="caption" sx={{ textAlign: 'center', color: 'text.secondary', letterSpacing: 1 }}>
          OR CONTINUE WITH
        </Typography>

        <Shown visible={GOOGLE_SIGN_IN_VISIBLE}>
          <GoogleSignInButton busy={google.busy} onPressed={() => void google.run()} />
        </Shown>

        <RegisterBonusBox />

        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography component="span">Already have an account?</Typography>
          <Button
            variant="text"
            onClick={() => AppNavigator.popOrGo('/login')}
            sx={{ textTransform: 'none' }}
          >
            Login
          </Button>
        </Box>

        <Typography variant="caption" sx={{ textAlign: 'center', color: 'text.secondary' }}>
          © {new Date().getFullYear()} Ploxen. All rights reserved.
        </Typography>
      </Box>
    </PageGround>
  );
}

/**
 * The same component as the named export, for importers that need a module's default, as
 * React.lazy does.
 */
export default RegisterScreen;
