export { adminResultsRoutes, resultsRoutes } from './routes';
export { MatchHistoryProvider } from './history/MatchHistoryProvider';
export { MatchHistoryService } from './history/MatchHistoryService';
export { MatchHistoryItem } from './history/MatchHistoryItem';
export type { MatchHistoryResponse, MatchStatistics } from './history/MatchHistoryItem';
