// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../../../demo-backend/src/server';
import { errorText } from '../../../core/AppException';
import type { ApiActionResult } from '../../../core/api/apiResult';
import type { JsonMap } from '../../../core/json';
import { DEMO_ORGANISER, DEMO_PLAYER, signInToDemo } from '../../../test/demoBackend';
import { FakeSession } from '../../../test/fakeSession';
import { freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import { TournamentService } from './TournamentService';

/**
 * The server lives for the whole file, while session and service are replaced before each test.
 * Helpers and tests must therefore read these variables when they run; a copy taken while the file
 * loads would still be undefined.
 */
let server: RunningServer;
let session: FakeSession;
let service: TournamentService;

/**
 * Works only once the hooks have set server and session. Calling it again inside a test changes
 * the account that the existing service acts for, which is how the refusal test becomes a player.
 */
const signIn = (who: typeof DEMO_PLAYER) => signInToDemo(server.url, session, who);

/** The data of an answer that must have succeeded. */
const data = <T>(r: ApiActionResult<T>) => r.data!;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be taken from
  // server.url and cannot be written into the tests.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The tests start, cancel and advance tournaments under fixed ids such as t-ff-weekend, so the
  // shared server must be put back first or the outcome would depend on test order.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  // The parentheses make this an assignment to the outer variables; without them the opening brace
  // would start a block. It has to come before the sign-in, which is handed this new session.
  ({ session, service } = freshClient(server.url));
  await signIn(DEMO_ORGANISER);
});
afterEach(restoreClientGlobals);

