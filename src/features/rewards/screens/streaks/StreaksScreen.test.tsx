/*
 * Drives the streaks page through the reward routes and a real StreakProvider, with the network,
 * session, log sink and clock replaced. Each test queues answers for the streak read and, where it
 * claims, for the POST, then opens the page and checks what the user sees. Answers held by a
 * deferred promise freeze a request midway, so that the loading, refreshing and claiming states
 * can be looked at before the answer is let go.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../../../core/Logger';
import { AppNavigator } from '../../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../../core/navigation/routeTypes';
import { registry } from '../../../../core/registry';
import { FakeSession } from '../../../../test/fakeSession';
import { deferred, FetchDouble, type Answer } from '../../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../../test/renderScreen';
import { REWARDS_STREAKS_PATH } from '../../paths';
import { rewardsRoutes } from '../../routes';
import { StreakProvider } from '../../state/StreakProvider';

const BASE = 'https://api.test/api/v1';
const ok = (data: unknown) => ({ body: { success: true, data } });
/**
 * The home route gives the last test a page to start from and to pop back to.
 */
const routes: AppRouteEntry[] = [...rewardsRoutes, { path: '/', name: 'home', build: () => <h1>Home</h1> }];
/**
 * The wire form of a streak, which the chip shows as "🔥 4 • Best 9d".
 */
const STREAK = { current_streak: 4, longest_streak: 9, total_active_days: 20 };

let net: FetchDouble;

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so findBy and waitFor
  // keep polling, while claimWith can still jump over the waits between attempts.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  setLogSinkForTests(() => {});
  // A new double and a new provider for each test keep queued answers, counted requests and streak
  // state from leaking into the next one.
  net = new FetchDouble({ base: BASE });
  registry.handOver(
    StreakProvider,
    new StreakProvider(new FakeSession(), { http: net.http, baseUrl: BASE, signOut: async () => {} }),
  );
});
// resetScreens runs while the registry still holds the provider the page uses, and the real timers
// come back last.
afterEach(() => {
  resetScreens();
  registry.clear();
  setLogSinkForTests(null);
  vi.useRealTimers();
});

/**
 * Looked up afresh at each call. The pattern matches both "Claim Daily Login" and "Claiming...",
 * so it finds the button in either state.
 */
const claimButton = () => screen.getByRole('button', { name: /Claim/ });

/**
 * Takes one answer for each attempt the claim will make, in order. Waiting for the chip before the
 * click makes sure that the first load is over.
 */
async function claimWith(...answers: Answer[]) {
  net.on('GET /rewards/streak', ok(STREAK));
  net.on('POST /rewards/streak', ...answers);
  const shown = renderScreen(routes, { at: REWARDS_STREAKS_PATH });
  await screen.findByText('🔥 4 • Best 9d');
  await shown.user.click(claimButton());
  // The repeats after a lost connection or a server error wait one and then two seconds.
  await act(() => vi.advanceTimersByTimeAsync(3000));
  return shown;
}

