// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../../../../demo-backend/src/testServer';
import { errorText } from '../../../core/AppException';
import { DEMO_ORGANISER, DEMO_PLAYER, signInToDemo } from '../../../test/demoBackend';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import { TournamentService } from './TournamentService';

/**
 * Set up once for the whole file, while the session, fetch double and service are replaced before
 * each test.
 */
const server = setUpTestServer();
let session: FakeSession;
let net: FetchDouble;
let service: TournamentService;

/**
 * Reads `session` at the moment of the call, so it acts on the current test's session. Calling it
 * in the middle of a test changes whom the following service calls are made for.
 */
const signIn = (who: typeof DEMO_PLAYER) => signInToDemo(server.url, session, who);

beforeEach(async () => {
  // The session has to be assigned before the sign-in, which works on it. Tests therefore begin as
  // the organiser, and those that need the player switch over themselves.
  ({ session, net, service } = freshClient(server.url));
  await signIn(DEMO_ORGANISER);
});
afterEach(restoreClientGlobals);

describe('demo backend: tournament reads', () => {
  it('lists every tournament, and filters, sorts and limits them', async () => {
    // A lower bound instead of an exact count, so more demo tournaments can be added without
    // breaking this.
    expect((await service.getTournaments()).length).toBeGreaterThanOrEqual(6);
    const upcoming = await service.getTournaments({
      status: 'upcoming',
      sortBy: 'start_date',
      sortOrder: 'asc',
    });
    // The order matters here: the ids are compared as a list, which proves the ascending sort by
    // start date as well as the filter.
    expect(upcoming.map((t) => t.id)).toEqual(['t-pubg-rookies', 't-ff-weekend', 't-ff-global']);
    // Measured against the real clock, so the upcoming demo tournaments need start dates that lie
    // ahead whenever the test runs.
    expect(upcoming.every((t) => t.startDate.getTime() > Date.now())).toBe(true);
    // The four requests run side by side, but `Promise.all` keeps the order of its input, so the
    // lists line up with the statuses asked for.
    const statuses = await Promise.all(
      ['registration', 'active', 'completed', 'cancelled'].map((s) =>
        service.getTournaments({ status: s, limit: 1 }),
      ),
    );
    // One status per inner list proves two things at once: the filter picked the right kind, and a
    // limit of 1 was obeyed where more could match.
    expect(statuses.map((l) => l.map((t) => t.status))).toEqual([
      ['registration'],
      ['active'],
      ['completed'],
      ['cancelled'],
    ]);
  });

  it("lists the organiser's own tournaments by status", async () => {
    const mine = await service.getMyTournaments('upcoming', { limit: 20, offset: 0 });
    // Not started: the one open for registration is upcoming too.
    expect(mine.map((t) => t.id)).toEqual(['t-ff-weekend', 't-pubg-squads']);
    // The first entry is 't-ff-weekend'. Its creator, u1002, is the organiser signed in before the
    // test.
    expect(mine[0]).toMatchObject({ createdBy: 'u1002', maxParticipants: 48, currentParticipants: 2 });
    // An offset beyond the last entry gives an empty list, not an error.
    expect(await service.getMyTournaments('active', { offset: 20 })).toEqual([]);
    // Clearing the token signs the user out on the client side, and the next call is refused with
    // a 401.
    session.token = null;
    // `catch` turns the rejection into a value that can be compared. If the call succeeded, the
    // list itself would reach `errorText` and the comparison would fail.
    expect(errorText(await service.getMyTournaments('active').catch((e: unknown) => e))).toBe(
      'Exception: Failed to load my tournaments: 401',
    );
  });

  it('reads details, room details only while live, matches, leaderboard, rewards and servers', async () => {
    // This tournament is running and the organiser is signed in, so the room id and password are
    // part of the answer.
    const live = await service.getTournamentById('t-ff-clash');
    expect(live).toMatchObject({ name: 'Free Fire Clash Night', roomId: 'FF-7781', roomPassword: 'clash42' });
    expect(live!.games?.name).toBe('Free Fire');
    expect(live!.participants!.map((p) => p.user?.username)).toContain('demoplayer');
    // Still upcoming, so the password is held back even from the organiser who created it.
    expect((await service.getTournamentById('t-ff-weekend'))!.roomPassword).toBeUndefined();
    // An unknown id gives null instead of a rejection, which is why the reads around it need the
    // non-null marks.
    expect(await service.getTournamentById('no-such')).toBeNull();
    // Read with the token: the room is the creator's and the players' alone.
    expect(net.last.headers.Authorization).toMatch(/^Bearer /);
    // The same running tournament again, now without a token: it can still be read, but the
    // password is gone.
    session.token = null;
    expect((await service.getTournamentById('t-ff-clash'))!.roomPassword).toBeUndefined();
    // The token was cleared just above, so this makes the organiser the reader again for the rest
    // of the test.
    await signIn(DEMO_ORGANISER);

    const matches = await service.getMatchesByTournamentId('t-ff-clash');
    expect(matches.map((m) => m.id)).toEqual(['m-clash-r1-1', 'm-clash-r1-2']);
    expect(matches[0].participants.map((p) => p.userId)).toEqual(['u1001', 'user-nepal']);
    expect(matches[0].isInternational).toBe(true);

    const board = await service.getLeaderboard('t-pubg-finals');
    // Pairs of user and rank in list order, so both the ranking and the sorting by rank are
    // checked.
    expect(board.map((p) => [p.userId, p.rank])).toEqual([
      ['u1001', 1],
      ['user-rival', 2],
      ['user-nepal', 3],
    ]);
    // Builds the reward expected for a single place, where the range starts and ends at the same
    // rank: tier(2, 600) covers 2 to 2 and is labelled '2'.
    const tier = (position: number, amount: number) => ({
      position,
      amount,
      rank_from: position,
      rank_to: position,
      label: String(position),
      currency: 'INR',
    });
    expect(await service.getTournamentRewards('t-ff-weekend')).toEqual([
      tier(1, 1000),
      tier(2, 600),
      tier(3, 400),
    ]);
    expect((await service.getAllFFServers()).map((s) => s.serverCode)).toEqual(['IND', 'SAS', 'SG']);
  });

  it('registers once, then raises the server message', async () => {
    const answer = await service.registerForTournament('t-pubg-squads', {
      timestamp: '2030-01-01T10:00:00.000',
    });
    // The registration is stored for the signed-in user, u1002; the call names only the
    // tournament.
    expect(answer).toMatchObject({
      success: true,
      data: { user_id: 'u1002', tournament_id: 't-pubg-squads' },
    });
    // Read back from the server instead of trusting the answer, to show that the registration was
    // counted.
    expect((await service.getTournamentById('t-pubg-squads'))!.currentParticipants).toBe(2);
    // Registration reports a refusal by rejecting, unlike the actions in the next test, which
    // resolve with success false. Callers have to catch it.
    expect(errorText(await service.registerForTournament('t-pubg-squads').catch((e: unknown) => e))).toBe(
      'Exception: You are already registered for this tournament',
    );
    // A different rule refuses this one: the tournament is already running, so its registration is
    // closed.
    expect(errorText(await service.registerForTournament('t-ff-clash').catch((e: unknown) => e))).toBe(
      'Exception: Registration closed for this tournament',
    );
  });

  it('lets the creator start a tournament match and a participant submit once', async () => {
    expect(
      await service.startTournamentMatch({
        tournamentId: 't-ff-weekend',
        roomId: 'FF-1',
        roomPassword: 'pw1',
      }),
    ).toMatchObject({
      success: true,
    });
    // Starting the match has moved the whole tournament from upcoming to active.
    expect((await service.getTournamentById('t-ff-weekend'))!.status).toBe('active');
    // Creating a tournament does not make the organiser a participant, so the result is refused
    // even though the tournament is now running.
    expect(
      await service.submitTournamentResult('t-ff-weekend', {
        finalPosition: 1,
        screenshotUrl: 'a',
        screenshotUrls: ['a'],
      }),
    ).toEqual({
      success: false,
      error: 'Only tournament participants can submit results',
    });

    // From here on the player acts, who takes part in 't-ff-clash' but did not create it. The two
    // refusals thus mirror each other.
    await signIn(DEMO_PLAYER);
    expect(
      await service.startTournamentMatch({ tournamentId: 't-ff-clash', roomId: 'X', roomPassword: 'Y' }),
    ).toEqual({
      success: false,
      error: 'Only the tournament creator can start the match',
    });
    // Taken before the submission so that the same question below shows the change from false to
    // true.
    expect((await service.checkTournamentSubmissionStatus('t-ff-clash')).data).toMatchObject({
      hasSubmitted: false,
    });
    const submitted = await service.submitTournamentResult('t-ff-clash', {
      finalPosition: 2,
      killsCount: 4,
      screenshotUrl: 'https://cdn/s.png',
      screenshotUrls: ['https://cdn/s.png'],
    });
    // `data` appears twice because the stored record lies one level deeper, inside the `data` of
    // the result. It starts out as pending.
    expect(submitted).toMatchObject({
      success: true,
      data: { data: { final_position: 2, verification_status: 'pending' } },
    });
    expect((await service.checkTournamentSubmissionStatus('t-ff-clash')).data).toMatchObject({
      hasSubmitted: true,
    });
    // While the result is pending, the player is not marked as winner and the tournament stays
    // active.
    expect((await service.getTournamentVerificationStatus('t-ff-clash')).data).toMatchObject({
      data: { verification_status: 'pending', is_winner: false, tournament: { status: 'active' } },
    });
    // One result per player: a second try is refused even with another position, 1 instead of 2,
    // so the first entry cannot be replaced this way.
    expect(
      (
        await service.submitTournamentResult('t-ff-clash', {
          finalPosition: 1,
          screenshotUrl: '',
          screenshotUrls: [],
        })
      ).error,
    ).toBe('You have already submitted a result for this tournament');
  });
});

