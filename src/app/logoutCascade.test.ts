// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../core/registry';
import { staleFigures } from '../core/staleFigures';
import { isUserDataOwner } from '../core/UserDataOwner';
import { UserProvider, UserSessionManager } from '../features/profile';
import { createAuthKit, type AuthKit } from '../test/authKit';
import { CurrencyProvider } from '../features/currency';
import { NotificationProvider } from '../features/notifications';
import { holderClass } from '../test/holderClasses';
import { app } from './features';
import { logoutCleanUps, performCompleteLogout } from './logoutCascade';
import { createSessionHolders } from './sessionHolders';
import { registerHolders } from './startup';

let kit: AuthKit;

beforeEach(() => {
  kit = createAuthKit();
  // Currency and notifications are handed over ready made beside the session holders; the wallet
  // is not, which the last clean-up test relies on.
  registerHolders({
    ...createSessionHolders(kit.service),
    currency: new CurrencyProvider(),
    notifications: new NotificationProvider(),
  });
});

afterEach(() => {
  UserSessionManager.resetForTests();
  registry.clear();
  kit.dispose();
});

describe('the sign-out clean-up list', () => {
  // The rows come from the composed app, so a holder added to a feature is covered without a
  // change here. One that keeps user data and has neither a sign-out place nor 'clearsItself'
  // fails by name.
  it('clears every registered holder that keeps one user data, unless it clears itself', async () => {
    // The list mixes holders and caches; the caches are dropped here, leaving the holder keys.
    const cleared = logoutCleanUps(kit.service).flatMap((c) => ('holder' in c ? [c.holder] : []));
    const owners: string[] = [];
    for (const row of app.holderRows) {
      if (!isUserDataOwner(registry.read(holderClass(row.key)))) continue;
      owners.push(row.key);
      // A holder that clears itself must be absent from the list, so the two ways of clearing
      // exclude each other.
      if (row.signOut === 'clearsItself') expect(cleared).not.toContain(row.key);
      else expect(cleared, `${row.key} is left out of sign-out`).toContain(row.key);
    }
    // Guards the loop itself: if no row counted as an owner, it would skip them all and pass
    // without checking anything.
    expect(owners).not.toEqual([]);
  });

  // Two equal numbers would sort without complaint, their order then resting on the feature order.
  // A set drops duplicates: places 1, 3, 3 would give size 2 against length 3.
  it('gives every registry row and every sign-out step a place of its own', () => {
    const rows = app.holderRows.map((r) => r.row);
    expect(new Set(rows).size).toBe(rows.length);
    const places = app.signOutOrder.map((e) => e.signOut);
    expect(new Set(places).size).toBe(places.length);
  });

  it('clears in the sign-out order', () => {
    // The whole list is compared, order included, so a holder or clean-up that is added, removed
    // or renumbered has to be changed here as well.
    expect(logoutCleanUps(kit.service).map((c) => ('holder' in c ? c.holder : c.cache))).toEqual([
      'UserProvider',
      'MatchHistoryProvider',
      'WalletProvider',
      'NotificationProvider',
      'TournamentProvider',
      'WinnersProvider',
      'StreamersProvider',
      'UserJoinedProvider',
      'MatchStateProvider',
      'TournamentMatchStateProvider',
      'PaymentProvider',
      'RewardProvider',
      'StreakProvider',
      'QuestsProvider',
      'ReferralProvider',
      'DailyChestProvider',
      'BitcoinWalletProvider',
      'CartService',
      'CreateTournamentFlowProvider',
      'match history cache',
      'UserService user data',
      'activities cache',
      'games cache',
      'UserStatsService cache',
      'EnhancedProfileService cache',
      'reward debounce and throttle maps',
      'reward loading flags',
      'reward cache',
      'tournament status polling',
      'notification socket',
      'notification client memory',
      'notification list in memory',
      'stored notification list',
      'received push messages',
      'tournament wizard drafts',
    ]);
  });

  it('runs the holders first, then the caches and stored values', () => {
    const cleanUps = logoutCleanUps(kit.service);
    // Splits the list at its first cache. Were there none, the index would be -1, the second slice
    // would hold just the last holder, and its check would fail.
    const firstCache = cleanUps.findIndex((c) => 'cache' in c);
    expect(cleanUps.slice(0, firstCache).every((c) => 'holder' in c)).toBe(true);
    expect(cleanUps.slice(firstCache).every((c) => 'cache' in c)).toBe(true);
  });

  it('hands over the holder the app holds, and creates none only to clear it', () => {
    const user = logoutCleanUps(kit.service).find((c) => 'holder' in c && c.holder === 'UserProvider');
    // Compared by identity: clearing another instance would leave the data in the one the app
    // shows.
    expect(user && 'owner' in user && user.owner()).toBe(registry.read(UserProvider));
    // Registering the class anew puts an uncreated holder in place of the created one. The same
    // list entry then answers null, so `owner` looks the holder up when called, not when the list
    // is made.
    registry.lazy(UserProvider, () => new UserProvider(kit.service));
    expect(user && 'owner' in user && user.owner()).toBeNull();
    expect(registry.isCreated(UserProvider)).toBe(false);
    const wallet = logoutCleanUps(kit.service).find((c) => 'holder' in c && c.holder === 'WalletProvider');
    // Nothing in this test has read the wallet, so there is no instance to clear; the next check
    // shows that asking did not create one.
    expect(wallet && 'owner' in wallet && wallet.owner()).toBeNull();
    expect(registry.createdByKey('WalletProvider')).toBeNull();
  });
});

describe('sign-out and stale figures', () => {
  it('reads nothing for the signed-out user that went stale before or during the sign-out', async () => {
    const reads: string[] = [];
    // The follower reports itself hidden throughout, so `shown()` at the end is the moment when a
    // topic still remembered as stale would be read again.
    const follower = staleFigures.follow({
      follows: ['walletRows', 'rewardPoints'],
      reread: (topics) => reads.push(...topics),
      isShown: () => false,
    });
    staleFigures.announce('walletRows');
    // Started but not awaited, so that the second announcement falls between the sign-out's start
    // and its end, while the first came before it.
    const signOut = performCompleteLogout(kit.service);
    staleFigures.announce('rewardPoints');
    await signOut;
    // Called only after the sign-out has ended: a topic that outlived it would land in `reads`, a
    // request for the user who has left.
    follower.shown();
    expect(reads).toEqual([]);
  });
});
