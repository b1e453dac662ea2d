export {
  EnhancedProfileService,
  type EnhancedProfileServiceOptions,
  type ProfileSource,
} from './EnhancedProfileService';
export { GameProfile, Profile } from './Profile';
export { UserProvider } from './UserProvider';
export { UserSessionManager } from './UserSessionManager';
