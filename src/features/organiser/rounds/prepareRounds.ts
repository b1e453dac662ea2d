import { isMap, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';

export const ROUND_LOG = 'RoundManagement';
const log = (message: string): void => Logger.dev(ROUND_LOG, message);

const PLACES_PER_PLACEHOLDER = 4;

/** A round's id, which every request and placeholder is built from; anything but text is refused. */
export function roundIdOf(round: JsonMap): string {
  const id = round.id;
  if (typeof id !== 'string') throw new TypeError(`Round id is not a text: ${JSON.stringify(id)}`);
  return id;
}

const has = (m: JsonMap, key: string): boolean => m[key] !== undefined && m[key] !== null;
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A stand-in row for a match the server has not created yet; never sent anywhere. */
export function placeholderMatch(round: JsonMap, j: number): JsonMap {
  return {
    id: `${roundIdOf(round)}_placeholder_${j}`,
    name: `Round ${String(round.round_number)} - Match ${j}`,
    status: 'pending',
    placeholder: true,
  };
}

/** The match rows to show: each real id once, in the server's order. */
function displayRows(round: JsonMap): JsonMap[] {
  const seen = new Set<string>();
  const rows: JsonMap[] = [];
  const matches = Array.isArray(round.matches) ? round.matches : [];
  for (const match of matches) {
    if (!isMap(match) || match.id === undefined || match.id === null) continue;
    const id = String(match.id);
    if (id.includes('placeholder')) continue;
    if (seen.has(id)) {
      const name = match.name ?? match.title ?? 'Unknown';
      log(`Duplicate match ${id} (${String(name)}) in round ${String(round.round_number)} skipped`);
      continue;
    }
    seen.add(id);
    rows.push({ ...match });
  }
  return rows;
}

function participantCount(round: JsonMap, rows: JsonMap[]): number {
  if ('actualParticipants' in round || 'actual_participants' in round) {
    return count(round.actualParticipants ?? round.actual_participants ?? 0);
  }
  return rows.reduce((sum, row) => sum + count(row.participant_count), 0);
}

/**
 * Turns the rounds answer into the rounds the page shows, in the same order: duplicate and placeholder
 * matches dropped, empty rounds filled with placeholders (one per four places), counts derived where the
 * server sent none. The answer itself is left unchanged.
 */
export function prepareRoundsForDisplay(rounds: readonly unknown[]): JsonMap[] {
  return rounds.map((raw) => {
    if (!isMap(raw)) throw new TypeError('Round is not a JSON object');
    const round: JsonMap = { ...raw };
    const rows = displayRows(raw);
    const maxPlaces = count(raw.max_participants);
    if (rows.length === 0 && maxPlaces >= 1) {
      const slots = Math.ceil(maxPlaces / PLACES_PER_PLACEHOLDER);
      for (let j = 1; j <= slots; j++) rows.push(placeholderMatch(raw, j));
      log(`Round ${String(raw.round_number)}: ${slots} placeholder matches added`);
    }
    round.matches = rows;
    round.totalMatches = rows.length;
    const participants = participantCount(raw, rows);
    round.actualParticipants = participants;
    round.actual_participants = participants;
    if (!has(raw, 'matchesCompleted'))
      round.matchesCompleted = rows.filter((r) => r.status === 'completed').length;
    if (!has(raw, 'canAdvance'))
      round.canAdvance = rows.length > 0 && rows.every((r) => r.status === 'completed');
    log(
      `Round ${String(raw.round_number)} (${roundIdOf(raw)}, ${String(raw.status)}): ` +
        `${rows.length} matches [${rows.map((r) => String(r.id)).join(', ')}], ` +
        `max ${String(raw.max_participants)}, actual ${participants}`,
    );
    return round;
  });
}
