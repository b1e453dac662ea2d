/*
 * Bundles this feature's name and routes into one contract object.
 */
import type { FeatureContract } from '../../core/featureContract';
import { tournamentPlayerRoutes } from './routes';

export const tournamentPlayerFeature: FeatureContract = {
  name: 'tournament-player',
  routes: tournamentPlayerRoutes,
};
