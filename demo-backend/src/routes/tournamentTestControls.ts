import { json, type Router } from '../http';
import { fixture } from '../state';
import { onReset } from '../testControls';
import { forceReplaceRefusal } from './tournamentLifecycle';
import { bodyOf, refused, text } from './tournamentOrganiserShared';
import { findTournament, hoursFromNow, tournamentData, type TournamentRec } from './tournamentStore';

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

/** One of the organiser's extra upcoming tournaments: four hours long, 64 places, no rounds. */
function listedTournament(f: ListedTournament): TournamentRec {
  return {
    id: f.id,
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
    created_by: 'u1002',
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

/** Test-mode controls of the organiser's tournaments, reached at POST /__test/config/<name>. */
export function tournamentOrganiserTestConfig(config: Router): void {
  // More upcoming tournaments for the organiser than one page of 20 holds (added once until a reset).
  config.post('/organiser-tournaments', () => {
    const listed = fixture<{ tournaments: ListedTournament[] }>('tournaments-organiser.json').tournaments;
    const db = tournamentData();
    for (const f of listed) if (!findTournament(f.id)) db.tournaments.push(listedTournament(f));
    return json(200, { ok: true, added: listed.length });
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

  // Reasons that refuse replacing a tournament's matches ("completed", "not_creator", ...); [] clears.
  config.post('/replace-refusal', (ctx) => {
    const b = bodyOf(ctx);
    const t = typeof b.tournament_id === 'string' ? findTournament(b.tournament_id) : undefined;
    const reasons = Array.isArray(b.reasons) ? b.reasons.filter((r) => typeof r === 'string') : null;
    if (!t || !reasons) return refused(400, 'A known tournament_id and a list of reasons are required');
    forceReplaceRefusal(t.id, reasons);
    return json(200, { ok: true, reasons });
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
