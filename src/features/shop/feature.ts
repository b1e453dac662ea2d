import type { FeatureContract } from '../../core/featureContract';
import { shopRoutes } from './routes';

export const shopFeature: FeatureContract = {
  name: 'shop',
  routes: shopRoutes,
  holders: [
    {
      key: 'CartService',
      row: 12,
      supply: 'lazy',
      // The row answers the cart's one instance, which the cart's own code reaches too.
      create: (type) => (type as unknown as { readonly instance: object }).instance,
      // After the Bitcoin wallet, before the tournament creation flow: holders clear before the caches.
      signOut: 12.4,
    },
    // After the currency row; it keeps nothing of the user.
    { key: 'ShopProvider', row: 23, supply: 'lazy' },
  ],
};
