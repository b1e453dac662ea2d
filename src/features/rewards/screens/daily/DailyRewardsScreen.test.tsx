/*
 * Runs the daily rewards page on its own routes and a RewardProvider, with network, session,
 * preferences and connectivity replaced by doubles. Status reads are by default answered from the
 * mutable daily record, and a successful claim flips its flag, so a test sets the backend's state
 * by changing that record before the read it should affect. What the first loads must see has to
 * be in place before open(), which lets the provider's and then the page's load finish. The tests
 * then click and wait for texts, requests or log lines.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../../core/navigation/AppNavigator';
import { setLogSinkForTests } from '../../../../core/Logger';
import { registry } from '../../../../core/registry';
import { FakeConnectivity, setConnectivityForTests } from '../../../../platform/connectivity';
import { createMemoryPreferences, setPreferencesForTests } from '../../../../platform/preferences';
import { deferred, FetchDouble, type Answer } from '../../../../test/fetchDouble';
import { FakeSession } from '../../../../test/fakeSession';
import { renderScreen, resetScreens } from '../../../../test/renderScreen';
import { ThemeProvider } from '../../../../ui/ThemeProvider';
import { RewardCacheManager } from '../../cache/RewardCacheManager';
import { RewardMemoryManager } from '../../monitors/RewardMemoryManager';
import { OfflineRewardManager } from '../../offline/OfflineRewardManager';
import { REWARDS_DAILY_PATH } from '../../paths';
import { rewardsRoutes } from '../../routes';
import { RewardProvider } from '../../state/RewardProvider';

const BASE = 'https://api.test/api/v1';
/**
 * Wraps data in the success envelope that the status and claim answers share.
 */
const ok = (data: unknown): Answer => ({ body: { success: true, data } });
/**
 * Builds backend rewards from [day, points, diamonds]: [3, 20, 2] becomes id "d3", title "Day 3",
 * 20 points and a diamond_value of 2, required on day 3.
 */
const ladder = (...days: [number, number, number][]) =>
  days.map(([day, points, diamonds]) => ({
    id: `d${day}`,
    title: `Day ${day}`,
    points,
    diamond_value: diamonds,
    requirements: { day },
  }));
const SEVEN = ladder([1, 10, 1], [2, 15, 1], [3, 20, 2], [4, 25, 2], [5, 30, 3], [6, 40, 4], [7, 60, 10]);

/** What the backend holds; each status read answers from it. */
interface Daily {
  streak: number;
  rewards: unknown[];
  hasClaimedToday: boolean;
  /**
   * Left out, it is answered as the opposite of hasClaimedToday; set it to make the two flags
   * disagree.
   */
  canClaimToday?: boolean;
}
/**
 * Replaced before each test. The handlers read these variables when they are called, so a change
 * in the middle of a test shows in the next answer.
 */
let daily: Daily;
let net: FetchDouble;
let logs: string[];
let prefs: ReturnType<typeof createMemoryPreferences>;

const statusAnswer = (): Answer =>
  ok({
    streak: { id: 's', current_streak: daily.streak, longest_streak: 5 },
    rewards: daily.rewards,
    hasClaimedToday: daily.hasClaimedToday,
    canClaimToday: daily.canClaimToday ?? !daily.hasClaimedToday,
  });
/**
 * Flips the flag before answering, so a status read after the claim already reports today as
 * claimed.
 */
const claimed = (): Answer => {
  daily.hasClaimedToday = true;
  return ok({ pointsEarned: 20, diamondsEarned: 2 });
};

// Every test gets its own preferences, log list, backend record and provider. The three log,
// preference and connectivity overrides are module-wide and are taken back after each test.
beforeEach(() => {
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
  setConnectivityForTests(new FakeConnectivity());
  RewardCacheManager.resetForTests();
  OfflineRewardManager.resetForTests();
  logs = [];
  setLogSinkForTests((e) => logs.push(e.message));
  daily = { streak: 3, rewards: SEVEN, hasClaimedToday: false };
  net = new FetchDouble({ base: BASE, unmatched: 404 });
  net.on('GET /rewards/daily-status', statusAnswer);
  net.on('POST /rewards/claim-daily', claimed);
  registry.lazy(ThemeProvider, () => new ThemeProvider());
  registry.lazy(
    RewardProvider,
    () => new RewardProvider(new FakeSession(), { http: net.http, baseUrl: BASE, signOut: async () => {} }),
  );
});
// Also ends what single tests install, such as the spy on performance.now and the fake clock,
// which would otherwise leak into the next test.
afterEach(() => {
  resetScreens();
  vi.restoreAllMocks();
  RewardMemoryManager.instance.stopMonitoring();
  registry.clear();
  setPreferencesForTests(null);
  setConnectivityForTests(null);
  setLogSinkForTests(null);
  vi.useRealTimers();
});

