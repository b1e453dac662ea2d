/*
 * Fills in and submits the registration page with scripted backend answers and checks what is
 * shown, where the user ends up and what was sent. The setup scripts a country list, a passing
 * session check and a registration that asks for e-mail verification; tests replace single answers
 * to reach the other outcomes. The page runs under the sign-in guard with the same AuthProvider
 * that the registry holds, so leaving the page after a sign-in is covered as well. Tests that
 * submit successfully wait for the preselected country or choose one, because the form refuses to
 * send without it.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { registry } from '../../../core/registry';
import { createAuthKit, deferred, sessionAnswer, TEST_BASE_URL, type AuthKit } from '../../../test/authKit';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { AuthProvider } from '../AuthProvider';
import { signInGuard } from '../authGuards';
import { setCountrySourceForTests } from '../countries/CountryService';
import { RegisterScreen } from './RegisterScreen';

/**
 * Prints the state passed along with the navigation, so a test can read it as text.
 */
function Extra() {
  return <p>extra {JSON.stringify(useRouteState().extra)}</p>;
}

const routes: AppRouteEntry[] = [
  { path: '/register', name: 'register', build: () => <RegisterScreen /> },
  { path: '/', name: 'home', build: () => <h1>Home</h1> },
  { path: '/login', name: 'login', build: () => <h1>Sign in</h1> },
  { path: '/terms', name: 'terms', build: () => <h1>Terms</h1> },
  {
    path: '/signup-verification',
    name: 'signup_verification',
    // The heading shows that the page was reached, and Extra shows what it was given.
    build: () => (
      <>
        <h1>Verify</h1>
        <Extra />
      </>
    ),
  },
];

/**
 * Meets each password requirement: nine characters with upper case, lower case and a digit. The
 * refused passwords below each lack one of these.
 */
const PW = 'Pass1word';
const INDIA = { name: 'India', currency: 'INR', flag: '🇮🇳', dialCode: '+91' };
const NEPAL = { name: 'Nepal', currency: 'NPR', flag: '🇳🇵', dialCode: '+977' };

let kit: AuthKit;
let auth: AuthProvider;
let shown: RenderedScreen;
let user: ReturnType<typeof userEvent.setup>;

// The country source and the auth service share one double, so all requests of a test are recorded
// in one place.
beforeEach(async () => {
  kit = createAuthKit();
  setCountrySourceForTests({ http: kit.double.http, baseUrl: TEST_BASE_URL });
  await kit.prefs.setString('device_id', 'dev-1');
  // India comes second in the list, so a page that merely took the first entry would fail the
  // preselection test.
  kit.double.on('GET /auth/countries', { status: 200, body: { success: true, countries: [NEPAL, INDIA] } });
  // A registration that returns a session is followed by this check, so the immediate sign-in
  // depends on it passing. The 503 further down shows the other outcome.
  kit.double.on('GET /auth/verify-token', { status: 200, body: { authenticated: true, user: { id: 'u1' } } });
  kit.double.on('POST /auth/register', { status: 202, body: {} });
  auth = new AuthProvider({ service: kit.service });
  registry.handOver(AuthProvider, auth);
  await waitFor(() => expect(auth.isLoading).toBe(false));
});

afterEach(() => {
  // Unmounted first: a page drawn again while the stack empties would ask for the list once more.
  cleanup();
  // Emptied only after the unmount, and the registry after that, so a mounted page does not lose
  // its provider.
  resetScreens();
  registry.clear();
  setCountrySourceForTests(null);
  kit.dispose();
});

async function showRegister() {
  // Guard and refresh both use the provider under test, so a change in its sign-in state makes the
  // guard decide again while the page is open.
  shown = renderScreen(routes, { at: '/register', guard: signInGuard(auth), refresh: auth });
  user = shown.user;
  await screen.findByRole('heading', { name: 'Ploxen' });
}

const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const createAccount = () => user.click(screen.getByRole('button', { name: 'CREATE ACCOUNT' }));
const registrations = () => kit.double.requestsTo('POST /auth/register');

/**
 * Starts from a valid form and lets the caller override single fields; an empty string leaves that
 * field untouched. The terms box is toggled by a click, so a second call with the default would
 * untick it.
 */
async function fill(values: Partial<Record<string, string>> = {}, { terms = true } = {}) {
  const all = {
    'Full Name': 'Asha Rao',
    Email: 'asha@ploxen.test',
    Password: PW,
    'Confirm Password': PW,
    ...values,
  };
  for (const [name, text] of Object.entries(all)) if (text) await enter(name, text);
  if (terms) await user.click(screen.getByRole('checkbox'));
}

/** Pasted, not typed: the form redraws on every key, and these tests are about what is sent. */
async function enter(name: string, text: string) {
  await user.click(field(name));
  await user.paste(text);
}

