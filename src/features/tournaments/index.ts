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
export type { DateRange } from './services/TournamentService';
export { Tournament } from './models/Tournament';
export type { SavedTournamentSettings } from './models/SavedTournamentSettings';
export { Match, type MatchFields } from './models/Match';
export { FFServer } from './models/FFServer';
export { TournamentParticipant } from './models/TournamentParticipant';
export { TournamentUser } from './models/TournamentUser';
export { Game } from './models/Game';
export { MatchUtils } from './MatchUtils';
export type { MatchParticipation } from './services/TournamentService';
