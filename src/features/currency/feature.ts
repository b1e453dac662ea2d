import type { FeatureContract } from '../../core/featureContract';
import { errorText } from '../../core/AppException';
import { Logger } from '../../core/Logger';
import { registry } from '../../core/registry';
import { AuthProvider, signedInHoldersDue } from '../auth';
import type { CurrencyProvider } from './CurrencyProvider';

export const currencyFeature: FeatureContract = {
  name: 'currency',
  holders: [
    {
      key: 'CurrencyProvider',
      row: 22,
      supply: 'lazy',
      create: (type) => {
        const currency = new (type as unknown as typeof CurrencyProvider)();
        // A signed-in user's currency is fetched at once, each later sign-in fetches that user's, and a
        // sign-out clears it. Nothing is read without a signed-in user (on the sign-in page).
        currency.followSignIn(registry.read(AuthProvider));
        return currency;
      },
      // It follows the authentication state and empties itself once that settles signed out.
      signOut: 'clearsItself',
    },
  ],
  // A fetch younger than ten minutes makes this return at once.
  afterFirstFrame: async (page) => {
    if (!registry.has(AuthProvider)) return;
    void signedInHoldersDue(registry.read(AuthProvider), page)
      .then(async () => {
        const { CurrencyProvider } = await import('./CurrencyProvider');
        if (registry.has(CurrencyProvider)) await registry.read(CurrencyProvider).prefetch();
      })
      .catch((e: unknown) => Logger.error(`Error loading the currency state: ${errorText(e)}`));
  },
};