describe('demo backend: creating and configuring a tournament', () => {
  // One chain on a single tournament: each step builds on the id and the state left by the steps
  // before it, so they cannot be reordered or split without new setup.
  it('creates, edits, configures and fills a tournament with rounds', async () => {
    // The dates are counted from now, with the deadline at 24 hours, the start at 48 and the end
    // at 50, so the order holds whenever the test runs. The lower-case currency and the padded
    // description are deliberate input: they are read back below as NPR and "Evening cup".
    const created = await service.createTournament({
      currency: 'npr',
      description: ' Evening cup ',
      endDate: new Date(Date.now() + 50 * 3600_000),
      entryFee: 25,
      gameKey: 'freefire',
      isPublic: true,
      maxParticipants: 16,
      prizePool: 300,
      registrationDeadline: new Date(Date.now() + 24 * 3600_000),
      roomId: 'R-1',
      roomPassword: 'pw',
      startDate: new Date(Date.now() + 48 * 3600_000),
      title: 'Evening Cup',
    });
    // The new id comes back twice, at the top level as tournament_id and inside data as id. Both
    // have to name the same tournament.
    const id = String(created.tournament_id);
    expect((created.data as JsonMap).id).toBe(id);
    // The start is two days ahead, so the new tournament has to show up among the organiser's
    // upcoming ones. toContain leaves room for others in that list.
    expect((await service.getMyTournaments('upcoming')).map((t) => t.id)).toContain(id);

    // Only the name is sent. The read that follows also looks at description and currency, so an
    // update that dropped the fields left out would fail there.
    expect(await service.updateTournament(id, { name: 'Evening Cup II' })).toMatchObject({ success: true });
    expect((await service.getTournamentById(id))!).toMatchObject({
      name: 'Evening Cup II',
      description: 'Evening cup',
      currency: 'NPR',
    });
    // The answer carries a platform_fee_percent of 10 although no fee is among the settings sent.
    expect(
      await service.updateTournamentSettings(id, {
        autoProgression: true,
        isPublic: true,
        manualRoundApproval: false,
        spectatorAccess: true,
        streamingPermissions: false,
      }),
    ).toMatchObject({ success: true, data: { platform_fee_percent: 10 } });
    // An edit starts from the switches the tournament carries.
    expect(await service.getTournamentById(id)).toMatchObject({
      isPublic: true,
      settings: { autoProgression: true, manualRoundApproval: false, streamingPermissions: false },
    });
    // The two amounts, 200 and 100, add up to the prize pool of 300 given at creation.
    expect(
      await service.setTournamentRewards({
        tournamentId: id,
        positions: [
          { position: 1, amount: 200 },
          { position: 2, amount: 100 },
        ],
        currency: 'NPR',
      }),
    ).toMatchObject({ success: true });
    expect(await service.getTournamentRewards(id)).toHaveLength(2);
    // This call answers plain true and not a result object with a success flag, so its failure has
    // to be looked for in a raised error.
    expect(await service.setTournamentFFServer({ tournamentId: id, serverCode: 'SAS' })).toBe(true);
    // The catch turns the rejection into an ordinary value whose text can be compared. If the call
    // resolved instead, its value would reach errorText and the comparison would not find the
    // message.
    expect(
      errorText(
        await service
          .setTournamentFFServer({ tournamentId: id, serverCode: 'MARS' })
          .catch((e: unknown) => e),
      ),
    ).toBe('Exception: Unknown server code');

    // Builds one round whose matches_count and matches list both come from n, so the two cannot
    // disagree. Array.from calls the factory once per entry, which gives each match an object of
    // its own.
    const round = (name: string, n: number) => ({
      name,
      matches_count: n,
      matches: Array.from({ length: n }, () => ({
        format: 'solo',
        mode: 'classic',
        start_time: null,
        players_per_match: 4,
        winners_per_match: 1,
        advancement_rule: 'top_x',
        top_x: 2,
      })),
    });
    // Four heats and one final make 4 + 1 = 5 inserted matches, spread over the two rounds counted
    // next.
    expect(
      await service.bulkCreateTournamentMatches(id, { rounds: [round('Heats', 4), round('Final', 1)] }),
    ).toMatchObject({
      success: true,
      data: { inserted: 5 },
    });
    expect(data(await service.getAllTournamentRounds(id)).rounds).toHaveLength(2);
    // Asked while matches exist but the tournament has not started. An allowed replacement comes
    // with an empty list of reasons.
    expect(await service.getReplaceEligibility(id)).toMatchObject({
      success: true,
      data: { allowed: true, reasons: [] },
    });
    // The rounds go in as a bare array here, whereas the bulk creation above wraps them in an
    // object. The count of 2 covers the new matches alone, not the five from before.
    expect(await service.replaceTournamentMatches(id, [round('Only round', 2)])).toMatchObject({
      success: true,
      data: { inserted: 2 },
    });
    expect(
      await service.saveDraft({
        configured: true,
        number_of_rounds: 1,
        rounds: [],
        updatedAt: '2030-01-01T10:00:00.000',
      }),
    ).toMatchObject({
      success: true,
      data: { draft_key: 'rounds' },
    });
  });

  it('refuses to replace the matches of a completed tournament', async () => {
    // Being ineligible is not a failed request: success stays true, and allowed with its reasons
    // carries the verdict. More than one reason can be given at once.
    expect(await service.getReplaceEligibility('t-pubg-finals')).toMatchObject({
      success: true,
      data: { allowed: false, reasons: ['completed', 'verified_results_present'] },
    });
    // The replacement is refused on its own account, whether or not the caller asked for
    // eligibility first. The empty list is not what is complained about; the code names the state
    // of the tournament.
    expect(await service.replaceTournamentMatches('t-pubg-finals', [])).toMatchObject({
      success: false,
      error: 'The matches of this tournament can no longer be replaced',
      code: 'REPLACE_NOT_ALLOWED',
    });
  });
});

