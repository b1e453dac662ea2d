import { createElement } from 'react';
import type { FeatureContract } from '../../core/featureContract';
import type { UnifiedAuthService } from '../auth';
import { profileRoutes } from './routes';
import { UserProvider } from './UserProvider';

export const profileFeature: FeatureContract = {
  name: 'profile',
  routes: profileRoutes,
  holders: [{ key: UserProvider.holderKey, row: 2, supply: 'handedOver', signOut: 1 }],
  cleanUps: [
    {
      name: 'UserService user data',
      signOut: 14,
      load: async () => {
        const { clearUserDataAtSignOut } = await import('./userSignOut');
        return () => clearUserDataAtSignOut();
      },
    },
    {
      name: 'UserStatsService cache',
      signOut: 17,
      load: async () => {
        const { UserStatsService } = await import('./UserStatsService');
        return ({ authService }) =>
          new UserStatsService({ authService: authService as UnifiedAuthService }).clearAllCache();
      },
    },
    {
      name: 'EnhancedProfileService cache',
      signOut: 18,
      load: async () => {
        const { EnhancedProfileService } = await import('./EnhancedProfileService');
        return ({ authService }) =>
          new EnhancedProfileService(authService as UnifiedAuthService).clearAllCache();
      },
    },
  ],
  tab: {
    index: 4,
    load: async () => {
      const { ProfileScreen } = await import('./screens/ProfileScreen');
      return () => createElement(ProfileScreen);
    },
  },
};
