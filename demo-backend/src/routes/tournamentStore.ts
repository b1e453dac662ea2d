import type { Ctx } from '../http';
import { json, type Reply } from '../http';
import { defineStore, fixture } from '../state';
import { authenticatedUser, demoUsers } from './auth';

/**
 * In-memory tournaments, matches and their participants, seeded from the fixtures with times relative to
 * the moment of seeding (so that "upcoming" stays upcoming), and changed by the client's actions.
 */

export interface UserSummary {
  id: string;
  username: string;
  email: string;
  avatar_url: string | null;
  currency: string;
}

export interface GameRec {
  id: number;
  name: string;
  description: string;
  genre: string;
  platform: string;
  package: string;
  scheme: string;
  image_url: string | null;
  banner_url: string | null;
}

export interface ParticipantRec {
  /** The participant record's own id (not the user id). */
  id: string;
  user_id: string;
  joined_at: string;
  status: string;
  participant_type: string;
  score: number | null;
  rank: number | null;
}

export interface TournamentResultRec {
  id: string;
  tournament_id: string;
  user_id: string;
  final_position: number;
  final_score: number | null;
  kills_count: number | null;
  screenshot_url: string | null;
  screenshot_urls: string[];
  verification_status: string;
  admin_notes: string | null;
  submitted_at: string;
  verified_at: string | null;
}

export interface RoundRec {
  id: string;
  tournament_id: string;
  round_number: number;
  round_name: string;
  status: string;
  max_participants: number;
  /** Who plays in this round; the first round takes every participant of the tournament. */
  participant_ids: string[] | null;
  /** A match the rounds list names twice, as a faulty server might. */
  listed_twice?: string;
}

export interface BanRec {
  id: string;
  tournament_id: string;
  participant_id: string;
  user_id: string;
  ban_type: string;
  ban_reason: string;
  ban_duration_days: number | null;
  ban_end_time: string | null;
  banned_by: string;
  created_at: string;
  is_active: boolean;
  lifted_at: string | null;
}

/** A prize for one position, or for a span of them when `rank_to` is set. */
export interface RewardRec {
  position: number;
  amount: number;
  rank_to?: number;
  label?: string;
}

export interface TournamentRec {
  id: string;
  name: string;
  description: string | null;
  game_id: number | string;
  start_date: string;
  end_date: string;
  registration_deadline: string | null;
  status: string;
  prize_pool: number | null;
  rules: string | null;
  max_participants: number;
  entry_fee: number;
  currency: string | null;
  entry_fee_currency: string | null;
  prize_pool_currency: string | null;
  created_by: string;
  is_public: boolean;
  room_id: string | null;
  room_password: string | null;
  image_url: string | null;
  participants: ParticipantRec[];
  rewards: RewardRec[];
  results: TournamentResultRec[];
  rounds: RoundRec[];
  bans: BanRec[];
  settings: Record<string, unknown> | null;
  ff_server_code: string | null;
  organizer_winners_assigned: boolean;
  assigned_winners: { user_id: string; position: number }[];
  cancellation_reason: string | null;
  [extra: string]: unknown;
}

export interface MatchRowRec {
  user_id: string;
  participant_type: string;
  joined_at: string;
  status: string;
  score: number | null;
  winner_position: number | null;
  is_winner?: boolean;
  prize_amount?: number;
}

export interface MatchResultRec {
  id: string;
  match_id: string;
  user_id: string;
  result_score: number | null;
  result_position: number | null;
  result_kills: number | null;
  result_screenshot_url: string | null;
  verification_status: string;
  notes: string | null;
  submitted_at: string;
  verified_at: string | null;
}

export interface MatchRec {
  id: string;
  tournament_id: string | null;
  round_id: string | null;
  round_number: number;
  game_id: number | string;
  title: string | null;
  match_time: string | null;
  game_format: string | null;
  match_type: string;
  match_mode: string | null;
  entry_fee: number | null;
  prize_pool: number | null;
  max_participants: number | null;
  currency: string | null;
  status: string;
  created_by: string;
  room_id: string | null;
  room_password: string | null;
  game_instructions: string | null;
  estimated_duration: number | null;
  winner_ids: string[];
  participants: MatchRowRec[];
  results: MatchResultRec[];
  [extra: string]: unknown;
}

