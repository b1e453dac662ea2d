import { json, type Ctx, type Reply, type Router } from '../http';
import { authenticatedUser } from './auth';
import {
  callerOf,
  findMatch,
  findTournament,
  gameView,
  hoursFromNow,
  matchView,
  newId,
  notFound,
  nowIso,
  roundId,
  tournamentData,
  tournamentView,
  unauthorized,
  userSummary,
  type BanRec,
  type MatchRec,
  type ParticipantRec,
  type RoundRec,
  type TournamentRec,
  type TournamentResultRec,
} from './tournamentStore';

/**
 * The organiser's side of tournaments: creation and editing, the lifecycle (start, end, cancel), rounds
 * that advance, participants placed into matches and banned, results verified and winners assigned.
 */

type Body = Record<string, unknown>;
const bodyOf = (ctx: Ctx): Body =>
  typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Body) : {};
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

const ADMIN_ROLES = ['admin', 'super admin', 'super_admin', 'manager'];
const PLAYERS_PER_GENERATED_MATCH = 8;

const refused = (status: number, message: string, extra: Body = {}): Reply =>
  json(status, { success: false, message, error: message, ...extra });

function isAdmin(ctx: Ctx): boolean {
  return ADMIN_ROLES.includes((authenticatedUser(ctx)?.role ?? '').toLowerCase());
}

/** The tournament of the path, for its organiser (or an administrator). */
function asOrganiser(ctx: Ctx, then: (t: TournamentRec, caller: string) => Reply): Reply {
  const caller = callerOf(ctx);
  if (!caller) return unauthorized();
  const t = findTournament(ctx.params.id);
  if (!t) return notFound('Tournament');
  if (t.created_by !== caller && !isAdmin(ctx))
    return refused(403, 'Only the tournament organiser can do this', { code: 'NOT_CREATOR' });
  return then(t, caller);
}

// ---- rounds and their matches ----

const roundsOf = (t: TournamentRec) => [...t.rounds].sort((a, b) => a.round_number - b.round_number);
const roundMatches = (r: RoundRec) => tournamentData().matches.filter((m) => m.round_id === r.id);
const currentRound = (t: TournamentRec) =>
  roundsOf(t).find((r) => r.status === 'active') ?? roundsOf(t).find((r) => r.status === 'pending');
const findRound = (t: TournamentRec, id: string) => t.rounds.find((r) => r.id === id);

function roundPlayers(t: TournamentRec, r: RoundRec): ParticipantRec[] {
  if (r.round_number === 1) return t.participants;
  const ids = new Set(r.participant_ids ?? []);
  return t.participants.filter((p) => ids.has(p.user_id));
}

const playerRows = (m: MatchRec) => m.participants.filter((p) => p.participant_type === 'player');

function matchSummary(m: MatchRec): Record<string, unknown> {
  return {
    ...matchView(m),
    name: m.title,
    participant_count: playerRows(m).length,
  };
}

function roundView(t: TournamentRec, r: RoundRec): Record<string, unknown> {
  const matches = roundMatches(r);
  const count = roundPlayers(t, r).length;
  return {
    id: r.id,
    round_number: r.round_number,
    round_name: r.round_name,
    status: r.status,
    max_participants: r.max_participants,
    actual_participants: count,
    actualParticipants: count,
    matches: matches.map(matchSummary),
    matchesCompleted: matches.filter((m) => m.status === 'completed').length,
    canAdvance: r.status === 'active',
  };
}

function roundStatus(t: TournamentRec, r: RoundRec): Record<string, unknown> {
  const matches = roundMatches(r);
  return {
    roundId: r.id,
    roundNumber: r.round_number,
    roundName: r.round_name,
    status: r.status,
    maxParticipants: r.max_participants,
    currentParticipants: roundPlayers(t, r).filter((p) => p.status !== 'banned').length,
    canAdvance: r.status === 'active',
    count: matches.length,
    matches: matches.map(matchSummary),
    assignments: matches.flatMap((m) => playerRows(m).map((p) => ({ user_id: p.user_id, match_id: m.id }))),
  };
}

