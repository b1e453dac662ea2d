/*
 * Renders the home tab with its providers and services over a faked network, and checks the
 * figures, the reload of upcoming matches, the top bar and the reward dot. Each test starts with a
 * new network double, signed-in account and set of registry entries. Answers and replaced hooks
 * have to be in place before the screen opens, because it starts loading by itself after the first
 * frame. Requests without an answer get a 404, which the screen has to survive.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readProvider, registry } from '../../../core/registry';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { signedInAuth, type SignedInAuth } from '../../../test/signedInAuth';
import { BottomNavIndicators } from '../../../ui/bottomNavIndicators';
import { AuthProvider } from '../../auth';
import { CurrencyProvider } from '../../currency';
import { UserProvider } from '../../profile';
import { MatchHistoryProvider, MatchHistoryService } from '../../results';
import { TournamentProvider, TournamentService } from '../../tournaments';
import { WalletProvider, WalletService } from '../../wallet';
import { StreamersProvider } from '../streamers/StreamersProvider';
import { StreamersService } from '../streamers/StreamersService';
import { WinnersProvider } from '../winners/WinnersProvider';
import { WinnersService } from '../winners/WinnersService';
import { HomeScreen } from './HomeScreen';

const STATS = {
  userId: 'u1',
  gamesPlayed: 24,
  wins: 9,
  totalEarnings: 1850.5,
  currentStreak: 2,
  lastCalculated: new Date().toISOString(),
};

let signed: SignedInAuth;
let net: FetchDouble;
/**
 * Kept before a test replaces it, so that the original hook can be put back afterwards.
 */
const useRewardDot = BottomNavIndicators.useRewardDot;

beforeEach(async () => {
  net = new FetchDouble({ unmatched: 404 });
  // The screen makes its own `UserStatsService`, which is not handed `net.http`; the global stub
  // brings its requests to the same double.
  vi.stubGlobal('fetch', net.fetch);
  // This cache is static and outlives a test, so one test's match history could otherwise answer
  // the next.
  MatchHistoryService.clearCache();
  const session = new FakeSession();
  const tournaments = new TournamentService(session, net.http);
  signed = await signedInAuth({ id: 'u1', username: 'demoplayer' });
  registry.handOver(AuthProvider, signed.auth);
  registry.handOver(UserProvider, new UserProvider(signed.kit.service));
  registry.lazy(TournamentProvider, () => new TournamentProvider(tournaments));
  registry.lazy(CurrencyProvider, () => new CurrencyProvider());
  registry.lazy(WinnersProvider, () => new WinnersProvider(new WinnersService(tournaments)));
  registry.lazy(StreamersProvider, () => new StreamersProvider(new StreamersService({ http: net.http })));
  registry.lazy(WalletProvider, () => new WalletProvider(new WalletService(session, { http: net.http })));
  registry.lazy(
    MatchHistoryProvider,
    () => new MatchHistoryProvider(new MatchHistoryService(session, { http: net.http })),
  );
});

// The screens are reset first, while the providers they read are still registered.
afterEach(() => {
  resetScreens();
  registry.clear();
  signed.dispose();
  BottomNavIndicators.useRewardDot = useRewardDot;
  vi.unstubAllGlobals();
});

const open = () => renderScreen([{ path: '/', name: 'home', build: () => <HomeScreen /> }]);
/** A statistics tile's figure, found by its label. */
const figure = (label: string) => screen.getByText(label).previousElementSibling;

describe('HomeScreen', () => {
  // Wins and streak come from the match history once it has loaded, earnings from the user
  // statistics in both rows. An empty history counts as loaded, so its 0 beats the 9 and 2 in
  // `STATS`; a failed one lets them through.
  it.each([
    ['missing: the user statistics fill in', { status: 500, body: {} }, ['9', '₹ 1850.50', '2']],
    ['loaded: they are shown, 0 included', { body: { success: true, data: [] } }, ['0', '₹ 1850.50', '0']],
  ])('with the match statistics %s', async (_case, history, figures) => {
    net.on('GET /matches/user/joined-matches', history);
    net.on('GET /profile/statistics', { body: { success: true, data: STATS } });
    open();
    await waitFor(() => expect(figure('Earnings')).toHaveTextContent(figures[1]));
    await waitFor(() => expect(figure('Total Wins')).toHaveTextContent(figures[0]));
    expect(figure('Streak')).toHaveTextContent(figures[2]);
    expect(net.requestsTo('GET /profile/statistics')).toHaveLength(1);
  });

  it('keeps the upcoming cards drawn, out of sight under the spinner, while the matches reload', async () => {
    const future = new Date(Date.now() + 86_400_000).toISOString();
    const body = {
      success: true,
      data: [
        { id: 'm1', status: 'scheduled', match_time: future, entry_fee: 10, games: { name: 'Free Fire' } },
      ],
    };
    // `held` releases the reload's answer by hand, so the screen can be examined while the request
    // is under way. `hold` stays false for the first load, which is answered at once.
    let held: (() => void) | null = null;
    let hold = false;
    net.on('GET /matches', () => (hold ? new Promise((ok) => (held = () => ok({ body }))) : { body }));
    open();
    const card = await screen.findByTestId('upcoming-match');
    const section = card.closest('section')!;
    hold = true;
    let reload = Promise.resolve();
    // The promise is stored, not awaited: it cannot end before `held` is called, so waiting here
    // would block the test.
    act(() => {
      reload = readProvider(TournamentProvider).fetchAllMatches();
    });
    await waitFor(() => expect(held).not.toBeNull());
    expect(within(section).getByRole('progressbar')).toBeVisible();
    expect(card).not.toBeVisible();
    // Role queries pass over hidden elements, so null means that the region is out of the
    // accessibility tree, not that it was unmounted.
    expect(screen.queryByRole('region', { name: 'Upcoming Matches' })).toBeNull();
    await act(async () => {
      held?.();
      await reload;
    });
    // Compares the DOM node itself: the same card is shown again, not a new one with equal
    // content.
    expect(screen.getByTestId('upcoming-match')).toBe(card);
    expect(card).toBeVisible();
    expect(within(section).queryByRole('progressbar')).toBeNull();
  });

  it('hides the top bar once the tab has scrolled past 100 pixels down, and shows it again on the way up', async () => {
    open();
    const greeting = await screen.findByTestId('home-greeting');
    // The screen takes its root's parent as the scroller, so the test has to find the same
    // element.
    const scroller = greeting.closest('.home-tab')!.parentElement!;
    let top = 0;
    // The position is faked by a getter over `top`. Changing it sends no event, which is why
    // `scrollTo` dispatches one.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top });
    const scrollTo = (y: number) =>
      act(() => {
        top = y;
        scroller.dispatchEvent(new Event('scroll'));
      });
    scrollTo(80);
    expect(greeting).toBeVisible();
    scrollTo(150);
    await waitFor(() => expect(greeting).not.toBeVisible());
    // 140 is still past the 100 pixels, so it is the upward direction that brings the bar back,
    // not the position.
    scrollTo(140);
    await waitFor(() => expect(greeting).toBeVisible());
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a claimable reward (%s) shows the gift button’s dot', async (claimable, dots) => {
    BottomNavIndicators.useRewardDot = () => claimable;
    open();
    const gift = await screen.findByRole('button', { name: 'Rewards' });
    // MUI keeps a hidden dot in the page and marks it with `MuiBadge-invisible`; without that
    // exclusion the unclaimable case could count 1 as well.
    expect(gift.querySelectorAll('.MuiBadge-dot:not(.MuiBadge-invisible)')).toHaveLength(dots);
  });
});
