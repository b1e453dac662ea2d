/*
 * Lists the authentication pages for the app's router. Each page sits behind a dynamic import, so
 * its code is fetched on demand. Splash and login have no backTo; the two password pages name
 * login, and signup verification names registration.
 */
import type { AppRouteEntry } from '../../core/navigation/routeTypes';

export const authRoutes: AppRouteEntry[] = [
  { path: '/splash', name: 'splash', lazy: () => import('./SplashScreen'), backTo: null },
  { path: '/login', name: 'login', lazy: () => import('./LoginScreen'), backTo: null },
  { path: '/register', name: 'register', lazy: () => import('./screens/RegisterScreen'), backTo: '/login' },
  {
    path: '/forgot-password',
    name: 'forgot_password',
    lazy: () => import('./screens/ForgotPasswordScreen'),
    backTo: '/login',
  },
  {
    path: '/reset-password',
    name: 'reset_password',
    lazy: () => import('./screens/ResetPasswordScreen'),
    backTo: '/login',
  },
  {
    path: '/signup-verification',
    name: 'signup_verification',
    lazy: () => import('./screens/SignupVerificationScreen'),
    backTo: '/register',
  },
];
