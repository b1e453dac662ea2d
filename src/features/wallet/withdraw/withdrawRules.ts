import { parseDateTime } from '../../../core/dateTime';
import { isMap, type JsonMap } from '../../../core/json';
import { OTHER_BANK } from './banks';

export type WithdrawMethod = 'bank_transfer' | 'esewa' | 'khalti' | 'paypal';

/** What the form holds when the button is pressed. */
export interface WithdrawForm {
  amount: string;
  method: WithdrawMethod;
  pickedBank: string;
  typedBankName: string;
  accountNumber: string;
  code: string;
  holderName: string;
  paypalEmail: string;
  walletNumber: string;
}

export const MIN_WITHDRAWAL = 100;

/** The methods a currency offers, with their chip labels; INR offers bank transfers only. */
export function methodsFor(currency: string): [WithdrawMethod, string][] {
  if (currency === 'INR') return [];
  if (currency === 'NPR')
    return [
      ['bank_transfer', 'Bank Transfer'],
      ['esewa', 'eSewa'],
      ['khalti', 'Khalti'],
    ];
  return [
    ['bank_transfer', 'Bank Transfer'],
    ['paypal', 'PayPal'],
  ];
}

/** The amount field's message, or null when it may be sent. */
export function validateWithdrawAmount(text: string, symbol: string, balance: number): string | null {
  if (text === '') return 'Please enter amount';
  if (!/^[+-]?\d+$/.test(text.trim())) return 'Invalid amount';
  const n = Number(text);
  if (n < MIN_WITHDRAWAL) return `Minimum withdrawal amount is ${symbol}${MIN_WITHDRAWAL}`;
  if (n > balance) return `Amount exceeds available balance of ${symbol}${balance.toFixed(2)}`;
  return null;
}

export type Field =
  | 'typedBankName'
  | 'otherBankName'
  | 'accountNumber'
  | 'walletNumber'
  | 'code'
  | 'holderName'
  | 'paypalEmail';

/** The account fields shown for a currency, method and picked bank, in the form's order. */
export function shownFields(currency: string, f: Pick<WithdrawForm, 'method' | 'pickedBank'>): Field[] {
  const bank = f.method === 'bank_transfer';
  const pickerCurrency = currency === 'INR' || currency === 'NPR';
  const out: Field[] = [];
  if (bank && !pickerCurrency) out.push('typedBankName');
  if (f.pickedBank === OTHER_BANK) out.push('otherBankName');
  if (bank) out.push('accountNumber');
  if (f.method === 'esewa' || f.method === 'khalti') out.push('walletNumber');
  if (bank && currency !== 'NPR') out.push('code');
  if (bank) out.push('holderName');
  if (f.method === 'paypal') out.push('paypalEmail');
  return out;
}

/** A field's message for its current text, or null when it passes. */
export function validateField(field: Field, currency: string, f: WithdrawForm): string | null {
  switch (field) {
    case 'typedBankName':
    case 'otherBankName':
      return f.typedBankName.trim() === '' ? 'Please enter your bank name' : null;
    case 'accountNumber':
      if (f.accountNumber === '') return 'Please enter account number';
      return f.accountNumber.length < 9 || f.accountNumber.length > 18 ? 'Invalid account number' : null;
    case 'walletNumber': {
      const t = f.walletNumber.trim();
      if (t === '') return 'Please enter your wallet number';
      return t.length < 7 ? 'Invalid wallet/phone number' : null;
    }
    case 'code':
      if (currency === 'INR') {
        if (f.code === '') return 'Please enter IFSC code';
        return /^[A-Z]{4}0[A-Z0-9]{6}$/.test(f.code.toUpperCase()) ? null : 'Invalid IFSC code';
      }
      if (f.code === '') return 'Please enter SWIFT/BIC code';
      return /^[A-Za-z0-9]{8}(?:[A-Za-z0-9]{3})?$/.test(f.code) ? null : 'Invalid SWIFT/BIC code';
    case 'holderName':
      return f.holderName === '' ? 'Please enter account holder name' : null;
    case 'paypalEmail':
      if (f.paypalEmail === '') return 'Please enter PayPal email';
      return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(f.paypalEmail) ? null : 'Invalid email address';
  }
}

export interface WithdrawSummary {
  amount: number;
  fee: number;
  tax: number;
  deductions: number;
  net: number;
  warning: string | null;
  feeLabel: string;
  /** The tax has its own row only for INR. */
  showTax: boolean;
}

/**
 * The estimate shown under the form: NPR bank transfers cost a flat 10 and wallets nothing; any other
 * currency 2 % with a minimum of 5, plus 18 % tax on the fee.
 */
