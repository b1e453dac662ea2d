export { AuthProvider } from './AuthProvider';
export {
  administratorGuard,
  organiserGuard,
  isOrganiserRole,
  organiserRoleOf,
  signInGuard,
  startLocation,
  type RoleSource,
} from './authGuards';
export { UnifiedAuthService } from './UnifiedAuthService';
export { User } from './User';
export { authRoutes } from './routes';
export {
  CacheVerificationService,
  type VerificationCheck,
  type VerificationResult,
} from './CacheVerificationService';
export { LogoutService, type LogoutCleanUp, type LogoutServiceOptions } from './LogoutService';
export { Country } from './countries/Country';
export { CountryService } from './countries/CountryService';
export { validatePasswordComplexity } from './screens/passwordRule';
export { appSignOut } from './appSignOut';
export { signInNotice } from './signInNotice';
export { followSettledUser, settlesSignedIn, signedInHoldersDue, whenSignedIn } from './signInWaits';
export type { UserSignInSource } from './signInWaits';
