/*
 * Reports how long a match's players still have to hand in results, and lets browser tests move
 * that moment. The status route reads the match, derives its deadline and turns the time left into
 * a warning level. The config route writes to the same override store that the status route reads,
 * so a test's setting shows on the next request.
 */
import { json, type Ctx, type Router } from '../http';
import { defineStore } from '../state';
import { callerOf, findMatch, notFound, unauthorized, type MatchRec } from './tournamentStore';

/** Results are due this long after a match's time unless the match names its own deadline. */
const DEFAULT_WINDOW_MS = 60 * 60_000;

// Deadlines set by the browser tests, per match id, as epoch milliseconds; emptied by a reset.
const overrides = defineStore('match-deadlines', () => new Map<string, number>());

/**
 * An override wins, then the match's own deadline, then the match time plus the default window. A
 * match at 12:00 with neither of the first two is due at 13:00. Null means there is no time to
 * count from.
 */
function deadlineOf(m: MatchRec): number | null {
  const set = overrides().get(m.id);
  if (set !== undefined) return set;
  if (typeof m.result_submission_deadline === 'string') return Date.parse(m.result_submission_deadline);
  return m.match_time ? Date.parse(m.match_time) + DEFAULT_WINDOW_MS : null;
}

/**
 * Bounds are inclusive: 120000 ms left is critical, 120001 is warning, and 600001 is normal.
 */
function levelOf(msLeft: number): string {
  if (msLeft <= 0) return 'expired';
  if (msLeft <= 120_000) return 'critical';
  if (msLeft <= 600_000) return 'warning';
  return 'normal';
}

export function matchDeadlineRoutes(api: Router): void {
  api.get('/matches/:id/deadline-status', (ctx: Ctx) => {
    const caller = callerOf(ctx);
    if (!caller) return unauthorized();
    const m = findMatch(ctx.params.id);
    if (!m) return notFound('Match');
    const players = m.participants.filter((p) => p.participant_type === 'player');
    if (!players.some((p) => p.user_id === caller))
      return json(403, { success: false, error: 'Only match participants can see the deadline' });
    const deadline = deadlineOf(m);
    const left = deadline === null ? 0 : Math.max(0, deadline - Date.now());
    const submitted = m.results.some((r) => r.user_id === caller);
    // A match without a deadline also has 0 left, so the null check keeps it from counting as
    // expired.
    const expired = deadline !== null && left === 0;
    return json(200, {
      success: true,
      matchId: m.id,
      deadline: deadline === null ? null : new Date(deadline).toISOString(),
      timeRemaining: left,
      hasExpired: expired,
      userHasSubmitted: submitted,
      canSubmitResults: !submitted && !expired && !['scheduled', 'completed', 'cancelled'].includes(m.status),
      participantsSubmitted: m.results.length,
      totalParticipants: players.length,
      matchStatus: m.status,
      deadlineWarningLevel: levelOf(left),
    });
  });
}

/** POST /__test/config/deadlines { matchId, inSeconds }: the match's results are due that far from now. */
export function matchDeadlinesTestConfig(config: Router): void {
  config.post('/deadlines', (ctx) => {
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof b.matchId !== 'string' || typeof b.inSeconds !== 'number')
      return json(400, { error: 'matchId and inSeconds are required' });
    // Stored as an absolute time, so the countdown runs on between requests; a second call for the
    // same match replaces the first.
    overrides().set(b.matchId, Date.now() + b.inSeconds * 1000);
    return json(200, { ok: true });
  });
}
