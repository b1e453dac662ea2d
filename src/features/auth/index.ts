export { AuthProvider } from './AuthProvider';
export { organiserGuard, signInGuard, startLocation } from './authGuards';
export { UnifiedAuthService } from './UnifiedAuthService';
export { User } from './User';
export { authRoutes } from './routes';
