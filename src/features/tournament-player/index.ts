export { tournamentPlayerRoutes } from './routes';
