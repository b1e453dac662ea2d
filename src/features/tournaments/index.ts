export { TournamentService } from './services/TournamentService';
export { TournamentRealtimeService } from './services/TournamentRealtimeService';
