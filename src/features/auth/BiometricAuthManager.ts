import { errorText } from '../../core/AppException';
import { debugLine } from '../../core/Logger';
import { biometrics, type Biometrics, type ProtectedEntryOptions } from '../../platform/biometrics';

const log = (message: string): void => debugLine(`[BiometricAuth] ${message}`);

/** Biometric only, no PIN instead; a prompt stays good for 30 seconds. */
export const REFRESH_TOKEN_ENTRY: ProtectedEntryOptions = {
  authenticationRequired: true,
  biometricOnly: true,
  validitySeconds: 30,
  prompt: { title: 'Authenticate to unlock data', negativeButton: 'Cancel', confirmationRequired: true },
};

const entryName = (userId: string): string => `refresh_token_${userId}`;

/** The device's biometrics and each user's biometric-protected refresh token. Never raises. */
export class BiometricAuthManager {
  private static _instance: BiometricAuthManager | null = null;

  static get instance(): BiometricAuthManager {
    BiometricAuthManager._instance ??= new BiometricAuthManager();
    return BiometricAuthManager._instance;
  }

  /** The device adapter is looked up at each use, so tests can put a fake in. */
  constructor(private readonly device: () => Biometrics = biometrics) {}

  /** Supported, able to check, and at least one biometric enrolled. */
  async isAvailable(): Promise<boolean> {
    try {
      const device = this.device();
      const supported = await device.isDeviceSupported();
      const canCheck = await device.canCheckBiometrics();
      const enrolled = await device.getAvailableBiometrics();
      return supported && canCheck && enrolled.length > 0;
    } catch (e) {
      log(`Availability error: ${errorText(e)}`);
      return false;
    }
  }

  async writeRefreshToken(token: string, userId: string): Promise<boolean> {
    try {
      await this.device().writeProtected(entryName(userId), token, REFRESH_TOKEN_ENTRY);
      return true;
    } catch (e) {
      log(`Write token error: ${errorText(e)}`);
      return false;
    }
  }

  /** The stored token; null when there is none or the prompt was cancelled or failed. */
  async readRefreshToken(userId: string): Promise<string | null> {
    try {
      return await this.device().readProtected(entryName(userId), REFRESH_TOKEN_ENTRY);
    } catch (e) {
      log(`Read token error: ${errorText(e)}`);
      return null;
    }
  }

  async deleteRefreshToken(userId: string): Promise<void> {
    try {
      await this.device().deleteProtected(entryName(userId), REFRESH_TOKEN_ENTRY);
    } catch (e) {
      log(`Delete token error: ${errorText(e)}`);
    }
  }
}
