/*
 * Tests the status card against the polling service and a network double, with timers advanced by
 * hand. Each test registers its answers, shows the card for t1 and then checks the sentence, the
 * icon and the number of times the card reported a change. The polling service is one shared
 * instance, so each test ends by stopping it before the screen and the network are put back.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { deferred, FetchDouble } from '../../../test/fetchDouble';
import { restoreScreenNetwork, stubScreenNetwork } from '../../../test/screenNetwork';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { TournamentStatusService } from '../../tournaments';
import { TournamentStatusWidget } from './TournamentStatusWidget';

let net: FetchDouble;
/**
 * Counts the calls of onStatusChanged; it starts at 0 for each test.
 */
let changes: number;

/**
 * The override is shallow: a tournament given in it replaces the whole default tournament object,
 * while keys not named keep their pending and active defaults.
 */
const status = (over: JsonMap = {}) => ({
  body: { success: true, verification_status: 'pending', tournament: { status: 'active' }, ...over },
});
/**
 * Moves the clock by nothing, which still lets work that is already due finish inside act.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/** In steps, so that answers read between the steps schedule their own timers in time. */
async function advance(ms: number) {
  // For 7,000 ms this makes 14 steps of 500 ms.
  for (let t = 0; t < ms; t += 500) {
    await act(() => vi.advanceTimersByTimeAsync(500));
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * Without details the card leaves out its rows, such as the one for the tournament status.
 */
function show(detailed = true) {
  renderScreen([
    {
      path: '/',
      build: () => (
        <TournamentStatusWidget
          tournamentId="t1"
          showDetailedStatus={detailed}
          onStatusChanged={() => changes++}
        />
      ),
    },
  ]);
}

beforeEach(() => {
  net = stubScreenNetwork();
  changes = 0;
});

afterEach(() => {
  TournamentStatusService.instance.stopAllPolling();
  resetScreens();
  restoreScreenNetwork();
});

describe('TournamentStatusWidget', () => {
  it('shows the loading form until the first answer, then the sentence, icon and rows', async () => {
    // Holds the answer back until the test releases it, so that the loading form can be seen
    // first.
    const answer = deferred<void>();
    net.on('GET /tournaments/t1/verification-status', {
      ...status({ submitted_at: new Date(Date.now() - 90 * 60_000).toISOString(), admin_notes: 'Checked' }),
      wait: answer.promise,
    });
    show();
    expect(await screen.findByText('Loading tournament status...')).toBeInTheDocument();
    answer.resolve(undefined);
    expect(await screen.findByText('Your result is being verified by administrators...')).toBeInTheDocument();
    const icon = screen.getByTestId('status-icon-hourglass');
    // A pending result is the state in which the icon pulses.
    expect(getComputedStyle(icon).animation).not.toBe('none');
    // The text of the card runs labels and values together without a space, which is why the
    // expected strings below do too.
    const rows = screen.getByTestId('tournament-status-card').textContent;
    expect(rows).toContain('Tournament StatusWAITING FOR VERIFICATION');
    expect(rows).toContain('Verification StatusPENDING');
    // Ninety minutes are shown as whole hours, rounded down to one.
    expect(rows).toContain('Submitted1h ago');
    expect(rows).toContain('Admin Notes:Checked');
    expect(changes).toBe(1);
  });

  it('keeps the loading form when every try of the first poll fails', async () => {
    net.on('GET /tournaments/t1/verification-status', { status: 500, body: { message: 'down' } });
    show();
    await advance(7_000);
    expect(net.requestsTo('GET /tournaments/t1/verification-status')).toHaveLength(3);
    // Three tries were made in the first seven seconds; another minute must not add a fourth.
    await advance(60_000);
    expect(net.requestsTo('GET /tournaments/t1/verification-status')).toHaveLength(3);
    expect(screen.getByText('Loading tournament status...')).toBeInTheDocument();
  });

  it('takes every newer answer of its tournament, also one that an announcement for another brings', async () => {
    net.on('GET /tournaments/t1/verification-status', status({ verification_status: 'Pending' }));
    net.on('GET /tournaments/t2/verification-status', status({ verification_status: 'verified' }));
    show(false);
    await screen.findByTestId('status-icon-info');
    // A capital P is no pending status for the icon: it does not pulse.
    expect(getComputedStyle(screen.getByTestId('status-icon-info')).animation).toBe('none');
    expect(screen.queryByText('Tournament Status')).toBeNull();
    expect(changes).toBe(1);
    // A poll of t1 with the same content, then a change announced for t2.
    TournamentStatusService.instance.startPolling('t1');
    await flush();
    TournamentStatusService.instance.startPolling('t2');
    await flush();
    // Two further polls add a single call, from 1 to 2: the answer with the same content is not
    // reported by itself, but the card takes it up when the change for t2 is announced.
    expect(changes).toBe(2);
  });

  it.each([
    [
      { tournament: { status: 'completed' }, is_winner: true },
      'trophy',
      'Congratulations! You won this tournament!',
    ],
    [
      { tournament: { status: 'completed' }, verification_status: 'verified' },
      'checkCircle',
      'Tournament completed. Thank you for participating!',
    ],
    [
      { verification_status: 'rejected' },
      'cancel',
      'Your result was rejected. Please contact support if you believe this is an error.',
    ],
  ])('%j shows the %s icon', async (over, icon, sentence) => {
    // In the trophy case the verification is still pending by default, so a completed and won
    // tournament takes precedence over the pending state.
    net.on('GET /tournaments/t1/verification-status', status(over));
    show();
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    expect(screen.getByTestId(`status-icon-${icon}`)).toBeInTheDocument();
  });
});
