/*
 * Registers the routes through which organisers and administrators read and decide submitted
 * results and name winners. The handlers change the records of the shared store in place, so a
 * decision shows in the next read of a queue or summary. Two kinds of result are kept apart, a
 * tournament's own with final_position and a match's with result_position, and each kind has its
 * own queue and verify route. Winners set per match feed the win counts of winnersSummary, which
 * ranks the candidates; the organiser then stores the final winners, once per tournament.
 */
import { json, type Router } from '../http';
import {
  activeBan,
  asOrganiser,
  bodyOf,
  int,
  isAdmin,
  ownTournaments,
  playerRows,
  refused,
  tournamentMatch,
  type Body,
} from './tournamentOrganiserShared';
import {
  callerOf,
  matchView,
  nowIso,
  tournamentData,
  unauthorized,
  userSummary,
  type MatchRec,
  type TournamentRec,
  type TournamentResultRec,
} from './tournamentStore';
import { isDroppedCandidate } from './tournamentTestControls';

/**
 * Reviewing results: pending tournament results and their verification, the administrators' queues,
 * match results, match winners and the tournament's final winners.
 */

function resultView(t: TournamentRec, r: TournamentResultRec): Record<string, unknown> {
  // The spread comes first, so the added keys stand beside the record's own: position repeats
  // final_position and created_at repeats submitted_at, and a reader may use either name.
  return {
    ...r,
    position: r.final_position,
    tournaments: { id: t.id, name: t.name, status: t.status },
    users: { ...userSummary(r.user_id), name: userSummary(r.user_id).username },
    created_at: r.submitted_at,
  };
}

function matchResultsView(m: MatchRec): Record<string, unknown> {
  // admin_verified also asks for at least one result, because every() is true for an empty list. A
  // match without claims reads false, and so does one with two verified results and one pending.
  return {
    id: m.id,
    title: m.title,
    status: m.status,
    admin_verified: m.results.length > 0 && m.results.every((r) => r.verification_status === 'verified'),
    game_format: m.game_format,
    prize_pool: m.prize_pool ?? 0,
    currency: m.currency ?? 'INR',
    winner_ids: m.winner_ids,
    match_participants: m.participants.map((p) => {
      // is_winner is worked out from winner_ids and written after the spread, so it replaces a
      // flag stored in the row. Assigning winners changes winner_ids but not that flag, which is
      // why the list decides here.
      const u = userSummary(p.user_id);
      return {
        ...p,
        is_winner: m.winner_ids.includes(p.user_id),
        users: { ...u, name: u.username, ff_name: null },
      };
    }),
    match_results: m.results.map((r) => ({
      ...r,
      position: r.result_position,
      kills: r.result_kills ?? 0,
      organizer_verified: r.verification_status === 'verified',
      users: { ...userSummary(r.user_id), name: userSummary(r.user_id).username },
    })),
  };
}

/** Who is banned from the tournament: no candidate for its final winners. */
const bannedIn = (t: TournamentRec): Set<string> =>
  new Set(t.participants.filter((p) => p.status === 'banned' || activeBan(t, p)).map((p) => p.user_id));

/**
 * Adds up score and wins per player over the tournament's matches, whatever their status, and
 * ranks those who may still become final winners. Scores of 10 and 5 in two matches with a win in
 * the first give total_score 15 and match_wins 1.
 */
function winnersSummary(t: TournamentRec): Record<string, unknown> {
  const matches = tournamentData().matches.filter((m) => m.tournament_id === t.id);
  const banned = bannedIn(t);
  const totals = new Map<
    string,
    { user_id: string; user_name: string; total_score: number; match_wins: number }
  >();
  for (const m of matches) {
    for (const p of playerRows(m)) {
      // The first match of a player starts a row at zero; later matches find the same row by user
      // id and add to it.
      const row = totals.get(p.user_id) ?? {
        user_id: p.user_id,
        user_name: userSummary(p.user_id).username,
        total_score: 0,
        match_wins: 0,
      };
      row.total_score += p.score ?? 0;
      // Any place in winner_ids counts as a win, so the second of two listed winners gains one as
      // well.
      if (m.winner_ids.includes(p.user_id)) row.match_wins++;
      totals.set(p.user_id, row);
    }
  }
  // rounds_winners reports what was decided in each match, so banned and dropped players stay in
  // it; only aggregated_winners leaves them out. Wins rank first and the total score breaks ties:
  // 2 wins with 10 points come before 1 win with 50.
  return {
    tournament: {
      id: t.id,
      name: t.name,
      status: t.status,
      organizer_winners_assigned: t.organizer_winners_assigned,
    },
    winner_selection_method: 'top_match_winners',
    rounds_winners: matches
      .filter((m) => m.winner_ids.length > 0)
      .map((m) => ({
        match_title: m.title,
        winners: m.winner_ids.map((id, i) => ({
          user_name: userSummary(id).username,
          position: i + 1,
          score: m.participants.find((p) => p.user_id === id)?.score ?? 0,
        })),
      })),
    aggregated_winners: [...totals.values()]
      .filter((w) => !isDroppedCandidate(t.id, w.user_id) && !banned.has(w.user_id))
      .sort((a, b) => b.match_wins - a.match_wins || b.total_score - a.total_score),
  };
}

