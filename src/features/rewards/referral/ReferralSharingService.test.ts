/*
 * Tests sharing and copying the referral invitation from the HTTP answer to the share sheet and
 * clipboard. A real ReferralService runs over a fetch double, so the answer chosen in a test
 * decides how all operations end. The fakes for the sheet and the clipboard record what reached
 * them, which also proves that nothing did after a failure. Two kinds of outcome are compared
 * throughout: reading the content rejects, while sharing gives an error result and copying gives
 * false.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../../../core/AppException';
import { settings } from '../../../core/settings';
import { FakeClipboard, setClipboardForTests } from '../../../platform/clipboard';
import { FakeShare, setShareForTests } from '../../../platform/share';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble, type Answer } from '../../../test/fetchDouble';
import { ReferralService } from './ReferralService';
import { ReferralSharingService } from './ReferralSharingService';

/**
 * Has no updated_at, which a record may lack. Cases spread it and override one field to spoil it.
 */
const RECORD = {
  id: 'ref-1',
  referrer_id: 'u1',
  referral_code: 'ABC123',
  referred_count: 2,
  created_at: '2024-05-01T10:00:00Z',
};
/**
 * Given to both the double and the service, so the routes below can be named without it.
 */
const BASE = 'https://api.test/api/v1';

let net: FetchDouble;
let board: FakeClipboard;
let sheet: FakeShare;
let sharing: ReferralSharingService;

beforeEach(() => {
  net = new FetchDouble({ base: BASE });
  board = new FakeClipboard();
  sheet = new FakeShare();
  // The sharing service gets no clipboard or sheet as an argument; the fakes reach it through
  // these platform settings, which afterEach resets.
  setClipboardForTests(board);
  setShareForTests(sheet);
  sharing = new ReferralSharingService(new ReferralService(new FakeSession(), BASE, net.http));
});
afterEach(() => {
  setClipboardForTests(null);
  setShareForTests(null);
});

/**
 * Turns a rejection into its text and a success into a fixed phrase, so a call that wrongly
 * succeeds fails the comparison instead of passing unnoticed.
 */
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
    // Three parts mean exactly two occurrences of the code: one in the sentence and one in the
    // link.
    expect(content.message.split('ABC123')).toHaveLength(3);
    // Shows that the service's own time limit and the session's token reach the request.
    expect(net.last).toMatchObject({ timeoutMs: 10_000, headers: { Authorization: 'Bearer tok-1' } });
  });

  // A case lists one answer although several reads follow: the double goes on giving it, which is
  // how the 404 comes twice.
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
    // For the text that opens with a quote just the prefix is checked, because String puts the
    // error's class name before it and the result's text need not do so.
    expect(result.errorMessage).toContain(`Failed to share referral: ${text.startsWith('"') ? '' : text}`);
    expect(await sharing.copyReferralMessageToClipboard()).toBe(false);
    // The record is read before the sheet or the clipboard is used, so a failed read leaves both
    // untouched.
    expect(sheet.shared).toEqual([]);
    expect(board.written).toEqual([]);
  });

  it('asks twice on 404 and never creates a code', async () => {
    net.on('GET /rewards/referral-info', { status: 404, body: {} });
    await failureOf(sharing.getReferralShareContent());
    // Both requests are plain reads: despite its name, getOrCreateReferralCode sends nothing that
    // would create a record.
    expect(net.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /rewards/referral-info',
      'GET /rewards/referral-info',
    ]);
  });

  it('reads the code anew for each share and copy', async () => {
    // The answers are used up in order: the share takes the first code and the copy the second. A
    // cached code would put ABC123 on the clipboard as well.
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
    // The fallback still counts as success; the platform field is what tells the caller that the
    // message went to the clipboard.
    sheet.outcome = 'copied';
    const result = await sharing.shareReferral();
    expect(result).toMatchObject({ status: 'success', platform: 'clipboard' });
  });

  // These failures arise at different depths: the connection, the decoding of the body, the
  // reading of the record and the status check. A 201 fails although it is a success code, because
  // the service accepts 200 alone.
  it.each<[string, Answer[], string]>([
    ['no answer within 10 seconds', ['timeout'], 'TimeoutException after 10 seconds'],
    ['no connection', ['refuse'], 'SocketException'],
    ['a 200 body that is not JSON', [{ body: '<html>' }], 'Invalid JSON in response'],
    ['a 502 body that is not JSON', [{ status: 502, body: '<html>' }], 'Invalid JSON in response'],
    ['a record with a bad date', [{ body: { ...RECORD, created_at: 'soon' } }], '"created_at" is not a date'],
    ['a 201 with its message', [{ status: 201, body: { message: 'Later' } }], 'Exception: Later'],
  ])('on %s every operation fails with the same text, once', async (_case, answers, text) => {
    // One copy of the answer for each of the three operations. A read repeated by any of them
    // would show in the request count below.
    net.on('GET /rewards/referral-info', ...answers, ...answers, ...answers);
    // errorText and not String, because the error result is compared word for word with this text
    // after its prefix.
    const failure = await sharing.getReferralShareContent().then(
      () => 'no failure',
      (e: unknown) => errorText(e),
    );
    expect(failure).toContain(text);
    expect(await sharing.shareReferral()).toMatchObject({
      status: 'error',
      errorMessage: `Failed to share referral: ${failure}`,
    });
    expect(await sharing.copyReferralMessageToClipboard()).toBe(false);
    // Nothing is repeated: one read per operation.
    expect(net.requestsTo('GET /rewards/referral-info')).toHaveLength(3);
    expect([sheet.shared, board.written]).toEqual([[], []]);
  });

  it('builds the invitation from the settings, piece by piece', async () => {
    net.on('GET /rewards/referral-info', { body: RECORD });
    const { message, shareUrl } = await sharing.getReferralShareContent();
    const site = settings.websiteUrl;
    expect(shareUrl).toBe(`${site}/refer/ABC123`);
    // Written out in full and not taken from ReferralShareContent, so a change in wording, order
    // or line breaks shows here. Just the addresses come from the settings.
    expect(message).toBe(
      "🎮 Join me on Ploxen and let's earn rewards together! Use my referral code: ABC123" +
        ' or click the link below to get started. We both get ₹10 credits + 25 points when you sign up! 🎁' +
        '\n\n📱 Download Ploxen:\n' +
        `🤖 Android: ${settings.androidStoreUrl}\n` +
        `🍎 iOS: ${settings.iosStoreUrl}\n\n` +
        `🔗 Direct link: ${site}/refer/ABC123`,
    );
  });

  it('shares the invitation alone and reports a failing sheet as an error result', async () => {
    net.on('GET /rewards/referral-info', { body: RECORD });
    sheet.outcome = 'dismissed';
    // Closing the sheet without sharing is no error: the status is success and no platform is
    // named.
    expect(await sharing.shareReferral()).toMatchObject({ status: 'success', platform: undefined });
    expect(sheet.shared).toHaveLength(1);
    // Exact equality shows that nothing is added to the message on its way to the sheet.
    expect(sheet.shared[0]).toBe((await sharing.getReferralShareContent()).message);
    // The record still loads here, so the failure comes from the sheet alone; its bare message
    // follows the prefix.
    sheet.failWith = new Error('No activity');
    expect(await sharing.shareReferral()).toMatchObject({
      status: 'error',
      errorMessage: 'Failed to share referral: No activity',
    });
  });
});
