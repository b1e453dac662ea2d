import type { FeatureContract } from '../../core/featureContract';
import { AuthProvider } from './AuthProvider';
import { authRoutes } from './routes';

export const authFeature: FeatureContract = {
  name: 'auth',
  routes: authRoutes,
  // Read by the sign-out itself; it marks itself signed out when the cascade has run.
  holders: [{ key: AuthProvider.holderKey, row: 3, supply: 'handedOver' }],
};
