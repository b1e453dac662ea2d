export { tournamentWizardRoutes } from './routes';
export {
  CreateTournamentFlowProvider,
  removeWizardDrafts,
  type BasicInfo,
} from './state/CreateTournamentFlowProvider';
export { CreateTournamentData } from './state/CreateTournamentData';
