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
    load: async () => {
      const { GamesScreen } = await import('./gaming-zone/GamesScreen');
      return () => <GamesScreen initialTabIndex={1} />;
    },
  },
};
