import type { FeatureContract } from '../../core/featureContract';

export const tournamentsFeature: FeatureContract = {
  name: 'tournaments',
  holders: [
    {
      key: 'TournamentProvider',
      row: 13,
      supply: 'lazy',
      load: async () => (await import('./state/TournamentProvider')).TournamentProvider,
      signOut: 5,
    },
    {
      key: 'UserJoinedProvider',
      row: 16,
      supply: 'lazy',
      load: async () => (await import('./state/UserJoinedProvider')).UserJoinedProvider,
      signOut: 8,
    },
    {
      key: 'TournamentMatchStateProvider',
      row: 18,
      supply: 'lazy',
      load: async () => (await import('./state/TournamentMatchStateProvider')).TournamentMatchStateProvider,
      signOut: 10,
    },
  ],
  cleanUps: [
    {
      // Its polls act for the signed-out user.
      name: 'tournament status polling',
      signOut: 22,
      load: async () => {
        const { TournamentStatusService } = await import('./services/TournamentStatusService');
        return () => TournamentStatusService.instance.clearUserData();
      },
    },
  ],
};
