// Browser tests only (e2e/control-parity.test.ts): each class-drawn control of the sign-in page, Home's
// quick action and the Gaming Zone's card beside the real Material component it stands for, in the theme
// the query names (?mode=light or dark).
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/700.css';
import Add from '@mui/icons-material/Add';
import Visibility from '@mui/icons-material/Visibility';
import {
  Button,
  Card,
  Checkbox,
  CssBaseline,
  FormControl,
  FormControlLabel,
  FormHelperText,
  IconButton,
  InputAdornment,
  OutlinedInput,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { authFieldSx } from '../../features/auth/screens/authFields';
import { SignInField } from '../../features/auth/screens/SignInField';
import {
  AuthCheckbox,
  AuthTextButton,
  PasswordToggle,
  SignInButton,
} from '../../features/auth/screens/signInControls';
import '../../features/home/screen/homeScreen.css';
import { card, CardStyles } from '../../features/match-play/gaming-zone/cardRows';
import { AppThemeRoot } from '../../ui/AppThemeRoot';
import { AppThemes } from '../../ui/AppThemes';
import { ClassButton } from '../../ui/ClassButton';
import { staticIcon } from '../../ui/staticIcon';
import { StandardPrimaryButton } from '../../ui/StandardPrimaryButton';

/**
 * Dark unless the query says exactly "light", so a missing or misspelt mode also gives the dark
 * theme.
 */
const dark = new URLSearchParams(location.search).get('mode') !== 'light';
/**
 * For controls whose action does not matter here. The drawn fields are given a fixed empty value
 * with this as their handler, so the harness never passes typed text back to them.
 */
const noop = () => undefined;
/**
 * Made once at module level. A component created during a render would be a new type each time,
 * and React would remount it.
 */
const AddIcon = staticIcon(Add);

/**
 * Shows two forms of one control under one name. The data-pair and data-side attributes let a
 * script find both halves, so renaming a pair changes what such a selector matches. Both halves
 * sit in the same kind of flex column, so that a difference in size comes from the control and not
 * from its surroundings.
 */
function Pair({ name, drawn, real }: { name: string; drawn: ReactNode; real: ReactNode }) {
  return (
    <section data-pair={name} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {/* As the sign-in card holds them: a column that stretches its controls. */}
      <div data-side="class" style={{ display: 'flex', flexDirection: 'column' }}>
        {drawn}
      </div>
      <div data-side="real" style={{ display: 'flex', flexDirection: 'column' }}>
        {real}
      </div>
    </section>
  );
}

/** As Home's balance card holds its quick actions: a row of them on the card's gold. */
function QuickActionRow({ children }: { children: ReactNode }) {
  // Both halves of the quick-action pair are wrapped in this same markup, so rules that depend on
  // the parent classes apply equally to the drawn button and the Material one.
  return (
    <div className="home-balance-card">
      <div className="home-row">{children}</div>
    </div>
  );
}

/**
 * Puts the field together from Material's parts instead of using TextField, so the
 * MuiTextField-root class is added by hand for styles that select it. One prop drives both the
 * error state and the helper line: "Please enter your email" turns the state on and draws the
 * text, while undefined or an empty string gives neither.
 */
function RealField({ error, end }: { error?: string; end?: ReactNode }) {
  return (
    <FormControl className="MuiTextField-root" error={!!error} fullWidth sx={authFieldSx}>
      <OutlinedInput placeholder="Email" inputProps={{ 'aria-label': 'Email' }} endAdornment={end} />
      {error && <FormHelperText>{error}</FormHelperText>}
    </FormControl>
  );
}

/**
 * Lists the pairs in the surroundings they need. The sign-in controls sit inside the auth card,
 * while the quick action and the card come after it, outside that container. In the card pair both
 * halves share card.body, so only the outer box differs. The Material card's sizes are the strings
 * '12px' because sx would multiply a bare 12 by the theme's radius or spacing unit.
 */
function Harness() {
  // Each half of the checkbox pair has its own state, so toggling one leaves the other alone; to
  // compare the checked look, both must be toggled.
  const [checked, setChecked] = useState(false);
  const [realChecked, setRealChecked] = useState(false);
  // The same `dark` value picks this class and the theme given to AppThemeRoot. Keep them tied
  // together, or the page would mix the two modes and the halves could differ for that reason
  // alone.
  return (
    <div className={dark ? 'auth-page auth-dark' : 'auth-page'}>
      <div className="auth-card auth-signin">
        <Pair
          name="field"
          drawn={
            <SignInField
              placeholder="Email"
              type="text"
              autoComplete="off"
              value=""
              onChange={noop}
              error={false}
            />
          }
          real={<RealField />}
        />
        <Pair
          name="field-error"
          drawn={
            <SignInField
              placeholder="Email"
              type="text"
              autoComplete="off"
              value=""
              onChange={noop}
              error
              helperText="Please enter your email"
            />
          }
          real={<RealField error="Please enter your email" />}
        />
        <Pair
          name="icon-button"
          drawn={<PasswordToggle hidden onToggle={noop} />}
          real={
            <InputAdornment position="end">
              <IconButton edge="end" aria-label="Show password" onClick={noop}>
                <Visibility />
              </IconButton>
            </InputAdornment>
          }
        />
        <Pair
          name="text-button"
          drawn={<AuthTextButton onClick={noop}>Forgot Password?</AuthTextButton>}
          real={<Button onClick={noop}>Forgot Password?</Button>}
        />
        <Pair
          name="contained-button"
          drawn={<SignInButton label="Sign In" onPressed={noop} />}
          real={<StandardPrimaryButton label="Sign In" onPressed={noop} />}
        />
        <Pair
          name="checkbox"
          drawn={<AuthCheckbox label="Remember me" checked={checked} onChange={setChecked} />}
          real={
            <FormControlLabel
              label="Remember me"
              control={<Checkbox checked={realChecked} onChange={(e) => setRealChecked(e.target.checked)} />}
            />
          }
        />
      </div>
      <Pair
        name="start-icon-button"
        drawn={
          <QuickActionRow>
            <ClassButton className="home-quick-action" startIcon={<AddIcon />} onClick={noop}>
              Deposit
            </ClassButton>
          </QuickActionRow>
        }
        real={
          <QuickActionRow>
            <Button className="home-quick-action" startIcon={<Add />} onClick={noop}>
              Deposit
            </Button>
          </QuickActionRow>
        }
      />
      <CardStyles />
      <Pair
        name="card"
        drawn={
          <div className={card.root}>
            <div className={card.body}>Weekend Cup</div>
          </div>
        }
        real={
          <Card sx={{ borderRadius: '12px', mb: '12px' }}>
            <div className={card.body}>Weekend Cup</div>
          </Card>
        }
      />
    </div>
  );
}

// The page must hold an element with the id root: the `!` only quiets the type checker, and
// createRoot throws when given null. The harness is rendered inside AppThemeRoot so that its
// controls get the app's theme and not Material's default. enableColorScheme makes the browser's
// own parts, such as scrollbars, follow the light or dark mode too.
createRoot(document.getElementById('root')!).render(
  <AppThemeRoot theme={dark ? AppThemes.darkTheme : AppThemes.lightTheme}>
    <CssBaseline enableColorScheme />
    <Harness />
  </AppThemeRoot>,
);
