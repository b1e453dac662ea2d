/*
 * Pins the withdrawal rules and bank lists to exact messages, figures and request bodies by
 * calling their functions directly, without rendering anything. Tables drive the bulk of it: each
 * row becomes its own test, with its values filled into the title. Form cases spread a small patch
 * over one shared INR bank form, so a row states just what differs. Summary amounts go through the
 * same formatEstimate the card uses, which means a change to that formatter can fail these tests
 * too.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyHelper } from '../../currency';
import { banksFor, INDIAN_BANKS, NEPALESE_BANKS, searchBanks } from './banks';
import {
  holdButtonText,
  holdNoteText,
  maskedAccount,
  methodLabel,
  shownFields,
  validateField,
  validateWithdrawAmount,
  withdrawalReference,
  withdrawalRequest,
  withdrawSummary,
  type WithdrawForm,
  type WithdrawMethod,
} from './withdrawRules';

/**
 * A form that passes the INR bank checks; the lower-case code is deliberate input for the
 * capitalising cases. Tests spread it into a new object and never change it, so no case affects
 * another. Cases that need a typed bank name, email or wallet number must patch it in.
 */
const FORM: WithdrawForm = {
  amount: '500',
  method: 'bank_transfer',
  pickedBank: 'HDFC Bank',
  typedBankName: '',
  accountNumber: '123456789012',
  code: 'hdfc0001234',
  holderName: 'Asha Rao',
  paypalEmail: '',
  walletNumber: '',
};

// The 249 and 250 rows sit on either side of the point where 2 % reaches the minimum: 249 gives
// 4.98, raised to 5, and 250 gives exactly 5, so the fee is equal but the label changes. For USD
// the tax has no row of its own yet counts in the deductions: 200 gives a fee of 4, raised to 5,
// plus 0.90 tax, so 5.90 is deducted.
describe('the withdrawal summary', () => {
  // currency, method, amount text, fee label, fee, tax row, deductions, paid out
  it.each<[string, WithdrawMethod, string, string, string, string | null, string, string]>([
    ['INR', 'bank_transfer', '100', 'Transaction Fee (Min ₹5)', '₹5.00', '₹0.90', '₹5.90', '₹94.10'],
    ['INR', 'bank_transfer', '1000', 'Transaction Fee (2%)', '₹20.00', '₹3.60', '₹23.60', '₹976.40'],
    ['INR', 'bank_transfer', '249', 'Transaction Fee (Min ₹5)', '₹5.00', '₹0.90', '₹5.90', '₹243.10'],
    ['INR', 'bank_transfer', '250', 'Transaction Fee (2%)', '₹5.00', '₹0.90', '₹5.90', '₹244.10'],
    ['INR', 'bank_transfer', '', 'Transaction Fee', '₹0', '₹0', '₹0', '₹0'],
    ['NPR', 'esewa', '500', 'Transaction Fee (Free)', 'Rs.0', null, 'Rs.0', 'Rs.500.00'],
    [
      'NPR',
      'bank_transfer',
      '500',
      'Transaction Fee (NPR 10 flat)',
      'Rs.10.00',
      null,
      'Rs.10.00',
      'Rs.490.00',
    ],
    ['NPR', 'bank_transfer', '', 'Transaction Fee (NPR 10 flat)', 'Rs.0', null, 'Rs.0', 'Rs.0'],
    [
      'USD',
      'paypal',
      '200',
      'Transaction Fee (PayPal international pricing)',
      '$5.00',
      null,
      '$5.90',
      '$194.10',
    ],
    [
      'USD',
      'bank_transfer',
      '1000',
      'Transaction Fee (Razorpay international pricing)',
      '$20.00',
      null,
      '$23.60',
      '$976.40',
    ],
  ])('%s %s %j', (currency, method, text, label, fee, tax, deductions, net) => {
    const money = (n: number) => CurrencyHelper.formatEstimate(n, currency);
    // The balance of 5000 is above every amount in the table, so it plays no part in these rows.
    const s = withdrawSummary(currency, CurrencyHelper.getCurrencySymbol(currency), text, method, 5000);
    // A hidden tax row becomes null, which keeps it distinct from a row that is shown with a zero
    // amount, as for INR with empty text.
    expect([
      s.feeLabel,
      money(s.fee),
      s.showTax ? money(s.tax) : null,
      money(s.deductions),
      money(s.net),
    ]).toEqual([label, fee, tax, deductions, net]);
  });

  // When both warnings apply, the balance one wins because it is set last: 50 against a balance of
  // 20 is also below the minimum. A null balance skips that check, and an amount equal to the
  // balance passes.
  it.each<[string, number | null, string | null]>([
    ['50', 5000, 'Minimum withdrawal amount is ₹100'],
    ['50', 20, 'Insufficient balance. Available: ₹20.00'],
    ['600', 500, 'Insufficient balance. Available: ₹500.00'],
    ['600', null, null],
    ['500', 500, null],
  ])('warns for %s with a balance of %s: %j', (text, balance, warning) => {
    const s = withdrawSummary('INR', '₹', text, 'bank_transfer', balance);
    expect(s.warning).toBe(warning);
  });

  it('still estimates fees for an amount below the minimum', () => {
    const s = withdrawSummary('INR', '₹', '50', 'bank_transfer', 5000);
    // 2 % of 50 is 1, raised to 5; tax adds 0.90, leaving 44.10. The numbers are compared raw,
    // without formatting.
    expect([s.fee, s.net]).toEqual([5, 44.1]);
  });
});

