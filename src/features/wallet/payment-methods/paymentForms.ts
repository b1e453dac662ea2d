import type { PaymentMethod, PaymentType } from './PaymentMethod';

export type KeyboardKind = 'text' | 'name' | 'number' | 'datetime' | 'email';

export interface PaymentFieldSpec {
  label: string;
  hint: string;
  keyboard: KeyboardKind;
  /** May stay empty (the Bitcoin wallet label). */
  optional?: boolean;
  /** Typed text hidden behind dots (the CVV). */
  obscure?: boolean;
}

export interface PaymentForm {
  /** The title of the type: the add dialog's heading after "Add ", the edit screen's title. */
  title: string;
  help: string;
  fields: readonly PaymentFieldSpec[];
}

const cardFields: readonly PaymentFieldSpec[] = [
  { label: 'Card Number', hint: 'XXXX XXXX XXXX XXXX', keyboard: 'number' },
  { label: 'Cardholder Name', hint: 'Name on card', keyboard: 'name' },
  { label: 'Expiry Date', hint: 'MM/YY', keyboard: 'datetime' },
  { label: 'CVV', hint: 'XXX', keyboard: 'number', obscure: true },
];

export const PAYMENT_FORMS: Record<PaymentType, PaymentForm> = {
  upi: {
    title: 'UPI',
    help: 'Enter your UPI ID',
    fields: [
      { label: 'UPI ID', hint: 'username@bank', keyboard: 'text' },
      { label: 'Name', hint: 'Your full name', keyboard: 'name' },
    ],
  },
  creditCard: { title: 'Credit Card', help: 'Enter your card details', fields: cardFields },
  debitCard: { title: 'Debit Card', help: 'Enter your card details', fields: cardFields },
  bankAccount: {
    title: 'Bank Account',
    help: 'Enter your bank account details',
    fields: [
      { label: 'Account Number', hint: 'Your bank account number', keyboard: 'number' },
      { label: 'IFSC Code', hint: 'Bank IFSC code', keyboard: 'text' },
      { label: 'Account Holder Name', hint: 'Name as per bank records', keyboard: 'name' },
      { label: 'Bank Name', hint: 'Your bank name', keyboard: 'text' },
    ],
  },
  paypal: {
    title: 'PayPal',
    help: 'Link your PayPal account',
    fields: [
      { label: 'PayPal Email', hint: 'yourname@example.com', keyboard: 'email' },
      { label: 'Full Name', hint: 'Your full name', keyboard: 'name' },
    ],
  },
  bitcoin: {
    title: 'Bitcoin',
    help: 'Enter your Bitcoin wallet address',
    fields: [
      {
        label: 'Bitcoin Wallet Address',
        hint: 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh',
        keyboard: 'text',
      },
      { label: 'Wallet Label', hint: 'Optional label for this wallet', keyboard: 'text', optional: true },
    ],
  },
};

const BITCOIN_LABEL = 'Bitcoin Wallet';

export const isBlank = (text: string): boolean => text.trim() === '';

/** The text under a field that fails, or null. */
export function fieldError(field: PaymentFieldSpec, value: string): string | null {
  return !field.optional && isBlank(value) ? `Please enter ${field.label.toLowerCase()}` : null;
}

/** Nothing when the text is shorter than four. */
const lastFour = (text: string): string => (text.length >= 4 ? text.slice(-4) : '');

const shortAddress = (address: string): string =>
  address.length > 10 ? `${address.slice(0, 6)}....${address.slice(-4)}` : address;

/**
 * The display name from a form's texts, the only thing kept of them: a card or account number keeps
 * its last four characters, every other field but the ones named here is dropped.
 */
export function composeName(type: PaymentType, values: readonly string[]): string {
  const [first = '', second = '', , fourth = ''] = values;
  switch (type) {
    case 'upi':
      return `UPI - ${first}`;
    case 'creditCard':
      return `Credit Card ••••${lastFour(first)}`;
    case 'debitCard':
      return `Debit Card ••••${lastFour(first)}`;
    case 'bankAccount':
      return `${fourth} Account ••••${lastFour(first)}`;
    case 'paypal':
      return `PayPal - ${first}`;
    case 'bitcoin':
      return `${isBlank(second) ? BITCOIN_LABEL : second} - ${shortAddress(first)}`;
  }
}

/** The second piece of the name split at every separator; empty when it holds none. */
const after = (name: string, separator: string): string => name.split(separator)[1] ?? '';
const before = (name: string, separator: string): string | null =>
  name.includes(separator) ? name.split(separator)[0] : null;

/**
 * The edit form's first values: what the name carries, and placeholders where it carries nothing (the
 * record keeps no names, dates, codes or full numbers).
 */
export function editValues(method: PaymentMethod): string[] {
  const { name } = method;
  switch (method.type) {
    case 'upi':
      return [after(name, ' - '), 'User Name'];
    case 'creditCard':
    case 'debitCard':
      return [`****-****-****-${after(name, '••••')}`, 'Cardholder Name', '12/25', '***'];
    case 'bankAccount':
      return [
        `****-****-${after(name, '••••')}`,
        'BANK0001234',
        'Account Holder',
        before(name, ' Account') ?? '',
      ];
    case 'paypal':
      return [after(name, ' - '), 'Full Name'];
    case 'bitcoin':
      return [after(name, ' - '), before(name, ' - ') ?? BITCOIN_LABEL];
  }
}
