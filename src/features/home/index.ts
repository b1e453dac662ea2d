export { StreamerModel, type StreamerFields } from './streamers/StreamerModel';
export { StreamersService } from './streamers/StreamersService';
export { StreamersProvider } from './streamers/StreamersProvider';
export { TournamentWinner } from './winners/TournamentWinner';
export { WinnersService } from './winners/WinnersService';
export { WinnersProvider } from './winners/WinnersProvider';
