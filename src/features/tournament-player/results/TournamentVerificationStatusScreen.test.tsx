/*
 * Drives the verification screen through its real route, with a fetch double for the network and
 * timers moved by hand, and checks the pure isFinalAnswer rule on its own. Each test first queues
 * answers for the status request, then opens the screen, advances the clock and compares the
 * countdown text with the number of requests made. A new provider is registered before each test
 * and dropped afterwards, so no answer carries over from one test to the next.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { readProvider, registry } from '../../../core/registry';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble } from '../../../test/fetchDouble';
import { restoreScreenNetwork, stubScreenNetwork } from '../../../test/screenNetwork';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { TournamentProvider, TournamentService } from '../../tournaments';
import { tournamentPlayerRoutes } from '../routes';
import { isFinalAnswer } from './TournamentVerificationStatusScreen';

const STATUS = 'GET /tournaments/t1/verification-status';
/**
 * The real details route is swapped for a bare heading, so the redirect can be seen without
 * loading the details page and its own requests.
 */
const routes: AppRouteEntry[] = [
  ...tournamentPlayerRoutes.filter((r) => r.name !== 'tournament_details'),
  { path: '/tournaments/:tournamentId', name: 'tournament_details', build: () => <h1>Details</h1> },
];

let net: FetchDouble;
let shown: RenderedScreen;

/**
 * Fields in "more" are spread last, so they sit beside result and would win over the defaults.
 */
const answer = (result: JsonMap | null, more: JsonMap = {}) => ({
  body: { success: true, verification_status: 'pending', result, ...more },
});
/**
 * Looked up anew on each call, so it follows the page that is on top at that moment; the queries
 * ignore whatever other pages remain in the document.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);
const count = () => top().getByTestId('refresh-countdown').textContent;
const reads = () => net.requestsTo(STATUS).length;
/**
 * Timer callbacks set React state, so the clock moves inside act; the async variant also lets
 * promises settle between timers.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function open() {
  shown = renderScreen(routes, { at: '/tournaments/t1/verification-status' });
  await screen.findByText('Tournament Verification');
}

beforeEach(() => {
  net = stubScreenNetwork();
  const service = new TournamentService(new FakeSession(), net.http);
  registry.lazy(TournamentProvider, () => new TournamentProvider(service));
});

afterEach(() => {
  resetScreens();
  registry.clear();
  restoreScreenNetwork();
});

describe('TournamentVerificationStatusScreen', () => {
  it('checks at once, counts down from 60 and asks again on the 60th second', async () => {
    // Holds the first answer back, so the checking text can be seen before any data arrives.
    const first = deferred<void>();
    net.on(
      STATUS,
      { ...answer({ final_position: 2, final_score: 0, kills_count: 0 }), wait: first.promise },
      answer(null),
    );
    await open();
    expect(top().getByText('Checking Verification Status...')).toBeInTheDocument();
    expect(count()).toBe('60s');
    first.resolve(undefined);
    const box = await top().findByTestId('submitted-result');
    // A score of 0 is shown, kills of 0 are not.
    expect(box).toHaveTextContent('Submitted ResultPosition:#2Score:0');
    expect(box).not.toHaveTextContent('Kills');
    expect(reads()).toBe(1);
    // 59 ticks take the count from 60 to 1 without a new request; the 60th tick sends it and puts
    // the count back to 60.
    await tick(59_000);
    expect(count()).toBe('1s');
    expect(reads()).toBe(1);
    await tick(1_000);
    expect(reads()).toBe(2);
    expect(count()).toBe('60s');
    // The second answer has no result: the texts stay, the box goes.
    expect(await top().findByText('Result Under Verification')).toBeInTheDocument();
    expect(top().queryByTestId('submitted-result')).toBeNull();
  });

  it('refreshes on "Refresh Now" and starts the count again', async () => {
    net.on(STATUS, answer({ kills_count: 3 }));
    await open();
    await top().findByTestId('submitted-result');
    expect(top().getByTestId('submitted-result')).toHaveTextContent('Position:#N/AKills:3');
    // 60 - 48 = 12, which leaves the old cycle 12 seconds short of its own read when the button is
    // clicked.
    await tick(48_000);
    expect(count()).toBe('12s');
    await shown.user.click(top().getByRole('button', { name: 'Refresh Now' }));
    expect(reads()).toBe(2);
    expect(count()).toBe('60s');
    // Proves that the click replaced the old interval: had it survived, its read would have come
    // 12 seconds in and the number of reads would already be 3.
    await tick(59_000);
    expect(reads()).toBe(2);
    await tick(1_000);
    expect(reads()).toBe(3);
  });

  it("never shows another tournament's answer after its own read fails", async () => {
    // Puts an answer for t2 into the same provider the screen will use, before t1's request fails
    // with a 500. The screen must find nothing for t1 rather than fall back on position 9.
    net.on('GET /tournaments/t2/verification-status', answer({ final_position: 9 }));
    await readProvider(TournamentProvider).getTournamentVerificationStatus('t2');
    net.on(STATUS, { status: 500, body: { message: 'down' } });
    await open();
    expect(await top().findByText('Result Under Verification')).toBeInTheDocument();
    expect(top().queryByTestId('submitted-result')).toBeNull();
  });

  it('stops asking once it has gone', async () => {
    net.on(STATUS, answer(null));
    await open();
    await top().findByText('Result Under Verification');
    resetScreens();
    shown.unmount();
    // Long enough for two more cycles, so an interval left running would raise the count above the
    // single opening read.
    await tick(120_000);
    expect(reads()).toBe(1);
  });

  it("opens the tournament's page in its place once the tournament is over and the place is decided", async () => {
    // is_winner is false on purpose: a lost tournament is decided too, and must redirect just as a
    // won one does.
    net.on(
      STATUS,
      answer(
        { final_position: 1, tournaments: { status: 'completed' } },
        { participant: { is_winner: false } },
      ),
    );
    await open();
    expect(await screen.findByText('Details')).toBeInTheDocument();
    expect(shown.location()).toBe('/tournaments/t1');
  });
});

describe('isFinalAnswer', () => {
  const data = (participant: unknown, status: unknown) => ({
    participant,
    result: { tournaments: { status } },
  });
  // The rows change one condition at a time. An absent or non-boolean is_winner, a tournament
  // still active, a null participant or a failed answer each keep the result open, while true and
  // false both close it.
  it.each([
    [{ success: true, data: data({ is_winner: true }, 'completed') }, true],
    [{ success: true, data: data({ is_winner: false }, 'completed') }, true],
    [{ success: true, data: data({}, 'completed') }, false],
    [{ success: true, data: data({ is_winner: 'yes' }, 'completed') }, false],
    [{ success: true, data: data({ is_winner: true }, 'active') }, false],
    [{ success: true, data: data(null, 'completed') }, false],
    [{ success: false, data: data({ is_winner: true }, 'completed') }, false],
  ])('%j is final: %s', (value, final) => {
    expect(isFinalAnswer(value)).toBe(final);
  });
});
