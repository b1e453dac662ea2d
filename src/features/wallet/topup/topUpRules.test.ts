/*
 * Pins down the top-up rules that work without rendering: which methods are offered, what they
 * cost, what the amount field accepts and what the outcome texts say. Most cases are tables whose
 * rows hold the input first and the expected result after it. The summary tests chain methodFees,
 * topUpSummary and the currency formatter, so a change in any of these can break a row. The tests
 * share constant fixtures and no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyHelper } from '../../currency';
import { feeBadge, filterMoneyText, topUpSummary, validateTopUpAmount } from './topUpAmount';
import { methodFees, methodUnavailable, offeredMethods, type PaymentMethodModel } from './topUpMethods';
import { analyticsReference, backendTransactionId, shortDateTime, topUpFailureMessage } from './topUpOutcome';
import type { JsonMap } from '../../../core/json';
import { PROTOTYPE_WORDS } from '../../../test/prototypeWords';

/**
 * Card stands before UPI, so preselecting UPI shows that it wins over the first entry. Net banking
 * is inactive and paypal has no template, so neither may appear in the results.
 */
const ALL_GATEWAYS = [
  { gateway: 'razorpay_card', is_active: true },
  { gateway: 'razorpay_upi', is_active: true },
  { gateway: 'razorpay_netbanking', is_active: false },
  { gateway: 'razorpay_wallet', is_active: true, fee_percentage: 1.5 },
  { gateway: 'razorpay_international', is_active: true },
  { gateway: 'bitcoin', is_active: true },
  { gateway: 'paypal', is_active: true },
];
/**
 * Wraps the methods as the backend's answer does. The region may be undefined, which
 * offeredMethods treats as outside India.
 */
const answer = (region: string | undefined, methods: unknown[] = ALL_GATEWAYS) => ({
  success: true,
  data: { region, methods },
});

describe('offeredMethods', () => {
  // Columns: wallet description, region, currency, expected ids, preselected id. "India" and
  // "india" both occur because the region is compared in lower case. Domestic methods need the
  // region and the INR currency together, so each of the other rows fails one of the two and
  // preselects international cards.
  it.each<[string, string | undefined, string, string[], string]>([
    [
      'an INR wallet in India',
      'India',
      'INR',
      ['card', 'upi', 'wallet', 'razorpay_international', 'bitcoin'],
      'upi',
    ],
    [
      'an INR wallet elsewhere',
      'global',
      'INR',
      ['razorpay_international', 'bitcoin'],
      'razorpay_international',
    ],
    [
      'a USD wallet in India',
      'india',
      'USD',
      ['razorpay_international', 'bitcoin'],
      'razorpay_international',
    ],
    [
      'a wallet without a region',
      undefined,
      'INR',
      ['razorpay_international', 'bitcoin'],
      'razorpay_international',
    ],
  ])('offers %s the methods it may use, in the backend order', (_, region, currency, ids, selected) => {
    const offered = offeredMethods(answer(region), currency);
    expect(offered.methods.map((m) => m.id)).toEqual(ids);
    expect(offered.selectedId).toBe(selected);
  });

  // The template table is a plain object, so indexing it directly with a word such as
  // "constructor" would find an inherited member. The lookup through ownEntry has to miss instead.
  it.each(PROTOTYPE_WORDS)('gives the gateway "%s" no entry, as any gateway it does not know', (gateway) => {
    // The odd gateway goes first and is active, so a wrongly made entry would show up at the front
    // of the ids.
    const offered = offeredMethods(answer('india', [{ gateway, is_active: true }, ...ALL_GATEWAYS]), 'INR');
    expect(offered.methods.map((m) => m.id)).toEqual([
      'card',
      'upi',
      'wallet',
      'razorpay_international',
      'bitcoin',
    ]);
  });

  // The wallet currency is compared in upper case, hence both "USD" and "usd" give null.
  it.each([
    ['USD', null],
    ['usd', null],
    ['INR', 'Bitcoin payments are available for USD wallets only'],
    ['GBP', 'Bitcoin payments are available for USD wallets only'],
  ])('tells whether a %s wallet can take Bitcoin: %s', (currency, why) => {
    expect(methodUnavailable(currency, 'bitcoin')).toBe(why);
    // Another method stays available in the same currency, so the limit belongs to Bitcoin alone
    // among the two.
    expect(methodUnavailable(currency, 'razorpay_international')).toBeNull();
  });

  it('offers Bitcoin with its 1 % fee unless the backend gives its own', () => {
    // The region "x" is not India; Bitcoin is not a domestic gateway and is offered all the same.
    const bitcoin = offeredMethods(answer('x'), 'USD').methods.find((m) => m.id === 'bitcoin');
    expect(bitcoin).toMatchObject({ name: 'Bitcoin', icon: 'bitcoin', feePercentage: 1, feeFixed: 0 });
    expect(methodFees(bitcoin!)).toEqual({ percentage: 1, fixed: 0 });
    const [given] = offeredMethods(
      answer('x', [{ gateway: 'bitcoin', is_active: true, fee_percentage: 1.5 }]),
      'USD',
    ).methods;
    // The backend sent no fixed fee, so the template's 0 is kept beside the given 1.5.
    expect(methodFees(given)).toEqual({ percentage: 1.5, fixed: 0 });
  });

  it('falls back to the first method without UPI, and to none without methods', () => {
    // India and INR let the card through, but with no UPI in the list the first method's id
    // stands.
    expect(
      offeredMethods(answer('india', [{ gateway: 'razorpay_card', is_active: true }]), 'INR').selectedId,
    ).toBe('card');
    // An answer without data counts as an empty one and does not throw; the selected id is then
    // the empty string.
    expect(offeredMethods({}, 'INR')).toEqual({ methods: [], selectedId: '' });
  });

  it('takes the fees and currency the backend gives, else the defaults of international cards', () => {
    const [given] = offeredMethods(
      answer('x', [
        {
          gateway: 'razorpay_international',
          is_active: true,
          fee_percentage: 4,
          fee_fixed: 0.5,
          currency: 'usd',
        },
      ]),
      'INR',
    ).methods;
    // The lower-case "usd" is passed on unchanged; the summary card does the upper-casing. The
    // name still comes from the template, not from the backend.
    expect(given).toMatchObject({
      feePercentage: 4,
      feeFixed: 0.5,
      currency: 'usd',
      name: 'International Cards',
    });
    // The percentage "4" is a string, and num accepts finite numbers only, so the template's 3 is
    // used. The missing fixed fee and currency fall back to 3 and INR in the same way.
    const [defaults] = offeredMethods(
      answer('x', [{ gateway: 'razorpay_international', is_active: true, fee_percentage: '4' }]),
      'INR',
    ).methods;
    expect(defaults).toMatchObject({ feePercentage: 3, feeFixed: 3, currency: 'INR' });
  });
});

