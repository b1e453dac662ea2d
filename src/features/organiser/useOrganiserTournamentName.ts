/*
 * Gives an organiser page its tournament name at once when the opener passed one in the navigation
 * extra, and otherwise fetches the tournament by id.
 */
import { useEffect, useState } from 'react';
import { errorText } from '../../core/AppException';
import { Logger } from '../../core/Logger';
import type { OrganiserPageExtra } from './paths';
import { newTournamentService } from './organiserService';

const nameFromExtra = (extra: unknown): string | null => {
  const name = (extra as OrganiserPageExtra | null | undefined)?.tournamentName;
  return typeof name === 'string' ? name : null;
};

/** The tournament's name: pushed along with the page, else read from the tournament. */
export function useOrganiserTournamentName(tournamentId: string, extra: unknown): string {
  const pushed = nameFromExtra(extra);
  const [read, setRead] = useState('');
  useEffect(() => {
    // Only null leads to a fetch; a pushed empty string counts as a name.
    if (pushed !== null) return;
    let live = true;
    newTournamentService()
      .getTournamentById(tournamentId)
      .then(
        (t) => live && t && setRead(t.name),
        (e: unknown) => Logger.dev('RoundManagement', `Tournament name not read: ${errorText(e)}`),
      );
    // Stops a late answer from setting the name after unmounting or a change of id.
    return () => {
      live = false;
    };
  }, [pushed, tournamentId]);
  return pushed ?? read;
}
