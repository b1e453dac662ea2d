export { ImageUploadService, MAX_SCREENSHOT_BYTES, type SessionSource } from './ImageUploadService';
export { adminResultsRoutes, resultsRoutes } from './routes';
export { MatchHistoryProvider } from './history/MatchHistoryProvider';
export { MatchHistoryService } from './history/MatchHistoryService';
export { MatchHistoryItem } from './history/MatchHistoryItem';
export type { MatchHistoryResponse, MatchStatistics } from './history/MatchHistoryItem';
