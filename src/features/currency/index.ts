export { CurrencyProvider } from './CurrencyProvider';
export {
  CurrencyConversionService,
  INR_TO_NPR,
  INTERNATIONAL_CHARGE,
  PRIZE_COMMISSION,
} from './CurrencyConversionService';
export type { ConvertOptions, MoneyOperation } from './CurrencyConversionService';
export { CurrencyHelper } from './CurrencyHelper';
export { CurrencyInputFormatter } from './CurrencyInputFormatter';
export type { EditValue } from './CurrencyInputFormatter';
export { feeInWalletCurrency, isShortOfFee } from './feeInWalletCurrency';
export type { WalletFee } from './feeInWalletCurrency';
