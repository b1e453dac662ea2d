/*
 * Renders the daily chest page through the real rewards routes, with a real chest provider whose
 * requests go to a fetch double. A test queues the answers for the check and the opening, acts on
 * the button, and reads the card's text and the snack bar. Where the state during a request
 * matters, the answer is held back by a deferred promise and released later. The provider must be
 * in the registry before the page is rendered, because the page takes it from there.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../../core/Logger';
import { AppNavigator } from '../../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../../core/navigation/routeTypes';
import { registry } from '../../../../core/registry';
import { FakeSession } from '../../../../test/fakeSession';
import { deferred, FetchDouble, type Answer } from '../../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../../test/renderScreen';
import { REWARDS_DAILY_CHEST_PATH } from '../../paths';
import { rewardsRoutes } from '../../routes';
import { DailyChestProvider } from '../../state/DailyChestProvider';

const BASE = 'https://api.test/api/v1';
const ok = (data: unknown) => ({ body: { success: true, data } });
/**
 * The home page gives the last test somewhere to start from and to go back to.
 */
const routes: AppRouteEntry[] = [...rewardsRoutes, { path: '/', name: 'home', build: () => <h1>Home</h1> }];

let net: FetchDouble;

beforeEach(() => {
  setLogSinkForTests(() => {});
  net = new FetchDouble({ base: BASE });
  // A new provider for each test, so an earlier check or opening leaves no result behind.
  registry.handOver(
    DailyChestProvider,
    new DailyChestProvider(new FakeSession(), { http: net.http, baseUrl: BASE, signOut: async () => {} }),
  );
});
afterEach(() => {
  resetScreens();
  registry.clear();
  setLogSinkForTests(null);
});

/**
 * Matches both names of the button, Open and Opening, so it is found whether or not an opening is
 * running.
 */
const openButton = () => screen.findByRole('button', { name: /^Open/ });

