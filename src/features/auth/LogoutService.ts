import { errorText } from '../../core/AppException';
import { debugLine } from '../../core/Logger';
import type { UserDataOwner } from '../../core/UserDataOwner';
import { imageCache, type ImageCache } from '../../platform/imageCache';
import { CacheVerificationService, type VerificationCheck } from './CacheVerificationService';
import type { UnifiedAuthService } from './UnifiedAuthService';

const log = (line: string): void => debugLine(`[LogoutService] ${line}`);

/**
 * One step of the sign-out clean-up: a state holder (null when the app has none to clear), or a cache or
 * stored value cleared by a function.
 */
export type LogoutCleanUp =
  | { holder: string; owner: () => UserDataOwner | null }
  | { cache: string; clear: () => void | Promise<void> };

export interface LogoutServiceOptions {
  authService: UnifiedAuthService;
  /** The clean-ups in order, taken at each sign-out. */
  cleanUps: () => readonly LogoutCleanUp[];
  /** Checks the features add to the verification. */
  checks?: () => readonly VerificationCheck[];
  imageCache?: () => ImageCache;
}

/**
 * The app's sign-out clean-up after the session's own sign-out: the session once more, every holder and
 * cache that keeps the user's data, a verification written to the log, and the image caches. Each step
 * and each clean-up is guarded on its own, so one failure never leaves the rest of the user's data.
 */
export class LogoutService {
  private readonly auth: UnifiedAuthService;
  private readonly cleanUps: () => readonly LogoutCleanUp[];
  private readonly checks: () => readonly VerificationCheck[];
  private readonly images: () => ImageCache;

  constructor(options: LogoutServiceOptions) {
    this.auth = options.authService;
    this.cleanUps = options.cleanUps;
    this.checks = options.checks ?? (() => []);
    this.images = options.imageCache ?? imageCache;
  }

  /** Never raises. */
  async performCompleteLogout(): Promise<void> {
    debugLine('=== COMPREHENSIVE LOGOUT SERVICE STARTED ===');
    await this._step(
      'Step 1: Clearing auth service data...',
      // Finds no user and so takes the hard form: the force-logout marker ends every sign-out.
      () => this.auth.logout(),
      'Auth service logout completed',
      'ERROR clearing auth service: ',
    );
    await this._step(
      'Step 2: Clearing provider states...',
      () => this._clearAllProviders(),
      'Provider states cleared',
      'ERROR clearing providers: ',
    );
    await this._step(
      'Step 3: Clearing image caches...',
      () => this._clearImageCaches(),
      'Image caches cleared',
      'ERROR clearing image caches: ',
    );
    debugLine('=== COMPREHENSIVE LOGOUT SERVICE COMPLETED ===');
  }

  private async _step(
    first: string,
    action: () => Promise<void>,
    done: string,
    failed: string,
  ): Promise<void> {
    log(first);
    try {
      await action();
      log(done);
    } catch (e) {
      log(`${failed}${errorText(e)}`);
    }
  }

  /** Raises, after the verification, when any clean-up failed. */
  private async _clearAllProviders(): Promise<void> {
    log('Clearing all provider states...');
    const failed: string[] = [];
    let cleanUps: readonly LogoutCleanUp[] = [];
    try {
      cleanUps = this.cleanUps();
    } catch (e) {
      log(`Error clearing provider states: ${errorText(e)}`);
      failed.push('the clean-up list');
    }
    for (const cleanUp of cleanUps) {
      if (!(await this._run(cleanUp))) failed.push('holder' in cleanUp ? cleanUp.holder : cleanUp.cache);
    }
    if (failed.length === 0) log('All provider states and static caches cleared successfully');
    await this._verifyDataCleared();
    if (failed.length > 0) throw new Error(`Not cleared: ${failed.join(', ')}`);
  }

  /** False when the clean-up failed. */
  private async _run(cleanUp: LogoutCleanUp): Promise<boolean> {
    if ('holder' in cleanUp) {
      const name = cleanUp.holder;
      try {
        const owner = cleanUp.owner();
        if (!owner) {
          log(`Provider ${name} not available`);
          return true;
        }
        await owner.clearUserData();
        log(`Cleared provider ${name}`);
        return true;
      } catch (e) {
        log(`Provider ${name} has no clearUserData or call failed: ${errorText(e)}`);
        return false;
      }
    }
    try {
      await cleanUp.clear();
      log(`Cleared ${cleanUp.cache}`);
      return true;
    } catch (e) {
      log(`Error clearing ${cleanUp.cache}: ${errorText(e)}`);
      return false;
    }
  }

  private async _clearImageCaches(): Promise<void> {
    log('Clearing image caches...');
    try {
      await this.images().clear();
      log('Image caches cleared successfully');
    } catch (e) {
      log(`Error clearing image caches: ${errorText(e)}`);
      throw e;
    }
  }

  private async _verifyDataCleared(): Promise<void> {
    log('Starting cache verification...');
    try {
      const result = await CacheVerificationService.verifyDataCleared(this.auth, this.checks());
      const report = CacheVerificationService.getVerificationReport(result);
      log('Cache Verification Results:');
      debugLine(report);
      if (result.overall === true) log('SUCCESS: All user data has been verified as cleared');
      else log('WARNING: Cache verification failed - some user data may still persist!');
    } catch (e) {
      log(`Error during cache verification: ${errorText(e)}`);
    }
  }
}
