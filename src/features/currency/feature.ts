import type { FeatureContract } from '../../core/featureContract';
import { registry } from '../../core/registry';
import { CurrencyProvider } from './CurrencyProvider';

export const currencyFeature: FeatureContract = {
  name: 'currency',
  holders: [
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
};
