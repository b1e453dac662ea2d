import { settings } from '../../../core/settings';

/** A page of the web site, from the build's address. */
export const websitePage = (path: string): string => `${settings.websiteUrl.replace(/\/+$/, '')}${path}`;

export const helpCentreUrl = (): string => settings.helpCenterUrl;

export const supportMailUrl = (): string => `mailto:${settings.supportEmail}`;

/** Outside pages open only over https and the support address only as a mail link. */
export function mayOpen(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || (protocol === 'mailto:' && url === supportMailUrl());
  } catch {
    return false;
  }
}
