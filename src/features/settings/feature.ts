import type { FeatureContract } from '../../core/featureContract';
import { settingsRoutes } from './routes';

/** Pages only: the choices stay on the device for every user, so sign-out has nothing to clear here. */
export const settingsFeature: FeatureContract = {
  name: 'settings',
  routes: settingsRoutes,
};
