/*
 * Checks that huge answer bodies never reach the user or the log at full length. Calls are
 * answered with about five megabytes of text, then the error text they show is compared with its
 * exact cut form and the captured log lines are measured. The table covers failures that are
 * returned as well as raised ones, and two further tests cover an accepted answer and a page that
 * is no JSON.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_LOG_LINE } from '../../../core/Logger';
import { MAX_BODY_TEXT } from '../../../core/text';
import type { FetchDouble } from '../../../test/fetchDouble';
import { freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import type { TournamentService } from './TournamentService';

let net: FetchDouble;
let service: TournamentService;
/**
 * Lines logged by the current test, collected anew each time so that the length checks see no
 * older ones.
 */
let logs: string[];

beforeEach(() => {
  ({ net, service, logs } = freshClient());
});
afterEach(restoreClientGlobals);

// Five megabytes of answer body, split over the two keys the error texts are read from.
const HALF = 2_500_000;
const big = (c: string) => c.repeat(HALF);
/**
 * The expected short form: the first MAX_BODY_TEXT characters and one ellipsis, which makes it one
 * character longer than the limit.
 */
const cut = (c: string) => `${c.repeat(MAX_BODY_TEXT)}…`;
/**
 * Different letters show which key a call read: a text of m's came from `message`, one of e's from
 * `error`.
 */
const errorBody = { message: big('m'), error: big('e') };

/** The text a call shows for its failure: an action's "error", or a raised error's message. */
type ErrorTextOf = (s: TournamentService) => Promise<string | undefined>;
/**
 * Makes a call that rejects fit the table. A call that unexpectedly succeeds gives 'no error',
 * which matches no expected text and fails the row.
 */
const raised =
  (call: (s: TournamentService) => Promise<unknown>): ErrorTextOf =>
  (s) =>
    call(s).then(
      () => 'no error',
      (e: unknown) => (e as Error).message,
    );

describe('an answer body of five megabytes', () => {
  // The last row is a 200 whose content has the wrong shape. The body is quoted as JSON there, and
  // its opening {"data":{"note":" takes 17 characters of the limit, so MAX_BODY_TEXT - 17 n's
  // remain.
  it.each<[string, ErrorTextOf, number, unknown, string]>([
    ['startTournament', async (s) => (await s.startTournament('t1')).error, 400, errorBody, cut('m')],
    [
      'joinMatch',
      async (s) => (await s.joinMatch({ matchId: 'm1', participantType: 'player' })).error,
      409,
      errorBody,
      cut('e'),
    ],
    [
      'getCurrentRoundStatus',
      async (s) => (await s.getCurrentRoundStatus('t1')).error,
      500,
      errorBody,
      cut('m'),
    ],
    [
      'getVerificationStatus',
      async (s) => (await s.getVerificationStatus('m1')).error,
      403,
      errorBody,
      cut('e'),
    ],
    [
      'verifyMatchResult',
      async (s) => (await s.verifyMatchResult({ resultId: 'r1', approved: true })).error,
      422,
      errorBody,
      cut('e'),
    ],
    [
      'submitTournamentResult',
      async (s) =>
        (await s.submitTournamentResult('t1', { finalPosition: 1, screenshotUrl: 'u', screenshotUrls: [] }))
          .error,
      400,
      errorBody,
      cut('m'),
    ],
    ['registerForTournament', raised((s) => s.registerForTournament('t1')), 400, errorBody, cut('m')],
    [
      'setTournamentFFServer',
      raised((s) => s.setTournamentFFServer({ tournamentId: 't1', serverCode: 'IND' })),
      400,
      errorBody,
      cut('e'),
    ],
    [
      'getTournaments',
      raised((s) => s.getTournaments()),
      200,
      { data: { note: big('n') } },
      `Unexpected response format for tournaments: {"data":{"note":"${'n'.repeat(MAX_BODY_TEXT - 17)}…`,
    ],
  ])(
    '%s: gives an error text cut short, and log lines that stay short',
    async (_, errorTextOf, status, body, text) => {
      net.reply({ status, body });
      const shown = await errorTextOf(service);
      expect(shown).toBe(text);
      // A line holds at most one cut body text besides its own words.
      for (const line of logs) expect(line.length).toBeLessThan(MAX_BODY_TEXT * 2);
    },
  );

  it('as an accepted registration is logged cut short', async () => {
    net.reply({ status: 201, body: { success: true, note: big('n') } });
    expect(await service.registerForTournament('t1')).toMatchObject({ success: true });
    // The opening {"success":true,"note":" has 24 characters, which count towards the limit, hence
    // the 24 taken off.
    expect(logs).toContain(
      `[TournamentService] ✓ Tournament registration successful: {"success":true,"note":"${'n'.repeat(MAX_BODY_TEXT - 24)}…`,
    );
    for (const line of logs) expect(line.length).toBeLessThan(MAX_BODY_TEXT * 2);
  });

  it('as an error page that is no JSON is logged cut short', async () => {
    net.reply({
      status: 502,
      body: '<html>'.padEnd(5_000_000, 'x'),
      headers: { 'Content-Type': 'text/html' },
    });
    await expect(service.getAllMatches()).rejects.toThrow('Failed to load matches: 502');
    // The tag takes 6 characters and 494 x's follow, so 500 characters of the page are kept before
    // the ellipsis.
    expect(logs).toContain(`[TournamentService] Failed to load matches: 502 <html>${'x'.repeat(494)}…`);
    // The longest line decides. One character beyond the limit is allowed, enough for the ellipsis
    // of a cut line.
    expect(Math.max(...logs.map((l) => l.length))).toBeLessThanOrEqual(MAX_LOG_LINE + 1);
  });
});
