import type { AppRouteEntry } from '../../core/navigation/routeTypes';

export const tournamentPlayerRoutes: AppRouteEntry[] = [];
