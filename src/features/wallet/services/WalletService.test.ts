/*
 * Drives WalletService with scripted HTTP answers and checks what it sends, what it returns, the
 * exact text of its failures and what it logs. A fetch double holds the answers by route and
 * records the requests, while a fake session supplies the token and a mock stands in for signing
 * out. These are made anew before each test, so answers must be registered on the double before
 * the service is called. The upload tests go round the double: they put a spied fetch under a real
 * HttpClient, so that they can look at the form or prove that nothing was sent. Failures are
 * compared as whole strings, so a change of wording in the service shows up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../../../core/AppException';
import { HttpClient } from '../../../core/api/HttpClient';
import type { JsonMap } from '../../../core/json';
import { setLogSinkForTests } from '../../../core/Logger';
import { FakeSession } from '../../../test/fakeSession';
import { PNG_BYTES } from '../../../test/fileBytes';
import { deferred, FetchDouble, type Responder } from '../../../test/fetchDouble';
import { WalletService } from './WalletService';

let net: FetchDouble;
let session: FakeSession;
let signOut: ReturnType<typeof vi.fn<() => Promise<void>>>;
let service: WalletService;
let logs: string[];

// The double and the session come first because the service is built from them. Each test starts
// with the session's first token, no recorded requests and no sign-outs.
beforeEach(() => {
  net = new FetchDouble();
  session = new FakeSession();
  signOut = vi.fn(async () => {});
  service = new WalletService(session, { http: net.http, signOut });
  logs = [];
  // The sink looks up the variable at each message, so it fills the list made for the current
  // test.
  setLogSinkForTests((e) => logs.push(e.message));
});
afterEach(() => setLogSinkForTests(null));

/**
 * The text that details, transactions, top-up and withdrawal put before their own error, even when
 * the server did answer. Payment methods, the payments list, QR codes and manual payments fail
 * without it.
 */
const WRAP = 'Exception: Failed to connect to the server or other error: ';
const UNAUTH = 'Exception: Unauthorized: Token may be invalid or expired.';
const DETAILS = { success: true, data: { balance: 10, currency: 'INR' } };
const unauthorized = { status: 401, body: { error: 'Invalid or expired token' } };

/**
 * Turns a rejection into its text so that it can be compared with toBe. A call that succeeds gives
 * 'no failure', which matches none of the expected texts and so fails the test instead of passing
 * unnoticed.
 */
const failureOf = (p: Promise<unknown>): Promise<string> =>
  p.then(
    () => 'no failure',
    (e: unknown) => errorText(e),
  );