function generateMatches(t: TournamentRec, r: RoundRec, count: number): MatchRec[] {
  const made: MatchRec[] = [];
  for (let j = 1; j <= count; j++) {
    made.push({
      id: newId('m'),
      tournament_id: t.id,
      round_id: r.id,
      round_number: r.round_number,
      game_id: t.game_id,
      title: `${t.name} R${r.round_number} Match ${j}`,
      match_time: t.start_date,
      game_format: 'solo',
      match_type: 'tournament',
      match_mode: null,
      entry_fee: null,
      prize_pool: null,
      max_participants: Math.ceil(r.max_participants / count),
      currency: t.currency,
      status: 'scheduled',
      created_by: t.created_by,
      room_id: null,
      room_password: null,
      game_instructions: null,
      estimated_duration: null,
      winner_ids: [],
      participants: [],
      results: [],
    });
  }
  tournamentData().matches.push(...made);
  return made;
}

/** Rounds and matches as the creation wizard configures them. */
function createRounds(t: TournamentRec, rounds: unknown[]): number {
  let inserted = 0;
  rounds.forEach((raw, i) => {
    const cfg = (typeof raw === 'object' && raw !== null ? raw : {}) as Body;
    const matches = Array.isArray(cfg.matches) ? (cfg.matches as Body[]) : [];
    const perMatch = (m: Body) => int(m.players_per_match) ?? PLAYERS_PER_GENERATED_MATCH;
    const round: RoundRec = {
      id: roundId(t.id, i + 1),
      tournament_id: t.id,
      round_number: i + 1,
      round_name: text(cfg.name) ?? `Round ${i + 1}`,
      status: 'pending',
      max_participants: matches.reduce((n, m) => n + perMatch(m), 0) || t.max_participants,
      participant_ids: null,
    };
    t.rounds.push(round);
    matches.forEach((m, j) => {
      const [made] = generateMatches(t, round, 1);
      made.title = `${round.round_name} - Match ${j + 1}`;
      made.game_format = text(m.format) ?? 'solo';
      made.match_mode = text(m.mode);
      made.match_time = text(m.start_time) ?? t.start_date;
      made.max_participants = perMatch(m);
      inserted++;
    });
  });
  return inserted;
}

function replaceEligibility(t: TournamentRec, caller: string) {
  const matches = tournamentData().matches.filter((m) => m.tournament_id === t.id);
  const live = matches.filter((m) => m.status === 'in_progress').length;
  const verified =
    t.results.filter((r) => r.verification_status === 'verified').length +
    matches.flatMap((m) => m.results).filter((r) => r.verification_status === 'verified').length;
  const reasons: string[] = [];
  if (t.status === 'completed') reasons.push('completed');
  if (verified > 0) reasons.push('verified_results_present');
  if (live > 0) reasons.push('live_matches_present');
  if (t.created_by !== caller) reasons.push('not_creator');
  return {
    allowed: reasons.length === 0,
    reasons,
    counts: { live_matches: live, verified_results: verified },
  };
}

// ---- participants ----

function participantWithUser(t: TournamentRec, ctx: Ctx): ParticipantRec | Reply {
  const p = t.participants.find((x) => x.id === ctx.params.pid);
  if (!p) return refused(404, 'Participant not found');
  if (p.user_id !== bodyOf(ctx).userId) return refused(400, 'Participant and user do not match');
  return p;
}

const activeBan = (t: TournamentRec, p: ParticipantRec) =>
  t.bans.find((b) => b.participant_id === p.id && b.is_active);

function banView(b: BanRec): Record<string, unknown> {
  const u = userSummary(b.user_id);
  const by = userSummary(b.banned_by);
  return {
    ...b,
    users: { ...u, display_name: u.username },
    banned_by_user: { ...by, display_name: by.username },
  };
}

function tournamentMatch(t: TournamentRec, id: unknown): MatchRec | undefined {
  const m = typeof id === 'string' ? findMatch(id) : undefined;
  return m && m.tournament_id === t.id ? m : undefined;
}

function addPlayer(m: MatchRec, userId: string): Reply | null {
  if (m.participants.some((p) => p.user_id === userId))
    return refused(400, 'Participant is already in this match');
  if (m.max_participants !== null && playerRows(m).length >= m.max_participants)
    return refused(400, 'Match is full');
  m.participants.push({
    user_id: userId,
    participant_type: 'player',
    joined_at: nowIso(),
    status: 'registered',
    score: null,
    winner_position: null,
  });
  return null;
}