describe('DailyChestScreen', () => {
  it('shows only the spinner during the first check, then the chest', async () => {
    const held = deferred<void>();
    net.on('GET /rewards/daily-chest', { ...ok({ available: true }), wait: held.promise });
    renderScreen(routes, { at: REWARDS_DAILY_CHEST_PATH });
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The page's title has the same words as the card, so the search is limited to the card's
    // paragraph element.
    expect(screen.queryByText('Daily Chest', { selector: 'p' })).toBeNull();
    held.resolve();
    expect(await screen.findByText('Open now for a random bonus')).toBeTruthy();
    expect((await openButton()).hasAttribute('disabled')).toBe(false);
  });

  it('reads a chest that is not available as come back tomorrow, with the button off', async () => {
    net.on('GET /rewards/daily-chest', ok({ available: false }));
    renderScreen(routes, { at: REWARDS_DAILY_CHEST_PATH });
    expect(await screen.findByText('Come back tomorrow')).toBeTruthy();
    expect((await openButton()).hasAttribute('disabled')).toBe(true);
  });

  // Both spellings of the keys are read, camel case in the first row and snake case in the second.
  // An empty answer still counts as an opening and falls back to 0 points.
  it.each<[string, string, Answer]>([
    ['10 diamonds', 'Congrats! +10 diamonds', ok({ rewardType: 'diamonds', rewardAmount: 10 })],
    ['25 points', 'Congrats! +25 points', ok({ reward_type: 'points', reward_amount: 25 })],
    ['no type and no amount', 'Congrats! +0 points', ok({})],
  ])('an opening of %s says %s and leaves the chest closed', async (_case, text, answer) => {
    net.on('GET /rewards/daily-chest', ok({ available: true }));
    net.on('POST /rewards/daily-chest/open', answer);
    const { user } = renderScreen(routes, { at: REWARDS_DAILY_CHEST_PATH });
    // The button is disabled until the check has answered, and a click before that would do
    // nothing.
    await waitFor(async () => expect((await openButton()).hasAttribute('disabled')).toBe(false));
    await user.click(await openButton());
    expect(await screen.findByText(text)).toBeTruthy();
    // The check is answered once with an available chest, so the closed text comes from the
    // opening itself.
    expect(screen.getByText('Come back tomorrow')).toBeTruthy();
  });

  // The second row has a body that claims success with a reward, but status 400 makes it a
  // failure. As that body has no message, the text is built from the status code instead.
  it.each<[string, Answer, string]>([
    [
      'a refusal with a message',
      { status: 409, body: { success: false, message: 'The daily chest was already opened today' } },
      'Failed to open chest: Exception: The daily chest was already opened today',
    ],
    [
      'a refusal whose body reads like a reward',
      { status: 400, body: { success: true, data: { rewardType: 'diamonds', rewardAmount: 0 } } },
      'Failed to open chest: Exception: The chest could not be opened (400)',
    ],
  ])('reports %s as a failure and keeps the chest openable', async (_case, answer, text) => {
    net.on('GET /rewards/daily-chest', ok({ available: true }));
    net.on('POST /rewards/daily-chest/open', answer);
    const { user } = renderScreen(routes, { at: REWARDS_DAILY_CHEST_PATH });
    await waitFor(async () => expect((await openButton()).hasAttribute('disabled')).toBe(false));
    await user.click(await openButton());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(/^Congrats!/)).toBeNull();
    // A failed opening must not use up the chest: the card still offers it and the button comes
    // back on.
    expect(screen.getByText('Open now for a random bonus')).toBeTruthy();
    await waitFor(async () => expect((await openButton()).hasAttribute('disabled')).toBe(false));
  });

  it('keeps the button off and spinning while the opening runs', async () => {
    const held = deferred<void>();
    net.on('GET /rewards/daily-chest', ok({ available: true }));
    // The answer has an amount but no type, so it is reported as 3 points.
    net.on('POST /rewards/daily-chest/open', { ...ok({ rewardAmount: 3 }), wait: held.promise });
    const { user } = renderScreen(routes, { at: REWARDS_DAILY_CHEST_PATH });
    await waitFor(async () => expect((await openButton()).hasAttribute('disabled')).toBe(false));
    await user.click(await openButton());
    // The answer is still held here, so this is the state in the middle of the request.
    const busy = await screen.findByRole('button', { name: 'Opening' });
    expect(busy.hasAttribute('disabled')).toBe(true);
    held.resolve();
    expect(await screen.findByText('Congrats! +3 points')).toBeTruthy();
    expect(net.requestsTo('POST /rewards/daily-chest/open')).toHaveLength(1);
  });

  it('keeps the content during a refresh after an opening', async () => {
    const held = deferred<void>();
    // The first check answers at once; the second, sent by Refresh, waits until it is released.
    net.on('GET /rewards/daily-chest', ok({ available: true }), {
      ...ok({ available: true }),
      wait: held.promise,
    });
    net.on('POST /rewards/daily-chest/open', ok({ rewardAmount: 1 }));
    const { user } = renderScreen(routes, { at: REWARDS_DAILY_CHEST_PATH });
    await waitFor(async () => expect((await openButton()).hasAttribute('disabled')).toBe(false));
    await user.click(await openButton());
    await screen.findByText('Congrats! +1 points');
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // The spinner stands in for the content only while no earlier result exists. Here the chest
    // was already checked and opened, so the card stays on screen with its closed text until the
    // new answer arrives.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('Come back tomorrow')).toBeTruthy();
    held.resolve();
    expect(await screen.findByText('Open now for a random bonus')).toBeTruthy();
  });

  it('shows no snack bar when the page closed during the opening', async () => {
    const held = deferred<void>();
    net.on('GET /rewards/daily-chest', ok({ available: true }));
    net.on('POST /rewards/daily-chest/open', { ...ok({ rewardAmount: 4 }), wait: held.promise });
    const shown = renderScreen(routes, { at: '/' });
    const { user } = shown;
    await screen.findByRole('heading', { name: 'Home' });
    // The void keeps the result of push from act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void AppNavigator.push(REWARDS_DAILY_CHEST_PATH));
    await waitFor(async () => expect((await openButton()).hasAttribute('disabled')).toBe(false));
    await user.click(await openButton());
    // Leaves the page while the opening is still waiting for its answer.
    act(() => AppNavigator.pop());
    await screen.findByRole('heading', { name: 'Home' });
    held.resolve();
    // The provider outlives the page, so its flag tells when the answer has been handled. Without
    // this wait the next check could pass merely because the answer had not arrived yet.
    await waitFor(() => expect(registry.read(DailyChestProvider).isOpening).toBe(false));
    expect(screen.queryByText('Congrats! +4 points')).toBeNull();
  });
});
