import { json, type Router } from '../http';
import { fixture } from '../state';
import { onReset } from '../testControls';
import { authenticatedUser, demoUsers } from './auth';
import { forceReplaceRefusal } from './tournamentLifecycle';
import { bodyOf, refused, text } from './tournamentOrganiserShared';
import {
  findMatch,
  findTournament,
  hoursFromNow,
  nowIso,
  tournamentData,
  type MatchRec,
  type TournamentRec,
  type TournamentResultRec,
} from './tournamentStore';

/** Candidates left out of a tournament's winners summary, per tournament id. */
const dropped = new Map<string, Set<string>>();
onReset(() => dropped.clear());

export const isDroppedCandidate = (tournamentId: string, userId: string): boolean =>
  dropped.get(tournamentId)?.has(userId) ?? false;

interface ListedTournament {
  id: string;
  name: string;
  game_id: number;
  start_in_hours: number;
  entry_fee: number;
  participant_ids?: string[];
}

/** The demo organiser, whose list the extra tournaments fill unless another organiser is named. */
const DEMO_ORGANISER = 'u1002';

/** One of an organiser's extra upcoming tournaments: four hours long, 64 places, no rounds. */
function listedTournament(f: ListedTournament, organiser: string): TournamentRec {
  return {
    id: organiser === DEMO_ORGANISER ? f.id : `${f.id}-${organiser}`,
    name: f.name,
    description: null,
    game_id: f.game_id,
    start_date: hoursFromNow(f.start_in_hours),
    end_date: hoursFromNow(f.start_in_hours + 4),
    registration_deadline: null,
    status: 'upcoming',
    prize_pool: null,
    rules: null,
    max_participants: 64,
    entry_fee: f.entry_fee,
    currency: 'INR',
    entry_fee_currency: null,
    prize_pool_currency: null,
    created_by: organiser,
    is_public: true,
    room_id: null,
    room_password: null,
    image_url: null,
    participants: (f.participant_ids ?? []).map((userId, i) => ({
      id: `p-${f.id}-${i + 1}`,
      user_id: userId,
      joined_at: hoursFromNow(-2),
      status: 'registered',
      participant_type: 'participant',
      score: null,
      rank: null,
    })),
    rewards: [],
    results: [],
    rounds: [],
    bans: [],
    settings: null,
    ff_server_code: null,
    organizer_winners_assigned: false,
    assigned_winners: [],
    cancellation_reason: null,
  };
}

