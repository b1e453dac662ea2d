/*
 * Composes the invitation text for a referral code from fixed wording and the website and store
 * addresses in the settings.
 */
import { settings } from '../../../core/settings';

const APP_NAME = 'Ploxen';

/** The invitation for one referral code: the code, the whole message and the direct link. */
export class ReferralShareContent {
  constructor(
    readonly referralCode: string,
    readonly message: string,
    readonly shareUrl: string,
  ) {}

  static create(code: string): ReferralShareContent {
    const shareUrl = `${settings.websiteUrl}/refer/${code}`;
    // The code appears twice, once in the sentence and once at the end of the link, which closes
    // the message.
    const message =
      `🎮 Join me on ${APP_NAME} and let's earn rewards together! Use my referral code: ${code}` +
      ' or click the link below to get started. We both get ₹10 credits + 25 points when you sign up! 🎁' +
      `\n\n📱 Download ${APP_NAME}:\n` +
      `🤖 Android: ${settings.androidStoreUrl}` +
      `\n🍎 iOS: ${settings.iosStoreUrl}` +
      `\n\n🔗 Direct link: ${shareUrl}`;
    return new ReferralShareContent(code, message, shareUrl);
  }

  /**
   * Leaves out the message, which is long and already contains both values shown.
   */
  toString(): string {
    return `ReferralShareContent(referralCode: ${this.referralCode}, shareUrl: ${this.shareUrl})`;
  }
}
