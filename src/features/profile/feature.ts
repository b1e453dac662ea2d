import type { FeatureContract } from '../../core/featureContract';
import { errorText } from '../../core/AppException';
import { Logger } from '../../core/Logger';
import { registry } from '../../core/registry';
import { AuthProvider, signedInHoldersDue, type UnifiedAuthService } from '../auth';
import { profileRoutes } from './routes';
import type { UserProvider } from './UserProvider';

export const profileFeature: FeatureContract = {
  name: 'profile',
  routes: profileRoutes,
  holders: [
    {
      key: 'UserProvider',
      row: 2,
      supply: 'lazy',
      // Follows the authentication state from its creation on, as if it had from the start.
      create: (type) => (type as unknown as typeof UserProvider).following(registry.read(AuthProvider)),
      signOut: 1,
    },
  ],
  // Created once the start settles signed in, so that the user is being prepared before a page reads it;
  // after a signed-out start, once the sign-in page is up.
  afterFirstFrame: async (page) => {
    if (!registry.has(AuthProvider)) return;
    void signedInHoldersDue(registry.read(AuthProvider), page)
      .then(async () => {
        const { UserProvider } = await import('./UserProvider');
        if (registry.has(UserProvider)) registry.read(UserProvider);
      })
      // The first page that reads it creates it then.
      .catch((e: unknown) => Logger.error(`Error loading the user state: ${errorText(e)}`));
  },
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
    // Through a small chunk of its own that names every chunk the screen needs, so they are fetched together.
    load: async () => (await import('./loadTabScreen')).loadTabScreen(),
  },
};