describe('StreaksScreen', () => {
  it('shows the spinner during the first load, then the chip, note and button', async () => {
    const held = deferred<void>();
    net.on('GET /rewards/streak', { ...ok(STREAK), wait: held.promise });
    renderScreen(routes, { at: REWARDS_STREAKS_PATH });
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    held.resolve();
    expect(await screen.findByText('🔥 4 • Best 9d')).toBeTruthy();
    expect(screen.getByText('Daily Streaks')).toBeTruthy();
    expect(screen.getByText(/Claim your daily login to continue the streak/)).toBeTruthy();
    expect(claimButton().textContent).toBe('Claim Daily Login');
  });

  it('keeps the content on screen during a refresh', async () => {
    const held = deferred<void>();
    // The first load takes the answer with a streak of 4; the refresh takes the held one with 5.
    net.on('GET /rewards/streak', ok(STREAK), {
      ...ok({ ...STREAK, current_streak: 5 }),
      wait: held.promise,
    });
    const { user } = renderScreen(routes, { at: REWARDS_STREAKS_PATH });
    await screen.findByText('🔥 4 • Best 9d');
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // Checked while the second answer is still held: the info from the first load is what keeps
    // the spinner away.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('🔥 4 • Best 9d')).toBeTruthy();
    held.resolve();
    expect(await screen.findByText('🔥 5 • Best 9d')).toBeTruthy();
  });

  it('draws no chip without streak information', async () => {
    // A 404 leaves the page without streak info but not in its error state, so the banner and a
    // working claim button remain.
    net.on('GET /rewards/streak', { status: 404, body: { success: false } });
    renderScreen(routes, { at: REWARDS_STREAKS_PATH });
    await screen.findByText('Daily Streaks');
    expect(screen.queryByText(/🔥/)).toBeNull();
    expect(claimButton().hasAttribute('disabled')).toBe(false);
  });

  it.each<[string, Answer[], string]>([
    [
      '10 points',
      [ok({ pointsAwarded: 10, streak: { ...STREAK, current_streak: 5 } })],
      '+10 points for today',
    ],
    ['0 points', [ok({ pointsAwarded: 0, streak: STREAK })], 'Already claimed today'],
    ['a refusal', [{ status: 409, body: { success: false, message: 'Already' } }], 'Already claimed today'],
    [
      'a dropped connection on every attempt',
      ['refuse', 'refuse', 'refuse'],
      'Network connection issue. Please check your internet and try again.',
    ],
    [
      'a 5xx after the repeats',
      [
        { status: 503, body: {} },
        { status: 502, body: {} },
        { status: 500, body: {} },
      ],
      'Server error. Please try again later.',
    ],
  ])('a claim answered with %s says %s', async (_case, answers, text) => {
    await claimWith(...answers);
    expect(await screen.findByText(text)).toBeTruthy();
    // A failed claim must not also say that the day was counted. Rows that expect this very text
    // are left out of the check.
    if (text !== 'Already claimed today') expect(screen.queryByText('Already claimed today')).toBeNull();
  });

  it('reads "Claiming..." and takes no second press while the claim runs', async () => {
    const held = deferred<void>();
    net.on('GET /rewards/streak', ok(STREAK));
    net.on('POST /rewards/streak', { ...ok({ pointsAwarded: 3, streak: STREAK }), wait: held.promise });
    const { user } = renderScreen(routes, { at: REWARDS_STREAKS_PATH });
    await screen.findByText('🔥 4 • Best 9d');
    await user.click(claimButton());
    // The button is read while the POST is still held; once the answer is let go, the label would
    // change back.
    await waitFor(() => expect(claimButton().textContent).toBe('Claiming...'));
    expect(claimButton().hasAttribute('disabled')).toBe(true);
    held.resolve();
    expect(await screen.findByText('+3 points for today')).toBeTruthy();
    expect(net.requestsTo('POST /rewards/streak')).toHaveLength(1);
  });

  it('shows no snack bar when the page closed during a claim', async () => {
    const held = deferred<void>();
    net.on('GET /rewards/streak', ok(STREAK));
    net.on('POST /rewards/streak', { ...ok({ pointsAwarded: 6, streak: STREAK }), wait: held.promise });
    // Starts on home rather than on the streaks page, so that the pop below has somewhere to go.
    const { user } = renderScreen(routes, { at: '/' });
    await screen.findByRole('heading', { name: 'Home' });
    act(() => void AppNavigator.push(REWARDS_STREAKS_PATH));
    await screen.findByText('🔥 4 • Best 9d');
    await user.click(claimButton());
    act(() => AppNavigator.pop());
    await screen.findByRole('heading', { name: 'Home' });
    // The answer arrives only after the page has gone. The provider lives in the registry, so it
    // still finishes the claim.
    held.resolve();
    // Waits on the provider, as the closed page can't show that the claim has ended. Without this
    // wait the check below could pass just because the answer had not come in yet.
    await waitFor(() => expect(registry.read(StreakProvider).isClaiming).toBe(false));
    expect(screen.queryByText('+6 points for today')).toBeNull();
  });
});