describe('the withdrawal form’s checks', () => {
  // The first failing check gives the message, in the order empty, whole number, minimum, balance.
  // Both limits are inclusive: 100 gets past the minimum and 1000 passes against a balance of
  // 1000. Decimals are refused here, although the summary does estimate fees for them.
  it.each<[string, number, string | null]>([
    ['', 1000, 'Please enter amount'],
    ['150.5', 1000, 'Invalid amount'],
    ['99', 1000, 'Minimum withdrawal amount is ₹100'],
    ['1001', 1000.5, 'Amount exceeds available balance of ₹1000.50'],
    ['100', 0, 'Amount exceeds available balance of ₹0.00'],
    ['1000', 1000, null],
  ])('amount %j with a balance of %s: %j', (text, balance, message) => {
    expect(validateWithdrawAmount(text, '₹', balance)).toBe(message);
  });

  // The account number is judged by length alone, 9 to 18 characters, so a letter passes. An IFSC
  // code needs a zero in fifth place, and a SWIFT code has 8 or 11 characters, so nine fail.
  // Wallet numbers are measured after trimming: " 98123 " counts as five, under the minimum of
  // seven. The holder name isn't trimmed, so a single space passes.
  it.each<[Parameters<typeof validateField>[0], string, Partial<WithdrawForm>, string | null]>([
    ['accountNumber', 'INR', { accountNumber: '' }, 'Please enter account number'],
    ['accountNumber', 'INR', { accountNumber: '12345678' }, 'Invalid account number'],
    ['accountNumber', 'INR', { accountNumber: '12345678a' }, null],
    ['accountNumber', 'INR', { accountNumber: '1'.repeat(18) }, null],
    ['accountNumber', 'INR', { accountNumber: '1'.repeat(19) }, 'Invalid account number'],
    ['code', 'INR', { code: '' }, 'Please enter IFSC code'],
    ['code', 'INR', { code: 'hdfc0001234' }, null],
    ['code', 'INR', { code: 'HDFC1001234' }, 'Invalid IFSC code'],
    ['code', 'USD', { code: '' }, 'Please enter SWIFT/BIC code'],
    ['code', 'USD', { code: 'deutdeff' }, null],
    ['code', 'USD', { code: 'DEUTDEFF500' }, null],
    ['code', 'USD', { code: 'DEUTDEFF5' }, 'Invalid SWIFT/BIC code'],
    ['holderName', 'INR', { holderName: '' }, 'Please enter account holder name'],
    ['holderName', 'INR', { holderName: ' ' }, null],
    ['walletNumber', 'NPR', { walletNumber: '   ' }, 'Please enter your wallet number'],
    ['walletNumber', 'NPR', { walletNumber: ' 98123 ' }, 'Invalid wallet/phone number'],
    ['walletNumber', 'NPR', { walletNumber: '9812345' }, null],
    ['paypalEmail', 'USD', { paypalEmail: '' }, 'Please enter PayPal email'],
    ['paypalEmail', 'USD', { paypalEmail: 'asha@pay' }, 'Invalid email address'],
    ['paypalEmail', 'USD', { paypalEmail: 'asha@pay.test' }, null],
    ['otherBankName', 'NPR', { typedBankName: '  ' }, 'Please enter your bank name'],
  ])('%s in %s with %j: %j', (field, currency, patch, message) => {
    expect(validateField(field, currency, { ...FORM, ...patch })).toBe(message);
  });

  // The order of the expected fields matters, since it is the form's order. The "Other" pick is
  // tested independently of the method, which is why the esewa row also lists otherBankName.
  it.each<[string, WithdrawMethod, string, string[]]>([
    ['INR', 'bank_transfer', 'HDFC Bank', ['accountNumber', 'code', 'holderName']],
    ['NPR', 'bank_transfer', 'Nabil Bank Limited', ['accountNumber', 'holderName']],
    ['NPR', 'esewa', 'Other', ['otherBankName', 'walletNumber']],
    ['USD', 'bank_transfer', '', ['typedBankName', 'accountNumber', 'code', 'holderName']],
    ['USD', 'paypal', '', ['paypalEmail']],
  ])('shows for %s %s (bank %j) the fields %j', (currency, method, pickedBank, fields) => {
    expect(shownFields(currency, { method, pickedBank })).toEqual(fields);
  });
});

