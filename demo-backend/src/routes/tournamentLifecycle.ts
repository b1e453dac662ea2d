/*
 * Registers the routes that create, edit, report on and run an organiser's tournaments. Creation
 * builds a complete record and pushes it into the shared store; the routes on one tournament go
 * through asOrganiser, which finds the record and hands it to the handler to change in place.
 * Handlers return their refusals before their first write, so a refused request leaves the record
 * as it was. Bulk creation and replacement both build rounds through createRounds, and replacement
 * first has to pass replaceEligibility. Starting takes an upcoming or registration tournament to
 * active, and ending takes an active one to completed.
 */
import { amountRefusal, MIN_TOURNAMENT_ENTRY_FEE, refusedAmount } from '../amounts';
import { json, type Router } from '../http';
import { onReset } from '../testControls';
import { figuresOf } from './organiserFigures';
import {
  asOrganiser,
  bodyOf,
  generateMatches,
  int,
  ownTournaments,
  PLAYERS_PER_GENERATED_MATCH,
  refused,
  roundsOf,
  text,
  type Body,
} from './tournamentOrganiserShared';
import {
  callerOf,
  gameView,
  newId,
  NOT_STARTED,
  nowIso,
  roundId,
  tournamentData,
  tournamentView,
  unauthorized,
  type RoundRec,
  type TournamentRec,
} from './tournamentStore';

/**
 * The organiser's tournaments themselves: creation, the wizard's draft, the organiser's figures, editing,
 * settings, rewards, the game server, the matches of the rounds, and the lifecycle (start, end, cancel).
 */

