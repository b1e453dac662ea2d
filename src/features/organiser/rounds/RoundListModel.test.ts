/*
 * Checks how `RoundListModel` loads rounds, fills empty ones and reports status changes, using
 * scripted answers and a hand-driven clock. Each test scripts its answers, opens the model,
 * advances time and then compares the requests sent, the model's fields or the notices. The
 * service is a real `TournamentService` on top of the network double, so answers pass through its
 * handling as well. Model, service override and fake timers are all undone after each test,
 * because they would otherwise carry over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TournamentService } from '../../tournaments';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble } from '../../../test/fetchDouble';
import { setTournamentServiceForTests } from '../organiserService';
import { RoundListModel } from './RoundListModel';

/**
 * Method and path in one string, the form used both to script answers and to compare with the
 * requests in `sent`.
 */
const STATUS = 'GET /tournaments/t1/rounds/current/status';
const ROUNDS = 'GET /tournaments/t1/rounds/all';
const REGENERATE = 'POST /tournaments/t1/rounds/r2/regenerate-matches';

const status = (s: string) => ({
  body: { success: true, data: { roundId: 'r1', status: s, roundNumber: 1, canAdvance: true } },
});
/**
 * Round r1 has a match in every answer, so r2 alone steers the test: an empty list sets off a
 * regeneration, one entry avoids it.
 */
const roundsAnswer = (round2Matches: unknown[]) => ({
  body: {
    success: true,
    data: {
      rounds: [
        {
          id: 'r1',
          round_number: 1,
          status: 'active',
          max_participants: 8,
          matches: [{ id: 'm1', status: 'completed' }],
        },
        { id: 'r2', round_number: 2, status: 'pending', max_participants: 10, matches: round2Matches },
      ],
    },
  },
});

let net: FetchDouble;
let notices: string[];
let model: RoundListModel;

beforeEach(() => {
  // Only timeouts and intervals are faked. Promises still settle by themselves, which is why the
  // tests use the async form of advancing time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  net = new FetchDouble();
  const session = new FakeSession();
  setTournamentServiceForTests(() => new TournamentService(session, net.http));
  notices = [];
});

afterEach(() => {
  // Optional because a test can fail before it has opened a model. Closing comes before the real
  // timers return.
  model?.close();
  setTournamentServiceForTests(null);
  vi.useRealTimers();
});

/**
 * Call it after the answers are scripted, since opening sends requests.
 */
function openModel() {
  model = new RoundListModel('t1', (text) => notices.push(text));
  model.open();
  return model;
}

/**
 * Status reads are left out because page and poller both send them; what remains is the order of
 * the other requests.
 */
const sent = () => net.requests.map((r) => `${r.method} ${r.path}`).filter((r) => r !== STATUS);

describe('RoundListModel loads', () => {
  it('regenerates an empty round once, waits 500 ms, reads again and then shows placeholders', async () => {
    net
      .on(STATUS, status('active'))
      .on(ROUNDS, roundsAnswer([]))
      .on(REGENERATE, { body: { success: true } });
    openModel();
    // Advancing by 0 lets settled promises run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent()).toEqual([ROUNDS, REGENERATE]);
    expect(model.isLoading).toBe(true);
    // 499 ms and then 1 ms more pin the wait to exactly 500: the second read is absent before and
    // present after.
    await vi.advanceTimersByTimeAsync(499);
    expect(sent()).toEqual([ROUNDS, REGENERATE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([ROUNDS, REGENERATE, ROUNDS]);
    expect(model.isLoading).toBe(false);
    // The second answer still has an empty list for r2, so these three matches, for a maximum of
    // 10 participants, are made by the model.
    expect(model.rounds[1].matches).toHaveLength(3);
    expect(model.rounds[1].canAdvance).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(net.requestsTo(REGENERATE)).toHaveLength(1);
    // The first round has matches: it opens by itself.
    expect([...model.expandedRounds]).toEqual(['r1']);
  });

  it('shows placeholders at once when every regeneration fails', async () => {
    net
      .on(STATUS, status('active'))
      .on(ROUNDS, roundsAnswer([]))
      .on(REGENERATE, { status: 500, body: { error: 'no' } });
    openModel();
    await vi.advanceTimersByTimeAsync(1000);
    // After a failed regeneration there is no second read, even a full second later, and the
    // failure does not show up as an error.
    expect(sent()).toEqual([ROUNDS, REGENERATE]);
    expect(model.rounds[1].totalMatches).toBe(3);
    expect(model.error).toBeNull();
  });

  // The error is compared by containment because the last case fixes only the prefix, not the
  // detail after it.
  it.each([
    ['a refusal', { status: 500, body: { message: 'Rounds are down' } }, 'Rounds are down'],
    ['success without data', { body: { success: true } }, 'No data received from server'],
    [
      'a round id that is not text',
      { body: { success: true, data: { rounds: [{ id: 5, matches: [{ id: 'a' }] }] } } },
      'Failed to load rounds: ',
    ],
  ])('empties the rounds on %s', async (_, answer, error) => {
    net.on(STATUS, status('active')).on(ROUNDS, answer);
    openModel();
    await vi.advanceTimersByTimeAsync(0);
    expect(model.rounds).toEqual([]);
    expect(model.error).toContain(error);
    expect(model.isLoading).toBe(false);
  });

  it('keeps the last round status when a later read fails, and says why', async () => {
    // Answers are used in order and the last one repeats, so the explicit read further down gets
    // the 404.
    net.on(STATUS, status('active'), { status: 404 }).on(ROUNDS, roundsAnswer([{ id: 'x' }]));
    openModel();
    await vi.advanceTimersByTimeAsync(0);
    await model.loadRoundStatus();
    expect(model.roundStatus?.status).toBe('active');
    expect(model.error).toBe('No active or pending round found');
  });

  it('changes nothing once closed', async () => {
    const late = deferred<void>();
    net.on(STATUS, status('active')).on(ROUNDS, { ...roundsAnswer([{ id: 'x' }]), wait: late.promise });
    openModel();
    await vi.advanceTimersByTimeAsync(0);
    model.close();
    late.resolve();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(model.rounds).toEqual([]);
    // One read by the page and one by the poller. Twenty seconds would have brought more polls if
    // closing had not stopped them.
    expect(net.requestsTo(STATUS)).toHaveLength(2);
  });
});

describe('RoundListModel status notice', () => {
  it('is shown once when the poller answers before the page’s own read', async () => {
    const pageRead = deferred<void>();
    // The page asks first, so the held answer is its own and the poller gets the second. Releasing
    // the page's read later must not add another notice.
    net
      .on(STATUS, { ...status('active'), wait: pageRead.promise }, status('active'))
      .on(ROUNDS, roundsAnswer([{ id: 'x' }]));
    openModel();
    await vi.advanceTimersByTimeAsync(0);
    pageRead.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(notices).toEqual(['Round status updated to: active']);
  });

  it('is not shown when the page’s read comes first, and names a later change as received', async () => {
    const pollRead = deferred<void>();
    // Here the poller's first answer is the held one. The third answer is kept for the next poll,
    // which the 10 seconds below reach.
    net.on(STATUS, status('active'), { ...status('active'), wait: pollRead.promise }, status('completed'));
    net.on(ROUNDS, roundsAnswer([{ id: 'x' }]));
    openModel();
    await vi.advanceTimersByTimeAsync(0);
    pollRead.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(notices).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(notices).toEqual(['Round status updated to: completed']);
    expect(model.roundStatus?.status).toBe('completed');
  });
});
