/*
 * Supplies the round's number for the participant page. A number pushed with the page wins at
 * once; otherwise the tournament's rounds are loaded and searched by id, and the result is null
 * until that succeeds.
 */
import { useEffect, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { isMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { newTournamentService } from '../organiserService';
import type { OrganiserPageExtra } from '../paths';
import { PARTICIPANT_LOG } from './participantMaps';

/** The round's number: pushed along with the page, else read from the tournament's rounds. */
export function useRoundNumber(tournamentId: string, roundId: string, extra: unknown): number | null {
  // The cast checks nothing at run time, hence the typeof tests on pushed below.
  const pushed = (extra as OrganiserPageExtra | null | undefined)?.roundNumber;
  const [read, setRead] = useState<number | null>(null);
  useEffect(() => {
    if (typeof pushed === 'number') return;
    // Cleared by the cleanup, so an answer arriving after an unmount or a change of ids sets no
    // state.
    let live = true;
    newTournamentService()
      .getAllTournamentRounds(tournamentId)
      .then(
        (result) => {
          // Any other shape of data becomes an empty list, which leaves the number unset.
          const rounds = isMap(result.data) && Array.isArray(result.data.rounds) ? result.data.rounds : [];
          const round = rounds.find((r) => isMap(r) && r.id === roundId);
          if (live && isMap(round) && typeof round.round_number === 'number') setRead(round.round_number);
        },
        (e: unknown) => Logger.dev(PARTICIPANT_LOG, `Round number not read: ${errorText(e)}`),
      );
    return () => {
      live = false;
    };
  }, [pushed, tournamentId, roundId]);
  return typeof pushed === 'number' ? pushed : read;
}
