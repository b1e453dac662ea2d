import type { JsonMap } from '../../../core/json';

/** What a tap on a participant does to a selection held to `max` picks. */
export function toggleWithin(selected: readonly string[], id: string, max: number): string[] | 'full' {
  if (selected.includes(id)) return selected.filter((s) => s !== id);
  if (selected.length < max) return [...selected, id];
  return 'full';
}

export const maximumText = (max: number): string => `Maximum ${max} participants allowed`;

export const participantIdOf = (entry: JsonMap): string => String(entry.participantId);

/** The first `max` participants of the list, in list order. */
export const firstWithin = (entries: readonly JsonMap[], max: number): string[] =>
  entries.slice(0, Math.max(0, max)).map(participantIdOf);

/** One record per selected entry, in the order of the eligible list (not the order of picking). */
export function selectionRecords(entries: readonly JsonMap[], selected: readonly string[]): JsonMap[] {
  const chosen = new Set(selected);
  return entries
    .filter((e) => chosen.has(participantIdOf(e)))
    .map((e) => ({
      participantId: e.participantId,
      userId: e.userId,
      advancementReason: e.advancementReason ?? 'Selected by organizer',
      manualOverride: true,
    }));
}
