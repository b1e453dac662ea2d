import type { UnifiedAuthService } from '../auth';
import type { EnhancedProfileServiceOptions, ProfileSource } from './EnhancedProfileService';

/**
 * The caching profile read, built on its first use: the start hands it to the user-session manager,
 * which reads a profile only once someone is signed in, so the start does not carry its code.
 */
export function deferredProfileSource(
  authService: UnifiedAuthService,
  options: EnhancedProfileServiceOptions = {},
): ProfileSource {
  let service: Promise<ProfileSource> | null = null;
  return {
    async getUserProfile() {
      service ??= import('./EnhancedProfileService').then(
        ({ EnhancedProfileService }) => new EnhancedProfileService(authService, options),
        (e: unknown) => {
          // A failed download is tried again at the next read.
          service = null;
          throw e;
        },
      );
      return (await service).getUserProfile();
    },
  };
}
