/** The game filter chips, by index: the chip's label and the game name it compares with. */
export const GAME_FILTERS: readonly { label: string; game: string | null }[] = [
  { label: 'All Games', game: null },
  { label: 'Free Fire', game: 'Free Fire' },
  { label: 'PUBG', game: 'PUBG' },
  { label: 'Fortnite', game: 'Fortnite' },
  { label: 'Call of Duty', game: 'Call of Duty' },
  { label: 'League of Legends', game: 'League of Legends' },
  { label: 'Valorant', game: 'Valorant' },
  { label: 'CS:GO', game: 'CS:GO' },
];

/** Filter 0 passes every game; another passes the name it compares with, in any case. */
export function passesGameFilter(filter: number, gameName: string | null | undefined): boolean {
  const game = GAME_FILTERS[filter]?.game ?? null;
  if (game === null) return true;
  return gameName !== null && gameName !== undefined && gameName.toLowerCase() === game.toLowerCase();
}

/** An empty search passes; otherwise one of the texts must contain it, in any case. */
export function passesSearch(query: string, texts: readonly (string | null | undefined)[]): boolean {
  if (query === '') return true;
  const q = query.toLowerCase();
  return texts.some((t) => t !== null && t !== undefined && t.toLowerCase().includes(q));
}