interface FixtureTournament {
  id: string;
  name: string;
  description?: string;
  game_id: number;
  start_in_hours: number;
  end_in_hours: number;
  deadline_in_hours?: number;
  status: string;
  prize_pool?: number;
  rules?: string;
  max_participants: number;
  entry_fee: number;
  currency?: string;
  entry_fee_currency?: string;
  prize_pool_currency?: string;
  created_by: string;
  is_public: boolean;
  /** The organiser's switches as the settings call stores them. */
  settings?: Record<string, unknown>;
  room_id?: string | null;
  room_password?: string | null;
  participants: {
    id: string;
    user_id: string;
    joined_in_hours: number;
    score?: number;
    rank?: number;
    status?: string;
    /** "spectator" for someone who watches. */
    participant_type?: string;
  }[];
  rewards?: RewardRec[];
  rounds?: {
    round_number: number;
    round_name: string;
    status: string;
    max_participants: number;
    listed_twice?: string;
  }[];
  bans?: (Omit<BanRec, 'tournament_id' | 'ban_end_time' | 'created_at' | 'lifted_at'> & {
    start_in_hours: number;
    end_in_hours: number | null;
  })[];
  results?: {
    id: string;
    user_id: string;
    final_position: number;
    final_score?: number;
    kills_count?: number;
    verification_status: string;
  }[];
}

interface FixtureMatch {
  id: string;
  tournament_id: string | null;
  round?: number;
  game_id: number;
  title: string;
  time_in_hours: number;
  game_format: string;
  match_type: string;
  match_mode?: string;
  entry_fee?: number;
  prize_pool?: number;
  max_participants: number | null;
  currency: string;
  status: string;
  created_by: string;
  room_id?: string;
  room_password?: string;
  game_instructions?: string;
  estimated_duration?: number;
  winner_ids?: string[];
  participants: {
    user_id: string;
    participant_type: string;
    joined_in_hours: number;
    status?: string;
    score?: number;
    winner_position?: number;
    is_winner?: boolean;
    prize_amount?: number;
  }[];
  results?: {
    id: string;
    user_id: string;
    result_position: number;
    result_kills: number;
    result_score: number;
    verification_status: string;
  }[];
}

export const hoursFromNow = (h: number): string => new Date(Date.now() + h * 3_600_000).toISOString();
export const nowIso = (): string => new Date().toISOString();

export const roundId = (tournamentId: string, roundNumber: number): string =>
  `${tournamentId}-round-${roundNumber}`;

let nextId = 1;
/** A fresh id for records the client creates. */
export const newId = (prefix: string): string => `${prefix}-${Date.now().toString(36)}-${nextId++}`;