describe('the repeat on 401', () => {
  it('repeats once with the token the session holds by then, and does not sign out on a 200', async () => {
    // Answers are handed out in order: the first request gets the 401, the repeat gets the
    // details.
    net.on('GET /wallet', unauthorized, { body: DETAILS });
    // The mock changes the token inside the session as well as returning it, as a renewal would.
    // The second request must then carry tok-2; a service that reused its first headers would send
    // tok-1 twice.
    const checked = vi.spyOn(session, 'getValidToken').mockImplementation(async () => {
      session.token = 'tok-2';
      return 'tok-2';
    });
    expect(await service.getWalletDetails()).toEqual(DETAILS.data);
    expect(checked).toHaveBeenCalledTimes(1);
    expect(net.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    // The repeat gets a full ten seconds of its own, not what the first request left over.
    expect(net.requests.map((r) => r.timeoutMs)).toEqual([10_000, 10_000]);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('signs out after a second 401, waits for it, and reports the unauthorized text', async () => {
    // A single registered answer serves all requests to its route, so the repeat is refused as
    // well.
    net.on('GET /wallet', unauthorized);
    // Sign-out is held open by hand. The call may not settle until it ends, so that a caller shown
    // the unauthorized text finds the sign-out already done.
    const ended = deferred<void>();
    signOut.mockImplementation(() => ended.promise);
    let settled = false;
    const call = failureOf(service.getWalletDetails()).finally(() => (settled = true));
    await vi.waitFor(() => expect(signOut).toHaveBeenCalled());
    // This must be read before ended.resolve(), as it is the only moment that tells waiting for
    // the sign-out from merely starting it.
    expect(settled).toBe(false);
    ended.resolve();
    expect(await call).toBe(`${WRAP}${UNAUTH}`);
    expect(net.requests).toHaveLength(2);
  });

  it('signs out once when several calls see the second 401, across clients of one session', async () => {
    net.on('GET /wallet', unauthorized);
    net.on('GET /wallet/transactions', unauthorized);
    net.on('POST /wallet/topup', unauthorized);
    // A second service on the same session and the same mock: three calls each meet a second 401,
    // yet one sign-out is expected. The guard therefore cannot live in a single WalletService.
    const other = new WalletService(session, { http: net.http, signOut });
    const texts = await Promise.all([
      failureOf(service.getWalletDetails()),
      failureOf(service.getWalletTransactions(20)),
      failureOf(other.topUpWallet({ amount: 100 })),
    ]);
    expect(texts).toEqual([`${WRAP}${UNAUTH}`, `${WRAP}${UNAUTH}`, `${WRAP}${UNAUTH}`]);
    expect(signOut).toHaveBeenCalledTimes(1);
    // Signed in again with another token: its second 401 signs out again.
    session.token = 'tok-9';
    // The guard holds for one token only. With tok-9 in the session a refused repeat counts as a
    // new event and brings the total to two.
    await failureOf(service.getWalletDetails());
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  it('repeats every operation but the screenshot upload', async () => {
    const ops: [string, (s: WalletService) => Promise<unknown>][] = [
      ['GET /wallet/payment-methods', (s) => s.getAvailablePaymentMethods()],
      ['POST /wallet/withdraw', (s) => s.withdrawFromWallet({ amount: 1 })],
      ['POST /wallet/verify-payment', (s) => s.verifyPayment({})],
      ['GET /wallet/manual-payments/my-payments', (s) => s.getMyManualPayments()],
      ['GET /wallet/qr-codes/active', (s) => s.fetchActiveQRCodes()],
      [
        'POST /wallet/manual-payment',
        (s) => s.submitManualPayment({ amount: 1, gateway: 'esewa', screenshotUrl: 'u' }),
      ],
    ];
    // Each route answers 401 and then 200, so two requests mean exactly one repeat. The call is
    // awaited bare, so a rejection fails the test, and the route passed to expect names the
    // operation that broke the rule.
    for (const [route, call] of ops) {
      net.on(route, unauthorized, { body: { success: true, data: {} } });
      await call(service);
      expect(net.requestsTo(route), route).toHaveLength(2);
    }
    expect(signOut).not.toHaveBeenCalled();
  });
});

/**
 * The service is an argument because the tables below are built while the tests are being
 * collected, before beforeEach has made one. A closure over a ready value would hold undefined.
 */
type Call = (s: WalletService) => Promise<unknown>;
const details: Call = (s) => s.getWalletDetails();
const transactions: Call = (s) => s.getWalletTransactions(20);
const topUp: Call = (s) => s.topUpWallet({ amount: 100, currency: 'INR', payment_method: 'razorpay' });
const withdraw: Call = (s) =>
  s.withdrawFromWallet({ amount: 100, currency: 'INR', withdrawal_method: 'upi' });
const verify: Call = (s) =>
  s.verifyPayment({
    razorpay_order_id: 'o1',
    razorpay_payment_id: 'pay_1',
    razorpay_signature: 'sig',
    transaction_id: 't1',
  });
const methods: Call = (s) => s.getAvailablePaymentMethods();
const myPayments: Call = (s) => s.getMyManualPayments();
const qrCodes: Call = (s) => s.fetchActiveQRCodes();
const submit: Call = (s) =>
  s.submitManualPayment({ amount: 500, gateway: 'esewa', screenshotUrl: 'https://x/s.jpg' });

/**
 * An answer as a gateway in front of the backend may give it: the body is not JSON, so no error or
 * message can be read from it and the text falls back to the status.
 */
const html = { status: 502, body: '<html>Bad gateway</html>' };
/**
 * Stands before verification errors in place of the WRAP text. A refused connection and a time-out
 * are the exceptions: they have complete texts of their own without it.
 */
const VERIFY = 'Exception: Failed to verify payment: ';

// For withdrawals the server's error wins over its message, but only if it is text: { error: 'Too
// much', message: 'm' } gives "Too much", while { error: 5, message: 'Below minimum' } gives
// "Below minimum". With neither, a fixed text for the status is used. A top-up differs: on 400 it
// reads message alone, and without one it shows the whole body.
describe('error texts', () => {
  // Each row holds a title, the call, its route, the scripted answer and the full text expected.
  // The words 'timeout' and 'refuse' in place of an answer make the request fail without any
  // response. A row answered with unauthorized gets it for the repeat too.
  it.each<[string, Call, string, Responder, string]>([
    [
      'details: data is a list',
      details,
      'GET /wallet',
      { body: { data: [] } },
      `${WRAP}Exception: Unexpected response format for wallet details`,
    ],
    [
      'details: not JSON',
      details,
      'GET /wallet',
      { body: 'ok' },
      `${WRAP}Exception: Unexpected response format for wallet details`,
    ],
    [
      'details: 500',
      details,
      'GET /wallet',
      { status: 500, body: { error: 'down' } },
      `${WRAP}Exception: Failed to load wallet details: 500 {"error":"down"}`,
    ],
    [
      'details: time-out',
      details,
      'GET /wallet',
      'timeout',
      `${WRAP}TimeoutException after 10 seconds: Future not completed`,
    ],
    [
      'details: no connection',
      details,
      'GET /wallet',
      'refuse',
      `${WRAP}SocketException: fetch failed: connect ECONNREFUSED`,
    ],
    [
      'transactions: data is an object',
      transactions,
      'GET /wallet/transactions',
      { body: { data: {} } },
      `${WRAP}Exception: Unexpected response format for transactions`,
    ],
    [
      'transactions: 503',
      transactions,
      'GET /wallet/transactions',
      { status: 503, body: 'busy' },
      `${WRAP}Exception: Failed to load wallet transactions: 503 busy`,
    ],
    [
      'top-up: 400 with message',
      topUp,
      'POST /wallet/topup',
      { status: 400, body: { message: 'Amount too small' } },
      `${WRAP}Exception: Failed to top up wallet: Amount too small`,
    ],
    [
      'top-up: 400 without message',
      topUp,
      'POST /wallet/topup',
      { status: 400, body: { error: 'x' } },
      `${WRAP}Exception: Failed to top up wallet: {"error":"x"}`,
    ],
    [
      'top-up: 500',
      topUp,
      'POST /wallet/topup',
      { status: 500, body: 'oops' },
      `${WRAP}Exception: Failed to top up wallet: 500 oops`,
    ],
    [
      'withdraw: 400 error text',
      withdraw,
      'POST /wallet/withdraw',
      { status: 400, body: { error: 'Too much', message: 'm' } },
      `${WRAP}Exception: Too much`,
    ],
    [
      'withdraw: 400 error not text',
      withdraw,
      'POST /wallet/withdraw',
      { status: 400, body: { error: 5, message: 'Below minimum' } },
      `${WRAP}Exception: Below minimum`,
    ],
    [
      'withdraw: 400 empty',
      withdraw,
      'POST /wallet/withdraw',
      { status: 400, body: {} },
      `${WRAP}Exception: Withdrawal failed`,
    ],
    [
      'withdraw: 400 not JSON',
      withdraw,
      'POST /wallet/withdraw',
      { status: 400, body: 'nope' },
      `${WRAP}Exception: Withdrawal failed`,
    ],
    [
      'withdraw: 403 hold with error',
      withdraw,
      'POST /wallet/withdraw',
      { status: 403, body: { code: 'WITHDRAWAL_ON_HOLD', error: 'Wait 24 hours' } },
      `${WRAP}Exception: Wait 24 hours`,
    ],
    [
      'withdraw: 403 hold without error',
      withdraw,
      'POST /wallet/withdraw',
      { status: 403, body: { code: 'WITHDRAWAL_ON_HOLD' } },
      `${WRAP}Exception: Withdrawal is temporarily restricted.`,
    ],
    [
      'withdraw: 403 other code',
      withdraw,
      'POST /wallet/withdraw',
      { status: 403, body: { code: 'KYC', message: 'Verify first' } },
      `${WRAP}Exception: Verify first`,
    ],
    [
      'withdraw: 403 nothing',
      withdraw,
      'POST /wallet/withdraw',
      { status: 403, body: {} },
      `${WRAP}Exception: Withdrawal not allowed`,
    ],
    [
      'withdraw: 403 not JSON',
      withdraw,
      'POST /wallet/withdraw',
      { status: 403, body: '<html>' },
      `${WRAP}Exception: Withdrawal not allowed at this time. Please try again later.`,
    ],
    ['withdraw: 401 twice', withdraw, 'POST /wallet/withdraw', unauthorized, `${WRAP}${UNAUTH}`],
    [
      'withdraw: 500 with error',
      withdraw,
      'POST /wallet/withdraw',
      { status: 500, body: { error: 'Ledger down' } },
      `${WRAP}Exception: Ledger down`,
    ],
    [
      'withdraw: 500 empty',
      withdraw,
      'POST /wallet/withdraw',
      { status: 500, body: {} },
      `${WRAP}Exception: Failed to withdraw`,
    ],
    [
      'withdraw: 502 page',
      withdraw,
      'POST /wallet/withdraw',
      html,
      `${WRAP}Exception: Failed to withdraw from wallet: 502`,
    ],
    [
      'verify: 500 without message',
      verify,
      'POST /wallet/verify-payment',
      { status: 500, body: {} },
      `${VERIFY}Exception: Payment verification failed`,
    ],
    [
      'verify: 500 with message',
      verify,
      'POST /wallet/verify-payment',
      { status: 500, body: { message: 'Signature mismatch' } },
      `${VERIFY}Exception: Signature mismatch`,
    ],
    [
      'verify: 502 page',
      verify,
      'POST /wallet/verify-payment',
      html,
      `${VERIFY}Exception: Payment verification failed with status 502. Server returned non-JSON response.`,
    ],
    [
      'verify: 404',
      verify,
      'POST /wallet/verify-payment',
      { status: 404, body: {} },
      `${VERIFY}Exception: Payment verification endpoint not found. Please check the API configuration.`,
    ],
    ['verify: 401 twice', verify, 'POST /wallet/verify-payment', unauthorized, `${VERIFY}${UNAUTH}`],
    [
      'verify: 200 data a list',
      verify,
      'POST /wallet/verify-payment',
      { body: { data: [] } },
      `${VERIFY}Exception: Failed to parse server response: Exception: Unexpected response format for payment verification`,
    ],
    [
      'verify: 200 not JSON',
      verify,
      'POST /wallet/verify-payment',
      { body: 'ok' },
      `${VERIFY}Exception: Failed to parse server response: Invalid JSON in response: Unexpected token 'o', … is not valid JSON`,
    ],
    [
      'verify: no connection',
      verify,
      'POST /wallet/verify-payment',
      'refuse',
      'Exception: Failed to connect to payment server. Please check your internet connection.',
    ],
    [
      'verify: time-out',
      verify,
      'POST /wallet/verify-payment',
      'timeout',
      'Exception: Payment verification timed out. Please try again.',
    ],
    [
      'payment methods: 500',
      methods,
      'GET /wallet/payment-methods',
      { status: 500, body: 'x' },
      'Exception: Failed to fetch payment methods: 500 x',
    ],
    [
      'payment methods: no connection',
      methods,
      'GET /wallet/payment-methods',
      'refuse',
      'SocketException: fetch failed: connect ECONNREFUSED',
    ],
    [
      'my payments: 403',
      myPayments,
      'GET /wallet/manual-payments/my-payments',
      { status: 403, body: { error: 'no' } },
      'Exception: Failed to fetch my payments: 403 {"error":"no"}',
    ],
    [
      'QR codes: 500',
      qrCodes,
      'GET /wallet/qr-codes/active',
      { status: 500, body: '' },
      'Exception: Failed to fetch QR codes: 500 ',
    ],
    [
      'manual payment: 422',
      submit,
      'POST /wallet/manual-payment',
      { status: 422, body: { error: 'bad' } },
      'Exception: Failed to submit manual payment: 422 {"error":"bad"}',
    ],
  ])('%s', async (_, call, route, answer, text) => {
    // The answer stays in force for the whole test, so a repeated request would meet the same one.
    net.on(route, answer);
    expect(await failureOf(call(service))).toBe(text);
  });

  it('puts an error page of five megabytes into the text cut short', async () => {
    net.on('GET /wallet', { status: 500, body: 'x'.repeat(5_000_000) });
    const text = await failureOf(service.getWalletDetails());
    // The limit covers the service's own prefixes as well as the part of the page that is kept, so
    // the error stays fit to show and to log. The ending checked below proves that the page was
    // cut and not left out.
    expect(text.length).toBeLessThan(700);
    expect(text.endsWith('x…')).toBe(true);
  });
});

describe('answers', () => {
  it('reads the details and the first page of transactions with their query', async () => {
    net.on('GET /wallet', { body: DETAILS });
    net.on('GET /wallet/transactions', { body: { data: [{ id: 't1' }, { id: 't2' }] } });
    // The caller gets the content of data, not the envelope around it.
    expect(await service.getWalletDetails()).toEqual({ balance: 10, currency: 'INR' });
    expect(await service.getWalletTransactions(50)).toEqual([{ id: 't1' }, { id: 't2' }]);
    // The last request is the one for transactions. Numbers travel as text in the query, and the
    // page is 1 although the caller gives only a limit.
    expect(net.last.query).toEqual({ page: '1', limit: '50' });
    // The whole set is compared, so an extra header would fail here too.
    expect(net.last.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Device-ID': 'device-1',
      Authorization: 'Bearer tok-1',
    });
  });

  it('accepts 200 and 201 for a top-up and answers the whole body', async () => {
    const order = { success: true, data: { order_id: 'order_1', key_id: 'rzp_test', transaction_id: 'tx1' } };
    net.on('POST /wallet/topup', { status: 201, body: order });
    // Unlike the details, the envelope is kept: RazorpayService.processWalletTopUp reads order_id,
    // key_id and transaction_id from the answer's data member itself.
    expect(await topUp(service)).toEqual(order);
    expect(net.last.body).toEqual({ amount: 100, currency: 'INR', payment_method: 'razorpay' });
    expect(net.last.timeoutMs).toBe(10_000);
  });

  it('answers the payments list, or an empty one when the answer has none', async () => {
    // Two answers for two calls: the first has a payments list, the second lacks the member and
    // must give an empty list, not an error.
    net.on(
      'GET /wallet/manual-payments/my-payments',
      { body: { payments: [{ id: 'p1' }] } },
      { body: { success: true } },
    );
    expect(await service.getMyManualPayments()).toEqual([{ id: 'p1' }]);
    // An undefined timeoutMs means that the service asked for no time limit here, unlike the ten
    // seconds it sets for the wallet and for top-ups.
    expect(net.last).toMatchObject({ query: { limit: '50' }, timeoutMs: undefined });
    expect(await service.getMyManualPayments()).toEqual([]);
  });

  it('sends the manual payment with the amount as a real and only the optional members given', async () => {
    net.on('POST /wallet/manual-payment', { status: 201, body: { success: true } });
    await service.submitManualPayment({
      amount: 500,
      gateway: 'esewa',
      screenshotUrl: 'https://x/s.jpg',
      transactionId: 'T-9',
      phoneNumber: '',
      userNotes: null,
    });
    // The raw text is compared because parsing would turn 500.0 back into 500 and hide the
    // difference. The empty phone number and the null notes are left out altogether, and
    // screenshotUrl is sent under the name screenshot.
    expect(net.last.rawBody).toBe(
      '{"amount":500.0,"gateway":"esewa","screenshot":"https://x/s.jpg","transactionId":"T-9"}',
    );
    expect(net.last.timeoutMs).toBeUndefined();
  });

  it('uploads the screenshot as the part "image" without a Content-Type of its own and answers its URL', async () => {
    let form: FormData | undefined;
    const fetchSpy = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      form = init?.body as FormData;
      // The multipart boundary is part of the Content-Type, and fetch writes it only if the caller
      // sets no such header. A JSON or hand-written type here would leave the server unable to
      // split the form.
      expect(new Headers(init?.headers).get('content-type')).toBeNull();
      expect(new Headers(init?.headers).get('authorization')).toBe('Bearer tok-1');
      return new Response(JSON.stringify({ url: 'https://cdn/s.jpg' }), { status: 200 });
    });
    // A real HttpClient over the spied fetch, so that the form and the headers can be read as they
    // are handed to fetch.
    const uploader = new WalletService(session, { http: new HttpClient(fetchSpy), signOut });
    expect(await uploader.uploadManualPaymentScreenshot(new Blob([PNG_BYTES]), 'pay.jpg')).toBe(
      'https://cdn/s.jpg',
    );
    const part = form?.get('image') as File;
    // The Blob is made without a type, so image/jpeg is not taken from it; it agrees with the .jpg
    // of the file name.
    expect([part.name, part.type]).toEqual(['pay.jpg', 'image/jpeg']);
  });

  // The files are all named pay.jpg, so the name alone does not let a file through: the content
  // decides. The last row is one byte over the limit, 10 × 1024 × 1024 + 1 = 10485761; fill sets
  // only its first byte and leaves the others zero.
  it.each<[string, BlobPart, string]>([
    ['a web page', '<html><body>paid</body></html>', 'Only JPG, PNG and WebP pictures are allowed'],
    [
      'an SVG picture',
      '<svg xmlns="http://www.w3.org/2000/svg"/>',
      'Only JPG, PNG and WebP pictures are allowed',
    ],
    ['an empty file', '', 'Only JPG, PNG and WebP pictures are allowed'],
    [
      'a PNG over 10 MB',
      new Uint8Array(10 * 1024 * 1024 + 1).fill(0x89, 0, 1),
      'The picture exceeds the 10MB limit',
    ],
  ])('sends no screenshot that is %s', async (_, content, rule) => {
    // This fetch would answer 200, so a file let through by mistake would reach it and be counted.
    // Zero calls prove that the refusal comes before anything is sent.
    const fetchSpy = vi.fn(async () => new Response('{}', { status: 200 }));
    const uploader = new WalletService(session, { http: new HttpClient(fetchSpy), signOut });
    expect(await failureOf(uploader.uploadManualPaymentScreenshot(new Blob([content]), 'pay.jpg'))).toBe(
      `Exception: ${rule}`,
    );
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // A 200 is not enough: without a url in the body the upload counts as failed. The 401 row is the
  // exception to the repeat rule, so it fails at once with the status and body in its text.
  it.each<[number, unknown, string]>([
    [200, { ok: true }, 'Exception: Upload response missing URL'],
    [401, { error: 'x' }, 'Exception: Failed to upload screenshot: 401 {"error":"x"}'],
  ])('an upload answered %s fails with %s, without a repeat', async (status, body, text) => {
    // The Response is made inside the function because a body can be read only once; a shared one
    // would break a second call in a misleading way.
    const fetchSpy = vi.fn(async () => new Response(JSON.stringify(body), { status }));
    const uploader = new WalletService(session, { http: new HttpClient(fetchSpy), signOut });
    expect(await failureOf(uploader.uploadManualPaymentScreenshot(new Blob([PNG_BYTES]), 'pay.jpg'))).toBe(
      text,
    );
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(logs).toContain(`❌ Manual payment screenshot upload error: ${text}`);
  });
});

describe('what is logged', () => {
  it('never logs request headers, tokens or payment data', async () => {
    // The word SECRET marks the values that must stay out of the log, so one pattern can look for
    // them all at the end.
    const secretOrder = {
      success: true,
      data: { order_id: 'order_SECRET', key_id: 'rzp_k', transaction_id: 'tx1' },
    };
    // The 401 comes first so that the repeat path, which handles the token again, runs under this
    // check too.
    net.on('GET /wallet', unauthorized, { body: DETAILS });
    net.on('POST /wallet/topup', { body: secretOrder });
    // The failing answer carries the signature back in its body. Only the message may reach the
    // log; writing out the whole body would give the signature away.
    net.on('POST /wallet/verify-payment', {
      status: 500,
      body: { message: 'bad', razorpay_signature: 'sig_SECRET' },
    });
    net.on('GET /wallet/transactions', {
      body: { data: [{ id: 't', metadata: { razorpay_payment_id: 'pay_SECRET' } }] },
    });
    await service.getWalletDetails();
    await topUp(service);
    await service.getWalletTransactions(20);
    // The verification is meant to fail, and failureOf takes up the rejection so that the test
    // goes on to read the log.
    await failureOf(
      service.verifyPayment({
        razorpay_order_id: 'order_SECRET',
        razorpay_payment_id: 'pay_SECRET',
        razorpay_signature: 'sig_SECRET',
        transaction_id: 't1',
      } as JsonMap),
    );
    const all = logs.join('\n');
    expect(all).not.toMatch(/tok-1|Bearer|SECRET|X-Device-ID|device-1/);
    // An empty log would pass the check above. This line proves that messages were collected and
    // that the failure is still reported, with the server's message and without the payment data.
    expect(all).toContain('Error in verifyPayment: Exception: bad');
  });
});
