import { TournamentService } from '../tournaments';

const fresh = (): TournamentService => new TournamentService();
let make: () => TournamentService = fresh;

/** A client of its own for one call of an organiser page, on the session service. */
export const organiserService = (): TournamentService => make();

/** Tests point the pages' calls at their own backend; null goes back to the app's. */
export function setOrganiserServiceForTests(factory: (() => TournamentService) | null): void {
  make = factory ?? fresh;
}
