export { ImageUploadService, MAX_SCREENSHOT_BYTES, type SessionSource } from './ImageUploadService';
export { adminResultsRoutes, resultsRoutes } from './routes';