/**
 * The click toggles the section, so a second call closes it again.
 */
async function openExtras() {
  await user.click(screen.getByRole('button', { name: 'Additional Information (Optional)' }));
}

describe('the registration form', () => {
  it('preselects India once the list has loaded and names its wallet currency', async () => {
    await showRegister();
    expect(await screen.findByRole('button', { name: 'Country: India' })).toBeInTheDocument();
    expect(screen.getByText('Your wallet will use INR')).toBeInTheDocument();
  });

  it('shows the password guidance under the password field', async () => {
    await showRegister();
    expect(screen.getByText(/^Use 8\+ characters/)).toHaveTextContent(
      'Use 8+ characters • Uppercase (A-Z) • Lowercase (a-z) • Number (0-9)',
    );
  });

  // Each row spoils one thing in an otherwise valid form. 'Pa1' has all the character kinds and
  // fails on length alone, and the confirmation with a trailing blank shows that the two passwords
  // are compared untrimmed.
  it.each([
    [{ 'Full Name': 'As' }, 'Username must be at least 3 characters'],
    [{ 'Full Name': '' }, 'Please enter a username'],
    [{ Email: 'asha@ploxen.test ' }, 'Please enter a valid email'],
    [{ Email: 'asha@ploxen.t' }, 'Please enter a valid email'],
    [{ Password: 'pass1word', 'Confirm Password': 'pass1word' }, 'Include at least one uppercase letter'],
    [{ Password: 'PASS1WORD', 'Confirm Password': 'PASS1WORD' }, 'Include at least one lowercase letter'],
    [{ Password: 'Password', 'Confirm Password': 'Password' }, 'Include at least one number'],
    [{ Password: 'Pa1', 'Confirm Password': 'Pa1' }, 'Password must be at least 8 characters'],
    [{ 'Confirm Password': `${PW} ` }, 'Passwords do not match'],
    [{ 'Confirm Password': '' }, 'Please confirm your password'],
  ])('refuses %j with "%s" and sends nothing', async (values, message) => {
    // The country list need not have loaded, because the field rules are checked before the terms
    // and the country.
    await showRegister();
    await fill(values);
    await createAccount();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(registrations()).toEqual([]);
  });

  // The first code is one character short, the second is long enough but contains a hyphen.
  it.each([
    ['AB1', 'Referral code must be at least 4 characters'],
    ['AB-12', 'Referral code can only contain letters and numbers'],
  ])('refuses the referral code %j with "%s", opening the section to show it', async (code, message) => {
    await showRegister();
    await openExtras();
    await enter('Referral Code (optional)', code);
    // Closes the section again, so the message is only visible if submitting opens it.
    await openExtras();
    await fill();
    await createAccount();
    expect(await screen.findByText(message)).toBeVisible();
    expect(registrations()).toEqual([]);
  });

  it('with the terms unchecked shows only the terms message', async () => {
    // With an empty list nothing is preselected, so both terms and country are missing. The terms
    // come first and end the attempt, which is why the country message must not appear.
    kit.double.on('GET /auth/countries', { status: 200, body: { success: true, countries: [] } });
    await showRegister();
    await screen.findByRole('button', { name: 'Select Country *' });
    await fill({}, { terms: false });
    await createAccount();
    expect(await screen.findByText('Please accept the terms and conditions')).toBeInTheDocument();
    expect(screen.queryByText('Please select your country')).not.toBeInTheDocument();
    expect(registrations()).toEqual([]);
  });

  it('asks for a country when the list came back empty, and drops the message once one is chosen', async () => {
    kit.double.on('GET /auth/countries', { status: 200, body: { success: true, countries: [] } });
    await showRegister();
    await screen.findByRole('button', { name: 'Select Country *' });
    await fill();
    await createAccount();
    // One is the dropdown's own error text, the other the snack bar.
    expect(await screen.findAllByText('Please select your country')).toHaveLength(2);
    expect(registrations()).toEqual([]);
  });

  // The typed name lives only in the page's state, so it survives only if the page stays mounted
  // while the terms are shown over it.
  it('opens the terms over the form and comes back to it filled', async () => {
    await showRegister();
    await enter('Full Name', 'Asha Rao');
    await user.click(screen.getByRole('button', { name: 'Terms and Conditions' }));
    await screen.findByRole('heading', { name: 'Terms' });
    AppNavigator.pop();
    await waitFor(() => expect(shown.location()).toBe('/register'));
    expect(field('Full Name')).toHaveValue('Asha Rao');
  });
});