const removePlayer = (m: MatchRec, userId: string) => {
  const before = m.participants.length;
  m.participants = m.participants.filter((p) => p.user_id !== userId);
  return m.participants.length < before;
};

// ---- results and winners ----

function resultView(t: TournamentRec, r: TournamentResultRec): Record<string, unknown> {
  return {
    ...r,
    position: r.final_position,
    tournaments: { id: t.id, name: t.name, status: t.status },
    users: userSummary(r.user_id),
  };
}

function matchResultsView(m: MatchRec): Record<string, unknown> {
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

function winnersSummary(t: TournamentRec): Record<string, unknown> {
  const matches = tournamentData().matches.filter((m) => m.tournament_id === t.id);
  const totals = new Map<
    string,
    { user_id: string; user_name: string; total_score: number; match_wins: number }
  >();
  for (const m of matches) {
    for (const p of playerRows(m)) {
      const row = totals.get(p.user_id) ?? {
        user_id: p.user_id,
        user_name: userSummary(p.user_id).username,
        total_score: 0,
        match_wins: 0,
      };
      row.total_score += p.score ?? 0;
      if (m.winner_ids.includes(p.user_id)) row.match_wins++;
      totals.set(p.user_id, row);
    }
  }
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
    aggregated_winners: [...totals.values()].sort(
      (a, b) => b.match_wins - a.match_wins || b.total_score - a.total_score,
    ),
  };
}

function inRange(iso: string, query: URLSearchParams): boolean {
  const at = Date.parse(iso);
  const from = Date.parse(query.get('from') ?? '');
  const to = Date.parse(query.get('to') ?? '');
  return (Number.isNaN(from) || at >= from) && (Number.isNaN(to) || at <= to);
}

function ownTournaments(ctx: Ctx): TournamentRec[] | null {
  const caller = callerOf(ctx);
  if (!caller) return null;
  return tournamentData().tournaments.filter((t) => t.created_by === caller);
}

const gross = (t: TournamentRec) => t.entry_fee * t.participants.filter((p) => p.status !== 'banned').length;

