/** The kinds of biometrics a device can have enrolled. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

/** How a biometric-protected entry is opened. */
export interface ProtectedEntryOptions {
  /** Every read and write needs the user to authenticate. */
  authenticationRequired: boolean;
  /** Only a biometric unlocks the entry; the device PIN or pattern does not. */
  biometricOnly: boolean;
  /** A read or write this long after a successful prompt does not prompt again. */
  validitySeconds: number;
  prompt: { title: string; negativeButton: string; confirmationRequired: boolean };
}

/**
 * The device's biometric capability and its biometric-protected storage. Reads and writes show the
 * platform's prompt; a cancelled or failed prompt rejects.
 */
export interface Biometrics {
  isDeviceSupported(): Promise<boolean>;
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  readProtected(name: string, options: ProtectedEntryOptions): Promise<string | null>;
  writeProtected(name: string, value: string, options: ProtectedEntryOptions): Promise<void>;
  deleteProtected(name: string, options: ProtectedEntryOptions): Promise<void>;
}

export class BiometricsUnavailableError extends Error {
  constructor() {
    super('Biometric storage is not available on this device');
    this.name = 'BiometricsUnavailableError';
  }
}

/** A browser tab has no biometric prompt or protected storage. */
export const webBiometrics: Biometrics = {
  isDeviceSupported: async () => false,
  canCheckBiometrics: async () => false,
  getAvailableBiometrics: async () => [],
  readProtected: () => Promise.reject(new BiometricsUnavailableError()),
  writeProtected: () => Promise.reject(new BiometricsUnavailableError()),
  deleteProtected: () => Promise.reject(new BiometricsUnavailableError()),
};

export type PromptOutcome = 'succeed' | 'cancel' | 'fail';

/** A device for tests: off until `enable()`; `prompt` decides how the next prompts end. */
export class FakeBiometrics implements Biometrics {
  supported = false;
  canCheck = false;
  enrolled: BiometricKind[] = [];
  prompt: PromptOutcome = 'succeed';
  /** Set to make the capability queries reject. */
  queryError: Error | null = null;
  /** How many capability queries were made. */
  queries = 0;
  readonly entries = new Map<string, string>();
  /** Entry names in the order the prompts were shown for them. */
  readonly prompts: string[] = [];
  lastOptions: ProtectedEntryOptions | null = null;

  enable(): this {
    this.supported = true;
    this.canCheck = true;
    this.enrolled = ['fingerprint'];
    return this;
  }

  private async query<T>(value: T): Promise<T> {
    this.queries++;
    if (this.queryError) throw this.queryError;
    return value;
  }

  isDeviceSupported() {
    return this.query(this.supported);
  }
  canCheckBiometrics() {
    return this.query(this.canCheck);
  }
  getAvailableBiometrics() {
    return this.query([...this.enrolled]);
  }

  private async authenticate(name: string, options: ProtectedEntryOptions): Promise<void> {
    this.prompts.push(name);
    this.lastOptions = options;
    if (!this.supported) throw new BiometricsUnavailableError();
    if (this.prompt === 'cancel') throw new Error('User canceled the biometric prompt');
    if (this.prompt === 'fail') throw new Error('Biometric authentication failed');
  }

  async readProtected(name: string, options: ProtectedEntryOptions) {
    await this.authenticate(name, options);
    return this.entries.get(name) ?? null;
  }
  async writeProtected(name: string, value: string, options: ProtectedEntryOptions) {
    await this.authenticate(name, options);
    this.entries.set(name, value);
  }
  async deleteProtected(name: string, options: ProtectedEntryOptions) {
    this.lastOptions = options;
    this.entries.delete(name);
  }
}

let current: Biometrics = webBiometrics;
export const biometrics = (): Biometrics => current;
/** Puts the shell's biometric prompt and protected storage in place. */
export function installBiometrics(b: Biometrics): void {
  current = b;
}

export const setBiometricsForTests = (b: Biometrics | null): void => {
  current = b ?? webBiometrics;
};
