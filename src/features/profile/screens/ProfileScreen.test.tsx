/*
 * Tests the profile tab as a user meets it, with requests answered by a fetch double. Before each
 * test the registry receives the providers that need no signed-in user; the test then calls
 * `signIn`, which adds the account and the server's profile answers, and after that `open`, which
 * renders the routes. That order matters because the screen works from what is registered and
 * answered by then. Every test must call `signIn`, as the cleanup disposes of the session it made.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { registry } from '../../../core/registry';
import { FakeBiometrics, setBiometricsForTests } from '../../../platform/biometrics';
import { FakeImagePicker, pickedFileOf, setImagePickerForTests } from '../../../platform/imagePicker';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { signedInAuth, type SignedInAuth } from '../../../test/signedInAuth';
import { ThemeProvider } from '../../../ui/ThemeProvider';
import { AuthProvider } from '../../auth';
import { CurrencyProvider } from '../../currency';
import { MatchHistoryProvider, MatchHistoryService } from '../../results';
import { WalletProvider, WalletService } from '../../wallet';
import { UserProvider } from '../UserProvider';
import { ProfileScreen } from './ProfileScreen';

/**
 * The figures agree with each other: 9 wins in 24 games are 37.5 percent. `userId` has to match
 * the signed-in `u1` for the screen to accept them, and the time of calculation is now, which
 * gives "Just now".
 */
const STATS = {
  userId: 'u1',
  gamesPlayed: 24,
  tournamentsJoined: 6,
  wins: 9,
  totalEarnings: 1850.5,
  winRate: 37.5,
  currentStreak: 2,
  lastCalculated: new Date().toISOString(),
};

/**
 * Replaced for each test: `net` by the setup, `signed` by `signIn` and `shown` by `open`.
 */
let signed: SignedInAuth;
let net: FetchDouble;
let shown: RenderedScreen;

const routes: AppRouteEntry[] = [
  { path: '/', name: 'shell', build: () => <ProfileScreen /> },
  {
    path: '/profile/edit',
    name: 'edit',
    // Two ways out of the edit page: "Save" passes true, as the edit screen does after a
    // successful save, and "Leave" pops without a result.
    build: () => (
      <>
        <button onClick={() => AppNavigator.popOrGo('/', true)}>Save</button>
        <button onClick={() => AppNavigator.pop()}>Leave</button>
      </>
    ),
  },
];

/**
 * `record` shapes the sign-in record and `profile` the answer of GET /profile. They are separate
 * so that a test can make the two disagree; fields given there replace the defaults. Null for
 * `stats` makes the statistics requests fail with 404.
 */
async function signIn(record: JsonMap, profile: JsonMap = {}, stats: JsonMap | null = STATS) {
  signed = await signedInAuth({ id: 'u1', username: 'demo player', email: 'p@test', ...record });
  registry.handOver(AuthProvider, signed.auth);
  registry.handOver(UserProvider, new UserProvider(signed.kit.service));
  net.on('GET /profile', {
    body: { success: true, profile: { id: 'u1', username: 'demo player', ...profile } },
  });
  // Reading and refreshing get the same answer, so a refresh cannot bring the figures that the
  // read was denied.
  const statsAnswer = stats ? { body: { success: true, data: stats } } : { status: 404, body: {} };
  net.on('GET /profile/statistics', statsAnswer);
  net.on('POST /profile/statistics/refresh', statsAnswer);
}

beforeEach(() => {
  // Created before anything else because the providers below and `signIn` both use it. A request
  // without a set answer gets 404.
  net = new FetchDouble({ unmatched: 404 });
  vi.stubGlobal('fetch', net.fetch);
  const session = new FakeSession();
  // This cache belongs to the class, not to an instance, so a history loaded by one test would
  // otherwise reach the next.
  MatchHistoryService.clearCache();
  net.on('GET /matches/user/joined-matches', { body: { success: true, data: [] } });
  registry.lazy(
    MatchHistoryProvider,
    () => new MatchHistoryProvider(new MatchHistoryService(session, { http: net.http })),
  );
  registry.lazy(WalletProvider, () => new WalletProvider(new WalletService(session, { http: net.http })));
  registry.lazy(CurrencyProvider, () => new CurrencyProvider());
  registry.lazy(ThemeProvider, () => new ThemeProvider());
});

// The picker, the biometrics and `fetch` are replaced outside the registry, so clearing the
// registry alone would leave them in place for the next test.
afterEach(() => {
  resetScreens();
  registry.clear();
  signed.dispose();
  setImagePickerForTests(null);
  setBiometricsForTests(null);
  vi.unstubAllGlobals();
});

/**
 * Waits for the actions region, so that the lookups after it do not run against a page still being
 * built.
 */
async function open() {
  shown = renderScreen(routes);
  await screen.findByRole('region', { name: 'Actions' });
}

/**
 * Functions, not stored elements, so each call looks at the page as it is then.
 */