/** A small picture that needs no server: a coloured card with its number. */
const screenshot = (n: number, color: string): string =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640"><rect width="360" height="640" fill="${color}"/><text x="180" y="320" font-size="48" text-anchor="middle" fill="#fff">Screenshot ${n}</text></svg>`,
  )}`;

function pendingResult(
  id: string,
  tournamentId: string,
  userId: string,
  position: number,
  extra: { screenshot_urls: string[]; fraud_metadata?: unknown },
): TournamentResultRec {
  return {
    id,
    tournament_id: tournamentId,
    user_id: userId,
    final_position: position,
    final_score: 100 - position * 10,
    kills_count: 8 - position,
    screenshot_url: extra.screenshot_urls[0] ?? null,
    verification_status: 'pending',
    admin_notes: null,
    submitted_at: hoursFromNow(-3),
    verified_at: null,
    ...extra,
  } as TournamentResultRec;
}

function completedMatch(id: string, title: string, format: string, verified: boolean): MatchRec {
  const players = ['u1001', 'user-nepal'];
  return {
    id,
    tournament_id: 't-ff-clash',
    round_id: 't-ff-clash-round-1',
    round_number: 1,
    game_id: 1,
    title,
    match_time: hoursFromNow(-5),
    game_format: format,
    match_type: 'tournament',
    match_mode: null,
    entry_fee: null,
    prize_pool: verified ? 500 : 0,
    max_participants: 8,
    currency: 'INR',
    status: 'completed',
    created_by: 'u1002',
    room_id: null,
    room_password: null,
    game_instructions: null,
    estimated_duration: null,
    winner_ids: verified ? ['u1001'] : [],
    participants: players.map((userId) => ({
      user_id: userId,
      participant_type: 'player',
      joined_at: hoursFromNow(-6),
      status: 'registered',
      score: null,
      winner_position: null,
    })),
    results: players.map((userId, i) => ({
      id: `${id}-result-${i + 1}`,
      match_id: id,
      user_id: userId,
      result_score: 50 - i * 10,
      result_position: i + 1,
      result_kills: 5 - i,
      result_screenshot_url: null,
      verification_status: verified ? 'verified' : 'pending',
      notes: null,
      submitted_at: hoursFromNow(-4),
      verified_at: verified ? nowIso() : null,
    })),
  };
}

/** Test-mode controls of the organiser's tournaments, reached at POST /__test/config/<name>. */
export function tournamentOrganiserTestConfig(config: Router): void {
  // More upcoming tournaments than one page of 20 holds, created by the organiser named in the body (id or
  // e-mail), else by the one whose token comes with the request, else by the demo organiser; added once
  // until a reset. The answer says whose lists hold them and how many were new.
  config.post('/organiser-tournaments', (ctx) => {
    const named = text(bodyOf(ctx).organiser);
    const user = named
      ? demoUsers().find((u) => u.id === named || u.email.toLowerCase() === named.toLowerCase())
      : (authenticatedUser(ctx) ?? demoUsers().find((u) => u.id === DEMO_ORGANISER));
    if (!user) return refused(400, `No user ${named ?? DEMO_ORGANISER}`);
    const listed = fixture<{ tournaments: ListedTournament[] }>('tournaments-organiser.json').tournaments;
    const fresh = listed.map((f) => listedTournament(f, user.id)).filter((t) => !findTournament(t.id));
    tournamentData().tournaments.push(...fresh);
    return json(200, { ok: true, added: fresh.length, organiser: user.id, email: user.email });
  });

  // The winners summary's data: match winners (rounds), a candidate left out, the final winners' flag.
  config.post('/winners-summary', (ctx) => {
    const b = bodyOf(ctx);
    const t = typeof b.tournament_id === 'string' ? findTournament(b.tournament_id) : undefined;
    if (!t) return refused(400, 'A known tournament_id is required');
    const drop = text(b.drop_candidate);
    if (drop) dropped.set(t.id, new Set([...(dropped.get(t.id) ?? []), drop]));
    if (typeof b.organizer_winners_assigned === 'boolean')
      t.organizer_winners_assigned = b.organizer_winners_assigned;
    const winners = typeof b.match_winners === 'object' && b.match_winners !== null ? b.match_winners : {};
    for (const [matchId, ids] of Object.entries(winners)) {
      const m = tournamentData().matches.find((x) => x.id === matchId && x.tournament_id === t.id);
      if (m && Array.isArray(ids)) m.winner_ids = ids.filter((id): id is string => typeof id === 'string');
    }
    return json(200, { ok: true });
  });

  // Results to verify: two first-place claims in the live tournament (several screenshots, blank ones and
  // fraud metadata), one more in the finished one with a single screenshot; two completed matches, one of
  // them verified by an administrator.
  config.post('/verification-data', () => {
    const clash = findTournament('t-ff-clash');
    const finals = findTournament('t-pubg-finals');
    if (!clash || !finals) return refused(400, 'The seeded tournaments are missing');
    if (!clash.results.some((r) => r.id === 'r-clash-1')) {
      clash.results.push(
        pendingResult('r-clash-1', clash.id, 'user-nepal', 1, {
          screenshot_urls: [screenshot(1, '#1565C0'), screenshot(2, '#2E7D32'), screenshot(3, '#6A1B9A')],
          fraud_metadata: {
            ip_address: '203.0.113.7',
            vpn_detected: false,
            emulator_detected: true,
            device_model: null,
            session: { app_version: '2.4.1', rooted: false },
            match_duration_s: 1260,
          },
        }),
        pendingResult('r-clash-2', clash.id, 'user-rival', 1, { screenshot_urls: ['', '   '] }),
      );
      finals.results.push(
        pendingResult('r-finals-3', finals.id, 'user-nepal', 3, {
          screenshot_urls: [screenshot(1, '#C62828')],
        }),
      );
      tournamentData().matches.push(
        completedMatch('m-clash-r1-3', 'Round 1 - Match 3', 'solo', true),
        completedMatch('m-clash-r1-4', 'Round 1 - Match 4', 'duo', false),
      );
    }
    return json(200, { ok: true });
  });

  // Reasons that refuse replacing a tournament's matches ("completed", "not_creator", ...); [] clears.
  config.post('/replace-refusal', (ctx) => {
    const b = bodyOf(ctx);
    const t = typeof b.tournament_id === 'string' ? findTournament(b.tournament_id) : undefined;
    const reasons = Array.isArray(b.reasons) ? b.reasons.filter((r) => typeof r === 'string') : null;
    if (!t || !reasons) return refused(400, 'A known tournament_id and a list of reasons are required');
    forceReplaceRefusal(t.id, reasons);
    return json(200, { ok: true, reasons });
  });

  // A match's status as if its play had moved on outside the client ("completed" for a played one).
  config.post('/match-status', (ctx) => {
    const b = bodyOf(ctx);
    const m = typeof b.match_id === 'string' ? findMatch(b.match_id) : undefined;
    const status = text(b.status);
    if (!m || !status) return refused(400, 'A known match_id and a status are required');
    m.status = status;
    return json(200, { ok: true, status });
  });

  // A tournament's status as if something outside the client had changed it.
  config.post('/tournament-status', (ctx) => {
    const b = bodyOf(ctx);
    const t = typeof b.tournament_id === 'string' ? findTournament(b.tournament_id) : undefined;
    const status = text(b.status);
    if (!t || !status) return refused(400, 'A known tournament_id and a status are required');
    t.status = status;
    return json(200, { ok: true, status });
  });
}