function seed() {
  const { users, ff_servers, tournaments } = fixture<{
    users: UserSummary[];
    ff_servers: unknown[];
    tournaments: FixtureTournament[];
  }>('tournaments.json');
  const games = fixture<GameRec[]>('games.json');
  const matches = fixture<FixtureMatch[]>('matches.json');
  return {
    /** When the data was seeded: a participant row joined since is the client's own doing. */
    seededAt: Date.now(),
    /** Server-side drafts of the creation wizard, per user and draft key. */
    drafts: new Map<string, unknown>(),
    users: new Map(users.map((u) => [u.id, u])),
    games,
    ffServers: ff_servers,
    tournaments: tournaments.map((t): TournamentRec => ({
      id: t.id,
      name: t.name,
      description: t.description ?? null,
      game_id: t.game_id,
      start_date: hoursFromNow(t.start_in_hours),
      end_date: hoursFromNow(t.end_in_hours),
      registration_deadline: t.deadline_in_hours === undefined ? null : hoursFromNow(t.deadline_in_hours),
      status: t.status,
      prize_pool: t.prize_pool ?? null,
      rules: t.rules ?? null,
      max_participants: t.max_participants,
      entry_fee: t.entry_fee,
      currency: t.currency ?? null,
      entry_fee_currency: t.entry_fee_currency ?? null,
      prize_pool_currency: t.prize_pool_currency ?? null,
      created_by: t.created_by,
      is_public: t.is_public,
      room_id: t.room_id ?? null,
      room_password: t.room_password ?? null,
      image_url: null,
      participants: t.participants.map((p) => ({
        id: p.id,
        user_id: p.user_id,
        joined_at: hoursFromNow(p.joined_in_hours),
        status: p.status ?? 'registered',
        participant_type: p.participant_type ?? 'participant',
        score: p.score ?? null,
        rank: p.rank ?? null,
      })),
      rewards: t.rewards ?? [],
      results: (t.results ?? []).map((r) => ({
        id: r.id,
        tournament_id: t.id,
        user_id: r.user_id,
        final_position: r.final_position,
        final_score: r.final_score ?? null,
        kills_count: r.kills_count ?? null,
        screenshot_url: null,
        screenshot_urls: [],
        verification_status: r.verification_status,
        admin_notes: null,
        submitted_at: hoursFromNow(t.end_in_hours),
        verified_at: null,
      })),
      rounds: (t.rounds ?? []).map((r) => ({
        id: roundId(t.id, r.round_number),
        tournament_id: t.id,
        round_number: r.round_number,
        round_name: r.round_name,
        status: r.status,
        max_participants: r.max_participants,
        participant_ids: null,
        ...(r.listed_twice ? { listed_twice: r.listed_twice } : {}),
      })),
      bans: (t.bans ?? []).map(({ start_in_hours, end_in_hours, ...b }) => ({
        ...b,
        tournament_id: t.id,
        created_at: hoursFromNow(start_in_hours),
        ban_end_time: end_in_hours === null ? null : hoursFromNow(end_in_hours),
        lifted_at: null,
      })),
      settings: t.settings ?? null,
      ff_server_code: null,
      organizer_winners_assigned: false,
      assigned_winners: [],
      cancellation_reason: null,
    })),
    matches: matches.map((m): MatchRec => ({
      id: m.id,
      tournament_id: m.tournament_id,
      round_id: m.tournament_id && m.round ? `${m.tournament_id}-round-${m.round}` : null,
      round_number: m.round ?? 1,
      game_id: m.game_id,
      title: m.title,
      match_time: hoursFromNow(m.time_in_hours),
      game_format: m.game_format,
      match_type: m.match_type,
      match_mode: m.match_mode ?? null,
      entry_fee: m.entry_fee ?? null,
      prize_pool: m.prize_pool ?? null,
      max_participants: m.max_participants,
      currency: m.currency,
      status: m.status,
      created_by: m.created_by,
      room_id: m.room_id ?? null,
      room_password: m.room_password ?? null,
      game_instructions: m.game_instructions ?? null,
      estimated_duration: m.estimated_duration ?? null,
      winner_ids: m.winner_ids ?? [],
      participants: m.participants.map((p) => ({
        user_id: p.user_id,
        participant_type: p.participant_type,
        joined_at: hoursFromNow(p.joined_in_hours),
        status: p.status ?? 'registered',
        score: p.score ?? null,
        winner_position: p.winner_position ?? null,
        ...(p.is_winner === undefined ? {} : { is_winner: p.is_winner }),
        ...(p.prize_amount === undefined ? {} : { prize_amount: p.prize_amount }),
      })),
      results: (m.results ?? []).map((r) => ({
        id: r.id,
        match_id: m.id,
        user_id: r.user_id,
        result_score: r.result_score,
        result_position: r.result_position,
        result_kills: r.result_kills,
        result_screenshot_url: null,
        verification_status: r.verification_status,
        notes: null,
        submitted_at: hoursFromNow(m.time_in_hours + 1),
        verified_at: null,
      })),
    })),
  };
}

