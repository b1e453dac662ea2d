/*
 * Runs the loyalty page against a real RewardProvider whose HTTP calls end in a FetchDouble, and
 * reads the result from the rendered page. A test first sets the answers with serve(), then
 * creates the provider with holder() and waits for its own first load, and only then opens the
 * page. That order lets the tests tell the provider's requests from those of the page. The error
 * view is rendered alone, without provider or network.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../../../core/Logger';
import { registry } from '../../../../core/registry';
import { FakeConnectivity, setConnectivityForTests } from '../../../../platform/connectivity';
import { createMemoryPreferences, setPreferencesForTests } from '../../../../platform/preferences';
import { FakeSession } from '../../../../test/fakeSession';
import { deferred, FetchDouble } from '../../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../../test/renderScreen';
import { RewardCacheManager } from '../../cache/RewardCacheManager';
import { RewardMemoryManager } from '../../monitors/RewardMemoryManager';
import { OfflineRewardManager } from '../../offline/OfflineRewardManager';
import { rewardsRoutes } from '../../routes';
import { RewardProvider } from '../../state/RewardProvider';
import { LoyaltyErrorView } from './LoyaltyRewardsInfoScreen';

const BASE = 'https://api.test/api/v1';
/**
 * The envelope the answers are wrapped in: success beside the data.
 */
const ok = (data: unknown) => ({ body: { success: true, data } });
// Out of order, benefits as an object, as a list, and none.
const TIERS = [
  {
    id: 'gold',
    name: 'Gold',
    min_points: 1500,
    description: 'For the most loyal',
    benefits: [
      { type: 'Daily_Bonus', description: '+5 diamonds daily bonus' },
      { type: 'mystery', description: 'A surprise' },
    ],
  },
  { id: 'bronze', name: 'Bronze', min_points: 0, benefits: { daily_bonus: 1 } },
  { id: 'silver', name: 'Silver', min_points: 500 },
];

/**
 * Replaced before each test, so answers and recorded requests do not carry over. The helpers below
 * read it when called.
 */
let net: FetchDouble;

/**
 * Answers the requests of the provider's load. Only the loyalty answers matter to these tests; the
 * other paths get an empty list. The status names Silver as the tier, with 620 points.
 */
function serve(tiers: unknown[] = TIERS) {
  for (const path of ['daily-status', 'user-rewards', 'transactions', 'achievements'])
    net.on(`GET /rewards/${path}`, ok([]));
  net.on('GET /rewards/loyalty', ok({ id: 'l', points: 620, tier: TIERS[2] }));
  net.on('GET /rewards/loyalty/tiers', ok(tiers));
}

/**
 * Call this after serve(), since the provider is built on the current net and its load needs the
 * answers in place.
 */
function holder(): RewardProvider {
  const rewards = new RewardProvider(new FakeSession(), {
    http: net.http,
    baseUrl: BASE,
    signOut: async () => {},
  });
  // Registers the instance for the page, so that the test and the page work on the same provider.
  registry.handOver(RewardProvider, rewards);
  return rewards;
}

const open = () => renderScreen(rewardsRoutes, { at: '/loyalty/rewards-info' });
const card = (name: string) => screen.getByRole('group', { name });
/**
 * Counts the requests for the status, the measure of how often a load has run.
 */
const loyaltyReads = () => net.requestsTo('GET /rewards/loyalty').length;

// Preferences, connectivity, cache and offline manager are shared by the whole module graph, so
// each test starts with new or reset ones before it builds a provider.
beforeEach(() => {
  setPreferencesForTests(createMemoryPreferences());
  setConnectivityForTests(new FakeConnectivity());
  RewardCacheManager.resetForTests();
  OfflineRewardManager.resetForTests();
  setLogSinkForTests(() => {});
  net = new FetchDouble({ base: BASE });
});
// Takes down the page, the monitoring and the registered provider, then withdraws the doubles, so
// that nothing of one test is still active in the next.
afterEach(() => {
  resetScreens();
  RewardMemoryManager.instance.stopMonitoring();
  registry.clear();
  setPreferencesForTests(null);
  setConnectivityForTests(null);
  setLogSinkForTests(null);
});

