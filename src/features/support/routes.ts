import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { CHAT_PATH, HELP_SUPPORT_PATH } from './paths';

export const supportRoutes: AppRouteEntry[] = [
  {
    path: HELP_SUPPORT_PATH,
    name: 'help_support',
    lazy: () => import('./HelpSupportScreen'),
    backTo: '/?tab=profile',
  },
  { path: CHAT_PATH, name: 'chat', lazy: () => import('./ChatScreen') },
  { path: `${CHAT_PATH}/:sessionId`, name: 'chat_session', lazy: () => import('./ChatScreen') },
];
