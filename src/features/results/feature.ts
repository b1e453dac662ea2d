import type { FeatureContract } from '../../core/featureContract';
import { resultSubmissionPath } from './paths';
import { adminResultsRoutes, resultsRoutes } from './routes';

export const resultsFeature: FeatureContract = {
  name: 'results',
  routes: [
    // The id is decoded when matched: it is encoded again, so that it stays one segment.
    { path: '/matches/:matchId/submit-results', redirect: (s) => resultSubmissionPath(s.params.matchId) },
    ...resultsRoutes,
  ],
  adminRoutes: adminResultsRoutes,
  holders: [
    {
      key: 'MatchHistoryProvider',
      row: 20,
      supply: 'lazy',
      signOut: 2,
    },
  ],
  cleanUps: [
    {
      // Shared by every client: pages of the signed-out user stay in it for an hour otherwise.
      name: 'match history cache',
      signOut: 13,
      load: async () => {
        const { MatchHistoryService } = await import('./history/MatchHistoryService');
        return () => MatchHistoryService.clearCache();
      },
    },
  ],
};
