/*
 * Drives the referral page through the real routes and a real ReferralProvider, with the network
 * answers doubled. One load asks two endpoints, the referral record and the referred users, so
 * each test sets answers for both. The clock is fixed in the middle of a month because the count
 * shown depends on the current date. Timers, screens, registry and log sink are put back after
 * each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../../../core/Logger';
import { registry } from '../../../../core/registry';
import { FakeSession } from '../../../../test/fakeSession';
import { deferred, FetchDouble } from '../../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../../test/renderScreen';
import { REWARDS_REFERRALS_PATH } from '../../paths';
import { rewardsRoutes } from '../../routes';
import { ReferralProvider } from '../../state/ReferralProvider';

const BASE = 'https://api.test/api/v1';
const ok = (data: unknown) => ({ body: { success: true, data } });
const INFO = { id: 'r1', referrer_id: 'u1', referral_code: 'PLX42', created_at: '2026-01-01T00:00:00Z' };
const referred = (id: string, signup: string) => ({
  id,
  referrer_id: 'u1',
  referred_id: id,
  signup_date: signup,
});

let net: FetchDouble;

beforeEach(() => {
  // Months count from zero, so 2 is March. With shouldAdvanceTime the fake clock moves on with
  // real time; a frozen one could stall the polling of the findBy queries.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2026, 2, 15, 12, 0, 0) });
  setLogSinkForTests(() => {});
  net = new FetchDouble({ base: BASE });
  registry.handOver(
    ReferralProvider,
    new ReferralProvider(new FakeSession(), { http: net.http, baseUrl: BASE, signOut: async () => {} }),
  );
});
afterEach(() => {
  resetScreens();
  registry.clear();
  setLogSinkForTests(null);
  vi.useRealTimers();
});

describe('ReferralProgressScreen', () => {
  it('shows the spinner during the first load, then the code and this month’s count', async () => {
    const held = deferred<void>();
    net.on('GET /rewards/referral-info', { ...ok(INFO), wait: held.promise });
    // Two of the four count. User c signed up the month before and d in the same month a year
    // earlier, so both month and year must match. Each signup lies more than a day from the
    // nearest month boundary, so the local time zone cannot change the result.
    net.on(
      'GET /rewards/referred-users',
      ok([
        referred('a', '2026-03-02T10:00:00Z'),
        referred('b', '2026-03-14T10:00:00Z'),
        referred('c', '2026-02-27T10:00:00Z'),
        referred('d', '2025-03-10T10:00:00Z'),
      ]),
    );
    renderScreen(rewardsRoutes, { at: REWARDS_REFERRALS_PATH });
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    held.resolve();
    expect((await screen.findByLabelText('Referral code')).textContent).toBe('PLX42');
    expect(screen.getByText('2/7')).toBeTruthy();
    expect(screen.getByText('Share your code to earn more')).toBeTruthy();
    expect(screen.getByText('Milestones at 3 and 7 referrals each month')).toBeTruthy();
  });

  it('shows a dash for an account without a referral record', async () => {
    // A missing record is not an error to the page: the content is still drawn, with a dash for
    // the code.
    net.on('GET /rewards/referral-info', { status: 404, body: { success: false, message: 'Not found' } });
    net.on('GET /rewards/referred-users', ok([]));
    renderScreen(rewardsRoutes, { at: REWARDS_REFERRALS_PATH });
    expect((await screen.findByLabelText('Referral code')).textContent).toBe('—');
    expect(screen.getByText('0/7')).toBeTruthy();
  });

  it('keeps the content on screen during a refresh', async () => {
    const held = deferred<void>();
    // The first answer serves the opening load at once; the second is held, which keeps the
    // refresh pending during the checks below.
    net.on('GET /rewards/referral-info', ok(INFO), { ...ok(INFO), wait: held.promise });
    // The second answer adds one referral, so the change from 0/7 to 1/7 shows that the refresh
    // has arrived.
    net.on('GET /rewards/referred-users', ok([]), ok([referred('a', '2026-03-02T10:00:00Z')]));
    const { user } = renderScreen(rewardsRoutes, { at: REWARDS_REFERRALS_PATH });
    await screen.findByText('0/7');
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // The refresh is still waiting here, yet the code from the first load stays in place of a
    // spinner.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByLabelText('Referral code').textContent).toBe('PLX42');
    held.resolve();
    expect(await screen.findByText('1/7')).toBeTruthy();
  });
});