describe('demo backend: matches', () => {
  it('lists matches in every status, and reads one only with a token', async () => {
    const all = await service.getAllMatches();
    // Sets ignore order and repeats, but they must be equal: a status missing from the demo
    // matches, or an additional one, fails the test.
    expect(new Set(all.map((m) => m.status))).toEqual(
      new Set(['scheduled', 'in_progress', 'completed', 'cancelled']),
    );
    // The organiser is no player of this match: the backend keeps its room for the players.
    expect(await service.getMatchByIdDirect('m-solo-evening')).toMatchObject({
      title: 'Evening Solo Rush',
      roomPassword: undefined,
      currentParticipants: 2,
    });
    // The same match read by one of its players now includes the room password, which was
    // undefined for the organiser.
    await signIn(DEMO_PLAYER);
    const m = await service.getMatchByIdDirect('m-solo-evening');
    expect(m).toMatchObject({ title: 'Evening Solo Rush', roomPassword: 'rush20', currentParticipants: 2 });
    expect(await service.getMatchByIdDirect('nope')).toBeNull();
    // Unlike a tournament, a single match cannot be read without a token, and the call rejects
    // instead of giving null.
    session.token = null;
    expect(errorText(await service.getMatchByIdDirect('m-solo-evening').catch((e: unknown) => e))).toBe(
      'Exception: Authentication required',
    );
  });

  it('joins, starts, ends and submits a result, following the lifecycle', async () => {
    // One match is followed through its whole course, and the steps below depend on the ones
    // before them: join, start, end, then submit.
    const id = 'm-solo-evening';
    expect(await service.getUserMatchParticipationAndState(id)).toMatchObject({
      isParticipant: false,
      lifecycleState: { currentState: 'not_joined', canJoin: true },
    });
    // The link is refused before joining. The extra flag lets a caller tell this case apart
    // without comparing the error text.
    expect(await service.getGameLink(id)).toEqual({
      success: false,
      error: 'Only match participants can access game links',
      requiresParticipation: true,
    });
    expect((await service.joinMatch({ matchId: id, participantType: 'player' })).success).toBe(true);
    // Joining again is refused, and the refusal comes back as a result, not as a rejection.
    expect(await service.joinMatch({ matchId: id, participantType: 'player' })).toEqual({
      success: false,
      error: 'You have already joined this match',
    });
    expect(await service.isUserParticipantInMatch(id)).toBe(true);
    expect(await service.getGameLink(id)).toMatchObject({ success: true, gameLink: 'freefire://' });
    expect(await service.getGameInstructions(id)).toMatchObject({
      success: true,
      instructions: expect.any(Array),
    });
    // Ending is tried before starting to show that the order is enforced; the same call succeeds
    // two lines later, after the start.
    expect(await service.endMatchForUser(id)).toEqual({ success: false, error: 'Start the match first' });
    expect((await service.startMatchForUser(id)).success).toBe(true);
    expect((await service.endMatchForUser(id)).success).toBe(true);
    // Having ended the match is not enough: there is nothing to verify until a result has been
    // submitted.
    expect(await service.getVerificationStatus(id)).toEqual({
      success: false,
      error: 'No result submitted for this match',
    });
    const result = await service.submitMatchResults(id, {
      kills: 5,
      position: 1,
      score: 60,
      screenshotUrl: 'https://cdn/r.png',
    });
    expect(result).toMatchObject({ success: true });
    expect((await service.getVerificationStatus(id)).data).toMatchObject({ verification_status: 'pending' });
    // The lifecycle began as 'not_joined' with joining allowed and has now reached
    // 'result_submitted'.
    expect((await service.getUserMatchParticipationAndState(id)).lifecycleState).toMatchObject({
      currentState: 'result_submitted',
      hasSubmittedResult: true,
    });
  });

  it('creates a standalone match and lets only its creator change it', async () => {
    const created = await service.createStandaloneMatch({
      game_id: 1,
      title: 'Quick Duo',
      game_format: 'duo',
      entry_fee: 10,
      max_participants: 4,
      match_time: '2030-01-01T10:00:00Z',
      room_password: 'pw',
    });
    expect(created.success).toBe(true);
    // The new id lies in the record inside the result's `data`, and the cast gives that nested
    // shape a type. The updates below need the id.
    const id = (created.data as { data: { id: string } }).data.id;
    expect(
      await service.updateMatchDetails({ matchId: id, roomId: 'R-1', roomPassword: 'pw-2' }),
    ).toMatchObject({
      success: true,
      data: { room_id: 'R-1' },
    });
    // The creator may also change the status, here by calling the match off.
    expect(await service.updateMatchStatus({ matchId: id, status: 'cancelled' })).toMatchObject({
      success: true,
    });
    // Tried on a match somebody else created. The result carries a code besides the text, so
    // callers can recognise the case without reading the message.
    expect(
      await service.updateMatchDetails({ matchId: 'm-solo-evening', roomId: 'R', roomPassword: 'P' }),
    ).toEqual({
      success: false,
      error: 'Only the match creator can change it',
      code: 'NOT_CREATOR',
    });
    // A game is required, and a title alone is refused with a result instead of a rejection.
    expect(await service.createStandaloneMatch({ title: 'no game' })).toEqual({
      success: false,
      error: 'A known game_id is required',
    });
  });
});
