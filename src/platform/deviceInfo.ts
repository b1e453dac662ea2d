/** What the app reports of the device itself. */
export interface DeviceInfo {
  /** The operating system's version text ("14" on Android 14). */
  osVersion(): Promise<string>;
}

/** The browser: the version the user agent names, else the platform's name. */
export const webDeviceInfo: DeviceInfo = {
  osVersion: async () => osVersionOf(navigator.userAgent, navigator.platform),
};

export function osVersionOf(userAgent: string, platform: string): string {
  const found =
    /Android ([\d.]+)/.exec(userAgent) ?? /(?:Windows NT|Mac OS X|CPU OS) ([\d._]+)/.exec(userAgent);
  return found ? found[1].replace(/_/g, '.') : platform || 'unknown';
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public version = '14') {}
  async osVersion(): Promise<string> {
    return this.version;
  }
}

let current: DeviceInfo = webDeviceInfo;
export const deviceInfo = (): DeviceInfo => current;
export const setDeviceInfoForTests = (d: DeviceInfo | null): void => {
  current = d ?? webDeviceInfo;
};