describe('registering', () => {
  it('goes to the verification page with the address as typed when the backend asks for a code', async () => {
    // The answer names a different address on purpose: the verification page must get the one
    // typed into the form.
    kit.double.on('POST /auth/register', {
      status: 202,
      body: { message: 'Check your mail', email: 'other@ploxen.test' },
    });
    await showRegister();
    await screen.findByRole('button', { name: 'Country: India' });
    await fill();
    await createAccount();
    await screen.findByRole('heading', { name: 'Verify' });
    expect(screen.getByText('extra {"email":"asha@ploxen.test"}')).toBeInTheDocument();
    // The confirmation is never sent, and the phone and referral code left empty do not appear as
    // keys at all.
    expect(registrations()[0].body).toEqual({
      name: 'Asha Rao',
      email: 'asha@ploxen.test',
      password: PW,
      country_name: 'India',
    });
  });

  it('sends a chosen country, a trimmed phone and referral code', async () => {
    await showRegister();
    await user.click(await screen.findByRole('button', { name: 'Country: India' }));
    await user.click(await screen.findByRole('button', { name: /Nepal/ }));
    expect(await screen.findByText('Your wallet will use NPR')).toBeInTheDocument();
    // While the dialog is open the page behind it can be hidden from role queries, so the next
    // click waits until it has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await openExtras();
    // The blanks around the number are trimmed on sending, giving '98765'.
    await enter('Phone Number (optional)', ' 98765 ');
    await enter('Referral Code (optional)', 'friend42');
    await fill({ 'Full Name': '   ' });
    await createAccount();
    await screen.findByRole('heading', { name: 'Verify' });
    expect(registrations()[0].body).toEqual({
      name: '',
      email: 'asha@ploxen.test',
      password: PW,
      phone: '98765',
      country_name: 'Nepal',
      referralCode: 'friend42',
    });
  });

  it('signs in at once, welcomes the user and goes home', async () => {
    kit.double.on('POST /auth/register', { status: 201, body: sessionAnswer() });
    await showRegister();
    await screen.findByRole('button', { name: 'Country: India' });
    await fill();
    await createAccount();
    await screen.findByRole('heading', { name: 'Home' });
    // The message is looked for on the home page, so it has to outlive the form that raised it.
    expect(await screen.findByText('Registration successful! Welcome to Ploxen!')).toBeInTheDocument();
    expect(auth.isAuthenticated).toBe(true);
  });

  // The account exists at this point, but without a confirmed session the page treats the attempt
  // as failed: no welcome, no sign-in and no navigation.
  it('stays with "Verification failed" when the session check after the account was made fails', async () => {
    kit.double.on('POST /auth/register', { status: 201, body: sessionAnswer() });
    kit.double.on('GET /auth/verify-token', { status: 503, body: {} });
    await showRegister();
    await screen.findByRole('button', { name: 'Country: India' });
    await fill();
    await createAccount();
    // The error box and the snack bar.
    await waitFor(() => expect(screen.getAllByText('Verification failed')).toHaveLength(2));
    expect(screen.queryByText('Registration successful! Welcome to Ploxen!')).not.toBeInTheDocument();
    expect(auth.isAuthenticated).toBe(false);
    expect(shown.location()).toBe('/register');
  });

  it("shows the backend's refusal in a snack bar and the error box, keeping the form", async () => {
    kit.double.on('POST /auth/register', {
      status: 409,
      body: { error: 'An account with this email already exists' },
    });
    await showRegister();
    await screen.findByRole('button', { name: 'Country: India' });
    await fill();
    await createAccount();
    // The text appears in both places, so a query for a single match would fail here.
    await waitFor(() =>
      expect(screen.getAllByText('An account with this email already exists')).toHaveLength(2),
    );
    expect(field('Email')).toHaveValue('asha@ploxen.test');
    expect(shown.location()).toBe('/register');
  });

  it('sends one registration however often the button is pressed while it runs', async () => {
    const held = deferred<void>();
    kit.double.on('POST /auth/register', { status: 202, body: {}, wait: held.promise });
    await showRegister();
    await screen.findByRole('button', { name: 'Country: India' });
    await fill();
    await createAccount();
    // The button shows a spinner in place of its caption while loading, and is still found because
    // its aria-label keeps the name.
    const button = screen.getByRole('button', { name: 'CREATE ACCOUNT' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    // The submit event reaches the form without going through the disabled button, so this
    // exercises the check at the start of the handler.
    fireEvent.submit(button.closest('form')!);
    held.resolve();
    await screen.findByRole('heading', { name: 'Verify' });
    expect(registrations()).toHaveLength(1);
  });
});

// Caption and bonus box stay in place while the button between them is left out of the page.
describe('the hidden Google button', () => {
  it('is not built: the caption is followed by the bonus box', async () => {
    await showRegister();
    expect(screen.getByText('OR CONTINUE WITH')).toBeInTheDocument();
    expect(screen.queryByText('Continue with Google')).not.toBeInTheDocument();
    const form = screen.getByRole('heading', { name: 'Ploxen' }).closest('form')!;
    expect(within(form).getByText('Create an account now and get 100 bonus points!')).toBeInTheDocument();
  });
});
