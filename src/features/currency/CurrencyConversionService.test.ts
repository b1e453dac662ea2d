/*
 * Exercises the currency service against a fake session and a scripted HTTP double, so that both
 * the answers and the requests made can be checked. A conversion takes one of three paths: worked
 * out locally, answered from the in-memory cache, or fetched from the backend. The request list
 * tells which path ran, and the captured log entries show why a failed conversion fell back to the
 * original amount. The last group covers the user's own currency settings, which the service does
 * not cache.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests, type LogEntry } from '../../core/Logger';
import { FakeSession } from '../../test/fakeSession';
import { deferred, FetchDouble } from '../../test/fetchDouble';
import { CurrencyConversionService } from './CurrencyConversionService';

let net: FetchDouble;
let service: CurrencyConversionService;
let logs: LogEntry[];

// The cache and its generation counter live in the service instance, so a new one for each test
// keeps a remembered conversion from hiding an expected request.
beforeEach(() => {
  net = new FetchDouble();
  service = new CurrencyConversionService(new FakeSession(), net.http);
  logs = [];
  setLogSinkForTests((e) => logs.push(e));
});
afterEach(() => setLogSinkForTests(null));

/**
 * A reply counts as a conversion only when success is exactly true and convertedAmount is a finite
 * number.
 */
const converted = (convertedAmount: number) => ({ body: { success: true, convertedAmount } });

describe('convertAmount within one currency', () => {
  // Within one currency the commission applies only to withdrawals, and the international charge
  // only on top of the commission: 100 × 0.9 = 90, then 90 × 0.94 = 84.6. The deposit row and the
  // row without commission therefore keep 100 although the charge flag is set.
  it.each<[string, string, 'deposit' | 'withdrawal', boolean, boolean, number]>([
    ['INR', 'INR', 'withdrawal', true, false, 90],
    ['INR', 'inr', 'withdrawal', true, true, 84.6],
    ['INR', 'INR', 'deposit', true, true, 100],
    ['usd', 'USD', 'withdrawal', false, true, 100],
  ])('%s to %s for a %s (commission %s, charge %s) answers %s', async (from, to, op, pc, ic, result) => {
    expect(
      await service.convertAmount(from, to, op, 100, {
        applyPrizeCommission: pc,
        applyInternationalCharge: ic,
      }),
    ).toBeCloseTo(result, 10);
    expect(net.requests).toEqual([]);
  });

  // Zero is answered before the currencies are compared, so even a pair that normally needs the
  // backend makes no request.
  it('answers 0 for 0 whatever the currencies', async () => {
    expect(await service.convertAmount('USD', 'INR', 'deposit', 0)).toBe(0);
    expect(net.requests).toEqual([]);
  });
});

