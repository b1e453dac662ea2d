/*
 * Declares the tournaments feature as data for the feature contract: lazily supplied state holders
 * and a clean-up, each with its sign-out number.
 */
import type { FeatureContract } from '../../core/featureContract';

export const tournamentsFeature: FeatureContract = {
  name: 'tournaments',
  holders: [
    {
      key: 'TournamentProvider',
      row: 13,
      supply: 'lazy',
      signOut: 5,
    },
    {
      key: 'UserJoinedProvider',
      row: 16,
      supply: 'lazy',
      signOut: 8,
    },
    {
      key: 'TournamentMatchStateProvider',
      row: 18,
      supply: 'lazy',
      signOut: 10,
    },
  ],
  cleanUps: [
    {
      // Its polls act for the signed-out user.
      name: 'tournament status polling',
      signOut: 22,
      // The service is imported when load runs, not with this file. Load resolves to a function,
      // and the user data is cleared when that is called.
      load: async () => {
        const { TournamentStatusService } = await import('./services/TournamentStatusService');
        return () => TournamentStatusService.instance.clearUserData();
      },
    },
  ],
};
