/*
 * Fills the demo data with numbered copies of matches, tournaments, wallet transactions and
 * history rows, so that long lists can be measured. One test-control route does all the work: for
 * each list it first drops the rows whose ids carry the bench prefix and then adds the asked
 * number, so a call replaces the rows of the call before instead of adding to them. Matches are
 * built from their index alone, while the other lists copy an existing row.
 */
import { json, type Ctx, type Router } from '../http';
import { historyRowsOf } from './matchHistoryStore';
import { hoursFromNow, tournamentData, type MatchRec, type TournamentRec } from './tournamentStore';
import { walletById } from './wallet';

/** Lists made long for the benchmark: copies of seeded rows, each with its own id and time. */
interface BenchLists {
  matches?: number;
  tournaments?: number;
  transactions?: number;
  history?: number;
  /** The account whose wallet and history grow; the demo player unless given. */
  userId?: string;
}

/**
 * Anything but a whole number from zero up counts as 0, and larger numbers are capped: 25000 gives
 * 20000, '10' gives 0.
 */
const count = (v: unknown): number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? Math.min(v, 20_000) : 0;

/**
 * Five digits hold the highest index, 19999, so the ids have equal length and sort as text in
 * number order.
 */
const pad = (i: number) => String(i).padStart(5, '0');

/**
 * The fields vary with the index, so the list has a mix of values. For i = 21 the match is live
 * and solo, has game 1, an entry fee of 10 and a prize pool of 300, and its time offset is 22
 * hours.
 */
function benchMatch(i: number): MatchRec {
  // The test for 10 comes first, so i = 70, which divides by both, is completed and not live.
  const status = i % 10 === 0 ? 'completed' : i % 7 === 0 ? 'live' : 'scheduled';
  return {
    id: `m-bench-${pad(i)}`,
    tournament_id: null,
    round_id: null,
    round_number: 1,
    game_id: (i % 3) + 1,
    title: `Bench match ${i}`,
    match_time: hoursFromNow(status === 'completed' ? -(i % 48) - 1 : (i % 240) + 1),
    game_format: i % 2 ? 'solo' : 'squad',
    match_type: 'standalone',
    match_mode: 'battle_royale',
    entry_fee: i % 4 === 0 ? null : (i % 5) * 10,
    prize_pool: (i % 9) * 100,
    max_participants: 50,
    currency: 'INR',
    status,
    created_by: 'u1002',
    room_id: null,
    room_password: null,
    game_instructions: null,
    estimated_duration: 30,
    winner_ids: [],
    participants: [],
    results: [],
  };
}

/**
 * The deep copy keeps the new tournaments from sharing nested objects with the template. All three
 * dates use the same offset, so the deadline (20 hours for i = 0) stays before the start (24) and
 * the start before the end (30).
 */
function benchTournament(template: TournamentRec, i: number): TournamentRec {
  return {
    ...structuredClone(template),
    id: `t-bench-${pad(i)}`,
    name: `Bench Cup ${i}`,
    status: 'upcoming',
    start_date: hoursFromNow((i % 500) + 24),
    end_date: hoursFromNow((i % 500) + 30),
    registration_deadline: hoursFromNow((i % 500) + 20),
    participants: [],
    results: [],
    rounds: [],
    bans: [],
    assigned_winners: [],
    organizer_winners_assigned: false,
  };
}

export function benchListsTestConfig(config: Router): void {
  config.post('/bench-lists', (ctx: Ctx) => {
    const b = (ctx.body ?? {}) as BenchLists;
    const userId = typeof b.userId === 'string' ? b.userId : 'u1001';
    const db = tournamentData();
    db.matches = db.matches.filter((m) => !m.id.startsWith('m-bench-'));
    for (let i = 0; i < count(b.matches); i++) db.matches.push(benchMatch(i));

    db.tournaments = db.tournaments.filter((t) => !t.id.startsWith('t-bench-'));
    // The bench copies are already filtered out here, so none of them can become the template.
    // With no tournament left to copy, none is added.
    const template = db.tournaments.find((t) => t.is_public && t.status === 'upcoming') ?? db.tournaments[0];
    if (template)
      for (let i = 0; i < count(b.tournaments); i++) db.tournaments.push(benchTournament(template, i));

    const wallet = walletById(userId);
    if (wallet) {
      wallet.transactions = wallet.transactions.filter((t) => !String(t.id).startsWith('tx-bench-'));
      // An empty wallet has no row to copy, so a minimal deposit in its currency stands in.
      const seed = wallet.transactions[0] ?? { type: 'deposit', currency: wallet.currency, metadata: {} };
      // Amounts run from 10 to 500 and start again at i = 50; times are one hour apart, so i = 24
      // falls on 2 January 2024.
      for (let i = 0; i < count(b.transactions); i++)
        wallet.transactions.push({
          ...structuredClone(seed),
          id: `tx-bench-${pad(i)}`,
          amount: (i % 50) * 10 + 10,
          status: 'completed',
          description: `Bench transaction ${i}`,
          created_at: new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString(),
        });
    }

    const rows = historyRowsOf(userId);
    const kept = rows.filter((r) => !r.match_id.startsWith('m-bench-h-'));
    // History rows are only ever copies: an account without a row of its own gets none.
    const seedRow = kept[0];
    if (seedRow)
      for (let i = 0; i < count(b.history); i++) {
        // The same id goes into the row and its nested match, and its prefix is what the filter
        // above looks for on the next call.
        const id = `m-bench-h-${pad(i)}`;
        const copy = structuredClone(seedRow);
        kept.push({
          ...copy,
          id: `mh-bench-${pad(i)}`,
          match_id: id,
          joined_at: new Date(Date.UTC(2023, 0, 1) + i * 3_600_000).toISOString(),
          matches: { ...copy.matches, id, match_description: `Bench history match ${i}` },
          can_raise_dispute: false,
          has_dispute: false,
        });
      }
    // Writes the result back into the array that historyRowsOf returned; kept is a separate array,
    // so nothing above has changed that one.
    rows.splice(0, rows.length, ...kept);
    return json(200, { ok: true });
  });
}