describe('convertAmount between currencies', () => {
  it('converts a prize from INR to NPR locally at 1.6, and answers it again from the cache', async () => {
    const opts = { applyPrizeCommission: true };
    // 100 × 1.6 × 0.9 = 144. The second call finds the same key because codes are upper-cased
    // before the key is built.
    expect(await service.convertAmount('INR', 'NPR', 'withdrawal', 100, opts)).toBeCloseTo(144, 10);
    expect(await service.convertAmount('inr', 'npr', 'withdrawal', 100, opts)).toBeCloseTo(144, 10);
    // The charge flag is part of the key, so the remembered 144 is not reused: 144 × 0.94 =
    // 135.36.
    expect(
      await service.convertAmount('INR', 'NPR', 'withdrawal', 100, {
        ...opts,
        applyInternationalCharge: true,
      }),
    ).toBeCloseTo(135.36, 10);
    expect(net.requests).toEqual([]);
  });

  it('asks the backend with the amount as a real and upper-case codes, then answers from the cache', async () => {
    net.on('GET /currencies/convert', converted(20750));
    expect(await service.convertAmount('usd', 'inr', 'deposit', 250)).toBe(20750);
    // 250.001 and 250 both come to 25000 hundredths, so this call finds the first answer under the
    // same key.
    expect(await service.convertAmount('USD', 'INR', 'deposit', 250.001)).toBe(20750);
    expect(net.requests).toHaveLength(1);
    expect(net.last).toMatchObject({
      query: { amount: '250.0', from: 'USD', to: 'INR', operation: 'deposit' },
      timeoutMs: 10_000,
      headers: { Authorization: 'Bearer tok-1', 'X-Device-ID': 'device-1' },
    });
    // Another operation, amount or flag is another conversion.
    await service.convertAmount('USD', 'INR', 'withdrawal', 250);
    await service.convertAmount('USD', 'INR', 'deposit', 250.01);
    await service.convertAmount('USD', 'INR', 'deposit', 250, { applyInternationalCharge: true });
    // The request carries the amount itself, not the hundredths used in the key, and the first
    // entry stands for the two calls that shared one answer.
    expect(net.requests.map((r) => r.query.amount)).toEqual(['250.0', '250.0', '250.01', '250.0']);
  });

  // The commission and charge are worked out locally only for INR to NPR. For another pair the
  // backend's figure is returned as it is, yet the key still holds both flags, so this answer
  // cannot serve a call made without them.
  it('sends a prize between other currencies without the flags, and caches it under them', async () => {
    net.on('GET /currencies/convert', converted(1.08));
    const opts = { applyPrizeCommission: true, applyInternationalCharge: true };
    expect(await service.convertAmount('USD', 'NPR', 'withdrawal', 90, opts)).toBe(1.08);
    expect(Object.keys(net.last.query).sort()).toEqual(['amount', 'from', 'operation', 'to']);
    expect(await service.convertAmount('USD', 'NPR', 'withdrawal', 90, opts)).toBe(1.08);
    expect(net.requests).toHaveLength(1);
  });

  it('shares a key between amounts of the same hundredths, rounding halves away from zero', async () => {
    // Each scripted answer has its own number, so the result shows which request a call was served
    // by.
    net.on('GET /currencies/convert', converted(1), converted(2), converted(3));
    expect(await service.convertAmount('USD', 'INR', 'deposit', 100)).toBe(1);
    expect(await service.convertAmount('USD', 'INR', 'deposit', 100.004)).toBe(1);
    // 1.005 is held as 1.00499…; its hundredths are still 101.
    expect(await service.convertAmount('USD', 'INR', 'deposit', 1.005)).toBe(2);
    expect(await service.convertAmount('USD', 'INR', 'deposit', 1.01)).toBe(2);
    // The sign is kept in the key: -1.005 becomes -101, apart from the 101 shared by 1.005 and
    // 1.01, so a third request is made.
    expect(await service.convertAmount('USD', 'INR', 'deposit', -1.005)).toBe(3);
  });

  // Each row gives a backend failure and the reason that must reach the log. A convertedAmount of
  // "12" is refused because text is not converted to a number, and "Conversion failed" stands in
  // when the body has no error text.
  it.each<[string, Parameters<FetchDouble['on']>[1], string]>([
    ['unreachable', 'refuse', 'SocketException: fetch failed: connect ECONNREFUSED'],
    ['timing out', 'timeout', 'TimeoutException after 10 seconds: Future not completed'],
    [
      'refusing the pair',
      { status: 200, body: { success: false, error: 'Unsupported currency: XYZ' } },
      'Exception: Unsupported currency: XYZ',
    ],
    ['failing without a text', { status: 200, body: { success: false } }, 'Exception: Conversion failed'],
    [
      'answering text for the amount',
      { status: 200, body: { success: true, convertedAmount: '12' } },
      'Exception: Conversion failed',
    ],
    [
      'answering 500',
      { status: 500, body: { error: 'down' } },
      'Exception: Currency API error 500: {"error":"down"}',
    ],
    [
      'answering a page',
      { status: 200, body: '<html>' },
      'Exception: Invalid response from currency service',
    ],
  ])(
    'with the backend %s answers the amount unconverted and asks again next time',
    async (_, answer, why) => {
      // The first call meets the failure and the second the good answer. A failed conversion is
      // not remembered, so the second call reaches the backend and gets 8300 rather than a stored
      // 100.
      net.on('GET /currencies/convert', answer, converted(8300));
      expect(await service.convertAmount('USD', 'INR', 'deposit', 100)).toBe(100);
      expect(logs.map((l) => `${l.name}: ${l.message}`)).toContain(
        `CurrencyConversion: convertAmount failed: ${why}`,
      );
      expect(await service.convertAmount('USD', 'INR', 'deposit', 100)).toBe(8300);
    },
  );

  it('forgets its cache at sign-out, and drops an answer that comes back after it', async () => {
    // Holds the second answer back, so that a sign-out can happen while its request is still open.
    const late = deferred<void>();
    net.on(
      'GET /currencies/convert',
      converted(8300),
      { ...converted(8400), wait: late.promise },
      converted(8500),
    );
    await service.convertAmount('USD', 'INR', 'deposit', 100);
    service.clearUserData();
    // The generation is read before the first await, so this call already belongs to the time
    // before the next clearUserData.
    const pending = service.convertAmount('USD', 'INR', 'deposit', 100);
    service.clearUserData();
    late.resolve();
    // The waiting caller still gets 8400, but the generation has moved on and the value is not
    // stored. The next call therefore asks again and gets 8500.
    expect(await pending).toBe(8400);
    expect(await service.convertAmount('USD', 'INR', 'deposit', 100)).toBe(8500);
  });
});

describe('getMyCurrency', () => {
  // Codes pass through without upper-casing or a type check, so "inr" and null come back as they
  // are. The flag is compared with true, which turns the text "true" into false.
  it('answers the two currencies unchanged, and the display flag only when it is exactly true', async () => {
    net.on(
      'GET /currencies/my-currency',
      { body: { success: true, storageCurrency: 'inr', displayCurrency: 'NPR', hasDisplayConversion: true } },
      {
        body: { success: true, storageCurrency: 'USD', displayCurrency: null, hasDisplayConversion: 'true' },
      },
    );
    expect(await service.getMyCurrency()).toEqual({
      storageCurrency: 'inr',
      displayCurrency: 'NPR',
      hasDisplayConversion: true,
    });
    expect(await service.getMyCurrency()).toEqual({
      storageCurrency: 'USD',
      displayCurrency: null,
      hasDisplayConversion: false,
    });
    expect(net.last.timeoutMs).toBe(10_000);
  });

  // A body without success returns early, while the other two rows throw inside the shared read
  // step and are caught; callers see the same empty map for all three.
  it.each<[string, Parameters<FetchDouble['on']>[1]]>([
    ['success false', { body: { success: false, storageCurrency: 'INR' } }],
    ['401', { status: 401, body: { error: 'Invalid or expired token' } }],
    ['a lost connection', 'refuse'],
  ])('answers an empty map on %s', async (_, answer) => {
    net.on('GET /currencies/my-currency', answer);
    expect(await service.getMyCurrency()).toEqual({});
  });
});
