import { settings } from '../core/settings';

export interface PackageInfo {
  appName: string;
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
  load: async () => ({
    appName: settings.appName,
    version: settings.appVersion,
    buildNumber: settings.buildNumber,
    platform: 'web',
  }),
};

/** For tests: the build's values with the given ones in their place, or a failing read. */
export class FakePackageInfo implements PackageInfoSource {
  failWith: Error | null = null;

  constructor(private readonly values: Partial<PackageInfo> = {}) {}

  async load(): Promise<PackageInfo> {
    if (this.failWith) throw this.failWith;
    return { ...(await webPackageInfo.load()), ...this.values };
  }
}

let current: PackageInfoSource = webPackageInfo;
export const packageInfo = (): PackageInfoSource => current;
/** Puts the Android package's information in place. */
export function installPackageInfo(p: PackageInfoSource): void {
  current = p;
}

export const setPackageInfoForTests = (p: PackageInfoSource | null): void => {
  current = p ?? webPackageInfo;
};
