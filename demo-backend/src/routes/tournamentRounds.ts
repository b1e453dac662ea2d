/*
 * Answers the organiser's questions about a tournament's rounds and carries out the steps between
 * them. A round does not hold its matches; they are looked up by round_id in the shared store, so
 * each request sees the current records. Advancing closes the active round, writes the chosen user
 * ids into the next one and activates it, creating matches if it has none; seeding places players
 * who are not in a match yet. The same canAdvance rule feeds the views and guards the advance
 * call, so what is offered and what is accepted agree. A module-level set of modes lets tests
 * change how seeding and regeneration answer until the next reset.
 */
import { json, type Router } from '../http';
import { onReset } from '../testControls';
import {
  activeBan,
  addPlayer,
  asOrganiser,
  bodyOf,
  generateMatches,
  playerRows,
  PLAYERS_PER_GENERATED_MATCH,
  refused,
  roundsOf,
  type Body,
} from './tournamentOrganiserShared';
import {
  matchView,
  tournamentData,
  userSummary,
  type MatchRec,
  type ParticipantRec,
  type RoundRec,
  type TournamentRec,
} from './tournamentStore';

/** The organiser's rounds: their status, matches and participants, advancing, seeding and new matches. */

const roundMatches = (r: RoundRec) => tournamentData().matches.filter((m) => m.round_id === r.id);
/**
 * An active round wins over a pending one, whatever their order. With neither the result is
 * undefined, which the status route turns into a 404.
 */
const currentRound = (t: TournamentRec) =>
  roundsOf(t).find((r) => r.status === 'active') ?? roundsOf(t).find((r) => r.status === 'pending');
/**
 * Searches this tournament's rounds only, so the id of another tournament's round is not found.
 */
const findRound = (t: TournamentRec, id: string) => t.rounds.find((r) => r.id === id);

const OVER = ['completed', 'cancelled'];
/**
 * The active round may advance once every match with players in it has been played; a match nobody was
 * placed in holds nothing up, but a round without any played match has nobody to advance.
 */
function canAdvance(r: RoundRec): boolean {
  // The length check is needed because every() is true for an empty list. With one completed
  // match, one in progress and one without players, held has two entries and the answer is false;
  // once the second is completed it is true.
  const held = roundMatches(r).filter((m) => playerRows(m).length > 0 && m.status !== 'cancelled');
  return r.status === 'active' && held.length > 0 && held.every((m) => OVER.includes(m.status));
}

/**
 * Banned players are included, so callers that must leave them out filter by status. Round 1
 * returns the tournament's own array, not a copy: sorting or changing it in place would change the
 * store.
 */
function roundPlayers(t: TournamentRec, r: RoundRec): ParticipantRec[] {
  if (r.round_number === 1) return t.participants;
  // participant_ids stays null until a round is advanced into, so a later round has no players
  // before that.
  const ids = new Set(r.participant_ids ?? []);
  // The result keeps the tournament's participant order, not the ranking by which the players
  // advanced.
  return t.participants.filter((p) => ids.has(p.user_id));
}

function matchSummary(m: MatchRec): Record<string, unknown> {
  // Only the first winner is named here; the full list stays in winner_ids.
  const winner = m.winner_ids[0];
  // participant_count counts the rows that playerRows returns, while current_participants from
  // matchView counts every row of the match. Capacity and winner keys are left out, not set to
  // null, when there is no value.
  return {
    ...matchView(m),
    name: m.title,
    participant_count: playerRows(m).length,
    start_time: m.match_time,
    ...(m.max_participants === null ? {} : { match_capacity: m.max_participants }),
    ...(winner ? { winner_id: winner, winner_name: userSummary(winner).username } : {}),
  };
}

/** How regeneration and seeding answer; tests set them at POST /__test/config/rounds. */
const DEFAULT_MODES = { regeneration: 'normal', seeding: 'normal' };
/**
 * A copy, because the config route writes into this object and would otherwise change the defaults
 * that a reset returns to.
 */
let modes = { ...DEFAULT_MODES };
onReset(() => {
  modes = { ...DEFAULT_MODES };
});

