/*
 * Maps each payment type to the tile shown for it: title, subtitle, icon and colour. The tiles sit
 * in one ordered list, and the lookup finds a type's tile by its position in PAYMENT_TYPES rather
 * than by searching.
 */
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CreditCard from '@mui/icons-material/CreditCard';
import CurrencyBitcoin from '@mui/icons-material/CurrencyBitcoin';
import Payments from '@mui/icons-material/Payments';
import type { SvgIconComponent } from '@mui/icons-material';
import { amber, blue, green, indigo, orange, purple } from '@mui/material/colors';
import { PAYMENT_TYPES, type PaymentType } from './PaymentMethod';

export interface PaymentOption {
  type: PaymentType;
  title: string;
  subtitle: string;
  Icon: SvgIconComponent;
  color: string;
}

/**
 * Positional arguments keep each tile on one line of the list below; title and subtitle are both
 * strings, so swapping them would still compile.
 */
const option = (
  type: PaymentType,
  title: string,
  subtitle: string,
  Icon: SvgIconComponent,
  color: string,
) => ({
  type,
  title,
  subtitle,
  Icon,
  color,
});

/** The add section's tiles, in order; the saved-method cards use the same icon and colour per type. */
export const PAYMENT_OPTIONS: readonly PaymentOption[] = [
  option('upi', 'UPI', 'Pay directly from your bank account', AccountBalanceWallet, purple[500]),
  option('creditCard', 'Credit Card', 'Add a new credit card', CreditCard, blue[500]),
  option('debitCard', 'Debit Card', 'Add a new debit card', CreditCard, green[500]),
  option('bankAccount', 'Bank Account', 'Link your bank account directly', AccountBalance, amber[500]),
  // The icon set has no PayPal mark.
  option('paypal', 'PayPal', 'Link your PayPal account', Payments, indigo[500]),
  option('bitcoin', 'Bitcoin', 'Add your Bitcoin wallet address', CurrencyBitcoin, orange[500]),
];

/**
 * Works only while PAYMENT_OPTIONS has one entry per type in the order of PAYMENT_TYPES. Adding or
 * moving a type in one list alone gives a wrong tile, or undefined, without a type error.
 */
export const paymentOption = (type: PaymentType): PaymentOption =>
  PAYMENT_OPTIONS[PAYMENT_TYPES.indexOf(type)];
