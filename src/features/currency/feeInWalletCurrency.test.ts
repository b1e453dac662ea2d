/*
 * Checks the entry fee's path from its own currency to the wallet's, and the comparison with the
 * balance that follows. The conversion service is real but talks to a scripted network, so the
 * tests can tell a fee that was converted from one that needed no request. The known flag links
 * the two halves: a failed conversion clears it, and an unknown fee never counts as short.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble } from '../../test/fetchDouble';
import { CurrencyConversionService } from './CurrencyConversionService';
import { feeInWalletCurrency, isShortOfFee } from './feeInWalletCurrency';

let net: FetchDouble;
let conversion: CurrencyConversionService;

beforeEach(() => {
  net = new FetchDouble();
  conversion = new CurrencyConversionService(new FakeSession(), net.http);
});

describe('feeInWalletCurrency', () => {
  // In order: codes are compared regardless of case, a null or empty fee currency means INR, and a
  // fee of zero is returned before any conversion because it is zero in every currency.
  it.each<[number, string | null | undefined, string]>([
    [100, 'USD', 'usd'],
    [100, null, 'INR'],
    [100, '', 'inr'],
    [0, 'INR', 'USD'],
  ])('keeps %s %s as it is in a %s wallet, asking nobody', async (fee, from, wallet) => {
    expect(await feeInWalletCurrency(fee, from, wallet, conversion)).toEqual({ amount: fee, known: true });
    expect(net.requests).toEqual([]);
  });

  it('converts a fee in another currency as a deposit', async () => {
    // The lower-case 'inr' must reach the query as 'INR', since both codes are upper-cased before
    // the request.
    net.on('GET /currencies/convert', { body: { success: true, convertedAmount: 1.2 } });
    expect(await feeInWalletCurrency(100, 'inr', 'USD', conversion)).toEqual({ amount: 1.2, known: true });
    expect(net.last.query).toMatchObject({ from: 'INR', to: 'USD', operation: 'deposit' });
  });

  it.each<[string, Parameters<FetchDouble['on']>[1]]>([
    ['refused', { body: { success: false, error: 'Unsupported currency' } }],
    ['unreachable', 'refuse'],
  ])('leaves the fee unknown when the conversion is %s', async (_, answer) => {
    // The amount handed back is still the 100 in rupees, so it must not be read as dollars; known:
    // false says so.
    net.on('GET /currencies/convert', answer);
    expect(await feeInWalletCurrency(100, 'INR', 'USD', conversion)).toEqual({ amount: 100, known: false });
  });

  it('leaves the fee unknown when the wallet has no currency', async () => {
    // A blank currency trims to '', which differs from INR and so gets past the same-currency
    // check, then stops before a request is made.
    expect(await feeInWalletCurrency(100, 'INR', ' ', conversion)).toEqual({ amount: 100, known: false });
  });
});

describe('isShortOfFee', () => {
  // A balance equal to the fee is enough, 49.99 against 50 is not, and an unknown fee refuses
  // nobody even at a balance of 0.
  it.each<[number, number, boolean, boolean]>([
    [50, 50, true, false],
    [49.99, 50, true, true],
    [0, 50, false, false],
  ])('balance %s against %s (known %s) is short: %s', (balance, amount, known, short) => {
    expect(isShortOfFee(balance, { amount, known })).toBe(short);
  });
});
