import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClipboard, setClipboardForTests } from '../../../platform/clipboard';
import { FakeShare, setShareForTests } from '../../../platform/share';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble, type Answer } from '../../../test/fetchDouble';
import { ReferralService } from './ReferralService';
import { ReferralSharingService } from './ReferralSharingService';

const RECORD = {
  id: 'ref-1',
  referrer_id: 'u1',
  referral_code: 'ABC123',
  referred_count: 2,
  created_at: '2024-05-01T10:00:00Z',
};
const BASE = 'https://api.test/api/v1';

let net: FetchDouble;
let board: FakeClipboard;
let sheet: FakeShare;
let sharing: ReferralSharingService;

beforeEach(() => {
  net = new FetchDouble({ base: BASE });
  board = new FakeClipboard();
  sheet = new FakeShare();
  setClipboardForTests(board);
  setShareForTests(sheet);
  sharing = new ReferralSharingService(new ReferralService(new FakeSession(), BASE, net.http));
});
afterEach(() => {
  setClipboardForTests(null);
  setShareForTests(null);
});

const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => 'no failure',
    (e: unknown) => String(e),
  );

describe('ReferralSharingService', () => {
  it.each<[string, Answer]>([
    ['wrapped in data', { body: { success: true, data: RECORD } }],
    ['as the body itself', { body: RECORD }],
  ])('reads the record %s and builds the invitation around its code', async (_how, answer) => {
    net.on('GET /rewards/referral-info', answer);
    const content = await sharing.getReferralShareContent();
    expect(content.referralCode).toBe('ABC123');
    expect(content.message).toContain('Use my referral code: ABC123 or click the link below');
    expect(content.message.endsWith('/refer/ABC123')).toBe(true);
    expect(content.message.split('ABC123')).toHaveLength(3);
    expect(net.last).toMatchObject({ timeoutMs: 10_000, headers: { Authorization: 'Bearer tok-1' } });
  });

  it.each<[string, Answer[], string]>([
    ['401', [{ status: 401, body: {} }], 'Exception: Authentication required. Please log in again.'],
    [
      '404 twice',
      [{ status: 404, body: {} }],
      'Exception: Unable to create referral code. Please try again later.',
    ],
    ['500 with a message', [{ status: 500, body: { message: 'Down' } }], 'Exception: Down'],
    ['500 without one', [{ status: 500, body: {} }], 'Exception: Failed to fetch referral information'],
    [
      'a record without a code',
      [{ body: { data: { ...RECORD, referral_code: undefined } } }],
      '"referral_code" is missing',
    ],
  ])('fails on %s; sharing reports it and copying answers false', async (_case, answers, text) => {
    net.on('GET /rewards/referral-info', ...answers);
    expect(await failureOf(sharing.getReferralShareContent())).toContain(text);
    const result = await sharing.shareReferral();
    expect(result.status).toBe('error');
    expect(result.errorMessage).toContain(`Failed to share referral: ${text.startsWith('"') ? '' : text}`);
    expect(await sharing.copyReferralMessageToClipboard()).toBe(false);
    expect(sheet.shared).toEqual([]);
    expect(board.written).toEqual([]);
  });

  it('asks twice on 404 and never creates a code', async () => {
    net.on('GET /rewards/referral-info', { status: 404, body: {} });
    await failureOf(sharing.getReferralShareContent());
    expect(net.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /rewards/referral-info',
      'GET /rewards/referral-info',
    ]);
  });

  it('reads the code anew for each share and copy', async () => {
    net.on(
      'GET /rewards/referral-info',
      { body: { data: RECORD } },
      { body: { data: { ...RECORD, referral_code: 'NEW999' } } },
    );
    expect((await sharing.shareReferral()).status).toBe('success');
    expect(await sharing.copyReferralMessageToClipboard()).toBe(true);
    expect(sheet.shared[0]).toContain('ABC123');
    expect(board.text).toContain('NEW999');
  });

  it('says the message was copied when the device had no share sheet', async () => {
    net.on('GET /rewards/referral-info', { body: RECORD });
    sheet.outcome = 'copied';
    const result = await sharing.shareReferral();
    expect(result).toMatchObject({ status: 'success', platform: 'clipboard' });
  });
});