export function tournamentRoundsTestConfig(config: Router): void {
  config.post('/rounds', (ctx) => {
    // A missing field becomes the text "undefined", which is in neither list. Each mode can thus
    // be set alone, and an unknown value leaves the current one in place.
    const b = bodyOf(ctx);
    // regeneration: "normal", "empty" (success without new matches) or "fail"; seeding: "normal" or "none".
    if (['normal', 'empty', 'fail'].includes(String(b.regeneration)))
      modes.regeneration = String(b.regeneration);
    if (['normal', 'none'].includes(String(b.seeding))) modes.seeding = String(b.seeding);
    return json(200, { ok: true, modes });
  });
}

function roundView(t: TournamentRec, r: RoundRec): Record<string, unknown> {
  const matches = roundMatches(r);
  const count = roundPlayers(t, r).length;
  // Without listed_twice the search finds nothing and no match is repeated.
  const twice = matches.find((m) => m.id === r.listed_twice);
  // The repeated match is added to the listed matches only; matchesCompleted counts from the plain
  // list, so the total is not raised by it.
  return {
    id: r.id,
    round_number: r.round_number,
    round_name: r.round_name,
    status: r.status,
    max_participants: r.max_participants,
    actual_participants: count,
    actualParticipants: count,
    matches: [...matches, ...(twice ? [twice] : [])].map(matchSummary),
    matchesCompleted: matches.filter((m) => m.status === 'completed').length,
    canAdvance: canAdvance(r),
  };
}

function roundStatus(t: TournamentRec, r: RoundRec): Record<string, unknown> {
  const matches = roundMatches(r);
  // Unlike roundView, the participant count here leaves out banned players. assignments has one
  // pair per player and match, so someone placed in two matches appears twice.
  return {
    roundId: r.id,
    roundNumber: r.round_number,
    roundName: r.round_name,
    status: r.status,
    maxParticipants: r.max_participants,
    currentParticipants: roundPlayers(t, r).filter((p) => p.status !== 'banned').length,
    canAdvance: canAdvance(r),
    count: matches.length,
    matches: matches.map(matchSummary),
    assignments: matches.flatMap((m) => playerRows(m).map((p) => ({ user_id: p.user_id, match_id: m.id }))),
  };
}

