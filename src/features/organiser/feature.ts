/*
 * Describes the organiser feature by its name and route table.
 */
import type { FeatureContract } from '../../core/featureContract';
import { organiserRoutes } from './routes';

export const organiserFeature: FeatureContract = { name: 'organiser', organiserRoutes };