const stats = () => screen.getByRole('region', { name: 'Stats' });
const card = (label: string) => within(stats()).getByRole('group', { name: label });
/**
 * Counts requests so far. Tests take the number before an action and compare, since opening the
 * screen may already have sent some.
 */
const requests = (method: string, path: string) =>
  net.requests.filter((r) => r.method === method && r.path === path).length;

describe('ProfileScreen', () => {
  it('shows the signed-in user’s statistics', async () => {
    await signIn({});
    await open();
    expect(card('Wins')).toHaveTextContent('9');
    expect(card('Win Rate')).toHaveTextContent('37.5%');
    expect(stats()).toHaveTextContent('Last updated: Just now');
    expect(within(stats()).queryByRole('button', { name: 'Retry loading statistics' })).toBeNull();
    // No biometrics on this device: no quick-login row.
    expect(screen.queryByRole('switch', { name: 'Biometric Quick Login' })).toBeNull();
  });

  // The last two columns are the state expected of the switch and whether the refusal message
  // appears.
  it.each([
    ['succeeds', 'succeed' as const, true, false],
    ['is cancelled', 'cancel' as const, false, true],
  ])('turning quick login on while the prompt %s', async (_case, prompt, on, refused) => {
    const device = new FakeBiometrics().enable();
    device.prompt = prompt;
    setBiometricsForTests(device);
    await signIn({});
    await open();
    const quick = await screen.findByRole('switch', { name: 'Biometric Quick Login' });
    expect(quick).not.toBeChecked();
    await shown.user.click(quick);
    // The result is read only once the switch is enabled, not in the middle of the change.
    await waitFor(() => expect(quick).toBeEnabled());
    expect((quick as HTMLInputElement).checked).toBe(on);
    if (refused)
      expect(await screen.findByText('Could not enable biometrics on this device.')).toBeInTheDocument();
    else expect(screen.queryByText('Could not enable biometrics on this device.')).toBeNull();
    // The stored setting has to agree with the switch; the look of the control alone would not
    // prove that anything was saved or left off.
    expect(await signed.kit.service.isBiometricEnabledForCurrentUser()).toBe(on);
  });

  // Statistics of someone else are treated like missing ones: zeros, a hint and a retry button,
  // with nothing of the foreign figures shown.
  it.each([
    ['another user’s id', { ...STATS, userId: 'u2' }],
    ['none at all', null],
  ])('shows the fall-back grid and the retry for statistics of %s', async (_case, answer) => {
    await signIn({}, {}, answer);
    await open();
    expect(card('Wins')).toHaveTextContent('0');
    expect(card('Win Rate')).toHaveTextContent('0.0%');
    expect(stats()).toHaveTextContent('Start playing matches to see your statistics here!');
    expect(within(stats()).getByRole('button', { name: 'Retry loading statistics' })).toBeInTheDocument();
  });

  // The profile brings only `wins: 4`, so that card shows 4 while games falls back to 0. One count
  // above zero is enough to drop the hint to start playing.
  it('takes the profile’s own counts into the fall-back grid', async () => {
    await signIn({}, { stats: { wins: 4 } }, null);
    await open();
    expect(card('Games')).toHaveTextContent('0');
    expect(card('Wins')).toHaveTextContent('4');
    expect(stats()).not.toHaveTextContent('Start playing matches');
  });

  // The match ignores case in "SUPER ADMIN" but depends on the space: the form with an underscore
  // gives no row. In the last case the record's own "user" outweighs the profile's "admin".
  it.each([
    ['Organizer', undefined, true],
    ['SUPER ADMIN', undefined, true],
    ['super_admin', undefined, false],
    ['user', undefined, false],
    [undefined, undefined, false],
    // The record has none: the profile's role decides, as in the dashboard's guard.
    [undefined, 'Manager', true],
    ['user', 'admin', false],
  ])(
    'with the record’s role %s and the profile’s %s, the dashboard row shows: %s',
    async (role, profileRole, shows) => {
      // An undefined role leaves the key out altogether, so the record or the profile really has
      // none.
      await signIn(
        role === undefined ? {} : { role },
        profileRole === undefined ? {} : { role: profileRole },
      );
      await open();
      // The row may depend on the profile, so its arrival is awaited first. Otherwise the cases
      // expecting no row could pass merely because the role had not loaded yet.
      await waitFor(() => expect(registry.read(UserProvider).profile).not.toBeNull());
      expect(screen.queryByRole('button', { name: 'Tournament Dashboard' }) !== null).toBe(shows);
    },
  );

  it('reloads the history when it notifies more than five minutes after the last load', async () => {
    // Only the clock stands still, so that the five minutes are exact.
    const start = Date.now();
    // Timers stay real, so `waitFor` and the short pause below still work while `Date` is frozen.
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    try {
      await signIn({});
      await open();
      const reads = () => net.requests.filter((r) => r.path === '/matches/user/joined-matches');
      await waitFor(() => expect(reads()).toHaveLength(1));
      const history = registry.read(MatchHistoryProvider);
      // Exactly 300,000 milliseconds after the load is still within the limit and must not reload;
      // one millisecond more, set further down, must.
      vi.setSystemTime(start + 5 * 60_000);
      act(() => history.notifyListeners());
      // Proving that no request follows takes a real pause; `waitFor` would be content with the
      // unchanged count at once.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(reads()).toHaveLength(1);
      vi.setSystemTime(start + 5 * 60_000 + 1);
      act(() => history.notifyListeners());
      await waitFor(() => expect(reads()).toHaveLength(2));
      // The reload starts again from the first entry and does not continue where the first load
      // ended.
      expect(reads()[1].query.offset).toBe('0');
    } finally {
      // In `finally`, so that a failed expectation does not leave the clock frozen for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('signs out only once the confirmation says "Logout"', async () => {
    await signIn({});
    await open();
    await shown.user.click(screen.getByRole('button', { name: 'Logout' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Logout' });
    expect(dialog).toHaveTextContent('Are you sure you want to log out?');
    await shown.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone before the next click, or the later search could find the old
    // one instead of the new.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(signed.auth.isAuthenticated).toBe(true);

    await shown.user.click(screen.getByRole('button', { name: 'Logout' }));
    // Searched within the dialog because the screen has a button named "Logout" too.
    await shown.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(signed.auth.isAuthenticated).toBe(false));
  });

  // Only leaving with true counts as a change, so "Save" leads to one more statistics refresh and
  // "Leave" to none.
  it.each([
    ['Save', true],
    ['Leave', false],
  ])('the edit page left through "%s" refreshes the tab: %s', async (button, refreshes) => {
    await signIn({});
    await open();
    const before = requests('POST', '/profile/statistics/refresh');
    await shown.user.click(screen.getByRole('button', { name: 'Edit Profile' }));
    await shown.user.click(await screen.findByRole('button', { name: button }));
    await screen.findByRole('region', { name: 'Actions' });
    if (refreshes)
      await waitFor(() => expect(requests('POST', '/profile/statistics/refresh')).toBe(before + 1));
    else {
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(requests('POST', '/profile/statistics/refresh')).toBe(before);
    }
  });

  // The record says "demo player" and the profile "sniper". The name is checked before the edit
  // page and again after it, as the return must not bring the record's name back.
  it('keeps the name just saved when the sign-in record still holds the old one', async () => {
    await signIn({ username: 'demo player' }, { username: 'sniper' });
    await open();
    expect(screen.getByText('sniper')).toBeInTheDocument();
    const reads = requests('GET', '/profile');
    await shown.user.click(screen.getByRole('button', { name: 'Edit Profile' }));
    await shown.user.click(await screen.findByRole('button', { name: 'Save' }));
    // Waits for the new profile request, so that the checks below concern the state after the
    // return and not the one before it.
    await waitFor(() => expect(requests('GET', '/profile')).toBe(reads + 1));
    await screen.findByRole('region', { name: 'Actions' });
    expect(screen.getByText('sniper')).toBeInTheDocument();
    expect(screen.queryByText('demo player')).toBeNull();
  });

  // The picker's answers are used up in order, one per choice: nothing, a file, an error. The
  // waits of up to 4 and 8 seconds exceed Vitest's default limit for a test, hence the longer one
  // at the end.
  it('says nothing when the picking is cancelled, uploads nothing it could not compress, and tells a failure', async () => {
    const picker = new FakeImagePicker().answer(
      null,
      pickedFileOf(new Blob(['GIF89a']), 'cat.gif'),
      new Error('Camera is busy'),
    );
    setImagePickerForTests(picker);
    await signIn({});
    await open();
    const choose = async () => {
      await shown.user.click(await screen.findByRole('button', { name: 'Change Profile Picture' }));
      await shown.user.click(await screen.findByRole('button', { name: 'Choose from Gallery' }));
    };
    await choose();
    await waitFor(() => expect(picker.calls).toHaveLength(1));
    expect(picker.calls[0]).toMatchObject({ source: 'gallery', options: { imageQuality: 100 } });
    // `expect.anything()` matches all but null and undefined, so this passes both when `maxWidth`
    // is absent and when it is there but undefined.
    expect(picker.calls[0].options).not.toHaveProperty('maxWidth', expect.anything());
    // Gives a wrongly started upload time to show its message before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Processing image...')).toBeNull();

    await choose();
    expect(await screen.findByText('Processing image...')).toBeInTheDocument();
    expect(
      await screen.findByText('Failed to process image. Please try a smaller image.', {}, { timeout: 4000 }),
    ).toBeInTheDocument();
    // The failure message alone would not rule out a request, so the uploads are counted as well.
    expect(requests('POST', '/auth/profile/upload-image')).toBe(0);

    await choose();
    expect(
      await screen.findByText('Error uploading image: Camera is busy', {}, { timeout: 8000 }),
    ).toBeInTheDocument();
  }, 15_000);
});
