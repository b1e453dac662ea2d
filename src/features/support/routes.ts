/*
 * Maps the help page and both chat addresses to screens, with the profile tab behind help and help
 * behind chat.
 */
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { tabLocation, PROFILE_TAB } from '../../ui/mainTabs';
import { CHAT_PATH, HELP_SUPPORT_PATH } from './paths';

export const supportRoutes: AppRouteEntry[] = [
  {
    path: HELP_SUPPORT_PATH,
    name: 'help_support',
    // The import runs when this function is called, not when the table loads.
    lazy: () => import('./HelpSupportScreen'),
    backTo: tabLocation(PROFILE_TAB),
  },
  { path: CHAT_PATH, name: 'chat', lazy: () => import('./ChatScreen'), backTo: HELP_SUPPORT_PATH },
  {
    path: `${CHAT_PATH}/:sessionId`,
    name: 'chat_session',
    lazy: () => import('./ChatScreen'),
    backTo: HELP_SUPPORT_PATH,
  },
];
