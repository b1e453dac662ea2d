import type { AppRouteEntry } from '../../core/navigation/routeTypes';

/** The organiser's pages; the route table puts every one of them under the organiser guard. */
export const organiserRoutes: AppRouteEntry[] = [];