/**
 * Gives the page a route beneath it, which the test that closes the page pops back to.
 */
const home = { path: '/', name: 'home', build: () => <p>Home</p> };
/** Opens the page once the state has made its own first loads. */
async function open() {
  // The provider's own loads must be over before counting, or one of them could be mistaken for
  // the page's load.
  await registry.read(RewardProvider).started;
  // A baseline rather than a fixed number: if the state has sent one read so far, open() waits for
  // the second.
  const sent = net.requestsTo('GET /rewards/daily-status').length;
  const shown = renderScreen([home, ...rewardsRoutes], { at: REWARDS_DAILY_PATH });
  // The first frame shows what the state held; then the page's own load runs.
  await waitFor(() => expect(net.requestsTo('GET /rewards/daily-status')).toHaveLength(sent + 1));
  await waitFor(() => expect(screen.queryByText('Loading daily rewards...')).toBeNull());
  return shown;
}
/**
 * Finds a tile by the start of its tooltip text, which is also its accessible name. The colon
 * keeps day 1 from matching a day 10.
 */
const cell = (day: number) => screen.getByLabelText(new RegExp(`^Day ${day}:`));
const claimButton = () => screen.findByRole('button', { name: 'Claim Reward' });

describe('the daily rewards page', () => {
  it('shows the streak, the progress, the info and a calendar whose only tappable cell is today', async () => {
    await open();
    expect(await screen.findByText('3 Days')).toBeVisible();
    expect(screen.getByText('Longest: 5 days')).toBeVisible();
    expect(within(screen.getByRole('region', { name: 'Weekly Progress' })).getByText('2/7')).toBeVisible();
    for (const title of ['Points', 'Diamonds', 'Streak']) expect(screen.getByText(title)).toBeVisible();
    const calendar = screen.getByRole('region', { name: 'Daily Rewards calendar' });
    expect(within(calendar).getAllByRole('listitem')).toHaveLength(7);
    // Compares the whole list of button names, so a second tappable tile would fail the test as
    // surely as a wrong text on today's.
    expect(
      within(calendar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Day 3: 20 Points + 2 Diamonds\nStatus: Available to claim']);
    const today = screen.getByRole('region', { name: "Today's Reward" });
    expect(within(today).getByText('2 Diamonds')).toBeVisible();
    expect(await claimButton()).toBeEnabled();
  });

  // Each row gives a name, the changes to the backend record, and whether the claimed card and the
  // claim button should show. In the row without a reward the ladder ends at day 2 while the
  // streak stands at 3, so today has nothing to claim.
  it.each<[string, Partial<Daily>, boolean, boolean]>([
    [
      'claimed today, although the backend says it can be claimed',
      { hasClaimedToday: true, canClaimToday: true },
      true,
      false,
    ],
    ['not claimable', { canClaimToday: false }, false, false],
    ['today without a reward', { rewards: ladder([1, 10, 1], [2, 15, 1]) }, false, false],
    ['claimable', {}, false, true],
  ])(
    'with today %s: the claimed card and the button as the state says',
    async (_case, state, card, button) => {
      // Has to come before open(), since the provider's first load already reads the record.
      Object.assign(daily, state);
      await open();
      await screen.findByText('3 Days');
      // The query variants return null instead of throwing, so one comparison covers both the
      // shown and the absent case.
      expect(screen.queryByText('Reward Claimed!') !== null).toBe(card);
      expect(screen.queryByRole('button', { name: 'Claim Reward' }) !== null).toBe(button);
      if (card) expect(screen.getByText('Come back tomorrow for your next reward!')).toBeVisible();
    },
  );

  // The first row queues three answers: a success for the state's load, a 404 for the page's, and
  // statusAnswer for the retry. The second row empties the ladder, so every read gives the same
  // error until the rewards come back.
  it.each<[string, () => void, string]>([
    [
      'a failed load',
      // The page's own load fails after the state's first one succeeded: the error wins over that calendar.
      () => net.on('GET /rewards/daily-status', statusAnswer(), { status: 404, body: {} }, statusAnswer),
      'Failed to load daily rewards',
    ],
    [
      'an empty ladder',
      () => (daily.rewards = []),
      'No daily rewards are currently configured. Please contact support.',
    ],
  ])('after %s shows the error view, and Try Again loads again', async (_case, fault, text) => {
    fault();
    await open();
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.getByText('Oops! Something went wrong')).toBeVisible();
    // The calendar from the earlier successful load must not show beside the error.
    expect(screen.queryByText('3 Days')).toBeNull();
    expect(logs).toContain(`❌ Daily rewards error: ${text}`);
    // Needed by the empty ladder, whose retry would otherwise fail again; it changes nothing for
    // the failed load.
    daily.rewards = SEVEN;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('3 Days')).toBeVisible();
  });

  it('fades and slides the content in on opening only, on the clock the page started', async () => {
    // Stands in for performance.now, so the page opens at 0 and the test alone decides how much of
    // the 800 ms has passed.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // Looked up anew each time, because a reload swaps the content for the loading view and then
    // draws new elements.
    const content = () => screen.getByRole('region', { name: 'Current Streak' }).parentElement!;
    await open();
    clock = 300;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await screen.findByText('3 Days');
    // Drawn again 300 ms in: the animation goes on where it stands.
    expect(getComputedStyle(content()).animation).toMatch(/800ms .*800ms/);
    // One delay for the fade and one for the slide, both 300 ms into the run.
    expect(getComputedStyle(content()).animationDelay).toBe('-300ms,-300ms');
    // Past the 800 ms, so content drawn now gets no animation at all.
    clock = 900;
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.queryByText('Loading daily rewards...')).toBeNull());
    expect(getComputedStyle(content()).animation).toBe('');
  });

  it('shows the loading view from a tap on the refresh icon until the load ends', async () => {
    await open();
    // Keeps the read open until the test resolves it, so the loading view can be checked without a
    // race.
    const held = deferred<void>();
    // The streak changes only after the release, so "4 Days" can come from nothing but this
    // answer.
    net.on('GET /rewards/daily-status', async () => {
      await held.promise;
      daily.streak = 4;
      return statusAnswer();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Loading daily rewards...')).toBeVisible();
    expect(screen.queryByText('3 Days')).toBeNull();
    held.resolve();
    expect(await screen.findByText('4 Days')).toBeVisible();
  });
});