export function tournamentResultRoutes(api: Router): void {
  // ---- fixed paths ----

  api.get('/tournaments/my/pending-results', (ctx) => {
    // Only a missing list means 401. An organiser without tournaments has an empty list, which is
    // truthy, and gets an empty results array.
    const own = ownTournaments(ctx);
    if (!own) return unauthorized();
    const results = own.flatMap((t) =>
      t.results.filter((r) => r.verification_status === 'pending').map((r) => resultView(t, r)),
    );
    return json(200, { success: true, data: { results } });
  });

  api.get('/tournaments/admin/pending-results', (ctx) => {
    // Sign-in is checked before the role, so a caller without a session gets 401 and a signed-in
    // one who is no administrator gets 403.
    if (!callerOf(ctx)) return unauthorized();
    if (!isAdmin(ctx)) return refused(403, 'Administrator access required');
    const results = tournamentData().tournaments.flatMap((t) =>
      t.results.filter((r) => r.verification_status === 'pending').map((r) => resultView(t, r)),
    );
    return json(200, { success: true, data: { results } });
  });

  api.put('/tournaments/results/:rid/verify', (ctx) => {
    const caller = callerOf(ctx);
    if (!caller) return unauthorized();
    // The path names no tournament, so it is found through the result it holds. The ownership
    // check and the view both need it.
    const t = tournamentData().tournaments.find((x) => x.results.some((r) => r.id === ctx.params.rid));
    const result = t?.results.find((r) => r.id === ctx.params.rid);
    if (!t || !result) return refused(404, 'Result not found');
    if (t.created_by !== caller && !isAdmin(ctx))
      return refused(403, 'Only the tournament organiser can verify results');
    const b = bodyOf(ctx);
    // The action is stored unchanged as the status, so this check is what limits the field to
    // these two words; a result cannot be set back to pending here.
    if (b.action !== 'verified' && b.action !== 'rejected')
      return refused(400, 'Action must be verified or rejected');
    // The current status is not asked for, so a decided result can be decided again. Status, notes
    // and time are then replaced together, and a call without notes clears the earlier ones.
    result.verification_status = b.action;
    result.admin_notes = typeof b.admin_notes === 'string' ? b.admin_notes : null;
    // Set for a rejection too: it is the time of the decision, whichever way it went.
    result.verified_at = nowIso();
    return json(200, { success: true, message: `Result ${b.action}`, data: resultView(t, result) });
  });

  api.get('/matches/admin/pending-results', (ctx) => {
    if (!callerOf(ctx)) return unauthorized();
    if (!isAdmin(ctx)) return json(403, { success: false, error: 'Administrator access required' });
    // Only result_position 1 reads as "Winner"; 2 and null both read as "Placement". A single
    // screenshot becomes a list of one, and none becomes an empty list.
    const results = tournamentData().matches.flatMap((m) =>
      m.results
        .filter((r) => r.verification_status === 'pending')
        .map((r) => ({
          ...r,
          matches: { id: m.id, title: m.title, status: m.status },
          users: userSummary(r.user_id),
          // The queue's own names for the claim.
          user_name: userSummary(r.user_id).username,
          result_type: r.result_position === 1 ? 'Winner' : 'Placement',
          kills: r.result_kills ?? 0,
          placement: r.result_position,
          screenshot_urls: r.result_screenshot_url ? [r.result_screenshot_url] : [],
        })),
    );
    return json(200, { success: true, results });
  });

  api.put('/matches/admin/results/:rid/verify', (ctx) => {
    if (!callerOf(ctx)) return unauthorized();
    if (!isAdmin(ctx)) return json(403, { success: false, error: 'Administrator access required' });
    // Flattening copies the lists but not the results, so the object found here is the match's own
    // and the writes below reach the store.
    const result = tournamentData()
      .matches.flatMap((m) => m.results)
      .find((r) => r.id === ctx.params.rid);
    if (!result) return json(404, { success: false, error: 'Result not found' });
    const b = bodyOf(ctx);
    // A real boolean is required, so the string "false" is refused instead of counting as truthy
    // and verifying the result.
    if (typeof b.approved !== 'boolean')
      return json(400, { success: false, error: '"approved" must be true or false' });
    result.verification_status = b.approved ? 'verified' : 'rejected';
    result.notes = typeof b.notes === 'string' ? b.notes : null;
    result.verified_at = nowIso();
    return json(200, { success: true, message: `Result ${result.verification_status}`, data: result });
  });

  // ---- one tournament ----

  api.get('/tournaments/:id/matches/results', (ctx) =>
    asOrganiser(ctx, (t) => {
      const status = ctx.query.get('status');
      const verification = ctx.query.get('verification_status');
      const all = tournamentData().matches.filter((m) => m.tournament_id === t.id);
      // A match passes the verification filter when one of its results has that status, and it is
      // then listed with all its results. With one pending and one verified result it appears
      // under both filters.
      const matches = all.filter(
        (m) =>
          (!status || status === 'all' || m.status === status) &&
          (!verification ||
            verification === 'all' ||
            m.results.some((r) => r.verification_status === verification)),
      );
      // The summary counts from the unfiltered list, so the totals stay the same while filters
      // change. pending_verification counts results, not matches: one match with three pending
      // claims adds 3.
      return json(200, {
        success: true,
        data: {
          summary: {
            total_matches: all.length,
            completed_matches: all.filter((m) => m.status === 'completed').length,
            pending_verification: all
              .flatMap((m) => m.results)
              .filter((r) => r.verification_status === 'pending').length,
          },
          matches: matches.map(matchResultsView),
        },
      });
    }),
  );

  api.post('/tournaments/:id/matches/:mid/assign-winner', (ctx) =>
    asOrganiser(ctx, (t) => {
      const m = tournamentMatch(t, ctx.params.mid);
      if (!m) return refused(404, 'Match not found');
      const ids = bodyOf(ctx).winner_ids;
      if (!Array.isArray(ids) || ids.length === 0) return refused(400, 'Choose at least one winner');
      const players = new Set(playerRows(m).map((p) => p.user_id));
      // One wrong id refuses the whole request, before anything is written.
      if (!ids.every((id) => typeof id === 'string' && players.has(id)))
        return refused(400, 'Winners must be players of this match');
      // The order of the ids is the order of the places: ["b", "a"] puts b first and a second. A
      // later call replaces the earlier winners.
      m.winner_ids = ids as string[];
      // A completed match no longer holds up its round, since the rounds' advance check reads this
      // status.
      m.status = 'completed';
      // Goes over every participant and not just the winners, so a place left from an earlier
      // assignment is cleared to null.
      for (const p of m.participants) {
        const place = m.winner_ids.indexOf(p.user_id);
        p.winner_position = place >= 0 ? place + 1 : null;
      }
      return json(200, { success: true, message: 'Winner assigned', data: matchView(m) });
    }),
  );

  api.get('/tournaments/:id/winners-summary', (ctx) =>
    asOrganiser(ctx, (t) => json(200, { success: true, data: winnersSummary(t) })),
  );

  api.post('/tournaments/:id/assign-winners', (ctx) =>
    asOrganiser(ctx, (t) => {
      // The flag is set at the end of this handler, so the final winners can be stored only once.
      if (t.organizer_winners_assigned) return refused(409, 'Winners were already assigned');
      const raw = bodyOf(ctx).winners;
      if (!Array.isArray(raw) || raw.length === 0) return refused(400, 'Choose at least one winner');
      // An entry that is no object becomes an empty one. It then fails the user_id check with a
      // 400 instead of throwing when its fields are read.
      const winners = raw.map((w) => (typeof w === 'object' && w !== null ? (w as Body) : {}));
      const positions = winners.map((w) => int(w.position));
      const members = new Set(t.participants.map((p) => p.user_id));
      if (winners.some((w) => typeof w.user_id !== 'string' || !members.has(w.user_id)))
        return refused(400, 'Winners must be participants of this tournament');
      // Looked up again on the server, since a player may have been banned after the summary was
      // read.
      if (winners.some((w) => bannedIn(t).has(w.user_id as string)))
        return refused(400, 'Banned participants cannot be winners');
      // The set drops repeats, so a smaller size means a shared position: 1, 2, 2 gives size 2
      // against length 3. Gaps are allowed, so 1 and 3 pass.
      if (positions.some((p) => p === null || p < 1) || new Set(positions).size !== positions.length)
        return refused(400, 'Each winner needs a position of its own');
      // Nothing is stored until every check above has passed; a refused request leaves the
      // tournament open for another try.
      t.assigned_winners = winners.map((w) => ({
        user_id: w.user_id as string,
        position: w.position as number,
      }));
      t.organizer_winners_assigned = true;
      // The amounts are worked out for the reply only; the stored winners keep just the user and
      // the position.
      const prizes = t.assigned_winners.map((w) => ({
        ...w,
        amount: t.rewards.find((r) => r.position === w.position)?.amount ?? 0,
      }));
      return json(200, {
        success: true,
        message: 'Winners assigned and prizes distributed',
        data: { winners: prizes },
      });
    }),
  );
}
