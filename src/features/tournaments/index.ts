export { TournamentService } from './services/TournamentService';
export { TournamentRealtimeService } from './services/TournamentRealtimeService';
export { TournamentStatusService } from './services/TournamentStatusService';
export { TournamentProvider } from './state/TournamentProvider';
export { TournamentMatchStateProvider, SUBMISSION_WINDOW_MS } from './state/TournamentMatchStateProvider';
export {
  TournamentMatchPhase,
  TournamentMatchState,
  phaseText,
  type TournamentMatchStateFields,
} from './state/TournamentMatchState';
export { UserJoinedProvider, type JoinedMatch, type JoinedTournament } from './state/UserJoinedProvider';
export { Tournament } from './models/Tournament';
export { Match } from './models/Match';
export type { DateRange } from './services/TournamentService';
