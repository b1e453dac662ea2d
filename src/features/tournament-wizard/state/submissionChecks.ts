import { plainDateTimeText, parseDateTime } from '../../../core/dateTime';
import { isMap, textForm, type JsonMap } from '../../../core/json';
import type { CreateTournamentData } from './CreateTournamentData';

/** Match start times of a rounds configuration that parse; the others are skipped. */
function matchTimes(rounds: JsonMap | undefined): Date[] {
  const list = rounds?.rounds;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isMap)
    .flatMap((r) => (Array.isArray(r.matches) ? r.matches : []))
    .filter(isMap)
    .map((m) => (typeof m.start_time === 'string' ? parseDateTime(m.start_time) : null))
    .filter((d): d is Date => d !== null);
}

/** The first check that fails before anything is sent, as its message; null when all pass. */
export function submissionError(
  data: CreateTournamentData,
  { overAssigned, consent }: { overAssigned: boolean; consent: boolean },
): string | null {
  if (!data.name || data.name.trim() === '') return 'Please enter a tournament name on the Basic step.';
  const { startDateTime: start, endDateTime: end, registrationDeadline: deadline } = data;
  if (!start || !end || !deadline) return 'Please complete date selections on the Basic step.';
  if (end.getTime() < start.getTime()) return 'End time must be after start time.';
  if (deadline.getTime() >= start.getTime())
    return 'Registration deadline must be strictly before start time.';
  if (overAssigned) return 'Assigned prizes exceed available pool. Please adjust.';
  if (!consent) return 'Please agree to the Fair Play Policy';
  const outside = matchTimes(data.roundsConfig).some(
    (t) => t.getTime() < start.getTime() || t.getTime() > end.getTime(),
  );
  if (outside) return `Match times must be between ${plainDateTimeText(start)} and ${plainDateTimeText(end)}`;
  return null;
}

/** The new tournament's id: in the answer's `data` when it has one, else in the answer itself. */
export function createdTournamentId(answer: unknown): string | undefined {
  if (!isMap(answer)) return undefined;
  const m = isMap(answer.data) ? answer.data : answer;
  const nested = isMap(m.tournament) ? m.tournament.id : undefined;
  for (const v of [m.id, m.tournament_id, nested]) {
    if (v !== undefined && v !== null) return textForm(v);
  }
  return undefined;
}

/** A count from a number or from a text holding one; anything else counts 0. */
export function countOf(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v.trim());
  return 0;
}

/** An error's text without its type prefix: what follows the first ":" when something does. */
export function backendMessage(text: string): string {
  const i = text.indexOf(':');
  return i >= 0 && i < text.length - 1 ? text.slice(i + 1).trim() : text;
}

/** The refusal a replace eligibility answer's reasons call for, by priority. */
export function refusalText(reasons: unknown): string {
  const list = Array.isArray(reasons) ? reasons : [];
  if (list.includes('completed')) return 'Tournament is completed';
  if (list.includes('verified_results_present')) return 'Verified results present';
  if (list.includes('live_matches_present')) return 'Live matches are in progress';
  if (list.includes('not_creator')) return 'Only the creator can replace matches';
  return 'Replace not allowed';
}