export function tournamentRoundRoutes(api: Router): void {
  api.get('/tournaments/:id/rounds/current/status', (ctx) =>
    asOrganiser(ctx, (t) => {
      const r = currentRound(t);
      if (!r) return refused(404, 'No active or pending round found');
      return json(200, { success: true, data: roundStatus(t, r) });
    }),
  );

  api.get('/tournaments/:id/rounds/all', (ctx) =>
    asOrganiser(ctx, (t) =>
      json(200, { success: true, data: { rounds: roundsOf(t).map((r) => roundView(t, r)) } }),
    ),
  );

  api.get('/tournaments/:id/rounds/:rid/matches', (ctx) =>
    asOrganiser(ctx, (t) => {
      const r = findRound(t, ctx.params.rid);
      if (!r) return json(404, { success: false, error: 'Round not found' });
      // Each row names its participant record too: moves and unassignments go by that id.
      const matches = roundMatches(r).map((m) => {
        // matchSummary builds a new object with new participant rows, so replacing them here does
        // not touch the stored match.
        const view = matchSummary(m);
        const rows = view.match_participants as { user_id: string; users: Record<string, unknown> }[];
        // The rows know only the user id, so the record is looked up in the tournament;
        // participant_id is null when there is none.
        view.match_participants = rows.map((row) => ({
          ...row,
          participant_id: t.participants.find((x) => x.user_id === row.user_id)?.id ?? null,
          users: { ...row.users, display_name: row.users.username },
        }));
        return view;
      });
      return json(200, { success: true, data: { matches } });
    }),
  );

  api.get('/tournaments/:id/rounds/:rid/participants', (ctx) =>
    asOrganiser(ctx, (t) => {
      const r = findRound(t, ctx.params.rid);
      if (!r) return json(404, { success: false, error: 'Round not found' });
      const matches = roundMatches(r);
      const participants = roundPlayers(t, r).map((p) => {
        const u = userSummary(p.user_id);
        // Either source is enough for isBanned: an active ban in the tournament's history, or the
        // status alone.
        const ban = activeBan(t, p);
        return {
          id: p.id,
          participant_id: p.id,
          user_id: p.user_id,
          status: p.status,
          users: { ...u, display_name: u.username },
          // A ban recorded elsewhere than this tournament's history leaves no details.
          isBanned: ban !== undefined || p.status === 'banned',
          banDetails: ban ?? null,
          assignments: matches
            .filter((m) => m.participants.some((x) => x.user_id === p.user_id))
            .map((m) => ({ match_id: m.id, matches: { id: m.id, name: m.title, status: m.status } })),
        };
      });
      return json(200, { success: true, data: { participants } });
    }),
  );

  api.get('/tournaments/:id/advancement-options', (ctx) =>
    asOrganiser(ctx, (t) => {
      const r = findRound(t, ctx.query.get('roundId') ?? '');
      if (!r) return refused(400, 'A valid roundId is required');
      // Gives one row per player and match, so a player of two matches is listed twice, each time
      // with that match's score.
      const rows = roundMatches(r).flatMap((m) =>
        playerRows(m).map((p) => ({
          m,
          p,
          participant: t.participants.find((x) => x.user_id === p.user_id),
        })),
      );
      // Rows without a participant record are dropped here, which is what makes the non-null
      // assertions below hold. A missing score sorts as 0.
      const eligibleParticipants = rows
        .filter(({ participant }) => participant && participant.status !== 'banned')
        .sort((a, b) => (b.p.score ?? 0) - (a.p.score ?? 0))
        .map(({ m, p, participant }) => {
          // Kills come from the player's claim for this match. The key is left out when there is
          // no number, but 0 is kept.
          const kills = m.results.find((x) => x.user_id === p.user_id)?.result_kills;
          return {
            participant_id: participant!.id,
            user_id: p.user_id,
            users: userSummary(p.user_id),
            score: p.score ?? 0,
            position: p.winner_position,
            match_id: m.id,
            match_name: m.title,
            participantId: participant!.id,
            userId: p.user_id,
            userName: userSummary(p.user_id).username,
            ...(p.winner_position === null ? {} : { position: p.winner_position }),
            ...(p.score === null ? {} : { score: p.score }),
            ...(kills === null || kills === undefined ? {} : { kills }),
            ...(p.winner_position === 1 ? { advancementReason: `Won ${m.title ?? 'the match'}` } : {}),
          };
        });
      return json(200, { success: true, data: { roundId: r.id, eligibleParticipants } });
    }),
  );

  api.post('/tournaments/:id/rounds/advance', (ctx) =>
    asOrganiser(ctx, (t) => {
      const b = bodyOf(ctx);
      const r = findRound(t, String(b.currentRoundId ?? ''));
      if (!r) return refused(404, 'Round not found', { errors: ['round_not_found'] });
      // Checked apart from canAdvance, which would also be false here, so that the client gets an
      // error code of its own for this case.
      if (r.status !== 'active')
        return refused(400, 'Only the active round can be advanced', { errors: ['round_not_active'] });
      // This and the other refusals come before the first write, so a refused request changes
      // nothing.
      if (!canAdvance(r))
        return refused(400, 'Every match of the round must be played before it can advance', {
          errors: ['matches_not_completed'],
        });
      // Undefined after the last round; the steps below then close the round without opening
      // another.
      const next = roundsOf(t).find((x) => x.round_number === r.round_number + 1);
      let advancing: string[];
      if (b.advancementType === 'manual') {
        const picked = Array.isArray(b.selections) ? b.selections : [];
        // Either spelling of the user id is accepted. Entries without a text id are dropped, and
        // the request is refused only if none remains.
        advancing = picked
          .map((s) =>
            typeof s === 'object' && s !== null ? ((s as Body).user_id ?? (s as Body).userId) : undefined,
          )
          .filter((id): id is string => typeof id === 'string');
        if (advancing.length === 0)
          return refused(400, 'Select at least one participant', { errors: ['no_selections'] });
        // A manual choice that is too large is refused, not shortened, since cutting it would drop
        // players the organiser picked.
        if (next && advancing.length > next.max_participants)
          return refused(400, 'Too many participants for the next round', {
            errors: ['too_many_selections'],
          });
      } else {
        // flatMap builds a new array, so sorting it does not reorder the players stored in the
        // matches.
        const scored = roundMatches(r)
          .flatMap(playerRows)
          .sort((a, b2) => (b2.score ?? 0) - (a.score ?? 0))
          .map((p) => p.user_id);
        const pool = scored.length > 0 ? scored : roundPlayers(t, r).map((p) => p.user_id);
        // The upper half goes on, rounded up and limited by the next round's places. From 7
        // players ceil(3.5) = 4 advance, or 2 if the next round holds only 2.
        advancing = pool.slice(
          0,
          next ? Math.min(next.max_participants, Math.ceil(pool.length / 2)) : pool.length,
        );
      }
      // The first write. Once the round is completed, repeating the request is answered with
      // round_not_active, so the same round cannot advance twice.
      r.status = 'completed';
      // Every match with players is over by now; one nobody was placed in never took place.
      for (const m of roundMatches(r)) if (!OVER.includes(m.status)) m.status = 'cancelled';
      if (next) {
        // The set drops repeated ids and keeps the order of first appearance. Players and status
        // are in place before generateMatches receives the round.
        next.participant_ids = [...new Set(advancing)];
        next.status = 'active';
        // Matches prepared beforehand are kept. Otherwise there are enough for every place,
        // rounded up and never fewer than one: at 4 players a match, 10 places would need
        // ceil(2.5) = 3.
        if (roundMatches(next).length === 0)
          generateMatches(
            t,
            next,
            Math.max(1, Math.ceil(next.max_participants / PLAYERS_PER_GENERATED_MATCH)),
          );
      }
      // After the last round nobody moves on, so advancedCount is 0 and nextRoundId is null,
      // whatever was selected.
      return json(200, {
        success: true,
        message: next
          ? `Advanced ${advancing.length} participants to ${next.round_name}`
          : 'Final round completed',
        data: {
          completedRoundId: r.id,
          nextRoundId: next?.id ?? null,
          advancedCount: next ? advancing.length : 0,
        },
      });
    }),
  );

  api.post('/tournaments/:id/rounds/:rid/seed-participants', (ctx) =>
    asOrganiser(ctx, (t) => {
      const r = findRound(t, ctx.params.rid);
      if (!r) return refused(404, 'Round not found');
      const matches = roundMatches(r);
      // Without this refusal the loop below would place nobody and still answer with success.
      if (matches.length === 0) return refused(400, 'The round has no matches to seed into');
      // Comes after the real checks, so a missing round or one without matches is refused in this
      // mode too.
      if (modes.seeding === 'none')
        return json(200, { success: true, message: 'Seeded 0 participants', data: { seededCount: 0 } });
      // Holds everyone already in a match of this round, so a second call adds only those still
      // missing and nobody is seeded twice.
      const placed = new Set(matches.flatMap((m) => m.participants.map((p) => p.user_id)));
      // Round-robin over the matches, skipping full ones.
      let seeded = 0;
      // The index at which the search for the next player begins; it moves on only after a
      // successful placement.
      let next = 0;
      for (const p of roundPlayers(t, r)) {
        if (p.status === 'banned' || placed.has(p.user_id)) continue;
        // Tries each match once, starting at next. With three matches, the first player goes to
        // match 0 and next becomes 1; if match 1 is full, the second lands in match 2, next
        // becomes 3, and 3 % 3 starts the third at match 0. When all are full the player stays
        // unplaced and is not counted.
        for (let k = 0; k < matches.length; k++) {
          const at = (next + k) % matches.length;
          // null is the sign that the player was added; any other answer makes the loop try the
          // following match.
          if (addPlayer(matches[at], p.user_id) === null) {
            seeded++;
            next = at + 1;
            break;
          }
        }
      }
      return json(200, {
        success: true,
        message: `Seeded ${seeded} participants`,
        data: { seededCount: seeded },
      });
    }),
  );

  api.post('/tournaments/:id/rounds/:rid/regenerate-matches', (ctx) =>
    asOrganiser(ctx, (t) => {
      const r = findRound(t, ctx.params.rid);
      if (!r) return refused(404, 'Round not found');
      // Existing matches are never replaced, so players and results already in them are not lost
      // or doubled.
      if (roundMatches(r).length > 0) return refused(409, 'The round already has matches');
      // The test modes are read after the real checks, and neither "fail" nor "empty" creates a
      // match, so a later call in normal mode can still succeed.
      if (modes.regeneration === 'fail') return refused(500, 'Match generation failed');
      if (modes.regeneration === 'empty')
        return json(200, { success: true, message: 'Generated 0 matches', data: { count: 0 } });
      // The same sizing as when advancing: by the round's capacity, not by how many players it has
      // now.
      const count = Math.max(1, Math.ceil(r.max_participants / PLAYERS_PER_GENERATED_MATCH));
      generateMatches(t, r, count);
      return json(200, { success: true, message: `Generated ${count} matches`, data: { count } });
    }),
  );
}
