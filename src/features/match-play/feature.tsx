import type { FeatureContract } from '../../core/featureContract';
import type { UnifiedAuthService } from '../auth';
import { matchPlayRoutes } from './routes';

export const matchPlayFeature: FeatureContract = {
  name: 'match-play',
  routes: matchPlayRoutes,
  holders: [
    {
      key: 'MatchStateProvider',
      row: 17,
      supply: 'lazy',
      signOut: 9,
    },
  ],
  cleanUps: [
    {
      name: 'games cache',
      signOut: 16,
      load: async () => {
        const { GamesService } = await import('./state/GamesService');
        return ({ authService }) => new GamesService(authService as UnifiedAuthService).clearAllCache();
      },
    },
  ],
  tab: {
    index: 1,
    // Through a small chunk of its own that names every chunk the screen needs, so they are fetched together.
    load: async () => (await import('./loadTabScreen')).loadTabScreen(),
  },
};
