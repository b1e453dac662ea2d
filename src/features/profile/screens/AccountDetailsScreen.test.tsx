/*
 * Renders the account details page through the real profile routes and checks what it shows while
 * loading, without a profile, with a verified one, and on going back. Each test signs in a user
 * and registers a `UserProvider` holding a name and an email; a profile is added only where a test
 * needs it. The page holds its cards back for one second, so a test on the cards first moves the
 * fake clock past that wait.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { registry } from '../../../core/registry';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { signedInAuth, type SignedInAuth } from '../../../test/signedInAuth';
import { ACCOUNT_DETAILS_PATH } from '../paths';
import { profileRoutes } from '../routes';
import { UserProvider } from '../UserProvider';

let signedIn: SignedInAuth;
let user: UserProvider;

const section = (name: string) => within(screen.getByRole('region', { name }));
/** The label and value rows of a card, as they read. */
const rowsOf = (name: string) =>
  section(name)
    .getAllByText(/./, { selector: 'p' })
    .map((p) => p.textContent);

/**
 * Stub pages stand at `/` and `/elsewhere`, so a test can tell where navigation ends without
 * loading the real tabs.
 */
async function show(at = ACCOUNT_DETAILS_PATH) {
  const shown = renderScreen(
    [
      { path: '/', build: () => <p>tab shell</p> },
      { path: '/elsewhere', build: () => <p>elsewhere</p> },
      ...profileRoutes,
    ],
    { at },
  );
  // The page is loaded lazily, so its heading has to be awaited; a start elsewhere does not show
  // it yet.
  if (at === ACCOUNT_DETAILS_PATH) await screen.findByRole('heading', { name: 'Account Details' });
  return shown;
}

/** Past the one-second wait. */
const afterTheWait = () => act(() => vi.advanceTimersByTimeAsync(1000));

beforeEach(async () => {
  signedIn = await signedInAuth({ id: 'u1', username: 'ann', email: 'ann@ploxen.test' });
  user = new UserProvider(signedIn.kit.service);
  registry.handOver(UserProvider, user);
  await user.initializeForUser('u1');
  await user.setUsername('ann');
  await user.setEmail('ann@ploxen.test');
  // Installed last, so the sign-in and the provider's set-up run on the real clock.
  // `shouldAdvanceTime` lets the fake clock move along with real time, which keeps the `findBy`
  // queries from hanging.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

// The screens go first, while the provider they read is still registered.
afterEach(() => {
  resetScreens();
  vi.useRealTimers();
  registry.clear();
  signedIn.dispose();
});

/**
 * Feeds a profile in through the provider's own loading path, with a stub source in place of a
 * request.
 */
const withProfile = (profile: JsonMap) => user.fetchProfileFromApi({ getUserProfile: async () => profile });

describe('AccountDetailsScreen', () => {
  it('shows a progress indicator for a second, then the four cards', async () => {
    await show();
    expect(await screen.findByRole('progressbar', { name: 'Loading account details' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Account Information' })).toBeNull();
    await afterTheWait();
    // `getAllByRole` returns elements in document order, so this checks the order of the cards
    // too.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Account Information',
      'Verification Status',
      'Account Statistics',
      'Security Information',
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('without a profile: the state’s values and every fallback', async () => {
    await show();
    await afterTheWait();
    // The id reads N/A although the provider was initialised for `u1`, so this row waits for a
    // profile, while the name and email come from the provider.
    expect(rowsOf('Account Information')).toEqual([
      'User ID',
      'N/A',
      'Username',
      'ann',
      'Email',
      'ann@ploxen.test',
      'Phone',
      'Not provided',
      'Account Type',
      'Standard User',
      'Registration Date',
      'N/A',
      'Last Login',
      'N/A',
    ]);
    expect(section('Verification Status').getByText('Verification Pending')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Level' })).getByText('1')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Coins' })).getByText('0')).toBeInTheDocument();
    // Takes the last eight texts, four label and value pairs; Level and Coins are checked through
    // their groups above. No games played gives a rate of 0%.
    expect(rowsOf('Account Statistics').slice(-8)).toEqual([
      'Games Played',
      '0',
      'Tournaments Joined',
      '0',
      'Total Wins',
      '0',
      'Win Rate',
      '0%',
    ]);
    expect(rowsOf('Security Information')).toEqual([
      'Two-Factor Authentication',
      'Disabled',
      'Login Notifications',
      'Enabled',
      'Device Tracking',
      'Enabled',
      'Password Strength',
      'Strong',
    ]);
  });

  it('"Start Verification" only announces that verification is coming', async () => {
    const { user: u, location } = await show();
    await afterTheWait();
    await u.click(screen.getByRole('button', { name: 'Start Verification' }));
    expect(await screen.findByText('Verification process coming soon')).toBeInTheDocument();
    // The button shows a message and must leave the page where it is.
    expect(location()).toBe(ACCOUNT_DETAILS_PATH);
  });

  it('follows the user state: a verified profile shows its values and no button', async () => {
    await show();
    await afterTheWait();
    // The profile arrives after the cards are on screen, so the new values can only appear if the
    // page follows the provider.
    await act(() =>
      withProfile({
        id: 'u1',
        username: 'ann_k',
        role: 'verified',
        created_at: '2025-03-05T23:30:00Z',
        level: 12,
        stats: { gamesPlayed: 8, wins: 1, tournamentsJoined: 2 },
      }),
    );
    expect(section('Account Information').getByText('verified')).toBeInTheDocument();
    // Day, month and year without leading zeros. At 23:30 UTC, zones an hour or more ahead are
    // already on the 6th, so the text expected here is the UTC date.
    expect(section('Account Information').getByText('5/3/2025')).toBeInTheDocument();
    expect(section('Verification Status').getByText('Account Verified')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Start Verification' })).toBeNull();
    expect(within(screen.getByRole('group', { name: 'Level' })).getByText('12')).toBeInTheDocument();
    // One win in 8 games is 12.5%, shown rounded up to 13%.
    expect(section('Account Statistics').getByText('13%')).toBeInTheDocument();
  });

  it('back goes to the profile tab in place of the whole stack, also when opened from elsewhere', async () => {
    const { user: u, location } = await show('/elsewhere');
    await screen.findByText('elsewhere');
    // `void` keeps the callback from returning the push's promise, which `act` would otherwise
    // wait for.
    act(() => void AppNavigator.push(ACCOUNT_DETAILS_PATH));
    await u.click(await screen.findByRole('button', { name: 'Back' }));
    await screen.findByText('tab shell');
    expect(location()).toBe('/?tab=profile');
    // The address alone would not show pages left underneath; a single entry proves that
    // `/elsewhere` and the details page are both gone.
    expect(AppNavigator.pages.map((p) => p.location.pathname + p.location.search)).toEqual(['/?tab=profile']);
  });
});
