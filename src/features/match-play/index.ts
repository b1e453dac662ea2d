export { matchPlayRoutes } from './routes';
