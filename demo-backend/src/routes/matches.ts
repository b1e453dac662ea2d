/*
 * Runs a match from creation to a reported result, all in the demo's in-memory data. Most routes
 * pass through one guard that settles the caller and the match before the handler runs. Handlers
 * then change the shared match record in place, so the next request sees the change. A player's
 * row moves from registered to started, ended and result_submitted, while the match keeps a status
 * of its own. Joining as a player also takes the entry fee from the wallet.
 */
import { checkedAmount, MAX_ENTRY_FEE } from '../amounts';
import { bodyOf, json, type Ctx, type Reply, type Router } from '../http';
import { fixture } from '../state';
import { authenticatedUser } from './auth';
import {
  callerOf,
  findMatch,
  findTournament,
  gameView,
  matchView,
  matchViewFor,
  newId,
  notFound,
  nowIso,
  tournamentData,
  unauthorized,
  type MatchRec,
  type MatchRowRec,
} from './tournamentStore';
import { walletById, walletOf } from './wallet';

/**
 * Spectators have a row too but get undefined here, so callers can use this as the test for taking
 * part in play.
 */
const playerRow = (m: MatchRec, userId: string): MatchRowRec | undefined =>
  m.participants.find((p) => p.user_id === userId && p.participant_type === 'player');

/**
 * A missing sign-in is answered before an unknown match id, so signed-out callers get the same
 * reply for both. The handler can rely on a known caller and an existing match.
 */
function withMatch(ctx: Ctx, then: (m: MatchRec, caller: string) => Reply): Reply {
  const caller = callerOf(ctx);
  if (!caller) return unauthorized();
  const m = findMatch(ctx.params.id);
  if (!m) return notFound('Match');
  return then(m, caller);
}

/** Where the caller stands in a match, with what they may do next. */
function lifecycleState(m: MatchRec, caller: string): Record<string, unknown> {
  const row = m.participants.find((p) => p.user_id === caller);
  const result = m.results.find((r) => r.user_id === caller);
  const players = m.participants.filter((p) => p.participant_type === 'player').length;
  const completed = m.status === 'completed';
  // Later lines overrule earlier ones: a result outranks the row's status, and a completed match
  // outranks everything. A player with status ended and a pending result is thus result_submitted,
  // and becomes completed once the match is.
  let currentState = 'not_joined';
  if (row) currentState = 'joined';
  if (row?.status === 'started') currentState = 'started';
  if (row?.status === 'ended') currentState = 'ended';
  if (result) currentState = result.verification_status === 'verified' ? 'verified' : 'result_submitted';
  if (completed) currentState = 'completed';
  // Spectators have a row, so they read as joined, but the start, end and submit flags below stay
  // false for them.
  const isPlayer = row?.participant_type === 'player';
  return {
    currentState,
    canJoin:
      !row && m.status === 'scheduled' && (m.max_participants === null || players < m.max_participants),
    canStart: isPlayer && row?.status === 'registered' && ['scheduled', 'in_progress'].includes(m.status),
    canEnd: isPlayer && row?.status === 'started',
    canSubmitResult: isPlayer && row?.status === 'ended' && !result,
    hasSubmittedResult: result !== undefined,
    isMatchCompleted: completed,
  };
}

/**
 * Any participant may read, spectators included, as may the match's creator. For a match within a
 * tournament, the tournament's creator may too; a standalone match has no tournament id and stops
 * there.
 */
function mayReadInstructions(m: MatchRec, caller: string): boolean {
  if (m.participants.some((p) => p.user_id === caller) || m.created_by === caller) return true;
  return m.tournament_id !== null && findTournament(m.tournament_id)?.created_by === caller;
}

