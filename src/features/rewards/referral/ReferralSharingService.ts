import { errorText } from '../../../core/AppException';
import { clipboard } from '../../../platform/clipboard';
import { share } from '../../../platform/share';
import { ReferralService } from './ReferralService';
import type { ReferralShareContent } from './ReferralShareContent';

/** The `platform` of a share that ended on the clipboard. */
export const CLIPBOARD = 'clipboard';

export type ReferralShareStatus = 'success' | 'dismissed' | 'error' | 'unavailable';

export class ReferralShareResult {
  constructor(
    readonly status: ReferralShareStatus,
    readonly errorMessage?: string,
    readonly platform?: string,
  ) {}

  static success(): ReferralShareResult {
    return new ReferralShareResult('success');
  }
  static error(message: string): ReferralShareResult {
    return new ReferralShareResult('error', message);
  }
  /** The device had no share sheet and the message was copied instead. */
  static copied(): ReferralShareResult {
    return new ReferralShareResult('success', undefined, CLIPBOARD);
  }
  static readonly unavailable = new ReferralShareResult(
    'unavailable',
    'Sharing is not available on this device',
  );

  toString(): string {
    return `ReferralShareResult(status: ReferralShareStatus.${this.status}, errorMessage: ${this.errorMessage ?? 'null'}, platform: ${this.platform ?? 'null'})`;
  }
}

/** Shares or copies the user's invitation; each call reads the referral record anew. */
export class ReferralSharingService {
  constructor(private readonly service: ReferralService = new ReferralService()) {}

  getReferralShareContent(): Promise<ReferralShareContent> {
    return this.service.createShareContent();
  }

  /** Success once the device's sheet returns, whatever the user picked there. */
  async shareReferral(): Promise<ReferralShareResult> {
    try {
      const content = await this.service.createShareContent();
      const outcome = await share().shareText(content.message);
      // Without a share sheet the text is copied; saying it was shared would not be true.
      return outcome === 'copied' ? ReferralShareResult.copied() : ReferralShareResult.success();
    } catch (e) {
      return ReferralShareResult.error(`Failed to share referral: ${errorText(e)}`);
    }
  }

  async copyReferralMessageToClipboard(): Promise<boolean> {
    try {
      const content = await this.service.createShareContent();
      await clipboard().writeText(content.message);
      return true;
    } catch {
      return false;
    }
  }
}