describe('the withdrawal request', () => {
  // The rows also fix which values are altered on the way out: the IFSC code is capitalised while
  // the SWIFT code goes as typed, and the bank name, wallet number and email are trimmed while the
  // holder name keeps its spaces.
  it.each<[string, Partial<WithdrawForm>, object]>([
    [
      'INR',
      {},
      {
        withdrawal_method: 'bank_transfer',
        account_details: {
          account_number: '123456789012',
          ifsc_code: 'HDFC0001234',
          account_holder_name: 'Asha Rao',
          bank_name: 'HDFC Bank',
        },
      },
    ],
    [
      'NPR',
      { method: 'esewa', walletNumber: ' 9812345678 ' },
      { withdrawal_method: 'esewa', account_details: { provider: 'esewa', wallet_number: '9812345678' } },
    ],
    [
      'NPR',
      { pickedBank: 'Other', typedBankName: '  Janata Bank  ', holderName: ' Asha ' },
      {
        withdrawal_method: 'bank_transfer',
        account_details: {
          account_number: '123456789012',
          account_holder_name: ' Asha ',
          bank_name: 'Janata Bank',
        },
      },
    ],
    [
      'USD',
      { typedBankName: ' Chase ', code: 'chasus33' },
      {
        withdrawal_method: 'bank_transfer',
        account_details: {
          account_number: '123456789012',
          swift_code: 'chasus33',
          account_holder_name: 'Asha Rao',
          bank_name: 'Chase',
        },
      },
    ],
    [
      'USD',
      { method: 'paypal', paypalEmail: ' asha@pay.test ' },
      { withdrawal_method: 'paypal', account_details: { email: 'asha@pay.test' } },
    ],
  ])('for %s with %j', (currency, patch, expected) => {
    const body = withdrawalRequest(currency, { ...FORM, ...patch });
    expect(body).toEqual({ amount: 500, currency, ...expected });
    // toEqual ignores key order, so the keys are compared as arrays to pin their order as well.
    expect(Object.keys(body.account_details as object)).toEqual(
      Object.keys((expected as { account_details: object }).account_details),
    );
  });

  it('refuses an amount that is not a number', () => {
    // Number('') is 0, so without its own test for blank text the request would go out with an
    // amount of 0.
    expect(() => withdrawalRequest('INR', { ...FORM, amount: '' })).toThrow();
  });

  // The nested data map is searched before the answer itself, and a numeric id is returned as
  // text. An answer without a known id key gives null.
  it.each<[object | null, string | null]>([
    [{ success: true, data: { withdrawal_id: 'wd-7' } }, 'wd-7'],
    [{ success: true, id: 42 }, '42'],
    [{ success: true, message: 'ok' }, null],
    [null, null],
  ])('names the request %j by %j', (answer, reference) => {
    expect(withdrawalReference(answer as never)).toBe(reference);
  });

  // A number of four characters or fewer is appended whole, so an empty one leaves just the
  // prefix.
  it.each([
    ['123456789012', 'XXXX9012'],
    ['1234', 'XXXX1234'],
    ['', 'XXXX'],
  ])('masks %j as %s', (number, masked) => {
    expect(maskedAccount(number)).toBe(masked);
  });

  // Wallets are named by their method value in capitals, not by the chip label, hence "KHALTI" and
  // not "Khalti".
  it.each<[string, WithdrawMethod, string]>([
    ['USD', 'paypal', 'PayPal'],
    ['NPR', 'khalti', 'KHALTI'],
    ['NPR', 'bank_transfer', 'Bank Transfer'],
    ['INR', 'bank_transfer', 'Bank Transfer'],
  ])('names %s %s %j', (currency, method, label) => {
    expect(methodLabel(currency, method)).toBe(label);
  });
});