/** Rounds and matches as the creation wizard configures them, after the rounds the tournament has. */
function createRounds(t: TournamentRec, rounds: unknown[]): number {
  let inserted = 0;
  // Taken before the loop, because the loop itself lengthens t.rounds. With two rounds present,
  // the first new one has index 0, so i is 2 and its round number is 3.
  const before = t.rounds.length;
  rounds.forEach((raw, index) => {
    const i = before + index;
    // An entry that is not an object, or has no list of matches, still becomes a round: it gets a
    // default name and no matches.
    const cfg = (typeof raw === 'object' && raw !== null ? raw : {}) as Body;
    const matches = Array.isArray(cfg.matches) ? (cfg.matches as Body[]) : [];
    // A count that is missing or not a whole number falls back to the default of 8. The same
    // function sizes the round and each match, so the two agree.
    const perMatch = (m: Body) => int(m.players_per_match) ?? PLAYERS_PER_GENERATED_MATCH;
    // The round's capacity is the sum over its matches: one match of 10 and one without a count
    // give 10 + 8 = 18. Without matches the sum is 0, and the tournament's own capacity is used
    // instead.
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
      // generateMatches has already put this match into the store, and `made` is that same object,
      // so the assignments below change the stored match. Asking for one at a time makes every
      // generated title end in "Match 1", which is why the title is rewritten with j + 1.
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

/** Refusal reasons set in test mode, per tournament id, on top of those the data gives. */
const forcedRefusals = new Map<string, string[]>();
// The map lives in this module, outside the tournament data, so it needs its own clearing on
// reset; otherwise forced reasons would carry over.
onReset(() => forcedRefusals.clear());

/**
 * Replaces the reasons forced earlier for this tournament instead of adding to them, so an empty
 * list lifts them.
 */
export function forceReplaceRefusal(tournamentId: string, reasons: string[]): void {
  forcedRefusals.set(tournamentId, reasons);
}

/**
 * Collects every reason that applies instead of stopping at the first, so the caller can show them
 * together. The eligibility route and the replace route both use it, which keeps the answer shown
 * and the rule enforced the same.
 */
function replaceEligibility(t: TournamentRec, caller: string) {
  const matches = tournamentData().matches.filter((m) => m.tournament_id === t.id);
  const live = matches.filter((m) => m.status === 'in_progress').length;
  // Verified results count from two places: those held by the tournament itself and those held by
  // its matches. One in either place blocks replacement.
  const verified =
    t.results.filter((r) => r.verification_status === 'verified').length +
    matches.flatMap((m) => m.results).filter((r) => r.verification_status === 'verified').length;
  const reasons: string[] = [];
  if (t.status === 'completed') reasons.push('completed');
  if (verified > 0) reasons.push('verified_results_present');
  if (live > 0) reasons.push('live_matches_present');
  // asOrganiser lets administrators through as well, so this condition can still hold here: an
  // administrator who did not create the tournament is told not_creator and cannot replace its
  // matches.
  if (t.created_by !== caller) reasons.push('not_creator');
  // Forced reasons come last, and one that the data already gave is not listed twice.
  for (const r of forcedRefusals.get(t.id) ?? []) if (!reasons.includes(r)) reasons.push(r);
  return {
    allowed: reasons.length === 0,
    reasons,
    counts: { live_matches: live, verified_results: verified },
  };
}

/**
 * Both bounds are inclusive. A bound that is missing or unreadable parses to NaN and leaves that
 * side open, so a query with neither bound accepts every date.
 */
function inRange(iso: string, query: URLSearchParams): boolean {
  const at = Date.parse(iso);
  const from = Date.parse(query.get('from') ?? '');
  const to = Date.parse(query.get('to') ?? '');
  return (Number.isNaN(from) || at >= from) && (Number.isNaN(to) || at <= to);
}

/** Longer names break every card and list they are shown in; the wizard's own check has no upper bound. */
export const MAX_TOURNAMENT_NAME = 100;
/**
 * A function, so that each refusal gets a reply of its own. Creation and editing share it and
 * therefore answer with the same message and code.
 */
const longNameRefusal = () =>
  refused(400, `Tournament name must be at most ${MAX_TOURNAMENT_NAME} characters`, {
    code: 'NAME_TOO_LONG',
  });

const ENTRY_FEE_RULE = { min: MIN_TOURNAMENT_ENTRY_FEE, label: 'Entry fee', orZero: true };
const PRIZE_RULE = { min: 0, label: 'Prize' };

/** Why the entry fee or prize pool of a tournament's body is refused; null when both are taken or absent. */
function moneyRefusal(b: Body): string | null {
  // Absent and null both mean that no fee was given, so neither is checked. The fee is judged
  // before the prize pool, and only the first refusal is reported.
  if (b.entry_fee !== undefined && b.entry_fee !== null) {
    const fee = amountRefusal(b.entry_fee, ENTRY_FEE_RULE);
    if (fee) return fee;
  }
  if (b.prize_pool === undefined || b.prize_pool === null) return null;
  // Takes the minimum of a single prize but overrides the label, so the rule carries the name of
  // the field being checked.
  return amountRefusal(b.prize_pool, { ...PRIZE_RULE, label: 'Prize pool' });
}

/** The organiser's tournaments of the period that count for money: every one but the cancelled. */
const earningRows = (own: TournamentRec[], query: URLSearchParams) =>
  own.filter((t) => t.status !== 'cancelled' && inRange(t.start_date, query));

export function tournamentLifecycleRoutes(api: Router): void {
  // ---- fixed paths ----

  api.post('/tournaments', (ctx) => {
    const caller = callerOf(ctx);
    if (!caller) return unauthorized();
    const b = bodyOf(ctx);
    const title = text(b.title);
    if (!title) return refused(400, 'A title is required');
    // Spreading the string counts code points, where .length counts UTF-16 units: a trophy emoji
    // is 1 here but 2 by .length. Spaces around the title do not count towards the limit.
    if ([...title.trim()].length > MAX_TOURNAMENT_NAME) return longNameRefusal();
    if (!gameView(String(b.game_id ?? ''))) return refused(400, 'Unknown game');
    const start = Date.parse(String(b.start_date ?? ''));
    const end = Date.parse(String(b.end_date ?? ''));
    if (Number.isNaN(start) || Number.isNaN(end)) return refused(400, 'Start and end dates are required');
    // Equal dates are refused too, so a tournament has to last some time.
    if (end <= start) return refused(400, 'The end must come after the start');
    // A capacity that is absent or not a whole number becomes 100, and an absent minimum becomes
    // 2. A maximum of 5 therefore passes alone but is refused beside a minimum of 10.
    const max = int(b.max_participants) ?? 100;
    if (max < (int(b.min_participants) ?? 2)) return refused(400, 'Too few places');
    const money = moneyRefusal(b);
    if (money) return refusedAmount(money);
    const description = text(b.description);
    // Starts with empty lists for rounds, results and participants, which later routes fill. Dates
    // are normalised to ISO strings in UTC. A tournament is public unless the body says is_public:
    // false explicitly.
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
    // Stored only after every check has passed, so a refused creation leaves nothing behind.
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
    // The caller's id is part of the key, so two organisers using the same draft key do not
    // overwrite each other, while saving again under one's own key replaces the earlier payload.
    tournamentData().drafts.set(`${caller}:${key}`, b.payload);
    return json(200, { success: true, data: { draft_key: key, updated_at: nowIso() } });
  });

  api.get('/tournaments/my/stats', (ctx) => {
    const own = ownTournaments(ctx);
    if (!own) return unauthorized();
    // Cancelled tournaments stay in these rows and count as hosted, though earningRows leaves them
    // out of the revenue below.
    const rows = own.filter((t) => inRange(t.start_date, ctx.query));
    // Takes any number of statuses and counts the rows that have one of them.
    const count = (...statuses: string[]) => rows.filter((t) => statuses.includes(t.status)).length;
    // The revenue is rounded to two decimals once, after summing, which removes floating-point
    // residue: 0.1 + 0.2 gives 0.30000000000000004 and is reported as 0.3.
    return json(200, {
      success: true,
      data: {
        hosted_count: rows.length,
        // As the upcoming list has them: not started, and starting from now on.
        upcoming_count: rows.filter(
          (t) => NOT_STARTED.includes(t.status) && Date.parse(t.start_date) >= Date.now(),
        ).length,
        active_count: count('active'),
        completed_count: count('completed'),
        cancelled_count: count('cancelled'),
        // The sum of the earnings rows of the same period.
        gross_revenue_estimate:
          Math.round(earningRows(own, ctx.query).reduce((n, t) => n + figuresOf(t).gross, 0) * 100) / 100,
      },
    });
  });

  api.get('/tournaments/my/earnings', (ctx) => {
    const own = ownTournaments(ctx);
    if (!own) return unauthorized();
    // Uses the same row filter as the revenue in the stats route, so both cover the same
    // tournaments for the same period.
    const rows = earningRows(own, ctx.query).map((t) => {
      const f = figuresOf(t);
      return {
        tournament_id: t.id,
        name: t.name,
        status: t.status,
        gross_estimate: f.gross,
        payout_estimate: f.payout,
        platform_fee_estimate: f.platformFee,
        net_estimate: f.net,
      };
    });
    return json(200, { success: true, data: rows });
  });

  // ---- one tournament ----

  api.put('/tournaments/:id', (ctx) =>
    asOrganiser(ctx, (t) => {
      // Completed and cancelled are final states: no edit is taken once either is reached.
      if (t.status === 'completed' || t.status === 'cancelled')
        return refused(409, `A ${t.status} tournament cannot be edited`, { code: 'TOURNAMENT_LOCKED' });
      const b = bodyOf(ctx);
      // The money and name checks stand before the first assignment. Moving one below the writes
      // could leave a refused edit half applied.
      const money = moneyRefusal(b);
      if (money) return refusedAmount(money);
      // Either field can carry the name, and `name` wins when both are filled. If both are blank
      // or absent, the current name stays.
      const name = text(b.name) ?? text(b.title);
      if (name && [...name.trim()].length > MAX_TOURNAMENT_NAME) return longNameRefusal();
      if (name) t.name = name;
      // Only the fields sent as strings change. An empty string counts as sent, so it clears a
      // description or a room password, whereas leaving the field out keeps the old value.
      for (const k of ['description', 'rules', 'room_id', 'room_password', 'currency'] as const)
        if (typeof b[k] === 'string') t[k] = b[k] as string;
      // A date that cannot be parsed is skipped without a refusal, and the stored one stays.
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
      // The whole settings object is replaced, so a setting left out of the body is gone
      // afterwards. The spread makes a shallow copy of the body.
      t.settings = { ...bodyOf(ctx) };
      // Visibility is also held on the tournament itself, so the two are kept in step here.
      if (typeof t.settings.is_public === 'boolean') t.is_public = t.settings.is_public;
      return json(200, { success: true, data: t.settings });
    }),
  );

  api.post('/tournaments/:id/rewards', (ctx) =>
    asOrganiser(ctx, (t) => {
      const b = bodyOf(ctx);
      if (!Array.isArray(b.positions)) return refused(400, 'Prize positions are required');
      // Entries that are not objects become empty ones, which then fail the check below with a 400
      // instead of throwing on a null.
      const positions = b.positions.map((p) => (typeof p === 'object' && p !== null ? (p as Body) : {}));
      if (positions.some((p) => int(p.position) === null || typeof p.amount !== 'number'))
        return refused(400, 'Each prize needs a position and an amount');
      // Each amount is judged by the prize rule, and the first refusal found answers for the whole
      // list.
      const prize = positions.map((p) => amountRefusal(p.amount, PRIZE_RULE)).find((r) => r !== null);
      if (prize) return refusedAmount(prize);
      // Replaces the earlier rewards completely, keeping only position and amount from each entry.
      // The currency changes only when one is given.
      t.rewards = positions.map((p) => ({ position: p.position as number, amount: p.amount as number }));
      if (text(b.currency)) t.prize_pool_currency = b.currency as string;
      return json(200, { success: true, data: { positions: t.rewards, currency: t.prize_pool_currency } });
    }),
  );

  api.post('/tournaments/:id/ff-server', (ctx) =>
    asOrganiser(ctx, (t) => {
      const code = bodyOf(ctx).server_code;
      // Only a code present in the store's server list is accepted; otherwise the tournament keeps
      // the code it had.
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
      // An edit appends the rounds it added after the existing ones.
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
      // Eligibility is checked before the body is read, and the refusal carries the reasons and
      // counts so that the caller can explain it.
      if (!eligibility.allowed)
        return refused(409, 'The matches of this tournament can no longer be replaced', {
          code: 'REPLACE_NOT_ALLOWED',
          data: eligibility,
        });
      const rounds = bodyOf(ctx).rounds;
      if (!Array.isArray(rounds)) return refused(400, 'Rounds are required');
      const db = tournamentData();
      // The old matches and rounds must go before createRounds runs. Filtering afterwards would
      // remove the new matches too, as they carry the same tournament id, and leftover rounds
      // would make the numbering continue from them instead of starting at 1.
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
      // roundsOf sorts a copy of the list, but the round objects in it are the tournament's own,
      // so the status set below is stored. A tournament without rounds can still be started.
      const first = roundsOf(t)[0];
      if (first && first.status === 'pending') first.status = 'active';
      return json(200, { success: true, message: 'Tournament started', data: tournamentView(t) });
    }),
  );

  api.post('/tournaments/:id/end', (ctx) =>
    asOrganiser(ctx, (t) => {
      if (t.status !== 'active') return refused(400, 'Only an active tournament can be ended');
      t.status = 'completed';
      // The planned end gives way to the moment of ending, and every round is closed with the
      // tournament, even one that never began.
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
      // The reason is required before the status changes, so a cancelled tournament has one
      // recorded.
      if (!reason) return refused(400, 'A cancellation reason is required', { code: 'REASON_REQUIRED' });
      // Banned participants are left out of the refunds. With a fee of 5 and four participants,
      // one of them banned, the answer reports 3 refunds and a total of 15.
      const paying = t.participants.filter((p) => p.status !== 'banned');
      t.status = 'cancelled';
      t.cancellation_reason = reason;
      const refunds = t.entry_fee > 0 ? paying.length : 0;
      return json(200, {
        success: true,
        message: 'Tournament cancelled',
        data: tournamentView(t),
        // A free tournament refunds nothing, and its answer carries no refund counts.
        ...(t.entry_fee > 0 ? { refunds_processed: refunds, total_refunded: refunds * t.entry_fee } : {}),
      });
    }),
  );
}
