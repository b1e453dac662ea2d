import { settings } from '../core/settings';

export interface PackageInfo {
  version: string;
  buildNumber: string;
  /** "android" in the shell; "web" in a browser. */
  platform: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

/** In the browser the package information is the build's own constants. */
export const webPackageInfo: PackageInfoSource = {
  load: async () => ({ version: settings.appVersion, buildNumber: settings.buildNumber, platform: 'web' }),
};

let current: PackageInfoSource = webPackageInfo;
export const packageInfo = (): PackageInfoSource => current;
export const setPackageInfoForTests = (p: PackageInfoSource | null): void => {
  current = p ?? webPackageInfo;
};
