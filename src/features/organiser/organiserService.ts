import { TournamentService } from '../tournaments';

type ServiceFactory = () => TournamentService;

const defaultFactory: ServiceFactory = () => new TournamentService();
let factory: ServiceFactory = defaultFactory;

/** A fresh client for one load or one action; the organiser pages keep none between calls. */
export const newTournamentService = (): TournamentService => factory();

/** Tests hand in a client over a fetch double; null restores the app's own. */
export function setTournamentServiceForTests(f: ServiceFactory | null): void {
  factory = f ?? defaultFactory;
}
