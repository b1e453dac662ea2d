/**
 * Inside the Android shell each device capability goes through the phone's own service: this swaps in
 * the native form of every adapter before the app starts. Outside the shell nothing here is loaded.
 */

/** One adapter's native form: loads its plugin and puts it in the adapter's place. */
export type NativeInstaller = () => Promise<void>;

/** Every adapter with a native form, each loading only its own plugin. */
export const NATIVE_INSTALLERS: Readonly<Record<string, NativeInstaller>> = {
  // Storage, the fingerprint, the device and the bars
  storage: async () => (await import('./storage')).install(),
  biometrics: async () => (await import('./biometric')).install(),
  device: async () => (await import('./device')).install(),
  systemBars: async () => (await import('./systemBars')).install(),
  push: async () => (await import('./push')).install(),
  // Pictures, files, links, Google, checkout
  imagePicker: async () => (await import('./camera')).install(),
  files: async () => (await import('./files')).install(),
  urlLauncher: async () => (await import('./appLauncher')).install(),
  googleSignIn: async () => (await import('./socialLogin')).install(),
};

/** Installs them all; one that fails leaves its browser form and the others go on. */
export async function installNativeAdapters(
  installers: Readonly<Record<string, NativeInstaller>> = NATIVE_INSTALLERS,
  onFailure: (name: string, error: unknown) => void = () => {},
): Promise<string[]> {
  const installed: string[] = [];
  await Promise.all(
    Object.entries(installers).map(async ([name, install]) => {
      try {
        await install();
        installed.push(name);
      } catch (e) {
        onFailure(name, e);
      }
    }),
  );
  return installed.sort();
}
