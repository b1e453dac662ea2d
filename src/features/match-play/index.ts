export { matchPlayRoutes } from './routes';
export { MatchStateProvider, type MatchStateOptions } from './state/MatchStateProvider';
export { MatchUserState } from './state/MatchUserState';
export { GamesService } from './state/GamesService';
export type { TimelineStep } from './state/verificationTimeline';
export { GamesScreen } from './gaming-zone/GamesScreen';
