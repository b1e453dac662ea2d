/*
 * Declares the two pages the profile feature adds to the router, each loaded through its own
 * dynamic import and sending back to the profile tab.
 */
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, PROFILE_TAB } from '../../ui/mainTabs';
import { ACCOUNT_DETAILS_PATH, PROFILE_EDIT_PATH } from './paths';

export const profileRoutes: AppRouteEntry[] = [
  {
    path: PROFILE_EDIT_PATH,
    name: 'profile_edit',
    lazy: () => import('./screens/ProfileEditScreen'),
    backTo: tabLocation(PROFILE_TAB),
  },
  {
    path: ACCOUNT_DETAILS_PATH,
    name: 'account_details',
    lazy: () => import('./screens/AccountDetailsScreen'),
    backTo: tabLocation(PROFILE_TAB),
  },
];