describe('demo backend: lifecycle', () => {
  // Follows round 1 through three readings: pending before the start, active after it, and no open
  // round once the tournament has ended.
  it('starts and ends a tournament, moving its first round along', async () => {
    expect(data(await service.getCurrentRoundStatus('t-ff-weekend'))).toMatchObject({
      roundNumber: 1,
      status: 'pending',
    });
    expect(await service.startTournament('t-ff-weekend')).toMatchObject({
      success: true,
      data: { status: 'active' },
    });
    expect(data(await service.getCurrentRoundStatus('t-ff-weekend'))).toMatchObject({
      roundNumber: 1,
      status: 'active',
    });
    // A second start is refused because the status is now active. toEqual compares the whole
    // answer, so an additional code or data field would fail here, while toMatchObject elsewhere
    // lets extra fields pass.
    expect(await service.startTournament('t-ff-weekend')).toEqual({
      success: false,
      error: 'A tournament that is active cannot be started',
    });
    expect(await service.endTournament('t-ff-weekend')).toMatchObject({
      success: true,
      data: { status: 'completed' },
    });
    // With the tournament over there is no round to report. The call still resolves, with success
    // false and a message, so callers must look at the flag before reading data.
    expect(await service.getCurrentRoundStatus('t-ff-weekend')).toEqual({
      success: false,
      error: 'No active or pending round found',
    });
  });

  it('cancels with refunds once', async () => {
    // The refund figures stand beside data at the top level of the answer, not inside it: one
    // refund, 100 in total.
    expect(
      await service.cancelTournament({
        tournamentId: 't-pubg-squads',
        reason: 'Venue lost',
        notifyParticipants: true,
      }),
    ).toMatchObject({
      success: true,
      data: { status: 'cancelled' },
      refunds_processed: 1,
      total_refunded: 100,
    });
    // The reason is filled in this time, so the refusal can come only from the status. Repeating
    // the call brings no second round of refunds.
    expect(
      await service.cancelTournament({
        tournamentId: 't-pubg-squads',
        reason: 'Again',
        notifyParticipants: true,
      }),
    ).toEqual({
      success: false,
      error: 'A cancelled tournament cannot be cancelled',
      code: 'INVALID_STATUS',
    });
    // Uses another tournament because t-pubg-squads is already cancelled, and its status could
    // hide the answer about the empty reason.
    expect(
      await service.cancelTournament({ tournamentId: 't-ff-weekend', reason: '', notifyParticipants: false }),
    ).toMatchObject({
      success: false,
      code: 'REASON_REQUIRED',
    });
  });

  it("refuses another organiser's tournament", async () => {
    // The hook signed the organiser in; this replaces that account, and the same service object
    // then acts for the player.
    await signIn(DEMO_PLAYER);
    expect(await service.startTournament('t-ff-weekend')).toEqual({
      success: false,
      error: 'Only the tournament organiser can do this',
    });
    // Reading the participants of a round is closed to outsiders too, and the refusal has the same
    // shape as that of an action.
    expect(
      await service.getRoundParticipants({ tournamentId: 't-ff-clash', roundId: 't-ff-clash-round-1' }),
    ).toEqual({
      success: false,
      error: 'Only the tournament organiser can do this',
    });
  });

  it('counts stats and earnings over the organiser’s tournaments', async () => {
    // The gross figure is entry fee times full field, summed over four tournaments: 2400 + 6400 +
    // 400 + 2400 = 11600. The three status counts add up to 4 while 5 are hosted, so one hosted
    // tournament falls under none of them.
    expect(data(await service.getMyStats())).toMatchObject({
      hosted_count: 5,
      upcoming_count: 2,
      active_count: 1,
      completed_count: 1,
      // Entry fees of a full field, as the wizard plans them.
      gross_revenue_estimate: 50 * 48 + 100 * 64 + 25 * 16 + 75 * 32,
    });
    // A range with only a lower bound, one hour back. It narrows the hosted count from 5 to 2 and
    // leaves no active tournament.
    const from = new Date(Date.now() - 3600_000).toISOString();
    expect(data(await service.getMyStats({ from }))).toMatchObject({ hosted_count: 2, active_count: 0 });
    const earnings = data(await service.getMyEarnings());
    // Looked up by id so that the order of the list does not matter. The 400 equals the 25 × 16
    // term in the sum above.
    expect(earnings.find((e) => e.tournament_id === 't-ff-clash')).toMatchObject({
      gross_estimate: 400,
      payout_estimate: 300,
    });
  });
});

