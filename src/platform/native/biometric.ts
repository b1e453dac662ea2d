/*
 * Adapts the biometric plugin to the app's Biometrics interface. Questions about the device ask
 * the plugin afresh and reduce its answer to a flag or a list of kinds. Entries get their access
 * level when written, while a read chooses the plain or the prompted way by the options it is
 * given, not by how the entry was stored.
 */
import type { AvailableResult, NativeBiometricPlugin } from '@capgo/capacitor-native-biometric';
import {
  installBiometrics,
  type BiometricKind,
  type Biometrics,
  type ProtectedEntryOptions,
} from '../biometrics';

type Plugin = Pick<
  NativeBiometricPlugin,
  'isAvailable' | 'setData' | 'getData' | 'getSecureData' | 'deleteData' | 'isDataSaved'
>;

// The plugin's numbers (its enums), kept here so the browser build never loads the plugin.
const BIOMETRY = { fingerprint: 3, face: 4, iris: 5, multiple: 6 } as const;
/**
 * Compared with errorCode, not with biometryType, where the same 3 means a fingerprint.
 */
const NOT_ENROLLED = 3;
const ACCESS = { any: 2, currentSet: 1, none: 0 } as const;
const STRENGTH_WEAK = 2;

/** The enrolled kinds as the app names them. */
export function biometricKinds(r: AvailableResult): BiometricKind[] {
  // Needed because biometryType may still name a sensor when isAvailable is false.
  if (!r.isAvailable) return [];
  const kinds: BiometricKind[] = [];
  const type = r.biometryType as number;
  if (type === BIOMETRY.fingerprint || type === BIOMETRY.multiple) kinds.push('fingerprint');
  if (type === BIOMETRY.face || type === BIOMETRY.multiple) kinds.push('face');
  if (type === BIOMETRY.iris) kinds.push('iris');
  // At most one strength is added, and strong wins. Type 6 with strong biometry gives fingerprint,
  // face, strong; type 4 without it and with strength 2 gives face, weak.
  if (r.strongBiometryIsAvailable) kinds.push('strong');
  else if ((r.authenticationStrength as number) === STRENGTH_WEAK) kinds.push('weak');
  return kinds;
}

/** Biometrics and the keystore entries they protect, through the phone's biometric prompt. */
export function nativeBiometrics(plugin: Plugin): Biometrics {
  const available = () => plugin.isAvailable();
  return {
    // Hardware is there even when nothing is enrolled yet.
    isDeviceSupported: async () => {
      const r = await available();
      return r.isAvailable || (r.errorCode as number | undefined) === NOT_ENROLLED;
    },
    canCheckBiometrics: async () => (await available()).isAvailable,
    getAvailableBiometrics: async () => biometricKinds(await available()),
    async readProtected(name, options: ProtectedEntryOptions) {
      // Decided before any prompt, so nobody has to authenticate for an entry that does not exist.
      if (!(await plugin.isDataSaved({ key: name })).isSaved) return null;
      if (!options.authenticationRequired) return (await plugin.getData({ key: name })).value;
      // A cancelled or failed prompt rejects, as the adapter promises.
      const { value } = await plugin.getSecureData({
        key: name,
        title: options.prompt.title,
        negativeButtonText: options.prompt.negativeButton,
      });
      return value;
    },
    async writeProtected(name, value, options: ProtectedEntryOptions) {
      // Without authenticationRequired the access is 0 whatever biometricOnly says; with it,
      // biometricOnly gives 1 and otherwise 2.
      await plugin.setData({
        key: name,
        value,
        accessControl: (options.authenticationRequired
          ? options.biometricOnly
            ? ACCESS.currentSet
            : ACCESS.any
          : ACCESS.none) as never,
        authValidityDuration: options.validitySeconds,
        title: options.prompt.title,
        negativeButtonText: options.prompt.negativeButton,
      });
    },
    async deleteProtected(name) {
      if ((await plugin.isDataSaved({ key: name })).isSaved) await plugin.deleteData({ key: name });
    },
  };
}

export async function install(): Promise<void> {
  const { NativeBiometric } = await import('@capgo/capacitor-native-biometric');
  installBiometrics(nativeBiometrics(NativeBiometric));
}
