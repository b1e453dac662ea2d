export { tournamentWizardRoutes } from './routes';