/** Takes a player's entry fee from their wallet, in the wallet's currency; an error text when it cannot. */
function chargeEntryFee(ctx: Ctx, m: MatchRec): string | null {
  const fee = m.entry_fee ?? 0;
  const user = authenticatedUser(ctx);
  // Null means no objection to the join, so a free match passes without its wallet being looked
  // up.
  if (fee <= 0 || !user) return null;
  const wallet = walletOf(user);
  const rates = fixture<{ ratesToInr: Record<string, number> }>('wallets.json').ratesToInr;
  // A match without a currency is priced in INR, and a currency missing from the table counts at a
  // rate of 1.
  const from = rates[(m.currency ?? 'INR').toUpperCase()] ?? 1;
  const to = rates[wallet.currency.toUpperCase()] ?? 1;
  // Goes through INR, then rounds to two decimals. If the table gave 1 for INR and 80 for USD, a
  // 200 INR fee would cost a USD wallet 200 * 1 / 80 = 2.5.
  const amount = Math.round(((fee * from) / to) * 100) / 100;
  // The check comes before the wallet is touched, so a refusal leaves no trace. A balance equal to
  // the amount is enough and ends at 0.
  if (wallet.balance < amount) return 'Insufficient wallet balance';
  // Rounding again removes floating-point residue: 0.3 - 0.1 gives 0.19999999999999998, which is
  // stored as 0.2.
  wallet.balance = Math.round((wallet.balance - amount) * 100) / 100;
  wallet.transactions.push({
    id: newId('tx'),
    type: 'match_fee',
    amount,
    currency: wallet.currency,
    status: 'completed',
    description: `Entry fee: ${m.title ?? 'Match'}`,
    created_at: nowIso(),
    payment_method: 'wallet',
    metadata: { match_id: m.id },
  });
  return null;
}

