import type { Router } from '../http';
import { tournamentLifecycleRoutes } from './tournamentLifecycle';
import { tournamentParticipantRoutes } from './tournamentParticipants';
import { tournamentResultRoutes } from './tournamentResults';
import { tournamentRoundRoutes } from './tournamentRounds';

/**
 * The organiser's side of tournaments: creation and editing, the lifecycle (start, end, cancel), rounds
 * that advance, participants placed into matches and banned, results verified and winners assigned.
 */
export function tournamentOrganiserRoutes(api: Router): void {
  tournamentLifecycleRoutes(api);
  tournamentRoundRoutes(api);
  tournamentParticipantRoutes(api);
  tournamentResultRoutes(api);
}