export function tournamentOrganiserRoutes(api: Router): void {
  // ---- fixed paths ----

  api.post('/tournaments', (ctx) => {
    const caller = callerOf(ctx);
    if (!caller) return unauthorized();
    const b = bodyOf(ctx);
    const title = text(b.title);
    if (!title) return refused(400, 'A title is required');
    if (!gameView(String(b.game_id ?? ''))) return refused(400, 'Unknown game');
    const start = Date.parse(String(b.start_date ?? ''));
    const end = Date.parse(String(b.end_date ?? ''));
    if (Number.isNaN(start) || Number.isNaN(end)) return refused(400, 'Start and end dates are required');
    if (end <= start) return refused(400, 'The end must come after the start');
    const max = int(b.max_participants) ?? 100;
    if (max < (int(b.min_participants) ?? 2)) return refused(400, 'Too few places');
    const description = text(b.description);
    const t: TournamentRec = {
      id: newId('t'),
      name: title,
      description,
      game_id: b.game_id as number | string,
      start_date: new Date(start).toISOString(),
      end_date: new Date(end).toISOString(),
      registration_deadline: text(b.registration_deadline)
        ? new Date(Date.parse(String(b.registration_deadline))).toISOString()
        : null,
      status: 'upcoming',
      prize_pool: typeof b.prize_pool === 'number' ? b.prize_pool : null,
      rules: null,
      max_participants: max,
      entry_fee: typeof b.entry_fee === 'number' ? b.entry_fee : 0,
      currency: text(b.currency),
      entry_fee_currency: null,
      prize_pool_currency: null,
      created_by: caller,
      is_public: b.is_public !== false,
      room_id: text(b.room_id),
      room_password: text(b.room_password),
      image_url: null,
      participants: [],
      rewards: [],
      results: [],
      rounds: [],
      bans: [],
      settings: null,
      ff_server_code: null,
      organizer_winners_assigned: false,
      assigned_winners: [],
      cancellation_reason: null,
      format: b.format,
      type: b.type,
    };
    tournamentData().tournaments.push(t);
    return json(201, {
      success: true,
      message: 'Tournament created',
      tournament_id: t.id,
      data: { ...tournamentView(t), tournament_id: t.id },
    });
  });

  api.post('/tournaments/drafts', (ctx) => {
    const caller = callerOf(ctx);
    if (!caller) return unauthorized();
    const b = bodyOf(ctx);
    const key = text(b.draft_key);
    if (!key || typeof b.payload !== 'object' || b.payload === null)
      return refused(400, 'A draft key and payload are required');
    tournamentData().drafts.set(`${caller}:${key}`, b.payload);
    return json(200, { success: true, data: { draft_key: key, updated_at: nowIso() } });
  });

  api.get('/tournaments/my/stats', (ctx) => {
    const own = ownTournaments(ctx);
    if (!own) return unauthorized();
    const rows = own.filter((t) => inRange(t.start_date, ctx.query));
    const count = (...statuses: string[]) => rows.filter((t) => statuses.includes(t.status)).length;
    return json(200, {
      success: true,
      data: {
        hosted_count: rows.length,
        upcoming_count: count('upcoming', 'registration'),
        active_count: count('active'),
        completed_count: count('completed'),
        cancelled_count: count('cancelled'),
        gross_revenue_estimate: rows
          .filter((t) => t.status !== 'cancelled')
          .reduce((n, t) => n + gross(t), 0),
      },
    });
  });

  api.get('/tournaments/my/earnings', (ctx) => {
    const own = ownTournaments(ctx);
    if (!own) return unauthorized();
    const rows = own
      .filter((t) => t.status !== 'cancelled' && inRange(t.start_date, ctx.query))
      .map((t) => {
        const g = gross(t);
        const payout = t.rewards.reduce((n, r) => n + r.amount, 0);
        const fee = Math.round(g * 10) / 100;
        return {
          tournament_id: t.id,
          name: t.name,
          status: t.status,
          gross_estimate: g,
          payout_estimate: payout,
          platform_fee_estimate: fee,
          net_estimate: g - fee - payout,
        };
      });
    return json(200, { success: true, data: rows });
  });

  api.get('/tournaments/my/pending-results', (ctx) => {
    const own = ownTournaments(ctx);
    if (!own) return unauthorized();
    const results = own.flatMap((t) =>
      t.results.filter((r) => r.verification_status === 'pending').map((r) => resultView(t, r)),
    );
    return json(200, { success: true, data: { results } });
  });

  api.get('/tournaments/admin/pending-results', (ctx) => {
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
    const t = tournamentData().tournaments.find((x) => x.results.some((r) => r.id === ctx.params.rid));
    const result = t?.results.find((r) => r.id === ctx.params.rid);
    if (!t || !result) return refused(404, 'Result not found');
    if (t.created_by !== caller && !isAdmin(ctx))
      return refused(403, 'Only the tournament organiser can verify results');
    const b = bodyOf(ctx);
    if (b.action !== 'verified' && b.action !== 'rejected')
      return refused(400, 'Action must be verified or rejected');
    result.verification_status = b.action;
    result.admin_notes = typeof b.admin_notes === 'string' ? b.admin_notes : null;
    result.verified_at = nowIso();
    return json(200, { success: true, message: `Result ${b.action}`, data: resultView(t, result) });
  });

  api.get('/matches/admin/pending-results', (ctx) => {
    if (!callerOf(ctx)) return unauthorized();
    if (!isAdmin(ctx)) return json(403, { success: false, error: 'Administrator access required' });
    const results = tournamentData().matches.flatMap((m) =>
      m.results
        .filter((r) => r.verification_status === 'pending')
        .map((r) => ({
          ...r,
          matches: { id: m.id, title: m.title, status: m.status },
          users: userSummary(r.user_id),
        })),
    );
    return json(200, { success: true, results });
  });

  api.put('/matches/admin/results/:rid/verify', (ctx) => {
    if (!callerOf(ctx)) return unauthorized();
    if (!isAdmin(ctx)) return json(403, { success: false, error: 'Administrator access required' });
    const result = tournamentData()
      .matches.flatMap((m) => m.results)
      .find((r) => r.id === ctx.params.rid);
    if (!result) return json(404, { success: false, error: 'Result not found' });
    const b = bodyOf(ctx);
    if (typeof b.approved !== 'boolean')
      return json(400, { success: false, error: '"approved" must be true or false' });
    result.verification_status = b.approved ? 'verified' : 'rejected';
    result.notes = typeof b.notes === 'string' ? b.notes : null;
    result.verified_at = nowIso();
    return json(200, { success: true, message: `Result ${result.verification_status}`, data: result });
  });

  // ---- one tournament ----

  api.put('/tournaments/:id', (ctx) =>
    asOrganiser(ctx, (t) => {
      if (t.status === 'completed' || t.status === 'cancelled')
        return refused(409, `A ${t.status} tournament cannot be edited`, { code: 'TOURNAMENT_LOCKED' });
      const b = bodyOf(ctx);
      const name = text(b.name) ?? text(b.title);
      if (name) t.name = name;
      for (const k of ['description', 'rules', 'room_id', 'room_password', 'currency'] as const)
        if (typeof b[k] === 'string') t[k] = b[k] as string;
      for (const k of ['start_date', 'end_date', 'registration_deadline'] as const)
        if (typeof b[k] === 'string' && !Number.isNaN(Date.parse(b[k] as string)))
          t[k] = new Date(Date.parse(b[k] as string)).toISOString();
      for (const k of ['entry_fee', 'max_participants'] as const)
        if (typeof b[k] === 'number') t[k] = b[k] as number;
      if (typeof b.prize_pool === 'number') t.prize_pool = b.prize_pool;
      if (typeof b.is_public === 'boolean') t.is_public = b.is_public;
      return json(200, { success: true, message: 'Tournament updated', data: tournamentView(t) });
    }),
  );

  api.post('/tournaments/:id/settings', (ctx) =>
    asOrganiser(ctx, (t) => {
      t.settings = { ...bodyOf(ctx) };
      if (typeof t.settings.is_public === 'boolean') t.is_public = t.settings.is_public;
      return json(200, { success: true, data: t.settings });
    }),
  );

  api.post('/tournaments/:id/rewards', (ctx) =>
    asOrganiser(ctx, (t) => {
      const b = bodyOf(ctx);
      if (!Array.isArray(b.positions)) return refused(400, 'Prize positions are required');
      const positions = b.positions.map((p) => (typeof p === 'object' && p !== null ? (p as Body) : {}));
      if (positions.some((p) => int(p.position) === null || typeof p.amount !== 'number'))
        return refused(400, 'Each prize needs a position and an amount');
      t.rewards = positions.map((p) => ({ position: p.position as number, amount: p.amount as number }));
      if (text(b.currency)) t.prize_pool_currency = b.currency as string;
      return json(200, { success: true, data: { positions: t.rewards, currency: t.prize_pool_currency } });
    }),
  );

  api.post('/tournaments/:id/ff-server', (ctx) =>
    asOrganiser(ctx, (t) => {
      const code = bodyOf(ctx).server_code;
      const known = tournamentData().ffServers.some((s) => (s as Body).server_code === code);
      if (!known) return json(400, { success: false, error: 'Unknown server code' });
      t.ff_server_code = code as string;
      return json(200, { success: true, data: { server_code: code } });
    }),
  );

  api.post('/tournaments/:id/matches/bulk', (ctx) =>
    asOrganiser(ctx, (t) => {
      const rounds = bodyOf(ctx).rounds;
      if (!Array.isArray(rounds)) return refused(400, 'Rounds are required');
      if (t.rounds.length > 0)
        return refused(409, 'This tournament already has rounds; replace them instead');
      const inserted = createRounds(t, rounds);
      return json(201, {
        success: true,
        message: `Created ${inserted} matches`,
        data: { inserted, count: inserted },
      });
    }),
  );

  api.get('/tournaments/:id/matches/replace-eligibility', (ctx) =>
    asOrganiser(ctx, (t, caller) => json(200, { success: true, data: replaceEligibility(t, caller) })),
  );

  api.post('/tournaments/:id/matches/replace', (ctx) =>
    asOrganiser(ctx, (t, caller) => {
      const eligibility = replaceEligibility(t, caller);
      if (!eligibility.allowed)
        return refused(409, 'The matches of this tournament can no longer be replaced', {
          code: 'REPLACE_NOT_ALLOWED',
          data: eligibility,
        });
      const rounds = bodyOf(ctx).rounds;
      if (!Array.isArray(rounds)) return refused(400, 'Rounds are required');
      const db = tournamentData();
      db.matches = db.matches.filter((m) => m.tournament_id !== t.id);
      t.rounds = [];
      const inserted = createRounds(t, rounds);
      return json(200, {
        success: true,
        message: `Replaced with ${inserted} matches`,
        data: { inserted, count: inserted },
      });
    }),
  );

  api.post('/tournaments/:id/start', (ctx) =>
    asOrganiser(ctx, (t) => {
      if (!['upcoming', 'registration'].includes(t.status))
        return refused(400, `A tournament that is ${t.status} cannot be started`);
      t.status = 'active';
      const first = roundsOf(t)[0];
      if (first && first.status === 'pending') first.status = 'active';
      return json(200, { success: true, message: 'Tournament started', data: tournamentView(t) });
    }),
  );

  api.post('/tournaments/:id/end', (ctx) =>
    asOrganiser(ctx, (t) => {
      if (t.status !== 'active') return refused(400, 'Only an active tournament can be ended');
      t.status = 'completed';
      t.end_date = nowIso();
      for (const r of t.rounds) if (r.status !== 'completed') r.status = 'completed';
      return json(200, { success: true, message: 'Tournament ended', data: tournamentView(t) });
    }),
  );

  api.post('/tournaments/:id/cancel', (ctx) =>
    asOrganiser(ctx, (t) => {
      if (t.status === 'completed' || t.status === 'cancelled')
        return refused(409, `A ${t.status} tournament cannot be cancelled`, { code: 'INVALID_STATUS' });
      const reason = text(bodyOf(ctx).cancellation_reason);
      if (!reason) return refused(400, 'A cancellation reason is required', { code: 'REASON_REQUIRED' });
      const paying = t.participants.filter((p) => p.status !== 'banned');
      t.status = 'cancelled';
      t.cancellation_reason = reason;
      const refunds = t.entry_fee > 0 ? paying.length : 0;
      return json(200, {
        success: true,
        message: 'Tournament cancelled',
        data: tournamentView(t),
        refunds_processed: refunds,
        total_refunded: refunds * t.entry_fee,
      });
    }),
  );

  // ---- rounds ----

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
      return json(200, { success: true, data: { matches: roundMatches(r).map(matchSummary) } });
    }),
  );

  api.get('/tournaments/:id/rounds/:rid/participants', (ctx) =>
    asOrganiser(ctx, (t) => {
      const r = findRound(t, ctx.params.rid);
      if (!r) return json(404, { success: false, error: 'Round not found' });
      const matches = roundMatches(r);
      const participants = roundPlayers(t, r).map((p) => {
        const u = userSummary(p.user_id);
        const ban = activeBan(t, p);
        return {
          id: p.id,
          participant_id: p.id,
          user_id: p.user_id,
          status: p.status,
          users: { ...u, display_name: u.username },
          isBanned: ban !== undefined,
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
      const rows = roundMatches(r).flatMap((m) =>
        playerRows(m).map((p) => ({
          m,
          p,
          participant: t.participants.find((x) => x.user_id === p.user_id),
        })),
      );
      const eligibleParticipants = rows
        .filter(({ participant }) => participant && participant.status !== 'banned')
        .sort((a, b) => (b.p.score ?? 0) - (a.p.score ?? 0))
        .map(({ m, p, participant }) => ({
          participant_id: participant!.id,
          user_id: p.user_id,
          users: userSummary(p.user_id),
          score: p.score ?? 0,
          position: p.winner_position,
          match_id: m.id,
          match_name: m.title,
        }));
      return json(200, { success: true, data: { roundId: r.id, eligibleParticipants } });
    }),
  );

  api.post('/tournaments/:id/rounds/advance', (ctx) =>
    asOrganiser(ctx, (t) => {
      const b = bodyOf(ctx);
      const r = findRound(t, String(b.currentRoundId ?? ''));
      if (!r) return refused(404, 'Round not found', { errors: ['round_not_found'] });
      if (r.status !== 'active')
        return refused(400, 'Only the active round can be advanced', { errors: ['round_not_active'] });
      const next = roundsOf(t).find((x) => x.round_number === r.round_number + 1);
      let advancing: string[];
      if (b.advancementType === 'manual') {
        const picked = Array.isArray(b.selections) ? b.selections : [];
        advancing = picked
          .map((s) => (typeof s === 'object' && s !== null ? (s as Body).user_id : undefined))
          .filter((id): id is string => typeof id === 'string');
        if (advancing.length === 0)
          return refused(400, 'Select at least one participant', { errors: ['no_selections'] });
        if (next && advancing.length > next.max_participants)
          return refused(400, 'Too many participants for the next round', {
            errors: ['too_many_selections'],
          });
      } else {
        const scored = roundMatches(r)
          .flatMap(playerRows)
          .sort((a, b2) => (b2.score ?? 0) - (a.score ?? 0))
          .map((p) => p.user_id);
        const pool = scored.length > 0 ? scored : roundPlayers(t, r).map((p) => p.user_id);
        advancing = pool.slice(
          0,
          next ? Math.min(next.max_participants, Math.ceil(pool.length / 2)) : pool.length,
        );
      }
      r.status = 'completed';
      for (const m of roundMatches(r)) if (m.status !== 'cancelled') m.status = 'completed';
      if (next) {
        next.participant_ids = [...new Set(advancing)];
        next.status = 'active';
        if (roundMatches(next).length === 0)
          generateMatches(
            t,
            next,
            Math.max(1, Math.ceil(next.max_participants / PLAYERS_PER_GENERATED_MATCH)),
          );
      }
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
      if (matches.length === 0) return refused(400, 'The round has no matches to seed into');
      const placed = new Set(matches.flatMap((m) => m.participants.map((p) => p.user_id)));
      // Round-robin over the matches, skipping full ones.
      let seeded = 0;
      let next = 0;
      for (const p of roundPlayers(t, r)) {
        if (p.status === 'banned' || placed.has(p.user_id)) continue;
        for (let k = 0; k < matches.length; k++) {
          const at = (next + k) % matches.length;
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
      if (roundMatches(r).length > 0) return refused(409, 'The round already has matches');
      const count = Math.max(1, Math.ceil(r.max_participants / PLAYERS_PER_GENERATED_MATCH));
      generateMatches(t, r, count);
      return json(200, { success: true, message: `Generated ${count} matches`, data: { count } });
    }),
  );

  // ---- participants ----

  api.post('/tournaments/:id/participants/:pid/assign', (ctx) =>
    asOrganiser(ctx, (t) => {
      const p = participantWithUser(t, ctx);
      if (!('user_id' in p)) return p;
      const m = tournamentMatch(t, bodyOf(ctx).matchId);
      if (!m) return refused(404, 'Match not found');
      if (activeBan(t, p)) return refused(400, 'Banned participants cannot be assigned');
      const refusal = addPlayer(m, p.user_id);
      if (refusal) return refusal;
      return json(200, {
        success: true,
        message: 'Participant assigned',
        data: { match_id: m.id, user_id: p.user_id },
      });
    }),
  );

  api.delete('/tournaments/:id/participants/:pid/matches/:mid', (ctx) =>
    asOrganiser(ctx, (t) => {
      const p = participantWithUser(t, ctx);
      if (!('user_id' in p)) return p;
      const m = tournamentMatch(t, ctx.params.mid);
      if (!m) return refused(404, 'Match not found');
      if (!removePlayer(m, p.user_id)) return refused(404, 'Participant is not in this match');
      return json(200, {
        success: true,
        message: 'Participant unassigned',
        data: { match_id: m.id, user_id: p.user_id },
      });
    }),
  );

  api.post('/tournaments/:id/participants/:pid/move-match', (ctx) =>
    asOrganiser(ctx, (t) => {
      const p = participantWithUser(t, ctx);
      if (!('user_id' in p)) return p;
      const b = bodyOf(ctx);
      const target = tournamentMatch(t, b.toMatchId);
      if (!target) return refused(404, 'Target match not found');
      const source =
        b.fromMatchId === undefined
          ? tournamentData().matches.find(
              (m) =>
                m.round_id === target.round_id &&
                m.id !== target.id &&
                m.participants.some((x) => x.user_id === p.user_id),
            )
          : tournamentMatch(t, b.fromMatchId);
      if (b.fromMatchId !== undefined && !source) return refused(404, 'Source match not found');
      if (source && !source.participants.some((x) => x.user_id === p.user_id))
        return refused(400, 'Participant is not in the source match');
      const refusal = addPlayer(target, p.user_id);
      if (refusal) return refusal;
      if (source) removePlayer(source, p.user_id);
      return json(200, {
        success: true,
        message: 'Participant moved',
        data: { from_match_id: source?.id ?? null, to_match_id: target.id, user_id: p.user_id },
      });
    }),
  );

  api.post('/tournaments/:id/participants/:pid/ban', (ctx) =>
    asOrganiser(ctx, (t, caller) => {
      const p = participantWithUser(t, ctx);
      if (!('user_id' in p)) return p;
      const b = bodyOf(ctx);
      const reason = text(b.banReason);
      if (!reason) return refused(400, 'A ban reason is required');
      if (activeBan(t, p)) return refused(400, 'Participant is already banned');
      const days = int(b.banDurationDays);
      const ban: BanRec = {
        id: newId('ban'),
        tournament_id: t.id,
        participant_id: p.id,
        user_id: p.user_id,
        ban_type: text(b.banType) ?? 'permanent',
        ban_reason: reason,
        ban_duration_days: days,
        ban_end_time: days === null ? null : hoursFromNow(days * 24),
        banned_by: caller,
        created_at: nowIso(),
        is_active: true,
        lifted_at: null,
      };
      t.bans.push(ban);
      p.status = 'banned';
      for (const m of tournamentData().matches)
        if (m.tournament_id === t.id && m.status === 'scheduled') removePlayer(m, p.user_id);
      return json(200, { success: true, message: 'Participant banned', data: banView(ban) });
    }),
  );

  api.post('/tournaments/:id/participants/:pid/unban', (ctx) =>
    asOrganiser(ctx, (t) => {
      const p = participantWithUser(t, ctx);
      if (!('user_id' in p)) return p;
      const ban = activeBan(t, p);
      if (!ban) return refused(400, 'Participant is not banned');
      ban.is_active = false;
      ban.lifted_at = nowIso();
      p.status = 'registered';
      return json(200, { success: true, message: 'Participant unbanned', data: banView(ban) });
    }),
  );

  api.get('/tournaments/:id/ban-history', (ctx) =>
    asOrganiser(ctx, (t) => json(200, { success: true, data: { bans: [...t.bans].reverse().map(banView) } })),
  );

  // ---- match results and winners ----

  api.get('/tournaments/:id/matches/results', (ctx) =>
    asOrganiser(ctx, (t) => {
      const status = ctx.query.get('status');
      const verification = ctx.query.get('verification_status');
      const all = tournamentData().matches.filter((m) => m.tournament_id === t.id);
      const matches = all.filter(
        (m) =>
          (!status || status === 'all' || m.status === status) &&
          (!verification ||
            verification === 'all' ||
            m.results.some((r) => r.verification_status === verification)),
      );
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
      if (!ids.every((id) => typeof id === 'string' && players.has(id)))
        return refused(400, 'Winners must be players of this match');
      m.winner_ids = ids as string[];
      m.status = 'completed';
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
      if (t.organizer_winners_assigned) return refused(409, 'Winners were already assigned');
      const raw = bodyOf(ctx).winners;
      if (!Array.isArray(raw) || raw.length === 0) return refused(400, 'Choose at least one winner');
      const winners = raw.map((w) => (typeof w === 'object' && w !== null ? (w as Body) : {}));
      const positions = winners.map((w) => int(w.position));
      const members = new Set(t.participants.map((p) => p.user_id));
      if (winners.some((w) => typeof w.user_id !== 'string' || !members.has(w.user_id)))
        return refused(400, 'Winners must be participants of this tournament');
      if (positions.some((p) => p === null || p < 1) || new Set(positions).size !== positions.length)
        return refused(400, 'Each winner needs a position of its own');
      t.assigned_winners = winners.map((w) => ({
        user_id: w.user_id as string,
        position: w.position as number,
      }));
      t.organizer_winners_assigned = true;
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