describe('demo backend: rounds and participants', () => {
  const T = 't-ff-clash';
  const R1 = 't-ff-clash-round-1';

  it('reads the current round and advances the chosen participants', async () => {
    // Its matches are being played: the round cannot advance yet.
    expect(data(await service.getCurrentRoundStatus(T))).toMatchObject({ canAdvance: false });
    // Even an automatic advance is held back while matches are open. The cause arrives as a key in
    // errors, which is steadier to test against than a sentence.
    expect(
      await service.advanceRound({ advancementType: 'auto', currentRoundId: R1, tournamentId: T }),
    ).toMatchObject({ success: false, errors: ['matches_not_completed'] });
    // Both matches of the round are completed through the server's test route, one after the
    // other. The same reading that gave canAdvance false before the loop gives true after it.
    for (const match of ['m-clash-r1-1', 'm-clash-r1-2'])
      await fetch(`${server.url}/__test/config/match-status`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ match_id: match, status: 'completed' }),
      });
    const status = data(await service.getCurrentRoundStatus(T));
    expect(status).toMatchObject({
      roundId: R1,
      status: 'active',
      currentParticipants: 3,
      canAdvance: true,
      count: 2,
    });
    // One assignment for each of the three current participants.
    expect(status.assignments).toHaveLength(3);
    const options = data(await service.getAdvancementOptions({ tournamentId: T, roundId: R1 }))
      .eligibleParticipants as JsonMap[];
    // Sorted because the order of the options is not part of the expectation. "u1001" comes first
    // since the digit 1 sorts before the letter s.
    expect(options.map((o) => o.user_id).sort()).toEqual(['u1001', 'user-nepal', 'user-rival']);

    // A manual advance with nobody chosen is refused and leaves the round as it was, which is why
    // the next call can still advance the same round.
    expect(
      await service.advanceRound({
        advancementType: 'manual',
        currentRoundId: R1,
        tournamentId: T,
        selections: [],
      }),
    ).toMatchObject({
      success: false,
      error: 'Select at least one participant',
      errors: ['no_selections'],
    });
    // The options are handed back unchanged as selections. Taking two of the three leaves one
    // participant behind, so advancedCount is 2 and round 2 opens with 2 participants.
    const advanced = await service.advanceRound({
      advancementType: 'manual',
      currentRoundId: R1,
      tournamentId: T,
      selections: options.slice(0, 2),
    });
    expect(advanced).toMatchObject({ success: true, data: { completedRoundId: R1, advancedCount: 2 } });
    const next = data(await service.getCurrentRoundStatus(T));
    expect(next).toMatchObject({ roundNumber: 2, status: 'active', currentParticipants: 2, count: 1 });
    // The same round id again, now completed. The refusal keeps a repeated request from advancing
    // a round twice.
    expect(
      await service.advanceRound({ advancementType: 'auto', currentRoundId: R1, tournamentId: T }),
    ).toMatchObject({
      success: false,
      errors: ['round_not_active'],
    });
    const rounds = data(await service.getAllTournamentRounds(T)).rounds as JsonMap[];
    expect(rounds.map((r) => r.status)).toEqual(['completed', 'active']);
  });

  it('generates matches for an empty round and seeds its participants', async () => {
    const round = 't-ff-weekend-round-1';
    expect(
      data(await service.getRoundMatches({ tournamentId: 't-ff-weekend', roundId: round })).matches,
    ).toEqual([]);
    // Seeding puts participants into matches, so a round without any is refused. This sets the
    // order for the rest of the test: generate first, then seed.
    expect(await service.seedRoundParticipants({ tournamentId: 't-ff-weekend', roundId: round })).toEqual({
      success: false,
      error: 'The round has no matches to seed into',
    });
    expect(await service.regenerateMatchesForRound({ tournamentId: 't-ff-weekend', roundId: round })).toEqual(
      {
        success: true,
        message: 'Generated 6 matches',
      },
    );
    // Generating is refused once matches exist, so a second call cannot double the six.
    expect(await service.regenerateMatchesForRound({ tournamentId: 't-ff-weekend', roundId: round })).toEqual(
      {
        success: false,
        error: 'The round already has matches',
      },
    );
    expect(await service.seedRoundParticipants({ tournamentId: 't-ff-weekend', roundId: round })).toEqual({
      success: true,
      message: 'Seeded 2 participants',
      seededCount: 2,
    });
    // Repeating the seeding places nobody, because both participants already have a match: first
    // 2, then 0.
    expect(
      await service.seedRoundParticipants({ tournamentId: 't-ff-weekend', roundId: round }),
    ).toMatchObject({ seededCount: 0 });
  });

  it('assigns, moves, unassigns, bans and unbans a participant', async () => {
    // This participant starts out in m-clash-r1-2, as the first refusal shows. Each call spreads
    // these fields and adds its own match or ban fields.
    const p = { tournamentId: T, participantId: 'p-clash-3', userId: 'user-rival' };
    expect(await service.assignParticipantToMatch({ ...p, matchId: 'm-clash-r1-2' })).toEqual({
      success: false,
      error: 'Participant is already in this match',
    });
    // Only the target is sent; the answer names the match the participant came from as well.
    expect(
      await service.moveParticipantBetweenMatches({ ...p, targetMatchId: 'm-clash-r1-1' }),
    ).toMatchObject({
      success: true,
      data: { from_match_id: 'm-clash-r1-2', to_match_id: 'm-clash-r1-1' },
    });
    expect(await service.unassignParticipantFromMatch({ ...p, matchId: 'm-clash-r1-1' })).toMatchObject({
      success: true,
    });
    // Unassigning is not silently repeatable: the second identical call reports that the
    // participant is no longer there.
    expect(await service.unassignParticipantFromMatch({ ...p, matchId: 'm-clash-r1-1' })).toEqual({
      success: false,
      error: 'Participant is not in this match',
    });
    // The later userId overrides the one from the spread, which pairs p-clash-3 with somebody
    // else's user id. Both ids have to belong together.
    expect(
      await service.assignParticipantToMatch({ ...p, userId: 'u1001', matchId: 'm-clash-r1-2' }),
    ).toEqual({
      success: false,
      error: 'Participant and user do not match',
    });

    expect(
      await service.banParticipant({ ...p, banType: 'temporary', banReason: '', banDurationDays: 3 }),
    ).toEqual({
      success: false,
      error: 'A ban reason is required',
    });
    expect(
      await service.banParticipant({ ...p, banType: 'temporary', banReason: 'Teaming', banDurationDays: 3 }),
    ).toMatchObject({
      success: true,
      data: { ban_type: 'temporary', ban_duration_days: 3, is_active: true },
    });
    // By now the participant is in no match, so the ban alone explains this refusal and not an
    // existing assignment.
    expect(await service.assignParticipantToMatch({ ...p, matchId: 'm-clash-r1-2' })).toEqual({
      success: false,
      error: 'Banned participants cannot be assigned',
    });
    // A banned participant without a match is still listed for the round, with the ban details
    // attached, so an organiser can find the entry to lift the ban.
    const people = data(await service.getRoundParticipants({ tournamentId: T, roundId: R1 }))
      .participants as JsonMap[];
    expect(people.find((x) => x.user_id === 'user-rival')).toMatchObject({
      isBanned: true,
      banDetails: { ban_reason: 'Teaming' },
    });
    expect(await service.unbanParticipant(p)).toMatchObject({ success: true });
    // Lifting a ban works once; the second call finds none in force.
    expect(await service.unbanParticipant(p)).toEqual({ success: false, error: 'Participant is not banned' });
    const bans = data(await service.getParticipantBanHistory(T)).bans as JsonMap[];
    // The history keeps the record after the ban is lifted and only marks it inactive. The refused
    // attempt without a reason left no entry, so there is exactly one.
    expect(bans).toHaveLength(1);
    expect(bans[0]).toMatchObject({
      is_active: false,
      users: { display_name: 'rohan_rival' },
      banned_by_user: { id: 'u1002' },
    });
  });
});

