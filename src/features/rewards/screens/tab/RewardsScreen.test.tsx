/*
 * Runs the whole rewards tab on real reward and streak providers over a fetch double, with fake
 * session, connectivity and preferences. A test first queues the answers with backend, then calls
 * open, which creates the providers and renders the tab. Two sets of loads follow, the holder's
 * start-up refresh and the tab's own, and settled waits for both where a test needs a quiet
 * screen. Checks look inside one named section at a time, as the same texts may occur in several.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../../core/Logger';
import { registry } from '../../../../core/registry';
import { FakeConnectivity, setConnectivityForTests } from '../../../../platform/connectivity';
import { createMemoryPreferences, setPreferencesForTests } from '../../../../platform/preferences';
import { FakeSession } from '../../../../test/fakeSession';
import { deferred, FetchDouble, type Answer } from '../../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../../test/renderScreen';
import { RewardCacheManager } from '../../cache/RewardCacheManager';
import { RewardMemoryManager } from '../../monitors/RewardMemoryManager';
import { OfflineRewardManager } from '../../offline/OfflineRewardManager';
import { RewardProvider } from '../../state/RewardProvider';
import { StreakProvider } from '../../state/StreakProvider';
import { RewardsScreen } from './RewardsScreen';

const BASE = 'https://api.test/api/v1';
const ok = (data: unknown) => ({ body: { success: true, data } });
/**
 * Seven reward days, the 7 in the "3/7" that the week counter shows.
 */
const days = [1, 2, 3, 4, 5, 6, 7].map((day) => ({
  id: `d${day}`,
  title: `Day ${day}`,
  requirements: { day },
}));
/**
 * Listed with the higher tier first, so finding the next tier can't lean on the list running
 * upwards. The default loyalty answer takes Bronze by its index, so keep the order.
 */
const TIERS = [
  { id: 'silver', name: 'Silver', min_points: 500, benefits: {} },
  { id: 'bronze', name: 'Bronze', min_points: 0, benefits: {} },
];
/**
 * Stamped with the current time, which is why the rows are expected to read "today".
 */
const tx = (id: string, points: number, description: string) => ({
  id,
  points,
  description,
  created_at: new Date().toISOString(),
});

let net: FetchDouble;

/** Every reward read answers with a week, a bronze status, two achievements and four transactions. */
function backend(answers: Record<string, Answer[]> = {}) {
  // The test's own answers are spread in last, so a route given there replaces the default list
  // for that route as a whole and the other routes keep theirs.
  const routes: Record<string, Answer[]> = {
    'GET /rewards/daily-status': [
      ok({ streak: { current_streak: 3 }, rewards: days, hasClaimedToday: true }),
    ],
    'GET /rewards/user-rewards': [ok([])],
    'GET /rewards/transactions': [
      ok([
        tx('t1', 15, 'Day 3 reward'),
        tx('t2', -40, 'Shop purchase'),
        tx('t3', 0, 'Quiz'),
        tx('t4', 5, 'Hidden'),
      ]),
    ],
    'GET /rewards/achievements': [
      ok([
        { id: 'a1', title: 'Done', current: 1, target: 1, is_completed: true },
        { id: 'a2', title: 'Started', current: 1, target: 3, is_completed: false },
      ]),
    ],
    'GET /rewards/loyalty': [ok({ id: 'l', points: 250, tier: TIERS[1] })],
    'GET /rewards/loyalty/tiers': [ok(TIERS)],
    'GET /rewards/streak': [ok({ current_streak: 4, longest_streak: 4, total_active_days: 9 })],
    ...answers,
  };
  for (const [route, list] of Object.entries(routes)) net.on(route, ...list);
}

/** The holder's start-up refresh and the tab's own first load have both ended. */
async function settled(rewards: RewardProvider) {
  // Both checks are needed. The count alone would pass while the second request is still under
  // way, and the flags alone could pass in a gap between the two sets of loads.
  await waitFor(() => {
    expect(net.requestsTo('GET /rewards/loyalty')).toHaveLength(2);
    expect(rewards.isInitialized && !rewards.isLoadingDailyStatus && !rewards.isLoadingLoyalty).toBe(true);
  });
}

/**
 * Call backend first: the loads begin once the providers and the tab exist, and they need their
 * answers queued. The holder is returned so that tests can wait on its flags.
 */