export function withdrawSummary(
  currency: string,
  symbol: string,
  amountText: string,
  method: WithdrawMethod,
  balance: number | null,
): WithdrawSummary {
  const read = amountText === '' ? 0 : Number(amountText);
  const amount = Number.isFinite(read) ? read : 0;
  let fee = 0;
  let tax = 0;
  let warning: string | null = null;
  const wallet = method === 'esewa' || method === 'khalti';
  if (amount > 0) {
    if (currency === 'NPR') fee = wallet ? 0 : 10;
    else {
      fee = amount * 0.02;
      if (fee <= 5) fee = 5;
      tax = fee * 0.18;
    }
    if (amount < MIN_WITHDRAWAL) warning = `Minimum withdrawal amount is ${symbol}${MIN_WITHDRAWAL}`;
    if (balance !== null && balance < amount)
      warning = `Insufficient balance. Available: ${symbol}${balance.toFixed(2)}`;
  }
  const deductions = fee + tax;
  let feeLabel: string;
  if (currency === 'NPR') feeLabel = wallet ? 'Transaction Fee (Free)' : 'Transaction Fee (NPR 10 flat)';
  else if (method === 'paypal') feeLabel = 'Transaction Fee (PayPal international pricing)';
  else if (currency !== 'INR' && method === 'bank_transfer')
    feeLabel = 'Transaction Fee (Razorpay international pricing)';
  else if (amount === 0) feeLabel = 'Transaction Fee';
  else if (fee <= amount * 0.02 + 0.01) feeLabel = 'Transaction Fee (2%)';
  else feeLabel = `Transaction Fee (Min ${symbol}5)`;
  return {
    amount,
    fee,
    tax,
    deductions,
    net: amount - deductions,
    warning,
    feeLabel,
    showTax: currency === 'INR',
  };
}

/** The bank's name as sent: the picked one, or the typed one where the currency or "Other" asks for it. */
export function bankNameOf(currency: string, f: WithdrawForm): string {
  if ((currency === 'INR' || currency === 'NPR') && f.pickedBank !== OTHER_BANK) return f.pickedBank;
  return f.typedBankName.trim();
}

/** The withdrawal request for the backend. */
export function withdrawalRequest(currency: string, f: WithdrawForm): JsonMap {
  const amount = Number(f.amount.trim());
  if (f.amount.trim() === '' || !Number.isFinite(amount)) throw new Error('The amount is not a number');
  const bankName = bankNameOf(currency, f);
  let method: WithdrawMethod = f.method;
  let details: JsonMap;
  if (currency === 'INR') {
    method = 'bank_transfer';
    details = {
      account_number: f.accountNumber,
      // The backend matches IFSC codes in capitals; users type them either way.
      ifsc_code: f.code.toUpperCase(),
      account_holder_name: f.holderName,
      bank_name: bankName,
    };
  } else if (currency === 'NPR' && (f.method === 'esewa' || f.method === 'khalti')) {
    details = { provider: f.method, wallet_number: f.walletNumber.trim() };
  } else if (currency === 'NPR') {
    method = 'bank_transfer';
    details = { account_number: f.accountNumber, account_holder_name: f.holderName, bank_name: bankName };
  } else if (f.method === 'paypal') {
    details = { email: f.paypalEmail.trim() };
  } else {
    details = {
      account_number: f.accountNumber,
      swift_code: f.code,
      account_holder_name: f.holderName,
      bank_name: bankName,
    };
  }
  return { amount, currency, withdrawal_method: method, account_details: details };
}

/** The id the backend gave the request, when its answer names one. */
export function withdrawalReference(answer: JsonMap | null): string | null {
  if (answer === null) return null;
  for (const source of [answer.data, answer]) {
    if (!isMap(source)) continue;
    for (const key of ['withdrawal_id', 'reference_id', 'transaction_id', 'id']) {
      const v = source[key];
      if ((typeof v === 'string' && v !== '') || typeof v === 'number') return String(v);
    }
  }
  return null;
}

/** "XXXX" and the account number's last four characters. */
export const maskedAccount = (accountNumber: string): string =>
  `XXXX${accountNumber.length <= 4 ? accountNumber : accountNumber.slice(-4)}`;

/** The method as the success dialog names it. */
export function methodLabel(currency: string, method: WithdrawMethod): string {
  if (method === 'paypal') return 'PayPal';
  if (currency === 'NPR' && (method === 'esewa' || method === 'khalti')) return method.toUpperCase();
  return 'Bank Transfer';
}

/** The hold note's text; the time part is the local time of day the hold ends, when it is known. */
export function holdNoteText(
  friendly: string | null,
  allowedAt: string | null,
  timeOfDay: (d: Date) => string,
) {
  const intro = 'You recently participated in a match or tournament. You can request withdrawal';
  if (friendly === null) return `${intro} soon.`;
  const at = allowedAt === null ? null : parseDateTime(allowedAt);
  return `${intro} in ${friendly} ${at === null ? '' : `at ${timeOfDay(at)}`}.`;
}

/** The button's text while withdrawals are on hold. */
export const holdButtonText = (friendly: string | null): string =>
  friendly === null ? 'Withdrawal on hold' : `Withdrawal on hold (${friendly})`;