describe('demo backend: results and winners', () => {
  it('verifies pending tournament results', async () => {
    const pending = data(await service.getMyPendingTournamentResults()).results as JsonMap[];
    // The list is compared in order, and later steps rely on both results still being pending at
    // this point.
    expect(pending.map((r) => r.id)).toEqual(['r-finals-1', 'r-finals-2']);
    expect(pending[0]).toMatchObject({
      tournament_id: 't-pubg-finals',
      final_position: 1,
      users: { id: 'u1001' },
    });
    // No note was sent, and the answer shows that as null.
    expect(
      await service.verifyTournamentResultScoped({ resultId: 'r-finals-1', action: 'verified' }),
    ).toMatchObject({
      success: true,
      data: { verification_status: 'verified', admin_notes: null },
    });
    expect(await service.verifyTournamentResultScoped({ resultId: 'r-finals-2', action: 'maybe' })).toEqual({
      success: false,
      error: 'Action must be verified or rejected',
    });
    // The verified result has left the queue, while the one given an unknown action is still
    // waiting, so the refusal changed nothing.
    expect(
      (data(await service.getMyPendingTournamentResults()).results as JsonMap[]).map((r) => r.id),
    ).toEqual(['r-finals-2']);
  });

  it('reads match results, assigns a match winner and the final winners once', async () => {
    const results = data(
      await service.getTournamentMatchResults({ tournamentId: 't-ff-clash', verificationStatus: 'pending' }),
    );
    // The status filter narrows the list of matches but not the total: two matches are counted
    // although just one is listed.
    expect(results.summary).toEqual({ total_matches: 2, completed_matches: 0, pending_verification: 1 });
    expect((results.matches as JsonMap[]).map((m) => m.id)).toEqual(['m-clash-r1-1']);
    // user-rival plays in the other match of this round, m-clash-r1-2, so naming that user here
    // has to be refused.
    expect(
      await service.assignMatchWinner({
        matchId: 'm-clash-r1-1',
        tournamentId: 't-ff-clash',
        winnerIds: ['user-rival'],
      }),
    ).toEqual({
      success: false,
      error: 'Winners must be players of this match',
    });
    // Naming the winner also completes the match; no separate status call is made.
    expect(
      await service.assignMatchWinner({
        matchId: 'm-clash-r1-1',
        tournamentId: 't-ff-clash',
        winnerIds: ['u1001'],
        notes: 'clean win',
      }),
    ).toMatchObject({
      success: true,
      data: { status: 'completed', winner_ids: ['u1001'] },
    });

    const summary = data(await service.getTournamentWinnersSummary('t-ff-clash'));
    expect(summary).toMatchObject({
      tournament: { organizer_winners_assigned: false },
      winner_selection_method: 'top_match_winners',
    });
    // The win recorded a moment ago is already counted, which puts u1001 first with one match win.
    expect((summary.aggregated_winners as JsonMap[])[0]).toMatchObject({ user_id: 'u1001', match_wins: 1 });
    // Only users and positions are sent. The amounts in the answer, 180 and 120, are worked out by
    // the server and add up to 300.
    const winners = [
      { user_id: 'u1001', position: 1 },
      { user_id: 'user-nepal', position: 2 },
    ];
    expect(await service.assignTournamentWinners('t-ff-clash', winners)).toMatchObject({
      success: true,
      data: {
        winners: [
          { user_id: 'u1001', position: 1, amount: 180 },
          { user_id: 'user-nepal', position: 2, amount: 120 },
        ],
      },
    });
    // The same list a second time is refused, so the prizes are not given out twice.
    expect(await service.assignTournamentWinners('t-ff-clash', winners)).toEqual({
      success: false,
      error: 'Winners were already assigned',
    });
    expect(data(await service.getTournamentWinnersSummary('t-ff-clash')).tournament).toMatchObject({
      organizer_winners_assigned: true,
    });
  });

  it('keeps the administrators’ queues to administrators', async () => {
    // The signed-in account is an organiser, who may see and verify the results of their own
    // tournaments. The three calls here are the wider counterparts, and each is refused with the
    // same message.
    expect(await service.getPendingResults()).toEqual({
      success: false,
      error: 'Administrator access required',
    });
    expect(await service.verifyMatchResult({ resultId: 'mr-squad-1', approved: true })).toEqual({
      success: false,
      error: 'Administrator access required',
    });
    expect(await service.getAllPendingTournamentResults()).toEqual({
      success: false,
      error: 'Administrator access required',
    });
  });
});
