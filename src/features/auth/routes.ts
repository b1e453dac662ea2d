import type { AppRouteEntry } from '../../core/navigation/routeTypes';

export const authRoutes: AppRouteEntry[] = [
  { path: '/splash', name: 'splash', lazy: () => import('./SplashScreen') },
  { path: '/login', name: 'login', lazy: () => import('./LoginScreen') },
  { path: '/register', name: 'register', lazy: () => import('./screens/RegisterScreen') },
  { path: '/forgot-password', name: 'forgot_password', lazy: () => import('./screens/ForgotPasswordScreen') },
  { path: '/reset-password', name: 'reset_password', lazy: () => import('./screens/ResetPasswordScreen') },
  {
    path: '/signup-verification',
    name: 'signup_verification',
    lazy: () => import('./screens/SignupVerificationScreen'),
  },
];
