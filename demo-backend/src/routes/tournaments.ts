/*
 * Lists and reads tournaments, takes registrations and results, and starts play, working directly
 * on the records behind tournamentData, so a change by one handler shows in the next read. Public
 * reads accept a missing caller and pass it to the view functions, while the writes demand one and
 * finish their checks before changing a record. Registration adds the participant entry that
 * submitting a result later requires, and a submitted result starts as pending. The test control
 * at the end changes those same results and the assigned winners, which the verification status
 * then combines into one answer.
 */
import { leaderboardFails } from './home';
import { bodyOf, json, type Ctx, type Reply, type Router } from '../http';
import {
  callerOf,
  filterTournaments,
  NOT_STARTED,
  findTournament,
  newId,
  notFound,
  nowIso,
  participantView,
  rewardTierView,
  sortAndPage,
  tournamentData,
  tournamentView,
  tournamentViewFor,
  withEmailsFor,
  tournamentMatchViewFor,
  unauthorized,
  type TournamentRec,
} from './tournamentStore';
import { authenticatedUser } from './auth';
import { chargeFee } from './wallet';

/**
 * Any other status closes registration, including the "active" that starting the match sets.
 */
const OPEN_FOR_REGISTRATION = ['upcoming', 'registration'];

/** The tournament of the path, for a signed-in caller. */
function withTournament(ctx: Ctx, then: (t: TournamentRec, caller: string) => Reply): Reply {
  const caller = callerOf(ctx);
  // Checked before the lookup, so a caller who is not signed in gets the same answer whether or
  // not the tournament exists.
  if (!caller) return unauthorized();
  const t = findTournament(ctx.params.id);
  if (!t) return notFound('Tournament');
  return then(t, caller);
}

