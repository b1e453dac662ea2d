import type { Tournament } from '../../tournaments';

export const SEGMENTS = [
  { status: 'upcoming', label: 'Upcoming' },
  { status: 'active', label: 'Live' },
  { status: 'completed', label: 'Completed' },
] as const;

/** The segment's name in the header badge: "Live" for the running ones, else the key capitalised. */
export function segmentLabel(status: string): string {
  if (status === 'active') return 'Live';
  return status.charAt(0).toUpperCase() + status.slice(1);
}

/** The tournaments of a segment that match the search text and the chosen game (both case-blind). */
export function filterTournaments(
  list: readonly Tournament[],
  query: string,
  game: string | null,
): Tournament[] {
  const q = query.toLowerCase();
  const g = game?.toLowerCase() ?? null;
  return list.filter(
    (t) =>
      (q === '' || t.name.toLowerCase().includes(q)) &&
      (g === null || (t.games !== undefined && t.games.name.toLowerCase() === g)),
  );
}

/** The game chips: each distinct name once (exact comparison), sorted by its lower-case form. */
export function gameNames(list: readonly Tournament[]): string[] {
  const names = new Set<string>();
  for (const t of list) {
    const name = t.games?.name;
    if (name !== undefined && name.trim() !== '') names.add(name);
  }
  return [...names].sort((a, b) => {
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
