import { CurrencyConversionService } from './CurrencyConversionService';

export interface WalletFee {
  amount: number;
  /** false when the conversion failed: then the backend decides */
  known: boolean;
}

/**
 * An entry fee in the wallet's currency, so that it can be compared with the balance. A fee without a
 * currency is in rupees, as the fee chips show it.
 */
export async function feeInWalletCurrency(
  fee: number,
  feeCurrency: string | null | undefined,
  walletCurrency: string,
  conversion: CurrencyConversionService = CurrencyConversionService.instance,
): Promise<WalletFee> {
  const from = (feeCurrency?.trim() || 'INR').toUpperCase();
  const to = walletCurrency.trim().toUpperCase();
  if (fee === 0 || from === to) return { amount: fee, known: true };
  if (to === '') return { amount: fee, known: false };
  const converted = await conversion.tryConvertAmount(from, to, 'deposit', fee);
  return converted === null ? { amount: fee, known: false } : { amount: converted, known: true };
}

/** Only a fee known in the wallet's currency can refuse a player. */
export function isShortOfFee(balance: number, fee: WalletFee): boolean {
  return fee.known && balance < fee.amount;
}
