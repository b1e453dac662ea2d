/*
 * Drives the quests page through the real routes and a real QuestsProvider, with the network
 * replaced by a FetchDouble that gives the answers each test sets. A fresh provider goes into the
 * registry before each test, and the screens, registry and log sink are reset after it. Deferred
 * promises hold an answer back, so a test can look at the page in the middle of a load or claim
 * and then release it. The cases cover loading, filtering, the outcomes of a claim, one claim at a
 * time, and leaving the page during a claim.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../../core/Logger';
import { AppNavigator } from '../../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../../core/navigation/routeTypes';
import { registry } from '../../../../core/registry';
import { FakeSession } from '../../../../test/fakeSession';
import { deferred, FetchDouble, type Answer } from '../../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../../test/renderScreen';
import { REWARDS_QUESTS_PATH } from '../../paths';
import { rewardsRoutes } from '../../routes';
import { QuestsProvider } from '../../state/QuestsProvider';

const BASE = 'https://api.test/api/v1';
const ok = (data: unknown) => ({ body: { success: true, data } });
/**
 * The home route gives the last test a page to start from and to pop back to.
 */
const routes: AppRouteEntry[] = [...rewardsRoutes, { path: '/', name: 'home', build: () => <h1>Home</h1> }];
/**
 * Completed and unclaimed by default, so the claim button is on. The extra fields are spread last
 * and can override any of the others.
 */
const quest = (id: string, title: string, reset: string, extra: object = {}) => ({
  id,
  title,
  reset_frequency: reset,
  requirements: { count: 1 },
  progress: { count: 1 },
  completed: true,
  claimed: false,
  ...extra,
});
/**
 * The type contradicts the reset frequency here and in WEEKLY, so a filter that read type would
 * keep the wrong quests. The capital in DAILY_2 likewise catches a comparison that minds the case.
 */
const DAILY = quest('d1', 'Play a match', 'daily', { type: 'weekly' });
const DAILY_2 = quest('d2', 'Win a match', 'Daily');
const WEEKLY = quest('w1', 'Join a tournament', 'Weekly', { type: 'daily' });

let net: FetchDouble;

beforeEach(() => {
  setLogSinkForTests(() => {});
  net = new FetchDouble({ base: BASE });
  // Handed over before any screen renders, so the page works with the instance that uses the
  // doubled network.
  registry.handOver(
    QuestsProvider,
    new QuestsProvider(new FakeSession(), { http: net.http, baseUrl: BASE, signOut: async () => {} }),
  );
});
afterEach(() => {
  resetScreens();
  registry.clear();
  setLogSinkForTests(null);
});

/**
 * The card titles in display order. The search stays inside the list because the row of filter
 * chips is a group too, and the first text in each card is its title.
 */
const titles = () =>
  within(screen.getByRole('list', { name: 'Quests' }))
    .getAllByRole('group')
    .map((g) => within(g).getAllByText(/./)[0].textContent);
/**
 * The comma ends the title within the card's label, as in "Quest Play a match, progress 1 of 1",
 * so a title that merely begins another one does not match both. The title goes into the pattern
 * unescaped and must hold no regular expression characters.
 */
const claimOf = (title: string) =>
  within(screen.getByRole('group', { name: new RegExp(`^Quest ${title},`) })).getByRole('button', {
    name: 'Claim',
  });