export function tournamentRoutes(api: Router): void {
  // Fixed paths first: "/tournaments/:id" would take them otherwise.
  api.get('/tournaments', (ctx) => {
    const caller = callerOf(ctx);
    // Filtering works on the stored records, while sorting and paging work on the finished views,
    // so a page is cut from matching rows only.
    const rows = filterTournaments(tournamentData().tournaments, ctx.query).map((t) =>
      tournamentViewFor(t, caller),
    );
    return json(200, { success: true, data: sortAndPage(rows, ctx.query) });
  });

  api.get('/tournaments/my', (ctx) => {
    const caller = callerOf(ctx);
    if (!caller) return unauthorized();
    // Every row left belongs to the caller, which is why the plain view, without a caller, is used
    // below.
    const own = tournamentData().tournaments.filter((t) => t.created_by === caller);
    // The organiser's lists have no segment of their own for registration: it is not started, so upcoming.
    const rows = filterTournaments(own, ctx.query, { upcoming: NOT_STARTED }).map(tournamentView);
    return json(200, { success: true, data: sortAndPage(rows, ctx.query) });
  });

  api.get('/tournaments/ff-servers', () => json(200, { success: true, data: tournamentData().ffServers }));

  api.post('/tournaments/register', (ctx) => {
    const caller = callerOf(ctx);
    if (!caller) return unauthorized();
    // The id comes from the body here, not the path, so withTournament cannot do the lookup.
    const t = findTournament(String(bodyOf(ctx).tournamentId ?? ''));
    if (!t) return json(404, { success: false, message: 'Tournament not found' });
    if (!OPEN_FOR_REGISTRATION.includes(t.status))
      return json(400, { success: false, message: 'Registration closed for this tournament' });
    // Looks at participants of any status, so a banned player cannot register again.
    if (t.participants.some((p) => p.user_id === caller))
      return json(400, { success: false, message: 'You are already registered for this tournament' });
    // Banned players do not take up a place: with a maximum of 64, 64 entries of which one is
    // banned leave room for one more.
    if (t.participants.filter((p) => p.status !== 'banned').length >= t.max_participants)
      return json(400, { success: false, message: 'Tournament full' });
    const user = authenticatedUser(ctx);
    // The charge comes after every other check, so a closed, full or repeated registration costs
    // nothing. The currency is the fee's own, else the tournament's, else INR, and a missing fee
    // counts as 0. A returned text is the reason for refusal and ends the request before the
    // participant is added.
    const short = user
      ? chargeFee(user, t.entry_fee ?? 0, t.entry_fee_currency ?? t.currency ?? 'INR', {
          type: 'tournament_fee',
          description: `Entry fee: ${t.name ?? 'Tournament'}`,
          metadata: { tournament_id: t.id },
        })
      : null;
    if (short) return json(400, { success: false, message: short });
    const participant = {
      id: newId('p'),
      user_id: caller,
      joined_at: nowIso(),
      status: 'registered',
      participant_type: 'participant',
      score: null,
      rank: null,
    };
    t.participants.push(participant);
    return json(201, {
      success: true,
      message: 'Successfully registered for tournament',
      data: participantView(t, participant),
    });
  });

  api.get('/tournaments/:id', (ctx) => {
    const t = findTournament(ctx.params.id);
    return t
      ? json(200, { success: true, data: tournamentViewFor(t, callerOf(ctx)) })
      : notFound('Tournament');
  });

  api.get('/tournaments/:id/rewards', (ctx) => {
    const t = findTournament(ctx.params.id);
    if (!t) return notFound('Tournament');
    return json(200, { success: true, data: t.rewards.map((r) => rewardTierView(t, r)) });
  });

  api.get('/tournaments/:id/matches', (ctx) => {
    const t = findTournament(ctx.params.id);
    if (!t) return notFound('Tournament');
    const caller = callerOf(ctx);
    const rows = tournamentData().matches.filter((m) => m.tournament_id === t.id);
    return json(200, { success: true, data: rows.map((m) => tournamentMatchViewFor(m, caller)) });
  });

  api.get('/tournaments/:id/leaderboard', (ctx) => {
    const t = findTournament(ctx.params.id);
    if (!t) return notFound('Tournament');
    if (leaderboardFails(t.id)) return json(500, { success: false, message: 'Leaderboard unavailable' });
    // Sorts a new array, so the stored participants keep their order. Lower ranks come first and a
    // missing rank counts as 1e9: ranks 2, null, 1 become 1, 2, null. Equal ranks give a
    // difference of 0, which falls through to the score, highest first, with a missing score as 0.
    const ranked = [...t.participants]
      .filter((p) => p.status !== 'banned')
      .sort((a, b) => (a.rank ?? 1e9) - (b.rank ?? 1e9) || (b.score ?? 0) - (a.score ?? 0));
    const rows = ranked.map((p) => participantView(t, p));
    // The caller and the creator are both passed on, because who is asking decides which e-mails
    // stay in the rows.
    return json(200, { success: true, data: withEmailsFor(rows, callerOf(ctx), t.created_by) });
  });

  api.post('/tournaments/:id/start-match', (ctx) =>
    withTournament(ctx, (t, caller) => {
      if (t.created_by !== caller)
        return json(403, { success: false, message: 'Only the tournament creator can start the match' });
      const b = bodyOf(ctx);
      // Both values are checked before either is stored, so a refused request leaves the previous
      // room and status as they were.
      if (typeof b.room_id !== 'string' || b.room_id === '' || typeof b.room_password !== 'string')
        return json(400, { success: false, message: 'Room id and password are required' });
      t.room_id = b.room_id;
      t.room_password = b.room_password;
      t.status = 'active';
      return json(200, { success: true, message: 'Tournament match started', data: { tournament_id: t.id } });
    }),
  );

  api.post('/tournaments/:id/submit-result', (ctx) =>
    withTournament(ctx, (t, caller) => {
      if (!t.participants.some((p) => p.user_id === caller && p.status !== 'banned'))
        return json(403, { success: false, message: 'Only tournament participants can submit results' });
      // Keeps one result per user, which the status routes and the test control rely on: they take
      // the first result found for a user.
      if (t.results.some((r) => r.user_id === caller))
        return json(400, {
          success: false,
          message: 'You have already submitted a result for this tournament',
        });
      const b = bodyOf(ctx);
      // The type check turns away text such as "1", and the integer check turns away 1.5. There is
      // no upper limit.
      if (typeof b.final_position !== 'number' || !Number.isInteger(b.final_position) || b.final_position < 1)
        return json(400, { success: false, message: 'A final position of 1 or more is required' });
      // Only the position is mandatory. Other fields of the wrong type become null, or an empty
      // list for the screenshots, instead of failing the request.
      const result = {
        id: newId('r'),
        tournament_id: t.id,
        user_id: caller,
        final_position: b.final_position,
        final_score: typeof b.final_score === 'number' ? b.final_score : null,
        kills_count: typeof b.kills_count === 'number' ? b.kills_count : null,
        screenshot_url: typeof b.screenshot_url === 'string' ? b.screenshot_url : null,
        screenshot_urls: Array.isArray(b.screenshot_urls) ? b.screenshot_urls.map(String) : [],
        verification_status: 'pending',
        admin_notes: null,
        submitted_at: nowIso(),
        verified_at: null,
      };
      t.results.push(result);
      return json(201, { success: true, message: 'Result submitted for verification', data: result });
    }),
  );

  api.get('/tournaments/:id/submission-status', (ctx) =>
    withTournament(ctx, (t, caller) => {
      // A missing result becomes null, so the answer carries an explicit null and both
      // hasSubmitted flags come from the same comparison.
      const result = t.results.find((r) => r.user_id === caller) ?? null;
      return json(200, {
        success: true,
        hasSubmitted: result !== null,
        data: { hasSubmitted: result !== null, result },
      });
    }),
  );

  api.get('/tournaments/:id/verification-status', (ctx) =>
    withTournament(ctx, (t, caller) => json(200, { success: true, ...verificationView(t, caller) })),
  );
}

