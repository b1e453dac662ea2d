export { AuthProvider } from './AuthProvider';
export { organiserGuard, signInGuard, startLocation } from './authGuards';
export { UnifiedAuthService } from './UnifiedAuthService';
export { User } from './User';
export { authRoutes } from './routes';
export { Country } from './countries/Country';
export { CountryService } from './countries/CountryService';
export { validatePasswordComplexity } from './screens/passwordRule';