describe('QuestsScreen', () => {
  it('shows the spinner during the first load, then filters on the reset frequency', async () => {
    const held = deferred<void>();
    net.on('GET /rewards/quests', { ...ok([DAILY, WEEKLY, DAILY_2]), wait: held.promise });
    const { user } = renderScreen(routes, { at: REWARDS_QUESTS_PATH });
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    held.resolve();
    await screen.findByText('Join a tournament');
    // With no chip pressed the quests keep the order of the answer, the weekly one between the two
    // daily ones.
    expect(titles()).toEqual(['Play a match', 'Join a tournament', 'Win a match']);
    await user.click(screen.getByRole('button', { name: 'Weekly' }));
    expect(titles()).toEqual(['Join a tournament']);
    expect(screen.getByRole('button', { name: 'Weekly' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Daily' }));
    expect(titles()).toEqual(['Play a match', 'Win a match']);
  });

  it('says no quests are available under a chip that keeps none', async () => {
    net.on('GET /rewards/quests', ok([DAILY]));
    const { user } = renderScreen(routes, { at: REWARDS_QUESTS_PATH });
    await screen.findByText('Play a match');
    await user.click(screen.getByRole('button', { name: 'Weekly' }));
    expect(screen.getByText('No quests available')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'All' }));
    expect(titles()).toEqual(['Play a match']);
  });

  it.each<[string, Answer, string]>([
    ['accepted', ok({ points: 30, diamonds: 1 }), 'Claimed! +30 points, +1 diamonds'],
    [
      'refused',
      { status: 400, body: { success: false, message: 'Quest requirements not met' } },
      'Failed to claim',
    ],
    [
      'answered 502 after the repeats',
      { status: 502, body: { message: 'Internal server error' } },
      'Failed to claim',
    ],
  ])('a claim %s says %s, and the list is reloaded', async (_case, answer, text) => {
    // The first answer serves the load on opening, the second the reload after the claim. The
    // second marks the quest as claimed even in the failing cases, so the disabled button checked
    // below shows that the reloaded list was drawn.
    net.on('GET /rewards/quests', ok([DAILY]), ok([{ ...DAILY, claimed: true }]));
    net.on('POST /rewards/quests/d1/claim', answer);
    const { user } = renderScreen(routes, { at: REWARDS_QUESTS_PATH });
    await screen.findByText('Play a match');
    await user.click(claimOf('Play a match'));
    // A 5xx is asked again after one and then two seconds.
    expect(await screen.findByText(text, undefined, { timeout: 5_000 })).toBeTruthy();
    // Exactly one alert with exactly this text: a failure must not raise a second message beside
    // the snack bar's.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([text]);
    expect(screen.queryByText('Quest requirements not met')).toBeNull();
    expect(claimOf('Play a match').hasAttribute('disabled')).toBe(true);
    expect(net.requestsTo('GET /rewards/quests')).toHaveLength(2);
  });

  it('turns every claim button off while one claim runs', async () => {
    const held = deferred<void>();
    net.on('GET /rewards/quests', ok([DAILY, DAILY_2]));
    net.on('POST /rewards/quests/d1/claim', { ...ok({ points: 1, diamonds: 0 }), wait: held.promise });
    const { user } = renderScreen(routes, { at: REWARDS_QUESTS_PATH });
    await screen.findByText('Win a match');
    await user.click(claimOf('Play a match'));
    // This quest is claimable itself, so its button can only be off because the other quest's
    // claim is still pending.
    await waitFor(() => expect(claimOf('Win a match').hasAttribute('disabled')).toBe(true));
    held.resolve();
    await screen.findByText('Claimed! +1 points, +0 diamonds');
    expect(claimOf('Win a match').hasAttribute('disabled')).toBe(false);
  });

  it('shows no snack bar when the page closed during a claim', async () => {
    const held = deferred<void>();
    net.on('GET /rewards/quests', ok([DAILY]));
    net.on('POST /rewards/quests/d1/claim', { ...ok({ points: 9, diamonds: 0 }), wait: held.promise });
    const { user } = renderScreen(routes, { at: '/' });
    await screen.findByRole('heading', { name: 'Home' });
    // The void keeps the callback from returning what push returns, since act treats a returned
    // promise as asynchronous work that has to be awaited.
    act(() => void AppNavigator.push(REWARDS_QUESTS_PATH));
    await screen.findByText('Play a match');
    await user.click(claimOf('Play a match'));
    // The page is left before the answer is released, so the claim finishes with nothing mounted
    // to report it.
    act(() => AppNavigator.pop());
    await screen.findByRole('heading', { name: 'Home' });
    held.resolve();
    // The provider outlives the page in the registry, so its flag tells when the claim has ended.
    // Without this wait the next check could pass merely because the answer had not arrived yet.
    await waitFor(() => expect(registry.read(QuestsProvider).isClaiming).toBe(false));
    expect(screen.queryByText('Claimed! +9 points, +0 diamonds')).toBeNull();
  });
});