export const tournamentData = defineStore('tournaments', seed);

// ---- the caller ----

/** The signed-in user's id: a live access token of the session endpoints; null otherwise. */
export function callerOf(ctx: Ctx): string | null {
  return authenticatedUser(ctx)?.id ?? null;
}

export const unauthorized = (): Reply =>
  json(401, { success: false, error: 'Authentication required', message: 'Authentication required' });

export const notFound = (what: string): Reply =>
  json(404, { success: false, error: `${what} not found`, message: `${what} not found` });

// ---- views: the records as the client reads them ----

/** The public summary of a user: the sign-in accounts, else the fixture's other players. */
export function userSummary(id: string): UserSummary {
  const account = demoUsers().find((u) => u.id === id);
  if (account)
    return {
      id,
      username: account.username,
      email: account.email,
      avatar_url: null,
      currency: account.wallet_currency,
    };
  return (
    tournamentData().users.get(id) ?? {
      id,
      username: id,
      email: `${id}@ploxen.test`,
      avatar_url: null,
      currency: 'INR',
    }
  );
}

export function gameView(id: number | string): GameRec | null {
  return tournamentData().games.find((g) => String(g.id) === String(id)) ?? null;
}

const activeParticipants = (t: TournamentRec) => t.participants.filter((p) => p.status !== 'banned');

export function tournamentView(t: TournamentRec): Record<string, unknown> {
  const {
    participants,
    rewards: _rewards,
    results: _results,
    rounds: _rounds,
    bans: _bans,
    assigned_winners: _winners,
    room_id,
    room_password,
    ...fields
  } = t;
  return {
    ...fields,
    // Room details are only handed out once the tournament is live.
    room_id: t.status === 'active' ? room_id : null,
    room_password: t.status === 'active' ? room_password : null,
    games: gameView(t.game_id),
    current_participants: activeParticipants(t).length,
    tournament_participants: participants.map((p) => participantView(t, p)),
  };
}

export function participantView(t: TournamentRec, p: ParticipantRec): Record<string, unknown> {
  return { ...p, participant_id: p.id, tournament_id: t.id, users: userSummary(p.user_id) };
}

/** Whether the caller plays in or created the match, or the tournament it belongs to. */
export function isMatchInsider(m: MatchRec, caller: string | null): boolean {
  if (!caller) return false;
  if (m.created_by === caller || m.participants.some((p) => p.user_id === caller)) return true;
  const t = m.tournament_id ? findTournament(m.tournament_id) : undefined;
  return t !== undefined && isTournamentInsider(t, caller);
}

/** Whether the caller plays in or created the tournament; a spectator only watches. */
export function isTournamentInsider(t: TournamentRec, caller: string | null): boolean {
  return (
    caller !== null &&
    (t.created_by === caller ||
      t.participants.some((p) => p.user_id === caller && p.participant_type !== 'spectator'))
  );
}

const withoutEmail = (row: unknown): unknown => {
  if (typeof row !== 'object' || row === null) return row;
  const r = row as Record<string, unknown>;
  if (typeof r.users !== 'object' || r.users === null) return row;
  const { email: _email, ...users } = r.users as Record<string, unknown>;
  return { ...r, users };
};

/**
 * A view as an outsider may read it: no e-mail of the players and, unless `keepRoom`, no room id or
 * password. Only the players and the creator get the room and the addresses.
 */
export function forOutsider(view: Record<string, unknown>, keepRoom = false): Record<string, unknown> {
  const out: Record<string, unknown> = keepRoom
    ? { ...view }
    : { ...view, room_id: null, room_password: null };
  for (const key of ['match_participants', 'tournament_participants'])
    if (Array.isArray(out[key])) out[key] = (out[key] as unknown[]).map(withoutEmail);
  return out;
}

/**
 * The e-mails in a view that the caller may read: a user's own, and every player's to the organiser of
 * the tournament they play in. Every other user summary loses its e-mail.
 */
