import type { FeatureContract } from '../../core/featureContract';
import { supportRoutes } from './routes';

// No holder and no sign-out step: the chat copies are kept by session and the assistant's values by user.
export const supportFeature: FeatureContract = {
  name: 'support',
  routes: supportRoutes,
};
