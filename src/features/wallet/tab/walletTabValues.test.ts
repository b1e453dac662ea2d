/*
 * Checks the helpers behind the Wallet tab's sums and captions with plain values, without
 * rendering. The current time is passed in, so the date cases give the same result on whatever day
 * they run.
 */
import { describe, expect, it } from 'vitest';
import { creditSums, lastUpdatedText, referralCreditsTotal, tabCurrency } from './walletTabValues';

describe('creditSums', () => {
  it('adds settled loyalty cashback and referral credits only', () => {
    // Loyalty is 5 plus the text '2.5', so 7.5, with the pending 50 skipped. Referral is 10 + 4 =
    // 14, to which 'abc' adds nothing. Both 99s stay out, one for its source and one for its
    // missing metadata.
    const sums = creditSums([
      { status: 'SUCCESS', amount: 5, metadata: { source: 'loyalty_cashback' } },
      { status: 'pending', amount: 50, metadata: { source: 'loyalty_cashback' } },
      { status: 'completed', amount: '2.5', metadata: { Source: 'Loyalty_Cashback' } },
      { status: 'completed', amount: 10, metadata: { source: 'referral' } },
      { status: 'completed', amount: 4, metadata: { source: 'referral_bonus' } },
      { status: 'completed', amount: 99, metadata: { source: 'referral_cash_bonus' } },
      { status: 'completed', amount: 99 },
      'not a row',
      { status: 'completed', amount: 'abc', metadata: { source: 'referral' } },
    ]);
    expect(sums).toEqual({ loyalty: 7.5, referral: 14 });
  });

  it.each([
    [{ referral_credits: 20 }, 20],
    [{ referral_credits: 0 }, null],
    [{ referral_credits: '15' }, null],
    [{}, null],
    [null, null],
  ])('takes %j as the referral total %s', (details, total) => {
    expect(referralCreditsTotal(details)).toBe(total);
  });
});

describe('tabCurrency', () => {
  it.each([
    [{ currency: 'usd' }, 'NPR', 'usd'],
    [{}, 'NPR', 'NPR'],
    [null, null, 'INR'],
    [{ currency: '' }, '', 'INR'],
  ])('of %j with storage %s is %s', (details, storage, currency) => {
    expect(tabCurrency(details, storage)).toBe(currency);
  });
});

describe('lastUpdatedText', () => {
  // Months count from zero, so 2 is March. The times are local, as is the formatting.
  const now = new Date(2025, 2, 5, 18, 0);
  it.each([
    [null, 'Last updated: Not yet'],
    [new Date(2025, 2, 5, 11, 25), 'Last updated: Today, 11:25 AM'],
    [new Date(2025, 2, 4, 23, 5), 'Last updated: Mar 4, 11:05 PM'],
  ])('for %s reads %s', (at, text) => {
    expect(lastUpdatedText(at, now)).toBe(text);
  });
});
