import { registry } from '../core/registry';
import { isUserDataOwner, type UserDataOwner } from '../core/UserDataOwner';
import { LogoutService, UnifiedAuthService, type LogoutCleanUp } from '../features/auth';
import { EnhancedProfileService } from '../features/profile';
import { TournamentStatusService } from '../features/tournaments';
import { removeWizardDrafts } from '../features/tournament-wizard';
import { GamesService } from '../features/match-play';
import { STORED_NOTIFICATIONS_KEY } from '../features/notifications';
import { MatchHistoryService } from '../features/results';
import { preferences } from '../platform/preferences';

export { STORED_NOTIFICATIONS_KEY };

/**
 * Every registered holder that keeps one user's data, by its registry key, in the order sign-out clears
 * them. Each feature adds its holders here as it lands (match history, wallet, notifications,
 * tournaments, winners, streamers, joined items, match states, payment methods, rewards and the side
 * reward holders, the Bitcoin wallet, the tournament creation flow).
 */
export const USER_DATA_HOLDERS: readonly string[] = [
  'UserProvider',
  'MatchHistoryProvider',
  'WalletProvider',
  'TournamentProvider',
  'UserJoinedProvider',
  'MatchStateProvider',
  'TournamentMatchStateProvider',
  // Forgets the list in memory; each user's stored list stays under their id for their next sign-in.
  'PaymentProvider',
  // Ends an unfinished edit and removes the drafts, which every user of the device would see.
  'CreateTournamentFlowProvider',
  // It also clears itself when the authentication state settles signed out; clearing twice is safe.
  'CurrencyProvider',
];

/**
 * A holder that was never created this run holds nothing in memory; creating it only to clear it would
 * start its work (and load its code). Stored values it may have left are cleared by the value clean-ups
 * below.
 */
function created(key: string): UserDataOwner | null {
  const holder = registry.createdByKey(key);
  return isUserDataOwner(holder) ? holder : null;
}

/** The caches and stored values of the signed-out user outside the holders, after the holders. */
function valueCleanUps(authService: UnifiedAuthService): LogoutCleanUp[] {
  return [
    {
      cache: 'EnhancedProfileService cache',
      clear: () => new EnhancedProfileService(authService).clearAllCache(),
    },
    // Shared by every client: pages of the signed-out user stay in it for an hour otherwise.
    { cache: 'match history cache', clear: () => MatchHistoryService.clearCache() },
    { cache: 'games cache', clear: () => new GamesService(authService).clearAllCache() },
    { cache: 'stored notification list', clear: () => preferences().remove(STORED_NOTIFICATIONS_KEY) },
    // Its polls act for the signed-out user.
    { cache: 'tournament status polling', clear: () => TournamentStatusService.instance.clearUserData() },
    // Drafts left from an earlier run, when the wizard was not opened in this one.
    { cache: 'tournament wizard drafts', clear: () => removeWizardDrafts() },
  ];
}

/** The sign-out clean-ups in order: the holders, then the caches and stored values. */
export function logoutCleanUps(authService: UnifiedAuthService): LogoutCleanUp[] {
  return [
    ...USER_DATA_HOLDERS.map((name) => ({ holder: name, owner: () => created(name) })),
    ...valueCleanUps(authService),
  ];
}

/** The app's sign-out clean-up after the session's own sign-out; never raises. */
export function performCompleteLogout(authService: UnifiedAuthService): Promise<void> {
  return new LogoutService({
    authService,
    cleanUps: () => logoutCleanUps(authService),
  }).performCompleteLogout();
}