describe('the daily claim', () => {
  it('sends one claim for two quick taps and a tap on today, then shows the claimed card', async () => {
    const answer = deferred<void>();
    net.on('POST /rewards/claim-daily', async () => {
      await answer.promise;
      return claimed();
    });
    await open();
    const button = await claimButton();
    // Taken before the first tap, because today's tile stops being a button once the claim is
    // running.
    const today = cell(3);
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(today);
    expect(await screen.findByRole('button', { name: 'Claiming...' })).toBeDisabled();
    // While claiming, the calendar hands no tile a tap action, so none is drawn as a button.
    expect(
      within(screen.getByRole('region', { name: 'Daily Rewards calendar' })).queryByRole('button'),
    ).toBeNull();
    answer.resolve();
    expect(await screen.findByText('Daily reward claimed successfully! 🎉')).toBeVisible();
    expect(await screen.findByText('Reward Claimed!')).toBeVisible();
    expect(net.requestsTo('POST /rewards/claim-daily')).toHaveLength(1);
    // Three taps make one request; the other two each leave one of these lines.
    expect(logs.filter((l) => l === '⏳ Claim already in progress, ignoring tap.')).toHaveLength(2);
  });

  // The 429 leaves today unclaimed and ends in the error view. The 409 counts as success, since
  // the reward is already claimed, and ends in the claimed card.
  it.each<[string, Answer, string, string]>([
    [
      'a refusal',
      { status: 429, body: { success: false, message: 'Slow down' } },
      'Too many requests. Please wait a moment and try again.',
      'Try Again',
    ],
    [
      'an already-claimed refusal',
      { status: 409, body: { success: false, message: 'Daily reward already claimed today' } },
      'Daily reward claimed successfully! 🎉',
      'Reward Claimed!',
    ],
  ])('after %s: its snack bar, then its view', async (_case, answer, snack, after) => {
    net.on('POST /rewards/claim-daily', () => {
      // The first two checks narrow the type so that status can be read. For the 409 the record
      // must also say claimed, or the following status read would contradict the refusal.
      if (answer !== 'hang' && typeof answer === 'object' && answer.status === 409)
        daily.hasClaimedToday = true;
      return answer;
    });
    await open();
    fireEvent.click(await claimButton());
    expect(await screen.findByText(snack)).toBeVisible();
    expect(await screen.findByText(after)).toBeVisible();
  });

  it('ends red with the fallback text when the reloaded status no longer lets today be claimed', async () => {
    await open();
    const button = await claimButton();
    // Changed after the page has drawn its button, so the page is out of date when the tap comes.
    // The claim reads the status again first and stops there, which is why no claim request is
    // sent.
    daily.hasClaimedToday = true;
    fireEvent.click(button);
    expect(await screen.findByText('Failed to claim daily reward')).toBeVisible();
    expect(await screen.findByText('Reward Claimed!')).toBeVisible();
    expect(net.requestsTo('POST /rewards/claim-daily')).toEqual([]);
  });

  it('shows a claim that throws as an unexpected error and keeps working', async () => {
    await open();
    const button = await claimButton();
    // Rejects once, then works as usual again, so the second tap below can succeed on the same
    // preferences.
    const failing = vi.spyOn(prefs, 'remove').mockRejectedValueOnce(new Error('storage full'));
    fireEvent.click(button);
    expect(await screen.findByText('An unexpected error occurred: storage full')).toBeVisible();
    expect(failing).toHaveBeenCalled();
    expect(logs).toContain('💥 Exception during daily reward claim: storage full');
    fireEvent.click(await claimButton());
    expect(await screen.findByText('Reward Claimed!')).toBeVisible();
  });

  it('shows no snack bar once the page has closed; the state still ends the claim', async () => {
    const answer = deferred<void>();
    net.on('POST /rewards/claim-daily', async () => {
      await answer.promise;
      return claimed();
    });
    // Starts at home and pushes the page, unlike open(), so that pop has a route to return to.
    renderScreen([home, ...rewardsRoutes]);
    await screen.findByText('Home');
    // The void makes the callback return nothing, so act runs it synchronously instead of waiting
    // for a result.
    act(() => void AppNavigator.push(REWARDS_DAILY_PATH));
    fireEvent.click(await claimButton());
    await screen.findByRole('button', { name: 'Claiming...' });
    act(() => AppNavigator.pop());
    expect(await screen.findByText('Home')).toBeVisible();
    // Released after the page has gone: the provider outlives it and still records the claim, but
    // the snack bar must stay away.
    answer.resolve();
    await waitFor(() => expect(registry.read(RewardProvider).calendar?.hasClaimedToday).toBe(true));
    expect(logs).toContain('✅ Daily reward claimed successfully');
    expect(screen.queryByText('Daily reward claimed successfully! 🎉')).toBeNull();
  });
});

describe('the countdown', () => {
  // From 22:55:40 to midnight is 1:04:20, shown as 01:04, and a minute later 01:03. Exactly at
  // midnight a full day remains, so the text is 24:00 and not 00:00. Months count from 0, so 2 is
  // March.
  it.each([
    [new Date(2026, 2, 1, 22, 55, 40), 'Next reward in 01:04', 'Next reward in 01:03'],
    [new Date(2026, 2, 2, 0, 0, 0), 'Next reward in 24:00', 'Next reward in 23:59'],
  ])('at %s: the text, a minute later one less, and no timer after the page', async (now, first, later) => {
    // Only the clock and the intervals stand still; the requests' own timers run.
    vi.useFakeTimers({ now, toFake: ['Date', 'setInterval', 'clearInterval'] });
    daily.hasClaimedToday = true;
    await registry.read(RewardProvider).started;
    // Counted once the state has started, so intervals of its own belong to the baseline and only
    // the page's timer can change the result.
    const before = vi.getTimerCount();
    const { unmount } = await open();
    expect(await screen.findByText(first)).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText(later)).toBeVisible();
    unmount();
    expect(vi.getTimerCount()).toBe(before);
  });
});
