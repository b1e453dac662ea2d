/*
 * Drives the verification status page through its real routes, with a stubbed network and a
 * controlled clock. Each test sets the answers for the status and match requests, opens the page,
 * then compares the card, the timeline, the countdown and the number of status reads. The setup
 * gives each test its own network double and provider, and the teardown clears them so that no
 * answer or timer carries over.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { registry } from '../../../core/registry';
import { FakeSession } from '../../../test/fakeSession';
import type { FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { restoreScreenNetwork, stubScreenNetwork } from '../../../test/screenNetwork';
import { MatchStateProvider } from '../../match-play';
import { TournamentService } from '../../tournaments';
import { resultsRoutes } from '../routes';

const STATUS = 'GET /matches/m1/verification-status';
const MATCH = 'GET /matches/m1';
/**
 * The extra home route gives the 'Back to Games' button somewhere to land.
 */
const routes: AppRouteEntry[] = [...resultsRoutes, { path: '/', name: 'home', build: () => <h1>Home</h1> }];

let net: FetchDouble;
let shown: RenderedScreen;

/**
 * Overrides are spread last, at the top level of the body, so they replace the pending default.
 */
const record = (over: JsonMap = {}) => ({ body: { success: true, verification_status: 'pending', ...over } });
/**
 * Overrides go inside `data` here, next to the match id, not beside `success` as in the status
 * answer.
 */
const matchAnswer = (over: JsonMap = {}) => ({
  body: { success: true, data: { id: 'm1', status: 'in_progress', ...over } },
});
const cardEl = () => screen.getByTestId('verification-card');
const count = () => screen.getByTestId('refresh-countdown').textContent;
/**
 * Each refresh asks for the status, so this count tells how many refreshes have run, the initial
 * load included.
 */
const reads = () => net.requestsTo(STATUS).length;
/**
 * Moving the clock inside act lets the timers, the requests they start and the resulting renders
 * settle before the next expectation.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * textContent joins a step's title and description without a space, which is why the expected
 * texts read like 'VerifiedResult verified and approved'. The completed flag is a string in the
 * DOM and is turned into a boolean.
 */
const steps = () =>
  screen.queryAllByTestId('timeline-step').map((s) => [s.textContent, s.dataset.completed === 'true']);

/**
 * Waits only for the match id line. The card can still be loading then, so tests that look at it
 * wait again with findByText.
 */
async function open() {
  shown = renderScreen(routes, { at: '/matches/m1/verification-status' });
  await screen.findByText('Match ID: m1');
}

beforeEach(() => {
  // The network double has to exist first, because the service below is built on its http client.
  net = stubScreenNetwork();
  const service = new TournamentService(new FakeSession(), net.http);
  const notices = { initialize: async () => {}, addNotification: async () => {} };
  registry.lazy(
    MatchStateProvider,
    () => new MatchStateProvider({ service, notices, currentUserId: () => 'u1' }),
  );
});

afterEach(() => {
  resetScreens();
  // Drops the provider, which is tied to this test's network double, so the next test registers
  // its own.
  registry.clear();
  restoreScreenNetwork();
});

describe('VerificationStatusScreen', () => {
  it('shows the status and its timeline in order', async () => {
    net.on(STATUS, record({ verification_status: 'verified', rewards_distributed: false }));
    net.on(MATCH, matchAnswer());
    await open();
    expect(await within(cardEl()).findByText('Result Verified')).toBeInTheDocument();
    expect(screen.getByTestId('verification-icon-checkCircle')).toBeInTheDocument();
    expect(steps()).toEqual([
      ['Result SubmittedMatch result submitted successfully', true],
      ['Under ReviewReview completed', true],
      ['VerifiedResult verified and approved', true],
      ['Rewards DistributedProcessing reward distribution', false],
    ]);
  });

  it('reads a status in capitals as verified while the timeline, exact, still waits', async () => {
    net.on(STATUS, record({ verification_status: 'VERIFIED' }));
    net.on(MATCH, matchAnswer());
    await open();
    expect(await within(cardEl()).findByText('Result Verified')).toBeInTheDocument();
    expect(steps().at(-1)).toEqual(['Pending VerificationWaiting for admin verification', false]);
  });

  it('follows the verification alone when the match cannot be read', async () => {
    net.on(STATUS, record({ verification_status: 'rejected' }));
    net.on(MATCH, { status: 500, body: {} });
    await open();
    expect(await within(cardEl()).findByText('Result Rejected')).toBeInTheDocument();
  });

  // The initial load already reports the winner 'u9', yet the countdown runs on from 60s; only the
  // periodic read at 60 seconds, the second one, stops it at 0s. Two further minutes add no read.
  // The button makes the third read and restarts the countdown, and the periodic read a minute
  // later, the fourth, stops it again.
  it('stops at the first periodic refresh that finds a winner, and starts again on "Refresh Status"', async () => {
    net.on(STATUS, record({ verification_status: 'verified' }));
    net.on(MATCH, matchAnswer({ status: 'completed', winner_ids: ['u9'] }));
    await open();
    // The screen's own session knows no user here: someone else won.
    expect(await within(cardEl()).findByText('🏁 Match Completed')).toBeInTheDocument();
    expect(count()).toBe('60s');
    await tick(30_000);
    expect(count()).toBe('30s');
    expect(reads()).toBe(1);
    await tick(30_000);
    expect(reads()).toBe(2);
    expect(count()).toBe('0s');
    await tick(120_000);
    expect(reads()).toBe(2);
    expect(count()).toBe('0s');
    await shown.user.click(screen.getByRole('button', { name: /Refresh Status/ }));
    expect(reads()).toBe(3);
    expect(count()).toBe('60s');
    await tick(60_000);
    expect(reads()).toBe(4);
    expect(count()).toBe('0s');
  });

  // A completed match with an empty winner list doesn't end the refreshing. Two minutes hold two
  // periods, so the initial read plus two makes 3, and the countdown has just started over at 60s.
  it('keeps refreshing while no winner is known', async () => {
    net.on(STATUS, record());
    net.on(MATCH, matchAnswer({ status: 'completed', winner_ids: [] }));
    await open();
    await within(cardEl()).findByText('Verification Pending');
    await tick(120_000);
    expect(reads()).toBe(3);
    expect(count()).toBe('60s');
  });

  it('stops its timers when it goes', async () => {
    net.on(STATUS, record());
    net.on(MATCH, matchAnswer());
    await open();
    await within(cardEl()).findByText('Verification Pending');
    resetScreens();
    shown.unmount();
    // Three whole periods pass after the unmount. A timer still running would have raised the
    // count above the single initial read.
    await tick(180_000);
    expect(reads()).toBe(1);
  });

  it('goes back to the Games tab', async () => {
    net.on(STATUS, record());
    net.on(MATCH, matchAnswer());
    await open();
    await shown.user.click(screen.getByRole('button', { name: 'Back to Games' }));
    expect(await screen.findByText('Home')).toBeInTheDocument();
    expect(shown.location()).toBe('/?tab=games');
  });
});
