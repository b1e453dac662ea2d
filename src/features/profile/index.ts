export { EnhancedProfileService, type EnhancedProfileServiceOptions } from './EnhancedProfileService';
export { deferredProfileSource } from './deferredProfileSource';
export { GameProfile, Profile } from './Profile';
export {
  ProfileService,
  type ProfileServiceOptions,
  type ProfileSource,
  type ProfileUpdate,
} from './ProfileService';
export { UserProvider } from './UserProvider';
export { UserSessionManager } from './UserSessionManager';
export { UserStats } from './UserStats';
export { UserStatsService, type UserStatsServiceOptions } from './UserStatsService';
export { UserService } from './UserService';
