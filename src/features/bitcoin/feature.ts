import type { FeatureContract } from '../../core/featureContract';
import { bitcoinRoutes } from './routes';

export const bitcoinFeature: FeatureContract = {
  name: 'bitcoin',
  routes: bitcoinRoutes,
  holders: [
    {
      key: 'BitcoinWalletProvider',
      row: 11,
      supply: 'lazy',
      // Its rows, rate and a running deposit watch belong to the signed-out user; after the rewards,
      // before the tournament creation flow.
      signOut: 12.3,
    },
  ],
};