/**
 * With null fees methodFees applies its own defaults, for example 2 % for domestic ids; a row that
 * needs set fees passes them in over.
 */
const method = (id: string, over: Partial<PaymentMethodModel> = {}): PaymentMethodModel => ({
  id,
  name: id,
  icon: 'bank',
  feePercentage: null,
  feeFixed: null,
  currency: null,
  ...over,
});

// In the USD row, 20 by international card costs 0.60 + 3 = 3.60 without GST, and no warning comes
// although 16.40 is below 20. In the row for 10 by UPI the net of 9.76 is also below 20, but the
// minimum-amount check runs first and its message wins.
describe('the payment summary', () => {
  // amount, method, wallet currency, manual, fee, GST, deductions, net, warning
  it.each<[number, PaymentMethodModel, string, boolean, string, string, string, string, string | null]>([
    [25, method('upi'), 'INR', false, '₹0.50', '₹0.09', '₹0.59', '₹24.41', null],
    [1000, method('card'), 'INR', false, '₹20.00', '₹3.60', '₹23.60', '₹976.40', null],
    [
      1000,
      method('razorpay_international', { feePercentage: 3, feeFixed: 3 }),
      'INR',
      false,
      '₹33.00',
      '₹0',
      '₹33.00',
      '₹967.00',
      null,
    ],
    [20, method('razorpay_international'), 'USD', false, '$3.60', '$0', '$3.60', '$16.40', null],
    [10, method('upi'), 'INR', false, '₹0.20', '₹0.04', '₹0.24', '₹9.76', 'Minimum amount is ₹25'],
    [
      10001,
      method('netbanking'),
      'INR',
      false,
      '₹200.02',
      '₹36.00',
      '₹236.02',
      '₹9764.98',
      'Maximum amount is ₹10,000',
    ],
    [500, method('esewa'), 'NPR', true, 'Rs.0', 'Rs.0', 'Rs.0', 'Rs.500.00', null],
    [100, method('bitcoin'), 'USD', false, '$1.00', '$0', '$1.00', '$99.00', null],
    [0, method('upi'), 'INR', false, '₹0', '₹0', '₹0', '₹0', null],
  ])('%s by %o in %s', (amount, m, currency, manual, fee, gst, deductions, net, warning) => {
    const s = topUpSummary(amount, m.id, methodFees(m), manual, CurrencyHelper.getCurrencySymbol(currency));
    const money = (n: number) => CurrencyHelper.formatEstimate(n, currency);
    // Formatted texts are compared, so rounding is part of the expectation: 10001 by net banking
    // leaves 9764.9764, which shows as ₹9764.98, and zero shows without decimals.
    expect([money(s.fee), money(s.gst), money(s.deductions), money(s.net), s.warning]).toEqual([
      fee,
      gst,
      deductions,
      net,
      warning,
    ]);
  });

  it('warns when fees leave less than 20, but not for international cards', () => {
    // For 30 by UPI the fee is 0.60 + 10 = 10.60 and GST 1.908, which leaves 17.492, below 20.
    const fees = { percentage: 2, fixed: 10 };
    expect(topUpSummary(30, 'upi', fees, false, '₹').warning).toBe(
      'Net amount after fees should be at least ₹20',
    );
    // Without GST the net is 19.40, still below 20, so the null comes from skipping the checks for
    // this id and not from a larger net.
    expect(topUpSummary(30, 'razorpay_international', fees, false, '₹').warning).toBeNull();
    // 20000 is above the 10,000 limit that other non-manual methods are warned about.
    expect(topUpSummary(20000, 'razorpay_international', fees, false, '₹').warning).toBeNull();
  });
});

