import type { TournamentProvider } from '../../tournaments';

/**
 * After a registration whose answer never came: whether the backend lists the user all the same,
 * read afresh.
 */
export async function registeredAfterAll(
  provider: TournamentProvider,
  tournamentId: string,
  userId: string | null,
): Promise<boolean> {
  if (userId === null) return false;
  await provider.fetchTournamentById(tournamentId);
  return (provider.selectedTournament?.participants ?? []).some((p) => p.userId === userId);
}