describe('the hold texts', () => {
  // A fixed text in place of real time formatting keeps the results independent of the machine's
  // time zone.
  const at = () => '9:00 AM';
  const intro = 'You recently participated in a match or tournament. You can request withdrawal';
  // Without a friendly duration the text says "soon" even if the time is known. A missing or
  // unreadable time drops only the "at" part.
  it.each<[string | null, string | null, string]>([
    [null, '2024-06-10T09:00:00Z', `${intro} soon.`],
    ['2 hours', '2024-06-10T09:00:00Z', `${intro} in 2 hours at 9:00 AM.`],
    ['2 hours', 'not a time', `${intro} in 2 hours .`],
    ['2 hours', null, `${intro} in 2 hours .`],
  ])('friendly %j, allowed at %j', (friendly, allowedAt, text) => {
    expect(holdNoteText(friendly, allowedAt, at)).toBe(text);
  });

  it('names the hold on the button', () => {
    expect([holdButtonText(null), holdButtonText('2 hours')]).toEqual([
      'Withdrawal on hold',
      'Withdrawal on hold (2 hours)',
    ]);
  });
});

describe('the bank lists', () => {
  it('hold every bank once, sorted without regard to case', () => {
    // Adding or removing a bank means updating these counts, and also the blank-search row below,
    // which expects all 75.
    expect([INDIAN_BANKS.length, NEPALESE_BANKS.length]).toEqual([75, 19]);
    const inr = banksFor('inr');
    expect(inr.slice(0, 3)).toEqual(['Airtel Payments Bank', 'AU Small Finance Bank', 'Axis Bank']);
    expect(inr.indexOf('IDFC FIRST Bank')).toBeLessThan(inr.indexOf('India Post Payments Bank'));
    expect(banksFor('NPR')).toHaveLength(19);
  });

  it.each<[string, string, string[] | number]>([
    [
      'NPR',
      'NePaL',
      ['Nepal Bank Limited', 'Nepal Investment Mega Bank Limited', 'Standard Chartered Bank Nepal Limited'],
    ],
    ['INR', 'india post', ['India Post Payments Bank']],
    ['INR', 'sbi', []],
    ['INR', 'small finance', 12],
    ['INR', '   ', 75],
    ['INR', ' axis', []],
  ])('in %s finds for %j: %j', (currency, text, found) => {
    const result = searchBanks(banksFor(currency), text);
    // A number in the table stands for how many banks are found; an array gives the exact names in
    // order.
    if (typeof found === 'number') expect(result).toHaveLength(found);
    else expect(result).toEqual(found);
  });
});
