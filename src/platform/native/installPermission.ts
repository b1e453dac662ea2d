/** The app's own plugin in the Android project: the install permission as the package manager reads it. */
export interface InstallPermissionPlugin {
  /** Whether the user allows this app to install packages. */
  canRequestPackageInstalls(): Promise<{ allowed: boolean }>;
  /** The system's "Install unknown apps" page for this app. */
  openInstallSettings(): Promise<void>;
}

export const INSTALL_PERMISSION_PLUGIN = 'InstallPermission';