function open() {
  const options = { http: net.http, baseUrl: BASE, signOut: async () => {} };
  const rewards = new RewardProvider(new FakeSession(), options);
  registry.handOver(RewardProvider, rewards);
  registry.handOver(StreakProvider, new StreakProvider(new FakeSession(), options));
  // The tab is the only route here. The navigation test therefore checks the address reached, not
  // the page behind it.
  const shown = renderScreen([{ path: '/', name: 'tab', build: () => <RewardsScreen /> }]);
  return { ...shown, rewards };
}

/**
 * Finds a section by its accessible name, which is the title it shows.
 */
const region = (name: string) => screen.getByRole('region', { name });

// Preferences, connectivity, the cache manager and the offline manager are shared by the whole
// module graph, so each test begins by replacing or resetting them before a provider is created.
beforeEach(() => {
  setPreferencesForTests(createMemoryPreferences());
  setConnectivityForTests(new FakeConnectivity());
  RewardCacheManager.resetForTests();
  OfflineRewardManager.resetForTests();
  setLogSinkForTests(() => {});
  net = new FetchDouble({ base: BASE });
});
afterEach(() => {
  resetScreens();
  // The memory manager is one shared instance, so its monitoring is stopped here and does not run
  // on into the next test.
  RewardMemoryManager.instance.stopMonitoring();
  registry.clear();
  setPreferencesForTests(null);
  setConnectivityForTests(null);
  setLogSinkForTests(null);
});