describe('LoyaltyRewardsInfoScreen', () => {
  it('shows the points and the tiers by minimum, each achieved, next or locked, with their benefits', async () => {
    serve();
    const rewards = holder();
    await rewards.started;
    open();
    expect(await screen.findByText('Current Points: 620')).toBeTruthy();
    const tiers = within(screen.getByRole('region', { name: 'Loyalty Tiers' })).getAllByRole('group');
    // The fixture lists Gold first, so this order proves the sorting. With 620 points the minimums
    // 0 and 500 are reached, and 1500 is the first that is not.
    expect(tiers.map((t) => [t.getAttribute('aria-label'), t.dataset.tierState])).toEqual([
      ['Bronze', 'achieved'],
      ['Silver', 'achieved'],
      ['Gold', 'next'],
    ]);
    expect(within(card('Bronze')).getByText('ACHIEVED')).toBeTruthy();
    expect(within(card('Bronze')).getByText('🥉')).toBeTruthy();
    // Bronze gives its benefits as an object, and the entry daily_bonus: 1 has become this
    // sentence.
    expect(within(card('Bronze')).getByText('+1 diamonds daily bonus')).toBeTruthy();
    // Silver has no benefits field at all: the heading stays and the list is empty.
    expect(within(card('Silver')).getByText('Benefits:')).toBeTruthy();
    expect(within(card('Silver')).queryAllByRole('listitem')).toEqual([]);

    const gold = card('Gold');
    expect(within(gold).getByText('NEXT')).toBeTruthy();
    expect(within(gold).getByText('1500 points required')).toBeTruthy();
    // 1500 - 620 = 880.
    expect(within(gold).getByText('880 points to go')).toBeTruthy();
    expect(within(gold).getByText('For the most loyal')).toBeTruthy();
    // The type Daily_Bonus gets its diamond in spite of the capitals, and the unknown type mystery
    // gets the check.
    const benefits = within(gold).getAllByRole('listitem');
    expect(benefits.map((b) => [b.textContent, b.querySelector('svg')?.dataset.icon])).toEqual([
      ['+5 diamonds daily bonus', 'diamond'],
      ['A surprise', 'check'],
    ]);
    expect(screen.getByText('How to Earn Points')).toBeTruthy();
    // The tiers were held: past its first frame the page has loaded nothing more.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)));
    expect(loyaltyReads()).toBe(1);
  });

  it('loads once after its first frame when no tiers are held', async () => {
    // An empty tier list is what makes the page load for itself.
    serve([]);
    const rewards = holder();
    await rewards.started;
    // The one read so far is the provider's own, made before the page opens; the second one below
    // is therefore the page's.
    expect(loyaltyReads()).toBe(1);
    open();
    await waitFor(() => expect(loyaltyReads()).toBe(2));
    expect(await screen.findByText('Current Points: 620')).toBeTruthy();
    expect(within(screen.getByRole('region', { name: 'Loyalty Tiers' })).queryAllByRole('group')).toEqual([]);
  });

  it('a refresh from the app bar shows the loading view until the load ends', async () => {
    serve();
    const rewards = holder();
    await rewards.started;
    const { user } = open();
    await screen.findByText('Current Points: 620');
    // Holds the answer back until resolve() is called. Without it the loading view could be gone
    // before the test looks for it.
    const held = deferred<void>();
    // Takes the place of the answer set by serve() for this path. The 1600 points lie above Gold's
    // minimum of 1500, so the tier's state has to change with the refresh.
    net.on('GET /rewards/loyalty', { ...ok({ id: 'l', points: 1600, tier: TIERS[0] }), wait: held.promise });
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Loading loyalty rewards...')).toBeTruthy();
    expect(screen.queryByText('Current Points: 620')).toBeNull();
    held.resolve();
    expect(await screen.findByText('Current Points: 1600')).toBeTruthy();
    expect(card('Gold').dataset.tierState).toBe('achieved');
  });

  it('the error view shows the text and retries', async () => {
    const retry = vi.fn();
    // The view takes everything as props, so the error text and the retry can be checked without
    // making a load fail.
    render(<LoyaltyErrorView error="Error loading loyalty status: offline" dark onRetry={retry} />);
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('Error Loading Rewards')).toBeTruthy();
    expect(within(alert).getByText('Error loading loyalty status: offline')).toBeTruthy();
    await userEvent.setup().click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});