export function matchRoutes(api: Router): void {
  api.get('/matches', (ctx) => {
    const caller = callerOf(ctx);
    // Open to signed-out callers; the view is built per caller, so what it shows can differ
    // between them.
    return json(200, { success: true, data: tournamentData().matches.map((m) => matchViewFor(m, caller)) });
  });

  api.post('/matches', (ctx) => {
    const caller = callerOf(ctx);
    if (!caller) return unauthorized();
    const b = bodyOf(ctx);
    if (!gameView(String(b.game_id ?? '')))
      return json(400, { success: false, error: 'A known game_id is required' });
    // A free match costs 0; any other fee is an amount within the form's limits.
    const least = walletById(caller)?.currency === 'USD' ? 1 : 10;
    // A missing or null fee becomes 0, which orZero lets through although it is below the minimum.
    const fee = checkedAmount(b.entry_fee === undefined || b.entry_fee === null ? 0 : b.entry_fee, {
      min: least,
      max: MAX_ENTRY_FEE,
      label: 'Entry fee',
      orZero: true,
    });
    // Anything but a number is a ready error reply, passed on as it is.
    if (typeof fee !== 'number') return fee;
    // Optional fields of the wrong type are stored as null instead of failing the request, so a
    // max_participants of "4" means no limit.
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : null);
    const num = (k: string) => (typeof b[k] === 'number' ? (b[k] as number) : null);
    const m: MatchRec = {
      id: newId('m'),
      tournament_id: null,
      round_id: null,
      round_number: 1,
      game_id: b.game_id as number | string,
      title: text('title'),
      match_time: text('match_time') ?? nowIso(),
      game_format: text('game_format'),
      match_type: 'standalone',
      match_mode: text('match_mode'),
      entry_fee: fee,
      prize_pool: num('prize_pool'),
      max_participants: num('max_participants'),
      currency: text('currency'),
      status: 'scheduled',
      created_by: caller,
      room_id: text('room_id'),
      room_password: text('room_password'),
      game_instructions: text('game_instructions'),
      estimated_duration: num('estimated_duration'),
      winner_ids: [],
      participants: [
        {
          user_id: caller,
          participant_type: 'player',
          joined_at: nowIso(),
          status: 'registered',
          score: null,
          winner_position: null,
        },
      ],
      results: [],
      result_submission_deadline: text('result_submission_deadline'),
      description: text('description'),
      details: typeof b.details === 'object' && b.details !== null ? b.details : null,
    };
    // The creator is already in as the first registered player, so they take up one of the places,
    // and a later join by them is refused as a duplicate.
    tournamentData().matches.push(m);
    return json(201, { success: true, message: 'Match created', data: matchView(m) });
  });

  api.get('/matches/:id', (ctx) =>
    withMatch(ctx, (m, caller) => json(200, { success: true, data: matchViewFor(m, caller) })),
  );

  api.put('/matches/:id', (ctx) =>
    withMatch(ctx, (m, caller) => {
      const b = bodyOf(ctx);
      // A player's own start ("active") and end ("completed") of play.
      const own = playerRow(m, caller);
      // The status must be the only key. A creator who also plays and sends just "completed" ends
      // their own play and leaves the match's status alone; with a room field added, the same
      // status goes to the creator branch and changes the match.
      if (own && Object.keys(b).length === 1 && (b.status === 'active' || b.status === 'completed')) {
        if (b.status === 'active') {
          own.status = 'started';
          // The first player to start moves the match on; later starts find it in progress and
          // leave it.
          if (m.status === 'scheduled') m.status = 'in_progress';
        } else own.status = 'ended';
        return json(200, { success: true, message: 'Match updated', data: matchView(m) });
      }
      if (m.created_by !== caller)
        return json(403, {
          success: false,
          error: 'Only the match creator can change it',
          code: 'NOT_CREATOR',
        });
      // Absent or non-string fields keep their stored values, so null does not clear a room but an
      // empty string does.
      if (typeof b.room_id === 'string') m.room_id = b.room_id;
      if (typeof b.room_password === 'string') m.room_password = b.room_password;
      if (typeof b.status === 'string') m.status = b.status;
      return json(200, { success: true, message: 'Match updated', data: matchView(m) });
    }),
  );

  api.get('/matches/:id/participants/me', (ctx) =>
    withMatch(ctx, (m, caller) => {
      const isParticipant = m.participants.some((p) => p.user_id === caller);
      return json(200, {
        success: true,
        isParticipant,
        lifecycleState: lifecycleState(m, caller),
        data: { isParticipant },
      });
    }),
  );

  api.post('/matches/:id/join', (ctx) =>
    withMatch(ctx, (m, caller) => {
      // Any other value, or none, joins as a player and so meets the place limit and the fee.
      const type = bodyOf(ctx).participant_type === 'spectator' ? 'spectator' : 'player';
      // Either role blocks a second join, so a spectator cannot turn into a player here and nobody
      // is charged twice.
      if (m.participants.some((p) => p.user_id === caller))
        return json(400, { success: false, error: 'You have already joined this match' });
      if (m.status !== 'scheduled')
        return json(400, { success: false, error: 'This match is not open for joining' });
      const players = m.participants.filter((p) => p.participant_type === 'player').length;
      // Only players use up places, so spectators can still join a full match. A null limit means
      // there is none.
      if (type === 'player' && m.max_participants !== null && players >= m.max_participants)
        return json(400, { success: false, error: 'Match is full' });
      // Charging comes last among the checks because it moves money: a join refused for any
      // earlier reason costs nothing. After it only the row is added.
      const refused = type === 'player' ? chargeEntryFee(ctx, m) : null;
      if (refused) return json(400, { success: false, error: refused });
      m.participants.push({
        user_id: caller,
        participant_type: type,
        joined_at: nowIso(),
        status: 'registered',
        score: null,
        winner_position: null,
      });
      return json(201, { success: true, message: 'Joined match', data: matchView(m) });
    }),
  );

  api.post('/matches/:id/start-for-user', (ctx) =>
    withMatch(ctx, (m, caller) => {
      const row = playerRow(m, caller);
      if (!row) return json(403, { success: false, message: 'Only match players can start the match' });
      // Only a registered row can start, so a player who has ended or reported cannot go back to
      // started.
      if (row.status !== 'registered') return json(400, { success: false, message: 'Match already started' });
      row.status = 'started';
      if (m.status === 'scheduled') m.status = 'in_progress';
      return json(200, {
        success: true,
        message: 'Match started',
        data: { lifecycleState: lifecycleState(m, caller) },
      });
    }),
  );

  api.post('/matches/:id/end-for-user', (ctx) =>
    withMatch(ctx, (m, caller) => {
      const row = playerRow(m, caller);
      if (!row) return json(403, { success: false, message: 'Only match players can end the match' });
      if (row.status !== 'started') return json(400, { success: false, message: 'Start the match first' });
      // Changes this player's row only; the match stays in progress for the others.
      row.status = 'ended';
      return json(200, {
        success: true,
        message: 'Match ended',
        data: { lifecycleState: lifecycleState(m, caller) },
      });
    }),
  );

  api.get('/matches/:id/game-instructions', (ctx) =>
    withMatch(ctx, (m, caller) => {
      if (!mayReadInstructions(m, caller)) return json(403, { success: false, error: 'Forbidden' });
      // The room goes only here and in the match's own room fields, never into its instruction text.
      const room = [
        ...(m.room_id ? [`Room ID: ${m.room_id}`] : []),
        ...(m.room_password ? [`Room Password: ${m.room_password}`] : []),
      ];
      // Each line of the text becomes one entry after the room lines. With a room id, a password
      // and "Be early\nNo teaming", the reply holds four entries.
      const lines = (m.game_instructions ?? 'Join the room with the id and password shown.').split('\n');
      return json(200, { success: true, instructions: [...room, ...lines] });
    }),
  );

  api.get('/matches/:id/game-link', (ctx) =>
    withMatch(ctx, (m, caller) => {
      if (!m.participants.some((p) => p.user_id === caller))
        return json(403, { success: false, error: 'Forbidden' });
      // An unknown game still answers 200, with both links null.
      const game = gameView(m.game_id);
      return json(200, {
        success: true,
        platform: ctx.query.get('platform') ?? 'android',
        gameLink: game?.scheme ?? null,
        fallbackUrl: game ? `https://play.google.com/store/apps/details?id=${game.package}` : null,
      });
    }),
  );

  api.post('/matches/:id/submit-result', (ctx) =>
    withMatch(ctx, (m, caller) => {
      const row = playerRow(m, caller);
      if (!row) return json(403, { success: false, error: 'Only match players can submit results' });
      // One result per player: a second one is refused, and the first stays as it was.
      if (m.results.some((r) => r.user_id === caller))
        return json(400, { success: false, error: 'Result already submitted for this match' });
      const b = bodyOf(ctx);
      // A figure that is missing or not a number is saved as null, which keeps it apart from a
      // real 0.
      const num = (k: string) => (typeof b[k] === 'number' ? (b[k] as number) : null);
      const result = {
        id: newId('mr'),
        match_id: m.id,
        user_id: caller,
        result_score: num('result_score'),
        result_position: num('result_position'),
        result_kills: num('result_kills'),
        result_screenshot_url: typeof b.result_screenshot_url === 'string' ? b.result_screenshot_url : null,
        verification_status: 'pending',
        notes: null,
        submitted_at: nowIso(),
        verified_at: null,
      };
      m.results.push(result);
      // The row moves past ended, so neither the start nor the end route accepts it any more.
      row.status = 'result_submitted';
      return json(201, { success: true, message: 'Result submitted for verification', data: result });
    }),
  );

  api.get('/matches/:id/verification-status', (ctx) =>
    withMatch(ctx, (m, caller) => {
      // Looks up the caller's own result only, so a participant who has not reported gets the same
      // 404 as an outsider.
      const result = m.results.find((r) => r.user_id === caller);
      if (!result) return json(404, { success: false, error: 'No result submitted for this match' });
      return json(200, {
        success: true,
        verification_status: result.verification_status,
        submitted_at: result.submitted_at,
        verified_at: result.verified_at,
        rewards_distributed: result.verification_status === 'verified',
        rewards_distributed_at: result.verification_status === 'verified' ? result.verified_at : null,
      });
    }),
  );
}