describe('the fee badge', () => {
  // Columns: percentage, fixed fee, badge. The percentage is rounded to a whole number, so 2.5
  // reads 3% and 1.5 reads 2%, while a fractional fixed fee keeps two decimals. Null and 0 both
  // mean no fee.
  it.each<[number | null, number | null, string | null]>([
    [null, null, null],
    [0, 0, null],
    [3, 3, '3% + ₹3'],
    [2.5, 0.5, '3% + ₹0.50'],
    [1.5, null, '2%'],
  ])('for %s%% + %s reads %s', (pct, fixed, text) => {
    expect(feeBadge(pct, fixed, '₹')).toBe(text);
  });
});

describe('the amount field', () => {
  // The filter keeps a leading match and does not pick digits out of the text: "a12" gives an
  // empty string because the first character already fails. Leading zeros stay.
  it.each([
    ['12.345', '12.34'],
    ['1a2', '1'],
    ['a12', ''],
    ['12..5', '12.'],
    ['.5', '.5'],
    ['007', '007'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterMoneyText(typed)).toBe(kept);
  });

  // Both limits are inclusive: 25 to 10000 normally, 100 to 50000 for manual methods. "12.34" and
  // "12." pass the typing filter yet are refused here, since a payable amount must be a whole
  // number.
  it.each<[string, boolean, string | null]>([
    ['', false, 'Please enter amount'],
    ['12.34', false, 'Invalid amount'],
    ['12.', false, 'Invalid amount'],
    ['24', false, 'Minimum amount is ₹25'],
    ['25', false, null],
    ['10000', false, null],
    ['10001', false, 'Maximum amount is ₹10000'],
    ['99', true, 'Minimum amount is ₹100'],
    ['100', true, null],
    ['50000', true, null],
    ['50001', true, 'Maximum amount is ₹50000'],
  ])('answers %j (manual: %s) with %j', (text, manual, message) => {
    expect(validateTopUpAmount(text, '₹', manual)).toBe(message);
  });
});

describe('the top-up outcome texts', () => {
  // Known failures are found by a part of the text, so wrapping such as "Exception:" does not
  // matter. The last row matches none and comes back unchanged.
  it.each([
    [
      'Exception: Payment not supported on web platform',
      'Payment is not supported on web platform. Please use the mobile app.',
    ],
    [
      'MissingPluginException(No implementation)',
      'Payment service is not available. Please try again or contact support.',
    ],
    [
      "x Could not find the 'payment_gateway' column y",
      'Payment system is being updated. Please try again in a few minutes.',
    ],
    [
      'Exception: Failed to top up wallet: 500 Internal server error',
      'Payment service is temporarily unavailable. Please try again.',
    ],
    ['Exception: Payment failed: Card declined', 'Exception: Payment failed: Card declined'],
  ])('shows %j as %j', (text, message) => {
    expect(topUpFailureMessage(text)).toBe(message);
  });

  it('writes the date without leading zeros', () => {
    // Date counts months from 0, so 2 is March and is written as 3. The date is built and read in
    // local time, so the result does not depend on the time zone.
    expect(shortDateTime(new Date(2026, 2, 5, 9, 7))).toBe('5/3/2026, 9:7');
  });

  // Columns: answer, id shown, reference reported. A Razorpay payment id serves as the analytics
  // reference but not as the backend's transaction id, and the number 42 becomes text.
  it.each<[JsonMap, string | null, string]>([
    [{ transaction_id: 'tx-1', razorpay_payment_id: 'pay_1' }, 'tx-1', 'tx-1'],
    [{ id: 42 }, '42', '42'],
    [{ razorpay_payment_id: 'pay_1' }, null, 'pay_1'],
    [{}, null, 'txn_1765000000123'],
  ])('names %j by %s, and reports it as %s', (result, shown, reported) => {
    expect(backendTransactionId(result)).toBe(shown);
    // The clock value is passed in, which makes the txn_ fallback for an empty answer predictable.
    expect(analyticsReference(result, 1_765_000_000_123)).toBe(reported);
  });
});
