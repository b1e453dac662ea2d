import type { FeatureContract } from '../../core/featureContract';
import { registry } from '../../core/registry';
import { CurrencyProvider } from './currency/CurrencyProvider';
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
    {
      key: CurrencyProvider.holderKey,
      row: 22,
      supply: 'handedOver',

      // It follows the authentication state and empties itself once that settles signed out.
      signOut: 'clearsItself',
    },
  ],
  // A fetch younger than ten minutes makes this return at once.
  afterFirstFrame: async () => {
    if (registry.has(CurrencyProvider)) await registry.read(CurrencyProvider).prefetch();
  },
  tab: {
    index: 3,
    load: async () => {
      const { WalletScreen } = await import('./tab/WalletScreen');
      return () => <WalletScreen />;
    },
  },
};
