/*
 * Joins the feature's name and its routes in one contract object.
 */
import type { FeatureContract } from '../../core/featureContract';
import { manualPaymentRoutes } from './routes';

export const manualPaymentFeature: FeatureContract = {
  name: 'manual-payment',
  routes: manualPaymentRoutes,
};
