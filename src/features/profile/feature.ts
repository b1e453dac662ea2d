import type { FeatureContract } from '../../core/featureContract';
import type { UnifiedAuthService } from '../auth';
import { UserProvider } from './UserProvider';

export const profileFeature: FeatureContract = {
  name: 'profile',
  holders: [{ key: UserProvider.holderKey, row: 2, supply: 'handedOver', signOut: 1 }],
  cleanUps: [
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
};
