/*
 * Runs `recordOfLostAnswer` against a faked network and a faked clock. The `check` helper passes
 * the ids known before the request and a read of the rows, and each test sets what that read
 * answers. The result is the new matching row, null when there is none, or 'unknown' when the read
 * cannot settle it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTimeoutSignals } from '../../test/fakeTimeoutSignals';
import { FetchDouble, type Answer } from '../../test/fetchDouble';
import { ApiConfig } from './ApiConfig';
import { LOST_ANSWER_CHECK_MS, recordOfLostAnswer } from './lostAnswer';

interface Row {
  id: string;
  amount: number;
}

let net: FetchDouble;

beforeEach(() => {
  vi.useFakeTimers();
  fakeTimeoutSignals();
  net = new FetchDouble();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The check of a lost request for 25 against the rows GET /rows answers. */
const check = (known: string[] | null) =>
  recordOfLostAnswer<Row>({
    known: known && new Set(known),
    reread: async (signal) => {
      // The signal has to reach the request, as the time limit can end a hanging read only through
      // it.
      const res = await net.http.get(ApiConfig.url('/rows'), { signal });
      return res.status === 200 ? (JSON.parse(res.body) as Row[]) : null;
    },
    idOf: (r) => r.id,
    matches: (r) => r.amount === 25,
  });

describe('recordOfLostAnswer', () => {
  // In the first case both rows have the amount 25, but 'a' was known before, so only 'b' can be
  // the request's own. In the second, 'c' is new but its 9 does not match.
  it.each<[string, string[] | null, Answer, Row | null | 'unknown']>([
    [
      'finds the new matching row',
      ['a'],
      {
        body: [
          { id: 'a', amount: 25 },
          { id: 'b', amount: 25 },
        ],
      },
      { id: 'b', amount: 25 },
    ],
    [
      'answers none when no new row matches',
      ['a'],
      {
        body: [
          { id: 'a', amount: 25 },
          { id: 'c', amount: 9 },
        ],
      },
      null,
    ],
    ['cannot tell when the rows before are unknown', null, { body: [] }, 'unknown'],
    ['cannot tell when the read fails', ['a'], { status: 503, body: {} }, 'unknown'],
  ])('%s', async (_, known, answer, found) => {
    net.on('GET /rows', answer);
    expect(await check(known)).toEqual(found);
  });

  it('gives up on a read never answered after its own short limit, and ends the read', async () => {
    net.on('GET /rows', 'hang');
    let outcome: unknown = 'pending';
    // Not awaited: the promise settles only once the clock below is moved, so waiting here would
    // block the test.
    void check(['a']).then((r) => (outcome = r));
    await vi.advanceTimersByTimeAsync(LOST_ANSWER_CHECK_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('unknown');
  });
});
