export { ReferralInfo } from './referral/ReferralInfo';
export { ReferralService, type ReferralSession } from './referral/ReferralService';
export { ReferralShareContent } from './referral/ReferralShareContent';
export {
  ReferralSharingService,
  ReferralShareResult,
  CLIPBOARD as SHARED_BY_CLIPBOARD,
  type ReferralShareStatus,
} from './referral/ReferralSharingService';
