import type { FeatureContract } from '../../core/featureContract';
import { walletRoutes } from './routes';

export const walletFeature: FeatureContract = {
  name: 'wallet',
  routes: [{ path: '/wallet', redirect: () => '/?tab=wallet' }, ...walletRoutes],
  holders: [
    {
      key: 'WalletProvider',
      row: 10,
      supply: 'lazy',
      signOut: 3,
    },
    {
      key: 'PaymentProvider',
      row: 19,
      supply: 'lazy',
      // Forgets the list in memory; each user's stored list stays under their id for their next sign-in.
      signOut: 11,
    },
  ],
  tab: {
    index: 3,
    load: async () => {
      const { WalletScreen } = await import('./tab/WalletScreen');
      return () => <WalletScreen />;
    },
  },
};
