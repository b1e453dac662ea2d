import type { AppRouteEntry } from '../../core/navigation/routeTypes';

export const tournamentWizardRoutes: AppRouteEntry[] = [];
