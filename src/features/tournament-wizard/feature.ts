import type { FeatureContract } from '../../core/featureContract';
import { WIZARD_BASIC_PATH } from './paths';
import { tournamentWizardRoutes } from './routes';

export const tournamentWizardFeature: FeatureContract = {
  name: 'tournament-wizard',
  routes: [{ path: '/tournaments/create', redirect: () => WIZARD_BASIC_PATH }, ...tournamentWizardRoutes],
  holders: [
    {
      key: 'CreateTournamentFlowProvider',
      row: 21,
      supply: 'lazy',
      // Ends an unfinished edit and removes the drafts, which every user of the device would see; after the
      // holders the sign-out names, before the caches.
      signOut: 12.5,
    },
  ],
  cleanUps: [
    {
      // Drafts left from an earlier run, when the wizard was not opened in this one.
      name: 'tournament wizard drafts',
      signOut: 25,
      load: async () => {
        const { removeWizardDrafts } = await import('./state/CreateTournamentFlowProvider');
        return () => removeWizardDrafts();
      },
    },
  ],
};