/** The caller's result and its verification, at the top level of the answer (and under "data"). */
function verificationView(t: TournamentRec, caller: string): Record<string, unknown> {
  const result = t.results.find((r) => r.user_id === caller) ?? null;
  const member = t.participants.find((p) => p.user_id === caller) ?? null;
  // Winning depends on the assigned winners alone, so a claimed or verified first place does not
  // make someone a winner.
  const isWinner = t.assigned_winners.some((w) => w.user_id === caller);
  const tournament = { id: t.id, name: t.name, status: t.status };
  // The member and result are copied before fields are added, so is_winner and tournaments never
  // end up in the stored records. When either is missing, its field stays null.
  const view = {
    verification_status: result?.verification_status ?? null,
    is_winner: isWinner,
    submitted_at: result?.submitted_at ?? null,
    verified_at: result?.verified_at ?? null,
    admin_notes: result?.admin_notes ?? null,
    tournament,
    participant: member && { ...member, is_winner: isWinner },
    result: result && { ...result, tournaments: tournament },
  };
  // The nested copy is the view without a data field of its own, so the answer repeats the fields
  // once and contains no cycle.
  return { ...view, data: view };
}

/** Test mode: an administrator's decision on a submitted result, or the tournament's end. */
export function tournamentResultTestConfig(config: Router): void {
  config.post('/tournament-result', (ctx) => {
    const b = bodyOf(ctx);
    const t = findTournament(String(b.tournament_id ?? ''));
    if (!t) return notFound('Tournament');
    const userId = String(b.user_id ?? '');
    // Handled before the result lookup, so a tournament can end, and a winner be named, without
    // any submission.
    if (b.action === 'completed') {
      t.status = 'completed';
      // Repeating the call does not add the same winner twice. Positions follow the order of the
      // calls: with two winners assigned, the next gets 3.
      if (b.is_winner === true && !t.assigned_winners.some((w) => w.user_id === userId))
        t.assigned_winners.push({ user_id: userId, position: t.assigned_winners.length + 1 });
      return json(200, { ok: true });
    }
    const result = t.results.find((r) => r.user_id === userId);
    if (!result) return json(404, { error: 'No result of that user' });
    if (b.action !== 'verified' && b.action !== 'rejected')
      return json(400, { error: 'action must be verified, rejected or completed' });
    result.verification_status = b.action;
    // Notes left out of a new decision clear the old ones, so the reason for an earlier rejection
    // does not remain after a later approval.
    result.admin_notes = typeof b.admin_notes === 'string' ? b.admin_notes : null;
    // Set for a rejection as well, so it marks when the decision was made and not that the result
    // was accepted.
    result.verified_at = nowIso();
    return json(200, { ok: true });
  });
}