export function withEmailsFor(value: unknown, caller: string | null, organiser: string | null): unknown {
  if (Array.isArray(value)) return value.map((v) => withEmailsFor(v, caller, organiser));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = withEmailsFor(v, caller, organiser);
  const mayRead = caller !== null && (out.id === caller || caller === organiser);
  if ('email' in out && 'id' in out && !mayRead) delete out.email;
  return out;
}

/** The organiser whose players' e-mails a match shows: its tournament's creator; none for a standalone one. */
const organiserOf = (m: MatchRec): string | null =>
  (m.tournament_id ? findTournament(m.tournament_id)?.created_by : undefined) ?? null;

/** The match as the caller may read it: the room only to its players and creator. */
export const matchViewFor = (m: MatchRec, caller: string | null): Record<string, unknown> =>
  withEmailsFor(
    isMatchInsider(m, caller) ? matchView(m) : forOutsider(matchView(m)),
    caller,
    organiserOf(m),
  ) as Record<string, unknown>;

/** The tournament as the caller may read it: the room of a live one only to its players and creator. */
export const tournamentViewFor = (t: TournamentRec, caller: string | null): Record<string, unknown> =>
  withEmailsFor(
    isTournamentInsider(t, caller) ? tournamentView(t) : forOutsider(tournamentView(t)),
    caller,
    t.created_by,
  ) as Record<string, unknown>;

/** A match of a tournament as the caller may read it: the same rule as its tournament's. */
export const tournamentMatchViewFor = matchViewFor;

export function matchView(m: MatchRec): Record<string, unknown> {
  const { participants, results: _results, ...fields } = m;
  return {
    ...fields,
    games: gameView(m.game_id),
    current_participants: participants.length,
    match_participants: participants.map((p) => ({ ...p, users: userSummary(p.user_id) })),
    is_international: new Set(participants.map((p) => userSummary(p.user_id).currency)).size > 1,
  };
}

/** The reward tiers as the details page reads them: bounds, label, amount and currency. */
export function rewardTierView(t: TournamentRec, r: RewardRec): Record<string, unknown> {
  return {
    ...r,
    rank_from: r.position,
    rank_to: r.rank_to ?? r.position,
    label: r.label ?? String(r.position),
    currency: t.prize_pool_currency ?? t.currency ?? 'INR',
  };
}

export const findTournament = (id: string) => tournamentData().tournaments.find((t) => t.id === id);
export const findMatch = (id: string) => tournamentData().matches.find((m) => m.id === id);

// ---- list queries ----

export function sortAndPage<T extends Record<string, unknown>>(rows: T[], query: URLSearchParams): T[] {
  const sortBy = query.get('sort_by');
  const desc = query.get('sort_order')?.toLowerCase() === 'desc';
  let out = [...rows];
  if (sortBy) {
    out.sort((a, b) => {
      const x = String(a[sortBy] ?? '');
      const y = String(b[sortBy] ?? '');
      return desc ? y.localeCompare(x) : x.localeCompare(y);
    });
  }
  const offset = Number(query.get('offset') ?? 0) || 0;
  const limit = Number(query.get('limit') ?? 0) || 0;
  out = out.slice(offset, limit > 0 ? offset + limit : undefined);
  return out;
}

/** Not started yet: the organiser's "upcoming" list holds these, and its count counts them. */
export const NOT_STARTED = ['upcoming', 'registration'];

/**
 * The rows of the query's status (all for none or "all"; `widen` may name the statuses a status stands
 * for) that start at or after its `start_date_gte`.
 */
export function filterTournaments(
  rows: TournamentRec[],
  query: URLSearchParams,
  widen: Record<string, string[]> = {},
): TournamentRec[] {
  const status = query.get('status')?.toLowerCase();
  const statuses = status ? (widen[status] ?? [status]) : [];
  const from = query.get('start_date_gte');
  const fromMs = from ? Date.parse(from) : NaN;
  return rows.filter(
    (t) =>
      (!status || status === 'all' || statuses.includes(t.status)) &&
      (Number.isNaN(fromMs) || Date.parse(t.start_date) >= fromMs),
  );
}
