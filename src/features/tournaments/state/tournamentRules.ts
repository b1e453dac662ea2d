import type { ApiActionResult } from '../../../core/api/apiResult';
import { errorText } from '../../../core/AppException';
import { isMap, textForm, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { Tournament } from '../models/Tournament';

export const devLog = (message: string, level = 800): void =>
  Logger.dev('TournamentProvider', message, level);

/** What an action answers when the client raised instead of answering. */
export const failureMap = (e: unknown): ApiActionResult => ({ success: false, error: errorText(e) });

/** The answer's "error" as text, none when absent. */
export const errorOf = (result: ApiActionResult): string | null => textForm(result.error) ?? null;

/** Merged by id in segment order: a later copy replaces the earlier one and keeps its position. */
export function mergeById(...segments: Tournament[][]): Tournament[] {
  const byId = new Map<string, Tournament>();
  for (const segment of segments) for (const t of segment) byId.set(t.id, t);
  return [...byId.values()];
}

/** Replaces the first tournament with the id; answers whether one was found. */
export function replaceFirst(list: Tournament[], id: string, next: Tournament): boolean {
  const i = list.findIndex((t) => t.id === id);
  if (i < 0) return false;
  list[i] = next;
  return true;
}

/** Rebuilds the first copy of the tournament in each list; answers whether any copy was replaced. */
export function replaceCopies(
  lists: Tournament[][],
  id: string,
  rebuild: (t: Tournament) => Tournament,
): boolean {
  let changed = false;
  for (const list of lists) {
    const i = list.findIndex((t) => t.id === id);
    if (i < 0) continue;
    const next = rebuild(list[i]);
    if (next === list[i]) continue;
    list[i] = next;
    changed = true;
  }
  return changed;
}

const firstPlace = (result: JsonMap): boolean => {
  for (const key of ['final_position', 'position', 'winner_position']) {
    const v = result[key];
    if (v !== null && v !== undefined) return v === 1;
  }
  return false;
};

/** The pending results that are the only first-place claim of their tournament, in tournament order. */
export function autoVerifiable(pending: readonly JsonMap[]): JsonMap[] {
  const groups = new Map<string, JsonMap[]>();
  for (const result of pending) {
    const id =
      textForm(result.tournament_id) ??
      (isMap(result.tournaments) ? textForm(result.tournaments.id) : undefined);
    if (id === undefined) continue;
    const group = groups.get(id) ?? [];
    group.push(result);
    groups.set(id, group);
  }
  const out: JsonMap[] = [];
  for (const group of groups.values()) {
    const claims = group.filter(firstPlace);
    if (claims.length === 1) out.push(claims[0]);
  }
  return out;
}

const ROUND_WAITING = 'pending';

/** The tournament rebuilt with the status and participant count of a round-status answer. */
export function updateFromRealtimeData(tournament: Tournament, status: JsonMap): Tournament {
  try {
    const json = Tournament.toJson(tournament);
    // The record is the current round's: a round still waiting to start ("pending") says nothing new
    // about its tournament, which would otherwise read "pending" until the next list load.
    if (
      status.status !== undefined &&
      status.status !== null &&
      status.status !== ROUND_WAITING &&
      status.status !== tournament.status
    )
      json.status = status.status;
    const count = status.currentParticipants;
    if (count !== undefined && count !== null && count !== tournament.currentParticipants)
      json.current_participants = count;
    return Tournament.fromJson(json);
  } catch (e) {
    devLog(`[TournamentProvider] Error updating tournament from real-time data: ${errorText(e)}`, 1000);
    return tournament;
  }
}
