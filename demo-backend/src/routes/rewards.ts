import { json, type Router } from '../http';
import { defineStore, fixture } from '../state';
import { authenticatedUser, unauthorized } from './auth';

interface ReferralFixture {
  referrals: Record<string, Record<string, unknown>>;
}

const referrals = defineStore('referrals', () => fixture<ReferralFixture>('referrals.json').referrals);

export function rewardRoutes(api: Router): void {
  // The user's referral record; an account without one answers 404, as the real backend does.
  api.get('/rewards/referral-info', (ctx) => {
    const user = authenticatedUser(ctx);
    if (!user) return unauthorized();
    const record = referrals()[user.id];
    if (!record) return json(404, { success: false, message: 'Referral record not found' });
    return json(200, { success: true, data: record });
  });
}
