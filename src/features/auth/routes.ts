import type { AppRouteEntry } from '../../core/navigation/routeTypes';

export const authRoutes: AppRouteEntry[] = [
  { path: '/splash', name: 'splash', lazy: () => import('./SplashScreen') },
  { path: '/login', name: 'login', lazy: () => import('./LoginScreen') },
];
