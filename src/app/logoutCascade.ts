import { registry, type HolderType } from '../core/registry';
import type { UserDataOwner } from '../core/UserDataOwner';
import { UnifiedAuthService, type LogoutCleanUp } from '../features/auth';
import { EnhancedProfileService, UserProvider } from '../features/profile';
import {
  TournamentMatchStateProvider,
  TournamentProvider,
  TournamentStatusService,
  UserJoinedProvider,
} from '../features/tournaments';
import { CreateTournamentFlowProvider, removeWizardDrafts } from '../features/tournament-wizard';
import { CurrencyProvider, PaymentProvider, WalletProvider } from '../features/wallet';
import { GamesService, MatchStateProvider } from '../features/match-play';
import { STORED_NOTIFICATIONS_KEY } from '../features/notifications';
import { MatchHistoryProvider, MatchHistoryService } from '../features/results';
import { preferences } from '../platform/preferences';

export { STORED_NOTIFICATIONS_KEY };

/**
 * Every registered holder that keeps one user's data, in the order sign-out clears them. Each feature
 * adds its holders here as it lands (match history, wallet, notifications, tournaments, winners,
 * streamers, joined items, match states, payment methods, rewards and the side reward holders, the
 * Bitcoin wallet, the tournament creation flow).
 */
export const USER_DATA_HOLDERS: readonly { name: string; type: HolderType<UserDataOwner> }[] = [
  { name: 'UserProvider', type: UserProvider },
  { name: 'MatchHistoryProvider', type: MatchHistoryProvider },
  { name: 'WalletProvider', type: WalletProvider },
  { name: 'TournamentProvider', type: TournamentProvider },
  { name: 'UserJoinedProvider', type: UserJoinedProvider },
  { name: 'MatchStateProvider', type: MatchStateProvider },
  { name: 'TournamentMatchStateProvider', type: TournamentMatchStateProvider },
  // Forgets the list in memory; each user's stored list stays under their id for their next sign-in.
  { name: 'PaymentProvider', type: PaymentProvider },
  // Ends an unfinished edit and removes the drafts, which every user of the device would see.
  { name: 'CreateTournamentFlowProvider', type: CreateTournamentFlowProvider },
  // It also clears itself when the authentication state settles signed out; clearing twice is safe.
  { name: 'CurrencyProvider', type: CurrencyProvider },
];

/**
 * A holder that was never created this run holds nothing in memory; creating it only to clear it would
 * start its work. Stored values it may have left are cleared by the value clean-ups below.
 */
function created(type: HolderType<UserDataOwner>): UserDataOwner | null {
  return registry.has(type) && registry.isCreated(type) ? registry.read(type) : null;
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
    ...USER_DATA_HOLDERS.map(({ name, type }) => ({ holder: name, owner: () => created(type) })),
    ...valueCleanUps(authService),
  ];
}
