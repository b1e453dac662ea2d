export {
  EnhancedProfileService,
  type EnhancedProfileServiceOptions,
  type ProfileSource,
} from './EnhancedProfileService';
export { deferredProfileSource } from './deferredProfileSource';
export { GameProfile, Profile } from './Profile';
export { UserProvider } from './UserProvider';
export { UserSessionManager } from './UserSessionManager';