describe('RewardsScreen', () => {
  it('waits as a whole until the first refresh ends, then shows every section', async () => {
    // Holding back the daily status alone is enough to keep the whole tab on its loading text.
    const held = deferred<void>();
    backend({
      'GET /rewards/daily-status': [
        {
          ...ok({ streak: { current_streak: 3 }, rewards: days, hasClaimedToday: true }),
          wait: held.promise,
        },
      ],
    });
    const { rewards } = open();
    expect(await screen.findByText('Loading rewards...')).toBeTruthy();
    held.resolve();
    await waitFor(() => expect(rewards.isInitialized).toBe(true));
    expect(screen.queryByText('Loading rewards...')).toBeNull();
    expect(screen.getByText('Welcome to Rewards!')).toBeTruthy();

    const daily = region('Daily Rewards');
    // The streak has a request of its own that may end after the first refresh, hence the wait.
    // The 4 comes from that request and takes precedence over the 3 in the daily status.
    await waitFor(() =>
      expect(within(daily).getByRole('group', { name: 'Current Streak' }).textContent).toBe(
        '4 daysCurrent Streak',
      ),
    );
    expect(within(daily).getByRole('group', { name: 'This Week' }).textContent).toBe('3/7This Week');

    const loyalty = region('Loyalty Status');
    expect(within(loyalty).getByText('Bronze')).toBeTruthy();
    expect(within(loyalty).getByText('250 points')).toBeTruthy();
    // The user is on Bronze with 250 points and Silver begins at 500, so 500 - 250 = 250 points
    // are needed.
    expect(within(loyalty).getByText('Progress to Silver')).toBeTruthy();
    expect(within(loyalty).getByText('250 points needed')).toBeTruthy();

    const achievements = region('Achievements');
    // The first achievement is completed. The second stands at 1 of 3, so it counts neither as
    // completed nor as ready to claim.
    expect(within(achievements).getByRole('group', { name: 'Completed' }).textContent).toBe('1Completed');
    expect(within(achievements).getByRole('group', { name: 'Ready to Claim' }).textContent).toBe(
      '0Ready to Claim',
    );
    expect(within(achievements).queryByRole('button')).toBeNull();

    const rows = within(region('Recent Rewards')).getAllByRole('listitem');
    // The backend sends four transactions and the last, "Hidden", must not appear. textContent
    // joins title, date and points without spaces, and 0 points read "+0".
    expect(rows.map((r) => r.textContent)).toEqual([
      'Day 3 rewardtoday+15',
      'Shop purchasetoday-40',
      'Quiztoday+0',
    ]);
  });

  it('once the first refresh has ended, a refresh keeps the tab and each tap starts another pair of loads', async () => {
    backend();
    const { rewards, user } = open();
    await waitFor(() => expect(rewards.isInitialized).toBe(true));
    await screen.findByText('Welcome to Rewards!');
    // Lets the tab's own streak request go out first, so that the later total of 3 is this one
    // plus one for each tap.
    await waitFor(() => expect(net.requestsTo('GET /rewards/streak')).toHaveLength(1));
    const held = deferred<void>();
    // Queued after the first loads, so the refreshes are what it holds up and the section's
    // spinner stays on screen long enough to be found.
    net.on('GET /rewards/daily-status', {
      ...ok({ streak: { current_streak: 3 }, rewards: days }),
      wait: held.promise,
    });
    // Counted before the taps, because the start-up loads have already used this route. Two taps
    // must add exactly two requests, so a running refresh does not swallow the second one.
    const daily = net.requestsTo('GET /rewards/daily-status').length;

    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(
      await within(region('Daily Rewards')).findByRole('progressbar', { name: 'Loading daily rewards' }),
    ).toBeTruthy();
    // The full-page loading text belongs to the first refresh; afterwards only the sections show
    // that they are loading.
    expect(screen.queryByText('Loading rewards...')).toBeNull();
    expect(screen.getByText('Welcome to Rewards!')).toBeTruthy();
    expect(net.requestsTo('GET /rewards/daily-status')).toHaveLength(daily + 2);
    await waitFor(() => expect(net.requestsTo('GET /rewards/streak')).toHaveLength(3));
    held.resolve();
    expect(await within(region('Daily Rewards')).findByRole('group', { name: 'This Week' })).toBeTruthy();
  });

  it('shows each section’s empty and failed states', async () => {
    // Single records fail with a 404 while the lists come back empty, as the two lead to different
    // texts: "Failed to load" for the former and "No recent rewards" or zero counters for the
    // latter.
    backend({
      'GET /rewards/daily-status': [{ status: 404, body: { success: false } }],
      'GET /rewards/transactions': [ok([])],
      'GET /rewards/achievements': [ok([])],
      'GET /rewards/loyalty': [{ status: 404, body: { success: false } }],
      'GET /rewards/streak': [{ status: 404, body: { success: false } }],
    });
    const { rewards } = open();
    await settled(rewards);
    const daily = await screen.findByRole('region', { name: 'Daily Rewards' });
    expect(within(daily).getByText('Failed to load daily rewards')).toBeTruthy();
    expect(within(region('Loyalty Status')).getByText('Failed to load loyalty status')).toBeTruthy();
    expect(within(region('Recent Rewards')).getByText('No recent rewards')).toBeTruthy();
    const achievements = region('Achievements');
    expect(within(achievements).getByRole('group', { name: 'Completed' }).textContent).toBe('0Completed');
    expect(within(achievements).getByRole('group', { name: 'Ready to Claim' }).textContent).toBe(
      '0Ready to Claim',
    );
  });

  it('a status without a tier: "Unknown Tier", grey points and Max Tier progress', async () => {
    // The tier list still comes from the defaults, so the progress row is drawn even though the
    // status names no tier.
    backend({ 'GET /rewards/loyalty': [ok({ id: 'l', points: 40 })] });
    const { rewards } = open();
    await settled(rewards);
    const loyalty = await screen.findByRole('region', { name: 'Loyalty Status' });
    expect(await within(loyalty).findByText('Unknown Tier')).toBeTruthy();
    expect(within(loyalty).getByText('Progress to Max Tier')).toBeTruthy();
    expect(within(loyalty).queryByText(/points needed/)).toBeNull();
    // MUI icons carry their name as a test id, which shows that the fallback icon was drawn.
    expect(within(loyalty).getByTestId('MilitaryTechIcon')).toBeTruthy();
  });

  it.each([
    ['Streaks', '/rewards/streaks'],
    ['Daily Chest', '/rewards/daily-chest'],
    ['Quests', '/rewards/quests'],
    ['Referrals', '/rewards/referrals'],
    ['View All', '/rewards/daily'],
    ['Claim', '/rewards/streaks'],
    ['View All Rewards', '/loyalty/rewards-info'],
  ])('"%s" pushes %s over the tab', async (name, path) => {
    backend();
    const { rewards, user, location, router } = open();
    // "Claim" is drawn only once the calendar has loaded and "View All Rewards" only once the
    // loyalty status has, so the loads must end before the buttons are looked for.
    await settled(rewards);
    // A name given as a string has to match in full, so "View All" does not also find "View All
    // Rewards", nor "Claim" a longer label.
    await user.click(await screen.findByRole('button', { name }));
    await waitFor(() => expect(location()).toBe(path));
    // A push keeps the tab in the history, so going back returns to it; a replace would reach the
    // same address and lose that.
    expect(router.state.historyAction).toBe('PUSH');
  });
});
