import type { JsonMap } from '../../../core/json';

const AMOUNT = /^\d+\.?\d{0,2}/;

/** What the amount field keeps of a typed text: its leading digits with at most two decimals. */
export function filterAmount(text: string): string {
  return AMOUNT.exec(text)?.[0] ?? '';
}

/** The field's text as a real number, or null. */
export function readAmount(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export interface WithdrawalLimits {
  min: number;
  max: number;
}

const numberOr = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

/** The backend's limits, else 10 to 10000 US dollars. */
export function limitsOf(info: JsonMap | null): WithdrawalLimits {
  return {
    min: numberOr(info?.minimum_withdrawal_usd, 10),
    max: numberOr(info?.maximum_withdrawal_usd, 10000),
  };
}

/** US dollars per bitcoin, when the network information holds a usable one. */
export function rateOf(info: JsonMap | null): number | null {
  const rate = info?.current_btc_usd_rate;
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0 ? rate : null;
}

export function amountError(text: string, info: JsonMap | null): string | null {
  if (text === '') return 'Please enter an amount';
  const amount = readAmount(text);
  if (amount === null) return 'Please enter a valid amount';
  const { min, max } = limitsOf(info);
  if (amount < min) return `Minimum withdrawal is $${min}`;
  if (amount > max) return `Maximum withdrawal is $${max}`;
  return null;
}

export function addressError(text: string, valid: boolean): string | null {
  if (text === '') return 'Please enter a Bitcoin address';
  return valid ? null : 'Invalid Bitcoin address format';
}

/** The network fee the page shows, in US dollars. */
export const NETWORK_FEE_USD = 2.5;

export interface FeeEstimate {
  networkFeeUsd: number;
  /** Null without a rate: no Bitcoin amount is made up. */
  bitcoinAmount: number | null;
  /** The fee is taken from the amount, not added to it. */
  totalDeducted: number;
}

export function estimateFees(amountText: string, info: JsonMap | null): FeeEstimate | null {
  const amount = readAmount(amountText);
  if (amount === null) return null;
  const rate = rateOf(info);
  return {
    networkFeeUsd: NETWORK_FEE_USD,
    bitcoinAmount: rate === null ? null : amount / rate,
    totalDeducted: amount,
  };
}

/** A validation answer, kept with the trimmed text it was asked for. */
export interface AddressVerdict {
  text: string;
  valid: boolean;
}

/** The address counts as valid only while the field holds the text the backend accepted. */
export const isAddressValid = (verdict: AddressVerdict | null, fieldText: string): boolean =>
  verdict !== null && verdict.valid && verdict.text === fieldText.trim();
